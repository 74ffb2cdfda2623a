import type { Toast } from "./toast.ts";

/** A plain browser has no system toast; the app shows none there. */
export const browserToast: Toast = {
  show() {},
};
