/*
 * Runs `readQr` and `requestPermissions` against a fake platform and judges them by what the
 * member would see in the page, what the ports were asked and what reached the console. `device`
 * steers the fake (authorisation states, a code read, a failure) and keeps the log of calls;
 * `logged` collects the console lines. Each test calls `phone` first, since it installs the ports
 * and sets `device`, then starts an operation and awaits `settle` so that pending promises and the
 * view's watcher have run before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "../../../../kit/dialog.ts";
import { type FakeDevice, fakePlatform } from "../../../../platform/fake.ts";
import { installPlatform } from "../../../../platform/index.ts";
import { app } from "../../../../shell/app.ts";
import { styleAlertsOf } from "../../../../shell/themes.ts";
import { readQr, requestPermissions } from "./scan.ts";

/**
 * The member's texts are written out here instead of being taken from `SCAN_TEXTS`, so a change of
 * wording there fails these tests.
 */
const RESTART = {
  title: "No se concedieron permisos de cámara",
  text: "Reinicia la aplicación y concede los permisos",
};
const REFUSED = { title: "Oops error", text: "Se presentó un error al otorgar los permisos" };

let device: FakeDevice;
let logged: unknown[][];

const byId = (id: string) => document.getElementById(id);
/**
 * Null means that no dialog of that kind is in the page. Successive alerts share one id, so the
 * texts tell which of them is up.
 */
const shown = (kind: "alertV2" | "confirmV2") =>
  byId(`divContentModal-${kind}`)
    ? {
        title: byId(`divModalTitle-${kind}`)?.textContent,
        text: byId(`divContentModal-${kind}`)?.querySelector(".app-dialog-text")?.textContent,
      }
    : null;
const press = (id: string) => byId(id)?.click();
/**
 * Keeps the order of the calls but drops their options; the flash test reads the log entry itself
 * because it needs `torch`.
 */
const asks = (port: string) =>
  device.log.of(port).map((call) => (call as { ask: string; torch?: boolean }).ask) as string[];
/** Lets the ports' promises and the view's watcher run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone(platform: "android" | "ios" | "browser"): void {
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  device = fake.driver;
}

/** Runs the scan operation up to the running scan: both questions answered OK, or the flash refused. */
async function scanUpToCamera(flash: boolean): Promise<void> {
  // The camera's state is left at the fake's default: a camera already granted and a question
  // answered either way all lead to the scan question.
  readQr();
  await settle();
  expect(shown("confirmV2")).toEqual({ title: "Escanear", text: "Desear escanear un QR?" });
  press("btnMsg-confirmV2-ok");
  // No `settle` is needed here: the flash question opens inside the OK callback of the first one.
  expect(shown("confirmV2")).toEqual({ title: "Usar flash?", text: "Deseas activar el flash?" });
  press(flash ? "btnMsg-confirmV2-ok" : "btnMsg-confirmV2-cancel");
  await settle();
  expect(device.qrScanner.scanning()).toBe(true);
}

