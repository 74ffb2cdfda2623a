/*
 * Builds menus, form sections and toolbars into a small DOM page, then checks the resulting markup
 * and what clicks do. A test passes a config naming its operations as strings, clicks the buttons
 * by caption or id, and reads the shared `ran` list to see which recorders ran and in what order.
 * The enhancer returned by the page helper records which containers a builder asked to have
 * enhanced. The page starts with an `old` paragraph: its absence shows that a builder replaced the
 * container's content, its presence that a failing call left the page alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Actions, MenuOption } from "../core/legacy/routines.ts";
import { useWidgetPage } from "../testing/widget-page.ts";
import { widgetMarkup } from "./markup.ts";
import {
  buildBooCollapsibleMenu,
  buildCollapsibleMenu,
  buildListCollabsibleForm,
  type CollapsibleMenuConfig,
} from "./menus.ts";
import { buildNavigationToolbar, buildToolbar } from "./toolbars.ts";

const ran: string[] = [];
/**
 * Each recorder pushes its own name, so `ran` holds names in click order. A handler name used in a
 * config needs an entry here if a test expects it in `ran`.
 */
const recorders = Object.fromEntries(
  ["opA", "opB", "extra", "doSearch", "doCancel", "goNext"].map((name) => [name, () => ran.push(name)]),
);
/**
 * Set up once for the whole module, yet tests count on `old` being present at their start, even
 * after another test has replaced the body. The container id `menu` also ends up in the ids of the
 * navigation toolbar's fields and buttons.
 */
const enhancer = useWidgetPage('<div id="menu"><p id="old">viejo</p></div>', recorders);
beforeEach(() => {
  // Emptied in place, because the recorders hold on to this same array.
  ran.length = 0;
});

/**
 * Looked up afresh at each call, since a second build in the same test puts a new panel in the
 * page.
 */
const panel = () => document.getElementById("zelm-PrincipalMenu");
const isOpen = () => panel()?.classList.contains("zelm-panel-open");
/**
 * Matches the whole trimmed text, icon glyph included, and takes the first hit. No match gives
 * undefined, and `?.click()` then does nothing, so a wrong label shows up only in the expectations
 * that follow.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent?.trim() === label);

/**
 * Returns new objects at each call, so a builder that writes into its config cannot affect another
 * test. `more` is spread last and replaces whole fields: giving `lstMenuOptions` drops the default
 * group instead of adding to it.
 */
function menuConfig(more: Partial<CollapsibleMenuConfig> = {}): CollapsibleMenuConfig {
  const group = new MenuOption();
  group.headerMenu = "Vehículos";
  group.options.name.push("Agregar", "Listar");
  // Pairs with the names by index: "Agregar" goes with "opA", "Listar" with "opB()". The second
  // uses the parenthesised form, which `actionName` reduces to "opB".
  group.options.aliasFunName.push("opA", "opB()");
  return {
    idDivContainer: "menu",
    nameMenu: "Menú",
    nameCloseMenu: "Cerrar",
    otherOptions: [{ OtherOptionName: "Ayuda", OtherOptionFunName: "extra" }, { OtherOptionName: "Nada" }],
    lstMenuOptions: [group],
    ...more,
  };
}

