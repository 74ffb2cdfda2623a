import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isPreloaderShown, showPreloader } from "../kit/busy.ts";
import { actions, ops, unregisterActions, unregisterOps } from "../kit/ops.ts";
import { clearPageInitHooks, createView } from "../kit/router.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "./app.ts";
import { createDbContext } from "./db-context/index.ts";
import {
  BACKGROUND_NOTICE,
  mainPageAddress,
  pageOpen,
  RETURN_APP_DELAY_MS,
  runApp,
  SCREEN_PAGES,
  startMainPage,
  startPaymentsPage,
  writeFundName,
} from "./startup.ts";
import { preloaderMessage, shellPreloaderMessage } from "./texts/preloader-message.ts";
import { markTimeInit, stopWelcomeToasts, welcome } from "./welcome-toasts.ts";

const { seen, step } = vi.hoisted(() => {
  const seen = { steps: [] as string[], soat: [] as Array<() => void> };
  const step = (name: string) => () => {
    seen.steps.push(name);
    return Promise.resolve(true);
  };
  return { seen, step };
});

vi.mock("./navigation.ts", () => ({
  LoadViewPage: (page: string) => step(`page ${page}`)(),
  loadLocalScript: (name: string) => step(`logic ${name}`)(),
  prefetchScreen: () => {},
}));
vi.mock("./reference.ts", () => ({
  loadBuiltInCities: () => Promise.resolve(),
  loadDataDepartment: step("departments"),
  loadDataService: step("services"),
  loadServicesDefault: step("default services"),
  loadDataStatusSoat: (continuation: () => void) => {
    seen.steps.push("status soat");
    seen.soat.push(continuation);
  },
}));
vi.mock("./session.ts", () => ({ loadInfoAndDataUser: step("member check") }));
vi.mock("./templates.ts", async (original) => ({
  ...(await original<typeof import("./templates.ts")>()),
  loadHtmlTemplates: step("templates"),
}));
vi.mock("./relayout.ts", () => ({ doOnOrientationChange: step("relayout") }));
vi.mock("./tutorial.ts", () => ({
  sliderTutorial: (name: string) => seen.steps.push(`slider ${name}`),
  stopTutorialAutoplay: step("tutorial autoplay stopped"),
}));

let driver: ReturnType<typeof fakePlatform>["driver"];
function onDevice(platform: "android" | "ios" | "browser"): void {
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  driver = fake.driver;
}

const TITLE_BAR = (column: string) =>
  `<div class="page" data-name="x"><div class="navbar"><div class="row"><div class="col-15">≡</div><div class="${column}"><img alt="logo"></div></div></div></div>`;

beforeEach(() => {
  vi.useFakeTimers();
  seen.steps.length = 0;
  seen.soat.length = 0;
  clearPageInitHooks();
  app.DbContext = createDbContext();
  onDevice("android");
  markTimeInit(Date.now());
});
afterEach(() => {
  stopWelcomeToasts();
  vi.useRealTimers();
});

describe("writeFundName", () => {
  it.each([
    ["col-65", "Fondo de Empleados Andino", "Fondo de Empleados Andino"],
    ["col-80", "<b>Fondo</b>", "<b>Fondo</b>"],
    ["col-50", "Fondo", ""],
  ])("a title bar with a %s middle block shows the fund name as text", (column, fund, shown) => {
    document.body.innerHTML = TITLE_BAR(column);
    app.DbContext.User = { FONDO: { ID: 1, NOMBRE: fund } };
    writeFundName(document.body);
    expect(document.querySelector(`.${column}`)?.textContent).toBe(shown);
    expect(document.querySelector("b")).toBeNull();
  });

  it("a member without a fund keeps the logo", () => {
    document.body.innerHTML = TITLE_BAR("col-65");
    app.DbContext.User = { NOMBRE: "laura" };
    writeFundName(document.body);
    expect(document.querySelector(".col-65 img")).not.toBeNull();
  });
});

