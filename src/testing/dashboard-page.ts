/**
 * Shared by the module dashboards' unit tests: the package's page files served to the router
 * (so that a page opens, and opens anew, as in the app), and a module entered as the panel's module entry
 * leaves it: the module's dashboard page on show with its tab bar, the module id set, the first-entry flag
 * cleared.
 */
import { vi } from "vitest";
import type { User } from "../data/members.ts";
import { type FakeDevice, fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { pageUrl } from "../shell/navigation.ts";
import { styleAlertsOf } from "../shell/themes.ts";
import { createPanel } from "../viewmodel/panel.ts";
import { loadTemplates, packageFile, showMainPage } from "./panel-page.ts";

/** Answers the router's page fetches from the package's files (404 for a file it lacks). */
export function servePackagePages(): void {
  vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : String(input), document.baseURI);
    try {
      return new Response(packageFile(decodeURIComponent(url.pathname.slice(1))), { status: 200 });
    } catch {
      return new Response("", { status: 404 });
    }
  });
}

/** The main page with the panel, then the module's dashboard page with its bar, as module entry leaves it. */
export async function enterModulePage(module: "brenvo" | "home" | "soat" | "pay" | "emergency"): Promise<void> {
  showMainPage();
  loadTemplates("usc_slider", "usc_toolbar", "usc_menu_structure", "usc_panel_item_list");
  servePackagePages();
  app.panel = createPanel();
  app.actualModule = module;
  app.loadDashboard = false;
  app[module] = {};
  await app.mainView.router.navigate("pages/panel.html");
  await app.mainView.router.navigate(pageUrl("dashboard", module));
  app.panel.buildToolbar(module);
}

/**
 * A run's start for a dashboard test: fake timers, a fake phone (or browser), a fresh store with the member.
 * Every frame comes at once: what waits for the next paint runs at the next turn of the timers
 * (`paintFrame`).
 */
export function freshRun(platform: "android" | "ios" | "browser", user: User): FakeDevice {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => {
    frame(performance.now());
    return 0;
  });
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  app.DbContext = createDbContext();
  app.DbContext.User = { ...user };
  return fake.driver;
}

/**
 * Lets the page paint its frame: what was put after it (the start-up's later steps, and its last ones in
 * the task after those) runs now. The fake clock gives a timer set at no delay while timers run 1 ms, so
 * the frame takes 1 ms.
 */
export async function paintFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(PAINT_FRAME_MS);
}

/** The time `paintFrame` moves the fake clock on. */
export const PAINT_FRAME_MS = 1;

/** What a dashboard test leaves behind undone: real timers and fetch, the main part's theme, no panel. */
export function endRun(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  app.styleAlerts = styleAlertsOf("panel");
  app.actualModule = "panel";
  delete app.panel;
}
