import { BackgroundMode as BackgroundModePlugin, type ISettings } from "@anuradev/capacitor-background-mode";
import type { BackgroundMode, BackgroundNotice } from "./background-mode.ts";

/** The notice in the plugin's settings (the colour as the plugin reads it: hexadecimal, no "#"). */
export function settingsOf(notice: BackgroundNotice): Partial<ISettings> {
  const { title, text, icon, color, resume, hidden, bigText, silent } = notice;
  return { title, text, icon, color, resume, hidden, bigText, silent };
}

/** The notice given last; switching on shows it. */
let current: BackgroundNotice | null = null;

/**
 * Over @anuradev/capacitor-background-mode (Android's foreground service with its notice). The plugin
 * keeps the notice it is given and merges it into what it shows, so the notice set before switching on
 * is passed again with the switch. A refusal (the app closing as it is asked) is dropped: the app runs
 * in front all the same.
 */
export const deviceBackgroundMode: BackgroundMode = {
  setDefaults(notice) {
    current = { ...notice };
    void BackgroundModePlugin.updateNotification(settingsOf(current)).catch(() => {});
  },
  enable() {
    void BackgroundModePlugin.enable(current ? settingsOf(current) : {}).catch(() => {});
  },
};
