/**
 * Quick actions any screen can put behind an icon: a phone call (`callNum`), sharing the app's store link
 * (`ShareElement`) and a WhatsApp chat with an allied provider logged on the server as a contact
 * (`invokeLogWithWhatsApp`); and two older routines that nothing reaches (`panicButton`, `tabBuzonSel`).
 *
 * Controls name them with the kit's call shape (`data-action`, see kit/actions.ts):
 *   data-action="callNum" data-number="123" [data-flag]        (with data-flag: a service's number)
 *   data-action="ShareElement" [data-picture="https://..."]
 *   data-action="invokeLogWithWhatsApp" data-phone="3001234567" data-category="Automotor"
 */
import "../styles/quick-actions.css";
import { guard, guarded, logError } from "../core/guard.ts";
import { isMovil, isSuccess } from "../core/server.ts";
import { replaceAll } from "../core/text.ts";
import { type EventRequest, postAddEvento } from "../data/emergency.ts";
import { type EmergencyMessageRequest, postAddMsgEmergencyInBuzon } from "../data/mailbox.ts";
import { hideIndicator, hidePreloader, showIndicator, showPreloader } from "../kit/busy.ts";
import { escapeHtml } from "../kit/markup.ts";
import { type ActionOp, registerActions } from "../kit/ops.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import { app } from "./app.ts";
import { alertV2, appMarkup, confirmV2 } from "./dialogs.ts";
import { loadDataMyPosition } from "./position.ts";
import { msgText } from "./texts/lookup.ts";

export const CALL_EMERGENCY_INVALID =
  "El número telefónico del servicio de emergencia seleccionado no es un número valido";
export const CALL_SERVICE_INVALID = "El número telefónico del servicio seleccionado no es un número valido";

export const SHARE_DEFAULT_PICTURE = "www/img/logo.jpg";
export const SHARE_PRELOADER_TEXT = "Cargando...";
export const SHARE_PRELOADER_MS = 1_300;
export const SHARE_ALERT_TITLE = "Compartir";
export const SHARE_ALERT_TEXT = "Copia y comparte el enlace: ";

export const WHATSAPP_NO_SUPPORT = "La empresa no tiene soporte de WhatsApp por el momento.";
export const WHATSAPP_PROMPT_TITLE = "Por favor completa el mensaje:";
export const WHATSAPP_LOG_SENT = "Solicitud enviada al establecimiento";
export const WHATSAPP_LOG_FAILED = "No se creo la solicitud utiliza whatsapp";
/** The wait after OK before the chat opens, and before the contact log is posted (a second timer). */
export const WHATSAPP_STEP_MS = 20;
export const WHATSAPP_COUNTRY_CODE = "57";
export const TAXI_SERVICE = 60;
export const WHATSAPP_PROMPT_FIELD_ID = "txtPromptWhatsApp";

export const PANIC_NOTIFIED = "Se ha notificado a tus contactos sobre la emergencia";
export const PANIC_NOT_NOTIFIED = "No se ha podido notificar a tus contactos sobre la emergencia";

