/**
 * Shared by the insurance module's unit tests: the member in the module's dashboard as module entry leaves
 * it (page, bar and logic), with a small catalogue of services and the department table.
 */
import type { Service } from "../data/reference.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import type { FakeDevice } from "../platform/fake.ts";
import { app } from "../shell/app.ts";
import { departments } from "../shell/tables/departments.ts";
import { endRun, enterModulePage, freshRun } from "./dashboard-page.ts";
import { loadTemplates } from "./panel-page.ts";
import { forgetCalls } from "./recorded-calls.ts";

/** Two vehicle services around the insurance ones; a code sent as text, an icon the app may not show. */
export const SOAT_CATALOGUE: Service[] = [
  { CODIGO: 1, NOMBRE: "Talleres", MERCADO: 1, URL_ICONO: "img/services/taller.svg" },
  { CODIGO: 39, NOMBRE: "Seguros de vehículos", MERCADO: 4, URL_ICONO: "img/services/seguro-vehiculo.svg" },
  { CODIGO: "40", NOMBRE: "Seguros de vida", MERCADO: "4", URL_ICONO: "img/services/seguro-vida.svg" },
  { CODIGO: 2, NOMBRE: "Lavaderos", MERCADO: 1, URL_ICONO: "img/services/lavadero.svg" },
  { CODIGO: 43, NOMBRE: "SOAT", MERCADO: 4, URL_ICONO: "javascript:alert(1)" },
];

/**
 * A run's start on a fake phone (fake timers, Laura in a fresh store, no calls recorded, the controls
 * listening), the member in the insurance dashboard. The test file replaces the call layer
 * (recorded-calls.ts) and the member's locality.
 */
export async function startInSoat(platform: "android" | "ios" = "android"): Promise<FakeDevice> {
  const device = freshRun(platform, { ID: 101, NOMBRE: "laura", CIUDAD_ID: 5001 });
  forgetCalls();
  installActions();
  await enterSoat();
  return device;
}

/** What an insurance test leaves behind undone. */
export function endSoatRun(): void {
  endRun();
  uninstallActions();
  app.soat = {};
  delete app.buySoat;
  document.body.replaceChildren();
}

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
