import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  isSupported: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(),
  enableTorch: vi.fn(),
}));
vi.mock("@capacitor-mlkit/barcode-scanning", async (original) => ({
  ...(await original<typeof import("@capacitor-mlkit/barcode-scanning")>()),
  BarcodeScanner: {
    isSupported: plugin.isSupported,
    startScan: plugin.startScan,
    stopScan: plugin.stopScan,
    enableTorch: plugin.enableTorch,
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    },
  },
}));

const { deviceQrScanner } = await import("./qr-scanner.device.ts");

const QR = { format: "QR_CODE", valueType: "TEXT" };
const emit = (name: string, event: unknown) => plugin.listeners.get(name)?.(event);
/** Lets the port's chained plugin calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.isSupported.mockResolvedValue({ supported: true });
  plugin.startScan.mockResolvedValue(undefined);
  plugin.stopScan.mockResolvedValue(undefined);
  plugin.enableTorch.mockResolvedValue(undefined);
});
afterEach(() => deviceQrScanner.stop());

describe("the device QR scanner over the barcode plugin", () => {
  it.each([
    ["supported", { supported: true }, true],
    ["without a camera", { supported: false }, false],
  ])("is there when the plugin says so (%s)", async (_case, answer, expected) => {
    plugin.isSupported.mockResolvedValue(answer);
    expect(await deviceQrScanner.isAvailable()).toBe(expected);
  });

  it("counts a plugin that cannot tell as no scanner", async () => {
    plugin.isSupported.mockRejectedValue(new Error("not implemented"));
    expect(await deviceQrScanner.isAvailable()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "starts the back camera for QR codes, the flash %s, and reads the first QR code's text",
    async (torch, torches) => {
      const scan = deviceQrScanner.scan({ torch });
      await settle();
      expect(plugin.startScan).toHaveBeenCalledExactlyOnceWith({ formats: ["QR_CODE"], lensFacing: "BACK" });
      expect(plugin.enableTorch).toHaveBeenCalledTimes(torches);
      emit("barcodesScanned", {
        barcodes: [
          { ...QR, format: "EAN_13", rawValue: "7701234567890", displayValue: "7701234567890" },
          { ...QR, rawValue: "raw text", displayValue: "shown text" },
        ],
      });
      await expect(scan).resolves.toBe("raw text");
      expect(plugin.stopScan).toHaveBeenCalledOnce();
      expect(plugin.removed.sort()).toEqual(["barcodesScanned", "scanError"]);
    },
  );

  it("takes the shown text of a code without a raw one, and waits past reads without a QR code", async () => {
    const scan = deviceQrScanner.scan({ torch: false });
    await settle();
    emit("barcodesScanned", { barcodes: [] });
    emit("barcodesScanned", { barcodes: [{ ...QR, displayValue: "shown only" }] });
    await expect(scan).resolves.toBe("shown only");
  });

  it("scans on without the flash when the camera has none", async () => {
    plugin.enableTorch.mockRejectedValue(new Error("no torch"));
    const scan = deviceQrScanner.scan({ torch: true });
    await settle();
    emit("barcodesScanned", { barcodes: [{ ...QR, rawValue: "code" }] });
    await expect(scan).resolves.toBe("code");
  });

  it.each([
    ["the camera does not start", () => plugin.startScan.mockRejectedValue(new Error("camera busy")), "camera busy"],
    ["the scanner reports an error", () => {}, "scanner broke"],
  ])("fails when %s, and stops the camera", async (_case, script, message) => {
    script();
    const failure = deviceQrScanner.scan({ torch: false }).catch((error: Error) => error.message);
    await settle();
    emit("scanError", { message: "scanner broke" });
    expect(await failure).toBe(message);
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(plugin.removed.sort()).toEqual(["barcodesScanned", "scanError"]);
  });

  it("stop ends the running scan as stopped; a code seen afterwards changes nothing", async () => {
    const scan = deviceQrScanner.scan({ torch: true });
    await settle();
    deviceQrScanner.stop();
    await expect(scan).rejects.toThrow("scan stopped");
    emit("barcodesScanned", { barcodes: [{ ...QR, rawValue: "late" }] });
    expect(plugin.stopScan).toHaveBeenCalledOnce();
  });

  it("a new scan ends the one that runs", async () => {
    const first = deviceQrScanner.scan({ torch: false }).catch((error: Error) => error.message);
    await settle();
    const second = deviceQrScanner.scan({ torch: false });
    expect(await first).toBe("scan stopped");
    await settle();
    emit("barcodesScanned", { barcodes: [{ ...QR, rawValue: "second" }] });
    await expect(second).resolves.toBe("second");
  });
});
