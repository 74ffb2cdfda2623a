/*
 * Checks that the size is read live from the window until it is watched, and that afterwards only
 * a resize event changes what the two readers return.
 */
import { afterEach, describe, expect, it } from "vitest";
import { watchWindowSize, windowInnerHeight, windowInnerWidth } from "./viewport.ts";

/**
 * Without configurable, defining the property again with another height would throw.
 */
const setHeight = (height: number) =>
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });

const setWidth = (width: number) => Object.defineProperty(window, "innerWidth", { value: width, configurable: true });

describe("the window's size without a layout", () => {
  afterEach(() => {
    setHeight(768);
    setWidth(1024);
  });

  it("reads the window until watched, then keeps the size and takes the new one at a resize", () => {
    setHeight(800);
    setWidth(390);
    expect([windowInnerWidth(), windowInnerHeight()]).toEqual([390, 800]);
    watchWindowSize();
    setHeight(700);
    setWidth(844);
    // The window already says 844 by 700, but no resize was dispatched, so the kept 390 by 800
    // still comes back.
    expect([windowInnerWidth(), windowInnerHeight()]).toEqual([390, 800]);
    window.dispatchEvent(new Event("resize"));
    expect([windowInnerWidth(), windowInnerHeight()]).toEqual([844, 700]);
  });
});
