/*
 * Covers the parts that work without a database: the values a store holds in memory, and the
 * promise made from a transaction's events. The transaction is a bare object whose handlers the
 * tests fire by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { finished, webCryptoSecureStore } from "./secure-store.web-crypto.ts";

// jsdom has no IndexedDB: the store then keeps its values for the run only (the browser road covers the vault).
describe("the web-crypto secure store without IndexedDB", () => {
  it("keeps, replaces and removes values for the run, never in the local store", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.clear();
    const store = webCryptoSecureStore("test-vault");
    expect(await store.get("User.CONTRASENA")).toBeNull();
    await store.set("User.CONTRASENA", "HASH-1");
    await store.set("User.CONTRASENA", "HASH-2");
    expect(await store.get("User.CONTRASENA")).toBe("HASH-2");
    await store.remove("User.CONTRASENA");
    expect(await store.get("User.CONTRASENA")).toBeNull();
    await store.set("User.ACCESS_KEY", "qr-key");
    expect(localStorage.length).toBe(0);
    // A second store under the same database name starts with its own empty memory, so null shows
    // the value lived in the first store alone.
    expect(await webCryptoSecureStore("test-vault").get("User.ACCESS_KEY")).toBeNull();
  });
});

describe("a vault transaction", () => {
  const transaction = () => ({ error: null }) as unknown as IDBTransaction & Record<string, any>;

  it.each([
    ["completes", (tx: any) => tx.oncomplete(), "resolves"],
    ["fails", (tx: any) => tx.onerror(), "rejects"],
    ["is aborted", (tx: any) => tx.onabort(), "rejects"],
  ] as const)("that %s settles its caller (%s)", async (_case, end, outcome) => {
    const tx = transaction();
    const done = finished(tx);
    // The handlers exist only once finished() has run, so the event must be fired after that call.
    end(tx);
    if (outcome === "resolves") await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBeDefined();
  });
});
