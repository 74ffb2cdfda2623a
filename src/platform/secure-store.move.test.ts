/*
 * Exercises moveFromOldVault and movingSecureStore against an in-memory keystore and an in-memory
 * old vault, each of which can be told to fail. The first group runs the move directly and
 * compares what it reports as left behind with what both sides then hold. The second group goes
 * through the wrapping store, where reads, writes and removals queue behind the move that the
 * store starts on creation. Assertions look into the underlying maps as well as at returned
 * values, so a lost or lingering value shows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { moveFromOldVault, movingSecureStore, type OldVault } from "./secure-store.move.ts";
import type { SecureStore } from "./secure-store.ts";

/** A keystore in memory; `failWrites` makes writes of those keys fail, `forget` makes it drop them silently. */
function memoryKeystore(
  initial: Record<string, string> = {},
  trouble: { failWrites?: string[]; forget?: string[] } = {},
) {
  const values = new Map(Object.entries(initial));
  const store: SecureStore = {
    get: async (key) => values.get(key) ?? null,
    async set(key, value) {
      // Throws before the map is touched, so a refused write changes nothing. The lists in
      // `trouble` are read on every call, which lets a test change them between two moves.
      if (trouble.failWrites?.includes(key)) throw new Error("osError");
      // A forgotten write still resolves, so only the read-back in moveFromOldVault can notice it.
      if (!trouble.forget?.includes(key)) values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
  return { store, values };
}

/** An old vault in memory; `failRemoves` makes removals of those keys fail. */
function memoryVault(initial: Record<string, string>, trouble: { failRemoves?: string[]; failEntries?: boolean } = {}) {
  const values = new Map(Object.entries(initial));
  const state = { discarded: false };
  const vault: OldVault = {
    async entries() {
      if (trouble.failEntries) throw new Error("UnknownError");
      // Hands out a copy, so the entries being moved stay a fixed snapshot while remove() takes
      // keys out of the vault.
      return new Map(values);
    },
    async remove(key) {
      if (trouble.failRemoves?.includes(key)) throw new Error("TransactionInactiveError");
      values.delete(key);
    },
    async discard() {
      values.clear();
      // Tells a discarded vault from one that removals merely emptied; the map's size is 0 in both
      // cases.
      state.discarded = true;
    },
  };
  return { vault, values, state };
}

/**
 * The move takes these in the order written. ACCESS_KEY sits in the middle, so a failure on it
 * also shows that the loop carries on to the entry after it.
 */
const OLD = { "User.CONTRASENA": "625F50CC", "User.ACCESS_KEY": "k3y", InfoConsultPanic: '{"Clase":"EMPRESA"}' };

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the move out of the old vault", () => {
  it("moves every value, then drops the emptied vault: nothing lost, nothing left behind", async () => {
    const keystore = memoryKeystore();
    const old = memoryVault(OLD);
    expect(await moveFromOldVault(keystore.store, old.vault)).toEqual(new Map());
    expect(Object.fromEntries(keystore.values)).toEqual(OLD);
    expect(old.values.size).toBe(0);
    expect(old.state.discarded).toBe(true);
  });

  it("keeps a value the keystore already holds (it is newer) and still empties the vault", async () => {
    const keystore = memoryKeystore({ "User.CONTRASENA": "NEWER" });
    const old = memoryVault(OLD);
    await moveFromOldVault(keystore.store, old.vault);
    // The keystore's get is not null for this key, so the move skips its write but still removes
    // the vault's copy.
    expect(keystore.values.get("User.CONTRASENA")).toBe("NEWER");
    expect(keystore.values.get("User.ACCESS_KEY")).toBe("k3y");
    expect(old.state.discarded).toBe(true);
  });

  // The same key fails at three successive steps: the write throws, the read-back gives null
  // instead of "k3y", or the removal throws once the keystore already has the value. Each ends in
  // the same catch, which records the value as left.
  it.each([
    ["the keystore refuses the write", { failWrites: ["User.ACCESS_KEY"] }, {}],
    ["the keystore does not keep what it was given", { forget: ["User.ACCESS_KEY"] }, {}],
    ["the vault cannot remove the value", {}, { failRemoves: ["User.ACCESS_KEY"] }],
  ])("leaves a value in the vault when %s, and moves the others", async (_case, keystoreTrouble, vaultTrouble) => {
    const keystore = memoryKeystore({}, keystoreTrouble);
    const old = memoryVault(OLD, vaultTrouble);
    const left = await moveFromOldVault(keystore.store, old.vault);
    expect(left).toEqual(new Map([["User.ACCESS_KEY", "k3y"]]));
    expect(old.values).toEqual(new Map([["User.ACCESS_KEY", "k3y"]]));
    // Discarding is allowed only when nothing was left; here it would destroy the one remaining
    // copy in the first two cases.
    expect(old.state.discarded).toBe(false);
    expect(keystore.values.get("User.CONTRASENA")).toBe("625F50CC");
  });

  it("a value left behind moves at the next start", async () => {
    const trouble = { failWrites: ["InfoConsultPanic"] };
    const keystore = memoryKeystore({}, trouble);
    const old = memoryVault(OLD);
    await moveFromOldVault(keystore.store, old.vault);
    // The keystore holds this same object, so emptying its list lets the next write through. The
    // second move then finds only InfoConsultPanic in the vault.
    trouble.failWrites = [];
    expect(await moveFromOldVault(keystore.store, old.vault)).toEqual(new Map());
    expect(Object.fromEntries(keystore.values)).toEqual(OLD);
    expect(old.state.discarded).toBe(true);
  });
});

