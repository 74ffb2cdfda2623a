/**
 * Shared by the emergency module's unit tests: the member in the module's dashboard as module entry leaves
 * it (page, bar and logic), with the module's services and the department table.
 */
import type { Service } from "../data/reference.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import type { FakeDevice } from "../platform/fake.ts";
import { app } from "../shell/app.ts";
import { departments } from "../shell/tables/departments.ts";
import { endRun, enterModulePage, freshRun } from "./dashboard-page.ts";
import { loadTemplates } from "./panel-page.ts";
import { forgetCalls } from "./recorded-calls.ts";

export const EMERGENCY_SERVICES: Service[] = [
  { CODIGO: 80, NOMBRE: "Grúa", MERCADO: 8, URL_ICONO: "img/services/grua.svg" },
  { CODIGO: 81, NOMBRE: "Médico a domicilio", MERCADO: 8, URL_ICONO: "img/services/medico.svg" },
  { CODIGO: 1, NOMBRE: "Talleres", MERCADO: 1, URL_ICONO: "img/services/taller.svg" },
];

/**
 * A run's start on a fake phone (fake timers, Laura in a fresh store, no calls recorded, the controls
 * listening), the member in the emergency dashboard. The test file replaces the call layer
 * (recorded-calls.ts).
 */
export async function startInEmergency(): Promise<FakeDevice> {
  const device = freshRun("android", { ID: 101, NOMBRE: "laura", CORREO: "laura.gomez@fondoandino.com.co" });
  forgetCalls();
  installActions();
  const db = app.DbContext;
  db.ListService = EMERGENCY_SERVICES.map((service) => ({ ...service }));
  db.ListServiceByType = { ...db.ListServiceByType, emergency: EMERGENCY_SERVICES.slice(0, 2) };
  db.ListDepartment = departments.map((row) => ({ ...row }));
  await enterModulePage("emergency");
  loadTemplates("usc_report_emergency", "usc_list_contacts");
  const { default: logic } = await import("../modules/emergency/viewmodel/dashboard.ts");
  logic();
  return device;
}

/** What an emergency test leaves behind undone. */
export function endEmergencyRun(): void {
  endRun();
  uninstallActions();
  app.emergency = {};
  document.body.replaceChildren();
}
