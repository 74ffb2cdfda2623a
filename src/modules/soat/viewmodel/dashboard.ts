import "../../../styles/dashboard.css";
import "../../../styles/soat.css";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { styleAlertsOf } from "../../../shell/themes.ts";
import { keepModuleBar } from "./common/bar.ts";
import { createDashboard, dashboardActions } from "./dashboard/screen.ts";

/**
 * The insurance module's dashboard logic, run at every module entry (and when a tab item reopens the
 * dashboard): the module's theme, a fresh screen object, the controls of the module's pages, then the start.
 */
export default function dashboardLogic(): void {
  app.styleAlerts = styleAlertsOf("soat");
  app.localGuidIdBuzon = "";
  const screen = createDashboard();
  app.soat.dashboard = screen;
  registerActions(dashboardActions);
  keepModuleBar();
  screen.init();
}
