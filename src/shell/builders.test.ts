/*
 * Checks the builders of the side menu, the popover menu, the selects and the checkbox lists by
 * the DOM they leave behind, together with the opening of social pages and the `ucWords` casing.
 * The template files are read from disk into the shared `HtmlTemplates` record once, before the
 * tests run. A builder given the id `X` writes into the block `divX`, so each test draws into a
 * fresh block and then queries it. The blocks start with the text "old": finding it afterwards
 * means that nothing was written, and its absence that the content was replaced.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import {
  buildCheckElementF7,
  buildMenuElementF7,
  buildMenuElementPopoverF7,
  buildSelectElementF7,
  buildSelectElementF7V2,
  type MenuItem,
  openSocialPage,
  ucWords,
} from "./builders.ts";
import { HtmlTemplates, TEMPLATE_NAMES } from "./templates.ts";

/**
 * Resolved from this file's own directory, so the tests find the templates whatever directory they
 * are started from.
 */
const templatesDir = join(import.meta.dirname, "..", "templates");

beforeAll(() => {
  // Each name in `TEMPLATE_NAMES` needs an html file of the same name: `readFileSync` throws on a
  // missing one, which fails the whole run here and not in a single test.
  for (const name of TEMPLATE_NAMES) HtmlTemplates[name] = readFileSync(join(templatesDir, `${name}.html`), "utf8");
});

beforeEach(() => {
  document.body.innerHTML = '<div id="divMenuLeft">old</div><div id="divTest">old</div>';
});

const menu = () => document.getElementById("divMenuLeft")!;
/**
 * The child combinator keeps this to the top level: the sub-items of an accordion sit under
 * `.menu-sub` and are not counted.
 */
const items = () => [...menu().querySelectorAll<HTMLElement>(".menu-items > .menu-item")];

/**
 * `data` is passed on as it is, null and undefined included, because the builder treats those
 * differently from an empty list. `extra` carries the container options.
 */
function drawMenu(data: MenuItem[] | null | undefined, extra: object = {}) {
  buildMenuElementF7({ id: "MenuLeft", data, ...extra });
}

