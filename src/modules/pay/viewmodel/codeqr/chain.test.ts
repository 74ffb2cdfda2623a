/*
 * Checks the timing and the ends of the purchase code's rebuild chain by moving a fake clock, so
 * that three-minute waits pass instantly. The real chain and the real build run, while the drawing
 * and the dialog are replaced by recorders that fill two arrays. A test starts the chain, advances
 * the clock, then counts the recorded codes or decrypts them to read the record inside. The
 * chain's timer lives in its module and outlasts a test, so each test must end with the chain
 * stopped.
 */
import { createDecipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../../shell/app.ts";
import { createDbContext } from "../../../../shell/db-context/index.ts";
import { buildPurchaseCode, CAPTION_ID, codeSide } from "./build.ts";
import { buildQrNow, isQrChainRunning, restartQrChainIfRunning, startQrChain, stopQrChain } from "./chain.ts";

/**
 * Hoisted because `vi.mock` factories run before this module's ordinary constants are set. The
 * fake calls `done` at once, so the caption is already written when a build returns.
 */
const drawn = vi.hoisted(() => [] as Array<{ container: string; content: string; size: number }>);
vi.mock("../../../../features/purchase-qr/draw.ts", () => ({
  drawQrCodeOffThread: (container: HTMLElement, content: string, size: number, done?: () => void) => {
    drawn.push({ container: container.id, content, size });
    done?.();
  },
}));
const alerts = vi.hoisted(() => [] as Array<{ text: unknown; title: unknown }>);
vi.mock("../../../../shell/dialogs.ts", () => ({
  alertV2: (text: unknown, title: unknown) => alerts.push({ text, title }),
}));

const KEY = "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47";

/**
 * Reverses the encryption of a drawn code. The key without dashes, cut to 16 ASCII characters,
 * gives the 16 bytes AES-128 needs, and the same bytes serve as the initialisation vector. A
 * content encrypted otherwise makes `final` or `JSON.parse` throw, which fails the test.
 */
function opened(content: string): Record<string, unknown> {
  const key = Buffer.from(KEY.replaceAll("-", "").slice(0, 16), "utf8");
  const decipher = createDecipheriv("aes-128-cbc", key, key);
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(content, "base64")), decipher.final()]).toString());
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the mocks keep pushing to these same arrays.
  drawn.length = alerts.length = 0;
  document.body.innerHTML = '<div id="divContentCodeQrGC"></div><p id="titleCodeQr">CODE QR</p>';
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, DEVICEID: "dev", ACCESS_KEY: KEY };
  app.DbContext.InfoPay = {};
  app.actualModule = "pay";
});
afterEach(() => {
  // Runs before the real timers return, so the pending timer is cleared by the same fake clock
  // that made it.
  stopQrChain();
  vi.useRealTimers();
  app.actualModule = "panel";
});

describe("the purchase code's rebuild chain", () => {
  it("builds 100 ms after the start, then every 180,000 ms, each time with a new Id and caption", async () => {
    startQrChain();
    await vi.advanceTimersByTimeAsync(99);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveLength(1);
    const firstCaption = document.getElementById(CAPTION_ID)?.textContent;
    expect(firstCaption).toMatch(/^CODE QR : [0-9a-f]{12}$/);
    await vi.advanceTimersByTimeAsync(179_999);
    expect(drawn).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveLength(2);
    expect(document.getElementById(CAPTION_ID)?.textContent).not.toBe(firstCaption);
    const [a, b] = drawn.map((code) => opened(code.content));
    expect(a.Id).not.toBe(b.Id);
    // No `IdCupo` here, because `InfoPay` is still empty.
    expect(Object.keys(a)).toEqual(["Id", "IdUser", "time"]);
    // The fake clock also drives `Date.now()`, so the two times differ by exactly one wait.
    expect(b.time).toBe((a.time as number) + 180_000);
  });

  it("one chain: starting again replaces the running one instead of adding a second", async () => {
    startQrChain();
    await vi.advanceTimersByTimeAsync(100);
    startQrChain();
    startQrChain();
    await vi.advanceTimersByTimeAsync(100);
    // One build from the first start and one from the last: the third start cleared the second's
    // timer before it fired.
    expect(drawn).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(180_000 * 3);
    expect(drawn).toHaveLength(5);
  });

  it("stopped, it builds nothing more", async () => {
    startQrChain();
    await vi.advanceTimersByTimeAsync(100);
    stopQrChain();
    expect(isQrChainRunning()).toBe(false);
    await vi.advanceTimersByTimeAsync(180_000 * 4);
    expect(drawn).toHaveLength(1);
  });

  it("a validation rebuilds at once with the line and starts the wait again", async () => {
    startQrChain();
    await vi.advanceTimersByTimeAsync(100 + 60_000);
    app.DbContext.InfoPay = { Id: 5001 };
    restartQrChainIfRunning();
    expect(drawn).toHaveLength(2);
    expect(opened(drawn[1].content)).toMatchObject({ IdUser: 101, IdCupo: 5001 });
    // The first build came at 100 ms and the validation at 60,100 ms. This advance ends at 240,099
    // ms, past the old schedule's 180,100 ms, so an uncleared timer would show as a third code.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(drawn).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveLength(3);
  });

  it("without a usable key: one message at the first build, no code, and the chain ends", async () => {
    app.DbContext.User = { ID: 101, DEVICEID: "dev" };
    startQrChain();
    await vi.advanceTimersByTimeAsync(100);
    expect(alerts).toEqual([
      {
        text: "Se presento un error al generar el Código QR. Por favor cierre sesión en la aplicación e ingrese de nuevo",
        title: "Información!",
      },
    ]);
    expect(document.getElementById(CAPTION_ID)?.textContent).toMatch(/^CODE QR : /);
    // `step` clears the timer before it builds, and a failed build sets no new one.
    expect(isQrChainRunning()).toBe(false);
    // neither time nor a validation brings a second message
    restartQrChainIfRunning();
    await vi.advanceTimersByTimeAsync(180_000 * 2);
    expect(alerts).toHaveLength(1);
    expect(drawn).toEqual([]);
  });

  it("a build after the member left the module by another road ends the chain", async () => {
    startQrChain();
    // The start only sets a timer; the module is checked when the build runs, so changing it
    // afterwards still counts.
    app.actualModule = "home";
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn).toEqual([]);
    expect(isQrChainRunning()).toBe(false);
  });

  it("the code's init builds now and goes on from there", async () => {
    buildQrNow();
    expect(drawn).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(drawn).toHaveLength(2);
  });

  it("nothing secret reaches the log or the plain store", async () => {
    const logged = vi.spyOn(console, "log");
    const errors = vi.spyOn(console, "error");
    // Called directly, outside the chain, so no next build is scheduled.
    expect(buildPurchaseCode()).toBe(true);
    const said = [...logged.mock.calls, ...errors.mock.calls].flat().map(String).join(" ");
    expect(said).not.toContain(KEY);
    expect(said).not.toContain('"IdUser"');
    expect(JSON.stringify({ ...localStorage })).not.toContain(KEY);
  });
});

describe("the code's side", () => {
  // Each row is height, width and expected side: 780 by 390 takes 390, and 390 / 1.7 is about
  // 229.4. Swapping the two must give the same side.
  it.each([
    [780, 390, 390 / 1.7],
    [390, 780, 390 / 1.7],
    [500, 500, 500 / 1.7],
  ])("window %i high and %i wide gives %d", (height, width, side) => {
    expect(codeSide(height, width)).toBeCloseTo(side, 6);
  });
});
