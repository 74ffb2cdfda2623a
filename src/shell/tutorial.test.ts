import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isPopupOpen } from "../kit/popups.ts";
import type { Slider } from "../kit/slider.ts";
import { app, shellGlobals } from "./app.ts";
import { HtmlTemplates } from "./templates.ts";
import {
  bindFieldScrolling,
  bindRelayoutEvents,
  doOnOrientationChange,
  FIELD_SCROLL_OFFSET_PX,
  firstLetterUpperCase,
  loadTermsConditions,
  processDeleteVehicle,
  scrollToMe,
  showMoreInfoTutorial,
  sliderTutorial,
  stopTutorialAutoplay,
  TUTORIAL_PICTURES,
} from "./tutorial.ts";

const templatesDir = join(import.meta.dirname, "..", "templates");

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
    vi.advanceTimersByTime(999);
    expect(slider()).toBe(first);
    vi.advanceTimersByTime(1);
    expect(slider()).not.toBe(first);
    expect(first.autoplay.running).toBe(false);
    expect(slider().autoplay.running).toBe(true);
    expect(slider().el.id).toBe("sliderNewsTutorial");
  });

  it("drawn again into the same block, it keeps a single running slider there", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"></div>';
    sliderTutorial();
    const first = slider();
    sliderTutorial();
    expect(first.autoplay.running).toBe(false);
    expect(document.querySelectorAll(".tutorial-slider")).toHaveLength(1);
  });

  it("stopTutorialAutoplay stops the slider tutorialSlider names", () => {
    document.body.innerHTML = '<div id="divContentSliderTutorial"></div>';
    sliderTutorial();
    stopTutorialAutoplay();
    expect(slider().autoplay.running).toBe(false);
  });

  it("draws nothing, and raises nothing, when the block is missing", () => {
    expect(() => sliderTutorial("Nowhere")).not.toThrow();
    expect(document.querySelector(".tutorial-slider")).toBeNull();
  });
});

describe("loadTermsConditions", () => {
  it("builds the terms popup without opening it when show is false, with the document in a frame", () => {
    loadTermsConditions(false);
    const popup = document.querySelector<HTMLElement>(
      "#divContentPopup #divContentTermsConditions .popup-termsConditions",
    )!;
    expect(popup).not.toBeNull();
    expect(isPopupOpen(popup)).toBe(false);
    expect(popup.querySelector("#divContentNavbarPopup")!.textContent).toContain("Políticas y condiciones");
    const frame = popup.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe(app.linkPolicies);
    expect(frame.getAttribute("type")).toBe("application/pdf");
    expect(frame.getAttribute("height")).toBe("600");
  });

  it("called twice leaves one terms popup, and opens it by default", () => {
    loadTermsConditions(false);
    loadTermsConditions();
    expect(document.querySelectorAll(".popup-termsConditions")).toHaveLength(1);
    expect(document.querySelectorAll("#divContentTermsConditions")).toHaveLength(1);
    expect(isPopupOpen(".popup-termsConditions")).toBe(true);
  });

  it("reuses the page's popup container", () => {
    document.body.innerHTML = '<div id="divContentPopup"><div class="popup popup-other"></div></div>';
    app.loadTermsConditions?.(false);
    expect(document.querySelectorAll("#divContentPopup")).toHaveLength(1);
    expect(document.querySelector("#divContentPopup .popup-other")).not.toBeNull();
    expect(document.querySelector("#divContentPopup .popup-termsConditions")).not.toBeNull();
  });
});

