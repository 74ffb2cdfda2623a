/*
 * Drives the reference-data loaders against a recorded server: the two JSON call functions are
 * replaced, so a request lands in `sent` and gets no reply until the test calls `answer`. A test
 * prepares `app.DbContext`, starts a loader, answers the calls in the order it needs, then reads
 * the context, the JSON text in `localStorage` or the page. Those are shared and renewed before
 * each test; `ops` keeps its registrations apart from three names, so tests that register others
 * undo that themselves. The last group runs six loaders through one table of successful replies
 * with unusable data.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FAILED } from "../testing/replies.ts";

/**
 * Loose enough to carry replies whose `data` is missing or of the wrong type, which the last group
 * sends.
 */
type Reply = Record<string, unknown>;
/**
 * `answer` is the callback handed over with the request; the loader's reply handling is finished
 * when it returns, so a test can assert on the next line.
 */
interface SentCall {
  method: "GET" | "POST";
  path: string;
  values: unknown;
  answer(reply: Reply): void;
}
const sent: SentCall[] = [];

// Vitest hoists this call above the imports. The real module is spread in first, so whatever is
// not overridden, such as `isSuccess`, still judges the replies.
vi.mock("../core/server.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isMovil: () => false,
  JsonGetCallAsyncF7: (path: string, values: unknown, fun: (reply: Reply) => void) =>
    sent.push({ method: "GET", path, values, answer: fun }),
  JsonPostCallAsyncF7: (path: string, values: unknown, fun: (reply: Reply) => void) =>
    sent.push({ method: "POST", path, values, answer: fun }),
}));

/**
 * Imported here, once `sent` is initialised, because loading these modules runs code: reference.ts
 * fills the departments and registers its loaders in `ops` as it loads.
 */
const { app } = await import("./app.ts");
const { createDbContext } = await import("./db-context/index.ts");
const { ops, registerOps, unregisterOps } = await import("../kit/ops.ts");
const reference = await import("./reference.ts");

/**
 * Two services for each of markets 1, 2 and 8, so a filter that slips on the market or on the code
 * gives a visibly different list.
 */
const CATALOGUE = [
  { CODIGO: 1, NOMBRE: "Talleres", MERCADO: 1 },
  { CODIGO: 60, NOMBRE: "Taxi", MERCADO: 1 },
  { CODIGO: 20, NOMBRE: "Plomería", MERCADO: 2 },
  { CODIGO: 21, NOMBRE: "Cerrajería", MERCADO: 2 },
  { CODIGO: 80, NOMBRE: "Grúa", MERCADO: 8 },
  { CODIGO: 81, NOMBRE: "Médico", MERCADO: 8 },
];

const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
const only = (path: string) => sent.filter((call) => call.path === path);

beforeEach(async () => {
  // Emptied in place, because the mocked calls push to this same array.
  sent.length = 0;
  localStorage.clear();
  // The new context has to be in place before the tables load: the loader takes `app.DbContext` as
  // its default at the moment of the call.
  app.DbContext = createDbContext();
  // Awaited for the cities, which come through a dynamic import; the departments are filled at
  // once.
  await reference.loadBuiltInTables();
  app.actualModule = "panel";
  document.body.innerHTML = "";
  unregisterOps("loadListImgProvider", "loadMyContacts", "loadListEmergencyNumber");
});

