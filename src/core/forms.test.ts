/*
 * Checks how attribute-bound fields are gathered into a record and how groups of them are reset.
 * Each test writes markup into the document body, calls a routine that searches the whole
 * document, then compares the returned record or the live state of the controls. The gathering
 * tests share one page rebuilt before each of them, and two of the reset tests share another.
 * Error cases show that a routine stops at the offending element and lets the exception out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cleanFields, cleanFieldsByAttribute, createObjectByAttributeValue, createObjectRequest } from "./forms.ts";

/**
 * Each field stands for one rule. NOMBRE appears twice, so the later hidden field wins; the three
 * SERVICIOS boxes form a list; the radio gives its value although it is not checked. "Register"
 * and "register2" are near misses of the form name and must stay out, while TELEFONO sits in
 * another page block and must still be gathered.
 */
const FORM_PAGE = `
  <div class="page" data-name="register">
    <input data-zelm-form="register" data-obj-zelm="NOMBRE" name="nombre" value="  Ana María \u00a0">
    <input data-zelm-form="register" data-obj-zelm="EMAIL" name="email" type="email" value="">
    <input data-zelm-form="register" data-obj-zelm="ACEPTA" name="acepta" type="checkbox" checked>
    <select data-zelm-form="register" data-obj-zelm="CIUDAD" name="ciudad">
      <option value="0" selected>Seleccione</option><option value="11001">Bogotá</option>
    </select>
    <input data-zelm-form="register" data-obj-zelm="SERVICIOS" type="checkbox" data-typecheck-zelm="multiple"
      data-text-zelm="Lavado" data-value-zelm="3" checked>
    <input data-zelm-form="register" data-obj-zelm="SERVICIOS" type="checkbox" data-typecheck-zelm="multiple"
      data-text-zelm="Grúa" data-value-zelm="5">
    <input data-zelm-form="register" data-obj-zelm="SERVICIOS" type="checkbox" data-typecheck-zelm="multiple" checked>
    <input data-zelm-form="register" data-obj-zelm="GENERO" type="radio" name="g" value="F">
    <textarea data-zelm-form="register" data-obj-zelm="NOTAS" name="notas">
	línea	</textarea>
    <input data-zelm-form="register" data-obj-zelm="NOMBRE" type="hidden" value="Ana">
    <input data-zelm-form="Register" data-obj-zelm="OTRO" value="x">
    <input data-zelm-form="register2" data-obj-zelm="OTRO2" value="y">
  </div>
  <div class="page" data-name="old-page">
    <input data-zelm-form="register" data-obj-zelm="TELEFONO" name="telefono" value=" 3001234567 ">
  </div>`;

describe("createObjectRequest", () => {
  beforeEach(() => {
    // The markup is parsed anew each time, since a test below unticks a box in it.
    document.body.innerHTML = FORM_PAGE;
  });

  it("gathers every field of the form in the document, under its key, in order of first appearance", () => {
    const record = createObjectRequest("data-zelm-form", "register");
    // The third SERVICIOS box has neither a text nor a value attribute, so both members are null,
    // as `getAttribute` gives for an absent attribute. CIUDAD is the selected option's value, "0",
    // not its label.
    expect(record).toEqual({
      NOMBRE: "Ana",
      EMAIL: "",
      ACEPTA: true,
      CIUDAD: "0",
      SERVICIOS: [
        { Text: "Lavado", Value: true, Id: "3" },
        { Text: "Grúa", Value: false, Id: "5" },
        { Text: null, Value: true, Id: null },
      ],
      GENERO: "F",
      NOTAS: "línea",
      TELEFONO: "3001234567",
    });
    // `toEqual` ignores the order of keys, so the order is checked apart. NOMBRE stays first
    // although its value comes from a later field, because assigning to an existing key keeps its
    // place.
    expect(Object.keys(record)).toEqual([
      "NOMBRE",
      "EMAIL",
      "ACEPTA",
      "CIUDAD",
      "SERVICIOS",
      "GENERO",
      "NOTAS",
      "TELEFONO",
    ]);
  });

  it("gives a checkbox's state as true or false, never text", () => {
    // Sets the live property, which is what gathering reads; the `checked` attribute in the markup
    // stays as it was.
    (document.querySelector('[data-obj-zelm="ACEPTA"]') as HTMLInputElement).checked = false;
    expect(createObjectRequest("data-zelm-form", "register").ACEPTA).toBe(false);
  });

  // The form name is compared with strict equality, so another case, a shorter name or a trailing
  // space matches nothing, and the result is an empty record rather than an error.
  it.each(["nada", "REGISTER", "registe", "register ", "register2x"])("gathers nothing for the name %j", (name) => {
    expect(createObjectRequest("data-zelm-form", name)).toEqual({});
  });

  it("changes nothing in the page", () => {
    const before = document.body.innerHTML;
    createObjectRequest("data-zelm-form", "register");
    expect(document.body.innerHTML).toBe(before);
  });

  it("ends at an element that is no field, keeping the error for the caller's catch-all", () => {
    // The div carries the form name, so it is picked up and then refused when it is taken as a
    // field; an element with another form name would be skipped before that check.
    document.body.innerHTML = `<div data-zelm-form="f" data-obj-zelm="A"></div>`;
    expect(() => createObjectRequest("data-zelm-form", "f")).toThrow(/not a form field/);
  });
});