/** What a dialled number may hold once its separators (blanks, "-", ".", brackets) are left out. */
const DIALLABLE = /^[0-9+*#]+$/;
const SEPARATORS = /[\s\-.()]/g;

/**
 * The "tel:" address of a number: its digits and "+", "*", "#" ("#" percent-encoded, as an address needs);
 * null when nothing is left to dial or anything else is in it.
 */
export function telAddress(number: unknown): string | null {
  if (typeof number !== "string" && typeof number !== "number") return null;
  const compact = String(number).replace(SEPARATORS, "");
  if (!DIALLABLE.test(compact)) return null;
  return `tel:${compact.replaceAll("#", "%23")}`;
}

function cancelDefault(event: unknown): void {
  if (event && typeof (event as Event).preventDefault === "function") (event as Event).preventDefault();
}

/**
 * A phone call: the system offers to call the number. A missing or undiallable number shows an alert
 * instead; without a flag it speaks of an emergency service's number, with any flag of a service's.
 */
export function callNum(event?: Event | null, number?: unknown, flag?: unknown): void {
  guard("callNum", () => {
    cancelDefault(event);
    const address = telAddress(number);
    if (!address) {
      alertV2(flag === undefined ? CALL_EMERGENCY_INVALID : CALL_SERVICE_INVALID, msgText("error"));
      return;
    }
    platform.links.call(address);
  });
}

/**
 * Shares the app's store page (Android's or iOS's, by the bridge's platform) with a picture, through the
 * system's share sheet under a 1,300 ms preloader. Off the device, an alert shows the web-site address.
 */
export function ShareElement(event?: Event | null, picture?: string): void {
  guard("ShareElement", () => {
    cancelDefault(event);
    const file = picture || SHARE_DEFAULT_PICTURE;
    if (!isMovil()) {
      alertV2(appMarkup(`${escapeHtml(SHARE_ALERT_TEXT)}<br>${escapeHtml(settings.webSiteUrl)}`), SHARE_ALERT_TITLE);
      return;
    }
    const link = platform.device.platformId() === "android" ? settings.storePages.android : settings.storePages.ios;
    showPreloader(SHARE_PRELOADER_TEXT);
    setTimeout(guarded("ShareElement preloader", hidePreloader), SHARE_PRELOADER_MS);
    platform.share.share({ message: link, file });
  });
}

/** The WhatsApp send link: "phone=<phone>&text=<text>", both percent-encoded. */
export function whatsAppSendLink(phone: string, text: string): string {
  return `${settings.whatsAppSendUrl}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

/** The send link of a chat with a provider: the country code put before the number. */
export function whatsAppLink(number: string, text: string): string {
  return whatsAppSendLink(WHATSAPP_COUNTRY_CODE + number, text);
}

/** The greeting, with "cerca de" and the address when the geocoder found one. */
export function whatsAppGreeting(name: string, address: string, service: number): string {
  const start = `Hola soy ${name} usuario de VELT, solicito`;
  if (!address) return `${start} servicio o información`;
  if (Number(service) === TAXI_SERVICE) return `${start}: servicio de taxi cerca de ${address}`;
  return `${start} servicio o información cerca de ${address}`;
}

/** The first address of a geocoder answer, "#" written "No."; "" when the answer has none. */
function firstAddress(answer: { status?: string; results?: { formatted_address?: unknown }[] }): string {
  if (answer?.status !== "OK" || !Array.isArray(answer.results) || answer.results.length === 0) return "";
  const text = answer.results[0]?.formatted_address;
  return typeof text === "string" ? replaceAll(text, "#", "No.") : "";
}

/** The prompt: a question whose body is one field already filled with the text (set as a value, never markup). */
function promptMessage(text: string, onOk: (typed: string) => void, onCancel: () => void): void {
  let field: HTMLTextAreaElement | null = null;
  const dialog = confirmV2(
    appMarkup(
      `<textarea id="${WHATSAPP_PROMPT_FIELD_ID}" class="quick-prompt-field" rows="4" aria-label="Mensaje"></textarea>`,
    ),
    WHATSAPP_PROMPT_TITLE,
    () => onOk(field?.value ?? ""),
    onCancel,
  );
  field = dialog?.querySelector<HTMLTextAreaElement>(`#${WHATSAPP_PROMPT_FIELD_ID}`) ?? null;
  if (!field) throw new Error("the message prompt did not open");
  field.value = text;
  field.focus();
}

/** A callback under the catch-all that also hides the busy indicator when it fails. */
function hidingOnError<A>(where: string, body: (value: A) => void): (value: A) => void {
  return (value) => {
    try {
      body(value);
    } catch (error) {
      hideIndicator();
      logError(where, error);
    }
  };
}

/** Sends the contact log and tells the member how it went. */
function postContactLog(log: EventRequest): void {
  postAddEvento(
    log,
    guarded("invokeLogWithWhatsApp log reply", (reply) => {
      hideIndicator();
      alertV2(isSuccess(reply) ? WHATSAPP_LOG_SENT : WHATSAPP_LOG_FAILED, msgText("info"));
    }),
  );
}

/**
 * A WhatsApp chat with a provider. The greeting names the member and, when the maps service finds the
 * address of `MyLocation`, the place; the member edits it in a prompt. OK opens the chat 20 ms later and,
 * on a second 20 ms timer, posts the contact log; Cancel sends nothing. When the maps service cannot be
 * reached the busy indicator is hidden and nothing else happens.
 */
export function invokeLogWithWhatsApp(phone: unknown, category: string): void {
  guard("invokeLogWithWhatsApp", () => {
    const number = typeof phone === "string" || typeof phone === "number" ? String(phone).trim() : "";
    if (number.length < 3) {
      alertV2(WHATSAPP_NO_SUPPORT, msgText("info"));
      return;
    }
    showIndicator();
    const db = app.DbContext;
    const name = db.User.NOMBRE ?? "";
    const { lat, lng } = db.MyLocation;
    platform.maps.reverse(lat, lng).then(
      hidingOnError("invokeLogWithWhatsApp geocoder", (answer) => {
        const address = firstAddress(answer);
        const greeting = whatsAppGreeting(name, address, app.localIdServicie);
        promptMessage(
          greeting,
          (typed) => {
            hideIndicator();
            const description = typed.trim();
            const log: EventRequest = {
              IdUsuario: db.User.ID,
              Tipo: category,
              SubTipo: "WhatsApp",
              Descripcion: description,
              Direccion: address,
              Latitud: db.MyLocation.lat,
              Longitud: db.MyLocation.lng,
              IdEstablecimiento: db.CurrentProveedorId,
              NotificacionEmergencia: "0",
            };
            const chat = replaceAll(description === "" ? greeting : typed, "#", "No. ");
            setTimeout(
              guarded("invokeLogWithWhatsApp chat", () => platform.links.openSystem(whatsAppLink(number, chat))),
              WHATSAPP_STEP_MS,
            );
            setTimeout(
              guarded("invokeLogWithWhatsApp log", () => postContactLog(log)),
              WHATSAPP_STEP_MS,
            );
          },
          () => hideIndicator(),
        );
      }),
      (error: unknown) => {
        hideIndicator();
        logError("invokeLogWithWhatsApp", error);
      },
    );
  });
}

/**
 * The older panic button (no control names it): the position and its address, then the emergency notice to
 * the member's contacts, with the busy indicator while it runs.
 */
export function panicButton(event?: Event | null): void {
  guard("panicButton", () => {
    cancelDefault(event);
    loadDataMyPosition(() => {
      const db = app.DbContext;
      const send = (address: string) => {
        const body: EmergencyMessageRequest = { ID: db.User.ID, TIPO: "Emergencia", SUB_TIPO: "Botón de Pánico" };
        if (address) {
          body.DESCRIPCION = `El usuario ${db.User.NOMBRE ?? ""} ha hundido el botón de pánico cerca de ${address}, por favor comunícate con el.`;
          body.UBICACION = address;
        }
        showIndicator();
        postAddMsgEmergencyInBuzon(
          body,
          guarded("panicButton reply", (reply) => {
            hideIndicator();
            alertV2(isSuccess(reply) ? PANIC_NOTIFIED : PANIC_NOT_NOTIFIED, msgText("info"));
          }),
        );
      };
      platform.maps.reverse(db.MyLocation.lat, db.MyLocation.lng).then(
        guarded("panicButton geocoder", (answer) => {
          const text = answer.status === "OK" ? answer.results[0]?.formatted_address : undefined;
          send(typeof text === "string" ? text : "");
        }),
        guarded("panicButton geocoder failure", () => send("")),
      );
    });
  });
}

/** The mailbox tab buttons this older selector knows, with their panes. */
export const OLD_MAILBOX_TABS: Readonly<Record<string, string>> = {
  tabBuzonSelGeneral: "tabBuzonGeneral",
  tabBuzonSelExpiration: "tabBuzonExpiration",
  tabBuzonSelEmergency: "tabBuzonEmergency",
  tabBuzonSelPromotion: "tabBuzonPromotion",
};

/**
 * The older twin of the mailbox's tab selector (the mailbox's buttons call its own; nothing calls this one):
 * paints the tab buttons, the given one selected, and makes its pane the active one of the four it knows.
 */
export function tabBuzonSel(button: HTMLElement | string): void {
  guard("tabBuzonSel", () => {
    const chosen = typeof button === "string" ? document.getElementById(button) : button;
    for (const tab of document.querySelectorAll<HTMLElement>(".tab-buzon")) {
      tab.style.backgroundColor = "white";
      tab.style.color = "black";
    }
    if (!chosen) return;
    chosen.style.backgroundColor = "#2B2D3E";
    chosen.style.color = "white";
    const pane = OLD_MAILBOX_TABS[chosen.id];
    if (!pane) return;
    for (const other of Object.values(OLD_MAILBOX_TABS)) {
      document.getElementById(other)?.classList.toggle("active", other === pane);
    }
  });
}

declare module "./app.ts" {
  interface AppScreens {
    ShareElement?: typeof ShareElement;
    invokeLogWithWhatsApp?: typeof invokeLogWithWhatsApp;
  }
}

/** The controls' handlers of the three actions (see the head of this file). */
export const quickActions: Readonly<Record<string, ActionOp>> = {
  callNum: (data, _element, event) => callNum(event, data.number ?? "", data.flag),
  ShareElement: (data, _element, event) => ShareElement(event, data.picture || undefined),
  invokeLogWithWhatsApp: (data) => invokeLogWithWhatsApp(data.phone ?? "", data.category ?? ""),
};

export function registerQuickActions(): void {
  registerActions(quickActions);
  app.ShareElement = ShareElement;
  app.invokeLogWithWhatsApp = invokeLogWithWhatsApp;
}

registerQuickActions();
