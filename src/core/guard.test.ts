/*
 * Checks that credentials are removed from whatever is logged, and that the catch-all turns an
 * exception into one log entry and an undefined result. The first group calls `redact` directly on
 * records, lists, texts and errors. The second goes through `guard`, `guarded` and `logError` with
 * `console.error` replaced by a spy, then searches what the spy received for the secret values.
 */
import { describe, expect, it, vi } from "vitest";
import { guard, guarded, logError, REDACTED, redact, TOO_DEEP } from "./guard.ts";

/** Everything the console received, as one text. */
function logged(spy: { mock: { calls: unknown[][] } }): string {
  // An error's name, message and stack are not enumerable, so plain `JSON.stringify` would write
  // it as `{}` and the searches below would have no message to look through.
  return JSON.stringify(spy.mock.calls, (_key, value) =>
    value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value,
  );
}

describe("redact", () => {
  // Each row names the one member to be replaced. Names are compared without regard to case, so
  // "Password" and "pass" both match, and `PanicCredentials` is replaced as a whole record rather
  // than member by member. The null in one row must come through as null.
  it.each([
    ["CONTRASENA", { ID: 7, CORREO: "ana@correo.co", CONTRASENA: "9F86D081884C7D65" }],
    ["ACCESS_KEY", { ID: 7, ACCESS_KEY: "ab12cd34-ef56-gh78" }],
    ["Password", { Email: "ANA@CORREO.CO", Password: "9F86D0", Identification: "1020", Clase: "PAGOS" }],
    ["pass", { user: "ana@correo.co", pass: "Clave2024", Identification: null }],
    ["PanicCredentials", { PanicCredentials: { Email: "X", Password: "Y" }, Clase: "EMPRESA" }],
    ["rePass", { user: "ana@correo.co", rePass: "Clave2024", nombre: "Ana" }],
    ["contrasena", { id_usuario: 7, contrasena: "Nueva#1" }],
  ])("replaces %s and keeps the other members", (key, record) => {
    const out = redact(record) as Record<string, unknown>;
    expect(out[key]).toBe(REDACTED);
    for (const [name, value] of Object.entries(record)) if (name !== key) expect(out[name]).toEqual(value);
    expect(record[key as keyof typeof record]).not.toBe(REDACTED); // the given value is unchanged
  });

  // A key is looked up whole after lower-casing, so "passport" and "password_hint" are kept
  // although they contain names on the list.
  it("keeps members whose names only resemble a credential", () => {
    const record = { passport: "AB1", password_hint: "mascota", Pasaje: 3 };
    expect(redact(record)).toEqual(record);
  });

  it("reaches credentials in lists, nested records and JSON text", () => {
    // `body` is a string that holds JSON: it is parsed, redacted and written back, so the result
    // is a string again and not a record.
    const out = redact({
      list: [{ User: { CONTRASENA: "x", NOMBRE: "Ana" } }],
      body: JSON.stringify({ Password: "ABC", Clase: "EMPRESA" }),
    });
    expect(out).toEqual({
      list: [{ User: { CONTRASENA: REDACTED, NOMBRE: "Ana" } }],
      body: JSON.stringify({ Password: REDACTED, Clase: "EMPRESA" }),
    });
  });

  // These texts do not have the outline of JSON, so they go through the text patterns. A bare
  // value such as 123456 is replaced by a quoted marker, and in a query the value ends at the next
  // `&` or space, which leaves `v=1` in place.
  it.each([
    ["a cut JSON text", 'bad reply {"pass":"Clave2024","user":"ana"', 'bad reply {"pass":"[redacted]","user":"ana"'],
    ["a bare JSON value", 'sent {"pass":123456, "ID":4', 'sent {"pass":"[redacted]", "ID":4'],
    ["a query", "GET /api/x?user=ana&pass=Clave2024&v=1", "GET /api/x?user=ana&pass=[redacted]&v=1"],
    [
      "nothing secret",
      "Cannot read properties of undefined (reading 'ID')",
      "Cannot read properties of undefined (reading 'ID')",
    ],
  ])("redacts %s inside a free text", (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it("redacts an error's message and stack and keeps its name", () => {
    // The copy is built as a plain `Error` with the name carried over, so the name is checked
    // apart from the class. The stack is checked too, as it can repeat the message.
    const error = new SyntaxError('Unexpected token in {"ACCESS_KEY":"ab12-cd34"}');
    const out = redact(error) as Error;
    expect(out).toBeInstanceOf(Error);
    expect(out.name).toBe("SyntaxError");
    expect(out.message).toBe('Unexpected token in {"ACCESS_KEY":"[redacted]"}');
    expect(out.stack ?? "").not.toContain("ab12-cd34");
  });

  it("does not follow a record deeper than it can check, nor loop on a record that holds itself", () => {
    let deep: Record<string, unknown> = { CONTRASENA: "secreta" };
    // Puts the credential 20 levels down. Records at depths 0 to 8 are copied and the one at depth
    // 9 becomes the marker, so the inner record is not reached at all.
    for (let i = 0; i < 20; i++) deep = { next: deep };
    expect(JSON.stringify(redact(deep))).not.toContain("secreta");
    expect(JSON.stringify(redact(deep))).toContain(TOO_DEEP);

    const loop: Record<string, unknown> = { pass: "secreta" };
    // The same depth limit ends the cycle: each copied level has its `pass` replaced, and the
    // ninth `self` becomes the marker. The result is finite, so `JSON.stringify` does not fail on
    // it.
    loop.self = loop;
    expect(JSON.stringify(redact(loop))).not.toContain("secreta");
  });
});

describe("the catch-all", () => {
  it("gives the body's result when it does not throw, and logs nothing", () => {
    const console_ = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(guard("sum", () => 1 + 2)).toBe(3);
    expect(console_).not.toHaveBeenCalled();
  });

  it("logs the exception once under its place, credentials redacted, and returns undefined", () => {
    const console_ = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = guard("login", () => {
      // The message mixes free text with a JSON fragment, so "rejected" must stay readable while
      // the value of `pass` goes.
      throw new Error('rejected {"user":"ana","pass":"Clave2024"}');
    });
    expect(result).toBeUndefined();
    expect(console_).toHaveBeenCalledTimes(1);
    expect(console_.mock.calls[0][0]).toBe("[login]");
    const text = logged(console_);
    expect(text).toContain("rejected");
    expect(text).not.toContain("Clave2024");
  });

  it("guarded passes the arguments through and catches each call on its own", () => {
    const console_ = vi.spyOn(console, "error").mockImplementation(() => {});
    const half = guarded("half", (n: number) => {
      if (n % 2) throw new RangeError("odd");
      return n / 2;
    });
    // The failing call in the middle gives undefined and one log entry, and the call after it
    // still runs: the wrapper keeps no state between calls.
    expect([half(4), half(3), half(10)]).toEqual([2, undefined, 5]);
    expect(console_).toHaveBeenCalledTimes(1);
  });

  it("logError redacts the context records as well", () => {
    const console_ = vi.spyOn(console, "error").mockImplementation(() => {});
    // Covers both ways a credential can sit in a context record: as a direct member, and inside
    // `PanicCredentials`, where the whole member is replaced. The extra text "pass=1234" is
    // handled by the `KEY=value` pattern instead.
    const user = { ID: 7, CONTRASENA: "9F86D0", ACCESS_KEY: "ab12cd34", PanicCredentials: { Password: "P" } };
    logError("restore", new TypeError("no member"), user, "pass=1234");
    const text = logged(console_);
    // The quotes around P matter: the bare letter also occurs in kept names such as
    // `PanicCredentials`.
    for (const secret of ["9F86D0", "ab12cd34", '"P"', "1234"]) expect(text).not.toContain(secret);
    expect(text).toContain("no member");
    // Index 2 is the first context item, after the place and the error. `ID` must survive, so that
    // the entry still tells which record was involved.
    expect(console_.mock.calls[0][2]).toMatchObject({ ID: 7, CONTRASENA: REDACTED });
  });
});
