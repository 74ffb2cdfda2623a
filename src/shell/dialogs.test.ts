/*
 * Draws the app's dialogs into the test page with the kit's own dialog and overlay code, and
 * checks what is shown and which actions run. Buttons are found by the ids that dialogs.ts gives
 * them and clicked, while the back key is played by closeOverlay or by closeDialog without an
 * argument. Actions write into arrays; some also note whether the dialog is still in the page,
 * which shows if closing came before the action. The look comes from the shared app.styleAlerts,
 * which is set to the panel theme around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeDialog, isDialogOpen } from "../kit/dialog.ts";
import { closeOverlay } from "../kit/overlays.ts";
import { app } from "./app.ts";
import { alertV2, appMarkup, confirmV2, modalHtml, modalV2 } from "./dialogs.ts";
import { styleAlertsOf } from "./themes.ts";

/**
 * Looks the element up anew on each call, because a new dialog of the same kind replaces the old
 * element under the same id.
 */
const byId = (id: string) => document.getElementById(id);
const click = (id: string) => (byId(id) as HTMLButtonElement).click();
/**
 * Reads the paragraphs in page order as plain text; a kind that is not showing gives an empty
 * list.
 */
const paragraphs = (kind: string) =>
  [...(byId(`divModalBody-${kind}`)?.querySelectorAll(".app-dialog-text") ?? [])].map((p) => p.textContent);

beforeEach(() => {
  document.body.innerHTML = "";
  // buildContent reads the style when a dialog is drawn, so it has to be in place before the first
  // one opens.
  app.styleAlerts = styleAlertsOf("panel");
});
afterEach(() => {
  app.styleAlerts = styleAlertsOf("panel");
});

describe("alertV2", () => {
  it.each([
    [
      "a text",
      "Se ha notificado a tus contactos sobre la emergencia",
      ["Se ha notificado a tus contactos sobre la emergencia"],
    ],
    [
      "a list of two",
      ["Gracias por ayudarnos a mejorar.", "Tu opinión nos importa."],
      ["Gracias por ayudarnos a mejorar.", "Tu opinión nos importa."],
    ],
    ["a list of three", ["uno", "dos", "tres"], ["uno"]],
    ["a list of one", ["solo"], ["solo"]],
  ])("with %s shows %j", (_case, text, shown) => {
    // Only a list of exactly two gives a second paragraph: the list of three has length 3, so
    // splitParagraphs keeps just "uno".
    alertV2(text, "Información!");
    expect(paragraphs("alertV2")).toEqual(shown);
    expect(byId("divModalHead-alertV2")?.textContent).toContain("Información!");
  });

  it("is in the page, open, with the button Ok, when the call returns", () => {
    // Nothing is awaited before the checks: the dialog is built in the DOM without fetching a
    // template, so callers can reach into it as soon as the call returns.
    const dialog = alertV2("Hola", "Pago");
    expect(dialog?.id).toBe("divContentModal-alertV2");
    expect(dialog?.isConnected).toBe(true);
    expect(isDialogOpen()).toBe(true);
    expect(byId("btnMsg-alertV2")?.textContent).toBe("Ok");
  });

  it("closes on its button and then runs the action", () => {
    const seen: boolean[] = [];
    // The action notes whether the alert has already left the page. A recorded true means that the
    // button closes first and acts second.
    alertV2("Hola", "Info", () => seen.push(byId("divContentModal-alertV2") === null), "Continuar");
    expect(byId("btnMsg-alertV2")?.textContent).toBe("Continuar");
    click("btnMsg-alertV2");
    expect(seen).toEqual([true]);
    expect(isDialogOpen()).toBe(false);
  });

  it("replaces an alert that is showing", () => {
    alertV2("primero", "Uno");
    alertV2("segundo", "Dos");
    // The attribute selector finds every element with the id, where getElementById would return
    // one and hide a leftover duplicate.
    expect(document.querySelectorAll('[id="divContentModal-alertV2"]')).toHaveLength(1);
    expect(paragraphs("alertV2")).toEqual(["segundo"]);
  });

  it("shows a server text with markup as plain text", () => {
    alertV2('<img src=x id="evil"><b>Oferta</b>', "<i>titulo</i>");
    // The tags come back as literal characters because a string paragraph is set through
    // textContent. The title takes the same path, so no b or i element appears in the dialog
    // either.
    expect(paragraphs("alertV2")).toEqual(['<img src=x id="evil"><b>Oferta</b>']);
    expect(byId("evil")).toBeNull();
    expect(document.querySelector("dialog b, dialog i")).toBeNull();
  });

  it("puts app-built markup in only through appMarkup, ready to draw into", () => {
    // The wrapper object is what sends a paragraph through innerHTML; the same string passed bare
    // would be shown as text and the block to draw into would not exist.
    alertV2(appMarkup('<div id="divContentCodeQrGC"></div>'), "Pago");
    expect(byId("divContentCodeQrGC")?.closest("dialog")?.id).toBe("divContentModal-alertV2");
  });

  it("an action that opens another alert leaves the new one showing", () => {
    // Both alerts share one id. The click closes the first before its action opens the second, and
    // nothing closes the second afterwards.
    alertV2("Desear escanear un QR?", "Escanear", () => alertV2("Deseas activar el flash?", "Usar flash?"));
    click("btnMsg-alertV2");
    expect(paragraphs("alertV2")).toEqual(["Deseas activar el flash?"]);
    expect(isDialogOpen()).toBe(true);
  });

  it("an action that throws is caught and the dialog is closed all the same", () => {
    // The guard around the action logs what it catches, so the spy both keeps the output quiet and
    // proves that the error was reported.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    alertV2("Hola", "Info", () => {
      throw new Error("boom");
    });
    click("btnMsg-alertV2");
    expect(isDialogOpen()).toBe(false);
    expect(log).toHaveBeenCalled();
  });
});

