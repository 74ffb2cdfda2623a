/*
 * Checks the page toolbox of legacy.ts through its effects on the document, the cookies, the local
 * store and stubbed browser services. Most cases put their markup into the body, call one routine
 * and read the result back from the page. The page loaders return nothing, so their cases poll
 * with vi.waitFor, while routines that work by delay run on fake timers. The document and the
 * module's enhancer outlive a single case, so the hooks below reset them and each case may assume
 * a page without leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  _removeZelmBooModalSmall,
  asyncInnerHTML,
  CloseZelmBooModalForm,
  CreateCookie,
  DestroyDialog,
  EraseCookie,
  errorPosition,
  GetHtmlScriptWithCallBack,
  getData,
  getLocalStorageZelm,
  getZelmLocation,
  goToSite,
  hideModalLoading,
  LoadContentHtml,
  LoadContentWithCallBack,
  popupCenter,
  ReadCookie,
  removeZelm,
  reportZelm,
  saveZelm,
  searchZelm,
  setLocalStorageZelm,
  setPageEnhancer,
  showModalLoading,
  updateTips,
  validateFieldRegexp,
  ZelmStartTime,
} from "./legacy.ts";

/**
 * Gives one array per popup on the page, with its parts in the order title, heading, text, button.
 * A popup that was closed has been removed from the page, so it no longer counts.
 */
const messageTexts = () =>
  [...document.querySelectorAll("dialog.zelm-message")].map((dialog) =>
    [...dialog.children].map((part) => part.textContent),
  );

beforeEach(() => {
  document.body.innerHTML = "";
  // The loaders append their scripts to the head, which emptying the body does not touch. Cases
  // that expect exactly one script, or none, would otherwise count those of earlier cases.
  for (const script of document.head.querySelectorAll("script")) script.remove();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The enhancer is a module-level variable, so one installed by a case would run over the markup
  // of later ones.
  setPageEnhancer(undefined);
});

describe("cookies", () => {
  // Cookies belong to the document and survive the emptying of the body, so every name written in
  // this group is erased here.
  afterEach(() => {
    for (const name of ["name", "xname", "otra"]) EraseCookie(name);
  });

  it("ReadCookie needs the pair to begin with the name and =", () => {
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie written by someone else
    document.cookie = "xname=ajena; path=/";
    // The text "xname=ajena" contains "name=" at its second character. A plain substring search
    // would give "ajena" here instead of null.
    expect(ReadCookie("name")).toBeNull();
    CreateCookie("name", "propia", 1);
    expect(ReadCookie("name")).toBe("propia");
    expect(ReadCookie("xname")).toBe("ajena");
  });

  // Percent-encoding turns ";" into %3B and "=" into %3D, so the browser sees a single pair.
  // Unencoded, the value would end at "a" and the rest would be read as cookie attributes.
  it("a value with ; and = stays one value and adds no cookie", () => {
    CreateCookie("name", "a; otra=1; path=/x", 1);
    expect(ReadCookie("name")).toBe("a; otra=1; path=/x");
    expect(ReadCookie("otra")).toBeNull();
  });

  it("EraseCookie and a negative number of days remove the cookie", () => {
    CreateCookie("name", "v", 2);
    // Erasing is a CreateCookie call with -1 days, which gives an expiry one day in the past.
    EraseCookie("name");
    expect(ReadCookie("name")).toBeNull();
    CreateCookie("otra", "v");
    // The call above, without days, writes a session cookie. This one replaces it because name and
    // path are the same, and the past expiry makes the browser drop it.
    CreateCookie("otra", "v", -1);
    expect(ReadCookie("otra")).toBeNull();
  });

  // The name is tested before document.cookie is written, so a refused name leaves the cookies as
  // they were. The empty name fails because the pattern asks for at least one character.
  it.each(["a=b", "a;b", "con blanco", ""])("refuses the cookie name %j", (name) => {
    expect(() => CreateCookie(name, "v", 1)).toThrow();
  });
});

