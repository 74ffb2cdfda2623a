/*
 * Runs the cookie routines against the page's cookie text and the store routines against its local
 * store, then once with that store taken away. Cookies are checked by writing and reading back, so
 * encoding, name matching and expiry are tested together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { messageTexts, useCleanPage } from "../../testing/legacy-page.ts";
import { CreateCookie, EraseCookie, getLocalStorageZelm, ReadCookie, setLocalStorageZelm } from "./storage.ts";

useCleanPage();

describe("cookies", () => {
  // Cookies outlast a test, so the names used here are removed after each one; erasing an absent
  // cookie does no harm.
  afterEach(() => {
    for (const name of ["name", "xname", "otra"]) EraseCookie(name);
  });

  it("ReadCookie needs the pair to begin with the name and =", () => {
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie written by someone else
    document.cookie = "xname=ajena; path=/";
    // The text "xname=ajena" contains "name=", but not at its start, so it must not be found.
    expect(ReadCookie("name")).toBeNull();
    CreateCookie("name", "propia", 1);
    expect(ReadCookie("name")).toBe("propia");
    expect(ReadCookie("xname")).toBe("ajena");
  });

  it("a value with ; and = stays one value and adds no cookie", () => {
    // The ";" and "=" are written as %3B and %3D, which leaves one pair in the cookie text;
    // reading decodes them.
    CreateCookie("name", "a; otra=1; path=/x", 1);
    expect(ReadCookie("name")).toBe("a; otra=1; path=/x");
    expect(ReadCookie("otra")).toBeNull();
  });

  it("EraseCookie and a negative number of days remove the cookie", () => {
    CreateCookie("name", "v", 2);
    EraseCookie("name");
    expect(ReadCookie("name")).toBeNull();
    CreateCookie("otra", "v");
    // An expiry one day in the past makes the browser drop the session cookie written just before.
    CreateCookie("otra", "v", -1);
    expect(ReadCookie("otra")).toBeNull();
  });

  // The empty name fails because the pattern asks for at least one character.
  it.each(["a=b", "a;b", "con blanco", ""])("refuses the cookie name %j", (name) => {
    expect(() => CreateCookie(name, "v", 1)).toThrow();
  });
});

describe("local store", () => {
  it("stores and reads texts", () => {
    expect(setLocalStorageZelm("ListClass", '[{"ID":1}]')).toBe(true);
    expect(getLocalStorageZelm("ListClass")).toBe('[{"ID":1}]');
    expect(getLocalStorageZelm("nothing-here")).toBeNull();
  });

  it("never writes a credential into the plain store", () => {
    setLocalStorageZelm("User", JSON.stringify({ ID: 7, CORREO: "a@b.co", CONTRASENA: "x1", ACCESS_KEY: "k-2" }));
    expect(JSON.parse(getLocalStorageZelm("User") ?? "")).toEqual({ ID: 7, CORREO: "a@b.co" });
  });

  it("without a local store shows the message popup and gives false or null", () => {
    vi.stubGlobal("localStorage", undefined);
    expect(setLocalStorageZelm("k", "v")).toBe(false);
    expect(getLocalStorageZelm("k")).toBeNull();
    const expected = [
      "El navegador no soporta almacenamiento local",
      "Utilice un navegador que soporte html5",
      "Actualice la version de su navegador a la más reciente",
      "Aceptar",
    ];
    expect(messageTexts()).toEqual([expected, expected]);
  });
});
