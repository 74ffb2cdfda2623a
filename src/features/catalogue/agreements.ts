/**
 * The "Convenios" tab of the vehicle and home list pages: the gate, which asks once for the member's
 * identification and checks it with the credit-line service (the app then remembers the pass, in memory
 * and on the device), and the agreement providers of the open service, seven a window, each window
 * nearest first. The gate belongs to the list page's logic; the list operations to the agreements' own
 * logic `listMyAgreements`, which the gate loads again at every tap.
 *
 * The gate sends the member's stored password form as the credit-line service keeps it: it comes from the
 * secure store with the member record and goes nowhere but into that request's body.
 */
import { guarded } from "../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import type { CupoRequest } from "../../data/credit-line.ts";
import { postValidate } from "../../data/credit-line.ts";
import {
  type AgreementWindowRequest,
  keepAgreementsAccess,
  type ProviderRow,
  postAgreementWindow,
} from "../../data/providers.ts";
import { hideIndicator, hideInfiniteProgress } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attr, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { BackView, moduleGlobals } from "../../shell/back.ts";
import { alertV2, appMarkup, closeDialogOf, confirmV2 } from "../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import { byId, hasRows, show } from "./dom.ts";
import { CARD_PAGES, LIST_TABS, openCard, tabElement } from "./list-page.ts";
import { appendBlock, classFilter, departmentFilter } from "./list-request.ts";
import { listPage } from "./list-state.ts";
import { giveBackWindow, openingPaging } from "./paging.ts";
import { type CatalogueParams, type ListParams, partOf } from "./params.ts";
import { distanceText, orderedProviders, type ProviderEntry, usablePosition } from "./provider-list.ts";

export const AGREEMENTS_LOGIC = "listMyAgreements";
export const GATE_TITLE = "Ingreso";
export const GATE_REFUSED = "Acceso no disponible";
export const GATE_REFUSED_TITLE = "Informacion!";
export const AGREEMENT_BLOCK_ID = "listAgreements";

/** The agreements logic's text table `ListMyAgreements` (Spanish only). */
export const LIST_MY_AGREEMENTS_TEXTS: TextTable = {
  dataEmpty: { es: "No cuentas con convenios disponibles en esta categoria" },
  dataPromEmpty: { es: "No existen promociones disponibles" },
};

/** The agreements logic's state, set afresh at each load: -1, else the rows of the last non-empty window. */
export const agreementsState = { countProvAgree: -1 };

const rowPrefix = (list: ListParams) => `divContentListAgreements${list.suffix}-Elem`;

function agreementsOf(p: CatalogueParams): ListParams & { agreements: NonNullable<ListParams["agreements"]> } {
  const list = partOf(p, "list");
  if (!list.agreements) throw new Error(`the ${p.module} list page has no agreements tab`);
  return list as ListParams & { agreements: NonNullable<ListParams["agreements"]> };
}

function hideProgress(): void {
  const pane = byId(LIST_TABS.agreements.pane);
  if (pane) hideInfiniteProgress(pane);
}

/** The gate's request: the stored password form, the member's address as stored, the identification as typed. */
export function gateRequest(identification: string): CupoRequest {
  const user = app.DbContext.User;
  return { Password: String(user.CONTRASENA ?? ""), Email: String(user.CORREO ?? ""), Identification: identification };
}

/** Loads the agreements logic afresh and, once it has run, asks the first window (the tab is on show by then). */
function listAgreements(p: CatalogueParams): void {
  void loadLocalScriptByModules(p.module, AGREEMENTS_LOGIC, () => {
    const paging = moduleGlobals.lastOption ?? openingPaging();
    paging.agree = 1;
    moduleGlobals.lastOption = paging;
    ops.showMoreItems?.(true);
  });
}

/** The gate's dialog field: one text input with the module's placeholder. */
function gateField(list: { agreements: { field: string } }): string {
  const placeholder = app.dashboard ? text(app.dashboard, "identification") : "Identificación";
  const input = `<input type="text"${attr("id", list.agreements.field)}${attr("placeholder", placeholder)}${attr("aria-label", placeholder)} autocomplete="off" />`;
  return `<div class="build-element">${input}</div>`;
}

/** The "Convenios" tab's first step: the list at once once the gate was passed, else the gate's question. */
export function showListAgreements(p: CatalogueParams): void {
  const list = agreementsOf(p);
  if (app.DbContext.AccessAgreements === true) {
    listAgreements(p);
    return;
  }
  confirmV2(
    appMarkup(gateField(list)),
    GATE_TITLE,
    guarded(`${p.module} showListAgreements accepted`, () => {
      const field = byId(list.agreements.field);
      const identification = field instanceof HTMLInputElement ? field.value : "";
      closeDialogOf("confirmV2");
      postValidate(
        gateRequest(identification),
        guarded(`${p.module} showListAgreements reply`, (reply) => {
          hideIndicator();
          if (isSuccess(reply)) {
            keepAgreementsAccess();
            app.DbContext.AccessAgreements = true;
            listAgreements(p);
            return;
          }
          hideProgress();
          alertV2(GATE_REFUSED, GATE_REFUSED_TITLE);
        }),
      );
    }),
    guarded(`${p.module} showListAgreements cancelled`, () => {
      const container = tabElement(list, "agreements", "list");
      if (container) container.replaceChildren();
      hideProgress();
    }),
    undefined,
    undefined,
    true,
  );
  // the field takes the typing at once
  byId(list.agreements.field)?.focus();
}

/** The agreements logic's start: no window answered yet. */
export function initListAgreements(): void {
  agreementsState.countProvAgree = -1;
}

