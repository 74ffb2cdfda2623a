/*
 * Runs the clock on fake timers from a fixed time, and the four action routines against a mocked
 * alert that notes its call in the same order list as the function.
 */
import { describe, expect, it, vi } from "vitest";
import { useCleanPage } from "../../testing/legacy-page.ts";
import { removeZelm, reportZelm, saveZelm, searchZelm, ZelmStartTime } from "./routines.ts";

useCleanPage();

describe("clock and action stubs", () => {
  it("ZelmStartTime writes H:mm:ss now and every 500 ms; two clocks write twice", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 7));
    document.body.innerHTML = '<span id="clock">x</span>';
    const clock = document.getElementById("clock") as HTMLElement;
    const writes: string[] = [];
    const setter = Object.getOwnPropertyDescriptor(Node.prototype, "textContent")?.set as (v: string) => void;
    // Every write is logged and then handed to the prototype's own setter, without which the
    // element would keep its old text.
    vi.spyOn(clock, "textContent", "set").mockImplementation(function (this: Node, value: string) {
      writes.push(value);
      setter.call(this, value);
    });
    ZelmStartTime("clock");
    ZelmStartTime("clock");
    expect(clock.textContent).toBe("9:05:07");
    // Drops the writes made at the start. Each clock has its own interval, so one tick of 500 ms
    // adds two.
    writes.length = 0;
    vi.advanceTimersByTime(500);
    expect(writes).toHaveLength(2);
    vi.advanceTimersByTime(3000);
    // 3.5 seconds after 9:05:07 the time is 9:05:10.5, shown as 10.
    expect(clock.textContent).toBe("9:05:10");
  });

  it.each([
    [searchZelm, "search"],
    [saveZelm, "save"],
    [removeZelm, "remove"],
    [reportZelm, "report"],
  ])("%o runs the function and then says %s", (routine, word) => {
    const order: string[] = [];
    vi.spyOn(window, "alert").mockImplementation((text) => order.push(`alert ${text}`));
    routine(() => order.push("fun"));
    expect(order).toEqual(["fun", `alert ${word}`]);
  });
});