describe("built-in tables and the department sort", () => {
  it("fills the store with the 32 departments in code order and the 1,122 cities", () => {
    expect(app.DbContext.ListDepartment.map((row) => row.CODIGO).slice(0, 3)).toEqual([5, 8, 13]);
    expect(app.DbContext.ListDepartment).toHaveLength(32);
    expect(app.DbContext.ListCities).toHaveLength(1122);
  });

  it("fills the cities from their own table once it has come, and keeps cities the store holds by then", async () => {
    const db = createDbContext();
    const filled = reference.loadBuiltInCities(db);
    // Still empty even though the table was already fetched in `beforeEach`: the fill runs in a
    // `then` callback, which cannot run before this line.
    expect(db.ListCities).toEqual([]);
    await filled;
    expect(db.ListCities).toHaveLength(1122);
    // The rows are copies. The table's promise is cached and shared, so editing a city in one
    // context must not reach the next one.
    expect(db.ListCities[0]).not.toBe((await reference.builtInCities())[0]);
    const held = createDbContext();
    // One city is enough to count as held, since the loader fills the list only when its length is
    // 0.
    held.ListCities = [{ NOMBRE: "MEDELLÍN", CODIGO: 5001, CODIGODEPARTAMENTO: 5 }];
    await reference.loadBuiltInCities(held);
    expect(held.ListCities).toHaveLength(1);
  });

  it("sorts by character codes, and sorting again changes nothing", () => {
    reference.loadDataDepartment();
    const names = app.DbContext.ListDepartment.map((row) => row.NOMBRE);
    expect(names.slice(0, 3)).toEqual(["AMAZONAS", "ANTIOQUIA", "ARAUCA"]);
    expect(names.slice(-3)).toEqual(["VALLE DEL CAUCA", "VAUPES", "VICHADA"]);
    // A difference of 1 means direct neighbours. After the shared "N", the full stop (code 46)
    // sorts before "A" (65).
    expect(names.indexOf("NARIÑO") - names.indexOf("N. DE SANTANDER")).toBe(1);
    // After the shared "SAN", the space (code 32) sorts before "T" (84).
    expect(names.indexOf("SANTANDER") - names.indexOf("SAN ANDRES")).toBe(1);
    reference.loadDataDepartment();
    expect(app.DbContext.ListDepartment.map((row) => row.NOMBRE)).toEqual(names);
    expect(sent).toEqual([]);
  });

  // Bogotá is listed under department 25 although its city code is 11001, so membership comes from
  // `CODIGODEPARTAMENTO` and not from the leading digits of the city code.
  it.each([
    [25, 0, "BOGOTÁ D.C"],
    [25, 1, "AGUA DE DIOS"],
    [5, 0, "MEDELLÍN"],
  ])("lists department %i's cities in table order (#%i is %s)", (department, at, name) => {
    expect(reference.citiesOfDepartment(department)[at].NOMBRE).toBe(name);
    expect(reference.citiesOfDepartment(String(department))[at].NOMBRE).toBe(name);
  });

  // Codes match whole and by value: the text "5001" finds the city 5001, while 11 finds nothing,
  // although 11001 starts with it.
  it.each([
    [11001, "BOGOTÁ D.C"],
    ["5001", "MEDELLÍN"],
    [5002, "ABEJORRAL"],
    [11, undefined],
  ])("turns the city code %s into %s", (code, name) => {
    expect(reference.cityName(code)).toBe(name);
  });
});

