/**
 * The older page-fragment loaders of the framework: a page of the package put into an element (with or
 * without the page-enhancement step and the script of the same name), its text, a fragment built a node
 * per timer tick, the "data" beside the page, and two ways to open an address. No screen of the app calls them.
 */
import { pageEnhancer } from "../../platform/enhancer.ts";

export const PAGE_SUFFIX = ".html";
export const SCRIPT_SUFFIX = ".js";
export const SCRIPT_FOLDER = "core/";

/** A page or script name of the package: letters, digits, "_" and "-", in "/"-separated folders. */
const PACKAGE_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

function packageName(moduleName: string): string {
  if (!PACKAGE_NAME.test(String(moduleName))) throw new Error(`not a page of the package: ${moduleName}`);
  return moduleName;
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

/** Puts the page into the element; gives the page's text, or null when the page has no such element. */
async function putPage(moduleName: string, idContent: string, enhance: boolean): Promise<string | null> {
  const html = await fetchPage(moduleName);
  const target = document.getElementById(idContent);
  if (!target) return null;
  target.replaceChildren();
  target.innerHTML = html;
  if (enhance) pageEnhancer().enhance(target);
  return html;
}

/**
 * Puts the page into the element (enhanced), then fetches and runs the script of the same name; gives the
 * page's text once the script has run, or null when the page has no such element. Rejects when the page
 * or the script cannot be fetched (the page then stays in place).
 */
export async function loadPageAndScript(moduleName: string, idContent: string): Promise<string | null> {
  const html = await putPage(moduleName, idContent, true);
  if (html === null) return null;
  await runScript(moduleName);
  return html;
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
    putPage(moduleName, idContent, true).then((html) => html !== null && fun()),
  );
}

/** As `LoadContent`, then calls `fun()` once the script has run. */
export function LoadContentWithCallBack(moduleName: string, idContent: string, fun: () => void): void {
  logged(
    "LoadContentWithCallBack",
    loadPageAndScript(moduleName, idContent).then((html) => html !== null && fun()),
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
