/**
 * What start-up installs before anything else runs: the kit's own controls, its delegated `data-action`
 * listener (which also hands the form setters their handlers), and the call layer's preloader hider.
 */
import { setPreloaderHider } from "../core/server.ts";
import { installActions } from "../kit/actions.ts";
import { hidePreloader } from "../kit/busy.ts";
import { installKitControls } from "../kit/controls.ts";

export function installFrame(): void {
  installKitControls();
  installActions();
  setPreloaderHider(hidePreloader);
}
