/*
 * Records each toast with its position, defaulting to "bottom" like the device.
 */
import type { FakeLog } from "./fake-log.ts";
import type { Toast } from "./toast.ts";

export function fakeToast(log: FakeLog): Toast {
  return {
    show(text, position = "bottom") {
      log.record("toast", { text, position });
    },
  };
}