describe("local store", () => {
  it("stores and reads texts", () => {
    expect(setLocalStorageZelm("ListClass", '[{"ID":1}]')).toBe(true);
    expect(getLocalStorageZelm("ListClass")).toBe('[{"ID":1}]');
    expect(getLocalStorageZelm("nothing-here")).toBeNull();
  });

  it("never writes a credential into the plain store", () => {
    // CONTRASENA and ACCESS_KEY must be gone after the round trip, while the ordinary members
    // stay. The comparison is made on the parsed object, so spacing in the stored text does not
    // matter.
    setLocalStorageZelm("User", JSON.stringify({ ID: 7, CORREO: "a@b.co", CONTRASENA: "x1", ACCESS_KEY: "k-2" }));
    expect(JSON.parse(getLocalStorageZelm("User") ?? "")).toEqual({ ID: 7, CORREO: "a@b.co" });
  });

  it("without a local store shows the message popup and gives false or null", () => {
    // localStore() looks the global up at each call, so stubbing it after the import still takes
    // effect.
    vi.stubGlobal("localStorage", undefined);
    expect(setLocalStorageZelm("k", "v")).toBe(false);
    expect(getLocalStorageZelm("k")).toBeNull();
    const expected = [
      "El navegador no soporta almacenamiento local",
      "Utilice un navegador que soporte html5",
      "Actualice la version de su navegador a la más reciente",
      "Aceptar",
    ];
    // The write and the read each show a popup of their own, hence the same four texts twice.
    expect(messageTexts()).toEqual([expected, expected]);
  });
});

describe("position", () => {
  it("asks once with the fixed options and hands the position over", () => {
    const position = { coords: { latitude: 4.6, longitude: -74.08 } };
    // The stub calls the success function at once, so the assertions can follow without waiting.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(position as GeolocationPosition));
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
    const success = vi.fn();
    getZelmLocation(success);
    // errorPosition has to be handed over as the function itself, since the browser calls it with
    // the error when the read fails.
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), errorPosition, {
      maximumAge: 600_000,
      timeout: 30_000,
      enableHighAccuracy: true,
    });
    expect(success).toHaveBeenCalledWith(position);
  });

  it("without geolocation shows the browser message", () => {
    // A navigator without a geolocation member takes the early return, which shows the message and
    // never calls the success function.
    vi.stubGlobal("navigator", {});
    getZelmLocation(() => {});
    expect(messageTexts()).toEqual([
      [
        "Error !!!",
        "Navegador no compatible",
        "Para obtener su localización se recomienda utilizar un navegador que soporte Html5",
        "Aceptar",
      ],
    ]);
  });

  // Codes 1 to 3 have an entry in the message table; 99 has none and falls back to the
  // "Desconocido" texts. Texts are compared exactly, including the blank that ends the one for
  // code 3.
  it.each([
    [1, "Permisos denegados", "Usuario negó la solicitud de Geolocalización."],
    [2, "Ubicación no disponible", "La información de la ubicación no está disponible."],
    [3, "Tiempo de espera agotado", "Finalizó el tiempo de espera para obtener la ubicación del usuario "],
    [99, "Desconocido", "Ha ocurrido un error desconocido"],
  ])("errorPosition for code %s", (code, heading, text) => {
    errorPosition({ code });
    expect(messageTexts()).toEqual([["Error !!!", heading, text, "Aceptar"]]);
    // The button's handler removes the dialog from the page as well as closing it, so no popup is
    // left to read.
    (document.querySelector("dialog.zelm-message button") as HTMLButtonElement).click();
    expect(messageTexts()).toEqual([]);
  });
});

