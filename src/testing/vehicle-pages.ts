/**
 * Shared by the unit tests of the vehicle module's registry screens: a page of the module on show in the
 * main view (served from the package's files, the templates of its lists and selects in place), and the
 * dialogs' readings.
 */
import { app } from "../shell/app.ts";
import { pageUrl } from "../shell/navigation.ts";
import { servePackagePages } from "./dashboard-page.ts";
import { loadTemplates, showMainPage } from "./panel-page.ts";

/** The main page with the vehicle module's page of that name on show, as `LoadViewPage` leaves it. */
export async function showVehiclePage(page: string): Promise<void> {
  showMainPage();
  loadTemplates("usc_listView", "usc_build_element", "usc_toolbar", "usc_slider");
  servePackagePages();
  app.actualModule = "brenvo";
  await app.mainView.router.navigate(pageUrl(page, "brenvo"));
}

/** The alert on show: its title and its paragraphs' text (null when none shows). */
export function shownAlert(
  kind: "alertV2" | "confirmV2" | "modalV2" = "alertV2",
): { title: string; text: string } | null {
  const dialog = document.getElementById(`divContentModal-${kind}`);
  if (!dialog) return null;
  return {
    title: dialog.querySelector(".app-dialog-title")?.textContent ?? "",
    text: [...dialog.querySelectorAll(".app-dialog-text")].map((part) => part.textContent ?? "").join("|"),
  };
}

/** Taps a dialog's button: the alert's, or the question's "ok" / "cancel". */
export function tapDialog(button: "alertV2" | "confirmV2-ok" | "confirmV2-cancel" = "alertV2"): void {
  document.getElementById(`btnMsg-${button}`)?.click();
}
