/*
 * Drives the page-fragment loaders with a stubbed `fetch` and hand-fired script events, so the
 * order page, enhancement, script, callback can be checked step by step. The loaders return
 * nothing and log their failures, so the tests wait with `vi.waitFor` for a visible effect such as
 * new content, a script element or a logged error. The second group checks the two functions that
 * open an address, including the refusal of schemes other than http and https.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeEnhancer } from "../../platform/enhancer.fake.ts";
import { installEnhancer } from "../../platform/enhancer.ts";
import { useCleanPage } from "../../testing/legacy-page.ts";
import {
  asyncInnerHTML,
  GetHtmlScriptWithCallBack,
  getData,
  goToSite,
  LoadContentHtml,
  LoadContentWithCallBack,
  popupCenter,
} from "./pages.ts";

// The enhancer is state shared by the module, and one test installs a fake; the reset passed here
// puts it back to undefined.
useCleanPage(() => installEnhancer(undefined));

describe("page fragments", () => {
  function stubPages(pages: Record<string, string>) {
    const fetched: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        // Recorded before the reply is chosen, so a request that ends in 404 counts as fetched
        // too.
        fetched.push(url);
        return url in pages ? new Response(pages[url]) : new Response("no", { status: 404 });
      }),
    );
    return fetched;
  }

  /** The script elements the loaders append; the test decides when each has "run". */
  function appendedScripts(): HTMLScriptElement[] {
    return [...document.head.querySelectorAll("script")];
  }

  it("LoadContentHtml replaces the element's content with the page and lets the enhancer run over it", async () => {
    stubPages({ "info.html": "<p>hola</p>" });
    const enhancer = fakeEnhancer();
    installEnhancer(enhancer);
    document.body.innerHTML = '<div id="box"><span>viejo</span></div>';
    LoadContentHtml("info", "box");
    await vi.waitFor(() => expect(document.getElementById("box")?.innerHTML).toBe("<p>hola</p>"));
    // `putPage` enhances in the same synchronous stretch that sets the HTML, so once the content
    // is visible the call has been recorded and needs no wait of its own.
    expect(enhancer.of("enhance")).toEqual(["box"]);
    expect(appendedScripts()).toEqual([]);
  });

  it("LoadContentWithCallBack calls back only once the page's script has run", async () => {
    stubPages({ "modules/home/panel.html": "<p>panel</p>" });
    document.body.innerHTML = '<div id="box"></div>';
    const fun = vi.fn();
    LoadContentWithCallBack("modules/home/panel", "box", fun);
    // The script element is appended only after the page is in place, so its appearance means the
    // content can be checked at once.
    await vi.waitFor(() => expect(appendedScripts()).toHaveLength(1));
    expect(document.getElementById("box")?.textContent).toBe("panel");
    // The attribute holds the string as it was assigned, whereas the `src` property would give it
    // resolved against the page's address.
    expect(appendedScripts()[0].getAttribute("src")).toBe("core/modules/home/panel.js");
    // A real pause lets pending promise steps finish; without it the next check would pass even if
    // the callback came too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fun).not.toHaveBeenCalled();
    // The load event resolves the promise of `runScript`. The callback follows in a later
    // microtask, hence the wait below.
    appendedScripts()[0].dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(fun).toHaveBeenCalledTimes(1));
  });

  it("GetHtmlScriptWithCallBack hands the page's text over after the script has run", async () => {
    // Both keys exist so that the suffix matters: a request for "lista" alone would hand over "x"
    // instead of the list.
    stubPages({ lista: "x", "lista.html": "<ul></ul>" });
    const fun = vi.fn();
    GetHtmlScriptWithCallBack("lista", fun);
    await vi.waitFor(() => expect(appendedScripts()).toHaveLength(1));
    expect(fun).not.toHaveBeenCalled();
    appendedScripts()[0].dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(fun).toHaveBeenCalledWith("<ul></ul>"));
  });

  // Each name breaks the package-name pattern: dots in the first, a colon and dots in the second,
  // a space in the third, and empty folder names at the start of the fourth.
  it.each(["../secret", "https://otro.example/x", "a b", "//otro/x"])(
    "fetches nothing for the name %j, which is not a page of the package",
    async (name) => {
      const fetched = stubPages({});
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      document.body.innerHTML = '<div id="box">igual</div>';
      LoadContentWithCallBack(name, "box", () => {});
      // The name is checked inside an async function, so the call does not throw; the rejection is
      // logged, and that log is the signal that the work has ended.
      await vi.waitFor(() => expect(log).toHaveBeenCalled());
      expect(fetched).toEqual([]);
      expect(appendedScripts()).toEqual([]);
      expect(document.getElementById("box")?.textContent).toBe("igual");
    },
  );

  it("a missing element leaves everything as it was and runs no script", async () => {
    stubPages({ "info.html": "<p>hola</p>" });
    const fun = vi.fn();
    LoadContentWithCallBack("info", "nowhere", fun);
    // With a missing element the loader resolves to null and logs nothing, so there is no event to
    // wait for and a fixed pause stands in.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appendedScripts()).toEqual([]);
    expect(fun).not.toHaveBeenCalled();
  });

  it("asyncInnerHTML moves one node per tick into a fragment, then calls back", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    // Three nodes need four ticks: one each for the paragraph, the text and the italic, and a
    // fourth that finds the source empty and calls back. The callback is therefore still due after
    // the three advances by 0.
    asyncInnerHTML("<p>a</p>text<i>b</i>", callback);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
    const fragment = callback.mock.calls[0][0] as DocumentFragment;
    // Nodes are taken from the front and appended, so document order is kept and the bare text
    // counts as a node.
    expect([...fragment.childNodes].map((node) => node.textContent)).toEqual(["a", "text", "b"]);
  });

  it.each([
    ["a 200 reply gives its body", () => new Response("datos"), "datos", undefined],
    ["another status rejects with HTTP error", () => new Response("", { status: 404 }), undefined, "HTTP error: 404"],
    [
      "a request without a reply rejects instead of hanging",
      () => Promise.reject(new TypeError("Failed to fetch")),
      undefined,
      "Failed to fetch",
    ],
  ])("getData: %s", async (_name, reply, body, error) => {
    // The replies are functions, so the response or the rejected promise is created only when
    // `getData` calls fetch.
    vi.stubGlobal("fetch", vi.fn(reply));
    if (error) await expect(getData()).rejects.toThrow(error);
    else await expect(getData()).resolves.toBe(body);
  });
});

describe("windows and addresses", () => {
  it("popupCenter opens a centred window with the fixed features", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // On a 1000 by 800 screen, a 400 by 300 window gets left = 500 - 200 = 300 and top = 400 - 150
    // = 250.
    vi.stubGlobal("screen", { width: 1000, height: 800 });
    popupCenter("https://www.example.com.co/ayuda", "Ayuda", 400, 300);
    expect(open).toHaveBeenCalledWith(
      "https://www.example.com.co/ayuda",
      "Ayuda",
      "toolbar=no, location=no, directories=no, status=no, menubar=no, scrollbars=no, resizable=no, copyhistory=no, width=400, height=300, top=250, left=300",
    );
  });

  // All three parse as valid URLs, so the refusal comes from the protocol check and not from the
  // URL constructor.
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "file:///etc/passwd"])(
    "refuses to open or go to %s",
    (address) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      // The address is checked while the arguments of `window.open` are evaluated, so the throw is
      // synchronous and no window opens.
      expect(() => popupCenter(address, "x", 10, 10)).toThrow();
      expect(() => goToSite(address)).toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