describe("runApp", () => {
  it("opens the intro, then at 10 ms the reference data, at 200 ms background mode (Android) and the templates", async () => {
    driver.log.clear();
    runApp();
    expect(seen.steps).toEqual(["page intro", "member check"]);
    expect(driver.log.of("statusBar.overlay")).toEqual([{ overlay: false }]);
    await vi.advanceTimersByTimeAsync(9);
    expect(seen.steps).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.steps.slice(2)).toEqual(["departments", "services", "default services"]);
    await vi.advanceTimersByTimeAsync(189);
    expect(driver.log.of("backgroundMode.enable")).toEqual([]);
    expect(seen.steps).not.toContain("templates");
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.log.of("backgroundMode.defaults")).toEqual([BACKGROUND_NOTICE]);
    expect(driver.log.of("backgroundMode.enable")).toHaveLength(1);
    expect(seen.steps.at(-1)).toBe("templates");
  });

  it.each(["ios", "browser"] as const)("on %s there is no background mode", async (platform) => {
    onDevice(platform);
    runApp();
    for (const continuation of seen.soat) continuation();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(driver.log.of("backgroundMode.enable")).toEqual([]);
  });

  it("on iOS the member check waits for the SOAT status reply, of any kind, then writes the fund name", async () => {
    onDevice("ios");
    document.body.innerHTML = `<div class="view view-main">${TITLE_BAR("col-65")}</div>`;
    app.DbContext.User = { FONDO: { NOMBRE: "Conjunto Las Acacias" } };
    runApp();
    expect(seen.steps).toEqual(["page intro", "status soat"]);
    expect(app.DbContext.StatusSoat).toBe(false);
    seen.soat[0]();
    expect(seen.steps.at(-1)).toBe("member check");
    expect(document.querySelector(".col-65")?.textContent).toBe("Conjunto Las Acacias");
  });

  it("registers the page hooks: each screen page loads its logic and then shows the fund name", async () => {
    runApp();
    app.DbContext.User = { FONDO: { NOMBRE: "Fondo Andino" } };
    document.body.innerHTML = '<div class="view-test"></div>';
    const pages = ["intro", "welcome", ...SCREEN_PAGES];
    const view = createView(".view-test", {
      fetchPage: async (url) => {
        const name = url.split("?")[0].replace(/^pages\/|\.html$/g, "");
        return `<div class="page" data-name="${name}"><div class="navbar"><div class="col-65">logo</div></div></div>`;
      },
    });
    const names: Array<string | undefined> = [];
    for (const name of pages) {
      seen.steps.length = 0;
      await view.router.navigate(`pages/${name}.html`);
      await vi.advanceTimersByTimeAsync(0);
      names.push(app.ActualPage);
      const title = view.el.querySelector(".col-65")?.textContent;
      if (name === "intro") expect(seen.steps).toEqual(["logic intro"]);
      else if (name === "welcome") expect(seen.steps).toEqual(["relayout", "slider Welcome"]);
      else expect(seen.steps, name).toEqual([`logic ${name}`]);
      expect(title, name).toBe(name === "intro" ? "logo" : "Fondo Andino");
    }
    expect(names).toEqual(pages);
    // a second start does not stack the hooks twice
    runApp();
    seen.steps.length = 0;
    await view.router.navigate("pages/login.html?again");
    expect(seen.steps).toEqual(["logic login"]);
  });

  it("a failure stops the welcome toasts by the rule", async () => {
    const broken = fakePlatform({ platform: "android" }).ports;
    installPlatform({
      ...broken,
      statusBar: {
        ...broken.statusBar,
        present: () => {
          throw new Error("no bar");
        },
      },
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    runApp();
    expect(welcome.plannedStop).toBeDefined();
  });
});

describe("the main page's own script", () => {
  it("shows the body and, in a browser, runs runApp 500 ms after load", async () => {
    onDevice("browser");
    document.body.hidden = true;
    startMainPage();
    expect(document.body.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(seen.steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.steps).toEqual(["page intro", "member check"]);
  });

  it("on a device leaves runApp to the ready event; its first buttons open log-in and register only", async () => {
    startMainPage();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen.steps).toEqual([]);
    const tap = (name: string, data = {}) => actions[name]?.(data, document.body, new Event("click"));
    for (const page of ["login", "register", "panel", undefined]) tap("indexOpenPage", { page });
    expect(seen.steps).toEqual(["page login", "page register"]);
    // the welcome page's arrow: its tap reaches the screen first (a frame at the most 100 ms away), then the panel
    tap("welcomeOpenPanel");
    expect(seen.steps.at(-1)).toBe("page register");
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.steps.at(-1)).toBe("page panel");
    tap("stopTutorialSlider");
    await vi.dynamicImportSettled();
    expect(seen.steps.at(-1)).toBe("tutorial autoplay stopped");
    unregisterActions("indexOpenPage", "welcomeOpenPanel", "stopTutorialSlider");
  });

  it("the payments module's stand-alone page runs runApp 1,000 ms after load in a browser, then hides the preloader", async () => {
    onDevice("browser");
    document.body.hidden = true;
    showPreloader("Cargando...");
    startPaymentsPage();
    expect(document.body.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.steps).toEqual([]);
    expect(isPreloaderShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.steps).toEqual(["page intro", "member check"]);
    expect(isPreloaderShown()).toBe(false);
  });

  it.each([
    ["the main page's script registers its own preloader message", startMainPage, preloaderMessage],
    ["the payments page keeps the shell's first definition", startPaymentsPage, shellPreloaderMessage],
  ])("%s", (_case, start, expected) => {
    start();
    expect(ops.preloaderMessage).toBe(expected);
    unregisterOps("preloaderMessage");
  });
});

describe("returnApp", () => {
  it("opens the package's main page 70 ms later", () => {
    const open = vi.spyOn(pageOpen, "run").mockImplementation(() => {});
    startPaymentsPage();
    ops.returnApp?.();
    vi.advanceTimersByTime(RETURN_APP_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledExactlyOnceWith(mainPageAddress());
    unregisterOps("returnApp");
  });

  it("names the main page of the sources (the build's is checked in the browser)", () => {
    const main = fileURLToPath(mainPageAddress());
    expect(main).toBe(join(import.meta.dirname, "..", "index.html"));
    expect(existsSync(main)).toBe(true);
  });
});
