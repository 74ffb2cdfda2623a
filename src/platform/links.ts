/** The system's handling of phone calls and outside addresses. */
export interface Links {
  /** hands a "tel:" address to the system, which offers the call */
  call(address: string): void;
  /** opens an http(s) address with the system: the system browser, or the app that owns the address */
  openSystem(url: string): void;
  /** opens an http(s) page in the in-app browser */
  openInApp(url: string): void;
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

/**
 * A "tel:" address holding a dial string and nothing else: digits, "+", "*", "#" (also as "%23") and the
 * visual separators "-", ".", "(", ")"; at least one digit. No parameters (";..."), blanks nor other text.
 */
const TEL_ADDRESS = /^tel:(?=[^0-9]*[0-9])(?:[0-9+*#().-]|%23)+$/;

export function isTelAddress(address: string): boolean {
  return TEL_ADDRESS.test(address);
}

/** Throws for an address the port does not hand over. */
export function checkLink(kind: "call" | "page", address: string): void {
  const fine = kind === "call" ? isTelAddress(address) : isOutsideLink(address);
  if (!fine) throw new Error(`refused ${kind} address: ${address.slice(0, 40)}`);
}
