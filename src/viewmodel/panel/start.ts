/**
 * The panel's start (`init`), the company banners' slider, the emergency history, the sales data and the
 * company chat.
 *
 * `init` runs at every load of the panel's logic: once while the main page loads, before any member is
 * known (the credit-line checks then send nothing and the page's elements are not there yet), and every
 * time the page `panel` opens. No step waits for the reply of another.
 */
import { guard } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { runStagedStart } from "../../core/staged-start.ts";
import { CREDIT_LINE_KEYS, type InfoCupo } from "../../data/credit-line.ts";
import { keepEmergencyHistory, postByUser } from "../../data/emergency.ts";
import { postInfoBasicByUserId } from "../../data/sales.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { createSlider } from "../../kit/slider.ts";
import { windowInnerHeight, windowInnerWidth } from "../../kit/viewport.ts";
import { platform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { prefetchModulesWhenIdle } from "../../shell/module-prefetch.ts";
import { whatsAppSendLink } from "../../shell/quick-actions.ts";
import { writeFundName } from "../../shell/startup.ts";
import { GetView } from "../../shell/templates.ts";
import { stopTutorialAutoplay } from "../../shell/tutorial.ts";
import { requestDataInfoPay } from "../credit-line.ts";
import type { PanelScreen, PanelStart } from "./screen.ts";
import { loadInfoMenuModule } from "./side-menu.ts";

/** The pictures of the slider when the company has no banners. */
export const BUILT_IN_SLIDES = [
  "img/slider-app-13-compressor.jpg",
  "img/slider-app-14-compressor.jpg",
  "img/slider-app-15-compressor.jpg",
] as const;
export const SLIDER_SPEED_MS = 400;
export const SLIDER_AUTOPLAY_MS = 2_200;
/** The slider's pictures stand this part of the window's inner height. */
export const SLIDE_HEIGHT_SHARE = 0.4;

/** The chat text: the member's name between these two. */
export const CHAT_TEXT_BEFORE = "Hola soy ";
export const CHAT_TEXT_AFTER = " afiliado al fondo, necesito ayuda";

/** The credit line in memory, when it holds anything (the payments module's back leaves an empty one). */
export function creditLine(): InfoCupo | undefined {
  const info = app.DbContext.InfoPay;
  return info && !isEmptyObj(info) ? info : undefined;
}

/** The addresses of the slides: the company's banners that pass the picture check, else the built-in pictures. */
export function slideAddresses(banners: unknown): string[] {
  const usable = Array.isArray(banners)
    ? banners.map((banner: unknown) => (banner as { Imagen?: unknown } | null)?.Imagen).filter(isSafePictureUrl)
    : [];
  return usable.length > 0 ? usable : [...BUILT_IN_SLIDES];
}

/** The modules' files are fetched this long after the slider at the latest (the agreement grid's reply asks first). */
export const MODULE_FILES_AFTER_SLIDER_MS = 2_000;

/**
 * The slider of the start pane, from the company's banners: pagination dots, a new picture every 2,200 ms,
 * pictures 0.4 of the window's height that take no tap. The page lays the slider out above the agreement
 * area, so that area begins below the slider without being moved.
 */
export function loadSliderPanel(): void {
  guard("panel.loadSliderPanel", () => {
    const height = Math.round(windowInnerHeight() * SLIDE_HEIGHT_SHARE);
    const markup = GetView("usc_slider", {
      id: "sliderNews",
      type: "dashboard-slider",
      parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": ".slider-pagination" }),
      data: slideAddresses(app.DbContext.SliderAgreement).map((img) => ({ img, styleImg: `height:${height}px` })),
    });
    const container = document.getElementById("divContentSliderPanel");
    if (!container) return;
    container.innerHTML = markup;
    const slider = container.querySelector<HTMLElement>("#sliderNews");
    app.panelSlider?.destroy();
    app.panelSlider = slider ? createSlider(slider, { autoplay: SLIDER_AUTOPLAY_MS }) : null;
    // the modules' files come once the agreement grid is drawn; this long after the slider at the latest
    setTimeout(prefetchModulesWhenIdle, MODULE_FILES_AFTER_SLIDER_MS);
  });
}

/**
 * The e-mail addresses of every registered member are not fetched: nothing on the phone needs them, and
 * each is personal data. The reader stays under its name and sends nothing; `ListEmail` keeps what it
 * holds (empty for the run).
 */
export function loadListEmails(): void {}

/** The member's emergency history: `ListMyEmergency`, and its JSON text under "ListMyEmergency". */
export function loadReportHistorical(): void {
  guard("panel.loadReportHistorical", () => {
    postByUser({ usuario: app.DbContext.User.ID }, (reply) => {
      if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
      app.DbContext.ListMyEmergency = reply.data;
      keepEmergencyHistory(reply.data);
    });
  });
}

/** The member's sales at the company (`listSale`), when a credit line is in memory; nothing is shown. */
export function loadInfoVenta(screen: PanelScreen): void {
  guard("panel.loadInfoVenta", () => {
    const info = creditLine();
    if (!info) return;
    postInfoBasicByUserId({ Id: app.DbContext.User.ID, EmpresaId: info.IdEmpresa }, (reply) => {
      if (isSuccess(reply) && Array.isArray(reply.data)) screen.listSale = reply.data;
    });
  });
}

/**
 * The company's WhatsApp chat (the bottom bar's "Chat"): the number exactly as the company keeps it, the
 * text with the member's name; both percent-encoded. Without a credit line or a number, nothing happens.
 */
export function openWp(): void {
  guard("openWp", () => {
    const number = creditLine()?.WhatsAppEmpresa;
    if (typeof number !== "string" && typeof number !== "number") return;
    if (String(number) === "") return;
    const name = String(app.DbContext.User.NOMBRE ?? "");
    platform.links.openSystem(whatsAppSendLink(String(number), `${CHAT_TEXT_BEFORE}${name}${CHAT_TEXT_AFTER}`));
  });
}

/**
 * The start's steps after its requests (the module tiles, the side menu, the department selects and the
 * service grid, the tutorial's autoplay stopped) run in a task of their own this long after the first
 * ones, so that the start never holds the page for long: what they draw lies off the screen (the hidden
 * tile section, the closed side panel, the second pane) but for the agreement area's department select.
 * Their timer is set before the mailbox's deferred load, so they still run before it.
 */
export const START_LATER_STEPS_DELAY_MS = 0;

/**
 * The start sequence. Its requests leave in its first task; the replies are held until its later steps
 * have run (core/staged-start.ts), so that no reply is handled before the start's last step, as when it
 * ran in one task. An exception ends the start where it happens: the later steps then do not run.
 */
function init(screen: PanelScreen): void {
  runStagedStart("panel.init", () => firstSteps(screen), [
    [(run) => setTimeout(run, START_LATER_STEPS_DELAY_MS), () => laterSteps(screen)],
  ]);
}

/** The start's steps up to its requests, in their order. */
function firstSteps(screen: PanelScreen): void {
  writeFundName();
  if (app.DbContext.InfoPay === undefined) {
    for (const key of CREDIT_LINE_KEYS) app.loadLocalVehicleElements(key);
  }
  requestDataInfoPay(undefined, () => {
    screen.loadInfoReport();
    screen.loadSliderPanel();
  });
  // the window's size as of its last resize: reading the window here would lay the new page out at once
  app.width = windowInnerWidth();
  app.height = windowInnerHeight();
  requestDataInfoPay();
  screen.getDataPromotion();
  ops.loadListMsgInBuzon?.(false);
  ops.colorBuzon?.(app.styleAlerts.classNavbar);
  screen.loadReportHistorical();
  screen.loadInfoVenta();
}

/** The start's steps that draw what is not on show at once, in their order. */
function laterSteps(screen: PanelScreen): void {
  screen.buildDashboardGrid();
  screen.loadInfoMenuModule();
  screen.loadListSearchPromAndProv();
  screen.loadListImgProvider(`divContentListTypeProviderDashBoard-${app.actualModule}`, "DashBoard");
  stopTutorialAutoplay();
}

/** The start's operations of the screen object. */
export function panelStart(screen: () => PanelScreen): PanelStart {
  return {
    init: () => init(screen()),
    loadSliderPanel,
    loadInfoMenuModule,
    loadListEmails,
    loadReportHistorical,
    loadInfoVenta: () => loadInfoVenta(screen()),
  };
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the panel's sales data, refreshed by every successful credit-line check */
    loadInfoVenta: () => void;
  }
}
