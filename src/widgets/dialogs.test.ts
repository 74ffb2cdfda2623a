/*
 * Checks the popups, the modal windows, the content loader and the web notification by what they
 * leave on the page. A test opens something, clicks or dispatches events on the real elements,
 * then looks at which ids are still in the document. `useWidgetPage` supplies the page and
 * registers handlers that push their names into the shared `ran`, so a test can tell what a button
 * ran; its return value records enhancement calls. Delays are tested with fake timers, switched on
 * before the call that starts the timer, while fetch and `Notification` are replaced by stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DestroyDialog, DestroyModalForm } from "../core/legacy/overlays.ts";
import { isDialogOpen } from "../kit/dialog.ts";
import { useWidgetPage } from "../testing/widget-page.ts";
import {
  DestroyMessage,
  LoadContentHtmlScriptWithCallBack,
  NO_NOTIFICATIONS,
  notifyMeZelm,
  ShowDialog,
  ShowMessage,
  ShowModalForm,
} from "./dialogs.ts";
import { widgetMarkup } from "./markup.ts";
import {
  CloseZelmBooModalLoading,
  OpenZelmBooModalLoading,
  OpenZelmModalForm,
  OpenZelmModalFormWithCallBack,
  ZelmBooModalSmall,
} from "./windows.ts";

/**
 * Filled by the handlers registered below, in the order they run. They hold on to this very array,
 * so it has to be emptied rather than replaced.
 */
const ran: string[] = [];
/**
 * `holder` is the container that windows and loaded pages are written into, and `old` is the
 * content whose absence shows that it was replaced. `fails` throws, to show that a closer still
 * runs after a failing handler.
 */
const enhancer = useWidgetPage('<div id="holder"><p id="old">viejo</p></div>', {
  onOk: () => ran.push("onOk"),
  onCancel: () => ran.push("onCancel"),
  onSave: () => ran.push("onSave"),
  fails: () => {
    throw new Error("the screen's operation failed");
  },
});
beforeEach(() => {
  // Without this, an `onOk` pushed by one test would still be there when the next one compares the
  // list.
  ran.length = 0;
});

/**
 * The ids come in document order, so comparing them checks the order from wrapper to content as
 * well as presence. `old` is left out because it belongs to the starting page; once a popup is
 * gone, `["holder"]` is what remains.
 */
const ids = () => [...document.querySelectorAll("[id]")].map((element) => element.id).filter((id) => id !== "old");
/**
 * Buttons come in markup order: in the dialog, index 0 is OK and 1 is Cancel; in the popup form, 0
 * is the action and 1 the close button.
 */
const buttonsOf = (id: string) => [...document.querySelectorAll<HTMLButtonElement>(`#${id} button`)];

