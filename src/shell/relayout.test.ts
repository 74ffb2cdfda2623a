/*
 * Checks the delayed re-layout and the delete-vehicle menu entry on small pages built by each
 * test. Timers are faked: a re-layout is only scheduled by the call or the window event, and sizes
 * appear once the test moves the clock on by 80 ms. The window height is mocked, so the expected
 * pixel values are fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "./app.ts";
import { bindRelayoutEvents, doOnOrientationChange, processDeleteVehicle } from "./relayout.ts";

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "";
});

afterEach(() => {
  vi.useRealTimers();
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
    // One millisecond short of the delay, so nothing may have been sized yet.
    vi.advanceTimersByTime(79);
    expect(pictures[0].style.height).toBe("");
    vi.advanceTimersByTime(1);
    expect(pictures.map((p) => p.style.height)).toEqual(["600px", "600px"]);
    // The splash gets 85 px less than the window: 700 - 85 = 615.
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
    // One resize leaves one pending timer although the binding ran twice.
    expect(vi.getTimerCount()).toBe(1);
    // The height changes between the event and the timer. The result is 900 - 85 = 815 and not 500
    // - 85 = 415, so the height is read when the timer fires.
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
    // The picture has the right class but stands outside `sliderNews`, so it must not be sized.
    document.body.innerHTML = '<img class="dashboardSliderPicture" /><div id="other"></div>';
    const before = document.body.innerHTML;
    doOnOrientationChange();
    vi.advanceTimersByTime(100);
    // Comparing the whole markup catches any size, which would appear as a style attribute.
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("processDeleteVehicle", () => {
  it("shows the delete-vehicle entry only on the vehicle menu page", () => {
    document.body.innerHTML = '<div id="divContentMenu-deleteVehicleOfMyList"></div>';
    const entry = document.getElementById("divContentMenu-deleteVehicleOfMyList")!;
    // `app` is shared, so the page name is put back in `finally`, even when an expectation fails.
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
