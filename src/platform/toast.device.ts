/*
 * Shows a short system toast, at the bottom by default, ignoring failures.
 */
import { Toast as ToastPlugin } from "@capacitor/toast";
import type { Toast } from "./toast.ts";

export const deviceToast: Toast = {
  show(text, position = "bottom") {
    void ToastPlugin.show({ text, duration: "short", position }).catch(() => {});
  },
};
