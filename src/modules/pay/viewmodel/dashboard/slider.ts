/**
 * The start pane's slider: the default pictures at every start (drawing them also empties `InfoPay`: the
 * module starts unvalidated), the company's pictures after a validation, and the sizing of the slides to
 * the window's height less the tab and title bars.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { attrText } from "../../../../kit/markup.ts";
import { createSlider } from "../../../../kit/slider.ts";
import { app } from "../../../../shell/app.ts";
import { GetView } from "../../../../shell/templates.ts";
import type { PayDashboard } from "./screen.ts";

export const SLIDER_ID = "sliderNews";
export const SLIDER_HOLDER_ID = "divContentSliderNews";
export const SLIDER_TYPE = "dashboard-slider-pay";
/** The slides' class, which the shell's re-layout also sizes. */
export const SLIDE_CLASS = "dashboardSliderPicture";
export const SLIDER_SPEED_MS = 400;
export const SLIDER_AUTOPLAY_MS = 2_200;
/** The sizing passes after the first, in ms. */
export const SIZING_AGAIN_MS = [200, 700] as const;
/** The bars' heights less this give `heightRes`; the company slides are first made 15 px shorter. */
export const BARS_MARGIN_PX = 10;
export const COMPANY_BARS_MARGIN_PX = 15;

export const DEFAULT_PICTURES = [
  "img/pay/slider-app-17-compressor.jpg",
  "img/pay/slider-app-18-compressor.jpg",
  "img/pay/slider-app-19-compressor.jpg",
] as const;
/** The company slider of a company without pictures of its own. */
export const COMPANY_DEFAULT_PICTURES = [
  "img/pay/slider-app-14-compressor.jpg",
  "img/pay/slider-app-15-compressor.jpg",
  "img/pay/slider-app-16-compressor.jpg",
] as const;

/** The height of the page's tab bar plus its title bar, in pixels. */
function barsHeight(): number {
  const page = app.mainView.router.currentPage ?? document;
  const bar = page.querySelector<HTMLElement>("#divContentToolbar");
  const title = page.querySelector<HTMLElement>(".navbar");
  return (bar?.offsetHeight ?? 0) + (title?.offsetHeight ?? 0);
}

/** The slider's previous handle: its timer stops when a new slider replaces it. */
let running: { destroy(): void } | null = null;

/** Stops the slider on show (the member leaves the module). */
export function stopSlider(): void {
  running?.destroy();
  running = null;
}

/** Draws the slides into the holder, starts the slider and keeps it; the slides `height` pixels high. */
function drawSlider(screen: PayDashboard, pictures: readonly string[], height: number): void {
  const holder = document.getElementById(SLIDER_HOLDER_ID);
  if (!holder) return;
  holder.innerHTML = GetView("usc_slider", {
    id: SLIDER_ID,
    type: SLIDER_TYPE,
    parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": `.${SLIDER_TYPE}-pagination` }),
    attr: attrText({ style: `max-height:${height}px` }),
    data: pictures.map((img) => ({ img, classImg: SLIDE_CLASS, styleImg: `width:100%;height:${height}px` })),
  });
  stopSlider();
  const container = holder.querySelector<HTMLElement>(`#${SLIDER_ID}`);
  screen.slider = container
    ? createSlider(container, {
        autoplay: SLIDER_AUTOPLAY_MS,
        pagination: container.querySelector<HTMLElement>(".slider-pagination") ?? false,
      })
    : null;
  running = screen.slider;
  sizeSliderPay(screen);
}

/** The default slider; empties `InfoPay` and sizes its holder. */
export function loadSliderDashBoard(screen: PayDashboard): void {
  guard("pay loadSliderDashBoard", () => {
    screen.heightRes = barsHeight() - BARS_MARGIN_PX;
    const height = app.height - screen.heightRes;
    drawSlider(screen, DEFAULT_PICTURES, height);
    app.DbContext.InfoPay = {};
    const holder = document.getElementById(SLIDER_HOLDER_ID);
    if (holder) holder.style.height = `${height}px`;
  });
}

/** The company slider: one slide per picture address, in order; `heightRes` and `InfoPay` stay as they are. */
export function loadSliderDashBoardV2(screen: PayDashboard, pictures: readonly string[]): void {
  guard("pay loadSliderDashBoardV2", () => {
    drawSlider(screen, pictures, app.height - (barsHeight() - COMPANY_BARS_MARGIN_PX));
  });
}

function sizeSlides(screen: PayDashboard): void {
  const height = `${app.height - screen.heightRes}px`;
  for (const slide of document.querySelectorAll<HTMLElement>(`#${SLIDER_ID} .${SLIDE_CLASS}`)) {
    slide.style.height = height;
  }
}

/** Sizes the start slider's slides to the window's height less `heightRes`, at once, 200 ms and 700 ms later. */
export function sizeSliderPay(screen: PayDashboard): void {
  guard("pay sizeSliderPay", () => {
    sizeSlides(screen);
    for (const at of SIZING_AGAIN_MS)
      setTimeout(
        guarded("pay slider sizing", () => sizeSlides(screen)),
        at,
      );
  });
}
