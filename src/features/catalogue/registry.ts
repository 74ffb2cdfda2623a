/**
 * What each run of a catalogue logic defines in the shared namespace, bound to its module's parameter
 * set: the operations other screens and the shell call by name (`ops`) and the handlers of its pages'
 * controls (`actions`). A module's logic loaded later replaces the copies of the same names another
 * module's left, so the shell's calls by name reach the copy loaded last.
 *
 * - the dashboards' service grid and filters (vehicle services and home: `registerDashboardGrid`; the
 *   emergency module carries them as members of its dashboard object: `emergencyGrid`);
 * - the stand-alone grid page `typeProvider` (`runTypeProvider`);
 * - the list page `listProvAndProm` (`runListPage`);
 * - the provider card `infoProvider` with its promotions popup (`runProviderCard`);
 * - the promotion card `infoPromotion` (`runPromotionCard`);
 * - the agreements of the vehicle and home list pages (`runListMyAgreements`) and the dashboards' dormant
 *   gate (`registerDashboardAgreementsGate`);
 * - the page `listConvAndNoti` of the vehicle and home modules (`runListConvAndNoti`).
 */
import { guard } from "../../core/guard.ts";
import type { Row } from "../../core/server.ts";
import { type ActionData, type ActionOp, ops, registerActions, registerOps } from "../../kit/ops.ts";
import { BackView } from "../../shell/back.ts";
import { setLocality } from "../../shell/position.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import {
  backListAgreements,
  buildListAgreements,
  dashboardAgreementsGate,
  initListAgreements,
  showInfoAgreements,
  showListAgreements,
} from "./agreements.ts";
import { changeColorOptionListConv, initListConvAndNoti } from "./conventions.ts";
import {
  addSearchByListDepartment,
  changeIconVehicleByTypeVehicle,
  findServicesByFilter,
  loadListSearchPromAndProv,
} from "./filters.ts";
import { drawGrid } from "./grid.ts";
import {
  backListProvAndProm,
  changeColorOptionList,
  findCodeByName,
  initListProvAndProm,
  noExistProm,
  resetPaging,
  showInfoPromotion,
  showInfoProvider,
  showMoreItems,
} from "./list-page.ts";
import { resetListPage } from "./list-state.ts";
import type { CatalogueParams } from "./params.ts";
import { EMERGENCY_CATALOGUE, partOf } from "./params.ts";
import { loadCard, showProviderByPromo } from "./promotion-card.ts";
import { buildListPromotion } from "./promotion-list.ts";
import {
  callProvider,
  loadInfoProvider,
  openPagWeb,
  providerCardState,
  showInfoDateByProvider,
} from "./provider-card.ts";
import { buildListProvider } from "./provider-list.ts";
import { showInfoPromotionByProvideer, showPromoByProvideer } from "./provider-promotions.ts";
import { goMaps } from "./route.ts";
import { backTypeProvider, selectProvider, selectProviderDashBoard } from "./tile-tap.ts";

/** A whole number from a control's data, or NaN. */
const numberOf = (value: string | undefined) => Number.parseInt(value ?? "", 10);

function withNumber(data: ActionData, run: (id: number) => void): void {
  const id = numberOf(data.id ?? data.code);
  if (Number.isFinite(id)) run(id);
}

function selectAction(run: (select: HTMLSelectElement, data: ActionData) => void): ActionOp {
  return (data, element) => {
    if (element instanceof HTMLSelectElement) run(element, data);
  };
}

/** Runs an operation of a module's copy under the catch-all. */
function guardedOf<A extends unknown[], R>(where: string, run: (...args: A) => R): (...args: A) => R | undefined {
  return (...args: A) => guard(where, () => run(...args));
}

