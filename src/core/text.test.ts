import { describe, expect, it } from "vitest";
import {
  escapeHtml,
  escapeRegExp,
  firstLetterUpperCase,
  getCleanedString,
  guidZelm,
  isDomain,
  isEmail,
  isUrlAddress,
  replaceAll,
  ucFirst,
} from "./text.ts";

describe("escapeHtml", () => {
  it("escapes the five markup characters and the backtick", () => {
    expect(escapeHtml(`&<>"'\``)).toBe("&amp;&lt;&gt;&quot;&#39;&#96;");
  });
});

describe("replaceAll", () => {
  it.each([
    ["a.b.c", ".", "-", "a-b-c"],
    ["aaa", "aa", "b", "ba"],
    ["x", "x", "xx", "xx"],
    ["Abc", "a", "z", "Abc"],
    ["abc", "", "-", "-a-b-c-"],
    ["", "", "-", "-"],
    ["$1 (a) [b] {c} #d /e", "$1 (a) [b] {c} #d /e", "ok", "ok"],
    ["Calle 10 # 20", "#", "No.", "Calle 10 No. 20"],
    ["2026-03-05T00:00:00", "T00:00:00", "", "2026-03-05"],
    ["<script>x</script>", "script", "div", "<div>x</div>"],
    ["a-b", "-", "$&$1$$", "a$&$1$$b"],
    ["n=1", "1", 25, "n=25"],
  ])("replaceAll(%j, %j, %j) gives %j", (text, find, replacement, expected) => {
    expect(replaceAll(text, find, replacement as string)).toBe(expected);
  });

  it("leaves the given text unchanged and raises for a missing text", () => {
    const text = "a.b";
    replaceAll(text, ".", "-");
    expect(text).toBe("a.b");
    expect(() => replaceAll(undefined as unknown as string, "a", "b")).toThrow(TypeError);
  });

  it("escapes exactly the pattern characters", () => {
    expect(escapeRegExp(".*+?^=!:$" + "{}()[]/\\|a-z")).toBe(
      "\\.\\*\\+\\?\\^\\=\\!\\:\\$\\{\\}\\(\\)\\[\\]\\/\\\\\\|a-z",
    );
  });
});

describe("ucFirst and getCleanedString", () => {
  it.each([
    ["bOGOTÁ", "Bogotá"],
    ["", ""],
    ["a", "A"],
  ])("ucFirst(%j) gives %j", (text, expected) => expect(ucFirst(text)).toBe(expected));

  it.each([
    ["MEDELLÍN", "medellin"],
    ["BOGOTÁ D.C.", "bogota d.c."],
    ["  Santa   Marta ", "santa marta"],
    ["IBAGUÉ", "ibague"],
  ])("getCleanedString gives one key for %j and its plain lower-case form", (serverName, memberName) => {
    expect(getCleanedString(serverName)).toBe(getCleanedString(memberName));
  });

  it("keeps different names apart", () => {
    expect(getCleanedString("Cali")).not.toBe(getCleanedString("Cúcuta"));
  });
});

describe("guidZelm", () => {
  it("gives a new GUID text on each call, in five hexadecimal groups", () => {
    const a = guidZelm();
    const b = guidZelm();
    expect(a).not.toBe(b);
    expect(a.split("-").map((g) => g.length)).toEqual([8, 4, 4, 4, 12]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe("isEmail", () => {
  it.each([
    ["ana.perez@correo.com.co", true],
    ["a@b.co", true],
    ["user+tag@sub.domain.org.", true],
    ["josé@dominio.com", true],
    ["!#$%&'*+-/=?^_`{|}~@x.io", true],
    ['"ana perez"@correo.com', true],
    ['"a\\"b"@correo.com', true],
    ['"a@b"@correo.com', true],
    ['"a\r\n b"@correo.com', true],
    ['"a\r\nb"@correo.com', false],
    ["ana@localhost", false],
    ["ana@correo.c0m", true],
    ["ana@correo.com1", false],
    [" ana@correo.com", false],
    ["ana@correo.com ", false],
    ["ana..perez@correo.com", false],
    [".ana@correo.com", false],
    ["ana@-correo.com", false],
    ["ana@correo..com", false],
    ["ana@mi..correo.com", true],
    ["ana@1.co", true],
    ["ana@correo.co_", false],
    ["ana", false],
    ["@correo.com", false],
    ["ana@", false],
    ["ana@@correo.com", false],
    ["", false],
  ])("isEmail(%j) is %s", (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it("answers quickly on long addresses that almost match", () => {
    const started = Date.now();
    expect(isDomain(`${"a.".repeat(5000)}1`)).toBe(false);
    expect(isEmail(`a@${"a-.".repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe("isUrlAddress", () => {
  it.each([
    ["https://www.ejemplo.com.co", true],
    ["http://ejemplo.com/ruta/a/b?x=1&y=2#frag", true],
    ["HTTPS://EJEMPLO.COM", true],
    ["ftp://user:clave@archivos.ejemplo.org:21/pub", true],
    ["http://192.168.0.1:8080/", true],
    ["http://255.255.255.255", true],
    ["http://ejemplo.com/%20a", true],
    ["http://ejemplo.com/?a=/b?c", true],
    ["http://ejemplo.com#a/b?c", true],
    ["http://ejemplo.com:", true],
    ["http://ejemplo.com/a//b", true],
    ["http://ejemplo.com//a", false],
    ["http://256.1.1.1", false],
    ["http://01.1.1.1", false],
    ["http://localhost", false],
    ["http://ejemplo.com/%zz", false],
    ["http://ejemplo.com/a b", false],
    ["http://ejemplo.com:80a", false],
    ["http://ejemplo.com#a#b", false],
    ["http://a@b@ejemplo.com", false],
    ["mailto:ana@correo.com", false],
    ["javascript://ejemplo.com/%0aalert(1)", false],
    ["ejemplo.com", false],
    [" http://ejemplo.com", false],
  ])("isUrlAddress(%j) is %s", (text, expected) => {
    expect(isUrlAddress(text)).toBe(expected);
  });
});

describe("firstLetterUpperCase", () => {
  it.each([
    ["LAVADO DE CARROS", "Lavado de carros"],
    ["ñandú", "Ñandú"],
    [12, "12"],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%s -> %s", (text, out) => {
    expect(firstLetterUpperCase(text)).toBe(out);
  });
});
