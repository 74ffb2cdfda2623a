/**
 * The rest of the framework's toolbox for web pages: page fragments, closers of the widget kit's dialogs,
 * a busy layer, cookies, the local store, one position read, a clock, the "<% %>" renderer and a few
 * records. No screen of the app calls them.
 */
import "../styles/legacy.css";
import { checkTime } from "./dates.ts";
import { renderTemplate } from "./legacy-template.ts";
import { stripSecretsFromText } from "./secrets.ts";

export { escapeHtml } from "./legacy-template.ts";

/** A menu description record. */
export const MenuOption = { headerMenu: "", options: { name: [] as string[], aliasFunName: [] as string[] } };
/** The texts of the four standard actions and their captions. */
export const Actions = {
  search: "",
  save: "",
  remove: "",
  reports: "",
  searchName: "",
  saveName: "",
  removeName: "",
  reportsName: "",
};

export const PAGE_SUFFIX = ".html";
export const SCRIPT_SUFFIX = ".js";
export const SCRIPT_FOLDER = "core/";
export const CLOSE_MODAL_FORM_DELAY_MS = 1_000;
export const TIPS_HIGHLIGHT_MS = 500;
export const TIPS_FADE_MS = 1_500;
export const CLOCK_TICK_MS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------- page fragments

/** A page or script name of the package: letters, digits, "_" and "-", in "/"-separated folders. */
const PACKAGE_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

function packageName(moduleName: string): string {
  if (!PACKAGE_NAME.test(String(moduleName))) throw new Error(`not a page of the package: ${moduleName}`);
  return moduleName;
}

let pageEnhancer: ((element: Element) => void) | undefined;
/** Installs the page-enhancement step that the loaders run over new markup (none by default). */
export function setPageEnhancer(enhance: ((element: Element) => void) | undefined): void {
  pageEnhancer = enhance;
}

async function fetchPage(moduleName: string): Promise<string> {
  const response = await fetch(packageName(moduleName) + PAGE_SUFFIX, { cache: "no-store" });
  if (!response.ok) throw new Error(`page ${moduleName}: HTTP ${response.status}`);
  return response.text();
}

/** Fetches and runs the package script of the same name (from the script folder, so the page's policy allows it). */
function runScript(moduleName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = SCRIPT_FOLDER + packageName(moduleName) + SCRIPT_SUFFIX;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`script ${moduleName} did not load`));
    document.head.append(script);
  });
}

async function putPage(moduleName: string, idContent: string, enhance: boolean): Promise<boolean> {
  const html = await fetchPage(moduleName);
  const target = document.getElementById(idContent);
  if (!target) return false;
  target.replaceChildren();
  target.innerHTML = html;
  if (enhance) pageEnhancer?.(target);
  return true;
}

function logged(where: string, work: Promise<unknown>): void {
  work.catch((error) => console.error(`[${where}]`, error));
}

/** Puts the page into the element (enhanced), then fetches and runs the script of the same name. */
export function LoadContent(moduleName: string, idContent: string): void {
  LoadContentWithCallBack(moduleName, idContent, () => {});
}

/** As `LoadContent`, without the script. */
export function LoadContentHtml(moduleName: string, idContent: string): void {
  logged("LoadContentHtml", putPage(moduleName, idContent, true));
}

/** As `LoadContentHtml`, without the enhancement. */
export function BooLoadContentHtml(moduleName: string, idContent: string): void {
  logged("BooLoadContentHtml", putPage(moduleName, idContent, false));
}

/** As `LoadContentHtml`, then calls `fun()`. */
export function LoadContentHtmlWithCallBack(moduleName: string, idContent: string, fun: () => void): void {
  logged(
    "LoadContentHtmlWithCallBack",
    putPage(moduleName, idContent, true).then((put) => put && fun()),
  );
}

/** As `LoadContent`, then calls `fun()` once the script has run. */
export function LoadContentWithCallBack(moduleName: string, idContent: string, fun: () => void): void {
  logged(
    "LoadContentWithCallBack",
    putPage(moduleName, idContent, true).then(async (put) => {
      if (!put) return;
      await runScript(moduleName);
      fun();
    }),
  );
}

