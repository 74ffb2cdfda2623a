/*
 * Checks the phone start-up and the back key against a fake device whose ports record their calls,
 * so that a test can ask what was called, with which arguments and in which order. Deadlines are
 * pinned from both sides: the clock runs to 1 ms before, nothing may have happened, and 1 ms more
 * must bring the effect. Server replies come in real time while the page's clock stands, so tests
 * poll for them first and only then move the clock. With `manualReady` the test fires the ready
 * event itself; otherwise the start runs from the load.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, repliesRead, StandInServer, useStandIn } from "./harness.ts";
import { fakeCalls, openAppWithClock, pageOnShow } from "./startup-clock.ts";

/**
 * In the order in which they are shown; the tests compare the recorded toasts with the whole list,
 * so order and number both count.
 */
const WELCOME = [
  "Bienvenido a Velt SAS",
  "Estamos preparando los mejores servicios para ti",
  "Por favor espera un momento",
];
/**
 * Holds neither a password form nor an access key: seeded straight into localStorage, it leaves
 * the secure store empty, and that is what makes the silent re-login fail. The name inside `FONDO`
 * is the title expected in the panel's bar.
 */
const STORED_MEMBER = {
  ID: 101,
  NOMBRE: "laura",
  APELLIDO: "gómez restrepo",
  CORREO: "laura.gomez@fondoandino.com.co",
  IDENTIFICACION: "1037612345",
  DEVICEID: "",
  FONDO: { ID: 11, NOMBRE: "Fondo de Empleados Andino" },
  DATOS_EMERGENCIA: '{"data":[]}',
};

