import { webCryptoSecureStore } from "./secure-store.web-crypto.ts";

/** In a browser: AES-GCM under a non-extractable web-crypto key, both kept in IndexedDB. */
export const browserSecureStore = webCryptoSecureStore();
