/**
 * The member's session across starts: the restore of a stored member with its silent re-login
 * (`loadInfoAndDataUser`), the registration of the device's push id (`saveDeviceId`), the log-out and
 * the timer registry's clearing (`cleanAllIntervals`).
 */
import { guard, guarded, logError } from "../core/guard.ts";
import { type CallOutcome, isMovil, isSuccess } from "../core/server.ts";
import { removeUserSecrets } from "../data/credentials.ts";
import { isMemberRecord, postLogin, type User } from "../data/members.ts";
import { hasStoredUser, LOGOUT_KEYS, RESTORE_KEYS, removeStored, writeUser } from "../data/store.ts";
import { hideIndicator, hidePreloader } from "../kit/busy.ts";
import { platform } from "../platform/index.ts";
import { app } from "./app.ts";
import { createDbContext, type DbContext } from "./db-context/index.ts";
import { LoadViewPage } from "./navigation.ts";
import { loadDataEmergency } from "./reference.ts";
import { updateUser } from "./user-update.ts";
import { stopWelcomeToastsByRule, toastStopDelay } from "./welcome-toasts.ts";

export const PANEL_AFTER_CHECK_MS = 500;
export const RELOGIN_AFTER_CHECK_MS = 1_000;
export const INTRO_AFTER_REFUSAL_MS = 2_000;
export const RELOAD_AFTER_LOGOUT_MS = 70;

/** The members the store replaced at log-out lacks (it lives only until the reload). */
const ABSENT_AFTER_LOGOUT = [
  "ListServiceByType",
  "ListMyEmergency",
  "SliderAgreement",
  "IdCodDepartmentFeatured",
  "StatusSoat",
  "InfoUnits",
  "InfoPanic",
  "ShoppingCart",
  "PercentageAgreement",
  "listAgreements",
] as const satisfies readonly (keyof DbContext)[];

/** How the app reloads its main page (replaced by tests, whose page cannot navigate). */
export const pageReload = { run: (): void => window.location.reload() };

/** Stops every repeating timer of the registry and empties it. */
export function cleanAllIntervals(): void {
  guard("cleanAllIntervals", () => {
    const registry = app.lstIntervals;
    if (registry.length === 0) return;
    for (const handle of registry.splice(0)) {
      clearInterval(handle);
      console.log(`${String(handle)} Removed...`);
    }
  });
}

/** Registers the device's push id for the member (on a device only); `DEVICEID` of `User` on success. */
export function saveDeviceId(): void {
  guard("saveDeviceId", () => {
    if (!isMovil()) return;
    void platform.push
      .deviceId()
      .then((id) => {
        if (!id) return;
        updateUser(
          { DEVICEID: id },
          {
            onSuccess: () => {
              app.DbContext.User.DEVICEID = id;
            },
          },
        );
      })
      .catch((error) => logError("saveDeviceId", error));
  });
}

function reloginReply(reply: CallOutcome<User>): void {
  hideIndicator();
  cleanAllIntervals();
  if (isSuccess(reply) && isMemberRecord(reply.data)) {
    const user = reply.data;
    app.DbContext.User = user;
    if (user.DEVICEID === undefined || user.DEVICEID === null || user.DEVICEID === "") saveDeviceId();
    writeUser(user);
    return;
  }
  // refused or not reached: the record stays, so the next start tries again
  setTimeout(
    guarded("relogin refused", () => {
      stopWelcomeToastsByRule();
      hidePreloader();
      void LoadViewPage("intro");
    }),
    INTRO_AFTER_REFUSAL_MS,
  );
}

/** The restore of a stored member at start, with the silent re-login; else the intro page. */
export function loadInfoAndDataUser(): void {
  guard("loadInfoAndDataUser", () => {
    if (!hasStoredUser()) {
      // the toasts also stop at the rule's moment: a member who has not logged in sees the intro page
      const delay = toastStopDelay();
      stopWelcomeToastsByRule();
      setTimeout(cleanAllIntervals, delay);
      // the start routine has just opened the intro: it stays as it is, fetched and drawn once
      void LoadViewPage("intro", undefined, { keepShown: true });
      hideIndicator();
      hidePreloader();
      return;
    }
    for (const key of RESTORE_KEYS) app.loadLocalVehicleElements(key);
    loadDataEmergency();
    setTimeout(
      guarded("restore panel", () => {
        stopWelcomeToastsByRule();
        hidePreloader();
        void LoadViewPage("panel");
      }),
      PANEL_AFTER_CHECK_MS,
    );
    setTimeout(
      guarded("silent relogin", () => {
        const user = app.DbContext.User ?? {};
        postLogin({ user: user.CORREO, pass: user.CONTRASENA, ec: true }, guarded("relogin reply", reloginReply));
      }),
      RELOGIN_AFTER_CHECK_MS,
    );
  });
}

/** A fresh store for the time until the reload: the initial members but those it lacks, no built-in rows. */
export function storeAfterLogout(): DbContext {
  const fresh: Partial<DbContext> = createDbContext();
  for (const member of ABSENT_AFTER_LOGOUT) delete fresh[member];
  fresh.ListDepartment = [];
  fresh.ListCities = [];
  // the reload follows at once: until then the screens find the members they read at log-out
  return fresh as DbContext;
}

/** The log-out: clears the push id on the server, forgets the member's keys and credentials, reloads. */
export function logout(): void {
  guard("logout", () => {
    // the reply is not awaited; the server stops sending this member's notices to the device
    updateUser({ DEVICEID: null });
    for (const key of LOGOUT_KEYS) removeStored(key);
    const secretsGone = removeUserSecrets().catch((error) => logError("logout", error));
    app.DbContext = storeAfterLogout();
    cleanAllIntervals();
    setTimeout(() => {
      void secretsGone.then(() => pageReload.run());
    }, RELOAD_AFTER_LOGOUT_MS);
  });
}
