import type { FakeLog } from "./fake-log.ts";
import type { SecureStore } from "./secure-store.ts";

/** The fake secure store and what tests may ask of it (the keys it holds, never the values in the log). */
export interface FakeSecureStore extends SecureStore {
  keys(): string[];
}

/** An in-memory secure store; the log records the operation and the key, never the value. */
export function fakeSecureStore(log: FakeLog): FakeSecureStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      log.record("secureStore.get", { key });
      return values.get(key) ?? null;
    },
    async set(key, value) {
      log.record("secureStore.set", { key });
      values.set(key, value);
    },
    async remove(key) {
      log.record("secureStore.remove", { key });
      values.delete(key);
    },
    keys: () => [...values.keys()],
  };
}
