/**
 * The payments module's dashboard logic. Module entry runs it at every entry, once the dashboard page is
 * in place: it sets the payments theme (the market code stays as it was), re-creates the screen object
 * `app.pay.dashboard`, registers the page's controls and runs the start.
 */
import "../../../styles/pay.css";
import { guard } from "../../../core/guard.ts";
import { creditLinePaths } from "../../../data/credit-line.ts";
import { registerActions, registerOps } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { logout } from "../../../shell/session.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { styleAlertsOf } from "../../../shell/themes.ts";
import { onReadQR, readQr, requestPermissions } from "./dashboard/scan.ts";
import type { PayDashboard } from "./dashboard/screen.ts";
import { loadSliderDashBoard, loadSliderDashBoardV2, sizeSliderPay } from "./dashboard/slider.ts";
import {
  goBack,
  importScript,
  init,
  loadInfoMenuModule,
  loadTapDashboard,
  openModuleAndScript,
  watchDashboardPage,
} from "./dashboard/start.ts";
import {
  IDENTIFICATION_ID,
  openAgreement,
  openCompanyWeb,
  openWhatsApp,
  PASSWORD_ID,
  showValidation,
} from "./dashboard/validation.ts";

/** The dashboard's text table (`errorWhatsApp` is the one shown). */
export const DASHBOARD_TEXTS: TextTable = {
  pay: { es: "Pagos", en: "Payments" },
  consult: { es: "Consultar saldo", en: "Check balance" },
  config: { es: "Config. Datos Personales", en: "Config. Personal information" },
  pass: { es: "Contraseña", en: "Password" },
  identification: { es: "Identificación", en: "Identification" },
  errorWhatsApp: {
    es: "La empresa no tiene soporte de WhatsApp por el momento.",
    en: "The company does not have WhatsApp support at the moment.",
  },
};

export function createPayDashboard(): PayDashboard {
  const screen: PayDashboard = {
    slider: null,
    heightRes: 0,
    showTapDashboard: "tabStart",
    api: { consult: creditLinePaths.PostValidate },
    msg: DASHBOARD_TEXTS,
    init: () => init(screen),
    loadSliderDashBoard: () => loadSliderDashBoard(screen),
    loadSliderDashBoardV2: (pictures) => loadSliderDashBoardV2(screen, pictures),
    sizeSliderPay: () => sizeSliderPay(screen),
    showValidation,
    openAgreement: (event) => openAgreement(screen, event),
    loadTapDashboard: (pane, item, word) => loadTapDashboard(screen, pane, item, word),
    openWhatsApp: () => openWhatsApp(screen),
    goBack,
    importScript,
    openModuleAndScript,
    loadInfoMenuModule,
    readQr,
    requestPermissions,
    onReadQR,
  };
  return screen;
}

/** Each validation field sizes the slider again at every tap and every keystroke (the keyboard resizes). */
function sizeOnTyping(screen: PayDashboard): void {
  for (const id of [IDENTIFICATION_ID, PASSWORD_ID]) {
    const field = document.getElementById(id);
    for (const kind of ["click", "input"]) field?.addEventListener(kind, () => screen.sizeSliderPay());
  }
}

export default function dashboardLogic(): void {
  guard("pay dashboard", () => {
    app.styleAlerts = styleAlertsOf("pay");
    const screen = createPayDashboard();
    app.pay.dashboard = screen;
    registerActions({
      payGoBack: () => app.pay.dashboard?.goBack(),
      payShowValidation: () => app.pay.dashboard?.showValidation(),
      payOpenAgreement: (_data, _el, event) => app.pay.dashboard?.openAgreement(event),
      payOpenWhatsApp: () => app.pay.dashboard?.openWhatsApp(),
      payOpenWeb: (data) => openCompanyWeb(data.url),
      payOpenPage: (data) => app.pay.dashboard?.openModuleAndScript(data.page ?? ""),
      payPageBack: () => void BackView(),
      payMenuSignOff: () => logout(),
      payMenuReturn: () => app.pay.dashboard?.goBack(),
    });
    // the QR scan: no control opens it, the registry offers it
    registerOps({
      readQr: (event) => app.pay.dashboard?.readQr(event),
      requestPermissions: (onGranted, onRefused, platformId, kind) =>
        app.pay.dashboard?.requestPermissions(onGranted, onRefused, platformId, kind),
      onReadQR: (text) => app.pay.dashboard?.onReadQR(text),
    });
    watchDashboardPage();
    sizeOnTyping(screen);
    screen.init();
  });
}