describe("buildMenuElementF7", () => {
  it("draws each titled item in order, its title as text, and leaves untitled items out", () => {
    drawMenu([
      { title: "Mi Cuenta", pag: "profile", onclick: true, icon: "icon-person" },
      { pag: "ghost", onclick: true },
      {
        title: '<img src=x onerror="alert(1)">Acme <b>SAS</b>',
        pag: "link-0",
        onclick: true,
        fun: true,
        namefun: "openCompanyLink",
      },
    ]);
    // Equality with the raw string shows that the title went in as text. Had it been parsed as
    // markup, the text content would read "Acme SAS" without the tags.
    expect(items().map((item) => item.querySelector(".item-title")!.textContent)).toEqual([
      "Mi Cuenta",
      '<img src=x onerror="alert(1)">Acme <b>SAS</b>',
    ]);
    // The selector asks for `onerror` because the menu has images of its own in the social row,
    // which a plain `img` would match.
    expect(menu().querySelector("img[onerror]")).toBeNull();
    expect(menu().querySelector("b")).toBeNull();
  });

  // A tap needs both `pag` and `onclick`; `fun` then decides between the named operation and
  // `openMenuPage`. The first row gives a `namefun` without `fun` to show that the name alone
  // changes nothing.
  it.each([
    ["pag and onclick without fun open the root page", { pag: "profile", onclick: true, namefun: "x" }, "openMenuPage"],
    [
      "fun runs the named operation",
      { pag: "shareUs", onclick: true, fun: true, namefun: "shareFromMenu" },
      "shareFromMenu",
    ],
    [
      "without pag there is no tap, even with fun and namefun",
      { onclick: true, fun: true, namefun: "shareFromMenu" },
      undefined,
    ],
    ["without onclick there is no tap", { pag: "profile" }, undefined],
  ])("%s", (_, fields, action) => {
    drawMenu([{ title: "Item", ...fields }]);
    const link = items()[0].querySelector<HTMLElement>(".item-link")!;
    expect(link.dataset.action).toBe(action);
    if (action) expect(link.dataset.pag).toBe((fields as MenuItem).pag);
  });

  // An own style may come without its closing semicolon: "color:#123456" with the size "18px" has
  // to give "color:#123456;font-size:18px;", otherwise the two declarations would run together.
  it.each([
    ["no style: the colour #fdc400", {}, "color:#fdc400;"],
    ["fontSize is appended", { fontSize: "22px" }, "color:#fdc400;font-size:22px;"],
    ["an own style replaces the colour", { style: "color:#123456", fontSize: "18px" }, "color:#123456;font-size:18px;"],
  ])("icon style: %s", (_, fields, style) => {
    drawMenu([{ title: "Item", icon: "icon-star", ...fields }]);
    const icon = items()[0].querySelector<HTMLElement>(".app-icon")!;
    expect(icon.getAttribute("style")).toBe(style);
    expect(icon.classList.contains("icon-star")).toBe(true);
  });

  // The three items differ only in their icon fields. For `svg` the item supplies just the inner
  // shapes, and the surrounding element with its view box comes from the builder. Unlike a title,
  // this field is parsed as markup, so the circle must be found as an element.
  it("uses the options icon when none is given, no icon with noIcon, and the svg drawing when given", () => {
    drawMenu([{ title: "A" }, { title: "B", noIcon: true }, { title: "C", svg: '<circle cx="40" cy="35" r="10"/>' }]);
    const [a, b, c] = items();
    expect(a.querySelector(".app-icon")!.classList.contains("icon-options")).toBe(true);
    expect(b.querySelector(".item-media")).toBeNull();
    const svg = c.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("9 20 76 30");
    expect(svg.querySelector("circle")).not.toBeNull();
  });

  // The two items show both outcomes for a rejected `href`: the one with a tap ends up with "#",
  // the one without a tap has no `href` at all. The other attributes of the same record still
  // arrive, so a single bad entry does not discard the rest.
  it("puts the class and the attribute record on the item, dropping handler attributes and bad links", () => {
    drawMenu([
      {
        title: "Tutorial",
        pag: "policies",
        onclick: true,
        fun: true,
        namefun: "tutorialFromMenu",
        class: "open-popup",
        attr: { "data-popup": ".popup-showTutorial", onclick: "alert(1)", href: "javascript:alert(1)" },
      },
      { title: "Sin acción", attr: { href: "javascript:alert(1)", "data-kind": "x" } },
    ]);
    const [link, plain] = items().map((item) => item.querySelector<HTMLElement>(".item-link")!);
    expect(link.classList.contains("open-popup")).toBe(true);
    expect(link.dataset.popup).toBe(".popup-showTutorial");
    expect(link.hasAttribute("onclick")).toBe(false);
    expect(link.getAttribute("href")).toBe("#");
    expect([plain.hasAttribute("href"), plain.dataset.kind]).toEqual([false, "x"]);
  });

  // The data covers three levels: the item, its `dataTwo` sub-items, and the `dataThreeV2` rows
  // below one of them. The second and third levels each hold an entry without a title, which must
  // be left out just as at the top.
  it("makes an item with dataTwo an accordion with its sub-items, filter entries and checkbox rows", () => {
    drawMenu([
      {
        title: "Categorías",
        pag: "groupCats",
        Groups: "cats",
        dataTwo: [
          { title: "Talleres", icon: "icon-car" },
          { noIcon: true },
          {
            title: "Hogar",
            idParent: "7",
            onclickTwo: true,
            funTwo: true,
            namefunTwo: "filterCategory",
            pag: "listPromotion",
            search: true,
            dataThreeV2: [
              { title: "Plomería", checklist: true, idParent: "7", nameId: "31" },
              { title: "Ver todo", pag: "listPromotion", onclick: true },
              { checklist: true, idParent: "7" },
            ],
          },
        ],
      },
    ]);
    const group = items()[0];
    // The group's element id is its `pag`, and its `Groups` value goes to the parent-group
    // attribute.
    expect(group.id).toBe("groupCats");
    expect(group.dataset.menuParentGroup).toBe("cats");
    // The selector could also match items nested deeper, so the filter keeps those whose nearest
    // enclosing item is the group. The search starts at the parent because `closest` on the item
    // itself would return that same item.
    const subs = [...group.querySelectorAll<HTMLElement>(":scope .menu-sub > .menu-item")].filter(
      (li) => li.parentElement?.closest(".menu-item") === group,
    );
    expect(subs.map((li) => li.querySelector(".item-title")!.textContent)).toEqual(["Talleres", "Hogar"]);
    // Sub-items have a default icon colour of their own, #ff6a00, where a top-level item gets
    // #fdc400.
    expect(subs[0].querySelector<HTMLElement>(".app-icon")!.getAttribute("style")).toBe("color:#ff6a00;");
    const sub = group.querySelector<HTMLElement>("#ulSubCategories-7")!;
    const rows = [...sub.children].map((li) => li.textContent!.trim());
    // The filter entry stands both before and after the rows. Both copies run the operation named
    // in `namefunTwo`, so a change to one has to be made to the other.
    expect(rows).toEqual(["Filtrar", "Plomería", "Ver todo", "Filtrar"]);
    const filters = sub.querySelectorAll<HTMLElement>(".menu-filter .item-link");
    expect([...filters].map((f) => f.dataset.action)).toEqual(["filterCategory", "filterCategory"]);
    const box = sub.querySelector<HTMLInputElement>("input[type=checkbox]")!;
    // The parent id "7" is built into the form name "categoryMenu7" and the group name "ks-7",
    // `nameId` becomes the `nameid` attribute, and the title doubles as the value.
    expect([box.dataset.zelmForm, box.dataset.zelmValidate, box.name, box.getAttribute("nameid"), box.value]).toEqual([
      "categoryMenu7",
      "OneEnabled",
      "ks-7",
      "31",
      "Plomería",
    ]);
  });

  // An empty list still counts as data: the block is rewritten and holds the social row alone. The
  // addresses are compared with the settings and not with literals, so changing a page there does
  // not break the test.
  it("always ends with the social row; an empty list draws only that row", () => {
    drawMenu([]);
    expect(items()).toHaveLength(0);
    const links = [...menu().querySelectorAll<HTMLAnchorElement>(".menu-social-link")];
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      settings.socialPages.facebook,
      settings.socialPages.instagram,
      settings.socialPages.youtube,
    ]);
    expect(links.map((a) => a.querySelector("img")!.getAttribute("width"))).toEqual(["30", "30", "33"]);
    expect(links.every((a) => a.dataset.action === "openSocialPage")).toBe(true);
  });

  it("leaves out a social page that is not an http(s) address", () => {
    // `settings` is one object shared by the tests, so the address is put back in `finally`; a
    // failed expectation would otherwise leave the changed value for the tests that follow.
    const saved = settings.socialPages.youtube;
    settings.socialPages.youtube = "javascript:alert(1)";
    try {
      drawMenu([]);
      expect(menu().querySelectorAll(".menu-social-link")).toHaveLength(2);
    } finally {
      settings.socialPages.youtube = saved;
    }
  });

  it("puts the container's attribute record on the list and replaces what the block held", () => {
    drawMenu([{ title: "A" }], { styleContentMenu: { style: "margin-top:0px" } });
    expect(menu().textContent).not.toContain("old");
    expect(menu().querySelector(".menu-items")!.getAttribute("style")).toBe("margin-top:0px");
  });

  // Absent data is a quiet no-op, while a missing block is an error whose message names the full
  // element id. The last call passes an empty list so that the absent-data case cannot hide the
  // error.
  it("does nothing without data, and raises when the target block is missing", () => {
    drawMenu(undefined);
    drawMenu(null);
    expect(menu().textContent).toBe("old");
    expect(() => buildMenuElementF7({ id: "Nowhere", data: [] })).toThrow(/divNowhere/);
  });
});

