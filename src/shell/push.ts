/**
 * The routing of an opened push notice. The push client (started 100 ms after the bridge's ready
 * event) hands the notice's additional data to `openedNotification`; by its `NOTIFICATION_TYPE` the
 * notice enters a module and opens the mailbox on a tab, shows an alert, or shows a popup with its
 * picture. Notice texts are shown as text; a picture is used only from an https or data:image address.
 */
import { guard, guarded } from "../core/guard.ts";
import { hideIndicator, showIndicator } from "../kit/busy.ts";
import { ops } from "../kit/ops.ts";
import { openPopup } from "../kit/popups.ts";
import { showTab } from "../kit/tabs.ts";
import { ensureBlock } from "../kit/targets.ts";
import { shellGlobals } from "./app.ts";
import { alertV2 } from "./dialogs.ts";
import { GetView } from "./templates.ts";

// A notice runs the mailbox's `loadListMsgInBuzon` and `tabBuzonSel` (declared by the mailbox) and the
// panel's module entry `goModule`.

/** The data of an opened notice. */
export interface PushPayload {
  NOTIFICATION_TYPE?: string;
  NOTIFICATION_SUBTYPE?: string;
  MESSAGE?: string;
  IMAGE?: string;
}

export const DASHBOARD_CHECK_MS = 1_500;
/** the longest wait for a dashboard; then the busy indicator is hidden and the mailbox is not opened */
export const DASHBOARD_WAIT_LIMIT_MS = 30_000;
/** the mailbox sets up its tabs 10 ms after a refresh is asked; the notice's tab is chosen after that */
export const MAILBOX_TAB_DELAY_MS = 50;
export const NOTICE_LOGO = "img/logo_trans.png";

/** The alerts by notice type. */
export const ALERT_TITLES: Readonly<Record<string, string>> = {
  PICO_Y_PLACA: "Pico y placa",
  SOAT: "SOAT",
  TODO_RIESGO: "TODO RIESGO",
};
export const INFO_TITLE = "INFO";

/** The mailbox tab (button and pane) each waiting type opens. */
export const MAILBOX_TABS = {
  PROMOCION: { button: "tabBuzonSelPromotion", pane: "tabBuzonPromotion" },
  EMERGENCIA: { button: "tabBuzonSelEmergency", pane: "tabBuzonEmergency" },
} as const;

/** The module a promotion notice enters, by its subtype. */
export function moduleOfPromotion(subtype: unknown): "home" | "pay" | "brenvo" {
  if (subtype === "Hogar") return "home";
  if (subtype === "Pago") return "pay";
  return "brenvo";
}

/** Whether a notice's picture address may be shown: https, or a data:image address. */
export function isNoticePicture(address: unknown): address is string {
  if (typeof address !== "string") return false;
  const text = address.trim();
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return true;
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** The notice's data as a `PushPayload` (texts only). */
export function readPayload(data: unknown): PushPayload {
  const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
  return {
    NOTIFICATION_TYPE: asText(record.NOTIFICATION_TYPE),
    NOTIFICATION_SUBTYPE: asText(record.NOTIFICATION_SUBTYPE),
    MESSAGE: asText(record.MESSAGE),
    IMAGE: asText(record.IMAGE),
  };
}

/** The waits that a module's dashboard ends as soon as it has started, by module id. */
const waitsEndedBy = new Map<string, Set<() => void>>();

/**
 * A module's dashboard has started: the notice waits that wait for it end now (a "Pago" promotion waits
 * for the payments dashboard, which does not set `startDashboard`).
 */
export function dashboardStarted(module: string): void {
  for (const end of [...(waitsEndedBy.get(module) ?? [])]) end();
}

/**
 * Waits for a vehicle or home dashboard to have started in the run (checked every 1,500 ms, the busy
 * indicator shown), or, with `endedBy`, for that module's dashboard to start; then refreshes the mailbox,
 * opens it and selects the notice's tab. Gives up after 30 s, hiding the busy indicator.
 */
export function waitForDashboardThenMailbox(tab: { button: string; pane: string }, endedBy?: string): void {
  showIndicator();
  const started = Date.now();
  const waits = endedBy === undefined ? undefined : (waitsEndedBy.get(endedBy) ?? new Set<() => void>());
  if (endedBy !== undefined && waits) waitsEndedBy.set(endedBy, waits);
  const stop = () => {
    clearInterval(check);
    waits?.delete(end);
    hideIndicator();
  };
  const end = guarded("push wait end", () => {
    stop();
    ops.loadListMsgInBuzon?.();
    openPopup(".popup-showBuzon");
    setTimeout(
      guarded("push mailbox tab", () => {
        const button = document.getElementById(tab.button);
        if (button) ops.tabBuzonSel?.(button);
        showTab(tab.pane);
      }),
      MAILBOX_TAB_DELAY_MS,
    );
  });
  const check = setInterval(
    guarded("push wait", () => {
      if (shellGlobals.startDashboard) end();
      else if (Date.now() - started >= DASHBOARD_WAIT_LIMIT_MS) stop();
    }),
    DASHBOARD_CHECK_MS,
  );
  waits?.add(end);
}

/** The notice popup: the picture full width and the text in capitals below it. */
export function showNoticePopup(payload: PushPayload): void {
  const card = GetView("usc_info_promotion", {
    img: payload.IMAGE,
    attrImg: ' style="width:100%"',
    content: payload.MESSAGE,
    styleContent: "font-size:16px;text-align:justify;text-transform:uppercase;margin-top:5px",
  });
  const popup = GetView("usc_popup_page_structure", {
    divCenterHead: `<img src="${NOTICE_LOGO}" alt="Velt" height="36" />`,
    content: card,
  });
  const information = ensureBlock(ensureBlock(document.body, "divContentPopup"), "divContentInformation");
  information.innerHTML = popup;
  openPopup(information.querySelector<HTMLElement>(".popup-show") ?? ".popup-show");
}

/** The opened-notification handler. */
export function openedNotification(data: unknown): void {
  guard("openedNotification", () => {
    const payload = readPayload(data);
    const type = payload.NOTIFICATION_TYPE ?? "";
    const message = payload.MESSAGE ?? "";
    if (type === "PROMOCION") {
      const module = moduleOfPromotion(payload.NOTIFICATION_SUBTYPE);
      ops.goModule?.(undefined, module);
      // the payments dashboard is no vehicle or home dashboard: the wait ends when it has started
      waitForDashboardThenMailbox(MAILBOX_TABS.PROMOCION, module === "pay" ? "pay" : undefined);
    } else if (type === "EMERGENCIA") {
      waitForDashboardThenMailbox(MAILBOX_TABS.EMERGENCIA);
    } else if (Object.hasOwn(ALERT_TITLES, type)) {
      alertV2(message, ALERT_TITLES[type]);
    } else if (isNoticePicture(payload.IMAGE)) {
      showNoticePopup(payload);
    } else {
      alertV2(message, INFO_TITLE);
    }
  });
}