/** The text of the page, fetched from the package (a promise instead of holding the page's thread). */
export function GetHtmlWithCallBack(moduleName: string): Promise<string> {
  return fetchPage(moduleName);
}

/** Fetches the page, then fetches and runs the script of the same name, then calls `fun` with the page's text. */
export function GetHtmlScriptWithCallBack(moduleName: string, fun: (html: string) => void): void {
  logged(
    "GetHtmlScriptWithCallBack",
    fetchPage(moduleName).then(async (html) => {
      await runScript(moduleName);
      fun(html);
    }),
  );
}

/** Parses the HTML into a detached container and moves its nodes into a fragment, one per timer tick. */
export function asyncInnerHTML(strHtml: string, callback: (fragment: DocumentFragment) => void): void {
  const container = document.createElement("template");
  container.innerHTML = strHtml;
  const source = container.content;
  const fragment = document.createDocumentFragment();
  const step = () => {
    const node = source.firstChild;
    if (!node) {
      callback(fragment);
      return;
    }
    fragment.append(node);
    setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

/** GET of "data" beside the page: the body for status 200, else rejected with "HTTP error: " and the status. */
export async function getData(): Promise<string> {
  const response = await fetch("data");
  if (response.status !== 200) throw new Error(`HTTP error: ${response.status}`);
  return response.text();
}

/** An address of this page's origin or an http/https address; anything else is refused. */
function webAddress(link: string): string {
  const url = new URL(String(link), location.href);
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error(`not a web address: ${link}`);
  return url.href;
}

/** Opens a new window named `title` at `url`, `w` × `h` pixels, centred on the screen; gives the window. */
export function popupCenter(url: string, title: string, w: number, h: number): Window | null {
  const left = screen.width / 2 - w / 2;
  const top = screen.height / 2 - h / 2;
  const features = `toolbar=no, location=no, directories=no, status=no, menubar=no, scrollbars=no, resizable=no, copyhistory=no, width=${w}, height=${h}, top=${top}, left=${left}`;
  return window.open(webAddress(url), title, features);
}

/** The page itself goes to the address. */
export function goToSite(linkToGo: string): void {
  location.assign(webAddress(linkToGo));
}

// ---------------------------------------------------------------- dialogs, panels and busy layer

const removeById = (...ids: string[]) => {
  for (const id of ids) document.getElementById(id)?.remove();
};

/** Opens or closes the principal menu panel. */
export function OpenClosePanel(): void {
  document.getElementById("zelm-PrincipalMenu")?.classList.toggle("zelm-panel-open");
}

/** Removes the widget kit's popup form. */
export function DestroyModalForm(): void {
  removeById("div-zelm-modalform", "zelm-modalform-popup", "zelm-modalform-screen");
}

/** Removes the widget kit's two-button dialog. */
export function DestroyDialog(): void {
  removeById("div-zelm-dialog-message", "zelm-dialog-message-popup", "zelm-dialog-message-screen");
}

function clearModalState(): void {
  for (const backdrop of document.querySelectorAll(".modal-backdrop")) backdrop.remove();
  for (const element of document.querySelectorAll(".modal-open")) element.classList.remove("modal-open");
  document.body.removeAttribute("style");
}

/** Removes the modal backdrops and the "modal-open" state and empties the element with id `id`. */
export function _removeZelmBooModalSmall(id: string): void {
  clearModalState();
  document.getElementById(id)?.replaceChildren();
}

/** A second later: removes the modal form and the modal state. */
export function CloseZelmBooModalForm(): void {
  setTimeout(() => {
    removeById("Div-Zelm-Modal-Form");
    clearModalState();
  }, CLOSE_MODAL_FORM_DELAY_MS);
}

const LOADING_ID = "zelmModalLoading";

/** A dim layer over the page and the loading widget with "Cargando..." or `Text` of the record given. */
export function showModalLoading(configLoading?: { Text?: string }): void {
  const background = document.createElement("div");
  background.className = "ui-loader-background";
  document.body.append(background);
  let widget = document.getElementById(LOADING_ID);
  if (!widget) {
    widget = document.createElement("div");
    widget.id = LOADING_ID;
    widget.className = "zelm-loading";
    widget.setAttribute("role", "status");
    document.body.append(widget);
  }
  widget.dataset.theme = "a";
  widget.textContent = configLoading?.Text ?? "Cargando...";
  widget.hidden = false;
}

/** Removes the dim layers and hides the loading widget. */
export function hideModalLoading(): void {
  for (const background of document.querySelectorAll(".ui-loader-background")) background.remove();
  const widget = document.getElementById(LOADING_ID);
  if (widget) widget.hidden = true;
}

/** The text into every ".validateTips", highlighted for a moment. */
export function updateTips(t: string): void {
  const tips = [...document.querySelectorAll<HTMLElement>(".validateTips")];
  for (const tip of tips) {
    tip.textContent = t;
    tip.classList.add("ui-state-highlight");
  }
  setTimeout(() => {
    for (const tip of tips) {
      tip.style.transition = `background-color ${TIPS_FADE_MS}ms, color ${TIPS_FADE_MS}ms`;
      tip.classList.remove("ui-state-highlight");
    }
  }, TIPS_HIGHLIGHT_MS);
}

/** Tests the pattern on the field's value; marks the field and shows the text when it does not match. */
export function validateFieldRegexp(
  myfield: HTMLInputElement | HTMLTextAreaElement,
  myregexp: RegExp,
  myTextInfo: string,
): boolean {
  if (!myregexp.test(myfield.value)) {
    myfield.classList.add("ui-state-error");
    updateTips(myTextInfo);
    return false;
  }
  myfield.classList.remove("ui-state-error");
  return true;
}

// ---------------------------------------------------------------- the one-button message popup

export interface MessagePopup {
  title: string;
  heading: string;
  text: string;
  button: string;
}

/** A one-button popup with a title, a heading and a text (all plain text); closing removes it. */
export function showMessagePopup(message: MessagePopup): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.className = "zelm-message";
  const part = (tag: string, className: string, text: string) => {
    const element = document.createElement(tag);
    element.className = className;
    element.textContent = text;
    return element;
  };
  const button = part("button", "zelm-message-button", message.button) as HTMLButtonElement;
  button.type = "button";
  button.addEventListener("click", () => {
    if (dialog.open && typeof dialog.close === "function") dialog.close();
    dialog.remove();
  });
  dialog.addEventListener("close", () => dialog.remove());
  dialog.append(
    part("h2", "zelm-message-title", message.title),
    part("h3", "zelm-message-heading", message.heading),
    part("p", "zelm-message-text", message.text),
    button,
  );
  document.body.append(dialog);
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
  return dialog;
}

// ---------------------------------------------------------------- cookies, local store and position

/** A cookie name: a token without blanks, separators or "=". */
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Writes the cookie `name`, expiring after `days` days (a negative number removes it; none keeps it for
 * the session). The value is percent-encoded so that it cannot add attributes or other cookies.
 */
export function CreateCookie(name: string, value: string, days?: number): void {
  if (!COOKIE_NAME.test(String(name))) throw new Error(`not a cookie name: ${name}`);
  let expires = "";
  if (days) expires = `; expires=${new Date(Date.now() + days * DAY_MS).toUTCString()}`;
  // biome-ignore lint/suspicious/noDocumentCookie: these routines are the page's cookie text, by design
  document.cookie = `${name}=${encodeURIComponent(String(value))}${expires}; path=/`;
}

/** The value of the first cookie pair that begins with "name="; none gives null. */
export function ReadCookie(name: string): string | null {
  const head = `${name}=`;
  for (const raw of document.cookie.split(";")) {
    const pair = raw.replace(/^ +/, "");
    if (pair.startsWith(head)) {
      const value = pair.slice(head.length);
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return null;
}

/** Removes the cookie. */
export function EraseCookie(name: string): void {
  CreateCookie(name, "", -1);
}

function localStore(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" || localStorage === null ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const NO_LOCAL_STORE: MessagePopup = {
  title: "El navegador no soporta almacenamiento local",
  heading: "Utilice un navegador que soporte html5",
  text: "Actualice la version de su navegador a la más reciente",
  button: "Aceptar",
};

/**
 * Stores the text under the key and gives true; without a local store shows the message and gives false.
 * Credential members are taken out of the text first: the plain store never holds them.
 */
export function setLocalStorageZelm(key: string, value: string): boolean {
  const store = localStore();
  if (!store) {
    showMessagePopup(NO_LOCAL_STORE);
    return false;
  }
  store.setItem(key, stripSecretsFromText(value));
  return true;
}

/** The text stored under the key, or null; without a local store shows the message and gives null. */
export function getLocalStorageZelm(key: string): string | null {
  const store = localStore();
  if (!store) {
    showMessagePopup(NO_LOCAL_STORE);
    return null;
  }
  return store.getItem(key);
}

export const LOCATION_OPTIONS: PositionOptions = { maximumAge: 600_000, timeout: 30_000, enableHighAccuracy: true };

/** One position read; the position goes to `success`, an error to `errorPosition`. */
export function getZelmLocation(success: PositionCallback): void {
  if (typeof navigator === "undefined" || !navigator.geolocation) {
    showMessagePopup({
      title: "Error !!!",
      heading: "Navegador no compatible",
      text: "Para obtener su localización se recomienda utilizar un navegador que soporte Html5",
      button: "Aceptar",
    });
    return;
  }
  navigator.geolocation.getCurrentPosition(success, errorPosition, LOCATION_OPTIONS);
}

const POSITION_ERRORS: Record<number, [string, string]> = {
  1: ["Permisos denegados", "Usuario negó la solicitud de Geolocalización."],
  2: ["Ubicación no disponible", "La información de la ubicación no está disponible."],
  3: ["Tiempo de espera agotado", "Finalizó el tiempo de espera para obtener la ubicación del usuario "],
};

/** The message for a failed position read, by the error's kind. */
export function errorPosition(error: Pick<GeolocationPositionError, "code">): void {
  const [heading, text] = POSITION_ERRORS[error?.code] ?? ["Desconocido", "Ha ocurrido un error desconocido"];
  showMessagePopup({ title: "Error !!!", heading, text, button: "Aceptar" });
}

// ---------------------------------------------------------------- other routines

/** A running clock (H:mm:ss) in the element, every 500 ms, for good. */
export function ZelmStartTime(idAppend: string): void {
  const write = () => {
    const element = document.getElementById(idAppend);
    if (!element) return;
    const now = new Date();
    element.textContent = `${now.getHours()}:${checkTime(now.getMinutes())}:${checkTime(now.getSeconds())}`;
  };
  write();
  setInterval(write, CLOCK_TICK_MS);
}

/** The "<% %>" template rendered with `options`; a template that cannot run gives no text and is logged. */
export function ZelmEngine(html: string, options?: Record<string, unknown>): string {
  try {
    return renderTemplate(html, options);
  } catch (error) {
    console.error("[ZelmEngine]", error instanceof Error ? error.message : error, html);
    return "";
  }
}

/** Renders into the element with id `id`; a failure writes "Error on render view" there (and raises without the element). */
export function ZelmEngineRender(id: string, html: string, options?: Record<string, unknown>): void {
  const element = document.getElementById(id);
  try {
    if (!element) throw new Error(`no element with id ${id}`);
    element.innerHTML = renderTemplate(html, options);
  } catch (error) {
    console.error("[ZelmEngineRender]", error);
    if (!element) throw error;
    element.textContent = "Error on render view";
  }
}

// There is no spreadsheet export (`CreateExcelSheet`): it could only drive a desktop spreadsheet program
// through the automation objects of a desktop web view, which a phone's web view does not have.

/** Replaces the page element `newId`, if any, by the style node appended to the page's head. */
export function addNewStyle(newStyle: Node, newId: string): void {
  document.getElementById(newId)?.remove();
  document.head.append(newStyle);
}

function runThenSay(fun: () => void, word: string): void {
  fun();
  window.alert(word);
}

export function searchZelm(fun: () => void): void {
  runThenSay(fun, "search");
}
export function saveZelm(fun: () => void): void {
  runThenSay(fun, "save");
}
export function removeZelm(fun: () => void): void {
  runThenSay(fun, "remove");
}
export function reportZelm(fun: () => void): void {
  runThenSay(fun, "report");
}

/** A placeholder that does nothing. */
export function buildBooTable(): void {}