describe("page fragments", () => {
  // Replaces fetch with a lookup whose keys are the full addresses, suffix included; any other
  // address gets a 404. The returned array fills up as requests arrive, so it can be read after
  // the loader was called.
  function stubPages(pages: Record<string, string>) {
    const fetched: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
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
    const enhanced: Element[] = [];
    setPageEnhancer((element) => enhanced.push(element));
    document.body.innerHTML = '<div id="box"><span>viejo</span></div>';
    LoadContentHtml("info", "box");
    await vi.waitFor(() => expect(document.getElementById("box")?.innerHTML).toBe("<p>hola</p>"));
    // The enhancer runs in the same step as the insertion of the markup, so once the wait above
    // sees the new content, this list is already filled.
    expect(enhanced).toEqual([document.getElementById("box")]);
    expect(appendedScripts()).toEqual([]);
  });

  it("LoadContentWithCallBack calls back only once the page's script has run", async () => {
    stubPages({ "modules/home/panel.html": "<p>panel</p>" });
    document.body.innerHTML = '<div id="box"></div>';
    const fun = vi.fn();
    LoadContentWithCallBack("modules/home/panel", "box", fun);
    // The script is appended only after the page was put into the element, so its arrival also
    // means that the text checked next is in place.
    await vi.waitFor(() => expect(appendedScripts()).toHaveLength(1));
    expect(document.getElementById("box")?.textContent).toBe("panel");
    // getAttribute gives the address as it was written; the src property would give it resolved
    // against the page's address.
    expect(appendedScripts()[0].getAttribute("src")).toBe("core/modules/home/panel.js");
    // A callback that came too early has this time to show up. Without the pause the next check
    // could pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fun).not.toHaveBeenCalled();
    appendedScripts()[0].dispatchEvent(new Event("load"));
    // The load event resolves a promise and the callback follows in a later microtask, so it
    // cannot be checked directly after the dispatch.
    await vi.waitFor(() => expect(fun).toHaveBeenCalledTimes(1));
  });

  it("GetHtmlScriptWithCallBack hands the page's text over after the script has run", async () => {
    // Both "lista" and "lista.html" exist with different texts, so receiving the list markup
    // proves that the suffix was added to the name.
    stubPages({ lista: "x", "lista.html": "<ul></ul>" });
    const fun = vi.fn();
    GetHtmlScriptWithCallBack("lista", fun);
    await vi.waitFor(() => expect(appendedScripts()).toHaveLength(1));
    expect(fun).not.toHaveBeenCalled();
    appendedScripts()[0].dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(fun).toHaveBeenCalledWith("<ul></ul>"));
  });

  // Each name breaks the package pattern in its own way: dots, a colon, a blank, a leading slash.
  // The check throws while the address is being built, before fetch is called.
  it.each(["../secret", "https://otro.example/x", "a b", "//otro/x"])(
    "fetches nothing for the name %j, which is not a page of the package",
    async (name) => {
      const fetched = stubPages({});
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      document.body.innerHTML = '<div id="box">igual</div>';
      LoadContentWithCallBack(name, "box", () => {});
      // The loader catches the rejection and logs it, so the logged error is the sign that the
      // work has ended and the absences below can be checked.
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
    // The page is fetched, but no element takes it, so the chain stops silently. With no event to
    // wait for, a fixed pause stands in for one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appendedScripts()).toEqual([]);
    expect(fun).not.toHaveBeenCalled();
  });

  // Three top-level nodes need three timer runs to move and a fourth that finds the source empty
  // and calls back. Three advances therefore cannot reach the callback.
  it("asyncInnerHTML moves one node per tick into a fragment, then calls back", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    asyncInnerHTML("<p>a</p>text<i>b</i>", callback);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
    const fragment = callback.mock.calls[0][0] as DocumentFragment;
    expect([...fragment.childNodes].map((node) => node.textContent)).toEqual(["a", "text", "b"]);
  });

  // Replies are functions so that each is made only when fetch is called; a rejected promise built
  // in the table itself would be reported as unhandled. A row with an error text expects a
  // rejection, the others a body.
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
    vi.stubGlobal("fetch", vi.fn(reply));
    if (error) await expect(getData()).rejects.toThrow(error);
    else await expect(getData()).resolves.toBe(body);
  });
});

