/*
 * Checks the field builders by parsing what they produce and reading the resulting elements. Most
 * builders come in two forms: a writer, which fills the element `div` + id on the page, and an
 * `html…` twin, which returns the markup as text. `built` reads a writer's result and `parse` a
 * twin's, so both can be compared through `attrsOf`. The enhancer stub records the order of
 * enhancing, masking and showing. The check list is filled in a later turn, so its tests run fake
 * timers before they look at the page.
 */
import { describe, expect, it, vi } from "vitest";
import { cleanFieldsByAttribute, createObjectByAttributeValue } from "../core/forms.ts";
import { validateFieldsWithoutMsg } from "../core/validation.ts";
import { useWidgetPage } from "../testing/widget-page.ts";
import {
  buildCheckElement,
  buildCheckList,
  buildInputDateElement,
  buildInputNumberElement,
  buildInputTextElement,
  buildSelectElement,
  buildSelectGroupElement,
  DateFormat,
  htmlBuildCheckList,
  htmlBuildInputDateElement,
  htmlBuildInputNumberElement,
  htmlBuildInputTextElement,
  htmlBuildSelectElement,
  type SelectConfig,
} from "./form-elements.ts";

/**
 * A config with id `F` is written into `divF`, and its control becomes `TxtF` or `selF`. The
 * paragraph `old` is the mark that tells whether a writer has replaced the content.
 */
const enhancer = useWidgetPage('<div id="divF"><p id="old">viejo</p></div>');

/** Markup text as elements, to read attributes from. */
function parse(markup: string | undefined): HTMLElement {
  // The box is never attached to the page, so its ids cannot clash with those a writer has put
  // there. A twin that returns `undefined` gives an empty box.
  const box = document.createElement("div");
  box.innerHTML = markup ?? "";
  return box;
}
/** What a writer leaves: the element the selector finds after the build. */
function built(build: () => void, selector = "#divF"): Element | null {
  // The build has to run before the query, because a writer replaces the elements of its
  // container.
  build();
  return document.querySelector(selector);
}
/**
 * Turns all attributes into a plain record, so that `toEqual` also fails on an attribute that
 * should not have been written. A missing element gives an empty record.
 */
const attrsOf = (element: Element | null | undefined) =>
  Object.fromEntries([...(element?.attributes ?? [])].map((a) => [a.name, a.value]));

/**
 * `DEP` is named by no config, so it appears in no option; it is there to show what `bindData`
 * carries along.
 */
const cities = [
  { CODIGO: 5, NOMBRE: "Medellín", DEP: "Antioquia" },
  { CODIGO: 11, NOMBRE: "Bogotá", DEP: "Cundinamarca" },
];
/**
 * `more` is spread last and so wins over the defaults, even with an explicit `undefined` or
 * `null`, which the tests for missing lists depend on.
 */
const selectConfig = (more: Partial<SelectConfig> = {}): SelectConfig => ({
  id: "F",
  title: "Ciudad",
  data: cities,
  nameDataValue: "CODIGO",
  nameTextValue: "NOMBRE",
  paramName: "city",
  defaultValue: "0",
  defaultTextValue: "SELECCIONE",
  ...more,
});

describe("when a field is written at all", () => {
  // The rows sit on either side of each limit: the text writer accepts 20 and drops the input at
  // 21, its twin accepts 100 and drops it at 101. The number writer at 5000 and the date twin at
  // 500 still write theirs.
  it.each([
    ["text writer", 20, true],
    ["text writer", 21, false],
    ["text writer", undefined, true],
    ["text twin", 100, true],
    ["text twin", 101, false],
    ["number writer", 5000, true],
    ["date writer", 20, true],
    ["date writer", 21, false],
    ["date twin", 500, true],
  ] as const)("%s with maxLenght %s writes an input: %s", (builder, maxLenght, written) => {
    const config = { id: "F", title: "Nombre", maxLenght };
    // The record holds functions and just the one picked by `builder` is called, so no other
    // writer touches `divF` in the same row.
    const box = parse(
      {
        "text writer": () => built(() => buildInputTextElement(config))?.innerHTML,
        "text twin": () => htmlBuildInputTextElement(config),
        "number writer": () => built(() => buildInputNumberElement(config))?.innerHTML,
        "date writer": () => built(() => buildInputDateElement(config))?.innerHTML,
        "date twin": () => htmlBuildInputDateElement(config),
      }[builder](),
    );
    // The label is expected in every row, including those over the limit, where the field is left
    // with a label and no input.
    expect(box.querySelector("label")?.getAttribute("for")).toBe("TxtF");
    expect(box.querySelector("label")?.textContent).toBe("Nombre");
    expect(box.querySelectorAll("input")).toHaveLength(written ? 1 : 0);
  });

  // Leaving out `maxLenght` must differ from a limit of zero or an empty attribute, so the
  // attribute's absence is checked, not its value.
  it("gives a text input without maxLenght no length limit, and one with it that limit", () => {
    expect(
      parse(htmlBuildInputTextElement({ id: "F", title: "t" }))
        .querySelector("input")
        ?.hasAttribute("maxlength"),
    ).toBe(false);
    expect(
      parse(htmlBuildInputTextElement({ id: "F", title: "t", maxLenght: 12 })).querySelector("input")?.maxLength,
    ).toBe(12);
  });
});

