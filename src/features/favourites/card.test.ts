/*
 * Checks the date text of the favourite promotion card and the card as drawn on its page. The
 * drawing tests fill `app.DbContext.MyListPromotion`, open the page and its script through
 * `openCard`, then call the `loadInfoMyPromotion` operation and read the result from the document.
 * The operations and the catalogue run are shared between tests, so they are set up and torn down
 * around each one. Server calls are recorded, which lets the tests tell a card drawn from the
 * saved favourite from one that asks for data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { loadLocalScriptByModules } from "../../shell/navigation.ts";
import { catalogueRun, endCatalogueRun, openModulePage, settle } from "../../testing/catalogue-page.ts";
import { sentTo } from "../../testing/recorded-calls.ts";
import { FAVOURITE_PICTURE, orgStrDate } from "./card.ts";

vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original()),
);

describe("the card's date", () => {
  // A real date loses its time and its leading zero and takes a Spanish month abbreviation. A text
  // that is no valid date comes back as it is, cut before the time part. 30 February belongs to
  // that second group: building a `Date` from its numbers would roll over to 2 March, so the
  // expected "2026-02-30" pins that no such shift happens.
  it.each([
    ["a validity", "2026-05-05T00:00:00", "5-MAY-2026"],
    ["a day before the tenth, in January", "2027-01-09T00:00:00", "9-ENE-2027"],
    ["the last month", "2026-12-31T18:30:00", "31-DIC-2026"],
    ["a date alone", "2026-08-01", "1-AGO-2026"],
    ["no date", undefined, ""],
    ["null", null, ""],
    ["a text that is no date", "Hasta agotar existenciasT00:00:00", "Hasta agotar existencias"],
    ["a day the month lacks", "2026-02-30T00:00:00", "2026-02-30"],
  ])("%s", (_case, value, shown) => {
    expect(orgStrDate(value)).toBe(shown);
  });
});

const CARD = "#divContentMyPromotion";
/**
 * `ID` is what the tests pass to `loadInfoMyPromotion`; `ID_FAVORITE` differs from it, so a lookup
 * by the wrong one would not find the row. The markup in `NOMBRE` is there to show whether texts
 * are inserted as text or as HTML.
 */
const FAVOURITE = {
  ID: 1031,
  ID_FAVORITE: 9001,
  ID_ESTABLECIMIENTO: 331,
  MERCADO: 2,
  NOMBRE: "Revisión <b>eléctrica</b>",
  DESCRIPCION: "Revisión completa",
  URL_IMAGEN: "https://img.example.co/1031.png",
  VIGENCIA: "2026-05-05T00:00:00",
  ESTABLECIMIENTO: "Electricistas del Aburrá",
  SERVICIO_ESTABLECIMIENTO: 22,
};

/**
 * Missing elements give undefined instead of throwing, so a test fails on the comparison. An
 * icon's picture is null when there is no image or the image has no `src`.
 */
const card = () => {
  const root = document.querySelector(CARD);
  return {
    picture: root?.querySelector(".info-promotion-picture img")?.getAttribute("src"),
    title: root?.querySelector(".info-promotion-title")?.textContent,
    text: root?.querySelector(".info-promotion-text")?.textContent,
    validity: root?.querySelector(".info-promotion-validity")?.textContent,
    provider: root?.querySelector(".info-promotion-provider")?.textContent,
    icons: [...(root?.querySelectorAll(".info-promotion-icon") ?? [])].map((icon) => ({
      label: icon.querySelector(".info-promotion-icon-label")?.textContent,
      picture: icon.querySelector("img")?.getAttribute("src") ?? null,
    })),
  };
};

/**
 * The page comes first, then the module's script for it, then a wait for pending work; the tests
 * call the operation only after all three.
 */
async function openCard(module: "brenvo" | "home"): Promise<void> {
  await openModulePage(module, "myPromotion");
  await loadLocalScriptByModules(module, "myPromotion");
  await settle();
}

beforeEach(() => catalogueRun());
afterEach(() => {
  unregisterOps("loadInfoMyPromotion", "showProviderByMyPromo", "loadInfoProvider");
  endCatalogueRun();
});

