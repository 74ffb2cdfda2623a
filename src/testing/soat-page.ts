/**
 * Shared by the insurance module's unit tests: the member in the module's dashboard as module entry leaves
 * it (page, bar and logic), with a small catalogue of services and the department table.
 */
import type { Service } from "../data/reference.ts";
import { app } from "../shell/app.ts";
import { departments } from "../shell/tables/departments.ts";
import { enterModulePage } from "./dashboard-page.ts";
import { loadTemplates } from "./panel-page.ts";

/** Two vehicle services around the insurance ones; a code sent as text, an icon the app may not show. */
export const SOAT_CATALOGUE: Service[] = [
  { CODIGO: 1, NOMBRE: "Talleres", MERCADO: 1, URL_ICONO: "img/services/taller.svg" },
  { CODIGO: 39, NOMBRE: "Seguros de vehículos", MERCADO: 4, URL_ICONO: "img/services/seguro-vehiculo.svg" },
  { CODIGO: "40", NOMBRE: "Seguros de vida", MERCADO: "4", URL_ICONO: "img/services/seguro-vida.svg" },
  { CODIGO: 2, NOMBRE: "Lavaderos", MERCADO: 1, URL_ICONO: "img/services/lavadero.svg" },
  { CODIGO: 43, NOMBRE: "SOAT", MERCADO: 4, URL_ICONO: "javascript:alert(1)" },
];

/** The member in the insurance dashboard, its logic run. */
export async function enterSoat(): Promise<void> {
  app.DbContext.ListService = SOAT_CATALOGUE.map((service) => ({ ...service }));
  app.DbContext.ListDepartment = departments.map((row) => ({ ...row }));
  await enterModulePage("soat");
  loadTemplates("usc_popup_page_structure", "usc_listView");
  const { default: logic } = await import("../modules/soat/viewmodel/dashboard.ts");
  logic();
}

/** The names on the tiles of the dashboard's grid. */
export function tileNames(): string[] {
  return [...document.querySelectorAll("#divContentListTypeProviderDashBoard .soat-service-title")].map(
    (title) => title.textContent ?? "",
  );
}
