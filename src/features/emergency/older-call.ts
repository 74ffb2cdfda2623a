/**
 * The older call to an assistance service (`confirmServiceEmergency`) and its provider select
 * (`oldloadRegisterServiceEmergency`): a dialog with the service and provider choices whose "LLamar"
 * notifies the member's contacts and dials the chosen provider's emergency phone. No control opens the
 * dialog, and nothing fills its provider select but the older select builder.
 */
import { guard } from "../../core/guard.ts";
import { escapeHtml } from "../../core/text.ts";
import { hideIndicator } from "../../kit/busy.ts";
import { registerActions, registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { alertV2, appMarkup, confirmV2, dialogId } from "../../shell/dialogs.ts";
import { callNum } from "../../shell/quick-actions.ts";
import { msgText } from "../../shell/texts/lookup.ts";

export const NO_PROVIDER_CHOSEN = "No se seleccionó ningún registro de emergencia";
export const CALL_LABEL = "LLamar";
export const PROVIDER_SELECT = "selRegisterServiceEmergency";
/** How far the dialog sits above the middle of the screen. */
export const DIALOG_RAISE_PX = 70;

const PLACEHOLDER = '<option value="0">...Seleccionar</option>';

function options(rows: readonly Record<string, unknown>[], value: string, label: string): string {
  return rows
    .map((row) => `<option value="${escapeHtml(row?.[value] ?? "")}">${escapeHtml(row?.[label] ?? "")}</option>`)
    .join("");
}

/** The element of the open call dialog with that id, else the page's (the dialog repeats the pane's ids). */
function dialogFirst(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#${dialogId("confirmV2")} #${id}`) ?? document.getElementById(id);
}

/** The older provider select: one option per provider of the last list, valued by its emergency phone. */
export function oldloadRegisterServiceEmergency(): void {
  hideIndicator();
  const area = dialogFirst("divRegisterServiceEmergency");
  if (!area) return;
  const rows = options(app.DbContext.ListRegisterServiceEmergency, "TELEFONO_EMERGENCIA", "NOMBRE_COMERCIAL");
  area.innerHTML =
    `<div class="emergency-older-select"><select id="${PROVIDER_SELECT}">${PLACEHOLDER}${rows}</select>` +
    '<i class="app-icon icon-arrow-down" aria-hidden="true"></i></div>';
}

export interface OlderCallParams {
  /** the service select's change */
  select: () => void;
  /** the notice to the contacts ("Me varé") */
  notice: (event?: Event | null) => void;
}

/** The dialog; "LLamar" wants a chosen provider, then notifies and dials. */
export function confirmServiceEmergency(p: OlderCallParams, event?: Event | null): void {
  event?.preventDefault?.();
  const services = options(app.DbContext.ListServiceEmergency, "CODIGO", "NOMBRE");
  const markup =
    "<p>Servicios de emergencia</p>" +
    `<select id="selServiceEmergency" data-action="olderServiceChoice">${PLACEHOLDER}${services}</select>` +
    `<div id="divRegisterServiceEmergency"><select id="${PROVIDER_SELECT}">${PLACEHOLDER}</select></div>`;
  // the dialog's fields are read from the dialog itself, which has left the page by the time "LLamar" runs
  let dialog: HTMLDialogElement | undefined;
  dialog = confirmV2(
    appMarkup(markup),
    msgText("info"),
    () =>
      guard("confirmServiceEmergency call", () => {
        const chosen = dialog?.querySelector<HTMLSelectElement>(`#${PROVIDER_SELECT}`) ?? null;
        if (!chosen || chosen.value === "0") {
          alertV2(NO_PROVIDER_CHOSEN, msgText("error"));
          return;
        }
        const number = chosen.value;
        try {
          p.notice();
        } finally {
          callNum(undefined, number);
        }
      }),
    undefined,
    CALL_LABEL,
    "Cancelar",
  );
  if (dialog) dialog.style.translate = `0 -${DIALOG_RAISE_PX}px`;
}

/** Puts the older call in the shared namespace with the caller's service choice and notice. */
export function registerOlderCall(p: OlderCallParams): void {
  registerOps({
    confirmServiceEmergency: (event) => guard("confirmServiceEmergency", () => confirmServiceEmergency(p, event)),
    oldloadRegisterServiceEmergency: () => guard("oldloadRegisterServiceEmergency", oldloadRegisterServiceEmergency),
  });
  registerActions({ olderServiceChoice: () => p.select() });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the older call to an assistance service (no control opens it) */
    confirmServiceEmergency: (event?: Event | null) => void;
    /** the older provider select (nothing calls it) */
    oldloadRegisterServiceEmergency: () => void;
  }
}