describe("attributes of the fields", () => {
  // Switches on everything the fields can carry: gathering, checking, resetting and the free
  // attribute `data-kind="x"`. What a builder ignores shows up as missing from its expected
  // record, such as `data-kind` in the text twin and in the select with option groups.
  const all = { isDataForm: true, isValidate: true, autoClean: true, nameTag: "data-kind", valueTag: "x" };
  // Some values are easy to break: the number 0 must be written as "0" and not dropped as falsy,
  // while a `null` value becomes an empty text. The select in a horizontal group is given
  // `nameDataForm` and `bindData` but keeps `DataForm` and has no bound list, unlike the plain
  // select.
  it.each([
    [
      "text writer",
      () => built(() => buildInputTextElement({ id: "F", title: "t", value: "Ana", ...all }), "#divF input"),
      {
        type: "text",
        "data-compact": "true",
        "data-clear-button": "true",
        "data-zelm": "DataForm",
        "data-kind": "x",
        "data-validate-zelm": "Empty",
        "data-clean-zelm": "Text",
        name: "Name",
        id: "TxtF",
        value: "Ana",
      },
    ],
    [
      "text twin (no free attribute)",
      () => parse(htmlBuildInputTextElement({ id: "F", title: "t", ...all })).querySelector("input"),
      {
        type: "text",
        "data-compact": "true",
        "data-clear-button": "true",
        "data-zelm": "DataForm",
        "data-validate-zelm": "Empty",
        "data-clean-zelm": "Text",
        name: "Name",
        id: "TxtF",
        value: "",
      },
    ],
    [
      "number twin",
      () =>
        parse(htmlBuildInputNumberElement({ id: "F", title: "t", value: 0, maxLenght: 3, ...all })).querySelector(
          "input",
        ),
      {
        type: "number",
        "data-compact": "true",
        "data-clear-button": "true",
        maxlength: "3",
        "data-zelm": "DataForm",
        "data-validate-zelm": "Number",
        "data-clean-zelm": "Number",
        name: "Name",
        id: "TxtF",
        value: "0",
      },
    ],
    [
      "text writer without flags",
      () => built(() => buildInputTextElement({ id: "F", title: "t", value: null }), "#divF input"),
      { type: "text", "data-compact": "true", "data-clear-button": "true", name: "Name", id: "TxtF", value: "" },
    ],
    [
      "plain select",
      () =>
        parse(htmlBuildSelectElement(selectConfig({ ...all, eventNameOnChange: "pickCity" }))).querySelector("select"),
      {
        "data-compact": "true",
        "data-validate-zelm": "SelectEmpty",
        "data-zelm": "DataForm",
        "data-kind": "x",
        "data-clean-zelm": "Select",
        "data-action": "pickCity",
        "data-native-menu": "true",
        id: "selF",
        name: "city",
      },
    ],
    [
      "plain select with its own form name and reset attribute",
      () =>
        parse(
          htmlBuildSelectElement(
            selectConfig({
              isDataForm: true,
              autoClean: true,
              nameDataForm: "Vehiculo",
              autoCleanAttribute: "data-clean-zelm-v",
            }),
          ),
        ).querySelector("select"),
      { "data-zelm": "Vehiculo", "data-clean-zelm-v": "Select", "data-native-menu": "true", id: "selF", name: "city" },
    ],
    [
      "select in a horizontal group",
      () =>
        built(() => buildCheckElement(selectConfig({ ...all, nameDataForm: "Otro", bindData: true })), "#divF select"),
      {
        "data-compact": "true",
        "data-validate-zelm": "SelectEmpty",
        "data-zelm": "DataForm",
        "data-kind": "x",
        "data-clean-zelm": "Select",
        "data-native-menu": "true",
        id: "selF",
        name: "city",
      },
    ],
    [
      "select with option groups",
      () => built(() => buildSelectGroupElement({ ...selectConfig(all), data: { Norte: cities } }), "#divF select"),
      {
        "data-compact": "true",
        "data-validate-zelm": "SelectEmpty",
        "data-zelm": "DataForm",
        "data-clean-zelm": "Select",
        "data-native-menu": "true",
        id: "selF",
        name: "city",
      },
    ],
  ])("%s", (_name, build, expected) => {
    expect(attrsOf(build())).toEqual(expected);
  });

  // The free attribute needs both a name and a value. A number is written as text, 7 becoming "7",
  // and names that would make the browser run or open something are refused.
  it.each([
    ["only nameTag", { nameTag: "data-kind" }, {}],
    ["only valueTag", { valueTag: "x" }, {}],
    ["null valueTag", { nameTag: "data-kind", valueTag: null }, {}],
    ["both", { nameTag: "data-kind", valueTag: 7 }, { "data-kind": "7" }],
    ["an event handler", { nameTag: "onfocus", valueTag: "alert(1)" }, {}],
    ["an address", { nameTag: "formaction", valueTag: "javascript:alert(1)" }, {}],
  ])("the free attribute given %s", (_name, tag, expected) => {
    buildInputTextElement({ id: "F", title: "t", ...tag });
    const own = attrsOf(document.querySelector("#divF input"));
    // Takes away what the text input has without any flags, so that what is left can come from the
    // free attribute alone.
    for (const name of ["type", "data-compact", "data-clear-button", "name", "id", "value"]) delete own[name];
    expect(own).toEqual(expected);
  });

  // A plain name passes, and a trailing pair of empty parentheses is cut off, so `pickCity()`
  // gives `pickCity`. Text with arguments or several calls yields no attribute at all.
  it.each([
    ["pickCity", "pickCity"],
    ["pickCity()", "pickCity"],
    ["alert(document.cookie)", null],
    ["a(); b()", null],
    ["", null],
  ])("a change handler given as %j names the operation %j", (given, action) => {
    const select = parse(htmlBuildSelectElement(selectConfig({ eventNameOnChange: given }))).querySelector("select");
    expect(select?.getAttribute("data-action")).toBe(action);
    // Handlers are named in `data-action`, so no attribute starting with "on" may appear, whatever
    // text was given.
    expect(select?.getAttributeNames().some((name) => name.startsWith("on"))).toBe(false);
  });
});

