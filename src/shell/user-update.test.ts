/*
 * Follows a partial member update from the call to the request body, the record in memory and the
 * stored copy. Each test that posts replaces fetch with a stub that records the request and gives
 * a chosen reply. updateUser returns nothing, so the test waits for a callback before it looks at
 * the results. The member is set afresh in memory and in storage before each test, so no change
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readStoredUser, writeUser } from "../data/store.ts";
import { FakeLog } from "../platform/fake-log.ts";
import { installPlatform, type Platform } from "../platform/index.ts";
import { fakeSecureStore } from "../platform/secure-store.fake.ts";
import { app } from "./app.ts";
import { createDbContext } from "./db-context/index.ts";
import { partialUpdateBody, updateUser } from "./user-update.ts";

interface Sent {
  url: string;
  body: unknown;
}

/**
 * Call this before updateUser, since the stub must be in place when the request goes out. The
 * request is recorded before an Error reply is thrown, so a failed request is listed too.
 */
function serverAnswers(reply: unknown): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({ url: String(url), body: JSON.parse(String(init.body)) });
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), { status: 200 });
  });
  return sent;
}

const stored = { ID: 41, NOMBRE: "maría", CORREO: "maria@example.com.co", CONTRASENA: "HASH", CIUDAD: "Cali" };

beforeEach(() => {
  localStorage.clear();
  installPlatform({
    device: { isMovil: () => false, platformId: () => "browser" },
    toast: { show() {} },
    secureStore: fakeSecureStore(new FakeLog()),
  } as unknown as Platform);
  app.DbContext = createDbContext();
  // A copy, because a successful update with keep assigns into User itself and would otherwise
  // change the constant that the failure tests compare with.
  app.DbContext.User = { ...stored };
  writeUser(app.DbContext.User);
});
afterEach(() => vi.unstubAllGlobals());

describe("the partial member update", () => {
  it.each([
    ["a push id", { DEVICEID: "push-9" }, { ID: 41, DEVICEID: "push-9" }],
    ["a cleared push id", { DEVICEID: null }, { ID: 41, DEVICEID: null }],
    [
      "the locality",
      { CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" },
      { ID: 41, CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia" },
    ],
    ["the emergency contacts", { DATOSEMERGENCIA: '{"c":[]}' }, { ID: 41, DATOSEMERGENCIA: '{"c":[]}' }],
    ["a field left out", { NOMBRE: "ana", CORREO: undefined }, { ID: 41, NOMBRE: "ana" }],
  ])("sends ID and only %s", async (_case, fields, body) => {
    expect(partialUpdateBody(41, fields)).toEqual(body);
    const sent = serverAnswers({ success: true });
    const done = vi.fn();
    updateUser(fields, { onSuccess: done });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/BvUsuarioVehiculoV2\/PostUpdate\/$/);
    expect(sent[0].body).toEqual(body);
  });

  it("on success copies the fields into User and writes User when asked", async () => {
    serverAnswers({ success: true });
    const done = vi.fn();
    updateUser(
      { CIUDAD: "Medellín", DEPARTAMENTO: "Antioquia", DATOSEMERGENCIA: "[1]" },
      { keep: "store", onSuccess: done },
    );
    // onSuccess runs after the copy into User and the write, so both can be read from here on.
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(app.DbContext.User).toMatchObject({
      CIUDAD: "Medellín",
      DEPARTAMENTO: "Antioquia",
      DATOS_EMERGENCIA: "[1]",
    });
    // The request's DATOSEMERGENCIA is renamed to DATOS_EMERGENCIA on the way into the record.
    expect(app.DbContext.User).not.toHaveProperty("DATOSEMERGENCIA");
    // The whole User is written, not just the fields sent, so CONTRASENA, absent from this update,
    // stays in storage.
    expect(readStoredUser()).toMatchObject({ CIUDAD: "Medellín", CONTRASENA: "HASH" });
  });

  it("keep record changes User but not the stored User", async () => {
    serverAnswers({ success: true });
    const done = vi.fn();
    updateUser({ DEVICEID: "push-9" }, { keep: "record", onSuccess: done });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(app.DbContext.User.DEVICEID).toBe("push-9");
    expect(readStoredUser()?.DEVICEID).toBeUndefined();
  });

  it.each([
    ["a refusal", { success: false, message: "no" }],
    ["a failed request", new TypeError("network down")],
  ])("after %s leaves User and the stored User unchanged", async (_case, reply) => {
    serverAnswers(reply);
    const failed = vi.fn();
    const succeeded = vi.fn();
    updateUser({ CIUDAD: "Medellín" }, { keep: "store", onSuccess: succeeded, onFailure: failed });
    // A refusal and a thrown fetch both end in onFailure, which returns before the copy.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(succeeded).not.toHaveBeenCalled();
    expect(app.DbContext.User).toEqual(stored);
    expect(readStoredUser()).toEqual(stored);
  });
});
