/*
 * Checks the two text tables as data, then the lookups that read them. Every lookup ends in
 * `lookupText`, which treats two gaps differently: an absent key throws, while an entry without
 * the language gives the empty text. The last cases follow such a throw into `guard` and show that
 * a placeholder comes back unfilled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guard } from "../../core/guard.ts";
import { app } from "../app.ts";
import { indexTexts } from "./index.ts";
import { indexText, msgText, text } from "./lookup.ts";
import { msgTexts } from "./msg.ts";
import { lookupText, MissingTextError } from "./table.ts";

describe("the text tables", () => {
  it("index holds its 20 keys, each in Spanish and English", () => {
    const entries = Object.entries(indexTexts);
    expect(entries).toHaveLength(20);
    for (const [key, entry] of entries) {
      expect(entry.es, key).not.toBe("");
      expect(entry.en, key).not.toBe("");
    }
  });

  it("msg holds its 67 keys in Spanish; only the three titles are in English too", () => {
    const entries = Object.entries(msgTexts);
    expect(entries).toHaveLength(67);
    for (const [key, entry] of entries) expect(entry.es, key).not.toBe("");
    // The filter keeps the table's own order, so moving one of these three entries in the table
    // changes the result as well.
    expect(entries.filter(([, entry]) => "en" in entry).map(([key]) => key)).toEqual(["error", "info", "warning"]);
  });
});

describe("text lookups", () => {
  // The lookups read the shared `app.lan`, so a test that switches to English must not leave it so
  // for the next one.
  afterEach(() => {
    app.lan = "es";
  });

  // The title uses `%#`, the case's index, because the first argument is a whole table.
  it.each([
    [app.msg, "error", "Error!"],
    [app.msg, "info", "Información!"],
    [app.msg, "errorLogin", "El correo electrónico y/o contraseña son incorrectos."],
    [app.index, "signOff", "Cerrar sesión"],
    [app.index, "offline", "No es estable el acceso a internet"],
  ])("reads %# in Spanish", (table, key, expected) => {
    expect(text(table, key)).toBe(expected);
  });

  it("reads English where the entry has it and gives no text where it has not", () => {
    expect(lookupText(app.msg, "error", "en")).toBe("Error!");
    expect(lookupText(app.msg, "info", "en")).toBe("Information!");
    expect(lookupText(app.msg, "errorLogin", "en")).toBe("");
    app.lan = "en";
    expect(indexText("signOff")).toBe("Sign Off");
  });

  it("throws for a key the table lacks, so the calling operation stops at its catch-all", () => {
    expect(() => msgText("noSuchKey")).toThrow(MissingTextError);
    // "toString" is inherited by every plain object, so `key in table` would find it;
    // `Object.hasOwn` does not, and the lookup throws as for any unknown key.
    expect(() => text(app.index, "toString")).toThrow(MissingTextError);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const shown: string[] = [];
    // The argument of `push` is evaluated first, so the throw leaves `shown` empty and "finished"
    // is never reached; `guard` logs the error and gives undefined.
    const result = guard("someOperation", () => {
      shown.push(msgText("noSuchKey"));
      return "finished";
    });
    expect(result).toBeUndefined();
    expect(shown).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it("leaves the plate placeholder to its reader", () => {
    const shown = msgText("infoLicensePlate").replace("{{num}}", "KJU 392");
    expect(shown).toBe("El numero de placa KJU 392 ya se encuentra registrado");
    expect(shown).not.toContain("{{");
  });
});
