/**
 * The main panel's logic: loaded once with the main page and again at every opening of the page `panel`.
 * Each load creates the screen object `panel` afresh, registers its operations and runs its start.
 */
import "../styles/panel.css";
import { registerActions, registerOps } from "../kit/ops.ts";
import { app } from "../shell/app.ts";
import { agreementActions, panelAgreements } from "./panel/agreements.ts";
import { moduleActions, panelModules } from "./panel/modules.ts";
import { prefetchPanel } from "./panel/prefetch.ts";
import { panelPurchases, purchaseActions } from "./panel/purchase.ts";
import { panelReports, reportActions } from "./panel/report.ts";
import { type PanelScreen, panelData } from "./panel/screen.ts";
import { sideMenuActions } from "./panel/side-menu.ts";
import { openWp, panelStart } from "./panel/start.ts";

/** A new screen object; its operations act on the panel in force when they run (this one until it is installed). */
export function createPanel(): PanelScreen {
  const screen: PanelScreen = {
    ...panelData(),
    ...panelStart(current),
    ...panelModules(current),
    ...panelAgreements(current),
    ...panelPurchases(current),
    ...panelReports(current),
  };
  function current(): PanelScreen {
    return app.panel ?? screen;
  }
  return screen;
}

export default function panelLogic(): void {
  const screen = createPanel();
  app.panel = screen;
  // the controls of the page, its bars, tiles and side menu
  registerActions({
    ...agreementActions,
    ...moduleActions,
    ...sideMenuActions,
    ...purchaseActions,
    ...reportActions,
    openWp: () => openWp(),
  });
  // the operations other screens call by name
  registerOps({
    goModule: (evt, type) => app.panel?.goModule(evt, type),
    loadInfoVenta: () => app.panel?.loadInfoVenta(),
    loadPanelServiceGrid: (containerId, option) => app.panel?.loadListImgProvider(containerId, option),
    prefetchPanel,
  });
  screen.init();
}

declare module "../kit/ops.ts" {
  interface OpsTable {
    /** the panel's own service grid (the catalogue's arrival redraws it on the panel) */
    loadPanelServiceGrid: (containerId: string, option: string) => void;
  }
}
