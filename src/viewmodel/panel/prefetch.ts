/**
 * The panel's page and pictures asked for ahead of its opening. A successful log-in waits 1,100 ms before
 * the welcome page, whose tap opens the panel: meanwhile the panel's page file (the opening takes it in
 * place of a fetch of its own) and the pictures the panel shows at once (its logo, the module tiles, the
 * slider's banners or its built-in pictures) are fetched. Nothing opens early and nothing of the panel runs.
 */
import { guard } from "../../core/guard.ts";
import { app } from "../../shell/app.ts";
import { prefetchScreen } from "../../shell/navigation.ts";
import { MODULE_TILES } from "./modules.ts";
import { slideAddresses } from "./start.ts";

/** The logo of the panel's title bar. */
export const PANEL_LOGO = "img/logo.svg";

/** The pictures the panel shows as soon as it opens. */
export function panelPictures(): string[] {
  return [PANEL_LOGO, ...MODULE_TILES.map((tile) => tile.img), ...slideAddresses(app.DbContext.SliderAgreement)];
}

/** Asks for the panel's page file and its pictures; the browser keeps them for the panel's opening. */
export function prefetchPanel(): void {
  guard("panel prefetch", () => {
    prefetchScreen("panel");
    for (const address of panelPictures()) {
      const picture = new Image();
      picture.decoding = "async";
      picture.src = address;
    }
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the panel's page and pictures fetched ahead of its opening (the log-in's wait) */
    prefetchPanel: () => void;
  }
}
