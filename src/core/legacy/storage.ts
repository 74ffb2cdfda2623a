/** The older framework's cookies and local store. No screen of the app calls them. */
import { stripSecretsFromText } from "../secrets.ts";
import { type MessagePopup, showMessagePopup } from "./overlays.ts";

const DAY_MS = 24 * 60 * 60 * 1000;

/** A cookie name: a token without blanks, separators or "=". */
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Writes the cookie `name`, expiring after `days` days (a negative number removes it; none keeps it for
 * the session). The value is percent-encoded so that it cannot add attributes or other cookies.
 */
export function CreateCookie(name: string, value: string, days?: number): void {
  if (!COOKIE_NAME.test(String(name))) throw new Error(`not a cookie name: ${name}`);
  let expires = "";
  if (days) expires = `; expires=${new Date(Date.now() + days * DAY_MS).toUTCString()}`;
  // biome-ignore lint/suspicious/noDocumentCookie: these routines are the page's cookie text, by design
  document.cookie = `${name}=${encodeURIComponent(String(value))}${expires}; path=/`;
}

/** The value of the first cookie pair that begins with "name="; none gives null. */
export function ReadCookie(name: string): string | null {
  const head = `${name}=`;
  for (const raw of document.cookie.split(";")) {
    const pair = raw.replace(/^ +/, "");
    if (pair.startsWith(head)) {
      const value = pair.slice(head.length);
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return null;
}

/** Removes the cookie. */
export function EraseCookie(name: string): void {
  CreateCookie(name, "", -1);
}

function localStore(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" || localStorage === null ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const NO_LOCAL_STORE: MessagePopup = {
  title: "El navegador no soporta almacenamiento local",
  heading: "Utilice un navegador que soporte html5",
  text: "Actualice la version de su navegador a la más reciente",
  button: "Aceptar",
};

/**
 * Stores the text under the key and gives true; without a local store shows the message and gives false.
 * Credential members are taken out of the text first: the plain store never holds them.
 */
export function setLocalStorageZelm(key: string, value: string): boolean {
  const store = localStore();
  if (!store) {
    showMessagePopup(NO_LOCAL_STORE);
    return false;
  }
  store.setItem(key, stripSecretsFromText(value));
  return true;
}

/** The text stored under the key, or null; without a local store shows the message and gives null. */
export function getLocalStorageZelm(key: string): string | null {
  const store = localStore();
  if (!store) {
    showMessagePopup(NO_LOCAL_STORE);
    return null;
  }
  return store.getItem(key);
}