/** The vehicle and home dashboards' grid and filters, defined by the module's dashboard logic. */
export function registerDashboardGrid(p: CatalogueParams): void {
  const grid = partOf(p, "grid");
  const name = (op: string) => `${p.module} ${op}`;
  const find = guardedOf(name("findServicesByFilter"), (quiet?: boolean) => findServicesByFilter(p, quiet));
  const changeIcon = guardedOf(name("changeIconVehicleByTypeVehicle"), changeIconVehicleByTypeVehicle);
  const addDepartment = guardedOf(name("addSearchPromAndProvByListDepartment"), addSearchByListDepartment);
  const select = guardedOf(name("selectProviderDashBoard"), (code: number) => selectProviderDashBoard(p, code));
  registerOps({
    loadListImgProvider: guardedOf(
      name("loadListImgProvider"),
      (container?: string, option?: string, list?: readonly Row[]) => drawGrid(grid, container, option, list),
    ),
    loadListSearchPromAndProv: guardedOf(name("loadListSearchPromAndProv"), () => loadListSearchPromAndProv(p)),
    addSearchPromAndProvByListDepartment: addDepartment,
    changeIconVehicleByTypeVehicle: changeIcon,
    findServicesByFilter: find,
    selectProviderDashBoard: select,
  });
  registerActions({
    selectProviderDashBoard: (data) => withNumber(data, select),
    addSearchPromAndProvByListDepartment: selectAction((el) => {
      addDepartment(el);
      find(false);
    }),
    changeIconVehicleByTypeVehicle: selectAction((el, data) => {
      changeIcon(el, data.icon ?? "");
      find(false);
    }),
    showListMyPromotions: () => ops.showListMyPromotions?.(),
  });
}

/** The emergency dashboard's grid operations (members of its dashboard object), and its controls' handlers. */
export interface EmergencyGrid {
  loadListImgProvider(containerId?: string, option?: string, list?: readonly Row[]): void;
  loadListSearchPromAndProv(): void;
  addSearchProviderEmergencyByListDepartment(select: HTMLSelectElement): void;
  selectProviderEmergencyDashBoard(code: number): void;
  findServicesByFilter(quiet?: boolean): void;
}

export function emergencyGrid(p: CatalogueParams = EMERGENCY_CATALOGUE): EmergencyGrid {
  const grid = partOf(p, "grid");
  const members: EmergencyGrid = {
    loadListImgProvider: (container, option, list) =>
      guard("emergency loadListImgProvider", () => drawGrid(grid, container, option, list)),
    loadListSearchPromAndProv: () => guard("emergency loadListSearchPromAndProv", () => loadListSearchPromAndProv(p)),
    addSearchProviderEmergencyByListDepartment: (select) =>
      guard("emergency addSearchProviderEmergencyByListDepartment", () => addSearchByListDepartment(select)),
    selectProviderEmergencyDashBoard: (code) =>
      guard("emergency selectProviderEmergencyDashBoard", () => selectProviderDashBoard(p, code)),
    findServicesByFilter: (quiet) => guard("emergency findServicesByFilter", () => findServicesByFilter(p, quiet)),
  };
  registerActions({
    selectProviderEmergencyDashBoard: (data) => withNumber(data, members.selectProviderEmergencyDashBoard),
    addSearchProviderEmergencyByListDepartment: selectAction((el) => {
      members.addSearchProviderEmergencyByListDepartment(el);
      members.findServicesByFilter(false);
    }),
  });
  return members;
}

/** The top level of the stand-alone grid page's logic: position and locality, re-layout, the default grid. */
export function runTypeProvider(p: CatalogueParams): void {
  const grid = partOf(p, "grid");
  const select = guardedOf(`${p.module} selectProvider`, (code: number) => selectProvider(p, code));
  registerOps({
    selectProvider: select,
    backTypeProvider: guardedOf(`${p.module} backTypeProvider`, backTypeProvider),
  });
  registerActions({
    selectProvider: (data) => withNumber(data, select),
    backTypeProvider: () => backTypeProvider(),
  });
  guard(`${p.module} typeProvider`, () => {
    setLocality();
    doOnOrientationChange();
    drawGrid(grid);
  });
}

/** The top level of the list page's logic: fresh page variables and paging, the operations, the start. */
export function runListPage(p: CatalogueParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  resetPaging();
  resetListPage(p.module);
  const change = guardedOf(name("changeColorOptionList"), (button: HTMLElement) => changeColorOptionList(p, button));
  const noPromotions = guardedOf(name("noExistProm"), () => noExistProm(p));
  const more = guardedOf(name("showMoreItems"), (clean?: boolean) => showMoreItems(p, clean));
  const back = guardedOf(name("backListProvAndProm"), backListProvAndProm);
  const openProvider = guardedOf(name("showInfoProvider"), (id: number, status?: string) =>
    showInfoProvider(p, id, status),
  );
  const openPromotion = guardedOf(name("showInfoPromotion"), (id: number) => showInfoPromotion(p, id));
  registerOps({
    initListProvAndProm: guardedOf(name("initListProvAndProm"), () => initListProvAndProm(p)),
    buildListProvider: guardedOf(name("buildListProvider"), (idService: number, first?: number, last?: number) =>
      buildListProvider(p, idService, first, last),
    ),
    buildListPromotion: guardedOf(name("buildListPromotion"), (idService: number, first?: number, last?: number) =>
      buildListPromotion(p, idService, first, last),
    ),
    changeColorOptionList: change,
    showInfoProvider: openProvider,
    showInfoPromotion: openPromotion,
    showMoreItems: more,
    backListProvAndProm: back,
    noExistProm: noPromotions,
    findCodeByName,
  });
  if (p.list?.agreements) {
    registerOps({ showListAgreements: guardedOf(name("showListAgreements"), () => showListAgreements(p)) });
  }
  registerActions({
    changeColorOptionList: (_data, element) => change(element),
    listPromotionsTab: (_data, element) => {
      noPromotions();
      change(element);
    },
    listAgreementsTab: (_data, element) => {
      ops.showListAgreements?.();
      change(element);
    },
    showMoreItems: () => more(),
    backListProvAndProm: () => back(),
    showInfoProvider: (data) => withNumber(data, (id) => openProvider(id, data.status)),
    showInfoPromotion: (data) => withNumber(data, openPromotion),
    listPromotionStar: (data) => withNumber(data, (id) => ops.addMyListPromotion?.(id)),
  });
  ops.initListProvAndProm?.();
}

