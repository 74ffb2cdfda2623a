/**
 * The main panel's screen object `panel` of `app`: its path table, its text table, the lists it holds for
 * the run of one load of its logic, and the operations each part of the panel adds (start, slider and side
 * menu; module entry and tab bars; agreement promotions and the service grid; the purchase; the report). Every load of the panel's logic creates the object afresh.
 */

import { emergencyPaths } from "../../data/emergency.ts";
import { memberPaths } from "../../data/members.ts";
import { type Promotion, promotionPaths } from "../../data/promotions.ts";
import { providerPaths } from "../../data/providers.ts";
import { type SaleRecord, salesPaths } from "../../data/sales.ts";
import type { Slider } from "../../kit/slider.ts";
import { PURCHASE_REPORT_MAIL_TEXTS } from "../../shell/texts/report-mail.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import type { ReportMovement } from "./report.ts";

/** The panel's server paths. */
export const panelApi = {
  listEmails: memberPaths.GetListEmail,
  searchBuzon: emergencyPaths.PostByUser,
  providerWithAgreementsV2: providerPaths.PostAllProveedorWithAgreements,
  promotionV2: promotionPaths.PostAllPromocion,
  consult: "/api/CuposV2/PostInfoHistoricoById/",
  consult1: "/api/CuposV2/PostHistoricalById/",
  consult2: "/api/BvLogComprasV2/PostLogComprasByIdUsuario/",
  addLogCompras: "/api/BvLogComprasV2/PostAddLogCompras/",
  searchHistorialVenta: salesPaths.PostInfoBasicByUserId,
  send: "/api/BvUsuarioVehiculoV2/PostSendEmailByUser/",
} as const;

/** The panel's texts (the purchase and the report read them). */
export const panelMsg: TextTable = {
  errorFunds: {
    es: "No tienes saldo suficiente para realizar la compra",
    en: "You do not have enough balance to make the purchase",
  },
  save: { es: "Guardar", en: "Save" },
  ...PURCHASE_REPORT_MAIL_TEXTS,
};

/** The start, slider and side menu. */
export interface PanelStart {
  init(): void;
  loadSliderPanel(): void;
  loadInfoMenuModule(): void;
  /** dormant: sends nothing (see start.ts) */
  loadListEmails(): void;
  loadReportHistorical(): void;
  loadInfoVenta(): void;
}

/** Module entry, the module tab bars and the hidden module tiles. */
export interface PanelModules {
  goModule(evt: Event | undefined, type: string): void;
  /** false, writing nothing, for an id outside the five modules */
  buildToolbar(type: string): false | undefined;
  /** the module tiles in the page's hidden section */
  buildDashboardGrid(): void;
  selectTypeGoTaxi(evt?: Event): void;
  loadPolicies(): void;
  openSoat(): void;
}

/** The agreement promotions, the service grid and the select builders. */
export interface PanelAgreements {
  getDataPromotion(): void;
  loadDataPromotion(): void;
  loadInfoPromo(idPromo: number): void;
  loadListImgProvider(divName?: string, ind?: string): void;
  loadListPromo(idService: number): void;
  loadListSearchPromAndProv(): void;
  addSearchFeaturedByListDepartment(el: HTMLSelectElement): void;
  addSearchPromAndProvByListDepartment(el: HTMLSelectElement): void;
  /** `onclick` names the operation a change runs; `validate` the check attribute */
  buildDepartment(divContent: string, form: string, onclick: string, validate?: string): void;
  buildCity(
    id: number | string | undefined,
    divContent: string,
    form: string,
    onclick: string,
    validate?: string,
  ): void;
  selectProviderDashBoard(id: number): void;
}

/** The purchase of the card's promotion: the one-item cart and the buyer form. */
export interface PanelPurchases {
  /** the card's "Comprar": the cart, the balance check and the buyer form */
  buildListShopping(): void;
  /** the buyer form's "Aceptar": the purchase request */
  buyPromo(): void;
}

/** What follows a reading of the report: the movements as read, or nothing when the history was not read. */
export type ReportNext = (movements: readonly unknown[] | undefined) => void;

/** The purchase report of the pane "Reportes". */
export interface PanelReports {
  /** draws the report; `then` runs once the history was read, or could not be */
  loadInfoReport(then?: ReportNext): void;
  /** the detail popup of a movement (its `Id` and `Tipo`) */
  loadInfoReportDetailPromo(id: number, tipo: string | undefined): void;
  /** mails the report to the member */
  sendEmail(): void;
}

export interface PanelData {
  api: typeof panelApi;
  msg: TextTable;
  /** the credit-line movements of the purchase report */
  infoDataReport: ReportMovement[];
  /**
   * the highest movement id of the line's history as last read (0 for a line without movements); none
   * until a reading succeeds, after one fails and once a purchase has been taken that no reading has shown
   */
  lastMovementId?: number;
  /** the agreement promotions on show */
  listAgreements: Promotion[];
  /** the member's sale records */
  listSale: SaleRecord[];
}

export interface PanelScreen
  extends PanelData,
    PanelStart,
    PanelModules,
    PanelAgreements,
    PanelPurchases,
    PanelReports {}

declare module "../../shell/app.ts" {
  interface AppScreens {
    panel?: PanelScreen;
    /** the slider of the panel's start pane */
    panelSlider?: Slider | null;
  }
}

/** The data members at their initial values. */
export function panelData(): PanelData {
  return { api: panelApi, msg: panelMsg, infoDataReport: [], listAgreements: [], listSale: [] };
}
