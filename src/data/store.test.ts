/*
 * Checks how the local store and the secure store share the member's data, and what reads give
 * back for missing or damaged text. Cases write through the store functions, then inspect raw
 * `localStorage` text and the fake secure store's keys. Both outlive a simulated restart, while
 * the app's modules are loaded afresh, so a case can tell what is kept on the phone from what is
 * only in memory. Secure writes finish later than the calls that start them, so cases wait for the
 * keys before checking them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../core/server.ts";
import { FakeLog } from "../platform/fake-log.ts";
import { fakeSecureStore } from "../platform/secure-store.fake.ts";
import type { SecureStore } from "../platform/secure-store.ts";

const PASSWORD_FORM = "9FD7D29F640D01F5AF744D846554359D";
const QR_KEY = "k3y-0f-th3-qr";
const member = {
  ID: 41,
  NOMBRE: "maría",
  CORREO: "maria@example.com.co",
  CONTRASENA: PASSWORD_FORM,
  ACCESS_KEY: QR_KEY,
  FONDO: { ID: 7, NOMBRE: "Conjunto Los Pinos" },
  DEVICEID: "push-1",
};

/** A new run of the app over the same phone: fresh modules, the same local store and secure store. */
async function startRun(secure: SecureStore) {
  // Drops the module cache, so credentials held in module memory by an earlier run are gone. The
  // imports that follow share one new set of modules, which is why the platform is installed
  // through a dynamic import too: a static one would belong to another set.
  vi.resetModules();
  const { installPlatform } = await import("../platform/index.ts");
  installPlatform({ secureStore: secure } as never);
  const store = { ...(await import("./store.ts")), ...(await import("./credentials.ts")) };
  const { createDbContext, readLocalInto } = await import("../shell/db-context/index.ts");
  return { store, db: createDbContext(), readLocalInto };
}

/**
 * Joins keys as well as values, so a credential used as a key name would also be found.
 */
function plainStoreText(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join("\n");
}

/**
 * Looks for field names as well as values, so an emptied but still present `CONTRASENA` member
 * fails too.
 */
function expectNoCredentialInPlainStore(): void {
  const all = plainStoreText();
  for (const word of ["CONTRASENA", "ACCESS_KEY", PASSWORD_FORM, QR_KEY, "Password", "s3cret"]) {
    expect(all).not.toContain(word);
  }
}

