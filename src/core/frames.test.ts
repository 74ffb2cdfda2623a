/*
 * Checks when delayed work runs and that it can be called off, with fake timers so that frames and
 * delays pass only when a test advances them. Browser callbacks are replaced by stubs where a test
 * needs them absent, silent or recorded. Both routines return a function that cancels the waiting
 * work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, whenIdle } from "./frames.ts";

beforeEach(() => vi.useFakeTimers());
// Puts back the real timers and the stubbed globals, so that a missing frame or idle callback does
// not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("after the next paint", () => {
  it("runs once the next frame has come and its task has ended, not before", () => {
    const ran = vi.fn();
    afterNextPaint(ran);
    vi.advanceTimersByTime(0);
    expect(ran).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timer, so the work is still waiting here; the
    // next advance runs that timer.
    vi.advanceTimersToNextFrame();
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("called off before the frame or after it, never runs", () => {
    const early = vi.fn();
    const late = vi.fn();
    afterNextPaint(early)();
    const cancelLate = afterNextPaint(late);
    // The frame has passed, so calling off must now clear the timer it queued; running all timers
    // afterwards would also reveal a 100 ms fallback left behind.
    vi.advanceTimersToNextFrame();
    cancelLate();
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it("runs the work 100 ms later when no frame comes (a hidden page), and not again at a late frame", () => {
    const frames: FrameRequestCallback[] = [];
    // The stub keeps the callback without running it, as when no frame comes, and `push` returns
    // the new length, 1, which serves as the handle. Cancelling is stubbed to do nothing, so the
    // callback can still be fired late.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const ran = vi.fn();
    afterNextPaint(ran);
    vi.advanceTimersByTime(99);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    // The late frame queues its timer again, but the work is already marked as settled, so the
    // count stays at 1.
    frames.shift()?.(0);
    vi.advanceTimersByTime(10);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("without frame callbacks, runs in a task of its own", () => {
    vi.stubGlobal("requestAnimationFrame", undefined);
    const ran = vi.fn();
    afterNextPaint(ran);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe("in idle time", () => {
  it("asks the browser for an idle moment, within a second at most", () => {
    const asked: Array<{ timeout?: number }> = [];
    let idle: (() => void) | undefined;
    vi.stubGlobal("requestIdleCallback", (run: () => void, options: { timeout?: number }) => {
      idle = run;
      asked.push(options);
      // An arbitrary handle, which calling off must hand back to `cancelIdleCallback`.
      return 7;
    });
    const cancelled: number[] = [];
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));
    const ran = vi.fn();
    const cancel = whenIdle(ran);
    expect(asked).toEqual([{ timeout: 1000 }]);
    idle?.();
    expect(ran).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelled).toEqual([7]);
  });

  it("takes another longest wait when given one", () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    whenIdle(() => undefined, 2_000);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2_000 });
  });

  it("without idle callbacks, runs on a short timer, unless called off", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const ran = vi.fn();
    const kept = vi.fn();
    // The first work is called off at once, the second is left to run after its 1 ms delay.
    whenIdle(ran)();
    whenIdle(kept);
    vi.advanceTimersByTime(1);
    expect(ran).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
