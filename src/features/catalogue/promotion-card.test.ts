import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Promotion } from "../../data/promotions.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops, registerOps, unregisterOps } from "../../kit/ops.ts";
import { isPopupOpen } from "../../kit/popups.ts";
import type { FakeDevice } from "../../platform/fake.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { sentUnder, sentVisits } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import {
  BRENVO_CATALOGUE,
  CATALOGUES,
  type CatalogueModuleId,
  EMERGENCY_CATALOGUE,
  HOME_CATALOGUE,
  PAY_CATALOGUE,
} from "./params.ts";
import { BOX_RESET_MS } from "./provider-promotions.ts";
import { runPromotionCard, runProviderCard } from "./registry.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const DETAIL = "/api/BvPromocionV2/GetDatosPromocion/";
const BY_PROVIDER = "/api/BvPromocionV2/GetPromocionesByEstablecimiento/";
const PROMOTION: Promotion = {
  ID: 0,
  NOMBRE: "REVISIÓN <B>ELÉCTRICA</B>",
  DESCRIPCION: "REVISIÓN DE TABLERO, TOMAS E INTERRUPTORES",
  URL_IMAGEN: "https://img.example.co/revision.svg",
  VIGENCIA: "2026-05-05T00:00:00",
  ESTABLECIMIENTO: "Electricistas del Aburrá",
  ID_ESTABLECIMIENTO: 331,
};

const shown = () => ({
  title: document.querySelector("#divContentInfoPromotion .info-promotion-title")?.textContent,
  text: document.querySelector("#divContentInfoPromotion .info-promotion-text")?.textContent,
  validity: document.querySelector("#divContentInfoPromotion .info-promotion-validity")?.textContent,
  provider: document.querySelector("#divContentInfoPromotion .info-promotion-provider")?.textContent,
  icons: [...document.querySelectorAll("#divContentInfoPromotion .info-promotion-icon-label")].map(
    (l) => l.textContent,
  ),
});
const icon = (label: string) =>
  [...document.querySelectorAll<HTMLElement>("#divContentInfoPromotion .info-promotion-icon")]
    .find((cell) => cell.querySelector(".info-promotion-icon-label")?.textContent === label)
    ?.querySelector<HTMLElement>(".info-promotion-icon-tap");

async function onCard(module: CatalogueModuleId): Promise<void> {
  await openModulePage(module, "infoPromotion");
  runPromotionCard(CATALOGUES[module]);
}
const answer = (reply: unknown) =>
  sentUnder(DETAIL)
    .at(-1)
    ?.reply(reply as never);

let device: FakeDevice;

beforeEach(() => {
  device = catalogueRun();
  shellGlobals.currentPromotion = undefined;
  vi.mocked(BackView).mockClear();
});
afterEach(() => {
  unregisterOps(
    "loadInfoPromotion",
    "loadInfoPromotionV2",
    "showProviderByPromo",
    "addMyListPromotion",
    "codeQr",
    "loadInfoProvider",
    "showPromoByProvideer",
    "showInfoPromotionByProvideer",
  );
  endCatalogueRun();
});