describe("windows and addresses", () => {
  it("popupCenter opens a centred window with the fixed features", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    vi.stubGlobal("screen", { width: 1000, height: 800 });
    popupCenter("https://www.example.com.co/ayuda", "Ayuda", 400, 300);
    // The window is centred by halves: left is 1000 / 2 - 400 / 2 = 300 and top is 800 / 2 - 300 /
    // 2 = 250.
    expect(open).toHaveBeenCalledWith(
      "https://www.example.com.co/ayuda",
      "Ayuda",
      "toolbar=no, location=no, directories=no, status=no, menubar=no, scrollbars=no, resizable=no, copyhistory=no, width=400, height=300, top=250, left=300",
    );
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "file:///etc/passwd"])(
    "refuses to open or go to %s",
    (address) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      // The address is checked while the arguments of window.open are evaluated, so a refused one
      // throws before a window can open.
      expect(() => popupCenter(address, "x", 10, 10)).toThrow();
      expect(() => goToSite(address)).toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("closers, busy layer and tips", () => {
  it("_removeZelmBooModalSmall clears the modal state and empties the element", () => {
    document.body.setAttribute("style", "overflow: hidden");
    // The second "modal-open" element lies outside "m": the class is cleared across the whole
    // document, whereas only "m" loses its content.
    document.body.innerHTML =
      '<div class="modal-backdrop"></div><div class="modal-backdrop"></div><div id="m" class="modal-open"><b>x</b></div><p class="modal-open"></p>';
    _removeZelmBooModalSmall("m");
    expect(document.querySelectorAll(".modal-backdrop, .modal-open")).toHaveLength(0);
    expect(document.body.hasAttribute("style")).toBe(false);
    expect(document.getElementById("m")?.childNodes).toHaveLength(0);
  });

  it("CloseZelmBooModalForm removes the form a second later", () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="Div-Zelm-Modal-Form"></div><div class="modal-backdrop"></div><div id="keep">k</div>';
    CloseZelmBooModalForm();
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(document.getElementById("Div-Zelm-Modal-Form")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("Div-Zelm-Modal-Form")).toBeNull();
    expect(document.querySelector(".modal-backdrop")).toBeNull();
    expect(document.getElementById("keep")?.textContent).toBe("k");
  });

  // The fourth element belongs to the popup form, which DestroyModalForm removes, so it has to
  // remain here.
  it("DestroyDialog removes the three parts of the two-button dialog only", () => {
    document.body.innerHTML =
      '<div id="div-zelm-dialog-message"></div><div id="zelm-dialog-message-popup"></div><div id="zelm-dialog-message-screen"></div><div id="zelm-modalform-popup"></div>';
    DestroyDialog();
    expect([...document.body.children].map((element) => element.id)).toEqual(["zelm-modalform-popup"]);
  });

  it("showModalLoading shows the dim layer and the text (as text); hideModalLoading removes them", () => {
    showModalLoading();
    showModalLoading({ Text: "<b>Enviando</b>" });
    const widget = document.getElementById("zelmModalLoading") as HTMLElement;
    // Each call adds a dim layer, but the widget is found by its id and reused, so the second text
    // replaces the first. A single hide then removes both layers and keeps the widget, hidden, for
    // the next call.
    expect(document.querySelectorAll(".ui-loader-background")).toHaveLength(2);
    expect(widget.textContent).toBe("<b>Enviando</b>");
    expect(widget.dataset.theme).toBe("a");
    hideModalLoading();
    expect(document.querySelectorAll(".ui-loader-background")).toHaveLength(0);
    expect(widget.hidden).toBe(true);
  });

  it("updateTips writes every tip and takes the highlight away 500 ms later", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p class="validateTips"></p><p class="validateTips"></p>';
    updateTips("Revise <el> campo");
    const tips = [...document.querySelectorAll(".validateTips")];
    expect(tips.map((tip) => [tip.textContent, tip.classList.contains("ui-state-highlight")])).toEqual([
      ["Revise <el> campo", true],
      ["Revise <el> campo", true],
    ]);
    vi.advanceTimersByTime(500);
    expect(tips.some((tip) => tip.classList.contains("ui-state-highlight"))).toBe(false);
  });

  it.each([
    ["abc123", true],
    ["abc 123", false],
  ])("validateFieldRegexp on %j gives %s", (value, valid) => {
    document.body.innerHTML = '<input id="f"><p class="validateTips"></p>';
    const field = document.getElementById("f") as HTMLInputElement;
    field.value = value;
    // The field starts in the state opposite to the expected one, so the valid row proves that the
    // mark is taken away and the invalid row that it is set.
    field.classList.toggle("ui-state-error", valid);
    expect(validateFieldRegexp(field, /^[a-z0-9]+$/, "Solo letras y números")).toBe(valid);
    expect(field.classList.contains("ui-state-error")).toBe(!valid);
    expect(document.querySelector(".validateTips")?.textContent).toBe(valid ? "" : "Solo letras y números");
  });
});

describe("clock and action stubs", () => {
  it("ZelmStartTime writes H:mm:ss now and every 500 ms; two clocks write twice", () => {
    vi.useFakeTimers();
    // Month 0 is January. Hours are written without padding, minutes and seconds with two digits,
    // so this time reads 9:05:07.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 7));
    document.body.innerHTML = '<span id="clock">x</span>';
    const clock = document.getElementById("clock") as HTMLElement;
    const writes: string[] = [];
    // The spy below hides the inherited textContent setter on this element. Keeping the native one
    // lets the spy record each write and still change the text.
    const setter = Object.getOwnPropertyDescriptor(Node.prototype, "textContent")?.set as (v: string) => void;
    vi.spyOn(clock, "textContent", "set").mockImplementation(function (this: Node, value: string) {
      writes.push(value);
      setter.call(this, value);
    });
    ZelmStartTime("clock");
    ZelmStartTime("clock");
    expect(clock.textContent).toBe("9:05:07");
    // Each start writes once immediately; those writes are dropped so that only the ticks of the
    // two intervals are counted.
    writes.length = 0;
    vi.advanceTimersByTime(500);
    expect(writes).toHaveLength(2);
    vi.advanceTimersByTime(3000);
    // In all 3.5 seconds have passed since 9:05:07, and the fake clock moves the date along with
    // the timers, so the whole seconds read 10.
    expect(clock.textContent).toBe("9:05:10");
  });

  it.each([
    [searchZelm, "search"],
    [saveZelm, "save"],
    [removeZelm, "remove"],
    [reportZelm, "report"],
  ])("%o runs the function and then says %s", (routine, word) => {
    // The function and the alert write into one shared list, which makes their order visible and
    // not just the fact that both ran.
    const order: string[] = [];
    vi.spyOn(window, "alert").mockImplementation((text) => order.push(`alert ${text}`));
    routine(() => order.push("fun"));
    expect(order).toEqual(["fun", `alert ${word}`]);
  });
});
