/*
 * Runs the favourites operations as the app does, through `ops`, with the server module replaced
 * by a recorder: a request stays pending until `answerLast` hands it a reply. Each test seeds
 * `MyListPromotion` in memory or on the device, calls an operation, answers by path, and then
 * compares memory, `localStorage`, the request bodies and the dialogs. The checks placed between
 * the call and its answer show what happens before the server has spoken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown, showIndicator } from "../../kit/busy.ts";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { dialogId } from "../../shell/dialogs.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { answerLast, sentCalls, sentTo } from "../../testing/recorded-calls.ts";
import { HOME_TEXTS, VEHICLE_TEXTS } from "../dashboard/texts.ts";
import { BRENVO_FAVOURITES, HOME_FAVOURITES } from "./params.ts";
import { registerFavourites } from "./registry.ts";

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using the static bindings, which are not ready yet.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

const LIST = "/api/BvUsuarioPromocionV2/PostListPromotionByUser/";
const ADD = "/api/BvUsuarioPromocionV2/PostAdd/";
const PROVIDERS = "/api/BvProveedorV2/PostAllProveedor/";

/**
 * The id and provider keep the type they are given, so a test can mix 331 with "331"; only
 * `ID_FAVORITE` is converted, e.g. "8" gives 9008.
 */
const favourite = (id: number | string, provider: number | string, market = 2) => ({
  ID: id,
  ID_FAVORITE: 9000 + Number(id),
  ID_ESTABLECIMIENTO: provider,
  MERCADO: market,
  NOMBRE: `PROMO ${id}`,
});
const STORED = [favourite(1, 331), favourite(2, 301, 1)];

/**
 * Gives undefined when no such dialog is in the document, which is how the tests check that
 * nothing was said.
 */
const dialog = (kind: "alertV2" | "confirmV2") => {
  const shown = document.getElementById(dialogId(kind));
  return shown
    ? {
        title: shown.querySelector(".app-dialog-title")?.textContent,
        text: shown.querySelector(".app-dialog-text")?.textContent,
      }
    : undefined;
};
const press = (button: "ok" | "cancel") => document.getElementById(`btnMsg-confirmV2-${button}`)?.click();
const storedText = () => localStorage.getItem("MyListPromotion");
/**
 * Comparing the whole array of bodies also fixes how many requests went to the path.
 */
const bodies = (path: string) => sentTo(path).map((call) => call.body);

beforeEach(() => {
  // Dialogs are looked up by id in the shared document, so one left by an earlier test would be
  // mistaken for this test's.
  for (const shown of document.querySelectorAll("dialog")) shown.remove();
  catalogueRun();
  // An addition reads its question and its notice from this table, and throws when there is none.
  app.dashboard = HOME_TEXTS;
  registerFavourites(HOME_FAVOURITES);
});
afterEach(() => {
  unregisterOps("loadListMyPromotion", "loadListMyProvider", "addMyListPromotion", "showListMyPromotions");
  endCatalogueRun();
});

describe("the synchronisation", () => {
  it("puts the stored list in place before the server answers, then takes the server's and asks its providers", () => {
    localStorage.setItem("MyListPromotion", JSON.stringify(STORED));
    ops.loadListMyPromotion?.();
    expect(app.DbContext.MyListPromotion).toEqual(STORED);
    expect(bodies(LIST)).toEqual([{ IdUsuario: 104 }]);
    // Traced: 333 and "331" are taken, 331 equals "331" by number and is skipped, and the second
    // 333 is a repeat. The form seen first is the one sent.
    const server = [favourite(3, 333), favourite(4, "331"), favourite(5, 331), favourite(6, 333)];
    answerLast(LIST, { success: true, data: server });
    expect(app.DbContext.MyListPromotion).toEqual(server);
    expect(JSON.parse(storedText() ?? "null")).toEqual(server);
    // the providers in the order of their first appearance, an id and its text once
    expect(bodies(PROVIDERS)).toEqual([{ IdList: [333, "331"] }]);
  });

  it.each([
    ["a refusal", { success: false, message: "x" }],
    ["a failed request", { success: false, ERROR: "Request fail", DATA: null }],
  ])("after %s keeps the stored list and asks nothing more", (_case, reply) => {
    localStorage.setItem("MyListPromotion", JSON.stringify(STORED));
    ops.loadListMyPromotion?.();
    answerLast(LIST, reply);
    expect(app.DbContext.MyListPromotion).toEqual(STORED);
    expect(sentTo(PROVIDERS)).toEqual([]);
  });

  // The last column says whether an error is logged: empty text is passed over silently, the other
  // contents are reported.
  it.each([
    ["text that is not JSON", "{no json", true],
    ["record, not a list", '{"ID":1}', true],
    ["number", "42", true],
    ["null", "null", true],
    ["empty text", "", false],
  ])("a stored %s counts as no stored list: the list starts empty and the server's is taken", (_case, text, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Favourite 7 is in memory beforehand, so an empty result shows that the unusable text
    // replaced the list instead of leaving it alone.
    app.DbContext.MyListPromotion = [favourite(7, 331)];
    localStorage.setItem("MyListPromotion", text);
    ops.loadListMyPromotion?.();
    expect(app.DbContext.MyListPromotion).toEqual([]);
    expect(bodies(LIST)).toEqual([{ IdUsuario: 104 }]);
    expect(error.mock.calls.length > 0).toBe(logged);
    const server = [favourite(3, 333)];
    answerLast(LIST, { success: true, data: server });
    expect(app.DbContext.MyListPromotion).toEqual(server);
    expect(JSON.parse(storedText() ?? "null")).toEqual(server);
    expect(bodies(PROVIDERS)).toEqual([{ IdList: [333] }]);
    error.mockRestore();
  });

  it("without a stored list asks the server all the same", () => {
    ops.loadListMyPromotion?.();
    expect(app.DbContext.MyListPromotion).toEqual([]);
    expect(bodies(LIST)).toEqual([{ IdUsuario: 104 }]);
  });
});