describe("service catalogue and default lists", () => {
  it("stores the catalogue under its key; a failure keeps the old one and writes nothing", () => {
    reference.loadDataService();
    expect(sent.map((call) => [call.method, call.path])).toEqual([["GET", "/api/BvServiciosV2/GetServicio"]]);
    sent[0].answer({ success: true, data: CATALOGUE });
    expect(app.DbContext.ListService).toEqual(CATALOGUE);
    expect(stored("ListService")).toEqual(CATALOGUE);

    // Only the stored text is cleared; the context keeps the catalogue. A write after a failure
    // would therefore show up as a new key.
    localStorage.clear();
    // The second reply does carry a list, so it shows that `success` is checked as well as the
    // kind of `data`.
    for (const reply of [FAILED, { success: false, data: [] }]) {
      reference.loadDataService();
      // The first call has been answered already, so the newest one belongs to the loader just
      // started.
      sent.at(-1)!.answer(reply);
    }
    expect(app.DbContext.ListService).toEqual(CATALOGUE);
    expect(localStorage.getItem("ListService")).toBeNull();
  });

  it("asks markets 1, 2 and 8 in that order and files each reply on its own, whatever the order", () => {
    app.DbContext.ListService = CATALOGUE;
    reference.loadServicesDefault();
    const calls = only("/api/BvProveedorV2/PostAllListServicesByFilter/");
    expect(calls.map((call) => call.values)).toEqual([
      { ObjectiveClass: 1 },
      { ObjectiveClass: 2 },
      { ObjectiveClass: 8 },
    ]);
    // emergency first, codes as texts; the vehicle reply names a home service (20), which is not taken
    calls[2].answer({ success: true, data: ["80", " 81 "] });
    calls[0].answer({ success: true, data: [60, 20, 1] });
    // The failed reply leaves the home list as the new context made it, empty, and does not
    // disturb the other two.
    calls[1].answer(FAILED);
    const byType = app.DbContext.ListServiceByType;
    expect(byType.emergency.map((s) => s.CODIGO)).toEqual([80, 81]);
    // The reply's order 60, 20, 1 is lost: the result is the catalogue filtered by those codes, so
    // 1 comes before 60.
    expect(byType.brenvo.map((s) => s.CODIGO)).toEqual([1, 60]);
    expect(byType.home).toEqual([]);
    // Each accepted reply writes the whole record, so the last write also holds the list from the
    // earlier reply.
    expect(stored("ListServiceByType")).toEqual(byType);
  });

  it("selects the same services from codes sent as texts as from numbers", () => {
    expect(reference.servicesOfMarket(CATALOGUE, ["20", "21"], 2)).toEqual(
      reference.servicesOfMarket(CATALOGUE, [20, 21], 2),
    );
    // Without this length the comparison above would also hold for two empty lists.
    expect(reference.servicesOfMarket(CATALOGUE, ["20", "21"], 2)).toHaveLength(2);
  });

  it("stores three empty lists when the default lists come before any catalogue", () => {
    reference.loadServicesDefault();
    // The codes are valid, but they are looked up in the catalogue held at this moment, which has
    // no services yet. The record is stored all the same.
    for (const call of sent) call.answer({ success: true, data: [1, 20, 80] });
    expect(stored("ListServiceByType")).toEqual({ home: [], brenvo: [], emergency: [] });
  });

  // Each row holds the title, the markup and whether the builder must run. The blank inside the
  // first row counts as empty because the markup is trimmed; a grid without a child element is not
  // treated as empty, and the last grid's id does not match the current module "home".
  const gridCases: [string, string, boolean][] = [
    ["drawn empty", '<div id="divContentListTypeProviderDashBoard-home"><div class="row"> </div></div>', true],
    [
      "already showing tiles",
      '<div id="divContentListTypeProviderDashBoard-home"><div class="row"><a>Plomería</a></div></div>',
      false,
    ],
    ["without a grid row", '<div id="divContentListTypeProviderDashBoard-home"></div>', false],
    ["of another module", '<div id="divContentListTypeProviderDashBoard-brenvo"><div class="row"></div></div>', false],
  ];
  it.each(gridCases)("redraws a module grid %s: %s", (_what, markup, redraws) => {
    app.actualModule = "home";
    document.body.innerHTML = markup;
    const builder = vi.fn();
    registerOps({ loadListImgProvider: builder });
    reference.loadDataService();
    sent[0].answer({ success: true, data: CATALOGUE });
    expect(builder.mock.calls).toEqual(redraws ? [["divContentListTypeProviderDashBoard-home", "DashBoard"]] : []);
  });

  it("redraws the panel's empty grid through the panel's own builder, never a module's", () => {
    app.actualModule = "panel";
    document.body.innerHTML = '<div id="divContentListTypeProviderDashBoard-panel"><div class="row"></div></div>';
    const moduleBuilder = vi.fn();
    const panelBuilder = vi.fn();
    // Both builders are registered, so picking the wrong one would be noticed.
    registerOps({ loadListImgProvider: moduleBuilder, loadPanelServiceGrid: panelBuilder });
    reference.loadDataService();
    sent[0].answer({ success: true, data: CATALOGUE });
    expect(panelBuilder.mock.calls).toEqual([["divContentListTypeProviderDashBoard-panel", "DashBoard"]]);
    expect(moduleBuilder).not.toHaveBeenCalled();
    // `beforeEach` does not clear this name, so it would stay registered for the tests that
    // follow.
    unregisterOps("loadPanelServiceGrid");
  });

  it("leaves an empty grid alone while no grid builder is defined", () => {
    app.actualModule = "home";
    document.body.innerHTML = '<div id="divContentListTypeProviderDashBoard-home"><div></div></div>';
    reference.loadDataService();
    // The empty row passes the check, so the code does reach the optional builder call; by then
    // the catalogue has been kept.
    expect(() => sent[0].answer({ success: true, data: CATALOGUE })).not.toThrow();
    expect(app.DbContext.ListService).toEqual(CATALOGUE);
  });
});

