/** Small page helpers the catalogue's screens share. */

import type { Service } from "../../data/reference.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { app } from "../../shell/app.ts";
import { sameCode } from "../../shell/reference.ts";

export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Sets a picture's address when it may be used as one; an empty or refused address leaves it without one. */
export function setPicture(img: Element | null, address: unknown): void {
  if (!(img instanceof HTMLImageElement)) return;
  if (isSafePictureUrl(address)) img.src = address.trim();
  else img.removeAttribute("src");
}

export function show(el: HTMLElement | null, on: boolean): void {
  if (el) el.hidden = !on;
}

/** Whether a list container holds a row. */
export function hasRows(container: Element | null): boolean {
  return container?.querySelector("li") != null;
}

/** A row in the highlight colour with white text, or plain: white with black text. */
export function paintRow(row: HTMLElement, highlight: string | null): void {
  row.style.backgroundColor = highlight ?? "white";
  row.style.color = highlight ? "white" : "black";
  row.classList.toggle("catalogue-row-opened", highlight !== null);
}

/** The `Service` of the catalogue whose code is given, or undefined. */
export function serviceOf(code: unknown): Service | undefined {
  return app.DbContext.ListService.find((service) => sameCode(service?.CODIGO, code));
}

/** A service's picture address by field; "" when the service or the address is missing. */
export function iconOf(service: Service | undefined, field: keyof Service): string {
  const address = service?.[field];
  return typeof address === "string" ? address : "";
}
