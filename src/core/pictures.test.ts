import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataUrlToBlob, getBase64, getSizeFileMax, loadFile, loadFileAsBlob, playSelectedFile } from "./pictures.ts";

/** The PNG signature and the start of an IHDR chunk: enough bytes to recognise a PNG file. */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];

function chooseFile(input: HTMLInputElement, file: File | undefined): void {
  Object.defineProperty(input, "files", { configurable: true, value: file ? [file] : [] });
}

/** jsdom has no object addresses: each test that needs one installs its own. */
function stubObjectUrl(make: (blob: Blob) => string): void {
  Object.defineProperty(URL, "createObjectURL", { configurable: true, value: make });
}
afterEach(() => {
  Reflect.deleteProperty(URL, "createObjectURL");
});

async function bytesOf(blob: Blob): Promise<number[]> {
  const buffer = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

describe("dataUrlToBlob", () => {
  it.each([
    ["a PNG in Base64", `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`, "image/png", PNG_BYTES],
    ["percent-escaped text", "data:text/plain,a%20b%41", "text/plain", [0x61, 0x20, 0x62, 0x41]],
    [
      "characters kept to their low 8 bits",
      "data:text/plain;charset=utf-8,Ā%zz",
      "text/plain",
      [0x00, 0x25, 0x7a, 0x7a],
    ],
    ["only the text up to the second comma", "data:text/csv,a,b", "text/csv", [0x61]],
  ])("decodes %s", async (_name, uri, type, bytes) => {
    const blob = dataUrlToBlob(uri);
    expect(blob.type).toBe(type);
    expect(await bytesOf(blob)).toEqual(bytes);
  });
});

describe("loadFile / loadFileAsBlob", () => {
  let input: HTMLInputElement;
  let link: HTMLAnchorElement;
  let alerts: string[];

  beforeEach(() => {
    document.body.innerHTML = '<input type="file" accept="application/pdf"><a href="#old">old</a>';
    input = document.querySelector("input") as HTMLInputElement;
    link = document.querySelector("a") as HTMLAnchorElement;
    alerts = [];
    vi.spyOn(window, "alert").mockImplementation((text) => {
      alerts.push(String(text));
    });
  });

  const pdf = (size: number, name = "cédula.pdf") =>
    new File([new Uint8Array(size)], name, { type: "application/pdf" });

  it("offers a file of exactly the largest size as a data address named after the file", async () => {
    chooseFile(input, pdf(getSizeFileMax()));
    loadFile(input, link);
    await vi.waitFor(() => expect(link.getAttribute("href")).toMatch(/^data:application\/pdf;base64,/));
    expect(link.textContent).toBe("cédula.pdf");
    expect(link.getAttribute("download")).toBe("cédula.pdf");
    expect(alerts).toEqual([]);
  });

  it.each([
    [
      "one byte over the largest size",
      () => pdf(getSizeFileMax() + 1),
      "El archivo supera el tamaño máximo permitido de 5 MB",
    ],
    [
      "a type the input does not accept",
      () => new File(["x"], "a.png", { type: "image/png" }),
      "El formato del archivo no está permitido",
    ],
  ])("refuses %s with the alert and resets link and input", (_name, file, message) => {
    chooseFile(input, file());
    loadFile(input, link);
    expect(alerts).toEqual([message]);
    expect(link.getAttribute("href")).toBe("#");
    expect(link.textContent).toBe("...");
  });

  it("does nothing without a chosen file", () => {
    chooseFile(input, undefined);
    loadFile(input, link);
    expect(link.getAttribute("href")).toBe("#old");
  });

  it("loadFileAsBlob offers the file's own bytes through an object address, with the same checks", () => {
    const created: Blob[] = [];
    stubObjectUrl((blob) => {
      created.push(blob);
      return "blob:x/1";
    });
    const file = pdf(10);
    chooseFile(input, file);
    loadFileAsBlob(input, link);
    expect(created).toEqual([file]);
    expect(link.getAttribute("href")).toBe("blob:x/1");
    expect(link.textContent).toBe("cédula.pdf");

    chooseFile(input, pdf(getSizeFileMax() + 1));
    loadFileAsBlob(input, link);
    expect(alerts).toHaveLength(1);
    expect(link.getAttribute("href")).toBe("#");
  });
});

describe("getBase64 / playSelectedFile", () => {
  it("getBase64 writes the file's data address into data-url", async () => {
    const input = document.createElement("input");
    getBase64(new Blob(["hola"], { type: "text/plain" }), input);
    await vi.waitFor(() => expect(input.getAttribute("data-url")).toBe(`data:text/plain;base64,${btoa("hola")}`));
  });

  it.each([
    ["", false],
    ["no", false],
    ["maybe", true],
  ])("playSelectedFile with the video's answer %j loads the file: %s", async (answer, loads) => {
    document.body.innerHTML = '<input type="file"><video></video>';
    const input = document.querySelector("input") as HTMLInputElement;
    const video = document.querySelector("video") as HTMLVideoElement;
    vi.spyOn(video, "canPlayType").mockReturnValue(answer as CanPlayTypeResult);
    stubObjectUrl(() => "blob:x/video");
    chooseFile(input, new File(["v"], "clip.mp4", { type: "video/mp4" }));
    playSelectedFile(input, new Event("change"));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(video.getAttribute("src")).toBe(loads ? "blob:x/video" : null);
    expect(input.hasAttribute("data-url")).toBe(loads);
  });
});
