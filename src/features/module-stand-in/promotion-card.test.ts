import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../core/server.ts";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { ops, registerOps, unregisterActions, unregisterOps } from "../../kit/ops.ts";
import { app, resetMainView, shellGlobals } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { loadTemplates, showMainPage } from "../../testing/panel-page.ts";
import { FAILED } from "../../testing/replies.ts";
import { type CardModule, runStandInPromotionCard } from "./promotion-card.ts";

const calls = vi.hoisted(() => ({ sent: [] as { path: string; reply: CallBack }[], visits: [] as string[] }));
vi.mock("../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _values: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
  plainGetIgnoringReply: (path: string) => calls.visits.push(path),
}));
vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const PROMOTION = {
  ID: 1001,
  NOMBRE: "LAVADO FULL",
  DESCRIPCION: "LAVADO EXTERIOR <b>Y</b> ASPIRADO",
  VIGENCIA: "2026-03-31T00:00:00",
  ESTABLECIMIENTO: "Lavautos La 70",
  ID_ESTABLECIMIENTO: 301,
  URL_IMAGEN: "https://imagenes.example.com.co/lavado.svg",
};

function openCard(module: CardModule): void {
  showMainPage(`modules/${module}/pages/infoPromotion.html`);
  runStandInPromotionCard(module);
}
const card = () => ({
  name: document.querySelector("#divContentInfoPromotion .info-promotion-title")?.textContent,
  text: document.querySelector("#divContentInfoPromotion .info-promotion-text")?.textContent,
  validity: document.querySelector("#divContentInfoPromotion .info-promotion-validity")?.textContent,
  provider: document.querySelector("#divContentInfoPromotion .info-promotion-provider")?.textContent,
  picture: document.querySelector("#divContentInfoPromotion img")?.getAttribute("src"),
  icons: [...document.querySelectorAll("#divContentInfoPromotion .info-promotion-icon-label")].map(
    (l) => l.textContent,
  ),
});

beforeEach(() => {
  calls.sent.length = 0;
  calls.visits.length = 0;
  shellGlobals.currentPromotion = undefined;
  loadTemplates("usc_info_promotion");
  installActions();
});
afterEach(() => {
  uninstallActions();
  unregisterOps("loadInfoPromotion", "loadInfoPromotionV2", "addMyListPromotion", "codeQr");
  unregisterActions("moduleCardBack", "moduleCardFavourite", "moduleCardCode", "moduleCardProvider");
  resetMainView();
});

describe("a module's stand-in promotion card", () => {
  it("fetches the promotion, counts a visit, makes it the current one and draws its card, texts as text", () => {
    openCard("home");
    ops.loadInfoPromotion?.(1001);
    expect(calls.sent.map((call) => call.path)).toEqual(["/api/BvPromocionV2/GetDatosPromocion/?v=1001"]);
    calls.sent[0].reply({ success: true, data: { DATOS_PROMOCION: { ...PROMOTION, ID: "1001" } } });
    expect(calls.visits).toEqual(["/api/BvPromocionV2/GetAddVisitaPromocion/?v=1001"]);
    expect(shellGlobals.currentPromotion).toMatchObject({ ID: 1001, NOMBRE: "LAVADO FULL" });
    expect(card()).toEqual({
      name: "Lavado full",
      text: "Lavado exterior <b>y</b> aspirado",
      validity: "Vigencia: 2026-03-31",
      provider: "Lavautos La 70",
      picture: PROMOTION.URL_IMAGEN,
      icons: ["Favorito", "Establecimiento", "Compartir"],
    });
    // the home module has no card with the purchase code
    expect(ops.loadInfoPromotionV2).toBeUndefined();
  });

  it("leaves the provider entry off when asked", () => {
    openCard("brenvo");
    ops.loadInfoPromotion?.(1001, true);
    calls.sent[0].reply({ success: true, data: { DATOS_PROMOCION: PROMOTION } });
    expect(card().icons).toEqual(["Favorito", "Compartir"]);
  });

  it.each([
    ["a failed request", FAILED],
    ["an empty reply", { success: true, data: {} }],
    ["a refusal", { success: false, data: null, message: "Promoción no encontrada" }],
  ])("draws nothing and counts no visit after %s", (_case, reply) => {
    openCard("brenvo");
    ops.loadInfoPromotion?.(1001);
    calls.sent[0].reply(reply);
    expect(document.getElementById("divContentInfoPromotion")?.innerHTML).toBe("");
    expect(calls.visits).toEqual([]);
    expect(shellGlobals.currentPromotion).toBeUndefined();
  });

  it("the payments card shows the purchase code first and hides the bottom bar", () => {
    openCard("pay");
    document
      .querySelector(".page")
      ?.insertAdjacentHTML("beforeend", '<div class="toolbar" id="divContentToolbar"></div>');
    ops.loadInfoPromotionV2?.(1001, false);
    calls.sent[0].reply({ success: true, data: { DATOS_PROMOCION: PROMOTION } });
    expect(card().icons).toEqual(["Código", "Establecimiento", "Compartir"]);
    expect(document.getElementById("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(true);
  });

  it("its icons run the modules' own operations when they are there, and its back arrow goes back", () => {
    const ran: string[] = [];
    registerOps({
      addMyListPromotion: (id) => ran.push(`favourite ${id}`),
      codeQr: (id) => ran.push(`code ${id}`),
    });
    openCard("brenvo");
    ops.loadInfoPromotionV2?.(1001);
    calls.sent[0].reply({ success: true, data: { DATOS_PROMOCION: PROMOTION } });
    document.querySelector<HTMLElement>('[data-action="moduleCardCode"]')?.click();
    ops.loadInfoPromotion?.(1001);
    calls.sent[1].reply({ success: true, data: { DATOS_PROMOCION: PROMOTION } });
    document.querySelector<HTMLElement>('[data-action="moduleCardFavourite"]')?.click();
    // no provider card in the module yet: its entry opens nothing
    document.querySelector<HTMLElement>('[data-action="moduleCardProvider"]')?.click();
    expect(ran).toEqual(["code 1001", "favourite 1001"]);
    expect(app.localIdEstablishment).toBe(0);
    document.getElementById("divBtnBackInfoProm")?.click();
    expect(BackView).toHaveBeenCalledWith("listProvAndProm");
  });
});
