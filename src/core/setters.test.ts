/*
 * Fills small forms built in the document body from records, then checks the field values, the
 * record of fields found and which handlers ran. Three mock operations are registered under the
 * names that the forms give in data-action, so a call to a mock shows that a field's own handler
 * ran. Registration and installation happen before each test and are undone after it, and each
 * group of setter tests rebuilds its form, so tests share no field state. Throughout, record order
 * matters: members before a failure stay filled and those after it are untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installActions, uninstallActions } from "../kit/actions.ts";
import { registerActions, unregisterActions } from "../kit/ops.ts";
import {
  getterDocumentElementsByNameZelm,
  runFieldHandler,
  setterDocumentElementsByDataObjZelm,
  setterDocumentElementsByDataObjZelmWithEvent,
  setterDocumentElementsByNameZelm,
  setterDocumentElementsByNameZelmWithEvent,
  setterDocumentElementsByNameZelmWithMultipleEvent,
} from "./setters.ts";

const loadCities = vi.fn();
const pickLine = vi.fn();
const noteBox = vi.fn();

beforeEach(() => {
  // A reset drops both recorded calls and implementations. Without it, the call counts would carry
  // over and the implementation one test gives loadCities would still run in later ones.
  loadCities.mockReset();
  pickLine.mockReset();
  noteBox.mockReset();
  registerActions({ loadCities, pickLine, noteBox });
  // The setters look up handler names through a function that finds nothing until the kit supplies
  // its own, so fills that run handlers need this step first.
  installActions();
});

afterEach(() => {
  unregisterActions("loadCities", "pickLine", "noteBox");
  uninstallActions();
});

/**
 * The cast hides a null result, so a mistyped id shows up as a failed assertion or a property
 * error on null.
 */
const el = <T extends Element = HTMLInputElement>(id: string) => document.getElementById(id) as unknown as T;

