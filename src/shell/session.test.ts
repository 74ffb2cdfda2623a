import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../core/server.ts";
import { SECURE_KEYS } from "../data/credentials.ts";
import { loadUser, writeUser } from "../data/store.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { FAILED } from "../testing/replies.ts";
import { app } from "./app.ts";
import { createDbContext } from "./db-context/index.ts";
import {
  cleanAllIntervals,
  loadInfoAndDataUser,
  logout,
  pageReload,
  saveDeviceId,
  storeAfterLogout,
} from "./session.ts";
import { markTimeInit } from "./welcome-toasts.ts";

const calls = vi.hoisted(() => ({
  posts: [] as Array<{ path: string; body: any; reply: CallBack }>,
  pages: [] as string[],
  kept: [] as boolean[],
  emergency: 0,
}));

vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));
vi.mock("./navigation.ts", () => ({
  LoadViewPage: (page: string, _module?: string, options?: { keepShown?: boolean }) => {
    calls.pages.push(page);
    calls.kept.push(options?.keepShown === true);
    return Promise.resolve(true);
  },
}));
vi.mock("./reference.ts", () => ({
  loadDataEmergency: () => {
    calls.emergency += 1;
  },
}));

const LOGIN = "/api/BvUsuarioVehiculoV2/PostLogin/";
const UPDATE = "/api/BvUsuarioVehiculoV2/PostUpdate/";
const member = {
  ID: 101,
  NOMBRE: "laura",
  CORREO: "laura.gomez@fondoandino.com.co",
  CONTRASENA: "625f50cc",
  ACCESS_KEY: "7c1e4b2a",
  DEVICEID: "",
  FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
};
let driver: ReturnType<typeof fakePlatform>["driver"];
let secure: ReturnType<typeof fakePlatform>["ports"]["secureStore"];

async function storeMember(record: Record<string, unknown> = member): Promise<void> {
  writeUser(record);
  await vi.runAllTimersAsync();
  app.DbContext = createDbContext();
  await loadUser();
}

const posts = (path: string) => calls.posts.filter((post) => post.path === path);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  calls.posts.length = 0;
  calls.pages.length = 0;
  calls.kept.length = 0;
  calls.emergency = 0;
  const fake = fakePlatform({ platform: "android", pushId: "push-7" });
  installPlatform(fake.ports);
  driver = fake.driver;
  secure = fake.ports.secureStore;
  app.DbContext = createDbContext();
  app.lstIntervals.length = 0;
  markTimeInit(Date.now());
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the restore of a stored member", () => {
  it("reads the lists back, asks the emergency data, opens the panel at 500 ms and re-logs in at 1,000 ms with ec true", async () => {
    await storeMember();
    localStorage.setItem("ListService", JSON.stringify([{ CODIGO: 3, NOMBRE: "Lavado" }]));
    localStorage.setItem("AccessAgreements", "true");
    localStorage.setItem("ListVehicles", "not json");
    loadInfoAndDataUser();
    expect(app.DbContext.User.CONTRASENA).toBe("625f50cc");
    expect(app.DbContext.ListService).toEqual([{ CODIGO: 3, NOMBRE: "Lavado" }]);
    expect(app.DbContext.AccessAgreements).toBe(true);
    expect(app.DbContext.ListVehicles).toEqual([]);
    expect(calls.emergency).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls.pages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.pages).toEqual(["panel"]);
    await vi.advanceTimersByTimeAsync(499);
    expect(posts(LOGIN)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts(LOGIN).map((post) => post.body)).toEqual([{ user: member.CORREO, pass: member.CONTRASENA, ec: true }]);
  });

  it.each([
    ["an empty push id registers it", "", 1],
    ["an absent push id registers it", undefined, 1],
    ["a push id already there does not", "abc", 0],
  ])("a successful re-login replaces and stores the record; %s", async (_case, deviceId, registrations) => {
    await storeMember();
    const interval = setInterval(() => {}, 1_000);
    app.lstIntervals.push(interval);
    loadInfoAndDataUser();
    await vi.advanceTimersByTimeAsync(1_000);
    const fresh = { ...member, NOMBRE: "laura maría", DEVICEID: deviceId };
    posts(LOGIN)[0].reply({ success: true, data: fresh });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.lstIntervals).toEqual([]);
    expect(app.DbContext.User.NOMBRE).toBe("laura maría");
    expect(JSON.parse(localStorage.getItem("User") ?? "{}").NOMBRE).toBe("laura maría");
    expect(localStorage.getItem("User")).not.toContain(member.CONTRASENA);
    expect(posts(UPDATE).map((post) => post.body)).toEqual(registrations ? [{ ID: 101, DEVICEID: "push-7" }] : []);
    if (registrations) {
      posts(UPDATE)[0].reply({ success: true, data: null });
      expect(app.DbContext.User.DEVICEID).toBe("push-7");
    }
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls.pages).toEqual(["panel"]);
  });

  it.each([
    ["a refusal", { success: false, data: null, message: "Usuario o contraseña incorrectos" }],
    ["the failure record", FAILED],
    ["a success without data", { success: true }],
    ["a success with an empty record", { success: true, data: {} }],
    ["a success with a record without the member's id", { success: true, data: { NOMBRE: "laura" } }],
    ["a success with a list", { success: true, data: [{ ID: 101 }] }],
  ])("after %s the intro page returns 2,000 ms later and the stored record stays", async (_case, reply) => {
    await storeMember();
    loadInfoAndDataUser();
    await vi.advanceTimersByTimeAsync(1_000);
    posts(LOGIN)[0].reply(reply as never);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(calls.pages).toEqual(["panel"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.pages).toEqual(["panel", "intro"]);
    expect(JSON.parse(localStorage.getItem("User") ?? "{}").ID).toBe(101);
    expect(app.DbContext.User.ID).toBe(101);
  });

  it.each([
    ["no key", null],
    ["an empty text", ""],
    ['the text "undefined"', "undefined"],
  ])(
    "with %s under User there is no member: the intro page opens at once (the one on show kept) and nothing is posted",
    async (_case, text) => {
      if (text !== null) localStorage.setItem("User", text);
      loadInfoAndDataUser();
      expect(calls.pages).toEqual(["intro"]);
      expect(calls.kept).toEqual([true]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls.posts).toEqual([]);
      expect(calls.emergency).toBe(0);
    },
  );

  it("a stored User that is not JSON re-logs in with no e-mail and no password", async () => {
    localStorage.setItem("User", "{not json");
    loadInfoAndDataUser();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(posts(LOGIN).map((post) => post.body)).toEqual([{ user: undefined, pass: undefined, ec: true }]);
  });
});