/** The top level of the provider card's logic: an empty week table, the operations, the re-layout. */
export function runProviderCard(p: CatalogueParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  providerCardState.htmlListDate = "";
  const schedule = guardedOf(name("showInfoDateByProvider"), showInfoDateByProvider);
  const web = guardedOf(name("openPagWeb"), openPagWeb);
  const call = guardedOf(name("callProvider"), callProvider);
  const promotions = guardedOf(name("showPromoByProvideer"), (id: number, first?: number, last?: number) =>
    showPromoByProvideer(p, id, first, last),
  );
  const openPromotion = guardedOf(name("showInfoPromotionByProvideer"), (id: number, hideProvider?: boolean) =>
    showInfoPromotionByProvideer(p, id, hideProvider),
  );
  registerOps({
    initInfoProvider: doOnOrientationChange,
    loadInfoProvider: guardedOf(name("loadInfoProvider"), (id: number, status?: unknown, msg?: unknown) =>
      loadInfoProvider(p, id, status, msg),
    ),
    showInfoDateByProvider: schedule,
    openPagWeb: web,
    goMaps,
    callProvider: call,
    showPromoByProvideer: promotions,
    showInfoPromotionByProvideer: openPromotion,
  });
  registerActions({
    showInfoDateByProvider: () => schedule(),
    openPagWeb: (data) => web(data.url),
    goMaps: (data) => goMaps(data.address ?? ""),
    callProvider: (data) => call(data.number ?? "", data.notify === "true"),
    showPromoByProvideer: (data) => withNumber(data, (id) => promotions(id)),
    showInfoPromotionByProvideer: (data) => withNumber(data, (id) => openPromotion(id, true)),
    catalogueProviderBack: () => void BackView("listProvAndProm"),
  });
  ops.initInfoProvider?.();
}

/** The top level of the promotion card's logic: the module's card loaders, the provider jump, the re-layout. */
export function runPromotionCard(p: CatalogueParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  const jump = guardedOf(name("showProviderByPromo"), (id: number) => showProviderByPromo(p, id));
  registerOps({
    initInfoPromotion: doOnOrientationChange,
    loadInfoPromotion: guardedOf(name("loadInfoPromotion"), (id: number, hideProvider?: boolean) =>
      loadCard(p, "standard", id, hideProvider),
    ),
    showProviderByPromo: jump,
  });
  if (p.card.codeCard) {
    registerOps({
      loadInfoPromotionV2: guardedOf(name("loadInfoPromotionV2"), (id: number, hideProvider?: boolean) =>
        loadCard(p, "code", id, hideProvider),
      ),
    });
  }
  registerActions({
    catalogueCardFavourite: (data) => withNumber(data, (id) => ops.addMyListPromotion?.(id)),
    catalogueCardCode: (data) => withNumber(data, (id) => ops.codeQr?.(id)),
    showProviderByPromo: (data) => withNumber(data, jump),
    catalogueCardBack: () => void BackView("listProvAndProm"),
  });
  ops.initInfoPromotion?.();
}