describe("setters by key (data-obj-zelm)", () => {
  beforeEach(() => {
    // NOMBRE appears twice to show which field wins, and VACIO has an empty handler list. The two
    // spellings of zelm-eventExec are equivalent, because attribute names on HTML elements ignore
    // case.
    document.body.innerHTML = `
      <input id="nombre" data-obj-zelm="NOMBRE">
      <input id="nombre2" data-obj-zelm="NOMBRE">
      <input id="cel" type="tel" data-obj-zelm="TELEFONO">
      <input id="correo" type="email" data-obj-zelm="CORREO" value="a@b.co">
      <textarea id="notas" data-obj-zelm="NOTAS"></textarea>
      <input id="km" type="number" data-obj-zelm="KM">
      <select id="depto" data-obj-zelm="DEPTO" data-action="loadCities" data-target="ciudad" zelm-eventExec="onchange">
        <option value="">Seleccione</option><option value="5">Antioquia</option><option value="25">Cundinamarca</option>
      </select>
      <input id="activo" type="checkbox" data-obj-zelm="ACTIVO">
      <input id="clave" type="password" data-obj-zelm="CLAVE" value="secreta">
      <input id="fecha" type="date" data-obj-zelm="FECHA" value="2026-01-02" zelm-eventexec="onchange" data-action="pickLine">
      <input id="vacio" data-obj-zelm="VACIO" zelm-eventExec="" data-action="pickLine">`;
  });

  it("fills the first field of each key by its kind and lists the fields found", () => {
    const found = setterDocumentElementsByDataObjZelm({
      NOMBRE: "Ana",
      SIN_CAMPO: "x",
      NOTAS: "hola",
      KM: 12000,
      DEPTO: "25",
      ACTIVO: true,
      CLAVE: "otra",
      FECHA: "2027-05-05",
      TELEFONO: 3001234567,
      CORREO: "otro@b.co",
    });
    expect(el("nombre").value).toBe("Ana");
    // The lookup uses querySelector, which stops at the first match in document order, so a second
    // field with the same key is left alone.
    expect(el("nombre2").value).toBe("");
    expect(el<HTMLTextAreaElement>("notas").value).toBe("hola");
    expect(el("km").value).toBe("12000");
    expect(el<HTMLSelectElement>("depto").value).toBe("25");
    expect(el("activo").checked).toBe(true);
    // Password, date and email inputs are not kinds the by-key setters write to, so these keep
    // their markup values.
    expect(el("clave").value).toBe("secreta");
    expect(el("fecha").value).toBe("2026-01-02");
    expect(el("cel").value).toBe("3001234567");
    expect(el("correo").value).toBe("a@b.co");
    // A field is recorded before its kind is checked, so CLAVE, FECHA and CORREO are listed
    // although unchanged. SIN_CAMPO matches no field and is absent. The order is the record's, not
    // the form's.
    expect(Object.keys(found)).toEqual([
      "NOMBRE",
      "NOTAS",
      "KM",
      "DEPTO",
      "ACTIVO",
      "CLAVE",
      "FECHA",
      "TELEFONO",
      "CORREO",
    ]);
    expect(found.NOMBRE).toBe(el("nombre"));
    // Assigning a value from script fires no change event, so the delegated listener stays quiet
    // too.
    expect(loadCities).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
  ])("a checkbox found by its key and given %j is checked: %s", (value, checked) => {
    // Starting from the opposite state makes the test fail if the setter leaves the box alone.
    el("activo").checked = !checked;
    setterDocumentElementsByDataObjZelm({ ACTIVO: value });
    expect(el("activo").checked).toBe(checked);
  });

  it("a select given a value none of its options holds shows no choice; null empties a text field", () => {
    el("nombre").value = "x";
    setterDocumentElementsByDataObjZelm({ DEPTO: "99", NOMBRE: null });
    expect(el<HTMLSelectElement>("depto").selectedIndex).toBe(-1);
    expect(el("nombre").value).toBe("");
  });

  it("with event: runs the filled field's named handler once per fill, at once, with the kit's call shape", () => {
    const order: string[] = [];
    // Reading element.value inside the handler proves the select already held "5" when the handler
    // ran.
    loadCities.mockImplementation((data, element) => order.push(`loadCities ${data.target} ${element.value}`));
    // Only DEPTO leads to a call: NOMBRE names no handler, FECHA is found but never filled, and
    // VACIO is filled but its empty attribute yields no names.
    setterDocumentElementsByDataObjZelmWithEvent({ DEPTO: "5", NOMBRE: "Ana", FECHA: "2027-05-05", VACIO: "v" });
    expect(loadCities).toHaveBeenCalledTimes(1);
    const [data, element, event] = loadCities.mock.calls[0];
    expect(data).toMatchObject({ action: "loadCities", target: "ciudad" });
    expect(element).toBe(el("depto"));
    // The type comes from the handler name: "onchange" loses its "on" and becomes "change".
    expect((event as Event).type).toBe("change");
    expect(order).toEqual(["loadCities ciudad 5"]);
    expect(pickLine).not.toHaveBeenCalled();
  });

  it("ends the fill at a key that is not a plain identifier, or a handler the field lacks", () => {
    // The key is placed inside a quoted attribute selector, so one containing a quote is refused
    // before any query. NOMBRE was already filled, and NOTAS is never reached.
    expect(() => setterDocumentElementsByDataObjZelm({ NOMBRE: "Ana", 'x"]': "y", NOTAS: "no" })).toThrow(/plain key/);
    expect(el("nombre").value).toBe("Ana");
    expect(el<HTMLTextAreaElement>("notas").value).toBe("");

    // Only "onchange" maps to an attribute, so "onkeyup" raises. The value is written before
    // handlers run, which is why "Luis" remains.
    el("nombre").setAttribute("zelm-eventExec", "onkeyup");
    expect(() => setterDocumentElementsByDataObjZelmWithEvent({ NOMBRE: "Luis", NOTAS: "no" })).toThrow(/no handler/);
    expect(el("nombre").value).toBe("Luis");
    expect(el<HTMLTextAreaElement>("notas").value).toBe("");
  });

  it("a handler that is not registered, or that raises, ends the fill", () => {
    unregisterActions("loadCities");
    expect(() => setterDocumentElementsByDataObjZelmWithEvent({ DEPTO: "5" })).toThrow(/no handler/);
    registerActions({
      loadCities: () => {
        throw new Error("fallo");
      },
    });
    expect(() => setterDocumentElementsByDataObjZelmWithEvent({ DEPTO: "5", NOMBRE: "no" })).toThrow("fallo");
    expect(el("nombre").value).toBe("");
  });
});

