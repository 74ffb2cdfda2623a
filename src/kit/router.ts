/**
 * The screen kit's view and router.
 *
 * A view owns one element (the main view is `.view-main`) and shows one page at a time. The router loads
 * pages by address (relative to the document: `pages/login.html`, `modules/home/pages/dashboard.html`),
 * puts the page in place, removes the page it leaves from the document and runs the page-init hooks of
 * the page's name. Its history lives in the router alone (never in the browser's address):
 * - unique history: opening an address already in the history drops its older entry, so no page is
 *   stacked twice;
 * - no page cache: going back builds the page returned to again from its file and runs its hooks again;
 * - no animations, no swipe back.
 *
 * A page file holds one element of class "page" whose `data-name` is the page's name; a file without one
 * is wrapped in such an element named after the file. Script elements of page files are dropped (screen
 * logic comes through `loadLocalScript`).
 *
 * Navigations run one after the other in the order asked, so a late reply never replaces a later page.
 */
import "../styles/kit.css";
import { logError } from "../core/guard.ts";
import { installKitControls } from "./controls.ts";

/** What a page-init hook is given. */
export interface PageInit {
  /** the page's name (`data-name`), e.g. "login" */
  name: string;
  /** the page element, already in the document */
  el: HTMLElement;
  /** the address the page came from; "" for the page the view started with */
  url: string;
  /** the module id when the page came from `modules/<id>/pages/`, else undefined */
  module?: string;
  /** "forward" for an opened page, "backward" for a page returned to */
  direction: "forward" | "backward";
}

export type PageInitHook = (page: PageInit) => void;

const hooks = new Map<string, Set<PageInitHook>>();

/**
 * Registers a hook that runs each time a page of that name is put in place, whether it comes from the
 * root or from a module's folder ("*" runs for every page). Returns the function that removes it.
 * Registering the same function twice for a name keeps one.
 */
export function onPageInit(name: string, hook: PageInitHook): () => void {
  let set = hooks.get(name);
  if (!set) {
    set = new Set();
    hooks.set(name, set);
  }
  set.add(hook);
  return () => hooks.get(name)?.delete(hook);
}

/** Removes every hook (tests). */
export function clearPageInitHooks(): void {
  hooks.clear();
}

function runHooks(page: PageInit): void {
  for (const key of [page.name, "*"]) {
    for (const hook of [...(hooks.get(key) ?? [])]) {
      try {
        hook(page);
      } catch (error) {
        logError(`pageInit ${page.name}`, error);
      }
    }
  }
}

export interface ViewOptions {
  /** keep one entry per address (default true) */
  uniqueHistory?: boolean;
  /** reads a page file; default: fetch relative to the document */
  fetchPage?: (url: string) => Promise<string>;
}

export interface NavigateOptions {
  /** leave the page on show in place when it is the one asked for */
  keepShown?: boolean;
}

/** The address of the view's first page, which was in the document from the start. */
export const INITIAL_URL = "";

async function fetchPageText(url: string): Promise<string> {
  const response = await fetch(new URL(url, document.baseURI));
  if (!response.ok) throw new Error(`page ${url}: HTTP ${response.status}`);
  return response.text();
}

/** The module id of an address `modules/<id>/pages/<name>.html`. */
export function moduleOfUrl(url: string): string | undefined {
  return /(?:^|\/)modules\/([^/]+)\/pages\//.exec(url)?.[1];
}

function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return (path.split("/").pop() ?? "").replace(/\.html?$/, "");
}

/** Builds the page element of a page file's text. */
export function pageFromText(text: string, url: string): HTMLElement {
  const doc = new DOMParser().parseFromString(text, "text/html");
  for (const script of doc.querySelectorAll("script")) script.remove();
  let page = doc.body.querySelector<HTMLElement>(".page");
  if (!page) {
    page = doc.createElement("div");
    page.className = "page";
    page.append(...doc.body.childNodes);
  }
  if (!page.dataset.name) page.dataset.name = fileNameOf(url);
  return document.importNode(page, true);
}

export class Router {
  /** the addresses of the pages in the history, the current one last */
  readonly history: string[] = [INITIAL_URL];
  private chain: Promise<unknown> = Promise.resolve();
  /** page files asked for ahead of their opening, each taken by the next opening of its address */
  private readonly early = new Map<string, Promise<string | undefined>>();
  private readonly initialMarkup: string;
  private readonly uniqueHistory: boolean;
  private readonly fetchPage: (url: string) => Promise<string>;

