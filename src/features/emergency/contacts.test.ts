/*
 * Exercises the dashboards' emergency contacts operations from registration to the request that
 * would reach the server. Each test starts from one stored contact and an area reading "kept". It
 * then runs an operation through `ops` or by clicking a drawn control, and looks at the page, the
 * member record and the recorded calls. Replies are given by hand, so what happens before and
 * after the server answers can be checked separately. Operations and actions are global, so they
 * are installed before a test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { isIndicatorShown } from "../../kit/busy.ts";
import { ops, unregisterOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { loadTemplates } from "../../testing/panel-page.ts";
import { answerLast, forgetCalls, sentCalls, sentTo } from "../../testing/recorded-calls.ts";
import { FAILED } from "../../testing/replies.ts";
import { shownAlert, tapDialog } from "../../testing/vehicle-pages.ts";
import { CONTACT_TEXTS } from "./contacts.ts";
import { registerDashboardContacts } from "./dashboard-contacts.ts";

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of using a name imported at the top.
vi.mock("../../core/server.ts", async (original) =>
  (await import("../../testing/recorded-calls.ts")).recordingServer(await original<object>()),
);

const CHECK = "/api/BvUsuarioVehiculoV2/PostEmail/";
const SAVE = "/api/BvUsuarioVehiculoV2/PostUpdate/";
const SOFIA = { text: "sofia.gomez@correo.com.co", id: "a1" };
/**
 * Extra members go before `data`, and rewriting a record keeps its key order, so results can be
 * compared with this text character by character.
 */
const stored = (data: unknown[], more: Record<string, unknown> = {}) => JSON.stringify({ ...more, data });
const texts = () =>
  [...document.querySelectorAll("#divListEmergencyContacts .list-contacts-text")].map((t) => t.textContent);
const saved = () => sentTo(SAVE).map((call) => call.body);

/** Types the address into the add dialog and accepts it. */
function add(address: string): void {
  // The operation is optional in the table: were it not registered, nothing would open and the
  // missing field below would raise the error.
  ops.addMyContact?.();
  const field = document.querySelector<HTMLInputElement>("#textEmailContact");
  if (!field) throw new Error("no add dialog");
  field.value = address;
  tapDialog("confirmV2-ok");
}

beforeEach(() => {
  loadTemplates("usc_list_contacts");
  // The word "kept" tells an area that was left alone from one that was redrawn with no rows.
  document.body.innerHTML = '<div id="divListEmergencyContacts">kept</div>';
  app.DbContext.User = { ID: 101, CORREO: "laura.gomez@fondoandino.com.co", DATOS_EMERGENCIA: stored([SOFIA]) };
  app.DbContext.ListEmail = [];
  installActions();
  registerDashboardContacts();
  // Several tests expect no call at all, so whatever the setup recorded is dropped last.
  forgetCalls();
});
afterEach(() => {
  uninstallActions();
  // Together the two calls name the eight operations that `registerDashboardContacts` defines; one
  // added there has to be added here too, or it outlives the test.
  unregisterOps("loadMyContacts", "addMyContact", "deleteContact", "updateDataEmergency", "loadListEmails");
  unregisterOps("findEmailInList", "selEmailOfList", "loadListEmergencyNumber");
  document.body.replaceChildren();
});

