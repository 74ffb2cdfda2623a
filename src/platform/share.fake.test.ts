/*
 * Checks that the fake records a share at once and fills in its picture later, without touching
 * the network.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLog } from "./fake-log.ts";
import { fakeShare } from "./share.fake.ts";

describe("the fake phone's share sheet", () => {
  it("records a share when asked, and its picture once read; an https picture is recorded as not attached", async () => {
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    const log = new FakeLog();
    const share = fakeShare(log);
    share.share({ message: "https://apps.apple.com/", file: "data:image/png;base64,iVBORw0K" });
    share.share({ message: "https://apps.apple.com/", file: "https://img.example.com.co/promo.jpg" });
    // Read before any promise callback can run, so both pictures are still "reading".
    expect(log.of("share")).toEqual([
      { message: "https://apps.apple.com/", file: "data:image/png;base64,iVBORw0K", picture: "reading" },
      { message: "https://apps.apple.com/", file: "https://img.example.com.co/promo.jpg", picture: "reading" },
    ]);
    // The picture is set on the recorded object afterwards, hence the polling. Eight base64
    // characters without padding decode to 6 bytes.
    await vi.waitFor(() =>
      expect(log.of("share").map((call) => (call as { picture: unknown }).picture)).toEqual([
        { type: "image/png", bytes: 6 },
        null,
      ]),
    );
    expect(fetcher).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
