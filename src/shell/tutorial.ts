/**
 * Small shell routines the screens share: the tutorial slider (`sliderTutorial`), the terms popup
 * (`loadTermsConditions`), the re-layout after a turn or resize (`doOnOrientationChange`), the field-focus
 * scrolling and the Enter-to-next-field move (`scrollToMe`), `firstLetterUpperCase`, the delete-vehicle
 * entry switch (`processDeleteVehicle`), and two routines nothing calls yet (`showMoreInfoTutorial`,
 * `loadScript`).
 */
import { guard } from "../core/guard.ts";
import { closeDialog } from "../kit/dialog.ts";
import { openPopup } from "../kit/popups.ts";
import { createSlider, type Slider } from "../kit/slider.ts";
import { isOutsideLink } from "../platform/links.ts";
import { settings } from "../settings.ts";
import { app, shellGlobals } from "./app.ts";
import { attrText } from "./builders.ts";
import { GetView } from "./templates.ts";

/** The tutorial slider: speed, autoplay delay, and the delay of the looping second slider. */
export const TUTORIAL_SPEED_MS = 400;
export const TUTORIAL_AUTOPLAY_MS = 2200;
export const TUTORIAL_RELOAD_DELAY_MS = 1000;
/** The re-layout waits for the page that triggered it to settle. */
export const RELAYOUT_DELAY_MS = 80;
/** The field binding waits for the screen's fields to be drawn. */
export const FIELD_BIND_DELAY_MS = 100;
/** A focused field is scrolled to stand this far below the top of its page content. */
export const FIELD_SCROLL_OFFSET_PX = 100;
export const FIELD_SCROLL_MS = 500;
/** The help pictures go back to the first this long after the last one. */
export const HELP_RESET_DELAY_MS = 1000;

/** The five tutorial pictures. */
export const TUTORIAL_PICTURES = [1, 2, 3, 4, 5].map((n) => `img/welcome/img-${String(n).padStart(2, "0")}.jpg`);

declare module "./app.ts" {
  interface AppScreens {
    /** builds the terms popup and opens it when `show` is true (default) */
    loadTermsConditions?: (show?: boolean) => void;
    /** binds the field-focus scrolling and the Enter move to the fields now present */
    scrollToMe?: () => void;
  }
}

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

/** The popup of the terms document, shown in a frame of the document viewer. */
function termsPopupMarkup(): string {
  const link = app.linkPolicies;
  const frame = isOutsideLink(link)
    ? `<iframe class="terms-frame"${attrText({ src: link, type: "application/pdf", title: "Políticas y condiciones" })} width="100%" height="600" style="width:100%;height:600px;border:0"></iframe>`
    : "";
  return GetView("usc_popup_page_structure", {
    id: "termsConditions",
    divCenterHead: '<div class="popup-title">Políticas y condiciones</div>',
    content: frame,
  });
}

/** The block of that id inside the parent, created at its end when the parent holds none. */
export function ensureBlock(parent: HTMLElement, id: string): HTMLElement {
  const found = parent.querySelector<HTMLElement>(`#${id}`);
  if (found) return found;
  const block = document.createElement("div");
  block.id = id;
  parent.append(block);
  return block;
}

/**
 * Builds the terms popup (class "popup-termsConditions") inside "divContentTermsConditions" of
 * "divContentPopup", replacing an earlier one, and opens it when `show` is true.
 */
export function loadTermsConditions(show = true): void {
  guard("loadTermsConditions", () => {
    const markup = termsPopupMarkup();
    const container = ensureBlock(document.body, "divContentPopup");
    const holder = ensureBlock(container, "divContentTermsConditions");
    holder.innerHTML = markup;
    if (show) openPopup(".popup-termsConditions");
  });
}

/** Shows the delete-vehicle menu entry only while the vehicle menu page is on screen. */
export function processDeleteVehicle(): void {
  guard("processDeleteVehicle", () => {
    const entry = document.getElementById("divContentMenu-deleteVehicleOfMyList");
    if (entry) entry.hidden = app.ActualPage !== "vehicleMenu";
  });
}

/** Re-lays out the sized blocks of the pages present, 80 ms later. */
export function doOnOrientationChange(): void {
  guard("doOnOrientationChange", () => {
    setTimeout(() => guard("doOnOrientationChange later", relayout), RELAYOUT_DELAY_MS);
  });
}