beforeEach(() => {
  app.styleAlerts = styleAlertsOf("pay");
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => {
  // A test may end with its scan still running, as the title and instruction cases do. The view's
  // watcher reacts only after this synchronous code, so the page and the body's class are reset by
  // hand.
  closeAllDialogs();
  document.body.replaceChildren();
  document.body.className = "";
});

describe("the QR scan's camera authorisation", () => {
  // A denied camera does not stop the operation. On Android, "denied" from the check leads to the
  // question, whose answer "denied" still resolves and so reaches the scan question. iOS skips the
  // check and asks at once.
  it.each([
    ["android", "granted", ["checkCamera"]],
    ["android", "prompt", ["checkCamera", "requestCamera"]],
    ["android", "denied", ["checkCamera", "requestCamera"]],
    ["ios", "granted", ["requestCamera"]],
    ["ios", "denied", ["requestCamera"]],
  ] as const)("on %s, a camera %s lets the scan go on after asking %j", async (platform, state, expected) => {
    phone(platform);
    device.authorisation.setCamera(state);
    device.authorisation.answerCameraWith(state === "granted" ? "granted" : "denied");
    readQr();
    await settle();
    expect(asks("authorisation")).toEqual(expected);
    expect(shown("confirmV2")).toEqual({ title: "Escanear", text: "Desear escanear un QR?" });
  });

  it("on Android a failed check tells the member to restart, then the refusal follows once it is closed", async () => {
    phone("android");
    device.authorisation.failCameraCheck("no camera service");
    readQr();
    await settle();
    expect(shown("alertV2")).toEqual(RESTART);
    press("btnMsg-alertV2");
    // The refusal is the first alert's closing callback, so it is up as soon as the button is
    // pressed.
    expect(shown("alertV2")).toEqual(REFUSED);
    expect(asks("qrScanner")).toEqual([]);
  });

  // A question that rejects differs from one answered "denied": only the rejection takes the
  // refusal path.
  it("on Android a failed question is a refusal", async () => {
    phone("android");
    device.authorisation.failCameraRequest("question failed");
    readQr();
    await settle();
    expect(asks("authorisation")).toEqual(["checkCamera", "requestCamera"]);
    expect(shown("alertV2")).toEqual(REFUSED);
    expect(shown("confirmV2")).toBeNull();
  });

  it("on iOS a failed question tells the member to restart, and nothing follows", async () => {
    phone("ios");
    device.authorisation.failCameraRequest("question failed");
    readQr();
    await settle();
    expect(shown("alertV2")).toEqual(RESTART);
    press("btnMsg-alertV2");
    // On iOS the alert gets no closing callback; the wait gives a late dialog the chance to appear
    // before its absence is checked.
    await settle();
    expect(shown("alertV2")).toBeNull();
    expect(shown("confirmV2")).toBeNull();
  });

  // No branch of `requestPermissions` matches a browser, so neither callback runs.
  it("in a browser nothing is asked and nothing shows", async () => {
    phone("browser");
    readQr();
    await settle();
    expect(asks("authorisation")).toEqual([]);
    expect(asks("qrScanner")).toEqual([]);
    expect(document.querySelector("dialog")).toBeNull();
  });

  it("the other kinds: Android logs the position's authorisation, the microphone and iOS ask nothing", async () => {
    const granted = vi.fn();
    const refused = vi.fn();
    phone("android");
    device.authorisation.setLocation("denied");
    requestPermissions(granted, refused, "android", "location");
    requestPermissions(granted, refused, "android", "microphone");
    await settle();
    expect(asks("authorisation")).toEqual(["checkLocation"]);
    expect(logged).toEqual([["location authorisation:", "denied"]]);
    // The second phone brings a fresh log, so the empty list below concerns iOS alone, while the
    // two callbacks are checked over both phones.
    phone("ios");
    for (const kind of ["location", "microphone"]) requestPermissions(granted, refused, "ios", kind);
    await settle();
    expect(asks("authorisation")).toEqual([]);
    expect(granted).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });
});

describe("the QR scan", () => {
  it("without a scanner on the phone, no question comes", async () => {
    phone("android");
    device.authorisation.setCamera("granted");
    device.qrScanner.setAvailable(false);
    readQr();
    await settle();
    expect(asks("qrScanner")).toEqual(["isAvailable"]);
    expect(shown("confirmV2")).toBeNull();
  });

  it("the scan question's Cancel ends it", async () => {
    phone("android");
    readQr();
    await settle();
    press("btnMsg-confirmV2-cancel");
    await settle();
    expect(shown("confirmV2")).toBeNull();
    // A lone "isAvailable" shows that the scanner was consulted before the question and never
    // started after it.
    expect(asks("qrScanner")).toEqual(["isAvailable"]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("the flash question's answer OK=%s scans with the flash %s; a code read is confirmed", async (ok, torch) => {
    phone("android");
    await scanUpToCamera(ok);
    expect(device.log.of("qrScanner").at(-1)).toEqual({ ask: "scan", torch });
    expect(document.body.classList.contains("qr-scanning")).toBe(true);
    device.qrScanner.read("https://merchant.example.co/pay?id=7");
    await settle();
    expect(byId("divContentQrScan")).toBeNull();
    expect(document.body.classList.contains("qr-scanning")).toBe(false);
    expect(shown("alertV2")).toEqual({ title: "Información", text: "Codigo QR leído correctamente" });
    // the code's content is not shown
    expect(document.body.textContent).not.toContain("merchant.example.co");
  });

  it.each([
    ["android", "Velt Pay", "Captura un Qr 📷"],
    ["ios", undefined, undefined],
  ] as const)(
    "on %s the scan view shows title %s and instruction %s over the sight line",
    async (platform, title, line) => {
      phone(platform);
      await scanUpToCamera(false);
      const view = byId("divContentQrScan");
      // Without a title no bar is built, so the lookup finds nothing and the optional chain gives
      // undefined, as the iOS row expects.
      expect(view?.querySelector(".pay-scan-title")?.textContent).toBe(title);
      expect(view?.querySelector(".pay-scan-instruction")?.textContent).toBe(line);
      expect(view?.querySelector(".pay-scan-frame .pay-scan-line")).not.toBeNull();
    },
  );

  it("a failed scan is only logged", async () => {
    phone("ios");
    await scanUpToCamera(true);
    device.qrScanner.fail("camera lost");
    await settle();
    expect(byId("divContentQrScan")).toBeNull();
    expect(document.querySelector("dialog")).toBeNull();
    expect(logged.map(([first, error]) => [first, String(error)])).toEqual([["QR scan failed:", "Error: camera lost"]]);
  });

  // The cancel button ends the view directly, whereas the kit only removes the dialog and the
  // view's watcher notices it afterwards. Both then stop the scanner.
  it.each([
    ["its cancel button", () => (document.querySelector(".pay-scan-cancel") as HTMLElement).click()],
    ["the kit closing it (the back key)", () => closeAllDialogs()],
  ])("the member ends the scan with %s: the camera stops, the page comes back, it is logged", async (_case, end) => {
    phone("android");
    await scanUpToCamera(false);
    end();
    await settle();
    expect(asks("qrScanner").at(-1)).toBe("stop");
    expect(device.qrScanner.scanning()).toBe(false);
    expect(document.body.classList.contains("qr-scanning")).toBe(false);
    expect(shown("alertV2")).toBeNull();
    // Stopping rejects the pending scan, so an ended scan passes through the same handler as a
    // failed one. Its `close` call finds the view already closed and does nothing, which leaves a
    // single log line.
    expect(logged.map(([first, error]) => [first, String(error)])).toEqual([
      ["QR scan failed:", "Error: scan stopped"],
    ]);
  });
});
