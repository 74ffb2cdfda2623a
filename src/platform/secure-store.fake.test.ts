/*
 * Checks that the fake secure store saves its values through the web storage passed to it, starts
 * empty when the saved text cannot be used, and shares nothing without one. Two fakes over one
 * backing stand for a page before and after a reload.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "./fake-log.ts";
import { FAKE_SECURE_STORE_KEY, fakeSecureStore } from "./secure-store.fake.ts";

/** A web storage of its own per test. */
function backing(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    // Web storage answers null for a missing key, where a Map gives undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe("the fake phone's secure store", () => {
  it("keeps its values for the next page of the tab (a reload), removals included", async () => {
    const tab = backing();
    const before = fakeSecureStore(new FakeLog(), tab);
    await before.set("User.CONTRASENA", "625F50CC");
    await before.set("User.ACCESS_KEY", "7c1e4b2a");
    await before.remove("User.ACCESS_KEY");
    // This second fake has only the backing in common with the first, so what it returns must have
    // been saved there.
    const reloaded = fakeSecureStore(new FakeLog(), tab);
    expect(await reloaded.get("User.CONTRASENA")).toBe("625F50CC");
    expect(await reloaded.get("User.ACCESS_KEY")).toBeNull();
    expect(reloaded.keys()).toEqual(["User.CONTRASENA"]);
  });

  it.each([
    ["nothing saved", {}],
    ["a saved text that is not JSON", { [FAKE_SECURE_STORE_KEY]: "{roto" }],
    ["a saved list", { [FAKE_SECURE_STORE_KEY]: '["a"]' }],
    ["saved values that are not texts", { [FAKE_SECURE_STORE_KEY]: '{"User.CONTRASENA":7}' }],
  ])("starts empty from %s", async (_case, saved) => {
    const store = fakeSecureStore(new FakeLog(), backing(saved));
    expect(store.keys()).toEqual([]);
    expect(await store.get("User.CONTRASENA")).toBeNull();
  });

  it("without a backing lives in memory, and its log names keys, never values", async () => {
    const log = new FakeLog();
    await fakeSecureStore(log).set("User.CONTRASENA", "secreto");
    // A new fake without a backing sees nothing of the value just set.
    expect(fakeSecureStore(new FakeLog()).keys()).toEqual([]);
    expect(JSON.stringify(log.calls)).not.toContain("secreto");
  });
});
