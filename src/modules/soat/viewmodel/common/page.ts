/**
 * The insurance module's pages share element names with other pages (the department filter and the slider
 * area of the dashboard are also the main panel's and the information page's), and its timers may fire
 * after the member has gone on: every lookup of the module's screens goes through the page on show, and
 * finds nothing once that page is another.
 */
import { moduleOfUrl } from "../../../../kit/router.ts";
import { app } from "../../../../shell/app.ts";

/** The page names of the module's page files (the vehicle list's file is "myInsurance"). */
export type SoatPageName = "dashboard" | "option" | "information" | "listVehicles" | "buySoat";

export const SOAT_MODULE = "soat";

/** The name of the page on show in the main view, of whatever module. */
export function shownPageName(): string | undefined {
  return app.mainView.router.currentPage?.dataset.name;
}

/** The page on show when it is the module's page of that name; null otherwise. */
export function soatPage(name: SoatPageName): HTMLElement | null {
  const router = app.mainView.router;
  const page = router.currentPage;
  if (!page || page.dataset.name !== name || moduleOfUrl(router.currentUrl) !== SOAT_MODULE) return null;
  return page;
}

/** The element of that id on the module's page of that name, when that page is on show. */
export function pageElement<T extends Element = HTMLElement>(name: SoatPageName, id: string): T | null {
  return soatPage(name)?.querySelector<T>(`#${id}`) ?? null;
}

/** The text field of that id on the module's page, when that page is on show. */
export function pageInput(name: SoatPageName, id: string): HTMLInputElement | null {
  const field = pageElement(name, id);
  return field instanceof HTMLInputElement ? field : null;
}
