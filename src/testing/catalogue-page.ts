/**
 * Shared by the catalogue's unit tests: a run with fake timers and a fake phone, a store holding a small
 * service catalogue, the catalogue's templates, the package's pages served to the router and the control
 * handlers listening. The tests' call layer records instead of sending (recorded-calls.ts).
 */
import { vi } from "vitest";
import type { Service } from "../data/reference.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import type { PlatformId } from "../platform/device-bridge.ts";
import { type FakeDevice, fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app, resetMainView } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { pageUrl } from "../shell/navigation.ts";
import { styleAlertsOf } from "../shell/themes.ts";
import { servePackagePages } from "./dashboard-page.ts";
import { loadTemplates, showMainPage } from "./panel-page.ts";
import { forgetCalls } from "./recorded-calls.ts";

/** The catalogue the tests' store holds: vehicle services, home and emergency, codes as numbers and texts. */
export const SERVICES: Service[] = [
  {
    CODIGO: 1,
    NOMBRE: "Talleres mecánicos",
    MERCADO: 1,
    URL_ICONO: "img/services/taller.svg",
    URL_ICONO_AZUL: "img/services/taller-azul.svg",
    URL_ICONO_OTHER: "img/services/taller-other.svg",
    URL_ICONO_PROMOTION: "img/services/prom_taller.svg",
    URL_ICONO_PROMOTION_OTHER: "img/services/prom_taller-other.svg",
  },
  { CODIGO: "2", NOMBRE: "Lavaderos", MERCADO: "1", URL_ICONO: "img/services/lavadero.svg" },
  { CODIGO: 3, NOMBRE: "Llantas", MERCADO: 1, URL_ICONO: "img/services/llantas.svg" },
  { CODIGO: 20, NOMBRE: "Plomería <b>y gas</b>", MERCADO: 2, URL_ICONO: "img/services/plomeria.svg" },
  {
    CODIGO: 22,
    NOMBRE: "Electricistas",
    MERCADO: 2,
    URL_ICONO: "img/services/electricista.svg",
    URL_ICONO_OTHER: "img/services/electricista-other.svg",
    URL_ICONO_PROMOTION: "img/services/electricista-prom.svg",
    URL_ICONO_PROMOTION_OTHER: "img/services/electricista-prom-other.svg",
  },
  { CODIGO: 60, NOMBRE: "Taxi", MERCADO: 1, URL_ICONO: "img/services/taxi.svg" },
  {
    CODIGO: 80,
    NOMBRE: "Grúa",
    MERCADO: 8,
    URL_ICONO: "img/services/grua.svg",
    URL_ICONO_OTHER: "img/services/grua-o.svg",
  },
];

/** A run's start: fake timers, a fake phone, the store with the member and the catalogue, templates and handlers. */
export function catalogueRun(platform: PlatformId = "android"): FakeDevice {
  vi.useFakeTimers();
  localStorage.clear();
  forgetCalls();
  const fake = fakePlatform({ platform });
  installPlatform(fake.ports);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 104, NOMBRE: "JULIÁN", CORREO: "julian.ospina@cafeteradeleje.com.co" };
  app.DbContext.ListService = structuredClone(SERVICES);
  Object.assign(app, { localIdServicie: 0, localIdEstablishment: 0, localIdPromo: 0 });
  loadTemplates("usc_listView", "usc_info_provider", "usc_info_promotion", "usc_popup_listProm");
  installActions();
  servePackagePages();
  return fake.driver;
}

/** A module and its theme current, the main page showing a page of the module (and the router's history with it). */
export async function openModulePage(module: "brenvo" | "home" | "emergency" | "pay", page: string): Promise<void> {
  app.actualModule = module;
  app.styleAlerts = styleAlertsOf(module);
  showMainPage();
  await app.mainView.router.navigate(pageUrl(page, module));
}

/** Lets the page fetches and logic loads in flight settle, without moving the fake clock. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
}

export function endCatalogueRun(): void {
  uninstallActions();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  app.actualModule = "panel";
  app.styleAlerts = styleAlertsOf("panel");
  resetMainView();
}