describe("drawing the contacts", () => {
  // Only a record that really holds a `data` list is drawn, and an empty one gives the picture.
  // Missing or empty text reads as null, "{}" has no keys, and "{nope" throws inside the guard, so
  // those four leave "kept" in place.
  it.each([
    ["no list", undefined, ["kept"], false],
    ["an empty text", "", ["kept"], false],
    ["an empty record", "{}", ["kept"], false],
    ["an empty list", stored([]), [], true],
    ["a text that is not JSON", "{nope", ["kept"], false],
  ])("%s", (_case, value, shown, picture) => {
    app.DbContext.User.DATOS_EMERGENCIA = value;
    ops.loadMyContacts?.();
    const area = document.getElementById("divListEmergencyContacts");
    expect(area?.querySelector(".list-contacts-empty") !== null).toBe(picture);
    if (!picture) expect(area?.textContent?.trim() === "" ? [] : [area?.textContent?.trim()]).toEqual(shown);
  });

  it("draws each address as text, in stored order, with its delete icon", () => {
    // The second address is markup on purpose: it has to appear letter by letter in the row, and
    // no img element may come out of it.
    app.DbContext.User.DATOS_EMERGENCIA = stored([SOFIA, { text: '<img src=x onerror="alert(1)">', id: "b2" }]);
    ops.loadMyContacts?.();
    expect(texts()).toEqual(["sofia.gomez@correo.com.co", '<img src=x onerror="alert(1)">']);
    expect(document.querySelector("#divListEmergencyContacts img")).toBeNull();
    // The delete action takes the contact from `data-id`, so this must be the entry's own id and
    // not its position.
    expect(document.getElementById("listContacts-b2")?.querySelector("[data-action]")?.getAttribute("data-id")).toBe(
      "b2",
    );
  });
});

