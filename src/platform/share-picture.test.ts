/*
 * Follows a share's picture from its address to its bytes. The first group checks the pure steps:
 * sorting an address into package, web or data, and naming the file for a media type. The second
 * stubs the global fetch and passes its own web reader, so it can tell which of the two was asked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchPicture, pictureFileName, pictureSource, readSharePicture } from "./share-picture.ts";

const BASE = "https://localhost/";

afterEach(() => vi.unstubAllGlobals());

describe("where a share's picture is read from", () => {
  it.each([
    ["www/img/logo.jpg", { from: "package", url: "https://localhost/img/logo.jpg" }],
    [" img/logo_trans.png ", { from: "package", url: "https://localhost/img/logo_trans.png" }],
    ["pictures/promo-lavado-full.svg", { from: "package", url: "https://localhost/pictures/promo-lavado-full.svg" }],
    ["https://img.example.com.co/promo 1.jpg", { from: "web", url: "https://img.example.com.co/promo%201.jpg" }],
    ["data:image/png;base64,iVBORw0K", { from: "data", type: "image/png", base64: "iVBORw0K" }],
  ])("%s", (address, source) => {
    expect(pictureSource(address, BASE)).toEqual(source);
  });

  it.each([
    ["", "nothing"],
    ["http://img.example.com.co/promo.jpg", "a plain http picture"],
    ["file:///data/user/0/picture.jpg", "a file address"],
    ["javascript:alert(1)", "a script"],
    ["//evil.example/x.jpg", "another host without a scheme"],
    ["\\\\evil.example\\x.jpg", "a back-slashed host"],
    ["data:text/html;base64,PGI+", "a data address that is not a picture"],
    ["https://", "an https address without a host"],
  ])("%s (%s) is not attached", (address) => {
    expect(pictureSource(address, BASE)).toBeNull();
  });

  it.each([
    ["image/jpeg", "picture.jpg"],
    ["IMAGE/PNG; charset=binary", "picture.png"],
    ["image/svg+xml", "picture.svg"],
    ["image/tiff", null],
    ["text/html", null],
    ["", null],
  ])("a %s picture is written as %s", (type, name) => {
    expect(pictureFileName(type)).toBe(name);
  });
});

describe("reading a share's picture", () => {
  // The default bytes ff d8 ff are "/9j/" in Base64. A null type sends no content-type header at
  // all.
  const reply = (status: number, type: string | null, bytes = [0xff, 0xd8, 0xff]) =>
    new Response(new Uint8Array(bytes), { status, headers: type ? { "content-type": type } : {} });

  it("fetches one of the app's own files from the page's origin and gives its kind and bytes", async () => {
    const fetcher = vi.fn(async () => reply(200, "image/jpeg"));
    vi.stubGlobal("fetch", fetcher);
    const readWeb = vi.fn();
    expect(await readSharePicture("www/img/logo.jpg", readWeb)).toEqual({ type: "image/jpeg", base64: "/9j/" });
    expect(fetcher).toHaveBeenCalledWith(new URL("img/logo.jpg", document.baseURI).href);
    expect(readWeb).not.toHaveBeenCalled();
  });

  it("hands an https picture to the web reader, takes a data picture as it stands, and reads nothing else", async () => {
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    const readWeb = vi.fn(async () => ({ type: "image/png", base64: "AAAA" }));
    expect(await readSharePicture("https://img.example.com.co/a.png", readWeb)).toEqual({
      type: "image/png",
      base64: "AAAA",
    });
    expect(readWeb).toHaveBeenCalledWith("https://img.example.com.co/a.png");
    expect(await readSharePicture("data:image/gif;base64,R0lG", readWeb)).toEqual({
      type: "image/gif",
      base64: "R0lG",
    });
    expect(await readSharePicture("http://img.example.com.co/a.png", readWeb)).toBeNull();
    expect(await readSharePicture(undefined, readWeb)).toBeNull();
    // The https address went to the reader passed in, and the others needed no request.
    expect(fetcher).not.toHaveBeenCalled();
    // This address has the form of a data picture, so it yields a source; the kind is refused only
    // afterwards, which raises instead of giving null.
    await expect(readSharePicture("data:image/tiff;base64,SUkq", readWeb)).rejects.toThrow("image/tiff");
  });

  it.each([
    ["a missing file", reply(404, "text/html"), "status 404"],
    ["a page in place of a picture", reply(200, "text/html; charset=utf-8"), "text/html"],
    ["a reply without a type", reply(200, null), "no type"],
  ])("raises on %s", async (_case, answer, message) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer),
    );
    // The status is checked before the type, so the 404 reply is reported by its status although
    // its type is wrong too.
    await expect(fetchPicture("https://localhost/img/logo.jpg")).rejects.toThrow(message);
  });
});
