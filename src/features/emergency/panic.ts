/**
 * The panic button of the emergency dashboard (`openAgreement`): a press locates the member, checks the
 * member's company and residential unit against the credit line (two validations, "EMPRESA" and
 * "UNIDADES", sent together), and for each membership whose panic switch is on hands the member to the
 * authority of thefts that the server names for the position (its chat or its phone, or 123 beyond
 * 20 km), adds the report to the member's registry and tells the company's or unit's other members.
 *
 * The first press asks for the identification and the password; the request that validated is kept in
 * the device's secure store ("InfoConsultPanic") and later presses send it after 3,500 ms without asking.
 * It is never written to the plain store nor to the log, and log-out removes it.
 *
 * A message shows only when both memberships end refused, and the reply that arrives second decides it:
 * "Acceso no disponible" when it was a refusal (the saved request is then removed), else its own
 * switched-off message (the saved request stays).
 */
import "../../styles/emergency-reports.css";
import { ZelmShaM15Crypt } from "../../core/cipher.ts";
import { guard, guarded, logError } from "../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { validateFieldsWithoutMsg } from "../../core/validation.ts";
import { loadPanicCredentials, removePanicCredentials, savePanicCredentials } from "../../data/credentials.ts";
import { type CupoRequest, type InfoCupo, keepPanicMembership, postValidate } from "../../data/credit-line.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup, closeDialogOf, confirmV2 } from "../../shell/dialogs.ts";
import { loadDataMyPosition } from "../../shell/position.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { addressOf } from "./address.ts";
import { foundEstablishment, type HandOff, handOffByDistance, searchAuthority, THEFT_TYPE } from "./authority.ts";
import { noticeToMembers } from "./company-notice.ts";
import {
  ACCESS_REFUSED,
  companyPlace,
  MEMBERSHIPS,
  memberPlace,
  NEED_LOCATION,
  PANIC_CLASSES,
  type PanicClass,
  panicSwitchOn,
  panicText,
} from "./panic-texts.ts";
import { addToRegistry } from "./registry.ts";
import { openWhatsAppV2 } from "./whatsapp.ts";

/** The wait of a press that sends the saved request. */
export const SAVED_REQUEST_WAIT_MS = 3_500;
/** Beyond this the member is handed to the national line. */
export const PANIC_LIMIT_KM = 20;

export const CREDENTIALS_GROUP = "data-zelm-validate-panic";
export const IDENTIFICATION_ID = "textIdentificationPanic";
export const PASSWORD_ID = "textPasswordPanic";
export const IDENTIFICATION_LABEL = "Identificación";
export const PASSWORD_LABEL = "Contraseña";
export const CONTINUE_LABEL = "Continuar";

/** The question before a second hand-off of the same press (a phone would let the second replace the first). */
export function secondHandOffText(name: unknown): string {
  const of = typeof name === "string" && name !== "" ? ` de ${name}` : "";
  return `Tu emergencia también se reporta a la autoridad en nombre${of}. Pulsa "${CONTINUE_LABEL}" para comunicarte con ella.`;
}

/** The credentials of a press: the request both validations send, each with its own `Clase`. */
type PanicRequest = Omit<CupoRequest, "Clase">;

/** What belongs to one press: which memberships ended refused, and how many hand-offs it has made. */
interface Press {
  failed: Record<PanicClass, boolean>;
  handOffs: number;
}

function cancelDefault(event: unknown): void {
  if (event && typeof (event as Event).preventDefault === "function") (event as Event).preventDefault();
}

/** The saved request when it holds the three credentials as texts; undefined otherwise. */
function savedRequest(saved: Record<string, unknown> | undefined): PanicRequest | undefined {
  if (!saved) return undefined;
  const { Password, Email, Identification } = saved;
  if (typeof Password !== "string" || typeof Email !== "string" || typeof Identification !== "string") return undefined;
  return { Password, Email, Identification };
}

