/**
 * What the module's report screens share, told apart by a parameter set: the incident report
 * (`reportEmergencyV2`) and its two older forms, the authorities report (`reportAuthorities`) and the
 * emergency report (`reportEmergency`).
 */
import type { Row } from "../../../../core/server.ts";
import { addressByPositionByCallAsync } from "../../../../features/emergency/address.ts";
import { distance, latlng } from "../../../../features/emergency/authority.ts";
import type { ActionOp } from "../../../../kit/ops.ts";
import { BackView } from "../../../../shell/back.ts";

/** A category of the authorities: a service of market 7, whose code doubles as the establishment type. */
export interface AuthorityCategory extends Row {
  CODIGO?: number | string;
  NOMBRE?: string;
  MERCADO?: number | string;
  URL_ICONO?: string;
}

export interface ReportCopy {
  /** the screen's name, for the log */
  where: string;
  /** the name its page carries */
  page: string;
  /** the chat with the authority: number, type text, body */
  chat: (tel: unknown, type: string, body: string) => void;
  /** the vehicle report's distance rule: beyond it the national line */
  limitKm: number;
  /** whether the vehicle report's dialog follows the option menu (closed first, 500 ms later) */
  afterMenu: boolean;
  /** the categories of the grid, kept when it is built */
  categories: () => AuthorityCategory[];
}

/** The page name of the incident report and of the older authorities report. */
export const AUTHORITIES_PAGE = "reportAutorities";
export const EMERGENCY_REPORT_PAGE = "reportEmergency";

export const VEHICLE_LIMIT_KM = 3;
export const OLDER_VEHICLE_LIMIT_KM = 20;

/** The map operations every report screen holds. */
export const MAP_MEMBERS = { latlng, distance, addressByPositionByCallAsync } as const;

export type MapMembers = typeof MAP_MEMBERS;

/** The back arrow of the report pages: one page back, without reloads. */
export const REPORT_BACK: Readonly<Record<string, ActionOp>> = { reportBack: () => void BackView() };
