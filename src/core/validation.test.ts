import { beforeEach, describe, expect, it } from "vitest";
import { getMessageComplete } from "./text.ts";
import { LABEL_CLASS, validateFields, validateFieldsWithoutMsg } from "./validation.ts";

const GROUP = "data-zelm-validate-register";
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const label = (id: string) => document.getElementById(`Label-Zelm-Validate-${id}`);
const border = (id: string) => byId(id).style.border;

function page(field: string): void {
  document.body.innerHTML = `<div>${field}<i id="after" class="icon"></i></div>`;
}

describe("the checks", () => {
  it.each([
    ["Empty", '<input id="f" value="Ana">', true],
    ["Empty", '<input id="f" value="   ">', false],
    ["Empty", '<textarea id="f">\n\t</textarea>', false],
    ["SelectEmpty", '<select id="f"><option value="1">a</option><option value="2" selected>b</option></select>', true],
    ["SelectEmpty", '<select id="f"><option value="7" selected>a</option><option value="2">b</option></select>', false],
    ["Number", '<input id="f" value="12abc">', true],
    ["Number", '<input id="f" value="  -7">', true],
    ["Number", '<input id="f" value="0x1f">', true],
    ["Number", '<input id="f" value="abc">', false],
    ["Number", '<input id="f" value=".5">', false],
    ["Number", '<input id="f" value="0xg">', false],
    ["Number", '<input id="f" value="  ">', false],
    ["Email", '<input id="f" value="ana@correo.com">', true],
    ["Email", '<input id="f" value=" ana@correo.com">', false],
    ["Email", '<input id="f" value="ana@correo">', false],
    ["Email", '<input id="f" value="">', false],
    ["Url", '<input id="f" value="https://www.ejemplo.com.co/x">', true],
    ["Url", '<input id="f" value="www.ejemplo.com">', false],
    ["Customized", '<input id="f" data-condition="0123456789" value="3001234567">', true],
    ["Customized", '<input id="f" data-condition="0123456789" value="300a">', false],
    ["Customized", '<input id="f" data-condition="0123456789" value="">', false],
    ["Customized", '<input id="f" data-condition="0123456789" value="30 01">', false],
  ])("%s on %s passes: %s", (rule, markup, passes) => {
    page(markup.replace('id="f"', `id="f" ${GROUP}="${rule}"`));
    expect(validateFieldsWithoutMsg(GROUP)).toBe(passes);
    expect(border("f")).toBe(passes ? "" : "1px solid red");
    expect(validateFields(GROUP)).toBe(passes);
    expect(label("f") !== null).toBe(!passes);
  });

  it("a value that no rule names leaves the field and the count untouched", () => {
    page(`<input id="f" ${GROUP}="OneEnabled" value="" style="border: 2px solid blue">`);
    expect(validateFields(GROUP)).toBe(true);
    expect(border("f")).toBe("2px solid blue");
    expect(label("f")).toBeNull();
  });

  it("a group that no element carries gives true", () => {
    page('<input id="f" data-zelm-validate-login="Empty">');
    expect(validateFields(GROUP)).toBe(true);
    expect(validateFieldsWithoutMsg(GROUP)).toBe(true);
  });
});

describe("validateFields", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div class="page" data-name="register">
        <input id="nombre" ${GROUP}="Empty" value="">
        <input id="correo" ${GROUP}="Email" value="mal">
        <input id="tel" ${GROUP}="Customized" data-condition="0123456789" value="12x">
        <select id="ciudad" ${GROUP}="SelectEmpty"><option value="0">Seleccione</option><option value="1">Cali</option></select>
        <i id="arrow" class="icon-arrow"></i>
        <input id="otro" data-zelm-validate-profileuser="Empty" value="">
      </div>
      <div class="page" data-name="old"><input id="viejo" ${GROUP}="Empty" value=""></div>`;
  });

  it("marks every failing field of the group in the whole document with border and label", () => {
    expect(validateFields(GROUP)).toBe(false);
    for (const id of ["nombre", "correo", "tel", "ciudad", "viejo"]) {
      expect(border(id)).toBe("1px solid red");
      const mark = label(id)!;
      expect(byId(id).nextElementSibling).toBe(mark);
      expect(mark.tagName).toBe("LABEL");
      expect(mark.classList.contains(LABEL_CLASS)).toBe(true);
      expect(mark.textContent).toBe(getMessageComplete());
    }
    expect(border("otro")).toBe("");
    expect(label("otro")).toBeNull();
  });

  it("checking twice leaves one label after a failing field", () => {
    validateFields(GROUP);
    validateFields(GROUP);
    expect(document.querySelectorAll("#Label-Zelm-Validate-nombre")).toHaveLength(1);
  });

  it("a corrected field loses its border and its own label, and a passing select keeps the element after it", () => {
    validateFields(GROUP);
    byId("nombre").value = "Ana";
    byId("correo").value = "ana@correo.com";
    byId("tel").value = "3001234567";
    byId<HTMLSelectElement>("ciudad").selectedIndex = 1;
    byId("viejo").value = "x";
    expect(validateFields(GROUP)).toBe(true);
    for (const id of ["nombre", "correo", "tel", "ciudad", "viejo"]) {
      expect(border(id)).toBe("");
      expect(label(id)).toBeNull();
    }
    expect(byId("ciudad").nextElementSibling?.id).toBe("arrow");
  });

  it("a label moved away from its field is replaced on failure, and left where it stands on success", () => {
    validateFields(GROUP);
    document.body.append(label("nombre")!);
    validateFields(GROUP);
    expect(document.querySelectorAll("#Label-Zelm-Validate-nombre")).toHaveLength(1);
    expect(byId("nombre").nextElementSibling).toBe(label("nombre"));
    document.body.append(label("nombre")!);
    byId("nombre").value = "Ana";
    validateFields(GROUP);
    expect(label("nombre")?.parentElement).toBe(document.body);
  });

  it("a Customized field without data-condition ends the check there, the fields before it marked", () => {
    byId("tel").removeAttribute("data-condition");
    expect(() => validateFields(GROUP)).toThrow(/data-condition/);
    expect(label("nombre")).not.toBeNull();
    expect(label("ciudad")).toBeNull();
  });
});

describe("validateFieldsWithoutMsg", () => {
  it("marks with the border alone, never adds a label, and removes one of validateFields after a passing field", () => {
    document.body.innerHTML = `
      <input id="a" ${GROUP}="Empty" value="">
      <input id="b" ${GROUP}="Number" value="x">`;
    validateFields(GROUP);
    expect(label("a")).not.toBeNull();
    byId("a").value = "ok";
    expect(validateFieldsWithoutMsg(GROUP)).toBe(false);
    expect(label("a")).toBeNull();
    expect(border("a")).toBe("");
    expect(border("b")).toBe("1px solid red");
    expect(label("b")).not.toBeNull();
    label("b")!.remove();
    validateFieldsWithoutMsg(GROUP);
    expect(label("b")).toBeNull();
  });
});
