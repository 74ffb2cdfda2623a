/**
 * Shared by the unit tests of the assistance lists (the emergency module's screen and the dashboards'
 * pane): a run on a fake phone in Medellín whose position reads can be made to fail, the geocoder finding
 * nothing, a module page on show, and doctors in the server's order (not by distance).
 */
import { vi } from "vitest";
import type { AssistanceProvider } from "../data/assistance.ts";
import type { FakeDevice } from "../platform/fake.ts";
import { installPlatform, platform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { catalogueRun, openModulePage } from "./catalogue-page.ts";

export const PROVIDERS_PATH = "/api/BvServiciosEmergenciaV2/GetEmergenciaEstablecimientos/";
export const DETAIL_PATH = "/api/BvProveedorV2/GetDatosEstablecimiento/";
export const NOTICE_PATH = "/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/";
export const MEDELLIN_HERE = { lat: 6.2442, lng: -75.5812, accuracy: 8 };

export const DOCTORS: AssistanceProvider[] = [
  {
    ID_ESTABLECIMIENTO: 401,
    NOMBRE_COMERCIAL: "HOSPITAL PABLO TOBÓN URIBE",
    LATITUD: 6.28,
    LONGITUD: -75.5786,
    CIUDAD: "MEDELLIN",
    ESTADO: "ABIERTO",
  },
  { ID_ESTABLECIMIENTO: 402, NOMBRE_COMERCIAL: "Médicos a Domicilio", CIUDAD: "MEDELLIN" },
  {
    ID_ESTABLECIMIENTO: 403,
    NOMBRE_COMERCIAL: "HOSPITAL GENERAL DE MEDELLÍN",
    LATITUD: 6.2339,
    LONGITUD: -75.5757,
    CIUDAD: "MEDELLIN",
  },
  {
    ID_ESTABLECIMIENTO: 406,
    NOMBRE_COMERCIAL: "Urgencias Móviles",
    LATITUD: 6.21,
    CIUDAD: "MEDELLIN",
    ESTADO: "CERRADO",
  },
  {
    ID_ESTABLECIMIENTO: 405,
    NOMBRE_COMERCIAL: "Clínica Las Américas",
    LATITUD: 6.2227,
    LONGITUD: -75.6011,
    CIUDAD: "MEDELLIN",
  },
];

/** Whether the next position reads fail (location switched off). */
export const positionReads = { fail: false };

/** The run and the module page on show; the screen's or pane's logic is the test's to run. */
export async function assistanceRun(module: "brenvo" | "home" | "emergency", page: string): Promise<FakeDevice> {
  positionReads.fail = false;
  const device = catalogueRun("android");
  installPlatform({
    ...platform,
    geolocation: {
      getCurrentPosition: (_options, success, fail) =>
        setTimeout(() => (positionReads.fail ? fail({ code: 1, message: "off" }) : success(MEDELLIN_HERE)), 0),
    },
  });
  device.answerGeocode({ status: "ZERO_RESULTS", results: [] });
  app.DbContext.MyLocation = { ...MEDELLIN_HERE };
  await openModulePage(module, page);
  return device;
}

/** The notice's turns: its own, the position read's and the geocoder's (a timer set inside a turn waits 1 ms). */
export async function noticeTurns(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await vi.advanceTimersByTimeAsync(1);
}
