/**
 * The modules' files fetched ahead of their first entry: once the panel is drawn, in idle time, the app
 * asks for the script and style files of each module's dashboard logic (the build lists them in the main
 * page, `config/module-files.ts`). Scripts are fetched and compiled, not run (`modulepreload`); styles are
 * only fetched (`prefetch`), and apply when the module loads them. A module's logic still runs at each
 * entry: entry only finds its files already there. Once per run; a page without the list fetches nothing.
 */

import { whenIdle } from "../core/frames.ts";
import { guard } from "../core/guard.ts";
import { MODULE_FILES_ID } from "./module-files-id.ts";

/** The longest wait for an idle moment before the modules' files are asked for. */
export const PREFETCH_IDLE_WAIT_MS = 2_000;

let asked = false;

/** The listed files, each once, as addresses under the page's folder; none when the list is missing. */
export function listedModuleFiles(doc: Document = document): string[] {
  const text = doc.getElementById(MODULE_FILES_ID)?.textContent;
  if (!text) return [];
  const files: unknown = JSON.parse(text);
  if (!files || typeof files !== "object") return [];
  const names = Object.values(files as Record<string, unknown>).flatMap((list) => (Array.isArray(list) ? list : []));
  // only the build's own files: names under its assets folder, never an address elsewhere
  return [
    ...new Set(names.filter((name): name is string => typeof name === "string" && /^assets\/[\w.-]+$/.test(name))),
  ];
}

/** Adds one link per listed file not linked yet: a script's to fetch and compile it, a style's to fetch it. */
export function prefetchModuleFiles(doc: Document = document): void {
  guard("prefetchModuleFiles", () => {
    const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>("link[href]")].map((link) => link.href));
    for (const name of listedModuleFiles(doc)) {
      const href = new URL(name, doc.baseURI).href;
      if (linked.has(href)) continue;
      linked.add(href);
      const link = doc.createElement("link");
      if (name.endsWith(".css")) {
        link.rel = "prefetch";
        link.setAttribute("as", "style");
      } else {
        link.rel = "modulepreload";
      }
      link.href = href;
      doc.head.append(link);
    }
  });
}

/** Once per run, in the first idle moment: the modules' files. */
export function prefetchModulesWhenIdle(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => prefetchModuleFiles(), PREFETCH_IDLE_WAIT_MS);
}
