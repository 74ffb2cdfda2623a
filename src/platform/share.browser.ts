import type { Share } from "./share.ts";

/** The web share sheet where the browser has one; the picture is not attached there. */
export const browserShare: Share = {
  share({ message, subject }) {
    if (typeof navigator.share !== "function") return;
    navigator.share({ text: message, title: subject }).catch(() => {});
  },
};
