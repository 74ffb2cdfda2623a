import { join, relative, sep } from "node:path";

/**
 * How the build groups the lazily loaded code into chunks, so that a module's first entry asks for a few
 * files rather than dozens: each feature's code is one chunk (`feature-<name>`), the widget kit one
 * (`widgets`, loaded only by a screen that asks for it: it registers its controls as it loads), and the
 * shell, kit, data and platform code that only the screens past the panel use one more
 * (`screens-shared`). The code of the modules' own screens keeps a chunk per screen (a module's screens
 * are run one by one, each at its page's opening). The road up to the panel keeps the chunks the bundler
 * makes of it, and what the main page loads with its own script is one chunk (`boot`), as without groups.
 */

/**
 * Where the member's road to the panel starts, under src/: the pages' own scripts and the logic of the
 * screens up to the panel. What they import, statically or lazily (the device's platform, the fake phone
 * of the test build, the tables, the terms), keeps its chunks; the lazy imports of other screens' logic
 * are not followed.
 */
export const ROAD_TO_PANEL = [
  "main.ts",
  "boot.ts",
  "modules/pay/index.ts",
  "viewmodel/intro.ts",
  "viewmodel/login.ts",
  "viewmodel/panel.ts",
  "viewmodel/mailbox.ts",
  "viewmodel/infoPromotion.ts",
] as const;

/** A screen's logic file, under src/ (the screens load each other's lazily, by name). */
const SCREEN_LOGIC = /^(?:viewmodel|modules\/[^/]+\/viewmodel)\/[^/]+\.ts$/;

/** The folders below the screens whose code, past the road to the panel, is shared in one chunk. */
const SHARED_FOLDERS = new Set(["shell", "kit", "data", "core", "platform"]);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The group of a source file past the road to the panel: its feature's, the widgets', the shared one, or none. */
export function chunkGroupOf(path: string): string | null {
  const [top, name] = path.split("/");
  if (top === "features" && name) return `feature-${name}`;
  // the widget kit registers its controls when it loads: only a screen that asks for it loads it
  if (top === "widgets" && name) return "widgets";
  if (SHARED_FOLDERS.has(top) && name) return "screens-shared";
  return null;
}

/** The chunk grouping of `build.rolldownOptions.output.codeSplitting` for the app under `srcDir`. */
export function chunkGroups(srcDir: string) {
  const reached = new Map<string, Set<string>>();
  /** Every module reached from the starts (computed once per build); `lazy`: lazy imports too, but screens'. */
  function reachedFrom(starts: readonly string[], graph: ModuleGraph, lazy: boolean): Set<string> {
    const key = `${lazy} ${starts.join()}`;
    const known = reached.get(key);
    if (known) return known;
    const seen = new Set<string>();
    const stack = starts.map((file) => join(srcDir, file));
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      const info = graph.getModuleInfo(id);
      for (const next of info?.importedIds ?? []) stack.push(next);
      if (!lazy) continue;
      for (const next of info?.dynamicallyImportedIds ?? []) {
        if (!SCREEN_LOGIC.test(relative(srcDir, next).split(sep).join("/"))) stack.push(next);
      }
    }
    reached.set(key, seen);
    return seen;
  }
  const roadModules = (graph: ModuleGraph) => reachedFrom(ROAD_TO_PANEL, graph, true);
  return {
    // a group holds only the files it names: the shared code that the road to the panel also imports
    // stays in the road's own chunks
    includeDependenciesRecursively: false,
    groups: [
      {
        // what the main page loads with its own script, the stand-alone payments page's too: one chunk
        debugName: "boot",
        name(id: string, graph: ModuleGraph): string | null {
          if (id === join(srcDir, "main.ts") || id === join(srcDir, "modules/pay/index.ts")) return null;
          return reachedFrom(["main.ts"], graph, false).has(id) ? "boot" : null;
        },
        priority: 2,
      },
      {
        debugName: "past the panel",
        name(id: string, graph: ModuleGraph): string | null {
          const path = relative(srcDir, id.split("?")[0]).split(sep).join("/");
          if (path.startsWith("..") || path.includes("node_modules/") || path.endsWith(".test.ts")) return null;
          if (roadModules(graph).has(id)) return null;
          return chunkGroupOf(path);
        },
      },
    ],
  };
}
