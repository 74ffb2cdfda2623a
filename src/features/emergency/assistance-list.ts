/**
 * The lists of the providers of an assistance service, shared by the emergency module's assistance screen
 * and the vehicle and home dashboards' emergency pane: the request (busy indicator, the reply kept as
 * `ListRegisterServiceEmergency`), the list by distance in a list area, and the tap that opens the
 * provider's card with the notify flag set, so that calling the provider's emergency phone also notifies
 * the member's contacts.
 */
import { guard, guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { type AssistanceProvider, getEmergenciaEstablecimientos } from "../../data/assistance.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { highlightOnly, openCard } from "../catalogue/list-page.ts";
import { distanceText, usablePosition } from "../catalogue/provider-list.ts";
import { type AssistanceEntry, assistanceEntries, withDistance } from "./distance.ts";

export const ASSISTANCE_EMPTY = "No hay servicio de asistencia disponible";
export const ASSISTANCE_ROW_PREFIX = "divContentListItemEmergency-Elem";
export const ASSISTANCE_ROW_CLASS = "item-assistance";
export const ASSISTANCE_LIST_ID = "listPromotions";
/** The opened provider's row. */
export const ASSISTANCE_OPENED_COLOR = "#142D4A";
export const OPEN_ASSISTANCE_ACTION = "showInfoProviderByEmergency";

/** Where a list's taps lead: the module of the card, and the word the emergency module's card keeps. */
export interface AssistanceTarget {
  card: "brenvo" | "home" | "emergency";
  word?: string;
}

export function assistanceRowId(id: unknown): string {
  return ASSISTANCE_ROW_PREFIX + String(id);
}

/** One provider's row: name, picture, state, city and the distance text at the right; its tap opens the card. */
export function assistanceRow(entry: AssistanceEntry, target: AssistanceTarget): ListViewRow {
  const { provider } = entry;
  const picture = isSafePictureUrl(provider.URL_IMAGEN) ? String(provider.URL_IMAGEN) : undefined;
  return {
    liClass: ASSISTANCE_ROW_CLASS,
    attrLi: attrText({
      id: assistanceRowId(provider.ID_ESTABLECIMIENTO),
      ...actionAttrs(OPEN_ASSISTANCE_ACTION, {
        id: provider.ID_ESTABLECIMIENTO,
        card: target.card,
        word: target.word,
      }),
    }),
    itemMedia: true,
    imgMedia: picture,
    iconMedia: picture ? undefined : "icon-house",
    title: firstLetterUpperCase(provider.NOMBRE_COMERCIAL),
    subTitle: firstLetterUpperCase(provider.ESTADO),
    lines: [
      {
        text: firstLetterUpperCase(provider.CIUDAD),
        className: "provider-distance",
        iconRight: "icon-pin",
        textRight: distanceText(entry.km),
      },
    ],
  };
}

/** Puts the rows into the area; an empty list shows the empty text when one is given. */
export function renderAssistanceList(
  area: HTMLElement,
  entries: readonly AssistanceEntry[],
  target: AssistanceTarget,
  emptyText?: string,
): void {
  if (entries.length === 0 && emptyText) {
    const bold = document.createElement("b");
    bold.textContent = emptyText;
    area.replaceChildren(bold);
    return;
  }
  area.innerHTML = GetView("usc_listView", {
    list: [{ id: ASSISTANCE_LIST_ID, data: entries.map((entry) => assistanceRow(entry, target)) }],
  });
}

/**
 * Builds the list of these providers into the area with that id, by distance from `MyLocation` as it is
 * now; an area that is not on the page gets nothing.
 */
export function buildAssistanceList(
  areaId: string,
  providers: readonly AssistanceProvider[],
  target: AssistanceTarget,
  emptyText?: string,
  drawn?: () => void,
): void {
  const from = usablePosition(app.DbContext.MyLocation);
  const list = [...providers];
  withDistance(
    guarded("assistance list", (distance) => {
      const area = document.getElementById(areaId);
      if (!area) return;
      renderAssistanceList(area, assistanceEntries(list, from, distance), target, emptyText);
      drawn?.();
    }),
  );
}

/** Highlights the row of the opened provider again, when it is on the page. */
export function markOpenedRow(id: unknown): void {
  if (document.getElementById(assistanceRowId(id))) {
    highlightOnly(ASSISTANCE_ROW_CLASS, assistanceRowId(id), ASSISTANCE_OPENED_COLOR);
  }
}

/**
 * Asks the providers of the service with the busy indicator; a successful reply holding a list becomes
 * `ListRegisterServiceEmergency` and goes to `done`; anything else changes nothing more.
 */
export function fetchAssistanceProviders(code: unknown, done: (providers: AssistanceProvider[]) => void): void {
  showIndicator();
  getEmergenciaEstablecimientos(
    String(code),
    guarded("assistance providers", (reply) => {
      hideIndicator();
      if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
      app.DbContext.ListRegisterServiceEmergency = reply.data;
      done(reply.data);
    }),
  );
}

/** A row's tap: only that row highlighted, the provider remembered, its card opened with the notify flag. */
export function openAssistanceCard(id: unknown, target: AssistanceTarget): void {
  guard("showInfoProviderByEmergency", () => {
    const establishment = Number(id);
    highlightOnly(ASSISTANCE_ROW_CLASS, assistanceRowId(id), ASSISTANCE_OPENED_COLOR);
    app.localIdEstablishment = establishment;
    openCard(target.card, "infoProvider", () =>
      target.word === undefined
        ? ops.loadInfoProvider?.(establishment, false, true)
        : ops.loadInfoProvider?.(establishment, false, true, target.word),
    );
  });
}

/** The rows' tap handler: the card of the row's module. */
export function assistanceRowAction(data: { id?: string; card?: string; word?: string }): void {
  const card = data.card === "brenvo" || data.card === "home" ? data.card : "emergency";
  openAssistanceCard(data.id, { card, word: data.word });
}
