/**
 * The device's secure store: credentials (`CONTRASENA`, `ACCESS_KEY` of the member record, the saved
 * panic credentials) live here, never in the plain local store. All operations are asynchronous.
 */
export interface SecureStore {
  /** the value under the key; null when none */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
