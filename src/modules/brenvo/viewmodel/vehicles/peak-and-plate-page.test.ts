import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack, Row } from "../../../../core/server.ts";
import { installActions, uninstallActions } from "../../../../kit/actions.ts";
import { app } from "../../../../shell/app.ts";
import { endRun, freshRun } from "../../../../testing/dashboard-page.ts";
import { FAILED } from "../../../../testing/replies.ts";
import { showVehiclePage } from "../../../../testing/vehicle-pages.ts";
import peakAndPlateLogic from "../peakAndPlate.ts";

const calls = vi.hoisted(() => ({ sent: [] as { path: string; reply: CallBack }[] }));
vi.mock("../../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../../core/server.ts")>()),
  JsonGetCallAsyncF7: (path: string, _body: unknown, reply: CallBack) => calls.sent.push({ path, reply }),
}));

const picture = (name: string, ORDEN: unknown) => ({ URL_IMAGEN: `https://pyp.example.com.co/${name}.png`, ORDEN });
const SETS: Row[] = [
  {
    NOMBRE: "MEDELLIN",
    ESTADO: 1,
    IMAGENES: [picture("m3", 3), picture("m1", 1), picture("m2", "2"), picture("m1b", 1)],
  },
  { NOMBRE: "CARTAGENA", ESTADO: 0, IMAGENES: [picture("c", 1), { URL_IMAGEN: "javascript:alert(1)", ORDEN: 2 }] },
  { NOMBRE: "bogotá", ESTADO: 1 },
];

const select = () => document.getElementById("selSearchPeakAndPlate") as HTMLSelectElement;
const options = () => [...select().options].map((option) => [option.value, option.textContent]);
const shown = () =>
  [...document.querySelectorAll("#divContentPeakAndPlate .peak-and-plate-picture img")].map((img) =>
    img.getAttribute("src")?.replace("https://pyp.example.com.co/", ""),
  );
const choose = (value: string) => {
  select().value = value;
  select().dispatchEvent(new Event("change", { bubbles: true }));
};

beforeEach(async () => {
  calls.sent.length = 0;
  freshRun("browser", { ID: 101, CIUDAD: "Medellín" });
  await showVehiclePage("peakAndPlate");
  installActions();
});
afterEach(() => {
  uninstallActions();
  endRun();
});

describe("the peak-and-plate page", () => {
  it("offers every rule set, in force or not, preset to the member's city with accents and case aside", () => {
    app.DbContext.ListPeakAndPlate = SETS.map((set) => ({ ...set }));
    peakAndPlateLogic();
    expect(options()).toEqual([
      ["medellin", "Medellin"],
      ["cartagena", "Cartagena"],
      ["bogotá", "Bogotá"],
    ]);
    expect(select().value).toBe("medellin");
    expect(calls.sent.map((call) => call.path)).toEqual(["/api/BvPicoPlacaV2/GetAll/"]);
    calls.sent[0].reply({ success: true, data: SETS });
    expect(shown()).toEqual(["m1.png", "m1b.png", "m2.png", "m3.png"]);
    expect(app.DbContext.ListPeakAndPlate).toEqual(SETS);
  });

  it("shows a city not in force, refuses a picture address that is no web picture, and empties for a city without pictures", () => {
    app.DbContext.ListPeakAndPlate = SETS;
    peakAndPlateLogic();
    choose("cartagena");
    calls.sent[1].reply({ success: true, data: SETS });
    expect(shown()).toEqual(["c.png"]);
    choose("bogotá");
    calls.sent[2].reply({ success: true, data: SETS });
    expect(shown()).toEqual([]);
  });

  it("with no rule sets held offers its five cities, Cali first and chosen", () => {
    peakAndPlateLogic();
    expect(options()).toEqual([
      ["cali", "Cali"],
      ["bogota", "Bogota"],
      ["medellin", "Medellin"],
      ["cartagena", "Cartagena"],
      ["pereira", "Pereira"],
    ]);
    expect(select().value).toBe("cali");
  });

  it("without a member city keeps the first option", () => {
    app.DbContext.User.CIUDAD = undefined;
    app.DbContext.ListPeakAndPlate = SETS;
    peakAndPlateLogic();
    expect(select().value).toBe("medellin");
    app.DbContext.User.CIUDAD = "Cali";
    peakAndPlateLogic();
    expect(select().value).toBe("medellin");
  });

  it("takes each reply for the city chosen when its request left; a failed one changes nothing", () => {
    app.DbContext.ListPeakAndPlate = SETS;
    peakAndPlateLogic();
    calls.sent[0].reply({ success: true, data: SETS });
    choose("cartagena");
    choose("medellin");
    calls.sent[2].reply({ success: true, data: SETS });
    calls.sent[1].reply({ success: true, data: SETS });
    expect(shown()).toEqual(["c.png"]);
    choose("medellin");
    calls.sent[3].reply(FAILED as never);
    expect(shown()).toEqual(["c.png"]);
    expect(app.DbContext.ListPeakAndPlate).toEqual(SETS);
  });
});
