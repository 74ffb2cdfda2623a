/** The start pane's slider: three pictures of the page's height less the title and tab bars. */
import { guard } from "../../../../core/guard.ts";
import {
  SLIDER_AUTOPLAY_MS,
  SLIDER_ID,
  SLIDER_PICTURE_CLASS,
  SLIDER_SPEED_MS,
  slideHeightUnderBars,
} from "../../../../features/dashboard/tabs.ts";
import { attrText } from "../../../../kit/markup.ts";
import { createSlider, type Slider } from "../../../../kit/slider.ts";
import { GetView } from "../../../../shell/templates.ts";
import { soatPage } from "../common/page.ts";
import type { SoatDashboard } from "../common/screens.ts";

export const SLIDER_TYPE = "dashboard-slider-soat";
export const SLIDER_PICTURES = [
  "img/soat/slider-app-11-compressor.jpg",
  "img/soat/slider-app-12-compressor.jpg",
  "img/soat/slider-app-13-compressor.jpg",
] as const;

/** The slider drawn last, whichever screen object holds it: a new one stops it. */
let lastSlider: Slider | null = null;

/** Draws the slider into the start pane of the dashboard on show, starts it and keeps it in `slider`. */
export function loadSliderDashBoard(screen: SoatDashboard): void {
  guard("soat loadSliderDashBoard", () => {
    const page = soatPage("dashboard");
    const holder = page?.querySelector<HTMLElement>("#tabStart #divContentSliderNews");
    if (!page || !holder) return;
    const height = slideHeightUnderBars(page);
    holder.innerHTML = GetView("usc_slider", {
      id: SLIDER_ID,
      type: SLIDER_TYPE,
      parameters: attrText({ "data-speed": SLIDER_SPEED_MS, "data-pagination": `.${SLIDER_TYPE}-pagination` }),
      data: SLIDER_PICTURES.map((img) => ({
        img,
        classImg: SLIDER_PICTURE_CLASS,
        styleImg: `width:100%;height:${height}px`,
      })),
    });
    lastSlider?.destroy();
    const container = holder.querySelector<HTMLElement>(`.${SLIDER_TYPE}`);
    lastSlider = container
      ? createSlider(container, {
          autoplay: SLIDER_AUTOPLAY_MS,
          pagination: container.querySelector<HTMLElement>(`.${SLIDER_TYPE}-pagination`) ?? false,
        })
      : null;
    screen.slider = lastSlider ?? [];
    for (const img of holder.querySelectorAll<HTMLElement>(`.${SLIDER_PICTURE_CLASS}`)) {
      img.style.height = `${height}px`;
    }
  });
}