describe("the popups", () => {
  // The expected ids run from the outside in, and the checks pick them by position: index 1 is the
  // wrapper, 2 the dialog container, 3 the popup itself. In the popup form's row, the ids of the
  // caller's own field and of the info label follow.
  it.each([
    [
      "ShowDialog",
      () => ShowDialog("Título", "Sub", "Texto", "Sí", "No", "onOk", "onCancel"),
      ["holder", "div-zelm-dialog-message", "zelm-dialog-message-popup", "zelm-dialog-message"],
      ["Sí", "No"],
    ],
    [
      "ShowMessage",
      () => ShowMessage("Título", "Sub", "Texto", "Aceptar", "onOk"),
      ["holder", "div-zelm-message", "zelm-message-popup", "zelm-message"],
      ["Aceptar"],
    ],
    [
      "ShowModalForm",
      () =>
        ShowModalForm({
          TitleText: "Título",
          TitleContentText: "Sub",
          HtmlContent: widgetMarkup('<input id="fieldA">'),
          ButtonTextACTION: "Guardar",
          EventNameButtonACTION: "onSave",
          ButtonTextCLOSE: "Cerrar",
          IdLblInfoForm: "lblInfo",
        }),
      ["holder", "div-zelm-modalform", "zelm-modalform-popup", "zelm-modalform", "fieldA", "lblInfo"],
      ["Guardar", "Cerrar"],
    ],
  ])(
    "%s appends its wrapper to the body with the fixed ids and opens a flip popup",
    (_name, open, expectedIds, labels) => {
      open();
      expect(ids()).toEqual(expectedIds);
      const wrapper = document.getElementById(expectedIds[1]);
      expect(wrapper?.parentElement).toBe(document.body);
      expect(document.body.lastElementChild).toBe(wrapper);
      const popup = document.getElementById(expectedIds[3]);
      expect(popup?.getAttribute("data-transition")).toBe("flip");
      expect(popup?.querySelector(".zelm-popup-header h1")?.textContent).toBe("Título");
      expect(popup?.querySelector("h3")?.textContent).toBe("Sub");
      expect(buttonsOf(expectedIds[3]).map((b) => b.textContent)).toEqual(labels);
      expect(isDialogOpen()).toBe(true);
    },
  );

  it("are at most 400 pixels wide, but for the popup form", () => {
    ShowDialog("t", "s", "c", "ok", "no");
    ShowMessage("t", "s", "c", "ok");
    ShowModalForm({
      TitleText: "t",
      TitleContentText: "s",
      HtmlContent: "",
      ButtonTextACTION: "a",
      ButtonTextCLOSE: "c",
      IdLblInfoForm: "l",
    });
    // Reads the class and measures no width: the dialog and the message pass `zelm-popup-narrow`
    // to `openWidgetPopup`, the form passes `zelm-popup-wide`. All three can be open together
    // because their ids differ.
    const narrow = (id: string) => document.getElementById(id)?.classList.contains("zelm-popup-narrow");
    expect([narrow("zelm-dialog-message"), narrow("zelm-message"), narrow("zelm-modalform")]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ["OK", 0, ["onOk"]],
    ["Cancel", 1, ["onCancel"]],
  ])("the dialog's %s button runs its operation and then removes the dialog", (_name, at, expected) => {
    ShowDialog("t", "s", "c", "Sí", "No", "onOk", "onCancel");
    // The click goes through `widgetRunThen`, which runs the handler in `data-run` before the
    // closer in `data-then`. `ran` holds the one expected name, so the other button's handler was
    // not touched.
    buttonsOf("zelm-dialog-message")[at].click();
    expect(ran).toEqual(expected);
    expect(ids()).toEqual(["holder"]);
    expect(isDialogOpen()).toBe(false);
  });

  it.each([
    ["no action", undefined],
    ["an empty action", ""],
    ["code text", "onOk();alert(1)"],
    ["an operation that fails", "fails"],
    ["an operation not registered", "nowhere"],
  ])("a button with %s only removes its popup", (_name, action) => {
    // Both are silenced because some rows fail on purpose: `fails` throws inside `guard`, and
    // `widgetRunThen` warns about a name that has no function behind it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    ShowMessage("t", "s", "c", "Aceptar", action);
    // Both popups get the same action, so each row exercises two closers: the message's through
    // its single button and the dialog's through its second one.
    ShowDialog("t", "s", "c", "Sí", "No", action, action);
    buttonsOf("zelm-message")[0].click();
    buttonsOf("zelm-dialog-message")[1].click();
    expect(ran).toEqual([]);
    expect(ids()).toEqual(["holder"]);
  });

  it("the filter's warning: one full-width button that only removes the message", () => {
    ShowMessage(
      "Advertencia !!!",
      "Ingrese un valor",
      "Para filtrar la información de ingresar un valor",
      "Aceptar",
      "",
    );
    const [button] = buttonsOf("zelm-message");
    expect(button.classList.contains("zelm-full-width")).toBe(true);
    expect(document.querySelector("#zelm-message p")?.textContent).toBe(
      "Para filtrar la información de ingresar un valor",
    );
    // The action is an empty text, so there is no handler to run and the click goes straight to
    // `DestroyMessage`.
    button.click();
    expect(document.getElementById("div-zelm-message")).toBeNull();
  });

  it("are not dismissed by Escape nor by a tap outside", () => {
    ShowDialog("t", "s", "c", "Sí", "No");
    const container = document.getElementById("zelm-dialog-message-popup");
    // Browsers send a dialog element a `cancel` event when Escape is pressed; here it is made by
    // hand. It must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // listener did.
    const escapeKey = new Event("cancel", { cancelable: true });
    container?.dispatchEvent(escapeKey);
    expect(escapeKey.defaultPrevented).toBe(true);
    document.getElementById("holder")?.click();
    expect(document.getElementById("zelm-dialog-message")).not.toBeNull();
  });

  it("the popup form's action button leaves it open; its close button and DestroyModalForm remove it", () => {
    ShowModalForm({
      TitleText: "t",
      TitleContentText: "s",
      HtmlContent: widgetMarkup('<input id="fieldA">'),
      ButtonTextACTION: "Guardar",
      EventNameButtonACTION: "onSave",
      ButtonTextCLOSE: "Cerrar",
      IdLblInfoForm: "lblInfo",
    });
    const [save, close] = buttonsOf("zelm-modalform");
    // The action button names a handler but no closer, so the form stays on the page and its info
    // label can still be found afterwards.
    save.click();
    expect(ran).toEqual(["onSave"]);
    expect(document.getElementById("lblInfo")?.classList.contains("zelm-form-info")).toBe(true);
    close.click();
    expect(ids()).toEqual(["holder"]);
    // `ShowModalForm` passes false for `enhanceWrapper`, so the popup's id is recorded; the dialog
    // and the message pass true and would record their wrapper's id. The single entry also shows
    // that closing enhances nothing.
    expect(enhancer.of("enhance")).toEqual(["zelm-modalform"]);
  });

  it("write titles and texts as text; a form given as a plain text shows as text", () => {
    // If one of the parameters reached `innerHTML` unescaped, this text would become a picture
    // element, so a single query for `img` covers the titles, texts and button labels of both
    // popups.
    const hostile = '<img src=x onerror="alert(1)">';
    ShowDialog(hostile, hostile, hostile, hostile, hostile);
    ShowModalForm({
      TitleText: hostile,
      TitleContentText: hostile,
      HtmlContent: hostile,
      ButtonTextACTION: hostile,
      ButtonTextCLOSE: hostile,
      IdLblInfoForm: "l",
    });
    expect(document.querySelector("img")).toBeNull();
    expect(document.querySelector("#zelm-dialog-message p")?.textContent).toBe(hostile);
    // Containment is checked rather than equality, because this element also holds the subtitle
    // and the button labels.
    expect(document.querySelector("#zelm-modalform .zelm-popup-content")?.textContent).toContain(hostile);
  });

  it("the removers take their ids away and pass over those not on the page", () => {
    ShowDialog("t", "s", "c", "Sí", "No");
    ShowMessage("t", "s", "c", "ok");
    // The dialog is open at the same time to show that `DestroyMessage` goes by its own three ids
    // and leaves other popups alone.
    DestroyMessage();
    expect(document.getElementById("div-zelm-message")).toBeNull();
    expect(document.getElementById("div-zelm-dialog-message")).not.toBeNull();
    // `DestroyModalForm` runs although no form was opened, and `DestroyMessage` runs a second
    // time, so both meet ids that are absent and must not raise.
    DestroyDialog();
    DestroyModalForm();
    DestroyMessage();
    expect(ids()).toEqual(["holder"]);
  });
});

describe("the modal windows", () => {
  // The body goes through `widgetMarkup` and so becomes elements, while the footer is a bare
  // string. Tests of both form windows share this object.
  const form = {
    Id: "holder",
    HeaderText: "Datos",
    HtmlModalBody: widgetMarkup("<b>cuerpo</b>"),
    HtmlModalFooter: "pie",
  };

  it("the small window replaces its container's content; its close control leaves the container empty", () => {
    // Gives the body the style and class of an open modal by hand, so that the last check can show
    // that closing takes both away.
    document.body.style.overflow = "hidden";
    document.body.classList.add("modal-open");
    ZelmBooModalSmall({ Id: "holder", IdModal: "winSmall", Title: "Aviso", Content: "Hola <b>" });
    const frame = document.getElementById("winSmall");
    expect(frame?.parentElement?.id).toBe("holder");
    expect(document.getElementById("old")).toBeNull();
    expect(frame?.classList.contains("zelm-fade")).toBe(true);
    expect(frame?.querySelector(".zelm-window-header b")?.textContent).toBe("Aviso");
    expect(frame?.querySelector(".zelm-window-body")?.textContent).toBe("Hola <b>");
    // The footer element exists even though no footer was given: were it absent, this would be
    // `undefined` and not an empty text.
    expect(frame?.querySelector(".zelm-window-footer")?.innerHTML).toBe("");
    frame?.querySelector<HTMLButtonElement>(".zelm-window-close")?.click();
    // `childNodes` counts text nodes too, so not even white space may be left behind.
    expect(document.getElementById("holder")?.childNodes).toHaveLength(0);
    // `null` means that the style attribute itself is gone, which is stricter than an emptied one.
    expect([document.body.classList.contains("modal-open"), document.body.getAttribute("style")]).toEqual([
      false,
      null,
    ]);
  });

  it.each([
    [
      "the small window",
      () => ZelmBooModalSmall({ Id: "holder", IdModal: "win", Title: "t", Content: "c" }),
      "win",
      true,
    ],
    ["the loading window", () => OpenZelmBooModalLoading("Cargando"), "Div-Zelm-Modal-Loading", true],
    ["the form window", () => OpenZelmModalForm(form), "Div-Zelm-Modal-Form", false],
    [
      "the form window with a callback",
      () => OpenZelmModalFormWithCallBack(form, () => {}),
      "Div-Zelm-Modal-Form",
      false,
    ],
  ])("Escape on %s closes it: %s", (_name, open, id, closes) => {
    open();
    document.getElementById(id)?.dispatchEvent(new Event("cancel", { cancelable: true }));
    // Comparing absence with `closes` lets one body serve both kinds: the small and the loading
    // window must be gone, the two form windows must remain.
    expect(document.getElementById(id) === null).toBe(closes);
  });

  it("a tap on the page outside a window changes nothing", () => {
    OpenZelmModalForm(form);
    document.body.click();
    expect(document.getElementById("Div-Zelm-Modal-Form")).not.toBeNull();
  });

  it("the loading window goes at the end of the body with six spinning icons and no close control", () => {
    OpenZelmBooModalLoading("Cargando <datos>");
    const frame = document.getElementById("Div-Zelm-Modal-Loading");
    expect(document.body.lastElementChild).toBe(frame);
    expect(frame?.querySelectorAll(".zelm-spin")).toHaveLength(6);
    // With no button in it, the window goes away through `CloseZelmBooModalLoading` or, as the
    // table above shows, through Escape.
    expect(frame?.querySelector("button")).toBeNull();
    expect(frame?.querySelector(".zelm-window-header")?.textContent).toBe("Cargando <datos>");
    expect(frame?.querySelector(".zelm-window-footer")).toBeNull();
  });

  it("CloseZelmBooModalLoading without a callback starts no timer; with one it runs 2,000 ms after the window is gone", () => {
    vi.useFakeTimers();
    OpenZelmBooModalLoading("Cargando");
    // A backdrop and a body style are planted by hand, because closing must clear them as well as
    // the window.
    document.body.insertAdjacentHTML("beforeend", '<div class="modal-backdrop"></div>');
    document.body.setAttribute("style", "padding-right: 15px");
    CloseZelmBooModalLoading();
    expect(vi.getTimerCount()).toBe(0);
    expect(document.getElementById("Div-Zelm-Modal-Loading")).toBeNull();
    expect(document.querySelector(".modal-backdrop")).toBeNull();
    expect(document.body.hasAttribute("style")).toBe(false);
    // The first close removed the earlier window, so another is opened for the call with a
    // callback. The delay is then pinned from both sides: no call at 1,999 ms, one call at 2,000
    // ms.
    OpenZelmBooModalLoading("Cargando");
    const fun = vi.fn();
    CloseZelmBooModalLoading(fun);
    expect(document.getElementById("Div-Zelm-Modal-Loading")).toBeNull();
    vi.advanceTimersByTime(1_999);
    expect(fun).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fun).toHaveBeenCalledOnce();
  });

  it("the form window carries scrollview, its callback twin the close control's fixed id", () => {
    OpenZelmModalForm(form);
    let frame = document.getElementById("Div-Zelm-Modal-Form");
    expect(frame?.classList.contains("scrollview")).toBe(true);
    expect(frame?.querySelector("#btnCloseZelmBooModalForm")).toBeNull();
    expect(frame?.querySelector(".zelm-window-body b")?.textContent).toBe("cuerpo");
    expect(frame?.querySelector(".zelm-window-footer")?.textContent).toBe("pie");
    OpenZelmModalFormWithCallBack(form, () => {});
    // Opening again replaces the first window, so the element must be looked up anew; the old
    // reference would point at a node no longer on the page.
    frame = document.getElementById("Div-Zelm-Modal-Form");
    expect(document.querySelectorAll("#Div-Zelm-Modal-Form")).toHaveLength(1);
    expect(frame?.classList.contains("scrollview")).toBe(false);
    expect(frame?.querySelector(".zelm-window-close")?.id).toBe("btnCloseZelmBooModalForm");
  });

  it("the form window's callback runs 1,000 ms after the call, even when the window was closed before", () => {
    vi.useFakeTimers();
    const fun = vi.fn();
    OpenZelmModalFormWithCallBack(form, fun);
    // The window is closed at 0 ms, yet the callback still comes at 999 + 1 = 1,000 ms. A callback
    // therefore cannot count on finding the window on the page.
    document.querySelector<HTMLButtonElement>("#btnCloseZelmBooModalForm")?.click();
    expect(document.getElementById("Div-Zelm-Modal-Form")).toBeNull();
    vi.advanceTimersByTime(999);
    expect(fun).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fun).toHaveBeenCalledOnce();
  });

  it("the form window's close control takes the modal state away a second later", () => {
    vi.useFakeTimers();
    OpenZelmModalForm(form);
    // The class is added after the opening and before the click, so what is seen at 999 ms is a
    // class that the closing has yet to remove.
    document.body.classList.add("modal-open");
    document.querySelector<HTMLButtonElement>("#Div-Zelm-Modal-Form .zelm-window-close")?.click();
    expect(document.getElementById("Div-Zelm-Modal-Form")).toBeNull();
    vi.advanceTimersByTime(999);
    expect(document.body.classList.contains("modal-open")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.body.classList.contains("modal-open")).toBe(false);
  });
});

