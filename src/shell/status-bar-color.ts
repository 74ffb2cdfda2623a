import { logError } from "../core/guard.ts";
import { isMovil } from "../core/server.ts";
import { platform } from "../platform/index.ts";
import { MAIN_STATUS_BAR_COLOR } from "./themes.ts";

/** The first Android version whose status bar takes a colour. */
const ANDROID_COLOR_FROM_MAJOR = 5;

/**
 * Colours the status bar ("#" and six hexadecimal digits; none: "#28225C"). Off the device it does
 * nothing. On Android the bar takes the colour from system version 5 on; on iOS the page is first taken
 * from under the bar. Nothing happens when the device offers no status bar.
 */
export async function loadStatusBarByColor(color?: string): Promise<void> {
  try {
    if (!isMovil()) return;
    const bar = platform.statusBar;
    if (!bar?.present()) return;
    const chosen = color || MAIN_STATUS_BAR_COLOR;
    const system = platform.device.platformId();
    if (system === "android") {
      const major = Number.parseInt((await platform.device.systemVersion()).split(".")[0] ?? "", 10);
      if (major >= ANDROID_COLOR_FROM_MAJOR) bar.setColor(chosen);
    } else if (system === "ios") {
      bar.setOverlaysWebView(false);
      bar.setColor(chosen);
    }
  } catch (error) {
    logError("loadStatusBarByColor", error);
  }
}
