/*
 * Checks that the log sheds its oldest requests past either limit and that clearing also resets
 * the byte count.
 */
import { describe, expect, it } from "vitest";
import { RequestLog } from "./request-log.ts";

const request = (n: number) => ({ method: "POST", path: "/api/x", query: {}, body: { n }, at: n });

describe("RequestLog", () => {
  it.each([
    ["the count", { requests: 3, bodyBytes: 1_000 }, [10, 10, 10, 10, 10], [2, 3, 4]],
    ["the body bytes", { requests: 100, bodyBytes: 25 }, [10, 10, 10, 10], [2, 3]],
    ["the body bytes, by one large body", { requests: 100, bodyBytes: 25 }, [5, 5, 20], [1, 2]],
  ])("drops the oldest requests once %s passes its limit", (_case, limits, sizes, kept) => {
    const log = new RequestLog(limits);
    for (const [n, bytes] of sizes.entries()) log.add(request(n), bytes);
    // `at` equals the request's index: sizes 5, 5, 20 reach 30, and dropping index 0 leaves 25,
    // exactly the limit, so 1 and 2 stay.
    expect(log.list().map((each) => each.at)).toEqual(kept);
  });

  it("forgets everything on clear and counts again from nothing", () => {
    const log = new RequestLog({ requests: 2, bodyBytes: 10 });
    log.add(request(0), 10);
    log.clear();
    // A leftover count of 10 would make 20 here, over the limit, and drop this request.
    log.add(request(1), 10);
    expect(log.list().map((each) => each.at)).toEqual([1]);
  });
});
