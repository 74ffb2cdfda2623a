/**
 * The page-enhancement step that the framework's older builders and loaders run over the markup they put
 * into the page: turning marked-up controls into widgets, an animated show, input masks and sticky table
 * headers. The app loads no enhancement kit: the plain web implementation (enhancer.browser.ts) serves
 * browser and web view alike, and a test installs the recording fake (enhancer.fake.ts).
 */
import { browserEnhancer } from "./enhancer.browser.ts";

export interface PageEnhancer {
  /** turns the marked-up controls inside the container into their widgets */
  enhance(container: Element): void;
  /** shows a hidden element with an animation of the given length; a visible one stays as it is */
  showAnimated(element: HTMLElement, durationMs: number): void;
  /** applies an input mask ("9" a digit, "a" a letter, "*" either, anything else written as it stands) */
  applyMask(input: HTMLInputElement, format: string): void;
  /** keeps the table's header row in view while the table scrolls */
  stickyHeader(table: HTMLTableElement): void;
}

let installed: PageEnhancer | undefined;

/** Installs another enhancer (a test's fake); none puts the plain web one back. */
export function installEnhancer(enhancer?: PageEnhancer): void {
  installed = enhancer;
}

/** The enhancer in use. */
export function pageEnhancer(): PageEnhancer {
  return installed ?? browserEnhancer;
}
