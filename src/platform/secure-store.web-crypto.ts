/**
 * A secure store for the web view: values are encrypted with AES-GCM under a key that web crypto creates
 * as non-extractable (its bytes can never be read by any script) and keeps in IndexedDB, and the cipher
 * texts are kept in IndexedDB beside it. Nothing goes to the plain local store.
 *
 * A copy of the values lives in memory for the run. When IndexedDB or web crypto is not available (a
 * private window, an old web view), the store keeps the values for the run only.
 */
import type { OldVault } from "./secure-store.move.ts";
import type { SecureStore } from "./secure-store.ts";

/** The database the app's vault lives in. */
export const VAULT_DATABASE = "app-secure-store";
const DB_VERSION = 1;
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "main";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, DB_VERSION);
    open.onupgradeneeded = () => {
      for (const store of [KEYS, VALUES]) {
        if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
      }
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function readFrom<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return request(db.transaction(store, "readonly").objectStore(store).get(key)) as Promise<T | undefined>;
}

/** Settles when the transaction ends: committed, failed or aborted (an abort must not leave a caller waiting). */
export function finished(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

async function writeTo(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  const tx = db.transaction(store, "readwrite");
  tx.objectStore(store).put(value, key);
  await finished(tx);
}

async function deleteFrom(db: IDBDatabase, store: string, key: string): Promise<void> {
  const tx = db.transaction(store, "readwrite");
  tx.objectStore(store).delete(key);
  await finished(tx);
}

const decoder = new TextDecoder();

async function unseal(key: CryptoKey, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv as BufferSource }, key, sealed.data);
  return decoder.decode(plain);
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
}

async function openVault(name: string): Promise<Vault> {
  const db = await openDatabase(name);
  let key = await readFrom<CryptoKey>(db, KEYS, KEY_ID);
  if (!key) {
    key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await writeTo(db, KEYS, KEY_ID, key);
  }
  return { db, key };
}

/** Creates the store over the IndexedDB database of that name. */
export function webCryptoSecureStore(databaseName = VAULT_DATABASE): SecureStore {
  const memory = new Map<string, string | null>();
  let vault: Promise<Vault | null> | undefined;
  const reachVault = (): Promise<Vault | null> => {
    vault ??= (async () => {
      if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) return null;
      try {
        return await openVault(databaseName);
      } catch (error) {
        console.error("[secureStore] kept for this run only:", (error as Error)?.name ?? "error");
        return null;
      }
    })();
    return vault;
  };
  const encoder = new TextEncoder();
  // the vault's reads and writes go one after the other in the order asked: a value set and then removed
  // stays removed (its encryption must not finish after the removal), and a read waits for the writes
  // before it, so that once it has answered the vault holds what it says
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  };

  return {
    get: (key) => inTurn(() => read(key)),
    set(key, value) {
      memory.set(key, value);
      return inTurn(async () => {
        const open = await reachVault();
        if (!open) return;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, open.key, encoder.encode(value));
        await writeTo(open.db, VALUES, key, { iv, data } satisfies Sealed);
      });
    },
    remove(key) {
      memory.set(key, null);
      return inTurn(async () => {
        const open = await reachVault();
        if (!open) return;
        await deleteFrom(open.db, VALUES, key);
      });
    },
  };

  /** A value: the run's copy, else the vault's (kept as the run's copy). */
  async function read(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    const open = await reachVault();
    if (!open) return null;
    try {
      const sealed = await readFrom<Sealed>(open.db, VALUES, key);
      if (!sealed) return null;
      const value = await unseal(open.key, sealed);
      if (!memory.has(key)) memory.set(key, value);
      return memory.get(key) ?? null;
    } catch (error) {
      console.error("[secureStore] a value could not be read:", (error as Error)?.name ?? "error");
      return null;
    }
  }
}

/** The database of that name when it exists; null when it does not (it is then not created). */
function openExisting(name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let absent = false;
    const open = indexedDB.open(name);
    open.onupgradeneeded = (event) => {
      if (event.oldVersion !== 0) return;
      // a database that did not exist: aborting its creation leaves none behind
      absent = true;
      open.transaction?.abort();
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => (absent ? resolve(null) : reject(open.error));
  });
}

/** Deletes the database; a deletion that other open pages hold back goes on once they close. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deletion = indexedDB.deleteDatabase(name);
    deletion.onsuccess = () => resolve();
    deletion.onblocked = () => resolve();
    deletion.onerror = () => reject(deletion.error);
  });
}

/**
 * The vault as one to move out of (the phone's store, once it lives in the system's keystore): opened only
 * when it exists, never created; null when there is none or it cannot be reached here. A value that can no
 * longer be decrypted (its key gone) is left out of its entries and goes with the vault.
 */
export async function openOldVault(databaseName = VAULT_DATABASE): Promise<OldVault | null> {
  if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) return null;
  const db = await openExisting(databaseName);
  if (!db) return null;
  return {
    async entries() {
      const key = await readFrom<CryptoKey>(db, KEYS, KEY_ID);
      const values = db.transaction(VALUES, "readonly").objectStore(VALUES);
      const [names, sealed] = await Promise.all([request(values.getAllKeys()), request(values.getAll())]);
      const found = new Map<string, string>();
      for (const [index, name] of names.entries()) {
        try {
          if (!key) throw new Error("the vault has no key");
          found.set(String(name), await unseal(key, sealed[index] as Sealed));
        } catch (error) {
          console.error("[secureStore] an old value cannot be read:", String(name), (error as Error)?.name ?? "error");
        }
      }
      return found;
    },
    remove: (name) => deleteFrom(db, VALUES, name),
    async discard() {
      db.close();
      await deleteDatabase(databaseName);
    },
  };
}
