/*
 * Follows a promotion's code from the tap to the drawn content. The drawing function is replaced
 * by a recorder, so tests can decrypt what would have been shown, and fake timers control both the
 * delay before drawing and the clock that stamps the record. Every test starts with an empty page
 * and a new context holding a member, a key and a credit line; some then remove one of these to
 * reach the cases where no code is drawn.
 */
import { createDecipheriv, createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import { codeQr, codeSide, PAY_PROMOTION_CODE, VEHICLE_PROMOTION_CODE } from "./promotion-code.ts";

/**
 * vi.mock is moved above the imports, so the array its recorder writes to is created up there as
 * well. Recorder and tests share this one array, which is why it is emptied in place between
 * tests.
 */
const drawn = vi.hoisted(() => [] as Array<{ container: string; content: string; size: number }>);
vi.mock("./draw.ts", () => ({
  drawQrCode: (container: HTMLElement, content: string, size: number) =>
    drawn.push({ container: container.id, content, size }),
}));

const KEY = "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47";
const keySession = app.keySession;
const dialog = () => document.getElementById("divContentModal-alertV2") as HTMLElement | null;

/**
 * JSON.parse keeps the order of these keys, so Object.keys on the result shows the order used in
 * the encrypted text.
 */
function opened(content: string): Record<string, unknown> {
  const key = Buffer.from(KEY.replaceAll("-", "").slice(0, 16), "utf8");
  const decipher = createDecipheriv("aes-128-cbc", key, key);
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(content, "base64")), decipher.final()]).toString());
}

beforeEach(() => {
  // Date.now is faked too, so `time` in the records moves forward by exactly what a test advances.
  vi.useFakeTimers();
  drawn.length = 0;
  document.body.innerHTML = "";
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, DEVICEID: "dev", ACCESS_KEY: KEY };
  app.DbContext.InfoPay = { Id: 5001 };
  app.styleAlerts = styleAlertsOf("pay");
});
afterEach(() => {
  vi.useRealTimers();
  app.keySession = keySession;
  app.styleAlerts = styleAlertsOf("panel");
});

describe("a promotion's purchase code", () => {
  it("opens the Pago dialog with its empty container, and 70 ms later raises it and draws the code", async () => {
    codeQr(PAY_PROMOTION_CODE, 1013);
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Pago");
    expect(document.getElementById("divContentCodeQrGC2")?.childElementCount).toBe(0);
    // One millisecond short of the 70 ms wait nothing may be drawn; the next one fires the timer,
    // which sets the margin and draws in the same callback.
    await vi.advanceTimersByTimeAsync(69);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog()?.style.marginTop).toBe("-160px");
    expect(drawn).toHaveLength(1);
    expect(drawn[0].container).toBe("divContentCodeQrGC2");
    const record = opened(drawn[0].content);
    expect(Object.keys(record)).toEqual(["Id", "IdUser", "IdCupo", "IdPromocion", "time"]);
    expect(record).toMatchObject({
      Id: createHash("sha512").update("101_1013").digest("hex"),
      IdUser: 101,
      IdCupo: 5001,
      IdPromocion: 1013,
    });
  });

  it("two taps for one promotion: the same Id, different times", async () => {
    codeQr(PAY_PROMOTION_CODE, 1013);
    await vi.advanceTimersByTimeAsync(70);
    // The first code is drawn at 70 ms; the second tap comes at 75 ms and draws at 145 ms, so the
    // two times differ by 75 ms.
    await vi.advanceTimersByTimeAsync(5);
    codeQr(PAY_PROMOTION_CODE, 1013);
    await vi.advanceTimersByTimeAsync(70);
    const [a, b] = drawn.map((code) => opened(code.content));
    expect(a.Id).toBe(b.Id);
    expect(b.time).toBeGreaterThan(a.time as number);
    expect(drawn[0].content).not.toBe(drawn[1].content);
  });

  it("a member without a credit-line id: no IdCupo in the text", async () => {
    // An empty line record still counts as present, so the code is drawn with `IdCupo` left out;
    // with no record at all, draw would stop before building anything.
    app.DbContext.InfoPay = {};
    codeQr(PAY_PROMOTION_CODE, 7);
    await vi.advanceTimersByTimeAsync(70);
    expect(Object.keys(opened(drawn[0].content))).toEqual(["Id", "IdUser", "IdPromocion", "time"]);
  });

  it("a member without a QR key: the message replaces the Pago dialog, and no code is drawn", async () => {
    // The member has an id, so draw gets as far as the key check and opens the message there. A
    // single dialog element remains afterwards.
    app.DbContext.User = { ID: 101 };
    codeQr(PAY_PROMOTION_CODE, 1013);
    await vi.advanceTimersByTimeAsync(70);
    expect(drawn).toEqual([]);
    expect(document.querySelectorAll("#divContentModal-alertV2")).toHaveLength(1);
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Información!");
    expect(dialog()?.querySelector(".app-dialog-text")?.textContent).toBe(
      "Se presento un error al generar el Código QR. Por favor cierre sesión en la aplicación e ingrese de nuevo",
    );
  });

  it("no member id: the dialog stays open and empty", async () => {
    // The missing id is checked before the key, so draw returns without a code and without the
    // error message.
    app.DbContext.User = { ACCESS_KEY: KEY };
    codeQr(PAY_PROMOTION_CODE, 1013);
    await vi.advanceTimersByTimeAsync(70);
    expect(drawn).toEqual([]);
    expect(document.getElementById("divModalTitle-alertV2")?.textContent).toBe("Pago");
  });

  // The widths 259 and 260 sit on either side of the limit: the side follows the container up to
  // 260 and stays there, so 400 also gives 260.
  it.each([
    [200, 200],
    [259, 259],
    [260, 260],
    [400, 260],
  ])("a container %i px wide gives a code %i px wide", (width, side) => {
    expect(codeSide(PAY_PROMOTION_CODE, width)).toBe(side);
  });

  // With a wait of 0 draw runs inside codeQr itself, so the result is checked without advancing
  // the timers.
  it("the vehicle copy draws at once into its own container, its Id from the run and the device", () => {
    app.keySession = "run";
    codeQr(VEHICLE_PROMOTION_CODE, 1013);
    expect(drawn[0].container).toBe("divContentCodeQrGC");
    // "run" is the run's key and "dev" the member's device id; the eight hex digits are the first
    // group of a new GUID, so they are matched by pattern.
    expect(opened(drawn[0].content).Id).toMatch(/^run_dev_[0-9a-f]{8}$/);
    // This copy sets neither a largest side nor a top margin: the full 400 is kept, and the
    // dialog's inline margin stays empty.
    expect(codeSide(VEHICLE_PROMOTION_CODE, 400)).toBe(400);
    expect(dialog()?.style.marginTop).toBe("");
  });
});