function relayout(): void {
  processDeleteVehicle();
  const height = window.innerHeight;
  if (document.getElementById("sliderNews")) {
    for (const picture of document.querySelectorAll<HTMLElement>(".dashboardSliderPicture")) {
      picture.style.height = `${height - 100}px`;
    }
  }
  const splash = document.getElementById("divContentVehicleSplash");
  if (splash) splash.style.height = `${height - 85}px`;
  const buttons = document.getElementById("divContentBtnWelcomeUser");
  if (buttons) {
    const text = document.getElementById("divContentTextWelcome");
    const textHeight = text?.getBoundingClientRect().height ?? 0;
    buttons.style.marginTop = `${height - 230 - textHeight}px`;
  }
}

let relayoutBound = false;

/** Runs the re-layout on every turn of the device and every resize of the window (bound once). */
export function bindRelayoutEvents(): void {
  if (relayoutBound) return;
  relayoutBound = true;
  window.addEventListener("resize", doOnOrientationChange);
  window.addEventListener("orientationchange", doOnOrientationChange);
}

/** Stops the tutorial slider's autoplay (the tutorial popup's back arrow, the main panel's start). */
export function stopTutorialAutoplay(): void {
  guard("stopTutorialAutoplay", () => tutorialSlider()?.autoplay.stop());
}

/** Scrolls a field's page content so that the field stands 100 px below its top (animated). */
export function scrollFieldIntoView(field: HTMLElement): void {
  const content = field.closest<HTMLElement>(".page-content, .popup-page-content");
  const scroller = content ?? document.scrollingElement;
  if (!(scroller instanceof HTMLElement) && !(scroller instanceof Element)) return;
  const top = content ? content.getBoundingClientRect().top : 0;
  const target = scroller.scrollTop + field.getBoundingClientRect().top - top - FIELD_SCROLL_OFFSET_PX;
  const left = scroller.scrollLeft;
  if (typeof scroller.scrollTo === "function")
    scroller.scrollTo({ top: Math.max(0, target), left, behavior: "smooth" });
  else scroller.scrollTop = Math.max(0, target);
}

/** Fields already bound: each field gets its focus and Enter handlers once. */
const boundFields = new WeakSet<Element>();

function onFieldFocus(event: Event): void {
  if (event.currentTarget instanceof HTMLElement) scrollFieldIntoView(event.currentTarget);
}

function onInputKey(event: KeyboardEvent): void {
  if (event.key !== "Enter" && event.keyCode !== 13) return;
  const inputs = [...document.querySelectorAll<HTMLInputElement>("input")];
  const at = inputs.indexOf(event.currentTarget as HTMLInputElement);
  const next = at >= 0 ? inputs[at + 1] : undefined;
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/** Binds the focus scrolling to every input, select and text area, and Enter to every input, once each. */
export function bindFieldScrolling(root: ParentNode = document): number {
  let bound = 0;
  for (const field of root.querySelectorAll<HTMLElement>("input, select, textarea")) {
    if (boundFields.has(field)) continue;
    boundFields.add(field);
    field.addEventListener("focus", onFieldFocus);
    if (field instanceof HTMLInputElement) field.addEventListener("keydown", onInputKey);
    bound++;
  }
  return bound;
}

/** Run after every load of screen logic: 100 ms later binds the fields then present. */
export function scrollToMe(): void {
  setTimeout(() => guard("scrollToMe", () => bindFieldScrolling()), FIELD_BIND_DELAY_MS);
}

/** The text lower-cased with its first character upper-cased; an absent value gives the empty text. */
export function firstLetterUpperCase(text: unknown): string {
  return (
    guard("firstLetterUpperCase", () => {
      if (text === undefined || text === null) return "";
      const lower = String(text).toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    }) ?? ""
  );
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

/** Appends the maps library's script with the second maps key and the "geometry" library. */
export function loadScript(): void {
  guard("loadScript", () => {
    if (!settings.mapsLibraryUrl || !/^https:/i.test(settings.mapsLibraryUrl)) return;
    const url = new URL(settings.mapsLibraryUrl);
    url.searchParams.set("key", shellGlobals.myKey);
    url.searchParams.set("libraries", "geometry");
    const script = document.createElement("script");
    script.src = url.toString();
    script.async = true;
    document.body.append(script);
  });
}

app.loadTermsConditions = loadTermsConditions;
app.scrollToMe = scrollToMe;
if (typeof window !== "undefined") bindRelayoutEvents();
