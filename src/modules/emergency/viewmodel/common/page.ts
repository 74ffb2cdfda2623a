/**
 * The emergency module's pages share element names with other pages (the slider area, the tab panes),
 * and its timers may fire after the member has gone on: the module's lookups go through the page on show,
 * and find nothing once that page is another.
 */
import { moduleOfUrl } from "../../../../kit/router.ts";
import { app } from "../../../../shell/app.ts";

export const EMERGENCY_MODULE = "emergency";

/** The name of the page on show in the main view, of whatever module. */
export function shownPageName(): string | undefined {
  return app.mainView.router.currentPage?.dataset.name;
}

/** The page on show when it is the module's page of that name; null otherwise. */
export function emergencyPage(name: string): HTMLElement | null {
  const router = app.mainView.router;
  const page = router.currentPage;
  if (!page || page.dataset.name !== name || moduleOfUrl(router.currentUrl) !== EMERGENCY_MODULE) return null;
  return page;
}

/** The element of that id on the module's page of that name, when that page is on show. */
export function pageElement<T extends Element = HTMLElement>(name: string, id: string): T | null {
  return emergencyPage(name)?.querySelector<T>(`#${id}`) ?? null;
}

/** Whether the member is still in the module (a timer of the module's screens runs only then). */
export function inModule(): boolean {
  return app.actualModule === EMERGENCY_MODULE;
}