describe("markets, peak and plate, SOAT flag", () => {
  it("keeps each reply's data where it belongs, stored only for the target markets", () => {
    reference.loadDataObjectiveMarket();
    reference.loadPeakAndPlate();
    const markets = [{ CODIGO: 2, NOMBRE: "Hogar" }];
    const rules = [{ NOMBRE: "Medellín", ESTADO: 1, ATRIBUTOS: "{}", IMAGENES: [] }];
    only("/api/BvpMercadoObjetivoV2/GetAllMercadoObjetivo/")[0].answer({ success: true, data: markets });
    only("/api/BvPicoPlacaV2/GetAll/")[0].answer({ success: true, data: rules });
    expect(app.DbContext.ListObjectiveMarket).toEqual(markets);
    expect(stored("ListObjectiveMarket")).toEqual(markets);
    expect(app.DbContext.ListPeakAndPlate).toEqual(rules);
    // The rule sets were accepted too, so the single key shows that they stay in memory.
    expect(Object.keys(localStorage)).toEqual(["ListObjectiveMarket"]);
  });

  it("lets a module's own peak-and-plate loader replace the shell's under the shared name", () => {
    expect(ops.loadPeakAndPlate).toBe(reference.loadPeakAndPlate);
    const homeCopy = vi.fn();
    registerOps({ loadPeakAndPlate: homeCopy });
    ops.loadPeakAndPlate?.();
    expect(homeCopy).toHaveBeenCalledOnce();
    // Puts the shell's loader back under the shared name, which `beforeEach` leaves alone.
    reference.registerReferenceOps();
  });

  it.each([
    [{ success: true, data: true }, true],
    [{ success: false, data: true }, false],
    [FAILED, false],
  ])("sets the SOAT flag from %o (gives %s) and runs the continuation once", (reply, flag) => {
    const next = vi.fn();
    reference.loadDataStatusSoat(next);
    expect(next).not.toHaveBeenCalled();
    sent[0].answer(reply);
    expect(app.DbContext.StatusSoat).toBe(flag);
    // The continuation has its own step after the reply is handled, so it also runs when the flag
    // was not taken.
    expect(next).toHaveBeenCalledOnce();
  });
});

describe("emergency data", () => {
  it.each([
    [
      { success: true, data: '{"data":[{"text":"ana@correo.co","id":"g1"}]}' },
      '{"data":[{"text":"ana@correo.co","id":"g1"}]}',
    ],
    [FAILED, '{"data":[]}'],
    [{ success: false, data: null }, '{"data":[]}'],
  ])("after %o holds %s and runs both redraws in order", (reply, expected) => {
    // The empty contact list is the value that the two unsuccessful replies must leave in place.
    app.DbContext.User = { ID: 101, DATOS_EMERGENCIA: '{"data":[]}' };
    const order: string[] = [];
    registerOps({ loadMyContacts: () => order.push("contacts"), loadListEmergencyNumber: () => order.push("numbers") });
    reference.loadDataEmergency();
    expect(sent[0]).toMatchObject({
      method: "POST",
      path: "/api/BvUsuarioVehiculoV2/PostDatosEmergenciaByUser/",
      values: { ID: 101 },
    });
    sent[0].answer(reply);
    expect(app.DbContext.User.DATOS_EMERGENCIA).toBe(expected);
    expect(order).toEqual(["contacts", "numbers"]);
    // The new text reaches `User` in memory only; this loader does not write the stored record.
    expect(localStorage.getItem("User")).toBeNull();
  });
});

