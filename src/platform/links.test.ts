/*
 * Covers which addresses may be handed to the system, what the fake port records, and how loose
 * text becomes a web page address. The first and last parts are tables of inputs with their
 * expected outcome, run against checkLink and webPageAddress.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "./fake-log.ts";
import { fakeLinks } from "./links.fake.ts";
import { checkLink, webPageAddress } from "./links.ts";

describe("links", () => {
  // The dial string is matched from start to end: "tel:+" fails for want of a digit, "TEL:"
  // because the pattern is case-sensitive, and full-width digits because only 0-9 count. Map
  // addresses take blanks only as %20.
  it.each([
    ["call", "tel:123", true],
    ["call", "tel:+573001234567", true],
    ["call", "tel:*611", true],
    ["call", "tel:%23123", true],
    ["call", "tel:#123", true],
    ["call", "tel:(604)444-55.66", true],
    ["call", "tel:123;javascript:x", false],
    ["call", "tel:123;ext=4", false],
    ["call", "tel:123 456", false],
    ["call", "tel:123?body=x", false],
    ["call", "tel:123\njavascript:x", false],
    ["call", "tel:", false],
    ["call", "tel:+", false],
    ["call", "TEL:123", false],
    ["call", "tel:１２３", false],
    ["call", "https://x.co", false],
    ["page", "https://api.whatsapp.com/send?phone=57300", true],
    ["page", "http://example.com", true],
    ["page", "javascript:alert(1)", false],
    ["page", "tel:123", false],
    ["page", "no es una dirección", false],
    ["map", "geo:Carrera%2076%20%2033A-20%20MEDELLIN;U=35", true],
    ["map", "maps://?q=Calle%2010%20MEDELLIN", true],
    ["map", "geo:Calle 10", false],
    ["map", "maps://?q=a\njavascript:x", false],
    ["map", "https://maps.example.co", false],
    ["map", "geo:", false],
  ] as const)("%s %s is handed over: %s", (kind, address, fine) => {
    // Matching "refused" tells checkLink's own error from an unrelated one.
    if (fine) expect(() => checkLink(kind, address)).not.toThrow();
    else expect(() => checkLink(kind, address)).toThrow(/refused/);
  });

  it("the fake records what it was asked to open, in order", () => {
    const log = new FakeLog();
    const links = fakeLinks(log);
    links.call("tel:112");
    links.openSystem("https://api.whatsapp.com/send?phone=573001234567&text=hola");
    // This refused address must be missing from the list below, which holds just the two accepted
    // links.
    expect(() => links.openInApp("javascript:void 0")).toThrow();
    expect(log.of("links")).toEqual([
      { how: "call", url: "tel:112" },
      { how: "system", url: "https://api.whatsapp.com/send?phone=573001234567&text=hola" },
    ]);
  });

  it.each([
    ["https://www.conjuntolasacacias.co", "https://www.conjuntolasacacias.co"],
    ["http://example.com/a?b=1", "http://example.com/a?b=1"],
    ["HTTPS://EXAMPLE.COM", "HTTPS://EXAMPLE.COM"],
    ["www.conjuntolasacacias.co", "http://www.conjuntolasacacias.co"],
    ["  conjunto.co/contacto  ", "http://conjunto.co/contacto"],
    ["localhost:8080/inicio", "http://localhost:8080/inicio"],
    ["www.http.co", "http://www.http.co"],
    ["javascript:alert(document.cookie)", null],
    ["JavaScript:alert('http')", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["mailto:admin@conjunto.co", null],
    ["no es una dirección", null],
    ["", null],
    ["   ", null],
    [undefined, null],
    [42, null],
  ] as const)("the web page of %j is %j", (text, address) => {
    expect(webPageAddress(text)).toBe(address);
  });
});
