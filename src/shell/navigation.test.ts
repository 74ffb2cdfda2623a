import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ops, registerOps, unregisterOps } from "../kit/ops.ts";
import { isPanelOpen, openPanel } from "../kit/panels.ts";
import { isPopupOpen, openPopup } from "../kit/popups.ts";
import { clearPageInitHooks, onPageInit } from "../kit/router.ts";
import { app, resetMainView } from "./app.ts";
import { scrollToMe } from "./field-scrolling.ts";
import {
  LoadViewPage,
  loadLocalScript,
  loadLocalScriptByModules,
  Navigate,
  pageUrl,
  screenLoaders,
} from "./navigation.ts";

declare module "../kit/ops.ts" {
  interface OpsTable {
    /** a probe operation of these tests */
    countUp: () => number;
  }
}

vi.mock("./field-scrolling.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./field-scrolling.ts")>()),
  scrollToMe: vi.fn(),
}));

const PAGES: Record<string, string> = {
  "/pages/panel.html": '<div class="page" data-name="panel"><div id="divPanelGrid"></div></div>',
  "/modules/home/pages/dashboard.html": '<div class="page" data-name="dashboard"><div id="divHomeDash"></div></div>',
};

function stubPages(delayMs = 0) {
  const fetch = vi.fn(async (input: string | URL | Request) => {
    const path = new URL(String(input)).pathname;
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return path in PAGES ? new Response(PAGES[path]) : new Response("", { status: 404 });
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("opening pages", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div class="panel panel-left"></div><div id="divContentPanelOverlay"></div>
      <div class="view view-main"><div class="page" data-name="index"></div></div>
      <div class="popup popup-showPromByProvideer"></div><div class="popup popup-showBuzon"></div>`;
    resetMainView();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    clearPageInitHooks();
  });

  it.each([
    ["dashboard", "home", "modules/home/pages/dashboard.html"],
    ["panel", undefined, "pages/panel.html"],
  ])("Navigate(%s, %s) loads %s and sets ActualPage", async (page, module, url) => {
    const fetch = stubPages();
    await Navigate(page, module);
    expect(pageUrl(page, module)).toBe(url);
    expect(new URL(String(fetch.mock.calls[0][0])).pathname).toBe(`/${url}`);
    expect(app.ActualPage).toBe(page);
    expect(app.mainView.router.currentPage?.dataset.name).toBe(page);
  });

  it("LoadViewPage closes the provider's promotions popup and the side panel but leaves the mailbox popup open", async () => {
    stubPages();
    openPopup("popup-showPromByProvideer");
    openPopup("popup-showBuzon");
    openPanel("left");
    const opened = LoadViewPage("panel");
    expect(isPopupOpen("popup-showPromByProvideer")).toBe(false);
    expect(isPanelOpen()).toBe(false);
    expect(isPopupOpen("popup-showBuzon")).toBe(true);
    expect(await opened).toBe(true);
    expect(app.ActualPage).toBe("panel");
  });

  it("a page that does not exist leaves the page on show", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    stubPages();
    await LoadViewPage("panel");
    expect(await LoadViewPage("nowhere")).toBe(false);
    expect(app.mainView.router.currentPage?.dataset.name).toBe("panel");
  });
});

describe("loading screen logic", () => {
  const added: string[] = [];
  function logic(key: string, top: () => void) {
    added.push(key);
    screenLoaders[key] = async () => ({ default: top });
  }

  beforeEach(() => {
    document.body.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
    resetMainView();
  });
  afterEach(() => {
    for (const key of added.splice(0)) delete screenLoaders[key];
    unregisterOps("countUp", "buildListProvider");
    vi.unstubAllGlobals();
    clearPageInitHooks();
  });

  it("finds the app's root and module screen logic, and no test file", () => {
    const keys = Object.keys(screenLoaders);
    expect(keys.every((key) => /^\.\.\/(viewmodel|modules\/[^/]+\/viewmodel)\/[^/]+\.ts$/.test(key))).toBe(true);
    expect(keys.some((key) => key.endsWith(".test.ts"))).toBe(false);
  });

  it("runs the top level on every load (its state starts again), then the callback with or without the argument", async () => {
    const runs: number[] = [];
    logic("../viewmodel/__probe.ts", () => {
      let counter = 0;
      runs.push(counter);
      registerOps({ countUp: () => ++counter });
    });
    const callback = vi.fn();
    await loadLocalScript("__probe", callback, 42);
    ops.countUp?.();
    ops.countUp?.();
    expect(await loadLocalScript("__probe", callback)).toBe(true);
    expect(ops.countUp?.()).toBe(1);
    expect(runs).toEqual([0, 0]);
    expect(callback.mock.calls).toEqual([[42], []]);
  });

  it("the module logic loaded last wins in the shared namespace", async () => {
    logic("../modules/brenvo/viewmodel/__list.ts", () => registerOps({ buildListProvider: () => "brenvo" }));
    logic("../modules/home/viewmodel/__list.ts", () => registerOps({ buildListProvider: () => "home" }));
    await loadLocalScriptByModules("home", "__list");
    await loadLocalScriptByModules("brenvo", "__list");
    expect(ops.buildListProvider?.(1)).toBe("brenvo");
    await loadLocalScriptByModules("home", "__list");
    expect(ops.buildListProvider?.(1)).toBe("home");
  });

  it("an exception in the top level is caught and the callback still runs; a missing logic runs nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    logic("../viewmodel/__broken.ts", () => {
      throw new Error("top level failed");
    });
    const callback = vi.fn();
    expect(await loadLocalScript("__broken", callback)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await loadLocalScriptByModules("home", "__absent", callback)).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it("runs the logic only once the page asked for before it is in place, then binds the field scrolling", async () => {
    vi.useFakeTimers();
    try {
      stubPages(50);
      vi.mocked(scrollToMe).mockClear();
      let foundGrid: boolean | undefined;
      logic("../viewmodel/__panel.ts", () => {
        foundGrid = document.getElementById("divPanelGrid") !== null;
      });
      void LoadViewPage("panel");
      const loaded = loadLocalScript("__panel");
      await vi.advanceTimersByTimeAsync(60);
      expect(await loaded).toBe(true);
      expect(foundGrid).toBe(true);
      expect(scrollToMe).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a page-init hook that loads the page's logic runs it on every visit, also when going back", async () => {
    stubPages();
    const top = vi.fn();
    logic("../viewmodel/__panelHook.ts", top);
    onPageInit("panel", () => void loadLocalScript("__panelHook"));
    await LoadViewPage("panel");
    await LoadViewPage("dashboard", "home");
    await app.mainView.router.back();
    await vi.waitFor(() => expect(top).toHaveBeenCalledTimes(2));
  });
});
