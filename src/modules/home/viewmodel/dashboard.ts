import { HOME_CATALOGUE } from "../../../features/catalogue/params.ts";
import { registerDashboardAgreementsGate, registerDashboardGrid } from "../../../features/catalogue/registry.ts";
import { registerRoute } from "../../../features/catalogue/route.ts";
import { HOME_DASHBOARD } from "../../../features/dashboard/params.ts";
import { runDashboard } from "../../../features/dashboard/start.ts";
import { registerDashboardContacts } from "../../../features/emergency/dashboard-contacts.ts";
import { HOME_FAVOURITES } from "../../../features/favourites/params.ts";
import { registerFavourites } from "../../../features/favourites/registry.ts";
import { HOME_VEHICLES } from "../../../features/vehicles/params.ts";
import { registerVehicleTab } from "../../../features/vehicles/tab.ts";

/**
 * The home module's dashboard logic: the dashboards' design with the home module's parameters, its
 * service grid and filters the catalogue's, the favourites' store with the module's parameters, the
 * dormant agreements gate, the route the residential unit's card hands its address, and the emergency
 * pane's contacts and national numbers. It also carries the vehicles pane's operations with the home
 * module's set; its page has no vehicles pane, so nothing reaches them, and the vehicle module's logic
 * defines its own again at its next entry.
 */
export default function dashboardLogic(): void {
  registerDashboardGrid(HOME_CATALOGUE);
  registerDashboardAgreementsGate(HOME_CATALOGUE);
  registerRoute();
  registerDashboardContacts();
  registerVehicleTab(HOME_VEHICLES);
  registerFavourites(HOME_FAVOURITES);
  runDashboard(HOME_DASHBOARD);
}