  constructor(
    readonly view: View,
    options: ViewOptions,
  ) {
    this.uniqueHistory = options.uniqueHistory ?? true;
    this.fetchPage = options.fetchPage ?? fetchPageText;
    const first = view.el.querySelector<HTMLElement>(":scope > .page");
    this.initialMarkup = first?.outerHTML ?? "";
  }

  /** The address of the page on show. */
  get currentUrl(): string {
    return this.history[this.history.length - 1];
  }

  /** The page element on show. */
  get currentPage(): HTMLElement | null {
    const pages = this.view.el.querySelectorAll<HTMLElement>(":scope > .page");
    return pages[pages.length - 1] ?? null;
  }

  /** Resolves once every navigation asked so far has finished (page in place and hooks run, or failed). */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  /**
   * Opens the page at the address and records it. A page that cannot be fetched leaves the page on show
   * and the history unchanged (the failure is logged). Resolves with whether the page opened. With
   * `keepShown`, a page whose address is the one on show (once the navigations asked before have run)
   * stays as it is: nothing is fetched, its hooks do not run again, and the call resolves true.
   */
  navigate(url: string, options: NavigateOptions = {}): Promise<boolean> {
    return this.enqueue(async () => {
      if (options.keepShown && this.currentUrl === url && this.currentPage) return true;
      const page = pageFromText(await this.pageText(url), url);
      if (this.uniqueHistory) {
        const at = this.history.indexOf(url);
        if (at >= 0) this.history.splice(at, 1);
      }
      this.history.push(url);
      this.show(page, url, "forward");
    }, url);
  }

  /**
   * Goes one page back: the page returned to is built again from its file (the view's first page from
   * the markup it started with) and its hooks run again. Does nothing on the first page of the history.
   */
  back(): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.history.length < 2) return false;
      const url = this.history[this.history.length - 2];
      const page =
        url === INITIAL_URL ? pageFromText(this.initialMarkup, "index") : pageFromText(await this.fetchPage(url), url);
      this.history.pop();
      this.show(page, url, "backward");
      return true;
    }, "back");
  }

  /**
   * Asks for a page file ahead of its opening (the intro's, during the start-up's wait): the next opening of
   * that address takes it instead of fetching the file again. One that failed is fetched again then.
   */
  prefetch(url: string): void {
    if (this.early.has(url)) return;
    this.early.set(
      url,
      this.fetchPage(url).catch(() => undefined),
    );
  }

  private async pageText(url: string): Promise<string> {
    const early = this.early.get(url);
    this.early.delete(url);
    return (await early) ?? this.fetchPage(url);
  }

  /** Forgets every history entry but the page on show. */
  clearHistory(): void {
    this.history.splice(0, this.history.length - 1);
  }

  private enqueue(step: () => Promise<unknown>, what: string): Promise<boolean> {
    const run = this.chain.then(step).then(
      (result) => result !== false,
      (error) => {
        logError(`router ${what}`, error);
        return false;
      },
    );
    this.chain = run;
    return run;
  }

  private show(page: HTMLElement, url: string, direction: PageInit["direction"]): void {
    for (const old of this.view.el.querySelectorAll(":scope > .page")) old.remove();
    page.classList.add("page-current");
    this.view.el.append(page);
    runHooks({ name: page.dataset.name ?? "", el: page, url, module: moduleOfUrl(url), direction });
  }
}

/** A view: one element, its router and its bottom toolbar. */
export class View {
  readonly router: Router;

  constructor(
    readonly el: HTMLElement,
    options: ViewOptions = {},
  ) {
    this.router = new Router(this, options);
  }

  /** The bottom toolbar of the page on show (`.toolbar`), when it has one. */
  get toolbar(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(".toolbar");
  }

  showToolbar(): void {
    for (const bar of this.el.querySelectorAll<HTMLElement>(".toolbar")) bar.classList.remove("toolbar-hidden");
  }

  hideToolbar(): void {
    for (const bar of this.el.querySelectorAll<HTMLElement>(".toolbar")) bar.classList.add("toolbar-hidden");
  }
}

/** Creates a view over an element or the element a selector finds (".view-main"). */
export function createView(element: HTMLElement | string, options: ViewOptions = {}): View {
  const el = typeof element === "string" ? document.querySelector<HTMLElement>(element) : element;
  if (!el) throw new Error(`no view element ${String(element)}`);
  installKitControls(el.ownerDocument);
  return new View(el, options);
}