describe("the module look", () => {
  it("takes the head class and picture of the theme", () => {
    // Set before the alert is drawn, since the head class, the picture and the button class are
    // all taken from the style at that moment.
    app.styleAlerts = styleAlertsOf("home");
    alertV2("Hola", "Info");
    const head = byId("divModalHead-alertV2") as HTMLElement;
    expect(head.classList.contains("color-panel-home")).toBe(true);
    expect(head.querySelector("img")?.getAttribute("src")).toBe("./img/home/logos/headerLogo.png");
    expect(byId("btnMsg-alertV2")?.classList.contains("color-panel-home")).toBe(true);
    // A second alert in the same test picks up the new theme, which shows that the style is read
    // for each dialog and not kept from the first.
    app.styleAlerts = styleAlertsOf("panel");
    alertV2("Hola", "Info");
    expect(byId("divModalHead-alertV2")?.classList.contains("color-panel-velt")).toBe(true);
  });

  it("draws the head without the picture column when the theme has no picture", () => {
    // An empty img counts as no picture, so the head gets the class no-picture in place of the
    // picture box.
    app.styleAlerts = { ...styleAlertsOf("pay"), img: "" };
    alertV2("Hola", "Info");
    expect(byId("divModalHead-alertV2")?.querySelector("img")).toBeNull();
  });
});

describe("confirmV2", () => {
  it("shows Cancelar on the left and Aceptar on the right by default", () => {
    confirmV2("¿Desea eliminar este vehículo?", "Información!");
    const buttons = [...(byId("divContentBtnMsg-confirmV2")?.querySelectorAll("button") ?? [])];
    // The row is filled in the order of the button list, so Cancel coming first here is what puts
    // it on the left.
    expect(buttons.map((button) => [button.id, button.textContent])).toEqual([
      ["btnMsg-confirmV2-cancel", "Cancelar"],
      ["btnMsg-confirmV2-ok", "Aceptar"],
    ]);
  });

  it("kept open on OK runs the OK action and stays until the action closes it by its id", () => {
    // Stands for a form check that fails on the first click and passes on the second.
    let valid = false;
    const okRuns: number[] = [];
    confirmV2(
      appMarkup('<input id="txtMail">'),
      "Recuperar",
      () => {
        okRuns.push(1);
        // With keep-open set for OK, the click handler does not close the dialog, so the action
        // has to do it, here by the element's id.
        if (valid) closeDialog("divContentModal-confirmV2");
      },
      undefined,
      "Enviar",
      undefined,
      true,
    );
    click("btnMsg-confirmV2-ok");
    expect(okRuns).toEqual([1]);
    expect(byId("divContentModal-confirmV2")).not.toBeNull();
    valid = true;
    click("btnMsg-confirmV2-ok");
    expect(okRuns).toEqual([1, 1]);
    expect(byId("divContentModal-confirmV2")).toBeNull();
  });

  it.each([
    ["Cancel without an action only closes", "btnMsg-confirmV2-cancel", [] as string[]],
    ["OK closes and runs its action", "btnMsg-confirmV2-ok", ["ok"]],
  ])("%s", (_case, button, expected) => {
    const ran: string[] = [];
    // No Cancel action is given, so a click on Cancel closes the question and the handler finds
    // nothing to run.
    confirmV2("¿Seguro?", "Salir", () => ran.push("ok"));
    click(button);
    expect(ran).toEqual(expected);
    expect(isDialogOpen()).toBe(false);
  });

  it("runs the Cancel action; a flag that is not exactly true does not keep it open", () => {
    const ran: string[] = [];
    confirmV2("¿Seguro?", "Salir", undefined, () => ran.push("cancel"), "Si", "No", "yes" as never);
    expect(byId("btnMsg-confirmV2-ok")?.textContent).toBe("Si");
    // The left button keeps its id and its action when it is labelled "No"; relabelling changes
    // what the back key does, not what a click does.
    click("btnMsg-confirmV2-cancel");
    expect(ran).toEqual(["cancel"]);
    expect(isDialogOpen()).toBe(false);
  });

  it("stacks over an alert of another kind and the back key closes the top one first", () => {
    alertV2("debajo", "Uno");
    confirmV2("encima", "Dos");
    // Without an argument the dialog on top is closed. The alert underneath is still there because
    // opening a question replaces only dialogs with the question's own id.
    expect(closeDialog()).toBe(true);
    expect(byId("divContentModal-confirmV2")).toBeNull();
    expect(byId("divContentModal-alertV2")).not.toBeNull();
  });
});