describe("createObjectByAttributeValue", () => {
  it("gathers the same fields keyed by their name", () => {
    document.body.innerHTML = `
      <input data-zelm-form="f" data-obj-zelm="A" name="alpha" value=" 1 ">
      <input data-zelm-form="f" data-obj-zelm="B" name="beta" type="checkbox" checked>`;
    expect(createObjectByAttributeValue("data-zelm-form", "f")).toEqual({ alpha: "1", beta: true });
  });

  it("raises for a field of the form without a key", () => {
    // The field has a `data-obj-zelm` key but no `name`, and this routine reads the key from
    // `name` alone, so the key is null and gathering throws.
    document.body.innerHTML = `<input data-zelm-form="f" data-obj-zelm="A" value="1">`;
    expect(() => createObjectByAttributeValue("data-zelm-form", "f")).toThrow(/has no key/);
  });
});

describe("cleanFields and cleanFieldsByAttribute", () => {
  // Field `t` carries two attributes with different kinds, so its result tells which one was used:
  // "" through `data-clean-zelm`, "0" through the edit-profile group. The select starts on its
  // second option and the box ticked, so that a reset is visible.
  const RESET_PAGE = `
    <input id="t" data-clean-zelm="Text" data-clean-zelm-editprofile="Number" value="abc">
    <input id="n" data-clean-zelm="Number" value="12">
    <select id="s" data-clean-zelm="Select"><option value="a">A</option><option value="b" selected>B</option></select>
    <input id="c" type="checkbox" data-clean-zelm="Checkbox" checked>
    <input id="o" data-clean-zelm="Otro" value="keep">
    <input id="e" data-clean-zelm-editprofile="Text" value="edit">
    <input id="v" data-clean-zelm-vehicleprofile="Text" value="veh">`;

  // Reads the live value; the `value` attribute in the markup does not follow a reset.
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

  it("resets each field carrying data-clean-zelm by its kind and leaves unknown kinds", () => {
    document.body.innerHTML = RESET_PAGE;
    cleanFields();
    expect(value("t")).toBe("");
    expect(value("n")).toBe("0");
    expect((document.getElementById("s") as HTMLSelectElement).selectedIndex).toBe(0);
    expect((document.getElementById("c") as HTMLInputElement).checked).toBe(false);
    expect(value("o")).toBe("keep");
    expect(value("e")).toBe("edit");
  });

  it("resets one group by the attribute named, and no other", () => {
    document.body.innerHTML = RESET_PAGE;
    // The attribute name is matched whole: `n` carries only the shorter `data-clean-zelm` and
    // keeps "12", and `v`, of another group, keeps "veh".
    cleanFieldsByAttribute("data-clean-zelm-editprofile");
    expect(value("t")).toBe("0");
    expect(value("e")).toBe("");
    expect(value("n")).toBe("12");
    expect(value("v")).toBe("veh");
  });

  it("stops at a field that cannot take its reset, the fields before it already reset", () => {
    // The order matters: `a` is emptied, `b` asks for a select reset on an input and throws, and
    // `c` is not reached. Nothing is rolled back, so `a` stays empty.
    document.body.innerHTML = `
      <input id="a" data-clean-zelm="Text" value="x">
      <input id="b" data-clean-zelm="Select" value="y">
      <input id="c" data-clean-zelm="Text" value="z">`;
    expect(() => cleanFields()).toThrow(/not a select/);
    expect(value("a")).toBe("");
    expect(value("c")).toBe("z");
  });
});

describe("attribute names", () => {
  it("are matched without regard to case, as the page document does", () => {
    // The HTML parser lower-cases attribute names, and lookups on HTML elements lower-case the
    // name asked for, so both spellings meet. This holds for names only: the form name, being a
    // value, keeps its case.
    document.body.innerHTML = `<input DATA-ZELM-FORM="f" Data-Obj-Zelm="A" value="1">`;
    expect(createObjectRequest("data-Zelm-form", "f")).toEqual({ A: "1" });
  });
});
