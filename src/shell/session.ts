/**
 * The member's session across starts: the restore of a stored member with its silent re-login
 * (`loadInfoAndDataUser`), the registration of the device's push id (`saveDeviceId`), the log-out and
 * the timer registry's clearing (`cleanAllIntervals`).
 */
import { guard, guarded, logError } from "../core/guard.ts";
import { type CallOutcome, isMovil, JsonPostCallAsyncF7 } from "../core/server.ts";
import { hideIndicator, hidePreloader } from "../kit/busy.ts";
import { platform } from "../platform/index.ts";
import { apiIndex, app, createDbContext, type DbContext, isMemberRecord } from "./app.ts";
import { LoadViewPage } from "./navigation.ts";
import { loadDataEmergency } from "./reference.ts";
import { hasStoredUser, removeLocal, removeUserSecrets, writeUser } from "./store.ts";
import { updateUser } from "./user-update.ts";
import { stopWelcomeToastsByRule, toastStopDelay } from "./welcome-toasts.ts";

export const PANEL_AFTER_CHECK_MS = 500;
export const RELOGIN_AFTER_CHECK_MS = 1_000;
export const INTRO_AFTER_REFUSAL_MS = 2_000;
export const RELOAD_AFTER_LOGOUT_MS = 70;

/** The keys read back at start, in this order ("User" comes back joined with its credentials). */
export const RESTORE_KEYS = [
  "User",
  "ListService",
  "ListObjectiveMarket",
  "AccessAgreements",
  "ListColor",
  "ListTypeVehicle",
  "ListAgreement",
  "ListVehicles",
  "ListInsurance",
  "ListDepartment",
  "ListMyEmergency",
  "ListServiceByType",
] as const;

/**
 * The member's own keys, removed at log-out so that the next person on the phone inherits nothing: the
 * record, the vehicles, favourites, the credit-line data and its discount, the panic data, the buyer
 * form, the emergency history and the activation code.
 */
export const LOGOUT_KEYS = [
  "User",
  "IdVehicleSelected",
  "ListVehicles",
  "VehiclePhoto",
  "MyListPromotion",
  "AccessAgreements",
  "InfoPanic",
  "InfoConsultPanic",
  "InfoPay",
  "SliderAgreement",
  "infoBuyer",
  "ListMyEmergency",
  "PercentageAgreement",
  "Identification",
] as const;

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
] as const;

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

function reloginReply(reply: CallOutcome): void {
  hideIndicator();
  cleanAllIntervals();
  if (reply.success === true && isMemberRecord(reply.data)) {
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
      void LoadViewPage("intro");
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
        JsonPostCallAsyncF7(
          apiIndex.search,
          { user: user.CORREO, pass: user.CONTRASENA, ec: true },
          guarded("relogin reply", reloginReply),
        );
      }),
      RELOGIN_AFTER_CHECK_MS,
    );
  });
}

/** A fresh store for the time until the reload: the initial members but those it lacks, no built-in rows. */
export function storeAfterLogout(): DbContext {
  const fresh = createDbContext() as unknown as Record<string, unknown>;
  for (const member of ABSENT_AFTER_LOGOUT) delete fresh[member];
  fresh.ListDepartment = [];
  fresh.ListCities = [];
  return fresh as unknown as DbContext;
}

/** The log-out: clears the push id on the server, forgets the member's keys and credentials, reloads. */
export function logout(): void {
  guard("logout", () => {
    // the reply is not awaited; the server stops sending this member's notices to the device
    updateUser({ DEVICEID: null });
    for (const key of LOGOUT_KEYS) removeLocal(key);
    const secretsGone = removeUserSecrets().catch((error) => logError("logout", error));
    app.DbContext = storeAfterLogout();
    cleanAllIntervals();
    setTimeout(() => {
      void secretsGone.then(() => pageReload.run());
    }, RELOAD_AFTER_LOGOUT_MS);
  });
}
