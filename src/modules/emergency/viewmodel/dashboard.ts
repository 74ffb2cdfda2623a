import "../../../styles/dashboard.css";
import "../../../styles/emergency.css";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { styleAlertsOf } from "../../../shell/themes.ts";
import { keepModulePages } from "./common/bar.ts";
import { keepDashboard } from "./common/screens.ts";
import { createDashboard, dashboardActions } from "./dashboard/screen.ts";
import { EMERGENCY_MARKET } from "./dashboard/start.ts";

/**
 * The emergency module's dashboard logic, run at every module entry: the module's theme and market, a
 * fresh screen object, the controls of the module's pages, then the start.
 */
export default function dashboardLogic(): void {
  app.styleAlerts = styleAlertsOf("emergency");
  app.IdListService = EMERGENCY_MARKET;
  const screen = createDashboard();
  keepDashboard(screen);
  registerActions(dashboardActions);
  keepModulePages();
  screen.init();
}
