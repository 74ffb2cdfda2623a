/*
 * Claims a status bar is present and records each change in the log instead of applying it.
 */
import type { FakeLog } from "./fake-log.ts";
import type { StatusBarPort } from "./status-bar.ts";

export function fakeStatusBar(log: FakeLog): StatusBarPort {
  return {
    present: () => true,
    setColor: (color) => log.record("statusBar.color", { color }),
    setOverlaysWebView: (overlay) => log.record("statusBar.overlay", { overlay }),
  };
}
