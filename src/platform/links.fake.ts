/*
 * Stands in for the links port in tests, applying the same address check as the real ones and then
 * writing to the shared log.
 */
import type { FakeLog } from "./fake-log.ts";
import { checkLink, type Links } from "./links.ts";

export interface OpenedLink {
  how: "call" | "system" | "inApp" | "map";
  url: string;
}

/** Records the links it was asked to open (`window.fakeDevice.openedLinks()`), and opens nothing. */
export function fakeLinks(log: FakeLog): Links {
  const open = (how: OpenedLink["how"], url: string) => {
    // "system" and "inApp" are both checked as pages. The check precedes the record, so a refused
    // address throws and leaves no entry.
    checkLink(how === "call" ? "call" : how === "map" ? "map" : "page", url);
    log.record("links", { how, url } satisfies OpenedLink);
  };
  return {
    call: (address) => open("call", address),
    openSystem: (url) => open("system", url),
    openInApp: (url) => open("inApp", url),
    openMap: (address) => open("map", address),
  };
}
