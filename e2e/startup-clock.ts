/**
 * Opening the app under Playwright's fake clock, so the start-up's long waits (toasts up to 20 s and
 * more) pass in an instant: the test's init scripts (fake device, stored entries) are put in place on a
 * blank page of the app's origin, the clock is installed and paused, and only then is the app loaded;
 * the test moves time with `page.clock.runFor`.
 */
import type { Browser } from "playwright-core";
import { type AppOptions, type OpenedApp, openApp, type StandInServer } from "./harness.ts";

export interface ClockOptions extends AppOptions {
  /** the fake device's ready event waits for `fakeDevice.ready()` */
  manualReady?: boolean;
}

export async function openAppWithClock(
  browser: Browser,
  server: StandInServer,
  options: ClockOptions = {},
): Promise<OpenedApp> {
  const { manualReady, path, ...rest } = options;
  const opened = await openApp(browser, server, { ...rest, path: "/__blank-start-page" });
  if (manualReady) {
    await opened.context.addInitScript(() => {
      const fake = (window as any).__FAKE_DEVICE__;
      if (fake) fake.manualReady = true;
    });
  }
  await opened.page.clock.install();
  // time stands still from here on: only `page.clock.runFor` moves it
  await opened.page.clock.pauseAt(Date.now() + 1_000);
  opened.errors.length = 0;
  await opened.page.goto(new URL(path ?? "/", server.url).href);
  return opened;
}

/** The name of the page on show in the main view. */
export function pageOnShow(opened: OpenedApp): Promise<string | null> {
  return opened.page.evaluate(
    () => document.querySelector<HTMLElement>(".view-main > .page:last-of-type")?.dataset.name ?? null,
  );
}

/** The calls a fake port recorded, by port name. */
export function fakeCalls(opened: OpenedApp, port: string): Promise<Array<{ args: any; at: number }>> {
  return opened.page.evaluate(
    (name) => (window as any).fakeDevice.calls.filter((call: any) => call.port === name),
    port,
  );
}
