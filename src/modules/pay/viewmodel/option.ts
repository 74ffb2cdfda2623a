/**
 * The payments module's option page ("Convenios"; nothing opens it): its slider, and tiles that open the
 * purchase code and report pages. Its back arrow goes back and redraws the dashboard's default slider,
 * which leaves the module unvalidated.
 */
import { guard } from "../../../core/guard.ts";
import { actionAttrs, attrText } from "../../../kit/markup.ts";
import { ops, registerActions } from "../../../kit/ops.ts";
import { createSlider } from "../../../kit/slider.ts";
import { app } from "../../../shell/app.ts";
import { BackView, moduleGlobals } from "../../../shell/back.ts";
import { GetView } from "../../../shell/templates.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import type { PayOption } from "./dashboard/screen.ts";
import { SLIDER_AUTOPLAY_MS, SLIDER_SPEED_MS, SLIDER_TYPE } from "./dashboard/slider.ts";

export const OPTION_SLIDER_ID = "sliderNewsOption";
export const OPTION_SLIDER_HOLDER_ID = "divContentSliderNewsOption";
export const OPTION_PICTURE = "img/pay/slider-app-12-compressor.jpg";
/** The slide stands this share of the window's width high. */
export const OPTION_HEIGHT_SHARE = 0.68;

export const OPTION_TEXTS: TextTable = {
  pay: { es: "Pagos", en: "Payments" },
  consult: { es: "Consultar saldo", en: "Check balance" },
  config: { es: "Config. Datos Personales", en: "Config. Personal information" },
  pass: { es: "Contraseña", en: "Password" },
};

/** The option page's slider: one slide, whose tap opens the dashboards' picture viewer where one is loaded. */
export function loadOptionSlider(): void {
  guard("pay option loadSliderDashBoard", () => {
    const holder = document.getElementById(OPTION_SLIDER_HOLDER_ID);
    if (!holder) return;
    const height = OPTION_HEIGHT_SHARE * app.width;
    holder.innerHTML = GetView("usc_slider", {
      id: OPTION_SLIDER_ID,
      type: SLIDER_TYPE,
      parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": `.${SLIDER_TYPE}-pagination` }),
      data: [OPTION_PICTURE].map((img, index) => ({
        img,
        styleImg: `width:100%;height:${height}px`,
        attrImg: attrText(actionAttrs("payOptionSlide", { index })),
      })),
    });
    const container = holder.querySelector<HTMLElement>(`#${OPTION_SLIDER_ID}`);
    moduleGlobals.dashboardSlider = container
      ? createSlider(container, {
          autoplay: SLIDER_AUTOPLAY_MS,
          pagination: container.querySelector<HTMLElement>(".slider-pagination") ?? false,
        })
      : null;
  });
}

export default function optionLogic(): void {
  const screen: PayOption = {
    msg: OPTION_TEXTS,
    init: () => screen.loadSliderDashBoard(),
    loadSliderDashBoard: loadOptionSlider,
  };
  app.pay.option = screen;
  registerActions({
    payOptionBack: () => {
      void BackView();
      app.pay.dashboard?.loadSliderDashBoard();
    },
    payOptionSlide: (data) => ops.showImgSliderDetail?.(Number(data.index) || 0),
  });
  screen.init();
}