/** The top level of the agreements' logic: the count afresh, the list operations and the rows' taps. */
export function runListMyAgreements(p: CatalogueParams): void {
  const name = (op: string) => `${p.module} ${op}`;
  const open = guardedOf(name("showInfoAgreements"), (id: number, status?: string) =>
    showInfoAgreements(p, id, status),
  );
  const back = guardedOf(name("backListAgreements"), backListAgreements);
  registerOps({
    initListAgreements,
    buildListAgreements: guardedOf(
      name("buildListAgreements"),
      (service: number, first?: number, last?: number, clean?: boolean) =>
        buildListAgreements(p, service, first, last, clean),
    ),
    showInfoAgreements: open,
    backListAgreements: back,
  });
  registerActions({
    showInfoAgreements: (data) => withNumber(data, (id) => open(id, data.status)),
    backListAgreements: () => back(),
  });
  initListAgreements();
}

/** The dashboards' own gate, which no control reaches: `oldShowListAgreements` in vehicle services, `showListAgreements` in home. */
export function registerDashboardAgreementsGate(p: CatalogueParams): void {
  const gate = guardedOf(`${p.module} dashboard agreements gate`, () => dashboardAgreementsGate(p));
  registerOps(p.module === "home" ? { showListAgreements: gate } : { oldShowListAgreements: gate });
}

/** The top level of the `listConvAndNoti` page's logic: its tab buttons, its back arrow, the re-layout. */
export function runListConvAndNoti(p: CatalogueParams): void {
  const change = guardedOf(`${p.module} changeColorOptionListConv`, (button: HTMLElement) =>
    changeColorOptionListConv(p, button),
  );
  registerOps({ initListConvAndNoti, changeColorOptionListConv: change });
  registerActions({
    changeColorOptionListConv: (_data, element) => change(element),
    listConvAndNotiBack: () => void BackView(),
  });
  ops.initListConvAndNoti?.();
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the module's service grid: container (default the module's), id infix, services (default the market's) */
    loadListImgProvider: (containerId?: string, option?: string, list?: readonly Row[]) => void;
    /** the grid's filter selects, set from the remembered department and class */
    loadListSearchPromAndProv: () => void;
    addSearchPromAndProvByListDepartment: (select: HTMLSelectElement) => void;
    changeIconVehicleByTypeVehicle: (select: HTMLSelectElement, iconId: string) => void;
    /** the grid narrowed to the services the filters admit; quiet (true): without the busy indicator */
    findServicesByFilter: (quiet?: boolean) => void;
    selectProviderDashBoard: (code: number) => void;
    selectProvider: (code: number) => void;
    backTypeProvider: () => void;
    initListProvAndProm: () => void;
    /** one window of the open service's providers, nearest first */
    buildListProvider: (idService: number, first?: number, last?: number) => void;
    /** one window of the open service's promotions, featured first */
    buildListPromotion: (idService: number, first?: number, last?: number) => void;
    changeColorOptionList: (button: HTMLElement) => void;
    showInfoProvider: (id: number, status?: string) => void;
    showInfoPromotion: (id: number) => void;
    /** "Ver mas" of the tab on show (clean: the agreements' first window afresh) */
    showMoreItems: (clean?: boolean) => void;
    backListProvAndProm: () => void;
    noExistProm: () => void;
    findCodeByName: (list: readonly Row[] | null | undefined, name: unknown, field?: string) => Row | null;
    initInfoProvider: () => void;
    /** the provider's card: its id, its state as the lists show it, whether its emergency call notifies the contacts */
    loadInfoProvider: (id: number, status?: unknown, msg?: unknown, from?: string) => void;
    showInfoDateByProvider: () => void;
    openPagWeb: (url: string) => void;
    callProvider: (numPhone: unknown, sendEmailContacts?: unknown) => void;
    showPromoByProvideer: (id: number, first?: number, last?: number) => void;
    showInfoPromotionByProvideer: (id: number, hideProvider?: boolean) => void;
    initInfoPromotion: () => void;
    /** a module's promotion card (the flag leaves the provider icon off) */
    loadInfoPromotion: (idPromo: number, hideProvider?: boolean) => void;
    /** the vehicle and payments modules' card led by the purchase code */
    loadInfoPromotionV2: (idPromo: number, hideProvider?: boolean) => void;
    showProviderByPromo: (id: number) => void;
    initListConvAndNoti: () => void;
    changeColorOptionListConv: (button: HTMLElement) => void;
    /** the agreements gate of the list page's "Convenios" tab */
    showListAgreements: () => void;
    /** one window of the open service's agreement providers (clean: in place of the rows shown) */
    buildListAgreements: (idService: number, first?: number, last?: number, clean?: boolean) => void;
    initListAgreements: () => void;
    showInfoAgreements: (id: number, status?: string) => void;
    backListAgreements: () => void;
    /** the vehicle dashboard's dormant agreements gate */
    oldShowListAgreements: () => void;
  }
}
