/**
 * The start of a page of the package: the main page (main.ts) and the payments module's stand-alone page
 * (modules/pay/index.ts) boot alike and differ only in their own start routine.
 */
import "./styles/app.css";
import "./styles/builders.css";
import "./styles/startup.css";
import { guard, logError } from "./core/guard.ts";
import { hasStoredUser, loadUser } from "./data/store.ts";
import { selectPlatform } from "./platform/select.ts";
import { loadDeviceEvents } from "./shell/device-events.ts";
import { afterFirstScreen } from "./shell/first-screen.ts";
import { installFrame } from "./shell/install.ts";
import { loadLocalScript, screenLoaders, screenLogicKey } from "./shell/navigation.ts";

/** The screens whose logic loads with the page (the panel's start runs once here, before any member). */
const LOGIC_AT_LOAD = ["mailbox", "infoPromotion", "panel"] as const;

/** Fetches the screens of the load side by side, then runs them one after the other, in their order. */
async function loadLogicAtLoad(): Promise<void> {
  // a screen whose logic is not part of this build is skipped
  const names = LOGIC_AT_LOAD.filter((name) => screenLoaders[screenLogicKey(name)]);
  for (const name of names) void screenLoaders[screenLogicKey(name)]().catch(() => undefined);
  for (const name of names) await loadLocalScript(name);
}

/**
 * Picks the platform, installs the frame, reads the member back, binds the device events, then starts the
 * page. The screens of the load come before the page's own script when a member is stored (the restore
 * opens the panel at once, and the panel's start at load still runs before the member is known); without
 * one the intro is all that shows first, and they come right after it.
 */
export async function bootPage(startPage: () => void): Promise<void> {
  await selectPlatform();
  guard("boot", installFrame);
  // an emergency call from any screen may notify the member's contacts, whichever module ran before; no
  // screen that calls it can be on show before the first screen, so its code comes right after that one
  afterFirstScreen(() =>
    import("./features/emergency/notice.ts").then(
      ({ registerEmergencyNotice }) => registerEmergencyNotice(),
      (error) => logError("emergency notice", error),
    ),
  );
  // the member's credentials come from the secure store once, before anything reads the store back: on a
  // device the ready event (and 500 ms later the restore) may come before a slow secure store has answered
  await loadUser().catch((error) => logError("boot", error));
  loadDeviceEvents();
  if (hasStoredUser()) await loadLogicAtLoad();
  else afterFirstScreen(loadLogicAtLoad);
  startPage();
}
