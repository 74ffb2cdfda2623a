/** Shared by the panel's unit tests: the main page with the panel page in its view, and the templates. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { resetMainView } from "../shell/app.ts";
import { HtmlTemplates, type TemplateName } from "../shell/templates.ts";

const SRC = join(import.meta.dirname, "..");

/** The text of a file of the package, e.g. "pages/panel.html". */
export function packageFile(file: string): string {
  return readFileSync(join(SRC, file), "utf8");
}

/** Puts the templates' texts into the registry, as the start-up fetch does. */
export function loadTemplates(...names: TemplateName[]): void {
  for (const name of names) HtmlTemplates[name] = packageFile(`templates/${name}.html`);
}

/** The main page's body, its view showing the page file given (default: the panel). */
export function showMainPage(pageFile = "pages/panel.html"): void {
  const main = new DOMParser().parseFromString(packageFile("index.html"), "text/html");
  document.body.innerHTML = main.body.innerHTML;
  const view = document.getElementById("mainView");
  if (view) view.innerHTML = packageFile(pageFile);
  resetMainView();
}