/** The agreements logic's load: its texts published under their shared name, no window answered yet. */
export function loadAgreementsLogic(): void {
  app.ListMyAgreements = LIST_MY_AGREEMENTS_TEXTS;
  initListAgreements();
}

/** The request of one window; the class filter by the module, the position always (0 and 0 when none). */
export function agreementRequest(
  list: ListParams,
  service: number,
  first: number,
  last: number,
): AgreementWindowRequest {
  const db = app.DbContext;
  const filter = classFilter(list);
  const department = departmentFilter();
  return {
    Service: service,
    First: first,
    Last: last,
    ...(filter.ObjectiveClass === undefined ? {} : { ObjectiveClass: filter.ObjectiveClass }),
    ...(department === undefined ? {} : { Department: department }),
    Lat: Number(db.MyLocation.lat) || 0,
    Lng: Number(db.MyLocation.lng) || 0,
    ...(filter.ClassVehicle === undefined ? {} : { ClassVehicle: filter.ClassVehicle }),
    IdUser: db.User.ID,
  };
}

export function agreementRow(list: ListParams, entry: ProviderEntry): ListViewRow {
  const { provider } = entry;
  const status = firstLetterUpperCase(provider.ESTADO);
  const picture = isSafePictureUrl(provider.URL_IMAGEN) ? provider.URL_IMAGEN : undefined;
  return {
    liClass: "item-prov",
    attrLi: attrText({
      id: `${rowPrefix(list)}${provider.ID_ESTABLECIMIENTO}`,
      ...actionAttrs("showInfoAgreements", { id: provider.ID_ESTABLECIMIENTO, status }),
    }),
    itemMedia: true,
    imgMedia: picture,
    iconMedia: picture ? undefined : "icon-house",
    styleMedia: picture ? "width:90px;height:90px" : undefined,
    title: firstLetterUpperCase(provider.NOMBRE_COMERCIAL),
    subTitle: status,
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

/** Asks one window of the open service's agreement providers; a missing `first` or `last` counts as 1. */
export function buildListAgreements(p: CatalogueParams, service: number, first = 1, last = 1, clean?: boolean): void {
  const list = agreementsOf(p);
  const container = tabElement(list, "agreements", "list");
  if (container && !hasRows(container)) show(byId(LIST_TABS.agreements.more), false);
  postAgreementWindow(
    agreementRequest(list, service, first, last),
    guarded(`${p.module} buildListAgreements reply`, (reply) => onWindow(p, reply, clean === true, first)),
  );
}

function onWindow(p: CatalogueParams, reply: CallOutcome<ProviderRow[]>, clean: boolean, first: number): void {
  const list = agreementsOf(p);
  const page = listPage();
  if (page.hideProv && page.hideProm) hideIndicator();
  const container = tabElement(list, "agreements", "list");
  if (clean && container) container.replaceChildren();
  if (!isSuccess(reply)) {
    // a failed window leaves the rows shown, and no progress bar running on; the next "Ver mas" asks it again
    const paging = moduleGlobals.lastOption;
    if (paging) giveBackWindow(paging, "agree", first);
    hideProgress();
    return;
  }
  const records = Array.isArray(reply.data) ? reply.data : [];
  const more = byId(LIST_TABS.agreements.more);
  if (records.length === 0) {
    if (agreementsState.countProvAgree === -1) {
      alertV2(text(app.ListMyAgreements ?? LIST_MY_AGREEMENTS_TEXTS, "dataEmpty"), msgText("info"));
    } else {
      agreementsState.countProvAgree = 0;
    }
    show(more, false);
    hideProgress();
    return;
  }
  agreementsState.countProvAgree = records.length;
  show(more, true);
  const from = usablePosition(app.DbContext.MyLocation);
  void platform.maps.drawing().then(
    guarded(`${p.module} agreements drawn`, (drawing) => {
      const entries = orderedProviders(records, from, (a, b) => drawing.distance(a, b));
      const target = tabElement(list, "agreements", "list");
      if (target) {
        const rowId = (entry: ProviderEntry) => `${rowPrefix(list)}${entry.provider.ID_ESTABLECIMIENTO}`;
        appendBlock(target, AGREEMENT_BLOCK_ID, entries, rowId, (entry) => agreementRow(list, entry));
      }
      hideProgress();
    }),
  );
}

/** A row's tap: the provider remembered and its card opened with the state the row shows. */
export function showInfoAgreements(p: CatalogueParams, id: number, status?: string): void {
  app.localIdEstablishment = id;
  openCard(p.module, CARD_PAGES.provider, () => ops.loadInfoProvider?.(id, status));
}

/** The dormant page `listMyAgreements`'s back arrow: no row opened, back to the dashboard. */
export function backListAgreements(): void {
  app.localIdEstablishment = 0;
  app.localIdPromo = 0;
  void BackView("dashboard");
}

/**
 * The dashboards' own gate, which no control reaches (the list page's logic defines the name the
 * "Convenios" tab calls): the same question, and on "Aceptar" the dormant page `listMyAgreements` with its
 * logic, without a request.
 */
export function dashboardAgreementsGate(p: CatalogueParams): void {
  const list = agreementsOf(p);
  confirmV2(appMarkup(gateField(list)), GATE_TITLE, () => {
    void LoadViewPage(AGREEMENTS_LOGIC, p.module);
    void loadLocalScriptByModules(p.module, AGREEMENTS_LOGIC);
  });
}

declare module "../../shell/app.ts" {
  interface AppScreens {
    /** the agreements logic's texts, published by its logic */
    ListMyAgreements?: TextTable;
  }
}
