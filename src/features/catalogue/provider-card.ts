/**
 * The provider card `infoProvider` of a module (`loadInfoProvider`): the establishment's detail, a visit
 * counted, its name, picture, description, city, address with the route, phones (landline, WhatsApp,
 * emergency number), web page, today's hours with the week in the "Horario" alert, and the box that opens
 * the provider's promotions. Every server text reaches the page as text; values handed to the card's
 * actions travel in data attributes, whole.
 */
import { guarded, logError } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { countProviderVisit, type Establishment, getDatosEstablecimiento } from "../../data/providers.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";
import { webPageAddress } from "../../platform/links.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup } from "../../shell/dialogs.ts";
import { callNum } from "../../shell/quick-actions.ts";
import type { InfoProviderContext } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { type CatalogueParams, type ProviderCardParams, partOf } from "./params.ts";
import { type ScheduleRow, scheduleRows, scheduleSummary, weekTable } from "./schedule.ts";

export const CARD_CONTAINER_ID = "divContentInfoProvider";
export const SCHEDULE_ID = "selSchedule";
export const SCHEDULE_TITLE = "Horario";
export const NOTICE_TYPE = "Emergencia";
export const NOTICE_SUBTYPE = "Me varé";
export const CAR_ICON_COLOR = "#ffc107";

/** The week table of the card shown last (the body of the "Horario" alert); empty when the logic loads. */
export const providerCardState: { htmlListDate: string } = { htmlListDate: "" };

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Whether an emergency number is one: present, not empty, and not a value that reads as the number 0. */
export function hasEmergencyNumber(value: unknown): boolean {
  const number = text(value).trim();
  return number !== "" && Number(number) !== 0;
}

/** The card's template record. */
export function providerCardContext(
  card: ProviderCardParams,
  place: Establishment,
  msg: boolean,
  service: number,
): InfoProviderContext {
  const address = text(place.DIRECCION);
  const web = text(place.PAGINA_WEB);
  const page = web === "" ? null : webPageAddress(web);
  const landline = text(place.TELEFONO_FIJO);
  const whatsApp = place.WHATSAPP !== undefined && place.WHATSAPP !== null && card.whatsAppLog !== undefined;
  const carIcon = card.carIconService !== undefined && Number(service) === card.carIconService;
  const emergency = hasEmergencyNumber(place.TELEFONO_EMERGENCIA) ? text(place.TELEFONO_EMERGENCIA) : undefined;
  return {
    name: text(place.NOMBRE_COMERCIAL),
    img: isSafePictureUrl(place.URL_IMAGEN) ? place.URL_IMAGEN : undefined,
    content: text(place.DESCRIPCION),
    city: text(place.CIUDAD),
    address: address === "" ? undefined : address,
    onclickAddress:
      address === "" ? undefined : attrText(actionAttrs("goMaps", { address: `${address} ${text(place.CIUDAD)}` })),
    attrSchedule: attrText(actionAttrs("showInfoDateByProvider")),
    onclickShowPromoByProvideer: attrText(actionAttrs("showPromoByProvideer", { id: place.ID })),
    textShowPromoByProvideer: card.boxText,
    phone: landline,
    attrPhone: attrText(actionAttrs("callProvider", { number: landline })),
    whatsApp,
    attrWhatsApp: whatsApp
      ? attrText(actionAttrs("invokeLogWithWhatsApp", { phone: text(place.WHATSAPP), category: card.whatsAppLog }))
      : undefined,
    iconWhatsApp: carIcon ? "icon-car" : undefined,
    styleWhatsApp: carIcon ? `color:${CAR_ICON_COLOR}` : undefined,
    emergencyPhone: emergency,
    attrEmergencyPhone:
      emergency === undefined
        ? undefined
        : attrText(actionAttrs("callProvider", { number: emergency, notify: msg ? "true" : undefined })),
    web: web === "" ? undefined : web,
    urlWeb: page ? attrText(actionAttrs("openPagWeb", { url: page })) : undefined,
    webRefused: web !== "" && page === null,
  };
}

/** The summary into `selSchedule`: its lines, each as text. */
function writeSummary(lines: readonly string[]): void {
  const summary = document.getElementById(SCHEDULE_ID);
  if (!summary) return;
  summary.replaceChildren(
    ...lines.map((line) => {
      const el = document.createElement("span");
      el.className = "schedule-line";
      el.textContent = line;
      return el;
    }),
  );
}

/**
 * Asks for the provider's detail; a successful reply with data counts a visit and fills the card. `status`
 * is the provider's state as the lists show it ("Abierto" gives a missing schedule its continuous day);
 * `msg` makes the emergency number's call also notify the member's contacts. A fourth value (the list the
 * emergency card was opened from) is accepted and has no effect.
 */
export function loadInfoProvider(p: CatalogueParams, id: number, status?: unknown, msg?: unknown): void {
  const card = partOf(p, "provider");
  getDatosEstablecimiento(
    id,
    guarded(`${p.module} loadInfoProvider reply`, (reply) => {
      if (!isSuccess(reply) || isEmptyObj(reply.data)) return;
      countProviderVisit(id);
      const detail = reply.data ?? {};
      const rows: ScheduleRow[] = scheduleRows(detail.HORARIO, status, card.secondsInTimes);
      const place = detail.DATOS_ESTABLECIMIENTO ?? {};
      if (card.keepsCurrentProvider) app.DbContext.CurrentProveedorId = place.ID;
      const container = document.getElementById(CARD_CONTAINER_ID);
      if (!container) return;
      const context = providerCardContext(card, place, msg === true, app.localIdServicie);
      container.innerHTML = GetView("usc_info_provider", context);
      const weekday = new Date().getDay();
      providerCardState.htmlListDate = weekTable(rows, weekday);
      writeSummary(scheduleSummary(detail.HORARIO, status, rows, weekday));
    }),
  );
}

/** The tap on the schedule summary: the week table in the "Horario" alert. */
export function showInfoDateByProvider(): void {
  alertV2(appMarkup(providerCardState.htmlListDate), SCHEDULE_TITLE);
}

/** The tap on the web line: the page in the in-app browser, only when it is an http(s) page. */
export function openPagWeb(url: unknown): void {
  const page = webPageAddress(url);
  if (page) platform.links.openInApp(page);
}

/**
 * A call icon: with a number and the flag, the notice to the member's emergency contacts first (when an
 * operation defines it; it goes on by itself, and nothing it does or lacks stops the call), then the call.
 */
export function callProvider(numPhone: unknown, sendEmailContacts?: unknown): void {
  const number = text(numPhone);
  if (number !== "" && sendEmailContacts === true) {
    try {
      ops.saveEmergencyInBuzon?.(undefined, NOTICE_TYPE, NOTICE_SUBTYPE);
    } catch (error) {
      logError("callProvider notice", error);
    }
  }
  callNum(undefined, number);
}