describe("setters by name", () => {
  beforeEach(() => {
    // The boxes named "serv" carry different operations, or none, so the mock that was called
    // tells whose handler ran.
    document.body.innerHTML = `
      <input id="n1" name="nombre" data-action="pickLine" zelm-eventExec="onchange">
      <input id="n2" name="nombre">
      <input id="clave" name="clave" type="password" value="secreta" data-action="pickLine" zelm-eventExec="onchange">
      <select id="marca" name="marca" data-action="loadCities" zelm-eventExec="onchange,onchange">
        <option value="1">Renault</option><option value="2">Mazda</option>
      </select>
      <input id="uno" name="uno" type="checkbox" data-action="noteBox" zelm-eventExec="onchange">
      <input id="g1" name="serv" type="checkbox" data-text-zelm="Lavado" data-action="noteBox" zelm-eventExec="onchange">
      <input id="g2" name="serv" type="checkbox" data-text-zelm="Grúa" data-action="pickLine" zelm-eventExec="onchange">
      <input id="g3" name="serv" type="checkbox" data-text-zelm="Taller">
      <input id="radio" name="tipo" type="radio" value="A">`;
  });

  it("fills the first field of each name; the plain setter also fills passwords, the event setters keep them", () => {
    setterDocumentElementsByNameZelm({ nombre: "Ana", clave: "nueva", marca: "2", tipo: "B" });
    expect(el("n1").value).toBe("Ana");
    expect(el("n2").value).toBe("");
    // Passwords are writable only in plain mode; in the event modes the field is skipped before
    // its handlers would run.
    expect(el("clave").value).toBe("nueva");
    expect(el<HTMLSelectElement>("marca").value).toBe("2");
    expect(el("radio").value).toBe("A");
    expect(pickLine).not.toHaveBeenCalled();

    setterDocumentElementsByNameZelmWithEvent({ clave: "otra" });
    expect(el("clave").value).toBe("nueva");
    setterDocumentElementsByNameZelmWithMultipleEvent({ clave: "otra" });
    expect(el("clave").value).toBe("nueva");
    expect(pickLine).not.toHaveBeenCalled();
  });

  it("a single checkbox: checked from the value; the event setters set its value and run its handler", () => {
    setterDocumentElementsByNameZelm({ uno: true });
    expect(el("uno").checked).toBe(true);
    expect(noteBox).not.toHaveBeenCalled();
    setterDocumentElementsByNameZelmWithEvent({ uno: false });
    expect(el("uno").checked).toBe(false);
    expect(el("uno").value).toBe("false");
    expect(noteBox).toHaveBeenCalledTimes(1);
  });

  it("a checkbox group takes a JSON text list of {Text, Value}", () => {
    setterDocumentElementsByNameZelm({
      serv: JSON.stringify([
        { Text: "Grúa", Value: true },
        { Text: "Taller", Value: true },
      ]),
    });
    expect([el("g1").checked, el("g2").checked, el("g3").checked]).toEqual([false, true, true]);
    // Outside the multiple-event setter a list that is not JSON text yields no items, so the group
    // is left as it was, without an error.
    setterDocumentElementsByNameZelm({ serv: [{ Text: "Lavado", Value: true }] });
    expect(el("g1").checked).toBe(false);
  });

  it("the event setter gives the group's first checkbox the whole value and runs its handler once per item", () => {
    const value = JSON.stringify([
      { Text: "Grúa", Value: true },
      { Text: "Lavado", Value: true },
    ]);
    // Each item checks its own box, then writes the whole text to the first box and runs that
    // box's handler. Two items therefore give two noteBox calls, even though "Grúa" matched g2,
    // and pickLine stays unused.
    setterDocumentElementsByNameZelmWithEvent({ serv: value });
    expect([el("g1").checked, el("g2").checked]).toEqual([true, true]);
    expect(el("g1").value).toBe(value);
    expect(noteBox).toHaveBeenCalledTimes(2);
    expect(noteBox.mock.calls[0][1]).toBe(el("g1"));
    expect(pickLine).not.toHaveBeenCalled();
  });

  it("the multiple-event setter runs each listed handler in order and each matched checkbox's own handler", () => {
    // "onchange,onchange" splits into two names, hence two loadCities calls. An item whose Value
    // is false still runs its box's handler. The list itself is stored on the first box as JSON
    // text.
    setterDocumentElementsByNameZelmWithMultipleEvent({
      marca: "1",
      serv: [
        { Text: "Grúa", Value: true },
        { Text: "Lavado", Value: false },
      ],
    });
    expect(loadCities).toHaveBeenCalledTimes(2);
    expect(pickLine).toHaveBeenCalledTimes(1);
    expect(pickLine.mock.calls[0][1]).toBe(el("g2"));
    expect(noteBox).toHaveBeenCalledTimes(1);
    expect(noteBox.mock.calls[0][1]).toBe(el("g1"));
    expect(JSON.parse(el("g1").value)).toEqual([
      { Text: "Grúa", Value: true },
      { Text: "Lavado", Value: false },
    ]);
  });

  it("a group that cannot be filled ends the fill, except under the multiple-event setter, which goes on", () => {
    // The first value fails while being parsed; the second parses but names no box.
    expect(() => setterDocumentElementsByNameZelm({ serv: "no es JSON", nombre: "x" })).toThrow();
    expect(el("n1").value).toBe("");
    expect(() => setterDocumentElementsByNameZelmWithEvent({ serv: '[{"Text":"Nada","Value":true}]' })).toThrow(
      /no checkbox/,
    );

    // The error is swallowed around the group alone, so nombre is still filled and its handler
    // accounts for the single pickLine call.
    setterDocumentElementsByNameZelmWithMultipleEvent({ serv: '[{"Text":"Nada","Value":true}]', nombre: "Ana" });
    expect(el("n1").value).toBe("Ana");
    expect(pickLine).toHaveBeenCalledTimes(1);
  });

  it("the getter lists, for each name, the last field with it and changes nothing", () => {
    // Appended at the end, n3 becomes the last of three fields with this name. The setters would
    // pick n1, the getter picks n3, and "falta" gets no entry.
    document.body.insertAdjacentHTML("beforeend", '<input id="n3" name="nombre" value="z">');
    const found = getterDocumentElementsByNameZelm({ nombre: "ignored", falta: 1 });
    expect(found).toEqual({ nombre: el("n3") });
    expect(el("n3").value).toBe("z");
  });
});

describe("runFieldHandler", () => {
  it("raises for a field without data-action", () => {
    document.body.innerHTML = '<select id="s"></select>';
    // With no data-action there is no operation name to look up, so the call raises.
    expect(() => runFieldHandler(el("s"), "onchange")).toThrow(/no handler/);
  });
});
