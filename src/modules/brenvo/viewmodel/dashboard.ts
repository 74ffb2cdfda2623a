import { BRENVO_DASHBOARD } from "../../../features/dashboard/params.ts";
import { runDashboard } from "../../../features/dashboard/start.ts";

/** The vehicle module's dashboard logic: the dashboards' design with the vehicle module's parameters. */
export default function dashboardLogic(): void {
  runDashboard(BRENVO_DASHBOARD);
}
