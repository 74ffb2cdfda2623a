/*
 * Opens links by clicking a temporary anchor, once checkLink has accepted the address for its
 * kind; a refused one throws before any anchor exists.
 */
import { checkLink, type Links } from "./links.ts";

function follow(address: string, target: string): void {
  // The anchor is never added to the document, as click() follows it without that.
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.target = target;
  anchor.rel = "noopener noreferrer";
  anchor.click();
}

export const browserLinks: Links = {
  call(address) {
    checkLink("call", address);
    follow(address, "_self");
  },
  openSystem(url) {
    checkLink("page", url);
    follow(url, "_blank");
  },
  openInApp(url) {
    checkLink("page", url);
    follow(url, "_blank");
  },
  openMap(address) {
    checkLink("map", address);
    follow(address, "_self");
  },
};