describe("the content loader", () => {
  // Answers from a record of address to text, with a fresh `Response` per call because a body can
  // be read once. An address not in the record resolves to a 404 and does not reject, as a real
  // fetch does.
  function stubFetch(pages: Record<string, string>) {
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => (url in pages ? new Response(pages[url]) : new Response("no", { status: 404 }))),
    );
  }
  const scripts = () => [...document.head.querySelectorAll("script")];
  // The loader puts its script elements into the head, and the tests count them there; one left
  // over would spoil the next `toHaveLength(1)`.
  afterEach(() => {
    for (const script of scripts()) script.remove();
  });

  it("calls back with the page's text only after the page is in place and its screen logic has run", async () => {
    stubFetch({ "info.html": "<p>hola</p>" });
    const fun = vi.fn();
    LoadContentHtmlScriptWithCallBack("info", "holder", fun);
    // The loader returns no promise, so the test polls until the script element appears. By then
    // the page must already be in place and enhanced.
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    expect(document.getElementById("holder")?.innerHTML).toBe("<p>hola</p>");
    expect(enhancer.of("enhance")).toEqual(["holder"]);
    expect(scripts()[0].getAttribute("src")).toBe("core/info.js");
    expect(fun).not.toHaveBeenCalled();
    // The load event is dispatched by hand, which lets the test hold the loader between page and
    // screen logic and see that `fun` still waits.
    scripts()[0].dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(fun).toHaveBeenCalledWith("<p>hola</p>"));
  });

  it("changes nothing and calls nothing when the page cannot be fetched, and keeps the page when its logic cannot", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    stubFetch({ "info.html": "<p>hola</p>" });
    const fun = vi.fn();
    LoadContentHtmlScriptWithCallBack("missing", "holder", fun);
    // One log counter separates the two failures: it stands at 1 after the missing page and at 2
    // after the script that fails to load.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(document.getElementById("old")).not.toBeNull();
    LoadContentHtmlScriptWithCallBack("info", "holder", fun);
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    scripts()[0].dispatchEvent(new Event("error"));
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(document.getElementById("holder")?.innerHTML).toBe("<p>hola</p>");
    expect(fun).not.toHaveBeenCalled();
  });
});

