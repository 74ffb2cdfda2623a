/** The Inicio pane's slider: one picture of the window's height less the title and tab bars. */
import { guard } from "../../../../core/guard.ts";
import {
  SLIDER_ID,
  SLIDER_PICTURE_CLASS,
  SLIDER_SPEED_MS,
  slideHeightUnderBars,
} from "../../../../features/dashboard/tabs.ts";
import { attrText } from "../../../../kit/markup.ts";
import { createSlider, type Slider } from "../../../../kit/slider.ts";
import { GetView } from "../../../../shell/templates.ts";
import { emergencyPage } from "../common/page.ts";
import type { EmergencyDashboard } from "../common/screens.ts";

export const SLIDER_TYPE = "dashboard-slider-emergency";
export const SLIDER_PICTURE = "img/emergency/slider-app-21-compressor.png";

/** The slider drawn last, whichever screen object holds it: a new one stops it. */
let lastSlider: Slider | null = null;

/** Draws the slider into the Inicio pane of the dashboard on show, without autoplay, and keeps it in `slider`. */
export function loadSliderDashBoard(screen: EmergencyDashboard): void {
  guard("emergency loadSliderDashBoard", () => {
    const page = emergencyPage("dashboard");
    const holder = page?.querySelector<HTMLElement>("#tabStart #divContentSliderNews");
    if (!page || !holder) return;
    const height = slideHeightUnderBars(page);
    holder.innerHTML = GetView("usc_slider", {
      id: SLIDER_ID,
      type: SLIDER_TYPE,
      parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": `.${SLIDER_TYPE}-pagination` }),
      data: [{ img: SLIDER_PICTURE, classImg: SLIDER_PICTURE_CLASS, styleImg: `width:100%;height:${height}px` }],
    });
    lastSlider?.destroy();
    const container = holder.querySelector<HTMLElement>(`.${SLIDER_TYPE}`);
    lastSlider = container
      ? createSlider(container, {
          pagination: container.querySelector<HTMLElement>(`.${SLIDER_TYPE}-pagination`) ?? false,
        })
      : null;
    screen.slider = lastSlider ?? [];
    for (const img of holder.querySelectorAll<HTMLElement>(`.${SLIDER_PICTURE_CLASS}`))
      img.style.height = `${height}px`;
  });
}
