import { beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../core/server.ts";
import { useWidgetPage } from "../testing/widget-page.ts";
import {
  boolText,
  buildTable,
  buildTableTest,
  buildTableWithFilter,
  dataSource,
  filterTable,
  htmlBuildTable,
  tableColumns,
} from "./tables.ts";

/**
 * Filled by the `openRow` handler below. A row without a record would be stored as null, because
 * the missing attribute falls back to the JSON text "null".
 */
const clicked: { record: unknown; row: unknown }[] = [];
const enhancer = useWidgetPage('<div id="box"><p id="old">viejo</p></div>', {
  openRow: (data, element) => clicked.push({ record: JSON.parse(data.zelmrow ?? "null"), row: element }),
});
// Both objects are constants shared by the tests, so they are emptied in place. A leftover
// `dataSource` would break the test that expects it to equal {} after an empty list.
beforeEach(() => {
  clicked.length = 0;
  for (const key of Object.keys(dataSource)) delete dataSource[key as keyof typeof dataSource];
});

/**
 * Pairs a header's text with its priority. The index column's header has neither, so it reads as
 * ["", null].
 */
const headers = () =>
  [...document.querySelectorAll("#tbl thead th")].map((th) => [th.textContent, th.getAttribute("data-priority")]);
/**
 * The first cell of a row is its running index; the values of the configured columns start at
 * position 1.
 */
const body = () =>
  [...document.querySelectorAll("#tbl tbody tr")].map((tr) => [...tr.children].map((td) => td.textContent));

// Numbers count the first row's fields left after hiding, whether or not they are configured. With
// A, B, C and only A and C configured, C keeps 3 because B still uses up 2; once B is hidden, C
// becomes 2.
describe("the columns", () => {
  it.each([
    [
      "follow the first row's field order, not the configuration's",
      { A: 1, B: 2, C: 3 },
      [],
      [
        { dataName: "C", textToShow: "Ce" },
        { dataName: "A", textToShow: "A" },
      ],
      [
        ["A", "A", 1],
        ["C", "Ce", 3],
      ],
    ],
    [
      "lose a hidden field, the fields after it numbered one lower",
      { A: 1, B: 2, C: 3 },
      ["B"],
      [
        { dataName: "B", textToShow: "Be" },
        { dataName: "C", textToShow: "Ce" },
      ],
      [["C", "Ce", 2]],
    ],
    ["give nothing for a field the first row lacks", { A: 1 }, [], [{ dataName: "Z", textToShow: "Z" }], []],
    [
      "give a field named twice two columns",
      { A: 1 },
      [],
      [
        { dataName: "A", textToShow: "uno" },
        { dataName: "A", textToShow: "dos" },
      ],
      [
        ["A", "uno", 1],
        ["A", "dos", 1],
      ],
    ],
  ])("%s", (_name, first, hidden, config, expected) => {
    expect(tableColumns(first, hidden, config).map((c) => [c.field, c.header, c.priority])).toEqual(expected);
  });

  // Field B exists only in the second row. Columns come from `data[0]`, so B gets none although
  // the configuration names it.
  it("are decided by the first row alone", () => {
    buildTable(
      "box",
      "tbl",
      [{ A: "a" }, { A: "b", B: "later" }],
      [],
      [
        { dataName: "A", textToShow: "A" },
        { dataName: "B", textToShow: "B" },
      ],
    );
    expect(headers()).toEqual([
      ["", null],
      ["A", "1"],
    ]);
    expect(body()).toEqual([
      ["1", "a"],
      ["2", "b"],
    ]);
  });
});

describe("the table", () => {
  // The names carry markup characters and both kinds of quotes, because they are written twice: as
  // cell text and inside the `data-zelmrow` attribute.
  const people: Row[] = [
    { ID: 1, NOMBRE: "Ana <b>", ACTIVO: true },
    { ID: 2, NOMBRE: `O'Neil "Tío"`, ACTIVO: 0 },
  ];
  const config = [
    { dataName: "NOMBRE", textToShow: "Nombre" },
    { dataName: "ACTIVO", textToShow: "Activo" },
  ];

  it("numbers the rows from 1 and shows every value as text", () => {
    buildTable("box", "tbl", people, ["ID"], config);
    expect(body()).toEqual([
      ["1", "Ana <b>", "true"],
      ["2", `O'Neil "Tío"`, "0"],
    ]);
    // Had the name been parsed as markup, its "<b>" would have become an element here and vanished
    // from the cell's text above.
    expect(document.querySelector("#tbl b")).toBeNull();
    expect(document.getElementById("tbl")?.classList.contains("zelm-sortable")).toBe(true);
    // The order matters: the container is enhanced first, and the header is made sticky on the
    // table found by its id afterwards.
    expect(enhancer.calls).toEqual([
      { op: "enhance", id: "box" },
      { op: "stickyHeader", id: "tbl" },
    ]);
  });

  // The click lands on a cell, yet the handler must receive the enclosing row, which is the
  // element that carries the action. The record is parsed back from JSON, so it equals `people[1]`
  // without being the same object.
  it("hands a clicked row's record, quotes and all, to the row action with the row element", () => {
    buildTable("box", "tbl", people, [], config, "openRow");
    const rows = [...document.querySelectorAll<HTMLTableRowElement>("#tbl tbody tr")];
    rows[1].querySelector("td")?.click();
    expect(clicked).toEqual([{ record: people[1], row: rows[1] }]);
    expect(rows.every((row) => row.classList.contains("zelm-row"))).toBe(true);
  });

  // The record is written only together with an action, so a name that yields no action, such as
  // "alert(1)", drops both attributes and leaves just the row's class.
  it.each([[""], [null], [undefined], ["alert(1)"]])(
    "with the row action %j the rows have no action nor record",
    (rowClick) => {
      buildTable("box", "tbl", people, [], config, rowClick);
      const rows = [...document.querySelectorAll<HTMLTableRowElement>("#tbl tbody tr")];
      expect(
        rows.map((row) => [row.hasAttribute("data-action"), row.hasAttribute("data-zelmrow"), row.className]),
      ).toEqual([
        [false, false, "zelm-row"],
        [false, false, "zelm-row"],
      ]);
    },
  );

  // Texts go through `Number`, which ignores surrounding blanks and turns a blank text into 0,
  // hence "No" for "   ". "sí" becomes NaN and stays as it is. Null is not a text, so it is never
  // converted and stays null.
  it.each([
    [true, "Sí"],
    [1, "Sí"],
    ["1", "Sí"],
    [" 1 ", "Sí"],
    [false, "No"],
    [0, "No"],
    ["0", "No"],
    ["", "No"],
    ["   ", "No"],
    [2, 2],
    ["sí", "sí"],
    [null, null],
  ])("with true/false texts on, %j shows %j", (value, shown) => {
    expect(boolText(value, { enabled: true, textTrue: "Sí", textFalse: "No" })).toBe(shown);
    expect(boolText(value, { enabled: false, textTrue: "Sí", textFalse: "No" })).toBe(value);
  });

  // The replacement goes by value, not by column: the quantity 1 in CANT also reads "Sí". The
  // row's record is serialized from the untouched row, so it still holds 1 and false.
  it("puts the true/false texts into every shown column, the rows' records keeping the list's values", () => {
    const rows = [{ CANT: 1, ACTIVO: false }];
    buildTableTest(
      "box",
      "tbl",
      rows,
      [],
      [
        { dataName: "CANT", textToShow: "Cantidad" },
        { dataName: "ACTIVO", textToShow: "Activo" },
      ],
      "openRow",
      false,
      { enabled: true, textTrue: "Sí", textFalse: "No" },
    );
    expect(body()).toEqual([["1", "Sí", "No"]]);
    expect(JSON.parse(document.querySelector("#tbl tbody tr")?.getAttribute("data-zelmrow") ?? "")).toEqual(rows[0]);
  });

  it("with paging lays out the four pager controls under the fixed id, as 16-pixel PNG data addresses", () => {
    const markup = htmlBuildTable("tbl", people, [], config, "", true);
    const box = document.createElement("div");
    box.innerHTML = markup;
    const pager = box.querySelector("#pager");
    expect(pager?.className).toBe("pager");
    const controls = [...(pager?.querySelectorAll("form img") ?? [])] as HTMLImageElement[];
    expect(controls.map((img) => img.className)).toEqual(["first", "prev", "next", "last"]);
    for (const img of controls) {
      expect(img.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
      // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte
      // type. Width therefore sits at byte 16 and height at byte 20, both big-endian, which is
      // what `getUint32` reads by default.
      const png = Uint8Array.from(atob((img.getAttribute("src") ?? "").split(",")[1]), (c) => c.charCodeAt(0));
      const size = new DataView(png.buffer);
      expect([size.getUint32(16), size.getUint32(20)]).toEqual([16, 16]);
    }
    expect(htmlBuildTable("tbl", people, [], config).includes('id="pager"')).toBe(false);
  });

  // Both sides are parsed and serialized again by the DOM, so differences in how the markup text
  // was spelled cannot fail the comparison.
  it("writes the same markup that htmlBuildTable returns", () => {
    buildTable("box", "tbl", people, [], config, "openRow", true);
    const twin = document.createElement("div");
    twin.innerHTML = htmlBuildTable("tbl", people, [], config, "openRow", true);
    expect(document.querySelector("#box > .zelm-table-wrapper")?.innerHTML).toBe(twin.innerHTML);
  });

  it.each([[[]], [null], [undefined]])("empties the container for the list %j", (data) => {
    buildTable("box", "tbl", data, [], config);
    expect(document.getElementById("box")?.childNodes).toHaveLength(0);
    // The first build has already emptied the container, so it needs content again for the second
    // builder to prove that it empties it too.
    document.body.innerHTML = '<div id="box"><p id="old">viejo</p></div>';
    buildTableWithFilter("box", "tbl", data, [], config);
    expect(document.getElementById("box")?.childNodes).toHaveLength(0);
    expect(dataSource).toEqual({});
  });
});

describe("the filter table", () => {
  // Chosen for the searches below: an accented capital, a department shared by rows 1 and 3, and a
  // name that is null.
  const cities: Row[] = [
    { ID: 1, NOMBRE: "MEDELLÍN", DEP: "Antioquia" },
    { ID: 2, NOMBRE: "Bogotá", DEP: "Cundinamarca" },
    { ID: 3, NOMBRE: "Envigado", DEP: "Antioquia" },
    { ID: 4, NOMBRE: null, DEP: "Sin dato" },
  ];
  const config = [
    { dataName: "NOMBRE", textToShow: "Ciudad" },
    { dataName: "DEP", textToShow: "Departamento" },
  ];
  // Looked up afresh on each call, since a redraw replaces the whole bar and a kept reference
  // would point to a detached element.
  const text = () => document.getElementById("text-zelm-filter-tbl") as HTMLInputElement;
  const column = () => document.getElementById("sel-zelm-filter-tbl") as HTMLSelectElement;
  // Goes through the button's registered action instead of calling `filterTable` directly. Without
  // `field`, the select keeps its current choice, which is the first column after a build.
  const search = (typed: string, field?: string) => {
    text().value = typed;
    if (field) column().value = field;
    document.querySelector<HTMLButtonElement>('#box [data-action="filterTable"]')?.click();
  };
  // Position 1 is NOMBRE, because position 0 is the index and ID is hidden.
  const names = () => body().map((row) => row[1]);

  beforeEach(() => buildTableWithFilter("box", "tbl", cities, ["ID"], config, "openRow"));

  it("keeps the whole list and the build's arguments in dataSource", () => {
    expect(dataSource).toEqual({
      DATA: JSON.stringify(cities),
      Id: "box",
      IdTable: "tbl",
      ElementsToHide: ["ID"],
      ConfigHeaderTable: config,
      RowClick: "openRow",
    });
  });

  it("puts the filter bar above a reflowing, striped table: one option per shown column, the first chosen", () => {
    expect([...column().options].map((o) => [o.value, o.text, o.selected])).toEqual([
      ["NOMBRE", "Ciudad", true],
      ["DEP", "Departamento", false],
    ]);
    expect(text().type).toBe("search");
    const table = document.getElementById("tbl");
    expect(table?.getAttribute("data-mode")).toBe("reflow");
    expect(table?.classList.contains("zelm-table-stripe")).toBe(true);
    expect(document.querySelector("#box .zelm-filter-bar")?.nextElementSibling).toBe(table);
  });

  // Both sides are only lowercased, so "medell" is found in "medellín", while "medellin" is not,
  // as "i" and "í" differ.
  it("finds by a part of the text in any case, but not an accented letter by its plain letter", () => {
    search("medell");
    expect(names()).toEqual(["MEDELLÍN"]);
    search("medellin");
    expect(names()).toEqual([]);
  });

  // Bogotá is not among the two rows left by the first search, so finding it next shows that the
  // search starts from `dataSource.DATA`. The index restarts as well: Envigado is third in the
  // list but is drawn as 2.
  it("searches the whole list each time, and draws the bar afresh on the first column", () => {
    search("antioquia", "DEP");
    expect(names()).toEqual(["MEDELLÍN", "Envigado"]);
    expect(body().map((row) => row[0])).toEqual(["1", "2"]);
    expect([text().value, column().value]).toEqual(["", "NOMBRE"]);
    search("bog");
    expect(names()).toEqual(["Bogotá"]);
    expect(dataSource.DATA).toBe(JSON.stringify(cities));
  });

  // Turned into text, the null name would contain "null", so this search would find row 4 if
  // missing values were not ruled out first. The emptied container has no bar left to click, hence
  // the direct call, which finds no input and returns.
  it("a value that is missing matches nothing; a search that keeps no row empties the container", () => {
    search("null");
    expect(document.getElementById("box")?.childNodes).toHaveLength(0);
    filterTable();
    expect(document.getElementById("box")?.childNodes).toHaveLength(0);
  });

  // Narrowing to one row first shows that the empty search restores the list rather than leaving
  // the table as it was. The null name is drawn as an empty cell.
  it("an empty search shows the warning and then the whole table with its bar", () => {
    search("bog");
    search("");
    const message = document.getElementById("zelm-message");
    expect(message?.querySelector("h1")?.textContent).toBe("Advertencia !!!");
    expect(message?.querySelector("h3")?.textContent).toBe("Ingrese un valor");
    expect(message?.querySelector("p")?.textContent).toBe("Para filtrar la información de ingresar un valor");
    expect(message?.querySelector("button")?.textContent).toBe("Aceptar");
    expect(names()).toEqual(["MEDELLÍN", "Bogotá", "Envigado", ""]);
    message?.querySelector("button")?.click();
    expect(document.getElementById("div-zelm-message")).toBeNull();
  });

  // The redraw takes the row action from `dataSource.RowClick`; the caller does not pass it again.
  it("keeps the row action on the rows it draws again", () => {
    search("envi");
    document.querySelector<HTMLElement>("#tbl tbody td")?.click();
    expect(clicked.map((c) => c.record)).toEqual([cities[2]]);
  });

  // The button in `box` runs the same `filterTable`, which reads the ids kept by the last build.
  // It therefore takes "do" from the bar of `tbl2`, keeps "dos" there and leaves the first table
  // untouched.
  it("of two filter tables, only the one built last is searched, by either bar", () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="other"></div>');
    buildTableWithFilter("other", "tbl2", [{ X: "uno" }, { X: "dos" }], [], [{ dataName: "X", textToShow: "X" }]);
    (document.getElementById("text-zelm-filter-tbl2") as HTMLInputElement).value = "do";
    document.querySelector<HTMLButtonElement>('#box [data-action="filterTable"]')?.click();
    expect([...document.querySelectorAll("#tbl2 tbody tr")].map((tr) => tr.children[1].textContent)).toEqual(["dos"]);
    expect(names()).toEqual(["MEDELLÍN", "Bogotá", "Envigado", ""]);
  });

  // `dataSource` still describes the removed table. The missing input makes the function return
  // before it could show the warning or overwrite the container.
  it("does nothing when the bar is no longer on the page", () => {
    document.body.innerHTML = '<div id="box"><p id="old">x</p></div>';
    filterTable();
    expect(document.getElementById("old")).not.toBeNull();
    expect(document.getElementById("div-zelm-message")).toBeNull();
  });
});