describe("saveDeviceId", () => {
  it("does nothing off the device", async () => {
    installPlatform(fakePlatform({ platform: "browser" }).ports);
    app.DbContext.User = { ID: 5 };
    saveDeviceId();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.posts).toEqual([]);
  });

  it("a failed update leaves the record as it was", async () => {
    app.DbContext.User = { ID: 5, DEVICEID: "" };
    saveDeviceId();
    await vi.advanceTimersByTimeAsync(0);
    posts(UPDATE)[0].reply({ success: false, data: null });
    expect(app.DbContext.User.DEVICEID).toBe("");
  });
});

describe("cleanAllIntervals", () => {
  it("stops every timer of the registry, logs each, and leaves it empty", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let ticks = 0;
    app.lstIntervals.push(
      setInterval(() => ticks++, 100),
      setInterval(() => ticks++, 100),
    );
    cleanAllIntervals();
    vi.advanceTimersByTime(1_000);
    expect(ticks).toBe(0);
    expect(app.lstIntervals).toEqual([]);
    expect(log.mock.calls.map(([line]) => String(line).endsWith(" Removed..."))).toEqual([true, true]);
    cleanAllIntervals();
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("logout", () => {
  /** every key that holds something of the member: the next person on the phone must inherit none */
  const MEMBER_KEYS = [
    "User",
    "IdVehicleSelected",
    "ListVehicles",
    "VehiclePhoto",
    "MyListPromotion",
    "AccessAgreements",
    "InfoPanic",
    "InfoConsultPanic",
    "InfoPay",
    "SliderAgreement",
    "infoBuyer",
    "ListMyEmergency",
    "PercentageAgreement",
    "Identification",
  ];
  const KEPT = [
    "ListService",
    "ListObjectiveMarket",
    "ListServiceByType",
    "ListColor",
    "ListTypeVehicle",
    "ListClass",
    "DeviceSessionId",
  ];

  it("clears the push id on the server, removes every member key and credential, and reloads 70 ms later", async () => {
    const reload = vi.spyOn(pageReload, "run").mockImplementation(() => {});
    await storeMember();
    await secure.set("InfoConsultPanic", '{"pass":"1234"}');
    for (const key of [...MEMBER_KEYS.filter((key) => key !== "User"), ...KEPT]) localStorage.setItem(key, `"${key}"`);
    app.DbContext.User = { ...member };
    app.lstIntervals.push(setInterval(() => {}, 100));

    logout();
    expect(posts(UPDATE).map((post) => post.body)).toEqual([{ ID: 101, DEVICEID: null }]);
    for (const key of MEMBER_KEYS) expect(localStorage.getItem(key), key).toBeNull();
    for (const key of KEPT) expect(localStorage.getItem(key), key).toBe(`"${key}"`);
    expect(app.DbContext.User).toEqual({});
    expect(app.lstIntervals).toEqual([]);
    await vi.advanceTimersByTimeAsync(69);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    const secureKeys = (secure as unknown as { keys(): string[] }).keys();
    for (const key of [...Object.values(SECURE_KEYS), "InfoConsultPanic"]) expect(secureKeys).not.toContain(key);
    expect(driver.log.of("secureStore.remove").length).toBeGreaterThanOrEqual(3);
  });

  it("goes on when the server cannot be reached: the keys go and the app reloads", async () => {
    const reload = vi.spyOn(pageReload, "run").mockImplementation(() => {});
    await storeMember();
    app.DbContext.User = { ...member };
    logout();
    posts(UPDATE)[0].reply(FAILED);
    await vi.advanceTimersByTimeAsync(70);
    expect(localStorage.getItem("User")).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("the store until the reload lacks the members the log-out drops and holds no built-in rows", () => {
    const store = storeAfterLogout() as unknown as Record<string, unknown>;
    for (const name of [
      "ListServiceByType",
      "ListMyEmergency",
      "StatusSoat",
      "InfoPanic",
      "ShoppingCart",
      "listAgreements",
    ]) {
      expect(store, name).not.toHaveProperty(name);
    }
    expect(store).toMatchObject({ User: {}, ListDepartment: [], ListCities: [], ListService: [] });
  });
});
