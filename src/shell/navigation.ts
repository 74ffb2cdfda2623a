/**
 * Opening pages by name and loading screen logic.
 *
 * A screen opens in two steps: `LoadViewPage(page, module?)` opens its page, then `loadLocalScript(name)`
 * (root) or `loadLocalScriptByModules(module, name)` runs its logic, whose default export is the logic's
 * top level: it (re)creates the screen's object and registers its control handlers and operations
 * (kit/ops.ts), the copy loaded last winning. The logic runs on EVERY load, and only once the pages asked
 * for before it are in place, so it always finds its page's elements.
 *
 * Files: root pages `pages/<page>.html`, module pages `modules/<id>/pages/<page>.html`; root logic
 * `src/viewmodel/<name>.ts`, module logic `src/modules/<id>/viewmodel/<name>.ts` (lazy chunks).
 */
import { guard, logError } from "../core/guard.ts";
import { holdTapsWhile } from "../kit/actions.ts";
import { closePanel } from "../kit/panels.ts";
import { closePopup } from "../kit/popups.ts";
import type { NavigateOptions } from "../kit/router.ts";
import { app } from "./app.ts";
import { scrollToMe } from "./field-scrolling.ts";

/** A screen logic module: its default export is the top level, run on every load. */
export interface ScreenLogic {
  default?: () => unknown;
}

/**
 * The screen logic files by path, imported lazily. Exported so that a test can add a logic of its own;
 * the app never writes it.
 */
export const screenLoaders: Record<string, () => Promise<ScreenLogic>> = import.meta.glob<ScreenLogic>([
  "../viewmodel/*.ts",
  "../modules/*/viewmodel/*.ts",
  "!../**/*.test.ts",
]);

/**
 * Asks for a root page's file and its screen logic ahead of its opening (the intro's, during the start-up's
 * wait): the opening and the page's hook then find them there. A failure is left to them to report.
 */
export function prefetchScreen(name: string): void {
  guard("prefetchScreen", () => {
    app.mainView.router.prefetch(pageUrl(name));
    screenLoaders[screenLogicKey(name)]?.().catch(() => undefined);
  });
}

/** The address of a page file: a root page, or a page of a module's folder. */
export function pageUrl(page: string, module?: string): string {
  const file = `${encodeURIComponent(page)}.html`;
  return module ? `modules/${encodeURIComponent(module)}/pages/${file}` : `pages/${file}`;
}

/** The key of a screen logic in `screenLoaders`. */
export function screenLogicKey(name: string, module?: string): string {
  return module ? `../modules/${module}/viewmodel/${name}.ts` : `../viewmodel/${name}.ts`;
}

/**
 * Sets `ActualPage` to the page and has the main view's router open the root page of that name, or the
 * page of that name in the module's folder. Resolves with whether the page opened (a page that cannot be
 * fetched leaves the page on show; the failure is logged).
 */
export function Navigate(page: string, module?: string, options?: NavigateOptions): Promise<boolean> {
  return (
    guard("Navigate", () => {
      app.ActualPage = page;
      return app.mainView.router.navigate(pageUrl(page, module), options);
    }) ?? Promise.resolve(false)
  );
}

/**
 * Opens a page (`Navigate`), then closes the popup of one provider's promotions, the popover menu and
 * the side panel, whether or not they are open. Other popups and dialogs stay as they are. With
 * `keepShown` the page stays as it is when it is already the one on show (no second copy, nothing drawn
 * into it lost).
 */
export function LoadViewPage(page: string, module?: string, options?: NavigateOptions): Promise<boolean> {
  return (
    guard("LoadViewPage", () => {
      const opened = Navigate(page, module, options);
      closePopup(".popup-showPromByProvideer");
      app.closePopoverMenu();
      closePanel();
      return opened;
    }) ?? Promise.resolve(false)
  );
}

/** A screen logic's name from its key: "intro", or "brenvo/dashboard" for a module's. */
function screenName(key: string): string {
  return key.replace(/^\.\.\/(?:modules\/)?/, "").replace(/(?:viewmodel\/)|(?:\.ts$)/g, "");
}

/** Runs a screen logic; the taps on its page's controls wait for it (kit/actions.ts). */
function runLogic(
  key: string,
  where: string,
  callback?: (argument?: unknown) => unknown,
  argument?: unknown,
): Promise<boolean> {
  const running = loadAndRunLogic(key, where, callback, argument);
  holdTapsWhile(running);
  return running;
}

async function loadAndRunLogic(
  key: string,
  where: string,
  callback?: (argument?: unknown) => unknown,
  argument?: unknown,
): Promise<boolean> {
  const loader = screenLoaders[key];
  let logic: ScreenLogic;
  try {
    if (!loader) throw new Error(`no screen logic ${key.replace(/^\.\.\//, "")}`);
    logic = await loader();
    // the logic expects its page in place: wait for the navigations asked before it
    await app.mainView.router.idle();
  } catch (error) {
    // a logic that cannot be fetched runs nothing, its callback included
    logError(where, error);
    return false;
  }
  // an exception in the top level ends there; the callback still runs
  guard(`${where} ${key}`, () => logic.default?.());
  // in the page's timeline: the moment the screen's controls answer (read by the benchmark, seen in the browser's tools)
  performance.mark(`screen-ready:${screenName(key)}`);
  // binds the field-focus scrolling to the fields now present
  guard(`${where} scrollToMe`, scrollToMe);
  if (callback) guard(`${where} callback`, () => (argument === undefined ? callback() : callback(argument)));
  return true;
}

/**
 * Fetches and runs the root screen logic of that name (`src/viewmodel/<name>.ts`); once it has run,
 * binds the field scrolling and runs the callback, with the argument when one is given. Resolves with
 * whether the logic ran.
 */
export function loadLocalScript(
  name: string,
  callback?: (argument?: unknown) => unknown,
  argument?: unknown,
): Promise<boolean> {
  return runLogic(screenLogicKey(name), "loadLocalScript", callback, argument);
}

/** The same for the module screen logic of that name (`src/modules/<module>/viewmodel/<name>.ts`). */
export function loadLocalScriptByModules(
  module: string,
  name: string,
  callback?: (argument?: unknown) => unknown,
  argument?: unknown,
): Promise<boolean> {
  return runLogic(screenLogicKey(name, module), "loadLocalScriptByModules", callback, argument);
}
