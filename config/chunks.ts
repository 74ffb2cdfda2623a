import { join, relative, sep } from "node:path";

/**
 * How the build groups the lazily loaded code into chunks, so that a module's first entry asks for a few
 * files rather than dozens: each module's code is one chunk (`module-<id>`), each feature's one chunk
 * (`feature-<name>`), and the shared code that only screens past the panel use (shell, kit, data, widgets)
 * one chunk more (`screens-shared`). The road up to the panel keeps the chunks the bundler makes of it:
 * what the page loads, what comes right after its first screen, and the logic of the intro, log-in, panel,
 * mailbox and promotion card (with everything they import) stays out of every group, so that neither the
 * first screen nor the panel fetches a module's or a feature's whole code.
 */

/** Where the member's road to the panel starts, under src/: what is reached from here keeps its chunks. */
export const ROAD_TO_PANEL = [
  "main.ts",
  "boot.ts",
  "modules/pay/index.ts",
  "features/emergency/notice.ts",
  "shell/quick-actions.ts",
  "shell/terms.ts",
  "shell/tutorial.ts",
  "shell/push.ts",
  "shell/dialogs.ts",
  "viewmodel/intro.ts",
  "viewmodel/login.ts",
  "viewmodel/panel.ts",
  "viewmodel/mailbox.ts",
  "viewmodel/infoPromotion.ts",
] as const;

/** The folders below the screens whose code, past the road to the panel, is shared in one chunk. */
const SHARED_FOLDERS = new Set(["shell", "kit", "data", "core", "platform"]);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The group of a source file: its module's, its feature's, the shared one, or none (null). */
export function chunkGroupOf(path: string): string | null {
  const [top, name] = path.split("/");
  if (top === "modules" && name) return null;
  if (top === "features" && name) return `feature-${name}`;
  // the widget kit registers its controls when it loads: only a screen that asks for it loads it
  if (top === "widgets" && name) return "widgets";
  if (SHARED_FOLDERS.has(top) && name) return "screens-shared";
  return null;
}

/** The chunk grouping of `build.rolldownOptions.output.codeSplitting` for the app under `srcDir`. */
export function chunkGroups(srcDir: string) {
  const reached = new Map<string, Set<string>>();
  /** Every module statically reached from the starts (computed once per build). */
  function reachedFrom(starts: readonly string[], graph: ModuleGraph): Set<string> {
    const key = starts.join();
    const known = reached.get(key);
    if (known) return known;
    const seen = new Set<string>();
    const stack = starts.map((file) => join(srcDir, file));
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
    }
    reached.set(key, seen);
    return seen;
  }
  const roadModules = (graph: ModuleGraph) => reachedFrom(ROAD_TO_PANEL, graph);
  return {
    // a group holds only the files it names: the shared code that the road to the panel also imports
    // stays in the road's own chunks
    includeDependenciesRecursively: false,
    groups: [
      {
        // what the main page loads with its own script, the stand-alone payments page's too: one chunk
        name(id: string, graph: ModuleGraph): string | null {
          if (id === join(srcDir, "main.ts") || id === join(srcDir, "modules/pay/index.ts")) return null;
          return reachedFrom(["main.ts"], graph).has(id) ? "boot" : null;
        },
        priority: 2,
      },
      {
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
