import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { registerDashboardAgreementsGate, registerDashboardGrid } from "../../../features/catalogue/registry.ts";
import { BRENVO_DASHBOARD } from "../../../features/dashboard/params.ts";
import { runDashboard } from "../../../features/dashboard/start.ts";
import { registerDashboardContacts } from "../../../features/emergency/dashboard-contacts.ts";
import { BRENVO_FAVOURITES } from "../../../features/favourites/params.ts";
import { registerFavourites } from "../../../features/favourites/registry.ts";
import { BRENVO_VEHICLES } from "../../../features/vehicles/params.ts";
import { registerVehicleTab } from "../../../features/vehicles/tab.ts";

/**
 * The vehicle module's dashboard logic: the vehicles pane's operations, the dashboards' design with the
 * vehicle module's parameters (whose start-up asks for the member's vehicles and syncs the favourites), its
 * service grid and filters the catalogue's, the favourites' store with the module's parameters, the
 * dormant agreements gate, and the emergency pane's contacts and national numbers.
 */
export default function dashboardLogic(): void {
  registerDashboardGrid(BRENVO_CATALOGUE);
  registerDashboardAgreementsGate(BRENVO_CATALOGUE);
  registerVehicleTab(BRENVO_VEHICLES);
  registerDashboardContacts();
  registerFavourites(BRENVO_FAVOURITES);
  runDashboard(BRENVO_DASHBOARD);
}
