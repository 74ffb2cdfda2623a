/**
 * The tutorial: its picture slider (`sliderTutorial`, started on the welcome page and in the tutorial
 * popup, stopped by `stopTutorialAutoplay`) and the help pictures stepped by `showMoreInfoTutorial`
 * (nothing calls it yet).
 */
import { guard } from "../core/guard.ts";
import { closeDialog } from "../kit/dialog.ts";
import { attrText } from "../kit/markup.ts";
import { createSlider, type Slider } from "../kit/slider.ts";
import { app, shellGlobals } from "./app.ts";
import { GetView } from "./templates.ts";

/** The tutorial slider: speed, autoplay delay, and the delay of the looping second slider. */
export const TUTORIAL_SPEED_MS = 400;
export const TUTORIAL_AUTOPLAY_MS = 2200;
export const TUTORIAL_RELOAD_DELAY_MS = 1000;
/** The help pictures go back to the first this long after the last one. */
export const HELP_RESET_DELAY_MS = 1000;

/** The five tutorial pictures. */
export const TUTORIAL_PICTURES = [1, 2, 3, 4, 5].map((n) => `img/welcome/img-${String(n).padStart(2, "0")}.jpg`);

/** One slider per container: a container drawn again gets a new slider, and the old one is stopped. */
const slidersByElement = new Map<HTMLElement, Slider>();

function replaceSlider(el: HTMLElement): Slider | null {
  for (const [known, slider] of slidersByElement) {
    if (known === el || !known.isConnected) {
      slider.destroy();
      slidersByElement.delete(known);
    }
  }
  const slider = createSlider(el, { autoplay: TUTORIAL_AUTOPLAY_MS, pagination: ".slider-pagination" });
  if (slider) slidersByElement.set(el, slider);
  return slider;
}

/** Creates the slider on every tutorial container; returns the one of the container `own`. */
function startTutorialSliders(own: HTMLElement | null): Slider | null {
  let ownSlider: Slider | null = null;
  for (const el of document.querySelectorAll<HTMLElement>(".tutorial-slider")) {
    const slider = replaceSlider(el);
    if (el === own) ownSlider = slider;
  }
  return ownSlider;
}

/**
 * Draws the tutorial slider into the block prefix + id and starts it (autoplay every 2,200 ms). With
 * `reload`, 1,000 ms later the slider is created again on the same containers; `tutorialSlider` then
 * names the second one.
 */
export function sliderTutorial(id = "Tutorial", prefix = "divContentSlider", reload = false): void {
  guard("sliderTutorial", () => {
    const record = {
      type: "tutorial-slider",
      id: `sliderNews${id}`,
      parameters: attrText({ "data-speed": TUTORIAL_SPEED_MS, "data-pagination": ".slider-pagination" }),
      data: TUTORIAL_PICTURES.map((img) => ({ img, styleImg: "width:95%" })),
    };
    const markup = GetView("usc_slider", record);
    const block = document.getElementById(`${prefix}${id}`);
    if (!block) return;
    block.replaceChildren();
    block.insertAdjacentHTML("beforeend", markup);
    const own = block.querySelector<HTMLElement>(".tutorial-slider");
    shellGlobals.tutorialSlider = startTutorialSliders(own) ?? shellGlobals.tutorialSlider;
    if (reload) {
      setTimeout(() => {
        guard("sliderTutorial reload", () => {
          shellGlobals.tutorialSlider = startTutorialSliders(own) ?? shellGlobals.tutorialSlider;
        });
      }, TUTORIAL_RELOAD_DELAY_MS);
    }
  });
}

/** The tutorial slider's handle, when one was created. */
export function tutorialSlider(): Slider | undefined {
  return (shellGlobals.tutorialSlider as Slider | undefined) ?? undefined;
}

/** Stops the tutorial slider's autoplay (the tutorial popup's back arrow, the main panel's start). */
export function stopTutorialAutoplay(): void {
  guard("stopTutorialAutoplay", () => tutorialSlider()?.autoplay.stop());
}

/** Steps the help pictures "divContentHelpWelcomeImg-1" to "-4"; after the fourth goes back to the first. */
export function showMoreInfoTutorial(event?: Event): void {
  guard("showMoreInfoTutorial", () => {
    event?.preventDefault();
    const picture = (n: number) => document.getElementById(`divContentHelpWelcomeImg-${n}`);
    if (app.showImgWelcome === 4) {
      closeDialog();
      setTimeout(() => {
        const last = picture(4);
        if (last) last.hidden = true;
        app.showImgWelcome = 1;
        const first = picture(1);
        if (first) first.hidden = false;
      }, HELP_RESET_DELAY_MS);
      return;
    }
    const current = picture(app.showImgWelcome);
    if (current) current.hidden = true;
    app.showImgWelcome += 1;
    const next = picture(app.showImgWelcome);
    if (next) next.hidden = false;
  });
}
