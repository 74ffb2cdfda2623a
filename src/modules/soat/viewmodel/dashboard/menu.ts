/** The module side menu (nothing calls it): "Cerrar sesión" and "Regresar", in the module's look. */
import { guard, guarded } from "../../../../core/guard.ts";
import { app } from "../../../../shell/app.ts";
import { buildMenuElementF7, type MenuDescription } from "../../../../shell/builders.ts";
import { indexText } from "../../../../shell/texts/lookup.ts";
import { MODULE_THEMES } from "../../../../shell/themes.ts";

/** The menu is drawn this long after it is described. */
export const MENU_DELAY_MS = 700;
export const MENU_LOGO = "img/soat/logo_soat_white.png";
/**
 * Colour classes taken off the left panel before the module's own navbar class goes on, so the
 * panel never carries both sets at once.
 */
const PANEL_CLASSES_OFF = ["color-panel-velt", "color-panel-auto", "color-panel-taxi", "color-panel-home"];

export function moduleMenu(): MenuDescription {
  // `pag` doubles as the element id, and `namefun` is the key of an action. The two keys used
  // below stand in `dashboardActions` in screen.ts, so a rename has to be made in both places.
  const entry = (title: string, pag: string, namefun: string, icon: string) => ({
    title: indexText(title),
    pag,
    id: pag,
    onclick: true,
    fun: true,
    namefun,
    icon,
  });
  return {
    id: "MenuLeft",
    styleContentMenu: { style: "margin-top:0px" },
    data: [
      entry("signOff", "signOff", "soatMenuSignOff", "icon-exit"),
      entry("returnApp", "returnApp", "soatMenuReturn", "icon-back"),
    ],
  };
}

export function loadInfoMenuModule(): void {
  guard("soat loadInfoMenuModule", () => {
    const description = moduleMenu();
    // A shallow copy: the top-level fields are separate, but the `data` array is the same one that
    // is drawn after the delay.
    app.MenuModule = { ...description };
    setTimeout(
      guarded("soat module menu", () => {
        buildMenuElementF7(description);
        const logo = document.getElementById("imgLeftPanel");
        // The type check also covers a missing element, so the menu is still coloured when there
        // is no logo.
        if (logo instanceof HTMLImageElement) logo.src = MENU_LOGO;
        const panel = document.getElementById("div-panel-left");
        panel?.classList.remove(...PANEL_CLASSES_OFF);
        panel?.classList.add(MODULE_THEMES.soat.style.classNavbar);
      }),
      MENU_DELAY_MS,
    );
  });
}
