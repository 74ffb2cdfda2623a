/** Readings of a vehicle record shared by the vehicles pane, the vehicle menu and the edit form. */
import { sameValue } from "../../core/document.ts";
import type { Vehicle } from "../../data/vehicles.ts";

/** A record's field as text ("" when missing). */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The plate as the pane and the menu show it: in capitals. */
export function plateText(vehicle: Vehicle): string {
  return fieldText(vehicle.PLACA).toUpperCase();
}

/** The first vehicle of the list with that id (a number equals its decimal text). */
export function findVehicle(list: readonly Vehicle[] | null | undefined, id: unknown): Vehicle | undefined {
  return Array.isArray(list) ? list.find((vehicle) => sameValue(vehicle?.ID_VEHICULO, id)) : undefined;
}

/** The list without any vehicle of that id. */
export function withoutVehicle(list: readonly Vehicle[], id: unknown): Vehicle[] {
  return list.filter((vehicle) => !sameValue(vehicle?.ID_VEHICULO, id));
}

/** The vehicles of a reply's data: its records, or none. */
export function vehicleList(data: unknown): Vehicle[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is Vehicle => typeof row === "object" && row !== null && !Array.isArray(row) && "ID_VEHICULO" in row,
  );
}

/** An id as the tap handlers carry it: a number when it reads as one. */
export function idOf(value: unknown): number | string {
  const text = fieldText(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : text;
}
