import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { prefetchPanel } from "./prefetch.ts";

const asked = vi.hoisted(() => ({ pages: [] as string[], pictures: [] as string[] }));
vi.mock("../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../shell/navigation.ts")>()),
  prefetchScreen: (name: string) => asked.pages.push(name),
}));

describe("the panel's page and pictures ahead of its opening", () => {
  beforeEach(() => {
    asked.pages.length = asked.pictures.length = 0;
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
  afterEach(() => vi.unstubAllGlobals());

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
});
