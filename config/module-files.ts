import type { HtmlTagDescriptor, Plugin } from "vite";
import { MODULE_FILES_ID } from "../src/shell/module-files-id.ts";

/**
 * The files each module's dashboard logic needs, written into the main page, so that the app can fetch
 * them in idle time once the panel is drawn (`src/shell/module-prefetch.ts`) and a module's first entry
 * finds them there: the logic's chunk, the chunks it imports (those the page itself loads left out) and
 * their styles. A JSON data block: the page's policy runs no inline script, and this one is never run.
 */

interface OutChunk {
  type: "chunk";
  fileName: string;
  imports: string[];
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
}
type OutBundle = Record<string, OutChunk | { type: "asset" }>;

const DASHBOARD = /[\\/]modules[\\/]([^\\/]+)[\\/]viewmodel[\\/]dashboard\.ts$/;

/** A chunk with the chunks it imports, over and over, in load order. */
function closure(bundle: OutBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (seen.has(fileName) || chunk?.type !== "chunk") return seen;
  seen.add(fileName);
  for (const next of chunk.imports) closure(bundle, next, seen);
  return seen;
}

/** The script and style files of each module's dashboard logic that the page's own scripts do not load. */
export function moduleFiles(bundle: OutBundle, pageChunk: string): Record<string, string[]> {
  const loaded = closure(bundle, pageChunk);
  const files: Record<string, string[]> = {};
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== "chunk" || !chunk.isDynamicEntry) continue;
    const module = DASHBOARD.exec(chunk.facadeModuleId ?? "")?.[1];
    if (!module) continue;
    const scripts = [...closure(bundle, chunk.fileName)].filter((name) => !loaded.has(name));
    const styles = scripts.flatMap((name) => {
      const part = bundle[name];
      return part?.type === "chunk" ? [...(part.viteMetadata?.importedCss ?? [])] : [];
    });
    files[module] = [...scripts, ...new Set(styles)];
  }
  return files;
}

/** Writes the list into the main page (`index.html`; the stand-alone pages need none). */
export function moduleFilesList(): Plugin {
  return {
    name: "module-files",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        const { bundle, chunk } = context;
        if (!bundle || !chunk || !context.path.endsWith("/index.html") || context.path.includes("/modules/")) return [];
        const files = moduleFiles(bundle as unknown as OutBundle, chunk.fileName);
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: MODULE_FILES_ID },
            children: JSON.stringify(files),
            injectTo: "body",
          },
        ];
      },
    },
  };
}
