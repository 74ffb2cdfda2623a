/*
 * Runs shareWithPicture with the three Capacitor plugins and fetch replaced by mocks, so each step
 * from reading the picture to the share sheet can be checked by its arguments. A test serves or
 * refuses a picture, shares the link, then compares the whole list of share calls. That list shows
 * both what was attached and how many times a sheet was asked for. The cases run from a successful
 * attachment, through pictures that are left out, to shares that the plugin itself rejects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { shareWithPicture } from "./share.device.ts";

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted too, or they would not exist yet.
 */
const plugins = vi.hoisted(() => ({
  share: vi.fn(),
  writeFile: vi.fn(),
  httpGet: vi.fn(),
}));

vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));
// Directory.Cache is given a plain text here, which the write expectation below compares against.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock("@capacitor/core", () => ({ CapacitorHttp: { get: plugins.httpGet } }));

const LINK = "https://play.google.com/store/apps";
const CACHED = "file:///data/user/0/co.velt.app/cache/share/picture.jpg";
/**
 * Four bytes are enough: they encode to the base64 text "/9j/4A==", the last byte giving "4A" and
 * two padding signs.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function serveFiles(files: Record<string, Response>) {
  // A response body can be read once, so each call gets a clone and the stored reply stays unread;
  // an address not in the table answers 404.
  const fetcher = vi.fn(async (url: string) => files[url]?.clone() ?? new Response("no", { status: 404 }));
  vi.stubGlobal("fetch", fetcher);
  return fetcher;
}
const jpegReply = () => new Response(JPEG, { headers: { "content-type": "image/jpeg" } });
/**
 * Resolves against the document's base, giving the absolute address that fetch is expected to
 * receive.
 */
const packaged = (path: string) => new URL(path, document.baseURI).href;

// mockReset drops recorded calls and implementations alike, so the defaults are set again for each
// test: the share succeeds and the write returns an address built from the path it was given.
// console.error is silenced because left-out and refused pictures are logged.
beforeEach(() => {
  vi.unstubAllGlobals();
  vi.spyOn(console, "error").mockImplementation(() => {});
  plugins.share.mockReset().mockResolvedValue({ activityType: "" });
  plugins.writeFile.mockReset().mockImplementation(async ({ path }: { path: string }) => ({
    uri: `file:///data/user/0/co.velt.app/cache/${path}`,
  }));
  plugins.httpGet.mockReset();
});

describe("the phone's share with its picture", () => {
  it("reads the default picture from the app's own files, caches it and attaches it as a file", async () => {
    const fetcher = serveFiles({ [packaged("img/logo.jpg")]: jpegReply() });
    await shareWithPicture({ message: LINK, file: "www/img/logo.jpg" });
    // The leading "www/" of the request is gone from the fetched address.
    expect(fetcher).toHaveBeenCalledWith(packaged("img/logo.jpg"));
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: "share/picture.jpg",
      data: "/9j/4A==",
      directory: "CACHE",
      recursive: true,
    });
    // Comparing all calls also proves there was just one; toEqual treats an undefined title like a
    // missing one.
    expect(plugins.share.mock.calls).toEqual([[{ text: LINK, title: undefined, files: [CACHED] }]]);
  });

  it("reads an https picture with the system's HTTP client (its headers in any case) and attaches it", async () => {
    const fetcher = serveFiles({});
    // The header name is capitalised on purpose: readWebPicture lowercases names before it
    // compares them. The data is already base64 and reaches the cache unchanged.
    plugins.httpGet.mockResolvedValue({ status: 200, headers: { "Content-Type": "image/png" }, data: "iVBORw0K" });
    await shareWithPicture({ message: LINK, subject: "Velt", file: "https://img.example.com.co/promo.png" });
    expect(plugins.httpGet).toHaveBeenCalledWith({
      url: "https://img.example.com.co/promo.png",
      responseType: "blob",
      connectTimeout: 10_000,
      readTimeout: 10_000,
    });
    expect(fetcher).not.toHaveBeenCalled();
    expect(plugins.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: "share/picture.png", data: "iVBORw0K" }),
    );
    expect(plugins.share.mock.calls).toEqual([
      [{ text: LINK, title: "Velt", files: ["file:///data/user/0/co.velt.app/cache/share/picture.png"] }],
    ]);
  });

  // Each row gives a case name, the file asked for and a step that makes one stage fail; an empty
  // step means the address alone is enough.
  it.each([
    ["the packaged file is missing", "www/img/none.jpg", () => {}],
    [
      "the https picture's host answers 404",
      "https://img.example.com.co/x.jpg",
      () => plugins.httpGet.mockResolvedValue({ status: 404, headers: {}, data: "" }),
    ],
    [
      "the https picture is not a picture",
      "https://img.example.com.co/x.jpg",
      () =>
        plugins.httpGet.mockResolvedValue({ status: 200, headers: { "content-type": "text/html" }, data: "PGh0bWw+" }),
    ],
    [
      "the https picture cannot be reached",
      "https://img.example.com.co/x.jpg",
      () => plugins.httpGet.mockRejectedValue(new Error("timeout")),
    ],
    [
      "the cache cannot be written",
      "www/img/logo.jpg",
      () => plugins.writeFile.mockRejectedValue(new Error("No space left on device")),
    ],
    ["the picture is a plain http one", "http://img.example.com.co/x.jpg", () => {}],
  ])("shares the link without a picture when %s", async (_case, file, arrange) => {
    // The logo is served in every row, so the row with the failing write gets past the reading and
    // fails at the cache.
    serveFiles({ [packaged("img/logo.jpg")]: jpegReply() });
    arrange();
    await shareWithPicture({ message: LINK, file });
    expect(plugins.share.mock.calls).toEqual([[{ text: LINK, title: undefined }]]);
  });

  it("shares the link alone when the share refuses the file", async () => {
    serveFiles({ [packaged("img/logo.jpg")]: jpegReply() });
    // Only the first share rejects; the second falls back to the resolved default from beforeEach,
    // so the plain retry succeeds.
    plugins.share.mockRejectedValueOnce(new Error("only file urls are supported"));
    await shareWithPicture({ message: LINK, file: "www/img/logo.jpg" });
    expect(plugins.share.mock.calls).toEqual([
      [{ text: LINK, title: undefined, files: [CACHED] }],
      [{ text: LINK, title: undefined }],
    ]);
  });

  // These texts must equal the entries of MEMBER_ENDED exactly, since the error is recognised by
  // its message; any other text would lead to a second, plain share.
  it.each(["Share canceled", "Can't share while sharing is in progress"])(
    "opens no second sheet when the plugin says %s",
    async (message) => {
      serveFiles({ [packaged("img/logo.jpg")]: jpegReply() });
      plugins.share.mockRejectedValueOnce(new Error(message));
      await shareWithPicture({ message: LINK, file: "www/img/logo.jpg" });
      expect(plugins.share).toHaveBeenCalledTimes(1);
    },
  );
});
