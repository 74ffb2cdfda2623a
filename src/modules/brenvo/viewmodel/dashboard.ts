import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { registerDashboardGrid } from "../../../features/catalogue/registry.ts";
import { BRENVO_DASHBOARD } from "../../../features/dashboard/params.ts";
import { runDashboard } from "../../../features/dashboard/start.ts";

/**
 * The vehicle module's dashboard logic: the dashboards' design with the vehicle module's parameters, its
 * service grid and filters the catalogue's.
 */
export default function dashboardLogic(): void {
  registerDashboardGrid(BRENVO_CATALOGUE);
  runDashboard(BRENVO_DASHBOARD);
}
