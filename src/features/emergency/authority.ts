/**
 * The authority of a report: the search of the establishment of a type that the server picks for the
 * member's position, its distance from the member, and the hand-off to it (its WhatsApp chat or its
 * phone), or to the national line 123 when it is too far or none answers.
 */
import { guarded, logError } from "../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { type NearestEstablishment, postEstablecimientosPorTipo } from "../../data/providers.ts";
import type { LatLngLiteral } from "../../platform/maps.ts";
import { app } from "../../shell/app.ts";
import { callNum } from "../../shell/quick-actions.ts";
import { withDistance } from "./distance.ts";

/** The national emergency line. */
export const NATIONAL_LINE = "123";
/** The establishment type of a theft, which is also the panic button's authority. */
export const THEFT_TYPE = 24;

const blank = (value: unknown) => value === null || value === undefined || value === "";

/** A point of degrees, or 0 when the values make none. */
export function latlng(lat: unknown, lng: unknown): LatLngLiteral | 0 {
  const point = { lat: Number(lat), lng: Number(lng) };
  if (blank(lat) || blank(lng) || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return 0;
  return point;
}

/**
 * The spherical distance in metres between two points, by the maps port's geometry (or the same formula
 * worked out here when its drawing side cannot be had); 0 when a point is missing or it cannot be taken.
 */
export function distance(from: LatLngLiteral | 0, to: LatLngLiteral | 0): Promise<number> {
  return new Promise((resolve) => {
    if (from === 0 || to === 0) {
      resolve(0);
      return;
    }
    withDistance((measure) => {
      try {
        const metres = measure(from, to);
        resolve(Number.isFinite(metres) ? metres : 0);
      } catch (error) {
        logError("distance", error);
        resolve(0);
      }
    });
  });
}

/** The kilometres from the member's last position to the establishment. */
export async function kmFromMember(found: NearestEstablishment): Promise<number> {
  const { lat, lng } = app.DbContext.MyLocation;
  return (await distance(latlng(lat, lng), latlng(found.Latitud, found.Longitud))) / 1_000;
}

/** The establishment a search reply carries: a successful reply's `data` record, else null. */
export function foundEstablishment(reply: CallOutcome<NearestEstablishment>): NearestEstablishment | null {
  if (!isSuccess(reply)) return null;
  const data = reply.data;
  return data && typeof data === "object" && !Array.isArray(data) ? data : null;
}

/** Searches the establishment of the type for the member's last position; `done` gets the reply. */
export function searchAuthority(type: number, done: (reply: CallOutcome<NearestEstablishment>) => void): void {
  const { lat, lng } = app.DbContext.MyLocation;
  postEstablecimientosPorTipo({ Tipo: type, Latitud: lat, Longitud: lng }, guarded("authority search reply", done));
}

/** Whether the establishment has a WhatsApp number to chat on (missing and empty count as none). */
export function hasWhatsApp(found: NearestEstablishment): boolean {
  return typeof found.WhatsApp === "string" ? found.WhatsApp !== "" : found.WhatsApp != null;
}

/** Dials a number through the shell's call, whose alert tells of a missing or empty one. */
export function dial(number: unknown): void {
  callNum(null, number === null || number === undefined ? "" : number);
}

/** One hand-off of a report: a call or a chat that has not gone out yet. */
export type HandOff = () => void;

/**
 * The hand-off to an establishment near enough: its chat when it has a WhatsApp number (a number too
 * short opens nothing), else a call to its phone.
 */
export function nearHandOff(found: NearestEstablishment, chat: (number: unknown) => void): HandOff {
  return hasWhatsApp(found) ? () => chat(found.WhatsApp) : () => dial(found.TelefonoContacto);
}

/**
 * The hand-off by the distance rule: beyond `limitKm` the national line, else `nearHandOff` (exactly the
 * limit counts as near). `done` gets it once the distance is known.
 */
export function handOffByDistance(
  found: NearestEstablishment,
  limitKm: number,
  chat: (number: unknown) => void,
  done: (handOff: HandOff) => void,
): void {
  void kmFromMember(found).then(
    guarded("authority distance", (km: number) =>
      done(km > limitKm ? () => dial(NATIONAL_LINE) : nearHandOff(found, chat)),
    ),
  );
}
