import { afterEach, describe, expect, it } from "vitest";
import { watchWindowHeight, windowInnerHeight } from "./viewport.ts";

const setHeight = (height: number) =>
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });

describe("the window's height without a layout", () => {
  afterEach(() => setHeight(768));

  it("reads the window until watched, then keeps the height and takes the new one at a resize", () => {
    setHeight(800);
    expect(windowInnerHeight()).toBe(800);
    watchWindowHeight();
    setHeight(700);
    expect(windowInnerHeight()).toBe(800);
    window.dispatchEvent(new Event("resize"));
    expect(windowInnerHeight()).toBe(700);
  });
});
