/**
 * The phone's secure store moved out of the web view's vault, where earlier versions of the app kept it,
 * into the system's keystore: once, at start, and safe against a failure midway. Each value is written to
 * the keystore and read back before it leaves the vault; a value the keystore already holds is newer (the
 * vault is no longer written) and stays as it is. The emptied vault is dropped, its key with it. What could
 * not be moved stays in the vault for the next start and is still served for this run.
 */
import type { SecureStore } from "./secure-store.ts";

/** A store to move out of. */
export interface OldVault {
  /** the values it holds that can still be read, by key */
  entries(): Promise<Map<string, string>>;
  remove(key: string): Promise<void>;
  /** drops the emptied vault (and whatever it could no longer read) */
  discard(): Promise<void>;
}

/** Moves the old vault's values into the store; resolves with those that stay in the vault for now. */
export async function moveFromOldVault(store: SecureStore, old: OldVault): Promise<Map<string, string>> {
  const left = new Map<string, string>();
  for (const [key, value] of await old.entries()) {
    try {
      if ((await store.get(key)) === null) {
        await store.set(key, value);
        if ((await store.get(key)) !== value) throw new Error("the keystore did not keep the value");
      }
      await old.remove(key);
    } catch (error) {
      left.set(key, value);
      console.error(
        "[secureStore] left in the old vault until the next start:",
        key,
        (error as Error)?.name ?? "error",
      );
    }
  }
  if (left.size === 0) await old.discard();
  return left;
}

/**
 * The store, with the old vault's values moved into it first: the move starts at once, and every operation
 * asked before it ends waits for it. A value that stayed in the vault answers a read until the store holds
 * one of its own; a value written or removed under its key takes it out of the vault.
 */
export function movingSecureStore(store: SecureStore, openOld: () => Promise<OldVault | null>): SecureStore {
  let old: OldVault | null = null;
  let left = new Map<string, string>();
  let moved = false;
  const moving = (async () => {
    try {
      old = await openOld();
      if (old) left = await moveFromOldVault(store, old);
    } catch (error) {
      console.error("[secureStore] the old vault stays until the next start:", (error as Error)?.name ?? "error");
    }
  })().finally(() => {
    moved = true;
  });
  const afterMove = <T>(work: () => Promise<T>): Promise<T> => (moved ? work() : moving.then(work));
  const forget = async (key: string) => {
    if (!left.delete(key)) return;
    await old?.remove(key).catch(() => {});
  };
  return {
    get: (key) => afterMove(async () => (await store.get(key)) ?? left.get(key) ?? null),
    set: (key, value) =>
      afterMove(async () => {
        await store.set(key, value);
        await forget(key);
      }),
    remove: (key) =>
      afterMove(async () => {
        await store.remove(key);
        await forget(key);
      }),
  };
}