/** The member's address for the panic texts: the last look-up's ("" when it found none). */
function lookUpMemberAddress(): void {
  const { lat, lng } = app.DbContext.MyLocation;
  addressOf({ lat, lng }, (address) => {
    app.currentLocationAddress = address ?? "";
  });
}

function fieldValue(dialog: HTMLElement | undefined, id: string): string {
  const field = dialog?.querySelector(`#${id}`);
  return field instanceof HTMLInputElement ? field.value : "";
}

/** The two fields of the question (app-built markup; nothing from outside goes into it). */
const CREDENTIALS_FORM = `<div class="panic-credentials">
  <input type="text" id="${IDENTIFICATION_ID}" class="panic-credential" data-obj-zelm="Identification" ${CREDENTIALS_GROUP}="Empty" placeholder="${IDENTIFICATION_LABEL}" aria-label="${IDENTIFICATION_LABEL}" autocomplete="off" inputmode="text">
  <input type="password" id="${PASSWORD_ID}" class="panic-credential" data-obj-zelm="Password" ${CREDENTIALS_GROUP}="Empty" placeholder="${PASSWORD_LABEL}" aria-label="${PASSWORD_LABEL}" autocomplete="current-password">
</div>`;

/**
 * The first press's question. "Aceptar" with an empty field marks it and sends nothing (the dialog stays);
 * with both filled it closes and goes on with the typed values. "Cancelar" ends the press.
 */
function askCredentials(go: (request: PanicRequest) => void): void {
  let dialog: HTMLDialogElement | undefined;
  dialog = confirmV2(
    appMarkup(CREDENTIALS_FORM),
    msgText("info"),
    () => {
      if (!validateFieldsWithoutMsg(CREDENTIALS_GROUP)) {
        dialog?.querySelector<HTMLInputElement>(`[${CREDENTIALS_GROUP}][style*="red"]`)?.focus();
        return;
      }
      const identification = fieldValue(dialog, IDENTIFICATION_ID);
      const password = fieldValue(dialog, PASSWORD_ID);
      closeDialogOf("confirmV2");
      go(credentialsRequest(identification, password));
    },
    () => hideIndicator(),
    undefined,
    undefined,
    true,
  );
  dialog?.querySelector<HTMLInputElement>(`#${IDENTIFICATION_ID}`)?.focus();
}

/** The typed credentials: the password's digest in capitals, the member's address as stored. */
function credentialsRequest(identification: string, password: string): PanicRequest {
  return {
    Password: ZelmShaM15Crypt(password).toUpperCase(),
    Email: String(app.DbContext.User.CORREO ?? ""),
    Identification: identification,
  };
}

/** Goes on with a position: at once when one is known, else after one more read (none: the member is told). */
function withPosition(go: () => void): void {
  const { lat, lng } = app.DbContext.MyLocation;
  if (lat !== 0 || lng !== 0) {
    go();
    return;
  }
  showIndicator();
  loadDataMyPosition(go, () => {
    hideIndicator();
    alertV2(NEED_LOCATION, msgText("info"));
  });
}

const keepSecret = (done: Promise<void>, where: string) =>
  done.catch((error: unknown) => logError(where, (error as Error)?.name));

/**
 * A hand-off of the press: the first goes out at once; a later one (both memberships switched on) waits for
 * the member's word, so that it neither replaces the first on the phone nor is lost.
 */
function handOver(press: Press, info: InfoCupo, handOff: HandOff): void {
  press.handOffs += 1;
  if (press.handOffs === 1) {
    handOff();
    return;
  }
  confirmV2(secondHandOffText(info.NombreEmpresa), msgText("info"), handOff, undefined, CONTINUE_LABEL);
}

/**
 * A membership with the switch on: the authority of thefts for the position and, without waiting, the
 * company's members. The authority's reply brings the hand-off, then the registry record (also when no
 * authority was found); the members' reply brings the notice.
 */
