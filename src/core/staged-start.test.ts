import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock("./server.ts", async (original) => ({
  ...(await original<typeof import("./server.ts")>()),
  holdReplies: () => {
    calls.log.push("replies held");
    return () => calls.log.push("replies let go");
  },
}));

const { runStagedStart } = await import("./staged-start.ts");

const onTimer = (run: () => void) => setTimeout(run, 0);
const step = (name: string) => () => calls.log.push(name);

beforeEach(() => {
  vi.useFakeTimers();
  calls.log.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("a start run in stages", () => {
  it("runs the stages in their order, each in a task of its own, the replies held to the end", () => {
    runStagedStart("start", step("first"), [
      [onTimer, step("second")],
      [onTimer, step("third")],
    ]);
    expect(calls.log).toEqual(["replies held", "first"]);
    vi.runAllTimers();
    expect(calls.log).toEqual(["replies held", "first", "second", "third", "replies let go"]);
  });

  it("a timer a stage sets, however short, comes after the stage behind it", () => {
    const putOff = (name: string) => () => {
      calls.log.push(name);
      setTimeout(step(`put off by the ${name}`), 0);
    };
    runStagedStart("start", putOff("first"), [
      [onTimer, putOff("second")],
      [onTimer, step("third")],
    ]);
    vi.runAllTimers();
    const order = calls.log.filter((entry) => !entry.startsWith("replies"));
    expect(order.indexOf("put off by the first")).toBeGreaterThan(order.indexOf("second"));
    expect(order.indexOf("put off by the second")).toBeGreaterThan(order.indexOf("third"));
  });

  it.each([
    ["the first", 0, ["first"]],
    ["a later", 1, ["first", "second"]],
    ["the last", 2, ["first", "second", "third"]],
  ])("an exception in %s stage ends the start there; the replies are let go", (_name, failing, ran) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const stage = (name: string, at: number) => () => {
      calls.log.push(name);
      if (at === failing) throw new Error(`${name} broke`);
    };
    runStagedStart("start", stage("first", 0), [
      [onTimer, stage("second", 1)],
      [onTimer, stage("third", 2)],
    ]);
    vi.runAllTimers();
    expect(calls.log).toEqual(["replies held", ...ran, "replies let go"]);
    expect(error).toHaveBeenCalledWith("[start]", expect.any(Error));
    error.mockRestore();
  });

  it("a start of one stage lets the replies go at its end", () => {
    runStagedStart("start", step("only"), []);
    expect(calls.log).toEqual(["replies held", "only", "replies let go"]);
  });
});