describe("a successful reply without the data a loader keeps", () => {
  const markets = [{ CODIGO: 2, NOMBRE: "Hogar" }];
  const rules = [{ NOMBRE: "Medellín", ESTADO: 1 }];
  const byType = { home: [CATALOGUE[2]], brenvo: [CATALOGUE[0]], emergency: [CATALOGUE[4]] };
  const contacts = '{"data":[{"text":"ana@correo.co","id":"g1"}]}';
  /** per loader: what it holds before, how to start it, and where it keeps its data */
  const loaders = {
    "the service catalogue": {
      before: () => {
        app.DbContext.ListService = CATALOGUE;
        localStorage.setItem("ListService", JSON.stringify(CATALOGUE));
      },
      load: () => reference.loadDataService(),
      held: () => [app.DbContext.ListService, stored("ListService")],
      expected: [CATALOGUE, CATALOGUE],
      other: "[]",
    },
    "the default service lists": {
      before: () => {
        app.DbContext.ListService = CATALOGUE;
        // The loader assigns into this record key by key. Without the clone it would change
        // `byType` too, and the comparison with the expected value would miss it.
        app.DbContext.ListServiceByType = structuredClone(byType);
        localStorage.setItem("ListServiceByType", JSON.stringify(byType));
      },
      load: () => reference.loadServicesDefault(),
      held: () => [app.DbContext.ListServiceByType, stored("ListServiceByType")],
      expected: [byType, byType],
      other: "1,20,80",
    },
    "the target markets": {
      before: () => {
        app.DbContext.ListObjectiveMarket = markets;
        localStorage.setItem("ListObjectiveMarket", JSON.stringify(markets));
      },
      load: () => reference.loadDataObjectiveMarket(),
      held: () => [app.DbContext.ListObjectiveMarket, stored("ListObjectiveMarket")],
      expected: [markets, markets],
      other: "[]",
    },
    "the peak-and-plate rules": {
      before: () => {
        app.DbContext.ListPeakAndPlate = rules;
      },
      load: () => reference.loadPeakAndPlate(),
      // Only the context is read here, since these rules are not written to the local store.
      held: () => [app.DbContext.ListPeakAndPlate],
      expected: [rules],
      other: "[]",
    },
    "the SOAT status flag": {
      before: () => {
        // Starts at true so that a reset to false would show; the wrong-kind value 1 is truthy but
        // not a boolean, and must not replace it.
        app.DbContext.StatusSoat = true;
      },
      load: () => reference.loadDataStatusSoat(),
      held: () => [app.DbContext.StatusSoat],
      expected: [true],
      other: 1,
    },
    "the emergency data": {
      before: () => {
        app.DbContext.User = { ID: 101, DATOS_EMERGENCIA: contacts };
      },
      load: () => reference.loadDataEmergency(),
      held: () => [app.DbContext.User.DATOS_EMERGENCIA],
      expected: [contacts],
      other: 7,
    },
  };
  /** besides these, each loader gets a value of another kind than the one it keeps (`other`) */
  const replies: [string, (other: unknown) => Reply][] = [
    ["no data", () => ({ success: true })],
    ["data null", () => ({ success: true, data: null })],
    ["a record for data", () => ({ success: true, data: { CODIGO: 1 } })],
    ["a value of another kind", (other) => ({ success: true, data: other })],
  ];
  // Pairs six loaders with four replies, which gives 24 cases.
  const cases = Object.keys(loaders).flatMap((loader) =>
    replies.map(([what, reply]) => [loader as keyof typeof loaders, what, reply] as const),
  );

  it.each(cases)("%s keeps what it held after a success with %s", (loader, _what, reply) => {
    const { before, load, held, expected, other } = loaders[loader];
    before();
    load();
    // Held data would also stay unchanged if no request had gone out, so this makes sure there is
    // a reply to handle.
    expect(sent.length).toBeGreaterThan(0);
    // The default service lists send three requests, so all recorded calls are answered.
    for (const call of sent) call.answer(reply(other));
    expect(held()).toEqual(expected);
  });
});
