/*
 * Exercises a view's router over page files held in memory: opening and going back, the history,
 * page hooks, prefetching and the order of overlapping navigations. Each test starts with a fresh
 * view whose first page is already in the markup, and a mock fetch function whose calls show when
 * a page is built again and when it is reused. Hooks are registered apart from the view, so they
 * are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearPageInitHooks,
  createView,
  INITIAL_URL,
  moduleOfUrl,
  onPageInit,
  type PageInit,
  type View,
} from "./router.ts";

/** Page files by address; a missing address is a failed fetch. */
function files(table: Record<string, string>) {
  // Being async, the function turns the throw into a rejected promise. The table is read at each
  // call, so an entry added later is found by later fetches.
  return vi.fn(async (url: string) => {
    if (!(url in table)) throw new Error(`404 ${url}`);
    return table[url];
  });
}

/**
 * The two login files share a page name and differ by address, the panel file carries a script,
 * and the dashboard file has no page element; the tests below rely on these differences.
 */
const PAGES: Record<string, string> = {
  "pages/login.html": '<div class="page" data-name="login"><input id="user"></div>',
  "pages/panel.html": '<div class="page" data-name="panel"><div id="list"></div><script>window.bad = 1</script></div>',
  "pages/profile.html": '<div class="page" data-name="profile"></div>',
  "modules/home/pages/login.html": '<div class="page" data-name="login"><p id="homeLogin"></p></div>',
  "modules/home/pages/dashboard.html": "<p id='bare'>no page element</p>",
};

