/**
 * The call layer inside the built app in Chromium, under the app's content-security policy: a reply, a
 * failure with the phone's toast in the shell's text, no toast in a plain browser, a planned hang-up seen
 * by the app, and a GET value with blanks and "&" arriving as one value.
 */
import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/**
 * Toasts are matched on this exact text, so any change of wording in the shell has to be repeated
 * here.
 */
const OFFLINE_TEXT = "No se pudo obtener los datos. El acceso a internet no es estable";

/** Runs one call of the layer in the page and gives what the callback got and the layer's toasts. */
async function callInPage(page: Page, member: string, path: string, values: unknown) {
  // evaluate passes a single argument into the page, so the four values travel as one tuple. They
  // must be serialisable, since the function runs in the browser and cannot see this scope.
  return page.evaluate(
    async ([name, route, body, text]) => {
      const layer = await window.__test!.load<typeof import("../src/core/server.ts")>("core/server.ts");
      const byName = layer as unknown as Record<string, (...args: unknown[]) => unknown>;
      // The promise settles with the callback's first argument. A call that never reached its
      // callback would leave the test waiting until it times out.
      const reply = await new Promise((resolve) => byName[name](route, body, resolve));
      // Read only after the callback has run, so a toast raised in a later task would be missing
      // from the list. Without a fake device there are no recorded calls and the list is empty.
      const toasts = ((window as any).fakeDevice?.calls ?? [])
        .filter((call: any) => call.port === "toast" && call.args.text === text)
        .map((call: any) => call.args);
      return { reply, toasts };
    },
    [member, path, values, OFFLINE_TEXT] as const,
  );
}

describe("server calls in the app", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  beforeEach(async () => {
    await server.reset();
  });

  // Without a device the app runs as in a plain browser. The poll makes sure the test hook is
  // there before callInPage uses it.
  async function open(device?: "android") {
    const opened = await openApp(browser, server, { device, testHooks: true });
    await expect.poll(() => opened.page.evaluate(() => typeof window.__test?.load)).toBe("function");
    return opened;
  }

  it("on the phone: a reply passes unchanged; a failure shows the shell's toast at the top before the callback", async () => {
    const { page, context } = await open("android");
    const ok = await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", { NOMBRE: "José" });
    expect(ok).toEqual({ reply: { success: true, data: { NOMBRE: "José" } }, toasts: [] });

    await server.next({ match: "/api/Echo/", status: 500 });
    const failed = await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", {});
    expect(failed.reply).toMatchObject({ success: false, ERROR: "Request fail", DATA: null });
    // toMatchObject above ignores extra fields, so this pins the full set of keys and their order.
    expect(Object.keys(failed.reply as object)).toEqual([
      "success",
      "MESSAGE_TYPE_REGISTRATION",
      "STATUS",
      "ERROR",
      "INTERNAL_ERROR",
      "DATA",
    ]);
    // Equality on the whole list means exactly one toast, with no arguments besides text and
    // position.
    expect(failed.toasts).toEqual([{ text: OFFLINE_TEXT, position: "top" }]);
    await context.close();
  });

  it("in a plain browser a non-JSON reply gives FailureReply and no toast", async () => {
    const { page, context } = await open();
    await server.next({ match: "/api/Echo/", nonJson: true });
    const failed = await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", {});
    expect(failed.reply).toMatchObject({ success: false, MESSAGE_TYPE_REGISTRATION: "ERROR", STATUS: false });
    expect(await page.evaluate(() => (window as any).fakeDevice)).toBeUndefined();
    await context.close();
  });

  it("a planned hang-up reaches the app as a failure, though Chromium sends the request again", async () => {
    const { page, context } = await open();
    // a first call leaves a kept-alive connection, which Chromium resends over when it closes unanswered
    expect((await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", { n: 0 })).reply).toMatchObject({
      success: true,
    });
    await server.next({ match: "/api/Echo/", hangUp: true });
    const failed = await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", { n: 1 });
    expect(failed.reply).toMatchObject({ success: false, ERROR: "Request fail", DATA: null });
    // The planned hang-up is used up by the call before, so this one succeeds. The differing n
    // values, 0, 1 and 2, show that the reply belongs to this call and not to an earlier one.
    const after = await callInPage(page, "JsonPostCallAsyncF7", "/api/Echo/PostEcho/", { n: 2 });
    expect(after.reply).toEqual({ success: true, data: { n: 2 } });
    await context.close();
  });

  it("a GET value with blanks and & reaches the server as one value", async () => {
    const { page, context } = await open();
    // The path is built by the layer itself. Left unencoded, the "&" would end the value at "ABC
    // 12" and "n=3" would arrive as a parameter of its own, clashing with the n that carries 20.
    const path = await page.evaluate(async () => {
      const layer = await window.__test!.load<typeof import("../src/core/server.ts")>("core/server.ts");
      return layer.apiGetPath("/api/Echo/GetEcho/", "ABC 12&n=3", 0, 20) as string;
    });
    const got = await callInPage(page, "JsonGetCallAsyncF7", path, { ignored: true });
    // The numbers 0 and 20 come back as text because a query string carries only text, and the 0
    // must arrive rather than be dropped as empty. The body { ignored: true } leaves no trace in
    // the echoed values.
    expect(got.reply).toEqual({ success: true, data: { v: "ABC 12&n=3", b: "0", n: "20" } });
    const [logged] = await server.requests("/api/Echo/GetEcho/");
    expect(logged).toMatchObject({ method: "GET", query: { v: "ABC 12&n=3", b: "0", n: "20" } });
    await context.close();
  });
});