describe("the date fields", () => {
  it("offer 1 January 1900 to 31 December 2099, local midnight, as JSON texts, unless given a range", () => {
    const input = parse(htmlBuildInputDateElement({ id: "F", title: "Fecha" })).querySelector("input");
    // Months count from 0, so `11` is December. The expected text is computed here and not written
    // out, because local midnight gives a different UTC text in each time zone.
    expect(input?.getAttribute("start-date")).toBe(JSON.stringify(new Date(1900, 0, 1)));
    expect(input?.getAttribute("end-date")).toBe(JSON.stringify(new Date(2099, 11, 31)));
    // The attribute value includes the JSON quotes; parsing removes them and leaves the ISO text
    // in UTC.
    expect(JSON.parse(input?.getAttribute("start-date") ?? "")).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // A range may be given as a text or as a `Date`. Both come out in the same form:
    // "2024-01-01T00:00:00Z" gains its milliseconds and month 5 is June.
    const given = parse(
      htmlBuildInputDateElement({
        id: "F",
        title: "Fecha",
        starDate: "2024-01-01T00:00:00Z",
        endDate: new Date(Date.UTC(2025, 5, 30)),
      }),
    ).querySelector("input");
    expect(given?.getAttribute("start-date")).toBe('"2024-01-01T00:00:00.000Z"');
    expect(given?.getAttribute("end-date")).toBe('"2025-06-30T00:00:00.000Z"');
  });

  it("the writer writes a date input, enhances its container, then masks it and shows the container", () => {
    buildInputDateElement({ id: "F", title: "Fecha", value: "2024-05-01", isValidate: true, showHidden: true });
    const input = document.querySelector<HTMLInputElement>("#divF input");
    expect(input?.type).toBe("date");
    expect(input?.value).toBe("2024-05-01");
    expect(input?.getAttribute("data-validate-zelm")).toBe("Empty");
    // The order is part of the check: the container is enhanced first, then the mask goes onto the
    // input, and the container is shown last.
    expect(enhancer.calls).toEqual([
      { op: "enhance", id: "divF" },
      { op: "applyMask", id: "TxtF", detail: DateFormat },
      { op: "showAnimated", id: "divF", detail: 1_000 },
    ]);
  });

  it("the twin marks a plain text input for the date picker, neither compact nor with a clear button", () => {
    // The limit of 50 is above the 20 that the date writer accepts, and the twin still writes its
    // input.
    const input = parse(htmlBuildInputDateElement({ id: "F", title: "Fecha", maxLenght: 50 })).querySelector("input");
    expect(input?.type).toBe("text");
    expect(input?.getAttribute("data-picker")).toBe("date");
    expect(input?.hasAttribute("data-compact")).toBe(false);
    expect(input?.hasAttribute("data-clear-button")).toBe(false);
  });
});

