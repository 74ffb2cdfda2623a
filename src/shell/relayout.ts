/**
 * The re-layout of the sized blocks after a turn of the device or a resize of the window
 * (`doOnOrientationChange`, bound once at load), and the delete-vehicle menu entry's switch
 * (`processDeleteVehicle`), which runs with it and after every back.
 */
import { guard } from "../core/guard.ts";
import { watchWindowSize } from "../kit/viewport.ts";
import { app } from "./app.ts";

/** The re-layout waits for the page that triggered it to settle. */
export const RELAYOUT_DELAY_MS = 80;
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
  // the height the screens size their blocks by, kept without laying the page out
  watchWindowSize();
  window.addEventListener("resize", doOnOrientationChange);
  window.addEventListener("orientationchange", doOnOrientationChange);
}

if (typeof window !== "undefined") bindRelayoutEvents();