describe("openSocialPage", () => {
  afterEach(() => {
    // The test installs `links` on the shared `platform` object, so it is removed again here. The
    // cast makes the property optional, which `delete` requires in strict TypeScript.
    delete (platform as Partial<typeof platform>).links;
  });

  it("hands an http(s) page to the system browser and refuses anything else", () => {
    const openSystem = vi.fn();
    platform.links = { openSystem, call: vi.fn(), openInApp: vi.fn(), openMap: vi.fn() };
    openSocialPage({ url: "https://www.instagram.com/velt" });
    openSocialPage({ url: "javascript:alert(1)" });
    openSocialPage({});
    // Comparing the whole call list proves two things at once: the web page was passed on
    // unchanged, and neither the script address nor the missing one led to a call or an exception.
    expect(openSystem.mock.calls).toEqual([["https://www.instagram.com/velt"]]);
  });
});

describe("buildMenuElementPopoverF7", () => {
  // Unlike the side menu, the popover keeps an item without a title and draws it with empty text.
  // Its default icon differs too, and an own icon takes the default's place.
  it("draws every item, with or without a title, with the car icon by default", () => {
    buildMenuElementPopoverF7({
      id: "Test",
      data: [{ title: "<i>A</i>", pag: "panel", onclick: true }, { icon: "icon-star" }],
    });
    const links = [...document.querySelectorAll<HTMLElement>("#divTest .item-link")];
    expect(links.map((a) => a.querySelector(".item-title")!.textContent)).toEqual(["<i>A</i>", ""]);
    expect(links.map((a) => a.querySelector(".app-icon")!.classList.contains("icon-car"))).toEqual([true, false]);
    expect(links[0].dataset.action).toBe("openMenuPage");
  });
});

