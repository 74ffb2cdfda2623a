/**
 * The emergency pane `tabEmergency` of the vehicle and home dashboards (hidden: no tab item shows it) and
 * its operations in the shared namespace: the accordion, the notice-and-call controls, the market's
 * assistance catalogue and the lists of an assistance service's providers. The contacts and numbers
 * sections are drawn by the contacts' and numbers' own operations; the notice is the shared one.
 */
import { guard, guarded } from "../../core/guard.ts";
import { isSuccess } from "../../core/server.ts";
import { type AssistanceService, getServiciosEmergencia } from "../../data/assistance.ts";
import { showIndicator } from "../../kit/busy.ts";
import { type ActionOp, ops, registerActions, registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { callNum } from "../../shell/quick-actions.ts";
import {
  type AccordionParams,
  HOME_ACCORDION,
  isOpenHeader,
  selectTypeEmergency,
  VEHICLE_ACCORDION,
} from "./accordion.ts";
import {
  assistanceRowAction,
  buildAssistanceList,
  fetchAssistanceProviders,
  openAssistanceCard,
} from "./assistance-list.ts";
import { NOTICE_TYPE, notifyAndCall, saveEmergencyInBuzon } from "./notice.ts";
import { registerOlderCall } from "./older-call.ts";

export interface EmergencyPaneParams {
  module: "brenvo" | "home";
  /** what the catalogue's `TIPO` holds for the module's market */
  marketWord: string;
  accordion: AccordionParams;
  /** the section open when the pane is drawn */
  openAtFirst?: string;
}

export const BRENVO_PANE: EmergencyPaneParams = {
  module: "brenvo",
  marketWord: "Automotores",
  accordion: VEHICLE_ACCORDION,
};
export const HOME_PANE: EmergencyPaneParams = {
  module: "home",
  marketWord: "Hogar",
  accordion: HOME_ACCORDION,
  openAtFirst: "Home",
};

export const PROVIDERS_AREA = "divRegisterServiceEmergency";
export const DOCTORS_AREA = "divRegisterServiceEmergencyMedico";
export const DOCTOR_SERVICE = 7;
/** The notice of a call to an assistance provider. */
export const STRANDED_SUBTYPE = "Me varé";
export const SERVICE_SELECT = "selServiceEmergency";
/** `optionEmergencyByTime` taps the "Domiciliarias" header this long after it is called. */
export const HOME_SECTION_TAP_MS = 500;

/** The entries of the catalogue whose `TIPO` names the market, in reply order. */
export function marketServices(list: readonly AssistanceService[], word: string): AssistanceService[] {
  return list.filter((service) => typeof service?.TIPO === "string" && service.TIPO.includes(word));
}

/** The market's assistance catalogue into `ListServiceEmergency`; a failed request keeps the one there. */
export function loadListServiceEmergency(p: EmergencyPaneParams): void {
  getServiciosEmergencia(
    guarded(`${p.module} loadListServiceEmergency`, (reply) => {
      if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
      app.DbContext.ListServiceEmergency = marketServices(reply.data, p.marketWord);
    }),
  );
}

/** The providers of the service into `ListRegisterServiceEmergency`, then the continuation (with the area in home). */
export function loadListRegisterServiceEmergency(
  p: EmergencyPaneParams,
  code: unknown,
  continuation?: (areaId?: string) => void,
  areaId?: string,
): void {
  fetchAssistanceProviders(code, () => {
    if (p.module === "home") continuation?.(areaId);
    else continuation?.();
  });
}

/** Builds the list of `ListRegisterServiceEmergency` in the area (the vehicle pane has one; home names it). */
export function loadRegisterServiceEmergency(p: EmergencyPaneParams, areaId?: string): void {
  const area = p.module === "home" && areaId ? areaId : PROVIDERS_AREA;
  buildAssistanceList(area, app.DbContext.ListRegisterServiceEmergency, { card: p.module });
}

/** The service select's change: the providers of the chosen service in the section's list area. */
export function selectTypeRegisterServiceEmergency(p: EmergencyPaneParams): void {
  const select = document.getElementById(SERVICE_SELECT) as HTMLSelectElement | null;
  if (!select) return;
  const run = (areaId?: string) => loadRegisterServiceEmergency(p, areaId);
  loadListRegisterServiceEmergency(p, select.value, run);
}

/** Draws the pane's opening state: the section that starts open, open (the home pane's "Domiciliarias"). */
export function preparePane(p: EmergencyPaneParams): void {
  const pane = document.getElementById("tabEmergency");
  if (!pane || pane.dataset.prepared === "1") return;
  pane.dataset.prepared = "1";
  if (!p.openAtFirst) return;
  const header = document.getElementById(`divOptionEmergency${p.openAtFirst}`);
  if (header && !isOpenHeader(header)) selectTypeEmergency(p.accordion, p.openAtFirst, header, pane);
}

const PANE_ACTIONS: Record<string, ActionOp> = {
  selectTypeEmergency: (data, element) => ops.selectTypeEmergency?.(data.key ?? "", element),
  emergencyNoticeAndCall: (data, _element, event) =>
    notifyAndCall(event, data.subtype ?? "", () => callNum(undefined, data.number)),
  selectTypeRegisterServiceEmergency: () => ops.selectTypeRegisterServiceEmergency?.(),
  emergencyDoctors: () => {
    showIndicator();
    ops.loadListRegisterServiceEmergency?.(
      DOCTOR_SERVICE,
      (areaId) => ops.loadRegisterServiceEmergency?.(areaId),
      DOCTORS_AREA,
    );
  },
  emergencyAddContact: () => ops.addMyContact?.(),
  showInfoProviderByEmergency: (data) => assistanceRowAction(data),
};

/** The dashboard logic's part: the pane's operations and controls, and its opening state. */
export function runEmergencyPane(module: "brenvo" | "home"): void {
  guard(`${module} emergency pane`, () => {
    const p = module === "home" ? HOME_PANE : BRENVO_PANE;
    registerOps({
      selectTypeEmergency: (key, header) =>
        guard("selectTypeEmergency", () => selectTypeEmergency(p.accordion, key, header)),
      loadListServiceEmergency: () => guard("loadListServiceEmergency", () => loadListServiceEmergency(p)),
      loadListRegisterServiceEmergency: (code, continuation, areaId) =>
        guard("loadListRegisterServiceEmergency", () =>
          loadListRegisterServiceEmergency(p, code, continuation, areaId),
        ),
      loadRegisterServiceEmergency: (areaId) =>
        guard("loadRegisterServiceEmergency", () => loadRegisterServiceEmergency(p, areaId)),
      selectTypeRegisterServiceEmergency: () =>
        guard("selectTypeRegisterServiceEmergency", () => selectTypeRegisterServiceEmergency(p)),
      showInfoProviderByEmergency: (id) => openAssistanceCard(id, { card: p.module }),
    });
    if (p.module === "home") {
      registerOps({
        optionEmergencyByTime: () => {
          setTimeout(
            guarded("optionEmergencyByTime", () => document.getElementById("divOptionEmergencyHome")?.click()),
            HOME_SECTION_TAP_MS,
          );
        },
      });
    }
    registerOlderCall({
      select: () => ops.selectTypeRegisterServiceEmergency?.(),
      notice: (event) => saveEmergencyInBuzon(event, NOTICE_TYPE, STRANDED_SUBTYPE),
    });
    registerActions(PANE_ACTIONS);
    preparePane(p);
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the emergency pane's accordion: the section's key and its tapped header */
    selectTypeEmergency: (key: string, header?: HTMLElement | null) => void;
    /** the providers of an assistance service into `ListRegisterServiceEmergency`, then the continuation */
    loadListRegisterServiceEmergency: (
      code: unknown,
      continuation?: (areaId?: string) => void,
      areaId?: string,
    ) => void;
    /** the list of `ListRegisterServiceEmergency` in the pane's list area (home: the area named) */
    loadRegisterServiceEmergency: (areaId?: string) => void;
    /** the pane's service select changed */
    selectTypeRegisterServiceEmergency: () => void;
    /** an assistance provider's card, whose emergency call notifies the member's contacts */
    showInfoProviderByEmergency: (id: unknown, status?: unknown, notify?: unknown) => void;
    /** taps the home pane's "Domiciliarias" header a moment later (nothing calls it) */
    optionEmergencyByTime: () => void;
  }
}