describe("notifyMeZelm", () => {
  // Replaces the browser's notification class and returns what tests inspect: the notifications
  // created, and the permission request as a spy.
  function stubNotifications(permission: string) {
    const shown: { title: string; options?: NotificationOptions; onclick: (() => void) | null }[] = [];
    // The body of an async function runs at once up to its first `await`, so the permission is
    // already granted when this returns; a later `notifyMeZelm` call sees it.
    const requestPermission = vi.fn(async () => {
      facility.permission = "granted";
      return "granted";
    });
    // It has to be a class, since `notifyMeZelm` takes anything whose type is not a function for a
    // missing facility. Each instance adds itself to `shown`, so creating one counts as showing
    // it.
    class facility {
      static permission = permission;
      static requestPermission = requestPermission;
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options?: NotificationOptions,
      ) {
        shown.push(this);
      }
    }
    vi.stubGlobal("Notification", facility);
    return { shown, requestPermission };
  }

  it("without a notification facility shows the web view's alert", () => {
    vi.stubGlobal("Notification", undefined);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    notifyMeZelm("t", "img/logo.svg", "b");
    expect(alert).toHaveBeenCalledWith(NO_NOTIFICATIONS);
  });

  it("the first call without the permission only asks for it; the next one shows the notification", async () => {
    const { shown, requestPermission } = stubNotifications("default");
    const click = vi.fn();
    notifyMeZelm("Aviso", "img/logo.svg", "Tiene un mensaje", click);
    expect(requestPermission).toHaveBeenCalledOnce();
    // Lets pending promise callbacks run, so a notification made in reaction to the answer would
    // have shown up in the list by now.
    await Promise.resolve();
    expect(shown).toEqual([]);
    notifyMeZelm("Aviso", "img/logo.svg", "Tiene un mensaje", click);
    expect(shown.map((n) => [n.title, n.options])).toEqual([
      ["Aviso", { body: "Tiene un mensaje", icon: "img/logo.svg" }],
    ]);
    shown[0].onclick?.();
    // The empty argument list matters: the caller's function is run without the click event.
    expect(click).toHaveBeenCalledWith();
  });

  it("uses the icon only when it is a picture address", () => {
    const { shown } = stubNotifications("granted");
    // `isSafePictureUrl` turns this address down, so the options carry the body alone and the
    // notification is still shown.
    notifyMeZelm("Aviso", "javascript:alert(1)", "texto");
    expect(shown[0].options).toEqual({ body: "texto" });
  });
});