describe("select builders", () => {
  // The codes are numbers here but come back as strings from the option values. No field names are
  // passed to the select builders, which read `CODIGO` and `NOMBRE` from these records.
  const cities = [
    { CODIGO: 76001, NOMBRE: "SANTIAGO DE CALI" },
    { CODIGO: 5001, NOMBRE: "<b>MEDELLÍN</b>" },
  ];
  // A function and not a constant, because the select exists only after a builder has run.
  const select = () => document.querySelector<HTMLSelectElement>("#selTest")!;

  it("writes the attributes in their order, then the first option and one option per record", () => {
    buildSelectElementF7({
      id: "Test",
      data: cities,
      title: "Ciudad",
      paramName: "CIUDAD",
      nameObj: "infoBuyer",
      isValidate: true,
      nameValidate: "data-zelm-validate-buyer",
      nameTag: "data-kind",
      valueTag: "city",
      autoClean: true,
      bindData: true,
      eventNameOnChange: "cityChosen",
      defaultValue: 0,
      defaultTextValue: "CIUDAD",
    });
    // `getAttributeNames` lists attributes in the order they were written, so this pins the order
    // as well as the set. `nameValidate` and `nameTag` supply attribute names, not values.
    expect(select().getAttributeNames()).toEqual([
      "data-obj-zelm",
      "data-zelm-form",
      "data-zelm-validate-buyer",
      "name",
      "data-kind",
      "data-clean-zelm",
      "data-selbind",
      "data-action",
      "id",
    ]);
    expect(select().getAttribute("data-zelm-validate-buyer")).toBe("SelectEmpty");
    expect(select().getAttribute("data-clean-zelm")).toBe("Select");
    // The bound list is stored as JSON with its numeric codes intact, so parsing gives back
    // records equal to the originals.
    expect(JSON.parse(select().dataset.selbind!)).toEqual(cities);
    // The default value 0 has to come out as "0"; a plain truthiness test on it in the builder
    // would lose it.
    expect([...select().options].map((o) => [o.value, o.text])).toEqual([
      ["0", "CIUDAD"],
      ["76001", "SANTIAGO DE CALI"],
      ["5001", "<b>MEDELLÍN</b>"],
    ]);
    expect(document.querySelector("#divTest .label")!.textContent).toBe("Ciudad");
    expect(document.getElementById("divTest")!.textContent).not.toContain("old");
  });

  // The same builder with the optional fields left off: validation falls back to the attribute
  // `data-zelm-validate`. An empty list still yields a select, whereas an absent one writes
  // nothing.
  it("uses the default attribute names, leaves out what is not asked for, and an empty list gives the first option alone", () => {
    buildSelectElementF7({ id: "Test", data: [], isValidate: true, withClassLabel: false, defaultTextValue: "TODAS" });
    expect(select().getAttribute("data-zelm-validate")).toBe("SelectEmpty");
    expect(select().hasAttribute("name")).toBe(false);
    expect(select().hasAttribute("data-clean-zelm")).toBe(false);
    expect(select().hasAttribute("aria-label")).toBe(false);
    expect(document.querySelector("#divTest .label")).toBeNull();
    expect([...select().options].map((o) => o.text)).toEqual(["TODAS"]);
  });

  it("names a select that stands without a label by the name given", () => {
    buildSelectElementF7({ id: "Test", data: cities, label: "Ciudad" });
    expect(select().getAttribute("aria-label")).toBe("Ciudad");
  });

  it("writes nothing for an absent list", () => {
    buildSelectElementF7({ id: "Test", data: null });
    buildSelectElementF7V2({ id: "Test" });
    expect(document.getElementById("divTest")!.textContent).toBe("old");
  });

  // A word gets its capital on its first character only. "<b>MEDELLÍN</b>" begins with "<", which
  // has no upper case, so the whole word ends up lower case while its tags remain plain text.
  it("the second builder passes every option text, the first included, through ucWords", () => {
    buildSelectElementF7V2({ id: "Test", data: cities, defaultTextValue: "SELECCIONE CIUDAD", title: "Ciudad" });
    expect([...select().options].map((o) => o.text)).toEqual([
      "Seleccione Ciudad",
      "Santiago de Cali",
      "<b>medellín</b>",
    ]);
    expect(document.querySelector("#divTest .builder-select-label")!.textContent).toBe("Ciudad");
  });

  it("shows a hidden target block 10 ms after writing when asked", () => {
    // The fake clock must be in place before the builder runs, since the timer is set during that
    // call. Stepping 9 ms and then 1 ms pins the delay at exactly 10 ms.
    vi.useFakeTimers();
    try {
      const block = document.getElementById("divTest")!;
      block.hidden = true;
      buildSelectElementF7({ id: "Test", data: cities, showHidden: true });
      vi.advanceTimersByTime(9);
      expect(block.hidden).toBe(true);
      vi.advanceTimersByTime(1);
      expect(block.hidden).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("buildCheckElementF7", () => {
  it("writes a title and one checked row per record, with ids, values and form attributes by position", () => {
    document.body.innerHTML = '<div id="divDays">old</div>';
    buildCheckElementF7({
      id: "Days",
      data: [{ DIA: "LUN" }, { DIA: "<b>MAR</b>" }],
      title: "Días",
      nameObj: "plate",
      nameDataValue: "DIA",
      eventNameOnChange: "dayChosen",
    });
    const block = document.getElementById("divDays")!;
    expect(block.querySelector(".builder-check-title")!.textContent).toBe("Días");
    const rows = [...block.querySelectorAll<HTMLElement>("#ChkList-Days > li")];
    // A row's id is made from the record's value, while the boxes are numbered by position from 1:
    // the second record gives the row "Chk-<b>MAR</b>" but the box "chk-Days2".
    expect(rows.map((row) => row.id)).toEqual(["Chk-LUN", "Chk-<b>MAR</b>"]);
    const boxes = rows.map((row) => row.querySelector<HTMLInputElement>("input")!);
    expect(boxes.map((box) => [box.id, box.name, box.value, box.checked])).toEqual([
      ["chk-Days1", "ks-Days", "LUN", true],
      ["chk-Days2", "ks-Days", "<b>MAR</b>", true],
    ]);
    // `nameObj` ends up as the form name and the block id as the object name. The `valueZelm`
    // entry holds the box's own id, and the record's value is in `textZelm`.
    expect(boxes[1].dataset).toMatchObject({
      typecheckZelm: "multiple",
      objZelm: "Days",
      zelmForm: "plate",
      valueZelm: "chk-Days2",
      textZelm: "<b>MAR</b>",
      zelmValidate: "OneEnabled",
      action: "dayChosen",
    });
    expect(rows[1].textContent).toBe("<b>MAR</b>");
  });

  // An empty list leaves the block alone here, in contrast to the side menu and the select
  // builders, which still draw their fixed parts.
  it("writes nothing for an empty or absent list", () => {
    document.body.innerHTML = '<div id="divDays">old</div>';
    buildCheckElementF7({ id: "Days", data: [] });
    buildCheckElementF7({ id: "Days" });
    expect(document.getElementById("divDays")!.textContent).toBe("old");
  });
});

describe("ucWords", () => {
  // The rows fix the exceptions: "DE", "DEL" and "Y" stay lower case inside a name, but "LA" gets
  // its capital. Spaces at the ends are trimmed while a double space between words is kept, and a
  // comma stays attached to its word.
  it.each([
    ["SAN JOSÉ DE LA MONTAÑA", "San José de La Montaña"],
    ["VALLE DEL CAUCA", "Valle del Cauca"],
    [
      "ARCHIPIÉLAGO DE SAN ANDRÉS, PROVIDENCIA Y SANTA CATALINA",
      "Archipiélago de San Andrés, Providencia y Santa Catalina",
    ],
    ["NORTE  DE SANTANDER", "Norte  de Santander"],
    ["  BOGOTÁ ", "Bogotá"],
    ["", ""],
  ])("%s -> %s", (text, words) => {
    expect(ucWords(text)).toBe(words);
  });
});
