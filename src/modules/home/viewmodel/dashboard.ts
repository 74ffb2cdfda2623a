import { HOME_DASHBOARD } from "../../../features/dashboard/params.ts";
import { runDashboard } from "../../../features/dashboard/start.ts";

/** The home module's dashboard logic: the dashboards' design with the home module's parameters. */
export default function dashboardLogic(): void {
  runDashboard(HOME_DASHBOARD);
}
