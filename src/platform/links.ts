/** The system's handling of phone calls and outside addresses. */
export interface Links {
  /** hands a "tel:" address to the system, which offers the call */
  call(address: string): void;
  /** opens an http(s) address with the system: the system browser, or the app that owns the address */
  openSystem(url: string): void;
  /** opens an http(s) page in the in-app browser */
  openInApp(url: string): void;
  /** hands a map address to the system's map app: "geo:..." (Android) or "maps://?q=..." (iOS) */
  openMap(address: string): void;
}

/** Only http and https addresses leave the app as pages. */
export function isOutsideLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** A scheme at the start of a text: a letter, then letters, digits, "+", "-" or "."; then a colon that does not start a port. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address of a web page that an outside text names (a company's or a unit's web site): the text itself
 * when it is an http(s) address, "http://" put before it when it names a host without a scheme; null for
 * any other scheme ("javascript:", "data:", "file:"...) and for a text that makes no address.
 */
export function webPageAddress(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const address = SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`;
  return isOutsideLink(address) ? address : null;
}

/**
 * A "tel:" address holding a dial string and nothing else: digits, "+", "*", "#" (also as "%23") and the
 * visual separators "-", ".", "(", ")"; at least one digit. No parameters (";..."), blanks nor other text.
 */
const TEL_ADDRESS = /^tel:(?=[^0-9]*[0-9])(?:[0-9+*#().-]|%23)+$/;

export function isTelAddress(address: string): boolean {
  return TEL_ADDRESS.test(address);
}

/**
 * A map address: "geo:" or "maps://?q=" followed by percent-encoded text only (no blank, no other
 * separator that could start another part of the address).
 */
const MAP_ADDRESS = /^(?:geo:|maps:\/\/\?q=)(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;

export function isMapAddress(address: string): boolean {
  return MAP_ADDRESS.test(address);
}

/** Throws for an address the port does not hand over. */
export function checkLink(kind: "call" | "page" | "map", address: string): void {
  const fine =
    kind === "call" ? isTelAddress(address) : kind === "map" ? isMapAddress(address) : isOutsideLink(address);
  if (!fine) throw new Error(`refused ${kind} address: ${address.slice(0, 40)}`);
}
