/**
 * A secure store for the web view: values are encrypted with AES-GCM under a key that web crypto creates
 * as non-extractable (its bytes can never be read by any script) and keeps in IndexedDB, and the cipher
 * texts are kept in IndexedDB beside it. Nothing goes to the plain local store.
 *
 * A copy of the values lives in memory for the run. When IndexedDB or web crypto is not available (a
 * private window, an old web view), the store keeps the values for the run only.
 */
import type { SecureStore } from "./secure-store.ts";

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
export function webCryptoSecureStore(databaseName = "app-secure-store"): SecureStore {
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
  const decoder = new TextDecoder();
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
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource },
        open.key,
        sealed.data,
      );
      const value = decoder.decode(plain);
      if (!memory.has(key)) memory.set(key, value);
      return memory.get(key) ?? null;
    } catch (error) {
      console.error("[secureStore] a value could not be read:", (error as Error)?.name ?? "error");
      return null;
    }
  }
}