describe("the collapsible side menu", () => {
  it("is a left panel with the search field over a set whose own section comes first, expanded", () => {
    buildCollapsibleMenu(menuConfig());
    expect(document.getElementById("old")).toBeNull();
    expect(panel()?.parentElement?.id).toBe("menu");
    expect(panel()?.getAttribute("data-display")).toBe("overlay");
    expect(panel()?.getAttribute("data-dismissible")).toBe("false");
    const search = document.getElementById("searchForCollapsibleSetChildren");
    expect(search?.getAttribute("type")).toBe("search");
    const set = document.getElementById("set");
    // The set finds its search field by id, so this value and the field's id have to stay equal
    // for filtering to work.
    expect(set?.getAttribute("data-filter-input")).toBe("searchForCollapsibleSetChildren");
    const sections = [...(set?.querySelectorAll(":scope > details") ?? [])];
    expect(sections.map((s) => [s.querySelector("summary")?.textContent, s.hasAttribute("open")])).toEqual([
      ["Menú", true],
      ["Vehículos", false],
    ]);
    // The menu's own section lists the close entry first and then the extra options in the
    // caller's order, including the one that names no operation.
    expect([...sections[0].querySelectorAll("li")].map((li) => li.textContent)).toEqual(["Cerrar", "Ayuda", "Nada"]);
    expect(enhancer.of("enhance")).toEqual(["menu"]);
  });

  it("gives each group and entry its filter text with single blanks", () => {
    buildCollapsibleMenu(menuConfig());
    // Index 0 is the menu's own section, so the caller's first group is at 1.
    const group = document.querySelectorAll("#set > details")[1];
    expect(group.getAttribute("data-filtertext")).toBe("Vehículos Agregar Listar");
    expect([...group.querySelectorAll("li")].map((li) => li.getAttribute("data-filtertext"))).toEqual([
      "Vehículos Agregar",
      "Vehículos Listar",
    ]);
  });

  it("runs a group option's operation and then closes the panel; the close entry only toggles it", () => {
    buildCollapsibleMenu(menuConfig());
    // The panel starts closed and this entry toggles it, so the first click opens it. Without
    // that, the later check for a closed panel would prove nothing.
    button("Cerrar")?.click();
    expect(isOpen()).toBe(true);
    button("Listar")?.click();
    expect(ran).toEqual(["opB"]);
    expect(isOpen()).toBe(false);
  });

  it("an extra option runs its operation and leaves the panel; one without an operation does nothing", () => {
    buildCollapsibleMenu(menuConfig());
    button("Cerrar")?.click();
    button("Ayuda")?.click();
    button("Nada")?.click();
    expect(ran).toEqual(["extra"]);
    expect(isOpen()).toBe(true);
  });

  it("an option without an operation, or with code text for one, only closes the panel", () => {
    const group = new MenuOption();
    group.headerMenu = "G";
    group.options.name.push("Sin", "Código");
    // For "opA();alert(1)" the anchored pattern matches "opA()" but then needs the end of the text
    // and finds ";", so no name results and not even `opA` runs.
    group.options.aliasFunName.push("", "opA();alert(1)");
    buildCollapsibleMenu(menuConfig({ lstMenuOptions: [group] }));
    button("Cerrar")?.click();
    button("Código")?.click();
    expect(isOpen()).toBe(false);
    // The previous click closed the panel, so it is opened again to let the second option show
    // that it closes it too.
    button("Cerrar")?.click();
    button("Sin")?.click();
    expect(ran).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  it("sets the display mode to overlay in the caller's record only when it is missing", () => {
    // The config is kept in a variable because the builder writes the default into the caller's
    // own object, which is then inspected.
    const without = menuConfig();
    buildCollapsibleMenu(without);
    expect(without.dataDisplay).toBe("overlay");
    const push = menuConfig({ dataDisplay: "push" });
    buildCollapsibleMenu(push);
    // Reading "push" from the page also shows that the first panel is gone: with two panels of the
    // same id, the lookup would return the earlier one, still set to overlay.
    expect([push.dataDisplay, panel()?.getAttribute("data-display")]).toEqual(["push", "push"]);
  });

  it.each([
    ["a missing container", { idDivContainer: "nowhere" }],
    ["a missing otherOptions list", { otherOptions: undefined }],
    ["a missing lstMenuOptions list", { lstMenuOptions: undefined }],
  ])("raises for %s and leaves the page", (_name, more) => {
    // Spreading a key whose value is undefined overwrites the default, which is how the two lists
    // are taken out of the config.
    expect(() => buildCollapsibleMenu({ ...menuConfig(), ...(more as Partial<CollapsibleMenuConfig>) })).toThrow();
    // With a valid container, this holds only if the builder fails before it replaces the content.
    expect(document.getElementById("old")).not.toBeNull();
  });

  it("writes headings and names as text", () => {
    const group = new MenuOption();
    group.headerMenu = "<b>H</b>";
    group.options.name.push('<img src=x onerror="alert(1)">');
    group.options.aliasFunName.push("opA");
    buildCollapsibleMenu(menuConfig({ nameMenu: "<i>M</i>", lstMenuOptions: [group] }));
    expect(document.querySelector("#menu img, #menu b, #menu i")).toBeNull();
    expect(document.querySelectorAll("#set summary")[1].textContent).toBe("<b>H</b>");
  });
});

describe("the sidebar menu", () => {
  it("starts with the separator, gives each group a link with its heading and each option its operation", () => {
    buildBooCollapsibleMenu({ idDivContainer: "menu", lstMenuOptions: menuConfig().lstMenuOptions });
    const list = document.querySelector("#menu > ul.zelm-sidebar-nav");
    expect(list?.firstElementChild?.classList.contains("zelm-sidebar-separator")).toBe(true);
    expect(list?.querySelector(".zelm-sidebar-group-link")?.textContent).toContain("Vehículos");
    const options = [...(list?.querySelectorAll<HTMLButtonElement>(".zelm-sidebar-option") ?? [])];
    // The star glyph is part of the button's text and is removed before comparing. The action
    // holds the bare name, so "opB()" appears as "opB".
    expect(options.map((o) => [o.textContent?.replace("★", "").trim(), o.dataset.action])).toEqual([
      ["Agregar", "opA"],
      ["Listar", "opB"],
    ]);
    options[0].click();
    expect(ran).toEqual(["opA"]);
    // The sidebar asks for no enhancement at all, unlike the side menu, which requests it for its
    // container.
    expect(enhancer.calls).toEqual([]);
  });
});

describe("the collapsible form sections", () => {
  // One item carries marked markup and the other a plain string, to tell the two paths apart. The
  // keys cover a text with a blank and a number, giving the ids "diva b" and "div7".
  const data = [
    { KEY: "a b", NAME: "Datos <1>", HTML: widgetMarkup('<input id="inA">') },
    { KEY: 7, NAME: "Otros", HTML: "<input id=inB>" },
  ];
  it("writes one section per item, its id 'div' + the whole value, its content app-built markup only", () => {
    document.body.innerHTML = '<div id="form"><p id="old">x</p></div>';
    buildListCollabsibleForm({
      id: "form",
      title: widgetMarkup("<h2>Formulario</h2>"),
      data,
      nameDataValue: "KEY",
      nameTextValue: "NAME",
      htmlDataNameValue: "HTML",
    });
    const sections = [...document.querySelectorAll("#form details")];
    expect(sections.map((s) => s.id)).toEqual(["diva b", "div7"]);
    expect(sections.map((s) => s.querySelector("summary")?.textContent)).toEqual(["Datos <1>", "Otros"]);
    expect(document.getElementById("inA")).not.toBeNull();
    // The unmarked string created no input element; its characters appear as visible text in the
    // second section instead.
    expect(document.getElementById("inB")).toBeNull();
    expect(sections[1].textContent).toContain("<input id=inB>");
    expect(document.querySelector("#form h2")?.textContent).toBe("Formulario");
    expect(enhancer.of("enhance")).toEqual(["form"]);
  });

  it("does nothing without its element, and raises without its data list", () => {
    const config = { id: "nowhere", data, nameDataValue: "KEY", nameTextValue: "NAME", htmlDataNameValue: "HTML" };
    expect(() => buildListCollabsibleForm(config)).not.toThrow();
    // The id is switched to an existing element, because an unknown id makes the builder return
    // quietly before the lack of data could matter.
    expect(() => buildListCollabsibleForm({ ...config, id: "menu", data: undefined as unknown as [] })).toThrow();
    expect(document.getElementById("old")).not.toBeNull();
  });
});

describe("the action bar", () => {
  // Reads each button as id, caption without the search glyph, and action. An absent action
  // becomes null, so the expected rows can state it explicitly.
  const bar = () =>
    [...document.querySelectorAll<HTMLButtonElement>("#ToolBarActions button")].map((b) => [
      b.id,
      b.textContent?.replace("⌕", "").trim(),
      b.dataset.action ?? null,
    ]);

  // A button is drawn when its field is present in the record, even without a usable operation:
  // `searchName` alone gives a button with no action, while an empty record gives none. Spreading
  // `new Actions()` copies its default fields into a plain object.
  it.each([
    [
      "an unchanged Actions record: four buttons with empty texts",
      { ...new Actions() },
      [
        ["btn-Search", "", null],
        ["btn-Save", "", null],
        ["btn-Remove", "", null],
        ["btn-reports", "", null],
      ],
    ],
    ["a record holding none of the fields: an empty bar", {}, []],
    [
      "only cancel and its text",
      { cancel: "doCancel", cancelName: "Cancelar" },
      [["btn-Cancel", "Cancelar", "doCancel"]],
    ],
    [
      "idReports",
      { reports: "doSearch", reportsName: "Informe", idReports: "btnInf" },
      [["btnInf", "Informe", "doSearch"]],
    ],
    ["a text without an operation", { searchName: "Buscar" }, [["btn-Search", "Buscar", null]]],
    [
      "code text for an operation",
      { save: "doSearch();alert(1)", saveName: "Guardar" },
      [["btn-Save", "Guardar", null]],
    ],
  ])("given %s", (_name, actions, expected) => {
    buildToolbar("menu", actions);
    expect(bar()).toEqual(expected);
    expect(enhancer.of("enhance")).toEqual(["menu"]);
  });

  it("a tap runs the named operation with no arguments of its own", () => {
    buildToolbar("menu", { search: "doSearch", searchName: "Buscar", cancel: "doCancel", cancelName: "Cancelar" });
    // The caption includes the glyph here, since the lookup compares the full text.
    button("⌕ Buscar")?.click();
    button("Cancelar")?.click();
    expect(ran).toEqual(["doSearch", "doCancel"]);
  });
});

describe("the record-navigation toolbar", () => {
  // Gives the cells in document order, naming the position cell by its class and the others by
  // their button's id.
  const cells = () =>
    [...document.querySelectorAll("#menu .zelm-grid-cell")].map((cell) =>
      cell.classList.contains("zelm-position") ? "position" : (cell.querySelector("button")?.id ?? ""),
    );

  it("lays the shown cells out in the table's order, the new cell starting the second row", () => {
    buildNavigationToolbar("menu", {
      first: "goNext",
      back: "",
      changePositionName: ["Registro", "Total"],
      next: "goNext",
      lastName: "Último",
      newRegister: "opA",
      save: "opB",
      remove: "x",
      print: "x",
      cancel: "doCancel",
    });
    // The order comes from the toolbar, not from the config's keys. `lastName` alone is enough for
    // the last cell, and `changePositionName` alone for the position cell. Ids end in the
    // container's id, as in "Btn-First-menu".
    expect(cells()).toEqual([
      "Btn-First-menu",
      "Btn-Back-menu",
      "position",
      "Btn-Next-menu",
      "Btn-Last-menu",
      "Btn-New-menu",
      "Btn-Save-menu",
      "Btn-Remove-menu",
      "Btn-Print-menu",
      "Btn-Cancel-menu",
    ]);
    expect(document.getElementById("Btn-New-menu")?.parentElement?.classList.contains("zelm-row-start")).toBe(true);
    document.getElementById("Btn-Next-menu")?.click();
    expect(ran).toEqual(["goNext"]);
  });

  it("given only the captions shows the position cell and no buttons", () => {
    buildNavigationToolbar("menu", { changePositionName: ["Registro", "Total"] });
    expect(cells()).toEqual(["position"]);
    const position = document.getElementById("Txt-Positionmenu") as HTMLInputElement;
    const count = document.getElementById("Txt-Countmenu") as HTMLInputElement;
    expect([position.name, position.min, position.value, count.name, count.readOnly, count.value]).toEqual([
      "Position",
      "0",
      "0",
      "Count",
      true,
      "0",
    ]);
    expect([...document.querySelectorAll("#menu small")].map((s) => s.textContent)).toEqual(["Registro", "Total"]);
  });

  it("empties the position field when a key leaves it not a number", () => {
    buildNavigationToolbar("menu", { changePositionName: ["Registro", "Total"] });
    const position = document.getElementById("Txt-Positionmenu") as HTMLInputElement;
    // A number field would itself turn "1a" into an empty value on assignment, and the check would
    // pass even with no key handler.
    position.type = "text"; // what a typed letter leaves, without the number field's own filtering
    position.value = "1a";
    // The event does not bubble by default, so a plain listener on an ancestor would not receive
    // it; the handler has to be reached at the field itself.
    position.dispatchEvent(new KeyboardEvent("keyup"));
    expect(position.value).toBe("");
    position.value = "12";
    position.dispatchEvent(new KeyboardEvent("keyup"));
    expect(position.value).toBe("12");
  });

  it("raises when the position cell is asked for without its captions", () => {
    // The message must name the field the caller left out, and the container must still hold its
    // old content afterwards.
    expect(() => buildNavigationToolbar("menu", { changePosition: "x" })).toThrow(/changePositionName/);
    expect(document.getElementById("old")).not.toBeNull();
  });

  // The calls are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built. Both toolbars raise for an unknown id, whereas the form sections ignore one.
  it.each([
    ["buildNavigationToolbar", () => buildNavigationToolbar("nowhere", { first: "goNext" })],
    ["buildToolbar", () => buildToolbar("nowhere", { search: "doSearch" })],
  ])("%s raises for a missing container", (_name, build) => {
    expect(build).toThrow(/nowhere/);
  });
});