describe("start-up on a fake Android phone", () => {
  let server: StandInServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await StandInServer.start();
    browser = await launchBrowser();
  });
  // One server serves all the tests of this block, so it is reset before each of them.
  beforeEach(() => server.reset());
  afterAll(async () => {
    // The optional calls let the clean-up run even when `beforeAll` failed before both were set.
    await browser?.close();
    await server?.stop();
  });

  it("colours the status bar, starts the push client 100 ms after ready, and shows the welcome toasts at 1, 8 and 15 s", async () => {
    const opened = await openAppWithClock(browser, server, { device: "android", manualReady: true });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    // Ready is fired 300 ms after the load, which keeps the two origins of time apart: the push
    // client is due at 300 + 100 = 400 ms and runApp at 300 + 500 = 800 ms, while the toasts do
    // not count from ready.
    await page.clock.runFor(300);
    await page.evaluate(() => (window as any).fakeDevice.ready());
    await expect
      .poll(async () => (await fakeCalls(opened, "statusBar.color")).map((call) => call.args.color))
      .toEqual(["#28225C"]);
    await page.clock.runFor(99);
    expect(await fakeCalls(opened, "push.start")).toEqual([]);
    await page.clock.runFor(1);
    const [start] = await fakeCalls(opened, "push.start");
    expect(start.args).toEqual({ appId: expect.any(String), showInForeground: true });

    // runApp 500 ms after ready: the intro page, then background mode 200 ms later
    await page.clock.runFor(400);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");
    // Brings the total to 300 + 99 + 1 + 400 + 200 = 1,000 ms, at which both background mode and
    // the first toast are due.
    await page.clock.runFor(200);
    expect((await fakeCalls(opened, "backgroundMode.defaults")).map((call) => call.args)).toEqual([
      {
        title: "Velt",
        text: "Aplicación activa",
        icon: "icon",
        color: "16202A",
        resume: true,
        hidden: true,
        bigText: true,
        silent: true,
      },
    ]);
    expect(await fakeCalls(opened, "backgroundMode.enable")).toHaveLength(1);

    // the toasts count from the load of the device-event handlers (1 s in, the ready event came at 0.3 s)
    const toasts = async () => (await fakeCalls(opened, "toast")).map((call) => call.args);
    expect(await toasts()).toEqual([{ text: WELCOME[0], position: "top" }]);
    await page.clock.runFor(6_999); // 7,999 ms
    expect(await toasts()).toHaveLength(1);
    await page.clock.runFor(1); // 8 s
    expect(await toasts()).toHaveLength(2);
    await page.clock.runFor(7_000); // 15 s
    expect((await toasts()).map((toast) => toast.text)).toEqual(WELCOME);
    expect((await toasts()).every((toast) => toast.position === "top")).toBe(true);
    expect(opened.errors).toEqual([]);
    await opened.context.close();
  });

  it("with a stored member: the panel opens, the silent re-login goes with ec true, and on its refusal the intro returns 2 s later", async () => {
    const opened = await openAppWithClock(browser, server, {
      device: "android",
      testHooks: true,
      localStorage: { User: JSON.stringify(STORED_MEMBER) },
    });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    await page.clock.runFor(600); // ready, then runApp at 500 ms: the member check
    // The panel opens 500 ms after the member check, so with the 600 ms before it this step
    // reaches 1,100 ms and passes that point.
    await page.clock.runFor(500);
    await expect.poll(() => pageOnShow(opened)).toBe("panel");
    await expect
      .poll(() => page.locator(".page[data-name=panel] .navbar .col-65").textContent())
      .toBe("Fondo de Empleados Andino");
    await page.clock.runFor(500);
    await expect.poll(async () => (await server.requests("PostLogin")).length).toBe(1);
    const [relogin] = await server.requests("PostLogin");
    // this phone's secure store holds no password form, so the server refuses it
    expect(relogin.body).toMatchObject({ user: STORED_MEMBER.CORREO, ec: true });

    // the 2 s count from the page's reading of the refusal, which comes in real time while the clock stands
    await expect.poll(async () => (await repliesRead(page, "PostLogin")).length).toBe(1);
    const [refusedAt] = await repliesRead(page, "PostLogin");
    // Works out what is left on the page's own clock. If the refusal was read at T and the clock
    // still stands at T, 2,000 ms remain: after 1,999 the panel is still there, and 1 more brings
    // the intro.
    const untilIntro = refusedAt + 2_000 - (await page.evaluate(() => Date.now()));
    await page.clock.runFor(untilIntro - 1);
    expect(await pageOnShow(opened)).toBe("panel");
    await page.clock.runFor(1);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");
    // A refusal sends the member back to the intro but does not delete the stored record.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("User"))) ?? "{}").ID).toBe(101);

    // the toasts stop 20,377 ms after the device-event handlers loaded: the third text does not come back at 29 s
    const toastTimer = () =>
      page.evaluate(async () => {
        const { welcome } =
          await window.__test!.load<typeof import("../src/shell/welcome-toasts.ts")>("shell/welcome-toasts.ts");
        // Reads the time left from the page, which saves adding up the steps already run: 4,000 ms
        // after `timeInit` it gives 16,377. The interval's handle tells whether the toasts are
        // still running, since it is undefined once they stop.
        return { running: welcome.cevInterval !== undefined, untilStop: welcome.timeInit + 20_377 - Date.now() };
      });
    const before = await toastTimer();
    expect(before.running).toBe(true);
    await page.clock.runFor(before.untilStop - 1);
    expect((await toastTimer()).running).toBe(true);
    await page.clock.runFor(1);
    // Zero left and no handle: the stop falls exactly on 20,377 ms, not on a later tick.
    expect(await toastTimer()).toEqual({ running: false, untilStop: 0 });
    await page.clock.runFor(40_000);
    expect((await fakeCalls(opened, "toast")).map((call) => call.args.text)).toEqual(WELCOME);
    await opened.context.close();
  });

  // Each row gives a case name, the fields merged into the queued reply, and the value
  // `StatusSoat` must have afterwards. The failing request leaves the flag false, yet it releases
  // the member check just as the answered one does.
  it.each([
    ["fails", { status: 500 }, false],
    ["answers", {}, true],
  ])(
    "on iOS the member check waits for the SOAT status flag, and runs when that request %s",
    async (_case, reply, flag) => {
      // Queued before the app opens, because the start itself sends this request. The delay is
      // real time and does not follow the page's clock.
      await server.next({ match: "GetStatusSoat", delayMs: 2_000, ...reply });
      const opened = await openAppWithClock(browser, server, {
        device: "ios",
        testHooks: true,
        localStorage: { User: JSON.stringify(STORED_MEMBER) },
      });
      const { page } = opened;
      const statusSoat = () =>
        page.evaluate(
          async () =>
            (await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts")).app.DbContext.StatusSoat,
        );
      await expect.poll(() => page.locator("body").isVisible()).toBe(true);
      await page.clock.runFor(600);
      await expect.poll(async () => (await server.requests("GetStatusSoat")).length).toBe(1);
      // while the reply is on its way there is no member check: no panel, no re-login
      await page.clock.runFor(1_200);
      // By now 600 + 1,200 = 1,800 ms have run. On Android the panel is open after 1,100 ms, so an
      // intro still on show means that the pending request is holding the check back.
      expect(await pageOnShow(opened)).toBe("intro");
      expect(await server.requests("PostLogin")).toEqual([]);
      // the reply comes (after 2 s of real time); the panel opens 500 ms after the member check
      await expect
        .poll(
          async () => {
            // Each poll also moves the clock by 100 ms. Waiting alone would let the reply in but
            // never fire the panel's 500 ms timer, and a single jump could be spent before the
            // reply has arrived. The 10 s timeout leaves room for the 2 s delay.
            await page.clock.runFor(100);
            return pageOnShow(opened);
          },
          { timeout: 10_000 },
        )
        .toBe("panel");
      expect(await statusSoat()).toBe(flag);
      // the page is taken from under the bar before the bar takes the colour; no background mode on iOS
      const bar = await page.evaluate(() =>
        (window as any).fakeDevice.calls
          .filter((call: any) => call.port.startsWith("statusBar"))
          .map((call: any) => call.port),
      );
      // The order matters here, so the first two recorded calls are compared as a list.
      expect(bar.slice(0, 2)).toEqual(["statusBar.overlay", "statusBar.color"]);
      expect(await fakeCalls(opened, "backgroundMode.enable")).toEqual([]);
      await opened.context.close();
    },
  );

  it("going offline shows the connectivity toast; coming back shows nothing", async () => {
    const opened = await openAppWithClock(browser, server, { device: "android" });
    const { page } = opened;
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    // 600 ms is past ready and runApp but short of the first welcome toast at 1 s, so the toast
    // list below can hold the connectivity text alone.
    await page.clock.runFor(600);
    await page.evaluate(() => (window as any).fakeDevice.goOffline());
    await page.evaluate(() => (window as any).fakeDevice.goOnline());
    const texts = (await fakeCalls(opened, "toast")).map((call) => call.args);
    expect(texts).toEqual([{ text: "No es estable el acceso a internet", position: "top" }]);
    await opened.context.close();
  });
});

