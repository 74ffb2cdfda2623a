import { Share as SharePlugin } from "@capacitor/share";
import type { Share } from "./share.ts";

/**
 * Over @capacitor/share. The plugin attaches only file:// addresses; the app's own pictures live inside
 * its package, which it cannot turn into one without a file-system plugin, so such a picture is left out
 * and an https picture travels as the shared address.
 */
export const deviceShare: Share = {
  share({ message, subject, file }) {
    const url = file && /^https:\/\//.test(file) ? file : undefined;
    const files = file?.startsWith("file://") ? [file] : undefined;
    SharePlugin.share({ text: message, title: subject, url, files }).catch(() => {});
  },
};
