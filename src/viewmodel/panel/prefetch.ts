/**
 * The panel's page and pictures asked for ahead of its opening. A successful log-in waits 1,100 ms before
 * the welcome page, whose tap opens the panel: meanwhile the panel's page file (the opening takes it in
 * place of a fetch of its own) and the pictures the panel shows at once (its logo, the module tiles, the
 * slider's banners or its built-in pictures) are fetched, and the icons of its bars and of its side menu
 * and its title bar's envelope are read in idle time (kit/icon-warmup.ts), so that the panel's first
 * frames do not read them. Nothing opens early and nothing of the panel runs.
 */
import { guard } from "../../core/guard.ts";
import { warmIcons, warmTitleBarText } from "../../kit/icon-warmup.ts";
import { app } from "../../shell/app.ts";
import { prefetchScreen } from "../../shell/navigation.ts";
import { MODULE_TILES } from "./modules.ts";
import { sideMenuIcons } from "./side-menu.ts";
import { slideAddresses } from "./start.ts";

/** The logo of the panel's title bar. */
export const PANEL_LOGO = "img/logo.svg";

/** The icons of the panel page's title bar and bottom bar (pages/panel.html). */
export const PANEL_PAGE_ICONS = ["icon-menu", "icon-house", "icon-cart", "icon-list", "icon-chat"] as const;
/** The mailbox's envelope in the title bar, a character drawn from a fallback font (pages/panel.html). */
export const MAILBOX_ENVELOPE = "\u2709";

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
    warmIcons([...PANEL_PAGE_ICONS, ...sideMenuIcons()]);
    warmTitleBarText(MAILBOX_ENVELOPE);
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the panel's page and pictures fetched ahead of its opening (the log-in's wait) */
    prefetchPanel: () => void;
  }
}