describe("the Android back key", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  // Brings the app to the intro page, the common starting point of the back key tests. The 600 ms
  // cover the 500 ms wait before the intro opens.
  async function started() {
    const opened = await openAppWithClock(browser, server, { device: "android", testHooks: true });
    await expect.poll(() => opened.page.locator("body").isVisible()).toBe(true);
    await opened.page.clock.runFor(600);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");
    return opened;
  }
  const backKey = (opened: Awaited<ReturnType<typeof started>>) =>
    opened.page.evaluate(() => (window as any).fakeDevice.backKey());

  it("with a dialog open closes only the dialog; on the log-in page goes one page back", async () => {
    const opened = await started();
    const { page } = opened;
    await page.locator("#btnIntroLogin").click();
    await expect.poll(() => pageOnShow(opened)).toBe("login");
    await page.evaluate(async () => {
      const { alertV2 } = await window.__test!.load<typeof import("../src/shell/dialogs.ts")>("shell/dialogs.ts");
      alertV2("Un aviso", "Información!");
    });
    await expect.poll(() => page.locator("#divContentModal-alertV2").isVisible()).toBe(true);
    await backKey(opened);
    // The count must fall to zero: closing takes the dialog out of the document and does not
    // merely hide it. The page underneath must not have moved with the same key press.
    await expect.poll(() => page.locator("#divContentModal-alertV2").count()).toBe(0);
    expect(await pageOnShow(opened)).toBe("login");
    await backKey(opened);
    await expect.poll(() => pageOnShow(opened)).toBe("intro");
    expect(await fakeCalls(opened, "exitApp")).toEqual([]);
    await opened.context.close();
  });

  it("on the panel asks to leave: Cancel stays, OK clears the history and exits", async () => {
    const opened = await started();
    const { page } = opened;
    await page.evaluate(async () => {
      const { LoadViewPage } =
        await window.__test!.load<typeof import("../src/shell/navigation.ts")>("shell/navigation.ts");
      // Opens the panel directly, without a stored member or a log-in, since only the page on show
      // matters to the back key here.
      await LoadViewPage("panel");
    });
    await expect.poll(() => pageOnShow(opened)).toBe("panel");
    await backKey(opened);
    const question = page.locator("#divContentModal-confirmV2");
    await expect.poll(() => question.isVisible()).toBe(true);
    expect(await question.locator(".app-dialog-title").textContent()).toBe("Velt");
    await page.locator("#btnMsg-confirmV2-cancel").click();
    // The question has to be gone before the next back key, because with a dialog open that key
    // only closes the dialog and would not ask again.
    await expect.poll(() => question.count()).toBe(0);
    expect(await pageOnShow(opened)).toBe("panel");
    expect(await fakeCalls(opened, "exitApp")).toEqual([]);

    await backKey(opened);
    await page.locator("#btnMsg-confirmV2-ok").click();
    // Polls for the exit, then counts the history call once: by the time the exit is recorded, the
    // history must have been cleared.
    await expect.poll(async () => (await fakeCalls(opened, "exitApp")).length).toBe(1);
    expect(await fakeCalls(opened, "clearHistory")).toHaveLength(1);
    await opened.context.close();
  });
});