describe("the store that moves first", () => {
  it("answers its first reads with the moved values", async () => {
    const keystore = memoryKeystore();
    const old = memoryVault(OLD);
    const store = movingSecureStore(keystore.store, async () => old.vault);
    expect(await store.get("User.CONTRASENA")).toBe("625F50CC");
    expect(await store.get("InfoConsultPanic")).toBe('{"Clase":"EMPRESA"}');
    expect(old.state.discarded).toBe(true);
  });

  it("a removal or write asked while the move runs comes after it: no older vault value comes back", async () => {
    const keystore = memoryKeystore();
    const old = memoryVault(OLD);
    const store = movingSecureStore(keystore.store, async () => old.vault);
    // Neither call is awaited, so both are asked before the move has ended. If the removal ran at
    // once, the move would afterwards find the key absent and write "k3y" back.
    const asked = [store.remove("User.ACCESS_KEY"), store.set("User.CONTRASENA", "TYPED-NOW")];
    await Promise.all(asked);
    expect(await store.get("User.ACCESS_KEY")).toBeNull();
    expect(await store.get("User.CONTRASENA")).toBe("TYPED-NOW");
    expect(old.state.discarded).toBe(true);
  });

  it("serves a value left in the vault for the run, until a write or a removal of its own takes it out", async () => {
    const keystore = memoryKeystore({}, { failWrites: ["User.ACCESS_KEY", "User.CONTRASENA"] });
    const old = memoryVault(OLD);
    const store = movingSecureStore(keystore.store, async () => old.vault);
    expect(await store.get("User.ACCESS_KEY")).toBe("k3y");
    expect(await store.get("User.CONTRASENA")).toBe("625F50CC");
    // The keystore never got this value; the removal has to take it out of both the values left
    // over and the vault, or the next read would still answer "k3y".
    await store.remove("User.ACCESS_KEY");
    expect(await store.get("User.ACCESS_KEY")).toBeNull();
    expect(old.values.has("User.ACCESS_KEY")).toBe(false);
    // The keystore's write throws before the leftover is forgotten, so the old value goes on being
    // served.
    await expect(store.set("User.CONTRASENA", "NEW")).rejects.toThrow("osError");
    expect(await store.get("User.CONTRASENA")).toBe("625F50CC");
  });

  it.each([
    ["there is no old vault", async () => null],
    ["the old vault cannot be opened", async () => Promise.reject(new Error("UnknownError"))],
    ["the old vault cannot be read", async () => memoryVault(OLD, { failEntries: true }).vault],
  ])("is the keystore itself when %s", async (_case, openOld) => {
    const keystore = memoryKeystore({ "User.CONTRASENA": "IN-KEYSTORE" });
    const store = movingSecureStore(keystore.store, openOld);
    expect(await store.get("User.CONTRASENA")).toBe("IN-KEYSTORE");
    // In the unreadable case the vault does hold "k3y", but nothing was collected from it, so the
    // read falls through to null.
    expect(await store.get("User.ACCESS_KEY")).toBeNull();
    await store.set("User.ACCESS_KEY", "k");
    expect(keystore.values.get("User.ACCESS_KEY")).toBe("k");
  });
});