describe("the router", () => {
  let view: View;
  let fetchPage: ReturnType<typeof files>;
  let seen: PageInit[];

  beforeEach(() => {
    document.body.innerHTML =
      '<div class="view view-main"><div class="page" data-name="index"><b id="first">x</b></div></div>';
    fetchPage = files(PAGES);
    view = createView(".view-main", { fetchPage });
    seen = [];
    // The "*" hook hears of pages whatever their name, so seen lists the page openings in order.
    onPageInit("*", (page) => seen.push(page));
  });
  afterEach(() => clearPageInitHooks());

  // Only direct children of the view count, so a page left behind would show up as a second name.
  const shown = () => [...view.el.querySelectorAll(":scope > .page")].map((el) => (el as HTMLElement).dataset.name);

  it("opens a page by address, removes the page it leaves and runs the hooks of the page's name", async () => {
    const login = vi.fn();
    onPageInit("login", login);
    expect(await view.router.navigate("pages/login.html")).toBe(true);
    expect(shown()).toEqual(["login"]);
    expect(document.getElementById("first")).toBeNull();
    expect(view.router.history).toEqual([INITIAL_URL, "pages/login.html"]);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0][0]).toMatchObject({
      name: "login",
      url: "pages/login.html",
      module: undefined,
      direction: "forward",
    });
    expect(login.mock.calls[0][0].el).toBe(view.router.currentPage);
  });

  it("runs a page's hook for the module copy of the page too, with the module id", async () => {
    const login = vi.fn();
    onPageInit("login", login);
    await view.router.navigate("modules/home/pages/login.html");
    // The name comes from the page element and is the same for both login files; the module id can
    // only come from the address.
    expect(login.mock.calls[0][0]).toMatchObject({ name: "login", module: "home" });
    expect(document.getElementById("homeLogin")).not.toBeNull();
  });

  it("names a page file without a page element after the file, and drops page scripts", async () => {
    await view.router.navigate("modules/home/pages/dashboard.html");
    // The name is taken from dashboard.html, and the bare markup is expected inside a page element
    // that carries it.
    expect(shown()).toEqual(["dashboard"]);
    expect(document.getElementById("bare")).not.toBeNull();
    await view.router.navigate("pages/panel.html");
    expect(view.el.querySelector("script")).toBeNull();
  });

  it("going back builds the page returned to again from its file and runs its hook again", async () => {
    const panel = vi.fn();
    onPageInit("panel", panel);
    await view.router.navigate("pages/panel.html");
    // This text is not in the file, so finding the list empty after going back proves that the
    // page was built anew and not kept.
    document.getElementById("list")!.textContent = "drawn by a screen";
    await view.router.navigate("pages/profile.html");
    expect(await view.router.back()).toBe(true);
    expect(shown()).toEqual(["panel"]);
    expect(document.getElementById("list")!.textContent).toBe("");
    // One fetch for opening the page and one for returning to it; going back does not reuse the
    // earlier text.
    expect(fetchPage.mock.calls.filter(([url]) => url === "pages/panel.html")).toHaveLength(2);
    expect(panel).toHaveBeenCalledTimes(2);
    expect(panel.mock.calls[1][0].direction).toBe("backward");
    expect(view.router.history).toEqual([INITIAL_URL, "pages/panel.html"]);
  });

  it("going back to the first page rebuilds it from the markup it started with; on the first page back does nothing", async () => {
    await view.router.navigate("pages/login.html");
    await view.router.back();
    // The first page was never fetched from a file; INITIAL_URL holds its place in the history,
    // and its starting markup is put back.
    expect(shown()).toEqual(["index"]);
    expect(document.getElementById("first")?.textContent).toBe("x");
    expect(await view.router.back()).toBe(false);
    expect(shown()).toEqual(["index"]);
    // Returning to the first page runs hooks as well, while the refused second back adds nothing
    // to the list.
    expect(seen.map((page) => page.name)).toEqual(["login", "index"]);
  });

  // Opening a page again takes its older entry out and puts the address at the end: login, panel,
  // login becomes panel, login. The last row shows that the entries around the removed one keep
  // their order.
  it.each([
    ["a page opened again is not stacked twice", ["login", "panel", "login"], ["panel", "login"]],
    ["the same page twice in a row", ["panel", "panel"], ["panel"]],
    ["an older entry leaves the middle", ["login", "panel", "profile", "panel"], ["login", "profile", "panel"]],
  ])("unique history: %s", async (_case, opened, expected) => {
    for (const name of opened) await view.router.navigate(`pages/${name}.html`);
    expect(view.router.history).toEqual([INITIAL_URL, ...expected.map((name) => `pages/${name}.html`)]);
    expect(view.el.querySelectorAll(":scope > .page")).toHaveLength(1);
  });

  it("keepShown: the page on show stays with what was drawn into it; another page opens as ever", async () => {
    const panel = vi.fn();
    onPageInit("panel", panel);
    await view.router.navigate("pages/panel.html");
    document.getElementById("list")!.textContent = "drawn by a screen";
    // The address is already on show, so the call succeeds without a fetch or a hook run, and the
    // drawn text survives.
    expect(await view.router.navigate("pages/panel.html", { keepShown: true })).toBe(true);
    expect(document.getElementById("list")!.textContent).toBe("drawn by a screen");
    expect(fetchPage.mock.calls.filter(([url]) => url === "pages/panel.html")).toHaveLength(1);
    expect(panel).toHaveBeenCalledTimes(1);
    expect(await view.router.navigate("pages/login.html", { keepShown: true })).toBe(true);
    expect(shown()).toEqual(["login"]);
    expect(view.router.history).toEqual([INITIAL_URL, "pages/panel.html", "pages/login.html"]);
  });

  it("keepShown is judged once the navigations asked before it have run", async () => {
    const first = view.router.navigate("pages/login.html");
    // Neither call is awaited before the other is made, so login is not on show yet when this one
    // is asked. Judged at that moment it would fetch the page a second time; the single fetch
    // shows that it waits its turn.
    const again = view.router.navigate("pages/login.html", { keepShown: true });
    expect(await first).toBe(true);
    expect(await again).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(["login"]);
  });

  it("after a page was opened again, back goes to the page before it in the kept history", async () => {
    for (const name of ["login", "panel", "login"]) await view.router.navigate(`pages/${name}.html`);
    // The history is now the first page, panel, login, because the older login entry was dropped,
    // so two steps back reach the first page.
    await view.router.back();
    expect(shown()).toEqual(["panel"]);
    await view.router.back();
    expect(shown()).toEqual(["index"]);
  });

  it("a page file asked for ahead is fetched once and taken by the next opening only; a failed one is fetched again", async () => {
    view.router.prefetch("pages/login.html");
    view.router.prefetch("pages/login.html");
    // Nothing is awaited before this check, so prefetch must call the fetch function at once, and
    // the second request must join the first.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(["index"]);
    await view.router.navigate("pages/login.html");
    expect(shown()).toEqual(["login"]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await view.router.navigate("pages/login.html");
    // The first opening used up the prefetched text, so this one makes its own fetch.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    view.router.prefetch("pages/missing.html");
    // The entry is added only after the prefetch has looked in the table and failed, so the page
    // can open only if navigate fetches again.
    PAGES["pages/missing.html"] = '<div class="page" data-name="late"></div>';
    try {
      expect(await view.router.navigate("pages/missing.html")).toBe(true);
      expect(shown()).toEqual(["late"]);
    } finally {
      // PAGES is shared by the tests, and the next one needs this address to be missing.
      delete PAGES["pages/missing.html"];
    }
  });

  it("a page that cannot be fetched leaves the page on show and the history unchanged", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await view.router.navigate("pages/login.html");
    expect(await view.router.navigate("pages/missing.html")).toBe(false);
    expect(shown()).toEqual(["login"]);
    expect(view.router.history).toEqual([INITIAL_URL, "pages/login.html"]);
    expect(error).toHaveBeenCalled();
  });

  it("navigations finish in the order asked even when the first reply is slower", async () => {
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it.
    let release: (text: string) => void = () => {};
    const slow = new Promise<string>((resolve) => {
      release = resolve;
    });
    const view2 = createView(view.el, {
      fetchPage: (url) => (url === "pages/login.html" ? slow : Promise.resolve(PAGES[url])),
    });
    const first = view2.router.navigate("pages/login.html");
    const second = view2.router.navigate("pages/panel.html");
    // The login reply is held back until both navigations have been asked, while the panel reply
    // is ready at once. Without a queue panel would be shown first and login would replace it.
    release(PAGES["pages/login.html"]);
    await Promise.all([first, second]);
    await view2.router.idle();
    expect(shown()).toEqual(["panel"]);
    expect(view2.router.history).toEqual([INITIAL_URL, "pages/login.html", "pages/panel.html"]);
  });

  it("a failing hook is logged and the other hooks still run", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The throwing hook is registered first, so the second one runs only if the error is caught
    // for each hook separately.
    onPageInit("login", () => {
      throw new Error("boom");
    });
    const after = vi.fn();
    onPageInit("login", after);
    await view.router.navigate("pages/login.html");
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it("a removed hook no longer runs; clearHistory keeps only the page on show", async () => {
    const hook = vi.fn();
    const remove = onPageInit("login", hook);
    remove();
    await view.router.navigate("pages/login.html");
    expect(hook).not.toHaveBeenCalled();
    view.router.clearHistory();
    // The entry for the first page is gone too, which leaves back with nowhere to go, so it
    // resolves to false.
    expect(view.router.history).toEqual(["pages/login.html"]);
    expect(await view.router.back()).toBe(false);
  });

  it("hides and shows the toolbar of the page on show", async () => {
    // The starting page has no toolbar, so one is added to it before the view is asked to hide it.
    view.el.querySelector(".page")!.insertAdjacentHTML("beforeend", '<div class="toolbar" id="bar"></div>');
    view.hideToolbar();
    expect(document.getElementById("bar")!.classList.contains("toolbar-hidden")).toBe(true);
    view.showToolbar();
    expect(document.getElementById("bar")!.classList.contains("toolbar-hidden")).toBe(false);
  });

  // The id is the path part after "modules/", with or without a leading "./"; an address outside
  // that folder gives undefined.
  it.each([
    ["modules/home/pages/dashboard.html", "home"],
    ["./modules/brenvo/pages/infoProvider.html", "brenvo"],
    ["pages/panel.html", undefined],
  ])("reads the module of %s", (url, module) => {
    expect(moduleOfUrl(url)).toBe(module);
  });
});
