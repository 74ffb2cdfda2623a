/**
 * The older emergency report `reportEmergency`, which no control opens: three blocks (theft, accident,
 * fire) in an accordion, the theft block open. Theft and fire start the vehicle report of the incident
 * report screen ("Hogar" not about a vehicle, with the residential unit's address when the member signed
 * in to one; "Automotor" with the plate picker), its dialog at once and its authority within 20 km; the
 * accident options dial 123, but "Seguros", which has no number. Loading the logic starts the module's
 * dashboard again, with its misuse notice.
 */
import "../../../styles/emergency.css";
import "../../../styles/emergency-reports.css";
import { guard, guarded } from "../../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../../core/server.ts";
import { type AssistanceProvider, assistancePaths, getEmergenciaEstablecimientos } from "../../../data/assistance.ts";
import { emergencyPaths } from "../../../data/emergency.ts";
import { mailboxPaths } from "../../../data/mailbox.ts";
import { memberPaths } from "../../../data/members.ts";
import { providerPaths } from "../../../data/providers.ts";
import { type AccordionParams, selectTypeEmergency } from "../../../features/emergency/accordion.ts";
import { openNotifiedChat } from "../../../features/emergency/whatsapp.ts";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { callNum } from "../../../shell/quick-actions.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { emergencyPage } from "./common/page.ts";
import { ATTENDANCE_TEXTS, sendEmail } from "./reportAttendance.ts";
import {
  EMERGENCY_REPORT_PAGE,
  MAP_MEMBERS,
  type MapMembers,
  OLDER_VEHICLE_LIMIT_KM,
  REPORT_BACK,
  type ReportCopy,
} from "./reports/copy.ts";
import { confirmServiceEmergency, reportNotice } from "./reports/vehicle-report.ts";

/** The accordion of the blocks: the module's red marks the open block. */
export const REPORT_ACCORDION: AccordionParams = { openColor: "#bc1624", closedChevron: "down", openChevron: "up" };

export interface ReportEmergencyScreen extends MapMembers {
  slider: [];
  readonly api: {
    add: string;
    saveEmergencyInBuzon: string;
    send: string;
    listRegisterServiceEmergency: string;
    searchEst: string;
  };
  readonly msg: TextTable;
  init(): void;
  sendEmail(): void;
  saveEmergencyInBuzon(event: Event | null | undefined, kind: string, type: string, vehicleId: unknown): void;
  confirmServiceEmergency(event: Event | null | undefined, type: string, aboutVehicle: boolean): void;
  loadListRegisterServiceEmergency(serviceId: unknown, fun?: () => void): void;
  selectTypeEmergency(key: string, header?: HTMLElement | null): void;
  openWhatsApp(tel: unknown, type: string, body: string): void;
}

declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    reportEmergency?: ReportEmergencyScreen;
  }
}

/** The providers of an assistance service (nothing calls it): kept in the store, then the function. */
function loadListRegisterServiceEmergency(serviceId: unknown, fun?: () => void): void {
  guard("reportEmergency loadListRegisterServiceEmergency", () => {
    if (serviceId === undefined || serviceId === null || serviceId === "" || serviceId === 0) return;
    app.DbContext.idServiceEmergency = Number(serviceId);
    getEmergenciaEstablecimientos(
      serviceId as number | string,
      guarded("reportEmergency providers reply", (reply: CallOutcome<AssistanceProvider[]>) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        app.DbContext.ListRegisterServiceEmergency = reply.data;
        fun?.();
      }),
    );
  });
}

function createScreen(): ReportEmergencyScreen {
  const copy: ReportCopy = {
    where: "reportEmergency",
    page: EMERGENCY_REPORT_PAGE,
    chat: openNotifiedChat,
    limitKm: OLDER_VEHICLE_LIMIT_KM,
    afterMenu: false,
    categories: () => [],
  };
  const screen: ReportEmergencyScreen = {
    slider: [],
    api: {
      add: emergencyPaths.PostAdd,
      saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
      send: memberPaths.PostSendEmailByUser,
      listRegisterServiceEmergency: `${assistancePaths.GetEmergenciaEstablecimientos}?v=`,
      searchEst: providerPaths.PostEstablecimientosPorTipo,
    },
    msg: { save: { es: "Guardar", en: "Save" }, ...ATTENDANCE_TEXTS },
    init() {},
    sendEmail: () => guard("reportEmergency sendEmail", () => sendEmail(screen)),
    saveEmergencyInBuzon: (event, kind, type, vehicleId) =>
      guard("reportEmergency saveEmergencyInBuzon", () => reportNotice(event, kind, type, vehicleId)),
    confirmServiceEmergency: (event, type, aboutVehicle) => confirmServiceEmergency(copy, event, type, aboutVehicle),
    loadListRegisterServiceEmergency,
    selectTypeEmergency: (key, header) =>
      guard("reportEmergency selectTypeEmergency", () => {
        const page = emergencyPage(EMERGENCY_REPORT_PAGE);
        if (page) selectTypeEmergency(REPORT_ACCORDION, key, header, page);
      }),
    openWhatsApp: openNotifiedChat,
    ...MAP_MEMBERS,
  };
  return screen;
}

export default function reportEmergencyLogic(): void {
  app.emergency.reportEmergency = createScreen();
  registerActions({
    reportEmergencyBlock: (data, element) =>
      app.emergency.reportEmergency?.selectTypeEmergency(data.key ?? "", element),
    reportEmergencyVehicle: (data, _element, event) =>
      app.emergency.reportEmergency?.confirmServiceEmergency(event, data.type ?? "", data.vehicle === "true"),
    reportEmergencyCall: (data, _element, event) => callNum(event, data.number ?? "", true),
    ...REPORT_BACK,
  });
  app.emergency.dashboard?.init?.();
}
