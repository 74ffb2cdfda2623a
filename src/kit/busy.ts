/**
 * The busy indicator (a spinner over the page) and the preloader (a spinner with a text). Neither
 * counts: one hide hides whatever number of shows came before, as the screens expect.
 */
import "../styles/kit.css";

const INDICATOR_ID = "kitBusyIndicator";
const PRELOADER_ID = "kitPreloader";

function layer(id: string, className: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement("div");
    el.id = id;
    el.className = className;
    el.setAttribute("role", "status");
    el.setAttribute("aria-live", "polite");
    el.hidden = true;
    const box = document.createElement("span");
    box.className = "kit-busy-box";
    const spinner = document.createElement("span");
    spinner.className = "kit-spinner";
    spinner.setAttribute("aria-hidden", "true");
    box.append(spinner);
    el.append(box);
    document.body.append(el);
  }
  return el;
}

/** Shows the busy indicator. */
export function showIndicator(): void {
  const el = layer(INDICATOR_ID, "kit-busy kit-indicator");
  el.setAttribute("aria-label", "Cargando");
  el.hidden = false;
}

/** Hides the busy indicator (nothing when it is not showing). */
export function hideIndicator(): void {
  const el = document.getElementById(INDICATOR_ID);
  if (el) el.hidden = true;
}

/** Whether the busy indicator is showing. */
export function isIndicatorShown(): boolean {
  return document.getElementById(INDICATOR_ID)?.hidden === false;
}

/** Shows the preloader with a text (as text, never markup); default "Cargando...". */
export function showPreloader(text = "Cargando..."): void {
  const el = layer(PRELOADER_ID, "kit-busy kit-preloader");
  let label = el.querySelector<HTMLElement>(".kit-preloader-text");
  if (!label) {
    label = document.createElement("span");
    label.className = "kit-preloader-text";
    el.querySelector(".kit-busy-box")?.append(label);
  }
  label.textContent = text;
  el.hidden = false;
}

/** Hides the preloader. */
export function hidePreloader(): void {
  const el = document.getElementById(PRELOADER_ID);
  if (el) el.hidden = true;
}

/** Whether the preloader is showing. */
export function isPreloaderShown(): boolean {
  return document.getElementById(PRELOADER_ID)?.hidden === false;
}

/** Shows every infinite progress bar (`.progressbar-infinite`) inside the root (default: the document). */
export function showInfiniteProgress(root: ParentNode = document): void {
  for (const bar of root.querySelectorAll<HTMLElement>(".progressbar-infinite")) bar.hidden = false;
}

/** Hides every infinite progress bar inside the root. */
export function hideInfiniteProgress(root: ParentNode = document): void {
  for (const bar of root.querySelectorAll<HTMLElement>(".progressbar-infinite")) bar.hidden = true;
}