describe("the favourite promotion card", () => {
  it("draws the favourite as saved, texts as text in capitals, and the provider icon with its service's blue icon", async () => {
    app.DbContext.MyListPromotion = [{ ...FAVOURITE, MERCADO: 1 }];
    await openCard("home");
    ops.loadInfoMyPromotion?.(1031, true);
    expect(card()).toEqual({
      picture: "https://img.example.co/1031.png",
      title: "REVISIÓN <B>ELÉCTRICA</B>",
      text: "REVISIÓN COMPLETA",
      validity: "Vigencia: 5-MAY-2026",
      provider: "ELECTRICISTAS DEL ABURRÁ",
      icons: [{ label: "Establecimiento", picture: "img/services/electricista.svg" }],
    });
    // The capitals alone would not prove the point: had the name been inserted as HTML, a `b`
    // element would now exist inside the card.
    expect(document.querySelector(`${CARD} b`)).toBeNull();
    expect(document.querySelector<HTMLElement>(`${CARD} .info-promotion-icon-label`)?.style.color).toBe(
      "rgb(0, 160, 154)",
    );
    // nothing asked of the server, no visit counted
    expect(sentTo("/api/BvPromocionV2/GetDatosPromocion/?v=1031")).toEqual([]);
  });

  // A missing service and the service 0 both fall back to the default picture, whereas 777, a real
  // number with no catalogue entry, gives no picture at all.
  it.each([
    ["no service", { SERVICIO_ESTABLECIMIENTO: undefined }, FAVOURITE_PICTURE],
    ["the service 0", { SERVICIO_ESTABLECIMIENTO: 0 }, FAVOURITE_PICTURE],
    ["a service the catalogue lacks", { SERVICIO_ESTABLECIMIENTO: 777 }, null],
    ["a service with a blue icon", { SERVICIO_ESTABLECIMIENTO: 1 }, "img/services/taller-azul.svg"],
  ])("the provider icon's picture for %s", async (_case, change, picture) => {
    app.DbContext.MyListPromotion = [{ ...FAVOURITE, ...change }];
    await openCard("brenvo");
    ops.loadInfoMyPromotion?.(1031, true);
    expect(card().icons).toEqual([{ label: "Establecimiento", picture }]);
    // The label's colour depends on the module: this one differs from the colour the same label
    // has under "home".
    expect(document.querySelector<HTMLElement>(`${CARD} .info-promotion-icon-label`)?.style.color).toBe(
      "rgb(43, 45, 62)",
    );
  });

  it("without the flag has no icon; without a validity an empty date; an unknown id draws nothing", async () => {
    app.DbContext.MyListPromotion = [{ ...FAVOURITE, VIGENCIA: undefined }];
    await openCard("home");
    // Leaving out the second argument is what removes the provider icon; the favourite still has
    // its provider and service.
    ops.loadInfoMyPromotion?.(1031);
    expect(card()).toMatchObject({ validity: "Vigencia: ", icons: [] });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // No favourite has the id 5, so an error is logged and the title from the previous draw stays.
    // The spy keeps that expected error out of the test output.
    ops.loadInfoMyPromotion?.(5);
    expect(card().title).toBe("REVISIÓN <B>ELÉCTRICA</B>");
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("the provider icon opens the module's provider card with the provider's id alone", async () => {
    app.DbContext.MyListPromotion = [FAVOURITE];
    await openCard("home");
    ops.loadInfoMyPromotion?.(1031, true);
    document.querySelector<HTMLElement>(`${CARD} .info-promotion-icon-tap`)?.click();
    await settle();
    // The click passes the provider on through `app.localIdEstablishment`, holding 331 and not the
    // promotion's 1031; the provider page then asks the server once for that same id.
    expect(app.localIdEstablishment).toBe(331);
    expect(app.mainView.router.currentUrl).toBe("modules/home/pages/infoProvider.html");
    expect(sentTo("/api/BvProveedorV2/GetDatosEstablecimiento/?v=331")).toHaveLength(1);
  });
});