describe("the promotion card", () => {
  it("asks the promotion, counts one visit, makes it the current one and draws it, texts as text, the validity as received", async () => {
    await onCard("home");
    app.localIdServicie = 22;
    ops.loadInfoPromotion?.(1031);
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=1031`]);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(sentVisits).toEqual(["/api/BvPromocionV2/GetAddVisitaPromocion/?v=1031"]);
    expect(shellGlobals.currentPromotion).toMatchObject({ ID: 1031, NOMBRE: PROMOTION.NOMBRE });
    expect(shown()).toEqual({
      title: "Revisión <b>eléctrica</b>",
      text: "Revisión de tablero, tomas e interruptores",
      validity: "Vigencia: 2026-05-05T00:00:00",
      provider: "Electricistas del Aburrá",
      icons: ["Favorito", "Establecimiento", "Compartir"],
    });
    expect(document.querySelector("#divContentInfoPromotion b")).toBeNull();
    // the current service has no blue icon: its plain one
    expect(icon("Establecimiento")?.querySelector("img")?.getAttribute("src")).toBe("img/services/electricista.svg");
    expect(icon("Favorito")?.querySelector<HTMLElement>(".info-promotion-badge")?.style.backgroundColor).toBe(
      "rgb(0, 160, 154)",
    );
    expect(ops.loadInfoPromotionV2).toBeUndefined();
  });

  it.each([
    ["vehicle services, standard", "brenvo" as const, "standard", false, ["Favorito", "Establecimiento", "Compartir"]],
    ["vehicle services, from the provider's popup", "brenvo" as const, "standard", true, ["Favorito", "Compartir"]],
    ["vehicle services, the code card", "brenvo" as const, "code", false, ["Código", "Establecimiento", "Compartir"]],
    ["vehicle services, the code card without provider", "brenvo" as const, "code", true, ["Código", "Compartir"]],
    ["home, standard", "home" as const, "standard", false, ["Favorito", "Establecimiento", "Compartir"]],
    ["emergency: no favourite", "emergency" as const, "standard", false, ["Establecimiento", "Compartir"]],
    ["emergency without provider", "emergency" as const, "standard", true, ["Compartir"]],
    [
      "payments, standard (the back reload's)",
      "pay" as const,
      "standard",
      false,
      ["Favorito", "Establecimiento", "Compartir"],
    ],
    ["payments' code card, whatever the flag", "pay" as const, "code", false, ["Código", "Compartir"]],
  ])("%s: %j", async (_case, module, variant, hide, icons) => {
    await onCard(module);
    const load = variant === "code" ? ops.loadInfoPromotionV2 : ops.loadInfoPromotion;
    load?.(1031, hide);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(shown().icons).toEqual(icons);
  });

  it("the payments code card hides the bottom bar and lowers its banknote", async () => {
    await onCard("pay");
    document
      .querySelector(".page")
      ?.insertAdjacentHTML("beforeend", '<div class="toolbar" id="divContentToolbar"></div>');
    ops.loadInfoPromotionV2?.(1031, true);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(true);
    expect(icon("Código")?.querySelector<HTMLElement>(".icon-money")?.style.top).toBe("3px");
    // its back control has no action of its own: its opener gives it one
    expect(document.getElementById("divBtnBackInfoProm")?.dataset.action).toBeUndefined();
  });

  it.each([
    ["a failed request", FAILED, 0],
    ["a refusal", { success: false, data: null, message: "La promoción no existe" }, 0],
    ["an empty data", { success: true, data: {} }, 0],
    ["a data without the promotion", { success: true, data: { OTRO: 1 } }, 1],
  ])("%s draws nothing (visits counted: %i)", async (_case, reply, visits) => {
    await onCard("brenvo");
    ops.loadInfoPromotion?.(1031);
    answer(reply);
    expect(document.getElementById("divContentInfoPromotion")?.innerHTML).toBe("");
    expect(sentVisits).toHaveLength(visits);
    expect(shellGlobals.currentPromotion).toBeUndefined();
  });

  it("every load counts its visit; ListProvider keeps the last promotion of each provider", async () => {
    await onCard("brenvo");
    const db = app.DbContext;
    db.ListProvider = [
      { ID: 9, ID_ESTABLECIMIENTO: 331 },
      { ID: 8, ID_ESTABLECIMIENTO: 302 },
    ];
    ops.loadInfoPromotion?.(1031);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    ops.loadInfoPromotion?.(1031);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(sentVisits).toHaveLength(2);
    expect(db.ListProvider.map((entry) => [entry.ID, entry.ID_ESTABLECIMIENTO])).toEqual([
      [8, 302],
      [1031, 331],
    ]);
  });

  it("its icons: the favourite and the code through the registry, the share, the provider of the module the card jumps to", async () => {
    await onCard("pay");
    const seen: string[] = [];
    registerOps({
      addMyListPromotion: (id) => void seen.push(`favourite ${id}`),
      codeQr: (id) => void seen.push(`code ${id}`),
    });
    ops.loadInfoPromotion?.(1031);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    icon("Favorito")?.click();
    icon("Compartir")?.click();
    expect(device.log.of("share")).toEqual([expect.objectContaining({ file: PROMOTION.URL_IMAGEN })]);
    ops.loadInfoPromotionV2?.(1031);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    icon("Código")?.click();
    expect(seen).toEqual(["favourite 1031", "code 1031"]);
    ops.loadInfoPromotion?.(1031);
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    icon("Establecimiento")?.click();
    expect(app.localIdEstablishment).toBe(331);
    expect(isIndicatorShown()).toBe(true);
    await settle();
    // the payments card opens the vehicle module's provider card, which asks the provider's detail
    expect(app.mainView.router.currentUrl).toBe("modules/brenvo/pages/infoProvider.html");
    expect(sentUnder("/api/BvProveedorV2/GetDatosEstablecimiento/").map((call) => call.path)).toEqual([
      "/api/BvProveedorV2/GetDatosEstablecimiento/?v=331",
    ]);
    expect(isIndicatorShown()).toBe(false);
  });

  it("its back arrow returns to the list page", async () => {
    await onCard("home");
    document.getElementById("divBtnBackInfoProm")?.click();
    expect(BackView).toHaveBeenCalledWith("listProvAndProm");
  });
});

describe("the provider's promotions popup", () => {
  const rows = () =>
    [...document.querySelectorAll<HTMLElement>(".popup-showPromByProvideer li")].map((row) => ({
      id: row.id,
      title: row.querySelector(".item-title")?.textContent,
      text: row.querySelector(".item-subtitle")?.textContent,
      validity: row.querySelector(".item-text")?.textContent?.trim(),
    }));
  const box = () => ({
    ground: document.getElementById("divContentShowPromoByProvideer")?.style.backgroundColor,
    text: document.getElementById("divshowPromoByProvideer")?.style.color,
  });

  async function onProviderCard(p = BRENVO_CATALOGUE): Promise<void> {
    await openModulePage(p.module as "brenvo", "infoProvider");
    runProviderCard(p);
    ops.loadInfoProvider?.(331);
    sentUnder("/api/BvProveedorV2/GetDatosEstablecimiento/")[0].reply({
      success: true,
      data: { DATOS_ESTABLECIMIENTO: { ID: 331, NOMBRE_COMERCIAL: "Electricistas" } },
    });
  }

  it("lists up to 100 in the server's order, cut at 73, the box coloured while it runs and reset 200 ms after", async () => {
    await onProviderCard(HOME_CATALOGUE);
    app.localIdPromo = 1033;
    document.getElementById("divshowPromoByProvideer")?.click();
    expect(sentUnder(BY_PROVIDER).map((call) => call.path)).toEqual([`${BY_PROVIDER}?v=331&b=1&n=100`]);
    expect(box()).toEqual({ ground: "rgb(0, 160, 154)", text: "white" });
    expect(isIndicatorShown()).toBe(true);
    sentUnder(BY_PROVIDER)[0].reply({
      success: true,
      data: [
        { ID: 1032, NOMBRE: "CAMBIO <I>DE</I> TOMAS", DESCRIPCION: "a".repeat(73), VIGENCIA: "2026-04-03T00:00:00" },
        { ID: 1033, NOMBRE: "LÁMPARAS", DESCRIPCION: "b".repeat(74) },
      ],
    });
    expect(isIndicatorShown()).toBe(false);
    expect(isPopupOpen(".popup-showPromByProvideer")).toBe(true);
    expect(rows()).toEqual([
      {
        id: "divContentListPromotionByProvideer-Elem1032",
        title: "Cambio <i>de</i> tomas",
        text: `A${"a".repeat(72)}`,
        validity: "Vigencia: 2026-04-03t00:00:00",
      },
      {
        id: "divContentListPromotionByProvideer-Elem1033",
        title: "Lámparas",
        text: `B${"b".repeat(72)}...`,
        validity: "Vigencia:",
      },
    ]);
    expect(document.getElementById("divContentListPromotionByProvideer-Elem1033")?.style.backgroundColor).toBe(
      "rgb(0, 160, 154)",
    );
    expect(
      document.querySelector(".popup-showPromByProvideer .div-popup-navbar")?.classList.contains("color-panel-home"),
    ).toBe(true);
    expect(document.querySelector(".popup-showPromByProvideer .img-head-navbar")?.getAttribute("src")).toBe(
      "img/home/logos/headerLogo.png",
    );
    await vi.advanceTimersByTimeAsync(BOX_RESET_MS);
    expect(box()).toEqual({ ground: "white", text: "rgb(0, 160, 154)" });
  });

  it("without promotions: the alert and no popup; a refusal: neither", async () => {
    await onProviderCard();
    ops.showPromoByProvideer?.(331);
    sentUnder(BY_PROVIDER)[0].reply({ success: true, data: [] });
    expect(document.getElementById(dialogId("alertV2"))?.textContent).toContain(
      "El proveedor no cuenta con promociónes disponibles",
    );
    expect(document.querySelector(".popup-showPromByProvideer")).toBeNull();
    ops.showPromoByProvideer?.(331);
    sentUnder(BY_PROVIDER)[1].reply(FAILED);
    expect(document.querySelector(".popup-showPromByProvideer")).toBeNull();
  });

  it("a row opens the module's promotion card without its provider icon; a second provider's list replaces the first", async () => {
    await onProviderCard(EMERGENCY_CATALOGUE);
    ops.showPromoByProvideer?.(331);
    sentUnder(BY_PROVIDER)[0].reply({ success: true, data: [{ ID: 5 }, { ID: 6 }] });
    ops.showPromoByProvideer?.(332);
    sentUnder(BY_PROVIDER)[1].reply({ success: true, data: [{ ID: 7 }] });
    expect(rows().map((row) => row.id)).toEqual(["divContentListPromotionByProvideer-Elem7"]);
    document.querySelector<HTMLElement>("#divContentListPromotionByProvideer-Elem7 .item-title")?.click();
    expect(isPopupOpen(".popup-showPromByProvideer")).toBe(false);
    expect(app.localIdPromo).toBe(7);
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/emergency/pages/infoPromotion.html");
    answer({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION } } });
    expect(sentUnder(DETAIL).map((call) => call.path)).toEqual([`${DETAIL}?v=7`]);
    expect(shown().icons).toEqual(["Compartir"]);
  });
});

describe("the parameter sets", () => {
  it("only the vehicle and payments cards have the code card, and only the payments one hides the bar", () => {
    expect(
      [BRENVO_CATALOGUE, HOME_CATALOGUE, EMERGENCY_CATALOGUE, PAY_CATALOGUE].map((p) => p.card.codeCard?.hidesToolbar),
    ).toEqual([false, undefined, undefined, true]);
    expect(PAY_CATALOGUE.card.providerModule).toBe("brenvo");
    expect(PAY_CATALOGUE.list).toBeUndefined();
  });
});
