/*
 * Checks when deferred steps run, with fake timers and stubbed browser callbacks, so that each
 * test decides when a frame, a timeout or an idle moment comes. The frame tests collect the
 * callbacks in a queue and call them by hand; between these calls they move the clock and count
 * the runs of the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, whenIdle } from "./frames.ts";

describe("work after the next paint and in idle time", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs a step once, in a task after the next frame's callbacks, not within them", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const step = vi.fn();
    afterNextPaint(step);
    expect(step).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(step).not.toHaveBeenCalled();
    // The frame callback has only queued a 0 ms timer, which this fires.
    vi.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    // Goes well past the 100 ms fallback, which the frame must have cancelled.
    vi.advanceTimersByTime(1_000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("runs the step 100 ms later when no frame comes (a hidden page), and not again at a late frame", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const step = vi.fn();
    afterNextPaint(step);
    vi.advanceTimersByTime(99);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    // The late frame still queues its timer, but the step has already run and its done flag stops
    // a second run.
    frames.shift()?.(0);
    vi.advanceTimersByTime(10);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("runs an idle step at the page's idle callback, at most 2,000 ms later", () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    const step = vi.fn();
    whenIdle(step);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2_000 });
    expect(step).not.toHaveBeenCalled();
    // The stub only records the call, so the test runs the callback handed to it.
    idle.mock.calls[0][0]();
    expect(step).toHaveBeenCalledTimes(1);
  });
});
