/**
 * The start of a page of the package: the main page (main.ts) and the payments module's stand-alone page
 * (modules/pay/index.ts) boot alike and differ only in their own start routine.
 */
import "./styles/app.css";
import "./styles/builders.css";
import "./styles/startup.css";
import { guard, logError } from "./core/guard.ts";
import { selectPlatform } from "./platform/select.ts";
import { loadDeviceEvents } from "./shell/device-events.ts";
import { installFrame } from "./shell/install.ts";
import { loadLocalScript, screenLoaders, screenLogicKey } from "./shell/navigation.ts";
import "./shell/quick-actions.ts";
import "./shell/terms.ts";
import { loadUser } from "./data/store.ts";
import { registerEmergencyNotice } from "./features/emergency/notice.ts";

/** The screens whose logic loads with the page (the panel's start runs once here, before any member). */
const LOGIC_AT_LOAD = ["mailbox", "infoPromotion", "panel"] as const;

/** Picks the platform, installs the frame, reads the member back, binds the device events, then starts the page. */
export async function bootPage(startPage: () => void): Promise<void> {
  await selectPlatform();
  if (window.__TEST_HOOKS__) await (await import("./testing/hooks.ts")).exposeTestHooks();
  guard("boot", installFrame);
  // an emergency call from any screen may notify the member's contacts, whichever module ran before
  registerEmergencyNotice();
  // the member's credentials come from the secure store once, before anything reads the store back: on a
  // device the ready event (and 500 ms later the restore) may come before a slow secure store has answered
  await loadUser().catch((error) => logError("boot", error));
  loadDeviceEvents();
  for (const name of LOGIC_AT_LOAD) {
    // a screen whose logic is not part of this build is skipped
    if (screenLoaders[screenLogicKey(name)]) await loadLocalScript(name);
  }
  startPage();
}
