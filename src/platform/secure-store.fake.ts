import type { FakeLog } from "./fake-log.ts";
import type { SecureStore } from "./secure-store.ts";

/** The fake secure store and what tests may ask of it (the keys it holds, never the values in the log). */
export interface FakeSecureStore extends SecureStore {
  keys(): string[];
}

/** Where the fake keeps its values across a reload of the page: the tab's session store, under this key. */
export const FAKE_SECURE_STORE_KEY = "fake-secure-store";

/** The part of the web storage interface the fake keeps its values in. */
export type Backing = Pick<Storage, "getItem" | "setItem">;

function readAll(backing: Backing | undefined): Map<string, string> {
  try {
    const saved: unknown = JSON.parse(backing?.getItem(FAKE_SECURE_STORE_KEY) ?? "{}");
    if (!saved || typeof saved !== "object" || Array.isArray(saved)) return new Map();
    return new Map(Object.entries(saved).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
  } catch {
    return new Map();
  }
}

/**
 * The fake phone's secure store, for tests only. With a backing (the fake phone gives the tab's session
 * store) its values outlive a reload of the page, as a phone's do, so that a start-up with a stored member
 * can be walked on the fake phone; they never go to the local store the app itself writes. Without one it
 * lives in memory. The log records the operation and the key, never the value.
 */
export function fakeSecureStore(log: FakeLog, backing?: Backing): FakeSecureStore {
  const values = readAll(backing);
  const save = () => backing?.setItem(FAKE_SECURE_STORE_KEY, JSON.stringify(Object.fromEntries(values)));
  return {
    async get(key) {
      log.record("secureStore.get", { key });
      return values.get(key) ?? null;
    },
    async set(key, value) {
      log.record("secureStore.set", { key });
      values.set(key, value);
      save();
    },
    async remove(key) {
      log.record("secureStore.remove", { key });
      values.delete(key);
      save();
    },
    keys: () => [...values.keys()],
  };
}
