/*
 * Pins the values of the six module themes and checks that `styleAlertsOf` gives an independent
 * record. The expected values are written out here, so a changed colour, class or picture path in
 * `MODULE_THEMES` fails the case of that module.
 */
import { describe, expect, it } from "vitest";
import { MODULE_THEMES, type ModuleId, styleAlertsOf } from "./themes.ts";

describe("the module themes", () => {
  // The last column is the market code; undefined stands for a theme that has no `IdListService`,
  // as with "panel" and "pay".
  it.each([
    ["panel", "./img/logo_trans.png", "color-panel-velt", "color-velt", "velt", "#28225C", undefined],
    ["brenvo", "./img/auto/logos/headerLogo.png", "color-panel-auto", "color-auto", "auto", "#2B2D3E", 1],
    ["home", "./img/home/logos/headerLogo.png", "color-panel-home", "color-home", "home", "#00A09A", 2],
    [
      "emergency",
      "./img/emergency/headerLogo.png",
      "color-panel-emergency",
      "color-emergency",
      "emergency",
      "#bc1624",
      8,
    ],
    ["pay", "./img/pay/logo_pay_white.png", "color-panel-pay", "color-pay", "pay", "#95C11E", undefined],
    ["soat", "./img/soat/logo_soat_white.png", "color-panel-soat", "color-soat", "soat", "#f9b233", 4],
  ] as const)("%s", (module, img, classNavbar, color, type, statusBar, market) => {
    const theme = MODULE_THEMES[module as ModuleId];
    expect(theme.style).toEqual({ img, classNavbar, color, type });
    expect(theme.statusBar).toBe(statusBar);
    expect(theme.IdListService).toBe(market);
  });

  it("hands out copies, so a module writing its theme leaves the table alone", () => {
    const copy = styleAlertsOf("home");
    // Writes to the copy and then reads the table. A shallow copy is enough because the record's
    // four fields are strings.
    copy.img = "";
    expect(MODULE_THEMES.home.style.img).toBe("./img/home/logos/headerLogo.png");
  });
});