describe("the check list", () => {
  // `isDataForm` is not set, yet the boxes are expected to carry `data-zelm`: the check list takes
  // part in gathering without being asked.
  const config = {
    id: "F",
    title: "Servicios",
    paramName: "svc",
    nameDataValue: "CODIGO",
    nameTextValue: "NOMBRE",
    autoClean: true,
    data: [
      { CODIGO: 1, NOMBRE: "Grúa" },
      { CODIGO: 2, NOMBRE: "Taller" },
      { CODIGO: 3, NOMBRE: "Lavado" },
    ],
  };

  it("numbers its boxes from 0 under one name, and fills the container only in a later turn", () => {
    // Must come before the build, since the list is filled by a timer. `old` is then still there
    // right after the call and gone once the timers have run.
    vi.useFakeTimers();
    buildCheckList(config);
    expect(document.getElementById("old")).not.toBeNull();
    vi.runAllTimers();
    const boxes = [...document.querySelectorAll<HTMLInputElement>("#divF input[type=checkbox]")];
    // An id is "Chk-", the parameter name and the position, so the item with `CODIGO` 1 gets
    // `Chk-svc0`. The item's own value travels in `data-value-zelm`.
    expect(boxes.map((box) => [box.id, box.name, box.checked])).toEqual([
      ["Chk-svc0", "svc", false],
      ["Chk-svc1", "svc", false],
      ["Chk-svc2", "svc", false],
    ]);
    expect(attrsOf(boxes[0])).toMatchObject({
      "data-zelm": "DataForm",
      "data-clean-zelm": "Checkbox",
      "data-value-zelm": "1",
      "data-text-zelm": "Grúa",
      "data-typecheck-zelm": "multiple",
    });
    expect(boxes[0].hasAttribute("data-validate-zelm")).toBe(false);
    expect(document.querySelector("#divF legend")?.textContent).toBe("Servicios");
    expect(document.querySelector("label[for=Chk-svc1]")?.textContent).toBe("Taller");
    expect(document.getElementById("old")).toBeNull();
    expect(enhancer.of("enhance")).toEqual(["divF"]);
  });

  it("writes nothing for a missing or empty list, and the twin gives an empty text", () => {
    vi.useFakeTimers();
    for (const data of [undefined, null, []]) {
      buildCheckList({ ...config, data });
      expect(htmlBuildCheckList({ ...config, data })).toBe("");
    }
    // The check comes after the timers because a fill that was wrongly scheduled would replace
    // `old` at this point, not during the calls.
    vi.runAllTimers();
    expect(document.getElementById("old")).not.toBeNull();
  });

  it("a missing container is logged in the later turn and does not reach the caller", () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The container is looked up when the timer runs, by which time the caller has returned, so
    // the failure can only be logged.
    expect(() => buildCheckList({ ...config, id: "Nowhere" })).not.toThrow();
    vi.runAllTimers();
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe("the selects", () => {
  it("starts with the default option, which the SelectEmpty check takes for no choice", () => {
    buildSelectElement(selectConfig({ isValidate: true }));
    const select = document.querySelector<HTMLSelectElement>("#selF");
    // The default option comes first, followed by the list in its own order; the numbers 5 and 11
    // become texts.
    expect([...(select?.options ?? [])].map((o) => [o.value, o.text])).toEqual([
      ["0", "SELECCIONE"],
      ["5", "Medellín"],
      ["11", "Bogotá"],
    ]);
    // Option "0" is still selected, so the check fails; index 2, Bogotá, makes it pass.
    expect(validateFieldsWithoutMsg("data-validate-zelm")).toBe(false);
    if (select) select.selectedIndex = 2;
    expect(validateFieldsWithoutMsg("data-validate-zelm")).toBe(true);
    expect(document.querySelector("label")?.getAttribute("for")).toBe("selF-button");
  });

  it("with bindData carries the whole list, fields the options do not show included", () => {
    // The list is parsed back from the attribute, so `DEP` must have survived and the codes must
    // still be numbers.
    const select = parse(htmlBuildSelectElement(selectConfig({ bindData: true }))).querySelector("select");
    expect(JSON.parse(select?.getAttribute("data-selbind") ?? "")).toEqual(cities);
  });

  it("writes nothing for a missing or empty list (the twin gives no text)", () => {
    // The twin returns `undefined` here, whereas the check list's twin returns an empty text, so
    // callers that join texts must treat the two differently.
    for (const data of [undefined, null, []]) {
      buildSelectElement(selectConfig({ data }));
      buildCheckElement(selectConfig({ data }));
      expect(htmlBuildSelectElement(selectConfig({ data }))).toBeUndefined();
    }
    expect(document.getElementById("old")).not.toBeNull();
  });

  // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so 2
  // and 1 come out as 1 and 2, while B and A stay as inserted. A caller who needs numbered groups
  // in another order cannot get it from the keys.
  it.each([
    ["inserted B then A", { B: [{ CODIGO: 2, NOMBRE: "b" }], A: [{ CODIGO: 1, NOMBRE: "a" }] }, ["B", "A"]],
    ["the keys 2 and 1", { 2: [{ CODIGO: 2, NOMBRE: "b" }], 1: [{ CODIGO: 1, NOMBRE: "a" }] }, ["1", "2"]],
    ["no keys", {}, []],
  ])("option groups given %s come in the record's key order", (_name, data, groups) => {
    buildSelectGroupElement({ ...selectConfig(), data });
    const select = document.querySelector<HTMLSelectElement>("#selF");
    expect([...(select?.querySelectorAll("optgroup") ?? [])].map((group) => group.label)).toEqual(groups);
    expect(select?.options[0].text).toBe("SELECCIONE");
    // Each group holds one item, so two groups give 1 + 2 = 3 options. With no keys the select is
    // still written, holding just its default option, unlike a plain select with an empty list.
    expect(select?.options).toHaveLength(1 + groups.length);
  });

  it("the horizontal group has a legend and no label", () => {
    buildCheckElement(selectConfig());
    expect(document.querySelector("#divF fieldset > legend")?.textContent).toBe("Ciudad");
    expect(document.querySelector("#divF label")).toBeNull();
  });
});

describe("escaping", () => {
  // Holds an angle bracket, an ampersand and both kinds of quotes, so it would break out of an
  // element's text as well as out of an attribute if it were not escaped.
  const hostile = `<img src=x onerror="alert(1)"> & 'q' "d"`;
  it("shows titles, item texts and values as the texts they are", () => {
    const data = [{ CODIGO: hostile, NOMBRE: hostile }];
    buildSelectElement(selectConfig({ title: hostile, data, bindData: true, defaultTextValue: hostile }));
    const box = document.getElementById("divF");
    expect(box?.querySelector("img")).toBeNull();
    expect(box?.querySelector("label")?.textContent).toBe(hostile);
    // Index 1 is the first item of the list, as the default option holds index 0.
    const option = document.querySelector<HTMLSelectElement>("#selF")?.options[1];
    expect([option?.value, option?.text]).toEqual([hostile, hostile]);
    // The JSON has quotes of its own around the hostile ones; reading back equal data shows that
    // the attribute's escaping did not damage it.
    expect(JSON.parse(document.querySelector("#selF")?.getAttribute("data-selbind") ?? "")).toEqual(data);

    const list = parse(
      htmlBuildCheckList({
        id: "F",
        title: hostile,
        paramName: "p",
        nameDataValue: "CODIGO",
        nameTextValue: "NOMBRE",
        data,
      }),
    );
    expect(list.querySelector("img")).toBeNull();
    expect(list.querySelector("legend")?.textContent).toBe(hostile);
    expect(list.querySelector("label")?.textContent).toBe(hostile);
    expect(list.querySelector("input")?.getAttribute("data-text-zelm")).toBe(hostile);

    // This replaces the select in `divF`, so the last check looks at the text input's markup
    // alone.
    buildInputTextElement({ id: "F", title: hostile, value: hostile });
    expect(document.querySelector<HTMLInputElement>("#TxtF")?.value).toBe(hostile);
    expect(document.querySelector("#divF img")).toBeNull();
  });
});

describe("writing", () => {
  it("replaces the container's content, enhances it, and shows it with an animation when asked", () => {
    buildInputNumberElement({ id: "F", title: "Edad", showHidden: true });
    expect(document.getElementById("old")).toBeNull();
    // Exactly two calls are expected: a number field is enhanced and shown but, unlike a date
    // field, gets no mask.
    expect(enhancer.calls).toEqual([
      { op: "enhance", id: "divF" },
      { op: "showAnimated", id: "divF", detail: 1_000 },
    ]);
  });

  it.each([
    ["buildInputTextElement", () => buildInputTextElement({ id: "X", title: "t" })],
    ["buildSelectElement", () => buildSelectElement(selectConfig({ id: "X" }))],
    ["buildSelectGroupElement", () => buildSelectGroupElement({ ...selectConfig({ id: "X" }), data: {} })],
  ])("%s raises for a missing container and changes nothing", (_name, build) => {
    // These writers raise at once, to the caller, and the message names the container looked for,
    // `divX`. The check list instead logs the failure in a later turn.
    expect(build).toThrow(/divX/);
    expect(document.getElementById("old")).not.toBeNull();
  });

  it("the fields gather into one record by their names, and reset by their reset attribute", () => {
    vi.useFakeTimers();
    // Each field needs a container of its own, because a writer replaces all the content of the
    // one it fills.
    document.body.innerHTML = '<div id="divA"></div><div id="divB"></div><div id="divC"></div>';
    buildInputTextElement({ id: "A", title: "Nombre", value: " Ana ", isDataForm: true, autoClean: true });
    buildSelectElement(selectConfig({ id: "B", isDataForm: true, autoClean: true }));
    buildCheckList({
      id: "C",
      title: "S",
      paramName: "svc",
      nameDataValue: "CODIGO",
      nameTextValue: "NOMBRE",
      data: cities,
    });
    // The boxes do not exist until the timers have run, so the click on `Chk-svc1` below has to
    // come after this.
    vi.runAllTimers();
    const select = document.querySelector<HTMLSelectElement>("#selB");
    if (select) select.selectedIndex = 1;
    document.querySelector<HTMLInputElement>("#Chk-svc1")?.click();
    // The keys are the controls' names: the text input is named `Name`, the others take their
    // `paramName`. " Ana " is gathered without its spaces, and the boxes that share `svc` become
    // one array with a record per box, ticked or not.
    expect(createObjectByAttributeValue("data-zelm", "DataForm")).toEqual({
      Name: "Ana",
      city: "5",
      svc: [
        { Text: "Medellín", Value: false, Id: "5" },
        { Text: "Bogotá", Value: true, Id: "11" },
      ],
    });
    cleanFieldsByAttribute("data-clean-zelm");
    // The reset works on the existing elements, so `select` still points at the live control;
    // index 0 is its default option again.
    expect([document.querySelector<HTMLInputElement>("#TxtA")?.value, select?.selectedIndex]).toEqual(["", 0]);
  });
});
