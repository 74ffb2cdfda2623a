/*
 * Runs the tutorial's picture slider and its help pictures against a small page built by each
 * test. The slider's markup comes from the template files on disk, loaded once before the tests,
 * and its current handle is read from `shellGlobals`. A fake clock steps through the two
 * one-second delays: the slider's second creation and the return to the first help picture.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Slider } from "../kit/slider.ts";
import { app, shellGlobals } from "./app.ts";
import { HtmlTemplates } from "./templates.ts";
import { showMoreInfoTutorial, sliderTutorial, stopTutorialAutoplay, TUTORIAL_PICTURES } from "./tutorial.ts";

const templatesDir = join(import.meta.dirname, "..", "templates");

// `sliderTutorial` draws through `GetView("usc_slider")`, so the templates are registered by name
// before the first test runs.
beforeAll(() => {
  for (const name of ["usc_slider", "usc_popup_page_structure"]) {
    HtmlTemplates[name] = readFileSync(join(templatesDir, `${name}.html`), "utf8");
  }
});

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because `sliderTutorial` puts a new handle in
 * `tutorialSlider` when it draws or reloads.
 */
const slider = () => shellGlobals.tutorialSlider as Slider;

describe("sliderTutorial", () => {
  it("by default draws the five pictures into divContentSliderTutorial as sliderNewsTutorial and starts it", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"><p>old</p></div>';
    sliderTutorial();
    const block = document.getElementById("divContentSliderTutorial")!;
    expect(block.querySelector("p")).toBeNull();
    const container = block.querySelector<HTMLElement>("#sliderNewsTutorial")!;
    expect(container.classList.contains("tutorial-slider")).toBe(true);
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual(TUTORIAL_PICTURES);
    // The number is padded to two digits, so index 4 holds picture 5 as "img-05".
    expect(TUTORIAL_PICTURES[4]).toBe("img/welcome/img-05.jpg");
    expect(container.querySelectorAll(".slider-pagination .slider-dot")).toHaveLength(5);
    expect(slider().el).toBe(container);
    expect(slider().autoplay.running).toBe(true);
  });

  it("with 'Welcome' draws into divContentSliderWelcome", () => {
    document.body.innerHTML = '<div id="divContentSliderWelcome"></div>';
    sliderTutorial("Welcome");
    expect(document.querySelector("#divContentSliderWelcome #sliderNewsWelcome")).not.toBeNull();
  });

  it("with reload creates the slider again 1,000 ms later, stopping the first; tutorialSlider names the second", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"></div>';
    sliderTutorial("Tutorial", "divContentSlider", true);
    const first = slider();
    // One millisecond short of `TUTORIAL_RELOAD_DELAY_MS`: the first slider is still the current
    // one, and the next millisecond replaces it.
    vi.advanceTimersByTime(999);
    expect(slider()).toBe(first);
    vi.advanceTimersByTime(1);
    expect(slider()).not.toBe(first);
    // The container is the same element both times, so `replaceSlider` finds the first slider
    // under it and destroys it before creating the second. Without that, two autoplays would run
    // on one container.
    expect(first.autoplay.running).toBe(false);
    expect(slider().autoplay.running).toBe(true);
    expect(slider().el.id).toBe("sliderNewsTutorial");
  });

  it("drawn again into the same block, it keeps a single running slider there", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"></div>';
    sliderTutorial();
    const first = slider();
    sliderTutorial();
    // The second draw removes the old container from the page, so here `replaceSlider` finds the
    // first slider by its disconnected element, not by a matching one.
    expect(first.autoplay.running).toBe(false);
    expect(document.querySelectorAll(".tutorial-slider")).toHaveLength(1);
  });

  it("stopTutorialAutoplay stops the slider tutorialSlider names", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"></div>';
    sliderTutorial();
    stopTutorialAutoplay();
    expect(slider().autoplay.running).toBe(false);
  });

  // `sliderTutorial` returns as soon as the block is not found, before it touches the page or the
  // current handle.
  it("draws nothing, and raises nothing, when the block is missing", () => {
    expect(() => sliderTutorial("Nowhere")).not.toThrow();
    expect(document.querySelector(".tutorial-slider")).toBeNull();
  });
});

describe("showMoreInfoTutorial", () => {
  it("steps the help pictures 1 to 4, then back to 1 a second after the fourth", () => {
    document.body.innerHTML = [1, 2, 3, 4]
      .map((n) => `<div id="divContentHelpWelcomeImg-${n}"${n > 1 ? " hidden" : ""}></div>`)
      .join("");
    const shown = () => [1, 2, 3, 4].filter((n) => !document.getElementById(`divContentHelpWelcomeImg-${n}`)!.hidden);
    app.showImgWelcome = 1;
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = new Event("click", { cancelable: true });
    showMoreInfoTutorial(event);
    expect(event.defaultPrevented).toBe(true);
    showMoreInfoTutorial();
    showMoreInfoTutorial();
    // Three calls lead from 1 to 2, 3 and 4, each hiding the current picture before showing the
    // next.
    expect([app.showImgWelcome, shown()]).toEqual([4, [4]]);
    // At 4 the call moves no picture at once: it closes the dialog and leaves the return to
    // picture 1 to a timer, hence the 1,000 ms step.
    showMoreInfoTutorial();
    vi.advanceTimersByTime(1000);
    expect([app.showImgWelcome, shown()]).toEqual([1, [1]]);
  });
});
