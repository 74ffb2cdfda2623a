/**
 * A category's tap (`selectReportAuthorities`): the option menu of the categories 24 (theft) and 26
 * (fire), whose vehicle option starts the vehicle report and whose "Otro" the described report; any other
 * category starts the described report at once.
 */
import { escapeHtml } from "../../../../kit/markup.ts";
import { appMarkup, confirmV2 } from "../../../../shell/dialogs.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";
import { MENU_GROUP } from "./texts.ts";

/** One option of the menu: its id, name, icon of the app's icon font, and what it starts. */
export interface ReportOption {
  id: string;
  name: string;
  icon: string;
  action: () => void;
}

/** What the menu's options start, for a category. */
export interface MenuActions {
  vehicleReport: (type: string) => void;
  describedReport: (code: number) => void;
}

/** The option menus by category code. */
export function optionsOf(code: number, actions: MenuActions): ReportOption[] | null {
  const other = { id: "chat", name: "Otro", icon: "icon-chat", action: () => actions.describedReport(code) };
  if (code === 24) {
    return [
      { id: "auto", name: "Mis Automotores", icon: "icon-car", action: () => actions.vehicleReport("Hurto") },
      other,
    ];
  }
  if (code === 26) {
    return [
      { id: "auto", name: "Automotor", icon: "icon-car", action: () => actions.vehicleReport("Incendio") },
      other,
    ];
  }
  return null;
}

/**
 * The option menu (`alertEmergency`): a radio choice per option under "Información!"; "Reportar" runs the
 * chosen option's action (none chosen: nothing), "Cancelar" only closes it.
 */
export function alertEmergency(texts: TextTable, options: readonly ReportOption[]): void {
  const items = options
    .map(
      (option, at) => `<label class="report-option">
  <input type="radio" name="${MENU_GROUP}" value="${at}" id="${MENU_GROUP}-${escapeHtml(option.id)}">
  <i class="app-icon ${escapeHtml(option.icon)}" aria-hidden="true"></i>
  <span>${escapeHtml(option.name)}</span>
</label>`,
    )
    .join("");
  let dialog: HTMLDialogElement | undefined;
  dialog = confirmV2(
    appMarkup(`<div class="report-options">${items}</div>`),
    msgText("info"),
    () => {
      const chosen = dialog?.querySelector<HTMLInputElement>(`input[name="${MENU_GROUP}"]:checked`);
      if (chosen) options[Number(chosen.value)]?.action();
    },
    undefined,
    text(texts, "report"),
  );
}

/** A category's tap: the menu of its code, or the described report at once. */
export function selectReportAuthorities(texts: TextTable, code: number, actions: MenuActions): void {
  const options = optionsOf(code, actions);
  if (options) alertEmergency(texts, options);
  else actions.describedReport(code);
}
