import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { MAILBOX_ENVELOPE, PANEL_PAGE_ICONS, prefetchPanel } from "./prefetch.ts";

const PANEL_PAGE = readFileSync(join(import.meta.dirname, "../../pages/panel.html"), "utf8");
const warmedIcons = () =>
  [...document.querySelectorAll("body > .icon-warmup > i")].map((icon) => icon.className.replace("app-icon ", ""));
const laidOutText = () =>
  [...document.querySelectorAll("body > .icon-warmup button")].map((button) => button.textContent);

const asked = vi.hoisted(() => ({ pages: [] as string[], pictures: [] as string[] }));
vi.mock("../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../shell/navigation.ts")>()),
  prefetchScreen: (name: string) => asked.pages.push(name),
}));

describe("the panel's page and pictures ahead of its opening", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = "";
    asked.pages.length = asked.pictures.length = 0;
    installPlatform(fakePlatform({ platform: "android" }).ports);
    app.DbContext = createDbContext();
    vi.stubGlobal(
      "Image",
      class {
        decoding = "";
        set src(address: string) {
          asked.pictures.push(address);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("asks for the page file, the logo, the module tiles and the company's banners", () => {
    app.DbContext.SliderAgreement = [{ Imagen: "https://cdn.example.co/banner.jpg" }, { Imagen: "javascript:x" }];
    prefetchPanel();
    expect(asked.pages).toEqual(["panel"]);
    expect(asked.pictures).toEqual([
      "img/logo.svg",
      "img/home_icon.png",
      "img/soat_icon.png",
      "img/emergency_icon.png",
      "img/auto_icon.png",
      "img/pay_icon.png",
      "https://cdn.example.co/banner.jpg",
    ]);
  });

  it("without banners, the slider's built-in pictures", () => {
    prefetchPanel();
    expect(asked.pictures.slice(-3)).toEqual([
      "img/slider-app-13-compressor.jpg",
      "img/slider-app-14-compressor.jpg",
      "img/slider-app-15-compressor.jpg",
    ]);
  });

  it("reads in idle time the icons of the page's bars and of the side menu, and lays out the envelope", async () => {
    // a fresh run: the icons read ahead are kept for the run, and the cases above asked for them already
    vi.resetModules();
    const fresh = await import("./prefetch.ts");
    const { app } = await import("../../shell/app.ts");
    const { installPlatform } = await import("../../platform/index.ts");
    const { fakePlatform } = await import("../../platform/fake.ts");
    installPlatform(fakePlatform({ platform: "android" }).ports);
    app.DbContext = createDbContext();
    app.DbContext.InfoPay = {
      Id: 1,
      DatosExternosEmpresa: JSON.stringify({ Links: [{ Name: "Web", Value: "https://f.co", Icon: "icon-web" }, {}] }),
    };
    fresh.prefetchPanel();
    expect(warmedIcons()).toEqual([]);
    vi.runAllTimers();
    expect(warmedIcons()).toEqual([
      "icon-menu",
      "icon-house",
      "icon-cart",
      "icon-list",
      "icon-chat",
      "icon-person",
      "icon-share",
      "icon-contact",
      "icon-document",
      "icon-video",
      "icon-web",
      "icon-send",
      "icon-exit",
    ]);
    expect(laidOutText()).toEqual(["\u2709"]);
  });

  it("names every icon of the panel's page and the title bar's envelope as the page file has them", () => {
    const icons = [...PANEL_PAGE.matchAll(/\bicon-[\w-]+/g)]
      .map((match) => match[0])
      .filter((name) => name !== "icon-only");
    expect(new Set(icons)).toEqual(new Set(PANEL_PAGE_ICONS));
    const envelope = /id="divContentBuzon"[^>]*>\s*&#x([0-9a-f]+);/i.exec(PANEL_PAGE)?.[1];
    expect(String.fromCodePoint(Number.parseInt(envelope ?? "0", 16))).toBe(MAILBOX_ENVELOPE);
  });
});