describe("doOnOrientationChange", () => {
  it("80 ms later sizes the dashboard slider pictures, the vehicle splash and the welcome buttons", () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(700);
    document.body.innerHTML = `
      <div id="sliderNews"><img class="dashboardSliderPicture" /><img class="dashboardSliderPicture" /></div>
      <div id="divContentVehicleSplash"></div>
      <div id="divContentTextWelcome"></div><div id="divContentBtnWelcomeUser"></div>`;
    vi.spyOn(document.getElementById("divContentTextWelcome")!, "getBoundingClientRect").mockReturnValue({
      height: 70,
    } as DOMRect);
    doOnOrientationChange();
    const pictures = [...document.querySelectorAll<HTMLElement>(".dashboardSliderPicture")];
    vi.advanceTimersByTime(79);
    expect(pictures[0].style.height).toBe("");
    vi.advanceTimersByTime(1);
    expect(pictures.map((p) => p.style.height)).toEqual(["600px", "600px"]);
    expect(document.getElementById("divContentVehicleSplash")!.style.height).toBe("615px");
    expect(document.getElementById("divContentBtnWelcomeUser")!.style.marginTop).toBe("400px");
  });

  it("once bound, every resize re-lays out, and binding twice does not double it", () => {
    document.body.innerHTML = '<div id="divContentVehicleSplash"></div>';
    const splash = document.getElementById("divContentVehicleSplash")!;
    const sizes: string[] = [];
    bindRelayoutEvents();
    bindRelayoutEvents();
    const height = vi.spyOn(window, "innerHeight", "get").mockReturnValue(500);
    window.dispatchEvent(new Event("resize"));
    expect(vi.getTimerCount()).toBe(1);
    height.mockReturnValue(900);
    vi.advanceTimersByTime(80);
    sizes.push(splash.style.height);
    window.dispatchEvent(new Event("orientationchange"));
    vi.advanceTimersByTime(80);
    sizes.push(splash.style.height);
    expect(sizes).toEqual(["815px", "815px"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("changes nothing on a page without those blocks, nor dashboard pictures without the slider", () => {
    document.body.innerHTML = '<img class="dashboardSliderPicture" /><div id="other"></div>';
    const before = document.body.innerHTML;
    doOnOrientationChange();
    vi.advanceTimersByTime(100);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("scrollToMe", () => {
  function page(fields: string) {
    document.body.innerHTML = `<div class="page"><div class="page-content">${fields}</div></div>`;
    const content = document.querySelector<HTMLElement>(".page-content")!;
    const scrollTo = vi.fn();
    content.scrollTo = scrollTo as unknown as typeof content.scrollTo;
    return { content, scrollTo };
  }

  it("100 ms later binds each field once: a focus scrolls its page content so it stands 100 px below the top", () => {
    const { content, scrollTo } = page('<input id="a" /><select id="b"></select><textarea id="c"></textarea>');
    vi.spyOn(content, "getBoundingClientRect").mockReturnValue({ top: 50 } as DOMRect);
    const field = document.getElementById("b")!;
    vi.spyOn(field, "getBoundingClientRect").mockReturnValue({ top: 450 } as DOMRect);
    content.scrollTop = 20;
    scrollToMe();
    app.scrollToMe?.();
    field.dispatchEvent(new FocusEvent("focus"));
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    field.dispatchEvent(new FocusEvent("focus"));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({
      top: 20 + 450 - 50 - FIELD_SCROLL_OFFSET_PX,
      behavior: "smooth",
    });
  });

  it("binds fields that arrive later, and never a field twice", () => {
    page('<input id="a" />');
    expect(bindFieldScrolling()).toBe(1);
    document.querySelector(".page-content")!.insertAdjacentHTML("beforeend", '<input id="b" /><textarea></textarea>');
    expect(bindFieldScrolling()).toBe(2);
    expect(bindFieldScrolling()).toBe(0);
  });

  it("Enter moves the focus to the next input in document order; on the last input it stays", () => {
    page('<input id="a" /><select id="s"></select><input id="b" />');
    bindFieldScrolling();
    const [a, b] = [document.getElementById("a")!, document.getElementById("b")!];
    a.focus();
    a.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).toBe(b);
    b.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).toBe(b);
    b.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(document.activeElement).toBe(b);
  });
});

describe("firstLetterUpperCase", () => {
  it.each([
    ["LAVADO DE CARROS", "Lavado de carros"],
    ["ñandú", "Ñandú"],
    [12, "12"],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%s -> %s", (text, out) => {
    expect(firstLetterUpperCase(text)).toBe(out);
  });
});

describe("processDeleteVehicle", () => {
  it("shows the delete-vehicle entry only on the vehicle menu page", () => {
    document.body.innerHTML = '<div id="divContentMenu-deleteVehicleOfMyList"></div>';
    const entry = document.getElementById("divContentMenu-deleteVehicleOfMyList")!;
    const saved = app.ActualPage;
    try {
      app.ActualPage = "vehicleMenu";
      processDeleteVehicle();
      expect(entry.hidden).toBe(false);
      app.ActualPage = "dashboard";
      processDeleteVehicle();
      expect(entry.hidden).toBe(true);
    } finally {
      app.ActualPage = saved;
    }
  });
});

describe("showMoreInfoTutorial", () => {
  it("steps the help pictures 1 to 4, then back to 1 a second after the fourth", () => {
    document.body.innerHTML = [1, 2, 3, 4]
      .map((n) => `<div id="divContentHelpWelcomeImg-${n}"${n > 1 ? " hidden" : ""}></div>`)
      .join("");
    const shown = () => [1, 2, 3, 4].filter((n) => !document.getElementById(`divContentHelpWelcomeImg-${n}`)!.hidden);
    app.showImgWelcome = 1;
    const event = new Event("click", { cancelable: true });
    showMoreInfoTutorial(event);
    expect(event.defaultPrevented).toBe(true);
    showMoreInfoTutorial();
    showMoreInfoTutorial();
    expect([app.showImgWelcome, shown()]).toEqual([4, [4]]);
    showMoreInfoTutorial();
    vi.advanceTimersByTime(1000);
    expect([app.showImgWelcome, shown()]).toEqual([1, [1]]);
  });
});