describe("the providers' refresh", () => {
  it.each([
    [
      "a success keeps the reply",
      { success: true, data: [{ ID_ESTABLECIMIENTO: 331 }] },
      [{ ID_ESTABLECIMIENTO: 331 }],
    ],
    ["anything else an empty list", { success: false }, []],
  ])("posts an empty IdList too; its reply hides the busy indicator; %s", (_case, reply, kept) => {
    // Unlike the promotions, which survive a refusal, the old providers are dropped whatever the
    // reply, so this entry must be gone in both cases.
    app.DbContext.MyListProvider = [{ old: true }];
    ops.loadListMyProvider?.();
    expect(bodies(PROVIDERS)).toEqual([{ IdList: [] }]);
    // Shown only after the request is out, so it is the reply that hides it; that happens before
    // success is examined.
    showIndicator();
    answerLast(PROVIDERS, reply);
    expect(isIndicatorShown()).toBe(false);
    expect(app.DbContext.MyListProvider).toEqual(kept);
  });
});

describe("an addition", () => {
  it.each([
    ["home", HOME_FAVOURITES, HOME_TEXTS],
    ["vehicle services", BRENVO_FAVOURITES, VEHICLE_TEXTS],
  ])("%s: asks, sends the promotion and the member, keeps the whole list and says so", (_m, params, texts) => {
    registerFavourites(params);
    app.dashboard = texts;
    ops.addMyListPromotion?.(1031);
    expect(dialog("confirmV2")).toEqual({ title: "Información!", text: "¿Deseas agregar esta promoción a tu lista?" });
    expect(sentCalls).toEqual([]);
    press("ok");
    expect(bodies(ADD)).toEqual([{ PROMOCION: 1031, USUARIO: 104 }]);
    // The reply carries the whole list, not just the addition. Both entries share provider 331,
    // hence a single id in the next request.
    const list = [favourite(1031, 331), favourite(1, 331)];
    answerLast(ADD, { success: true, data: list });
    expect(app.DbContext.MyListPromotion).toEqual(list);
    expect(JSON.parse(storedText() ?? "null")).toEqual(list);
    expect(bodies(PROVIDERS)).toEqual([{ IdList: [331] }]);
    // The notice does not wait for the providers, whose request is still unanswered here.
    expect(dialog("alertV2")).toEqual({ title: "Información!", text: "Promoción guardada" });
  });

  // The check for a held promotion runs after "ok", not before the question, and compares by
  // number, so "8" matches 8.
  it.each([
    ["a number", 8],
    ["its text", "8"],
  ])("of a promotion held already (as %s) sends nothing and says nothing", (_case, held) => {
    app.DbContext.MyListPromotion = [favourite(held, 331)];
    ops.addMyListPromotion?.(8);
    press("ok");
    expect(sentCalls).toEqual([]);
    expect(dialog("alertV2")).toBeUndefined();
  });

  it("Cancelar sends nothing; a refused addition changes nothing and says nothing", () => {
    ops.addMyListPromotion?.(9);
    press("cancel");
    expect(sentCalls).toEqual([]);
    // Seeded in memory only; the device text staying null below therefore shows that the refusal
    // wrote nothing.
    app.DbContext.MyListPromotion = [favourite(1, 331)];
    ops.addMyListPromotion?.(9);
    press("ok");
    answerLast(ADD, { success: false, message: "no" });
    expect(app.DbContext.MyListPromotion).toEqual([favourite(1, 331)]);
    expect(storedText()).toBeNull();
    expect(sentTo(PROVIDERS)).toEqual([]);
    expect(dialog("alertV2")).toBeUndefined();
  });
});

describe("the entry to the favourites screen", () => {
  it("without favourites says so and stays", async () => {
    await openModulePage("home", "dashboard");
    ops.showListMyPromotions?.();
    // Navigation is asynchronous, so the unchanged address means something only once pending work
    // has finished.
    await settle();
    // This title is a constant of its own without the exclamation mark, unlike the "Información!"
    // looked up for additions.
    expect(dialog("alertV2")).toEqual({ title: "Información", text: "Aún no tienes promociones favoritas" });
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/dashboard.html");
  });

  it("with favourites of another market only, opens the module's screen all the same", async () => {
    await openModulePage("home", "dashboard");
    // Only the length of the list decides, so a single favourite of market 1 is enough to open the
    // screen.
    app.DbContext.MyListPromotion = [favourite(2, 301, 1)];
    ops.showListMyPromotions?.();
    await settle();
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/listMyPromotions.html");
    expect(dialog("alertV2")).toBeUndefined();
  });
});