function reachAuthority(press: Press, clase: PanicClass, info: InfoCupo): void {
  showIndicator();
  const places = { member: memberPlace(app.currentLocationAddress), company: companyPlace(info) };
  const text = panicText(clase, info, app.DbContext.User.NOMBRE, places);
  const address = typeof info.DireccionEmpresa === "string" ? info.DireccionEmpresa : "";
  searchAuthority(THEFT_TYPE, (reply) => {
    hideIndicator();
    const found = foundEstablishment(reply);
    const record = () =>
      addToRegistry({ sender: "panic", description: text, address, establishment: found?.Id ?? null });
    if (!found) {
      record();
      return;
    }
    handOffByDistance(
      found,
      PANIC_LIMIT_KM,
      (number) => openWhatsAppV2(number, text),
      (handOff) => {
        handOver(press, info, handOff);
        record();
      },
    );
  });
  noticeToMembers(clase, info.IdEmpresa, MEMBERSHIPS[clase].noticePlace(places), text);
}

const OTHER: Readonly<Record<PanicClass, PanicClass>> = { EMPRESA: "UNIDADES", UNIDADES: "EMPRESA" };

/** One validation's reply, in the order the replies arrive (the message rule in the head of this file). */
function onValidation(press: Press, clase: PanicClass, sent: CupoRequest, reply: CallOutcome<InfoCupo>): void {
  hideIndicator();
  const db = app.DbContext;
  const data = isSuccess(reply) ? reply.data : undefined;
  const other = OTHER[clase];
  if (!data || typeof data !== "object" || Array.isArray(data)) {
    db.InfoPanic = {};
    press.failed[clase] = true;
    if (press.failed[other]) {
      void keepSecret(removePanicCredentials(), "panic forget request");
      alertV2(ACCESS_REFUSED, msgText("info"));
    }
    return;
  }
  const info = data;
  void keepSecret(savePanicCredentials({ ...sent }), "panic keep request");
  db.InfoPanic = info;
  keepPanicMembership(info);
  if (!panicSwitchOn(info)) {
    press.failed[clase] = true;
    if (press.failed[other]) alertV2(MEMBERSHIPS[clase].switchedOff, msgText("info"));
    return;
  }
  reachAuthority(press, clase, info);
}

/** The two validations of a press, sent together; each reply is handled by its membership. */
export function exBtnPanic(request: PanicRequest): void {
  guard("exBtnPanic", () => {
    const press: Press = { failed: { EMPRESA: false, UNIDADES: false }, handOffs: 0 };
    for (const clase of PANIC_CLASSES) {
      const sent: CupoRequest = { ...request, Clase: clase };
      if (clase === "UNIDADES") showIndicator();
      postValidate(sent, (reply) => guard(`exBtnPanic ${clase} reply`, () => onValidation(press, clase, sent, reply)));
    }
  });
}

/**
 * The press: the position and its address are looked up without waiting; with a saved request the
 * validations go out 3,500 ms later, else after the member's credentials; both only with a position.
 */
export function openAgreement(event?: Event | null): void {
  guard("openAgreement", () => {
    cancelDefault(event);
    loadDataMyPosition(() => lookUpMemberAddress());
    showIndicator();
    void loadPanicCredentials().then(
      guarded("openAgreement saved request", (saved: Record<string, unknown> | undefined) => {
        const request = savedRequest(saved);
        if (request) {
          setTimeout(
            guarded("openAgreement wait", () => withPosition(() => exBtnPanic(request))),
            SAVED_REQUEST_WAIT_MS,
          );
        } else {
          askCredentials((typed) => withPosition(() => exBtnPanic(typed)));
        }
      }),
    );
  });
}

/** Puts the press into the shared namespace, where the emergency dashboard's panic picture finds it. */
export function registerPanicButton(): void {
  registerOps({ openAgreement });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the panic button: the tap on the dashboard's panic picture, with its event */
    openAgreement: (evt?: Event) => void;
  }
}

declare module "../../shell/app.ts" {
  interface AppScreens {
    /** the address the last look-up of a panic press found ("" when none); missing until one ends */
    currentLocationAddress?: string;
  }
}
