/*
 * Checks the device's background mode against a mocked plugin: what each call hands over, that the
 * notice is copied, and that a rejected promise does not escape. The port keeps the last notice in
 * module state that outlives a test, so each test sets its own before switching on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved to the top of the file, so the object its factory uses has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({ updateNotification: vi.fn(), enable: vi.fn() }));
vi.mock("@anuradev/capacitor-background-mode", () => ({ BackgroundMode: plugin }));

const { deviceBackgroundMode } = await import("./background-mode.device.ts");

const NOTICE = {
  title: "Velt",
  text: "Aplicación activa",
  icon: "icon",
  color: "16202A",
  resume: true,
  hidden: true,
  bigText: true,
  silent: true,
};

beforeEach(() => {
  vi.clearAllMocks();
  // The port calls catch on what the plugin returns, so both mocks have to give a promise.
  plugin.updateNotification.mockResolvedValue(undefined);
  plugin.enable.mockResolvedValue(undefined);
});

describe("background mode over the background-mode plugin", () => {
  it("gives the plugin the notice, then switches it on with that notice", () => {
    deviceBackgroundMode.setDefaults({ ...NOTICE });
    expect(plugin.updateNotification).toHaveBeenCalledExactlyOnceWith(NOTICE);
    expect(plugin.enable).not.toHaveBeenCalled();
    deviceBackgroundMode.enable();
    expect(plugin.enable).toHaveBeenCalledExactlyOnceWith(NOTICE);
  });

  it("passes the notice's own fields only, and keeps the notice as it was given", () => {
    const notice = { ...NOTICE, extra: "not the plugin's" };
    deviceBackgroundMode.setDefaults(notice);
    notice.title = "changed afterwards";
    deviceBackgroundMode.enable();
    expect(plugin.enable).toHaveBeenCalledExactlyOnceWith(NOTICE);
  });

  it("a refusal of the plugin stays inside the port", async () => {
    // plain functions: a mock's own bookkeeping would count as handling the refusal
    const mocks = { ...plugin };
    const refuse = () => Promise.reject(new Error("App is finishing"));
    // Swapped on the same object, because the port looks the methods up on it at each call.
    Object.assign(plugin, { updateNotification: refuse, enable: refuse });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      deviceBackgroundMode.setDefaults({ ...NOTICE });
      deviceBackgroundMode.enable();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("unhandledRejection", unhandled);
      Object.assign(plugin, mocks);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