describe("the back key on a dialog", () => {
  const ran: string[] = [];
  // Makes an action that records its name when run, so a case can tell OK, Cancel and neither
  // apart.
  const mark = (what: string) => () => void ran.push(what);
  beforeEach(() => {
    ran.length = 0;
  });

  it.each([
    ["a question runs its Cancel action", () => confirmV2("¿Seguro?", "Salir", mark("ok"), mark("cancel")), ["cancel"]],
    [
      'a question whose left button is labelled "Cancelar" runs its Cancel action',
      () => confirmV2("¿Cotizar?", "Cotizar", mark("ok"), mark("cancel"), "Cotizar", "Cancelar", true),
      ["cancel"],
    ],
    ["a question without a Cancel action only closes", () => confirmV2("¿Seguro?", "Salir", mark("ok")), []],
    [
      "a question whose two buttons are two choices runs neither",
      () =>
        confirmV2("Seleccione una foto o imagen", "Información", mark("gallery"), mark("camera"), "Galería", "Cámara"),
      [],
    ],
    ["an alert only closes, without its action", () => alertV2("Hola", "Info", mark("ok")), []],
  ])("%s", (_case, open, expected) => {
    // The back key runs the Cancel action only if the left button has no label of its own or is
    // labelled "Cancelar". With "Cámara" on the left, the key would otherwise make a choice for
    // the member, so nothing runs. The keep-open flag in the second case concerns clicks on OK and
    // does not stop the back key from closing.
    open();
    expect(closeOverlay()).toBe(true);
    expect(isDialogOpen()).toBe(false);
    expect(ran).toEqual(expected);
    // a second press has nothing left to close and runs nothing more
    expect(closeOverlay()).toBe(false);
    expect(ran).toEqual(expected);
  });

  it("closes the question before its Cancel action runs, so the action may open another dialog", () => {
    confirmV2("¿Seguro?", "Salir", undefined, () => {
      // Reads closed only if the question has left the page by the time its Cancel action starts.
      ran.push(byId("divContentModal-confirmV2") === null ? "closed" : "open");
      alertV2("Cancelado", "Info");
    });
    closeOverlay();
    expect(ran).toEqual(["closed"]);
    expect(paragraphs("alertV2")).toEqual(["Cancelado"]);
  });

  it("a Cancel action that throws is caught and the question is closed all the same", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    confirmV2("¿Seguro?", "Salir", undefined, () => {
      throw new Error("boom");
    });
    // The action runs inside a guard, so its error does not reach the back-key caller, which still
    // learns that a dialog was closed.
    expect(closeOverlay()).toBe(true);
    expect(isDialogOpen()).toBe(false);
    expect(log).toHaveBeenCalled();
  });
});

describe("modalV2 and modalHtml", () => {
  it("modalV2 has no buttons and stays until code closes it", () => {
    modalV2("Cargando", "Espera");
    // With an empty button list the whole row is left out, not drawn empty.
    expect(byId("divContentBtnMsg-modalV2")).toBeNull();
    expect(byId("divContentModal-modalV2")?.querySelectorAll("button")).toHaveLength(0);
    expect(closeDialog("divContentModal-modalV2")).toBe(true);
    expect(isDialogOpen()).toBe(false);
  });

  it("modalHtml wraps app markup in a kit dialog with the id, appended to the body", () => {
    const dialog = modalHtml('<p id="inside">Hola</p>', "myDialog");
    expect(dialog.parentElement).toBe(document.body);
    // modalHtml sets no class itself; this one comes from the kit's createDialog.
    expect(dialog.classList.contains("modal")).toBe(true);
    expect(dialog.id).toBe("myDialog");
    expect(byId("inside")?.textContent).toBe("Hola");
    // The id is optional, and leaving it out gives an element with an empty id.
    expect(modalHtml("<span></span>").id).toBe("");
  });
});
