/** Shared by the account screens' unit tests: their page files, dialogs and the recorded server calls. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CallBack } from "../core/server.ts";

export interface Post {
  path: string;
  body: any;
  reply: CallBack;
}

/** Puts a page file of the package (e.g. "pages/login.html") into the document. */
export function showPage(file: string): void {
  document.body.innerHTML = readFileSync(join(import.meta.dirname, "..", file), "utf8");
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

export function type(id: string, value: string): void {
  const field = byId<HTMLInputElement>(id);
  if (!field) throw new Error(`no field ${id}`);
  field.value = value;
}

/** The dialog of a kind on show: its title and paragraphs, or undefined. */
export function shownDialog(kind: "alertV2" | "confirmV2" = "alertV2") {
  const dialog = byId(`divContentModal-${kind}`);
  if (!dialog) return undefined;
  return {
    title: dialog.querySelector(".app-dialog-title")?.textContent ?? "",
    texts: [...dialog.querySelectorAll(".app-dialog-text")].map((p) => p.textContent),
  };
}

export function tap(id: string): void {
  const el = byId(id);
  if (!el) throw new Error(`no element ${id}`);
  el.click();
}