describe("the member record's split", () => {
  let secure: ReturnType<typeof fakeSecureStore>;
  let log: FakeLog;
  beforeEach(() => {
    localStorage.clear();
    log = new FakeLog();
    secure = fakeSecureStore(log);
  });

  it("writes the record without its credentials under User and the credentials into the secure store", async () => {
    const { store } = await startRun(secure);
    store.writeUser(member);
    const plain = JSON.parse(localStorage.getItem("User") as string);
    expect(plain).toEqual({
      ID: 41,
      NOMBRE: "maría",
      CORREO: "maria@example.com.co",
      FONDO: { ID: 7, NOMBRE: "Conjunto Los Pinos" },
      DEVICEID: "push-1",
    });
    // `writeUser` returns nothing to await, so the secure store is polled until both values have
    // arrived.
    await vi.waitFor(async () => {
      expect(await secure.get(store.SECURE_KEYS.CONTRASENA)).toBe(PASSWORD_FORM);
      expect(await secure.get(store.SECURE_KEYS.ACCESS_KEY)).toBe(QR_KEY);
    });
    expectNoCredentialInPlainStore();
    // the fake's log names keys, never values
    expect(JSON.stringify(log.calls)).not.toContain(PASSWORD_FORM);
  });

  it("joins the record again in the same run and in the next run once loadUser has run", async () => {
    const first = await startRun(secure);
    first.store.writeUser(member);
    // Read without waiting: the joined record must be complete in the same run, even before the
    // secure writes have settled.
    expect(first.store.readStoredUser()).toEqual(member);
    // The next run can load only what has reached the secure store, so both keys must be there
    // before it starts.
    await vi.waitFor(() => expect(secure.keys()).toHaveLength(2));

    const next = await startRun(secure);
    // Shows that the new run really starts with empty memory: the plain record is found, but its
    // credentials are absent until `loadUser` has read them.
    expect(next.store.readStoredUser()?.CONTRASENA).toBeUndefined();
    expect(await next.store.loadUser()).toEqual(member);
    next.db.User = {};
    next.readLocalInto(next.db, "User");
    expect(next.db.User).toEqual(member);
    expect(next.store.readStored("User")).toEqual(member);
    expect(next.db.User).toEqual(member);
  });

  it("removes a credential the record no longer has", async () => {
    const { store } = await startRun(secure);
    store.writeUser(member);
    // Leaves the field out altogether. `writeUser` walks `SECRET_FIELDS` rather than the record's
    // own fields, so the missing one is still passed on, as undefined, and its old value removed.
    const { ACCESS_KEY: _dropped, ...withoutKey } = member;
    store.writeUser(withoutKey);
    await vi.waitFor(() => expect(secure.keys()).toEqual([store.SECURE_KEYS.CONTRASENA]));
    expect(store.readStoredUser()).toEqual(withoutKey);
  });

  it("forgets the credentials and the panic credentials at log-out", async () => {
    const { store } = await startRun(secure);
    store.writeUser(member);
    await store.savePanicCredentials({ Email: "X", Password: "ABC", Identification: "1", Clase: "EMPRESA" });
    expect(await store.loadPanicCredentials()).toMatchObject({ Clase: "EMPRESA" });
    // Two member credentials plus one entry for the panic credentials.
    await vi.waitFor(() => expect(secure.keys()).toHaveLength(3));
    await store.removeUserSecrets();
    expect(secure.keys()).toEqual([]);
    // `removeUserSecrets` leaves the plain "User" text alone, so this also proves that the
    // credentials have left memory, not just the secure store.
    expect(store.readStoredUser()?.CONTRASENA).toBeUndefined();
    expect(await store.loadPanicCredentials()).toBeUndefined();
  });

  it.each([
    ["an absent key", undefined],
    ["the text undefined", "undefined"],
    ["an empty text", ""],
    ["a text that is not JSON", "{broken"],
  ])("finds no member for %s", async (_case, stored) => {
    // The broken text is logged through `console.error`; the stub keeps that expected message out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    if (stored !== undefined) localStorage.setItem("User", stored);
    const { store } = await startRun(secure);
    expect(await store.loadUser()).toBeUndefined();
  });

  it("without a stored member the start leaves the secure store untouched", async () => {
    const { store } = await startRun(secure);
    // The spy sits on the very object installed as the platform's secure store, so any read made
    // by `loadUser` would be counted.
    const get = vi.spyOn(secure, "get");
    expect(await store.loadUser()).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});

describe("the plain local store never holds a credential", () => {
  beforeEach(() => localStorage.clear());

  // Each row hides the credentials in a different place. "User" takes the split path of
  // `writeUser`; the other keys go through `stripSecretsFromText` on the finished JSON text.
  it.each([
    ["the member record", "User", member],
    ["another key", "infoBuyer", { NOMBRE: "Ana", ACCESS_KEY: QR_KEY, CONTRASENA: PASSWORD_FORM }],
    ["deep inside a list", "ListVehicles", [{ PLACA: "ABC123", owner: { CONTRASENA: PASSWORD_FORM } }]],
    ["JSON inside a text member", "InfoPay", { DatosExternos: JSON.stringify({ ACCESS_KEY: QR_KEY, BotonPanico: 1 }) }],
    ["panic credentials", "InfoConsultPanic", { Email: "A", Password: "s3cret", Clase: "EMPRESA" }],
  ] as const)("%s", async (_case, key, value) => {
    const { store } = await startRun(fakeSecureStore(new FakeLog()));
    store.writeStored(key, value as Row);
    // Without this, a write that stored nothing would pass the credential check.
    expect(localStorage.getItem(key)).not.toBeNull();
    expectNoCredentialInPlainStore();
  });

  it("credential-like members in a plain text", async () => {
    const { store } = await startRun(fakeSecureStore(new FakeLog()));
    store.writeStoredText("Identification", 'prefix "CONTRASENA":"9FD7D29F640D01F5AF744D846554359D" tail');
    // Only the member itself is cut out; the spaces on either side of it stay, hence one or more
    // spaces between the words.
    expect(store.readStoredText("Identification")).toMatch(/^prefix +tail$/);
    expectNoCredentialInPlainStore();
  });

  it("keeps everything else of what it is given", async () => {
    const { store } = await startRun(fakeSecureStore(new FakeLog()));
    const value = { DatosExternos: JSON.stringify({ ACCESS_KEY: QR_KEY, BotonPanico: 1 }), Cupo: 250000 };
    store.writeStored("InfoPay", value);
    const back = JSON.parse(localStorage.getItem("InfoPay") as string);
    expect(back.Cupo).toBe(250000);
    // The nested value must still be valid JSON text after the cut, with its other member intact.
    expect(JSON.parse(back.DatosExternos)).toEqual({ BotonPanico: 1 });
    store.writeStoredText("Identification", "ACT-2291");
    expect(localStorage.getItem("Identification")).toBe("ACT-2291");
  });

  it("routes the member record through the split", async () => {
    const secure = fakeSecureStore(new FakeLog());
    const { store } = await startRun(secure);
    // The generic write must end in the same state as `writeUser`: two secure keys and a record
    // that joins back whole.
    store.writeStored("User", member);
    await vi.waitFor(() => expect(secure.keys()).toHaveLength(2));
    expect(store.readStoredUser()).toEqual(member);
  });
});

describe("the typed reads", () => {
  beforeEach(() => localStorage.clear());

  // "null" counts as a stored value and parses to null, so callers can meet null as well as
  // undefined.
  it.each([
    ["an absent key", undefined, undefined],
    ["the text undefined", "undefined", undefined],
    ["an empty text", "", undefined],
    ["a list", '[{"CODIGO":5}]', [{ CODIGO: 5 }]],
    ["null", "null", null],
  ])("%s gives %j", async (_case, stored, value) => {
    if (stored !== undefined) localStorage.setItem("ListService", stored);
    const { store } = await startRun(fakeSecureStore(new FakeLog()));
    expect(store.readStored("ListService")).toEqual(value);
  });

  it("a text that is not JSON gives nothing and is logged under the caller's name", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem("ListColor", "{not json");
    const { store } = await startRun(fakeSecureStore(new FakeLog()));
    expect(store.readStored("ListColor", "restore ListColor")).toBeUndefined();
    // The second argument of `readStored` becomes the bracketed tag of the log line; without it
    // the tag would name the key by default.
    expect(log.mock.calls[0]?.[0]).toBe("[restore ListColor]");
  });
});