describe("adding a contact", () => {
  it("asks in a raised dialog; Cancelar does nothing", () => {
    ops.addMyContact?.();
    expect(shownAlert("confirmV2")).toMatchObject({
      title: "Información",
      text: expect.stringContaining(CONTACT_TEXTS.ask),
    });
    expect(document.querySelector<HTMLInputElement>("#textEmailContact")?.placeholder).toBe("Correo electrónico");
    tapDialog("confirmV2-cancel");
    expect(sentCalls).toEqual([]);
  });

  // Both refusals happen before any request. The empty check comes first, so an empty field gets
  // its own message and not the one for a malformed address.
  it.each([
    ["an empty field", "", CONTACT_TEXTS.empty],
    ["a malformed address", "laura@", CONTACT_TEXTS.invalid],
  ])("refuses %s with its message", (_case, typed, message) => {
    add(typed);
    expect(shownAlert()).toEqual({ title: "Información", text: message });
    expect(sentCalls).toEqual([]);
  });

  it("an address already listed, in other capitals, adds nothing, sends nothing and says nothing", () => {
    add("Sofia.Gomez@Correo.com.co");
    expect(shownAlert()).toBeNull();
    expect(sentCalls).toEqual([]);
    // The area read "kept" until now, so finding the row shows that a duplicate still redraws the
    // stored list.
    expect(texts()).toEqual([SOFIA.text]);
  });

  it("checks the lower-cased address under the busy indicator, then keeps it, draws it and saves the whole list", () => {
    // `other` stands for a member this code knows nothing about; it has to survive the rewrite,
    // since the whole text is sent back.
    app.DbContext.User.DATOS_EMERGENCIA = stored([SOFIA], { other: 1 });
    add("Julian.Ospina@CafeteraDelEje.com.co");
    expect(sentTo(CHECK).map((call) => call.body)).toEqual([{ CORREO: "julian.ospina@cafeteradeleje.com.co" }]);
    expect(isIndicatorShown()).toBe(true);
    answerLast(CHECK, { success: true, data: { CORREO: "julian.ospina@cafeteradeleje.com.co" } });
    expect(isIndicatorShown()).toBe(false);
    expect(texts()).toEqual([SOFIA.text, "julian.ospina@cafeteradeleje.com.co"]);
    const [save] = saved() as { ID: number; DATOSEMERGENCIA: string }[];
    expect(save.ID).toBe(101);
    const record = JSON.parse(save.DATOSEMERGENCIA);
    expect(record.other).toBe(1);
    expect(record.data[1]).toEqual({
      text: "julian.ospina@cafeteradeleje.com.co",
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // `toEqual` ignores key order and undefined members, so the exact keys are checked apart.
    expect(Object.keys(record.data[1])).toEqual(["text", "id"]);
    expect(app.DbContext.User.DATOS_EMERGENCIA).toBe(save.DATOSEMERGENCIA);
  });

  // A success without data counts as a refusal too: the address is accepted only when the reply is
  // successful and its data is neither undefined nor null.
  it.each([
    ["no member has it", { success: false, data: null, message: "El correo no está registrado" }],
    ["the reply has no data", { success: true }],
    ["the request failed", FAILED],
  ])("refuses the address when %s, and stores nothing", (_case, reply) => {
    add("nadie@example.com.co");
    answerLast(CHECK, reply);
    expect(shownAlert()).toEqual({ title: "Error!", text: CONTACT_TEXTS.notRegistered });
    expect(saved()).toEqual([]);
    expect(app.DbContext.User.DATOS_EMERGENCIA).toBe(stored([SOFIA]));
  });

  it("a member without contacts starts a list", () => {
    app.DbContext.User.DATOS_EMERGENCIA = undefined;
    add("julian.ospina@cafeteradeleje.com.co");
    answerLast(CHECK, { success: true, data: {} });
    expect(JSON.parse(app.DbContext.User.DATOS_EMERGENCIA ?? "").data).toHaveLength(1);
  });

  // The stored list is read before the typed text is checked, so the parse error ends the
  // operation before any message or request.
  it("a stored text that is not JSON stops after the dialog, without a message", () => {
    app.DbContext.User.DATOS_EMERGENCIA = "{nope";
    add("julian.ospina@cafeteradeleje.com.co");
    expect(shownAlert()).toBeNull();
    expect(sentCalls).toEqual([]);
  });
});

describe("deleting a contact", () => {
  it("removes the row at once and saves the list without it; the last one leaves an empty area", () => {
    ops.loadMyContacts?.();
    // Clicking the drawn icon covers the whole path: the installed action, the id on the icon,
    // then the registered operation.
    document.querySelector<HTMLElement>("#listContacts-a1 [data-action]")?.click();
    expect(document.getElementById("listContacts-a1")).toBeNull();
    // Deleting removes the row without redrawing the list, so the picture for an empty list does
    // not appear until the next draw.
    expect(document.querySelector(".list-contacts-empty")).toBeNull();
    expect(saved()).toEqual([{ ID: 101, DATOSEMERGENCIA: stored([]) }]);
  });

  // With no list, an empty one is created and saved. Unreadable text is logged and left as it is,
  // so a delete cannot overwrite it with an empty list.
  it.each([
    ["without a list", undefined, [{ ID: 101, DATOSEMERGENCIA: stored([]) }]],
    ["with a text that is not JSON", "{nope", []],
  ])("%s", (_case, value, sends) => {
    app.DbContext.User.DATOS_EMERGENCIA = value;
    ops.deleteContact?.("a1");
    expect(saved()).toEqual(sends);
  });
});

describe("the registered members' addresses", () => {
  it("are not downloaded; the suggestions find nothing then, and a chosen one fills the field", () => {
    ops.loadListEmails?.();
    expect(sentCalls).toEqual([]);
    // The old suggestion is there to be cleared: with no known addresses the search empties the
    // list instead of leaving earlier results.
    document.body.insertAdjacentHTML(
      "beforeend",
      '<input id="textEmailContact" value="ju" /><ul id="ulContentFindInListEmail"><li>old</li></ul>',
    );
    ops.findEmailInList?.();
    expect(document.getElementById("ulContentFindInListEmail")?.children).toHaveLength(0);
    ops.selEmailOfList?.("julian.ospina@cafeteradeleje.com.co");
    expect(document.querySelector<HTMLInputElement>("#textEmailContact")?.value).toBe(
      "julian.ospina@cafeteradeleje.com.co",
    );
  });

  it("a list in memory gives its first three matches, case-sensitive, lower-cased", () => {
    app.DbContext.ListEmail = ["Ana@x.co", "ana@y.co", "juan@x.co", "ANA@z.co", "mariana@w.co", "lana@v.co"].map(
      (CORREO) => ({ CORREO }),
    );
    document.body.insertAdjacentHTML(
      "beforeend",
      '<input id="textEmailContact" value="ana" /><ul id="ulContentFindInListEmail"></ul>',
    );
    ops.findEmailInList?.();
    const items = [...document.querySelectorAll("#ulContentFindInListEmail li")];
    expect(items.map((item) => item.textContent)).toEqual(["ana@y.co", "mariana@w.co", "lana@v.co"]);
    (items[0] as HTMLElement).click();
    expect(document.querySelector<HTMLInputElement>("#textEmailContact")?.value).toBe("ana@y.co");
  });
});
