/** Readings of a vehicle record shared by the vehicles pane, the vehicle menu and the edit form. */
import { sameValue } from "../../../../core/document.ts";
import type { Vehicle } from "../../../../data/vehicles.ts";
import { isServerPicture } from "../../../../kit/lazy.ts";

/** What a vehicle without a photo carries as its picture address. */
export const NO_PHOTO = "assets/carAvatar.ico";
const PICTURES = "img/auto/automotores/";
export const CAR_PICTURE = `${PICTURES}carroAutomotores.png`;

/** The class pictures by class name, compared exactly; any other class gets the car. */
const CLASS_PICTURES: Readonly<Record<string, string>> = {
  MOTOCICLETA: `${PICTURES}motoAutomotores.png`,
  MOTOCARRO: `${PICTURES}motoAutomotores.png`,
  CUATRIMOTO: `${PICTURES}motoAutomotores.png`,
  BUS: `${PICTURES}busAutomotores.png`,
  BUSETA: `${PICTURES}busAutomotores.png`,
  MICROBUS: `${PICTURES}busAutomotores.png`,
  CAMION: `${PICTURES}truckAutomotores.png`,
  "TRACTO CAMION": `${PICTURES}truckAutomotores.png`,
  VOLQUETA: `${PICTURES}truckAutomotores.png`,
};

export function classPicture(className: unknown): string {
  return typeof className === "string" && Object.hasOwn(CLASS_PICTURES, className)
    ? CLASS_PICTURES[className]
    : CAR_PICTURE;
}

/** The vehicle's photo address, when it has one the page may show (http(s) or a data picture). */
export function vehiclePhoto(vehicle: Vehicle): string | undefined {
  const address = vehicle.URL_IMAGEN;
  if (typeof address !== "string" || address.trim() === "" || address.includes(NO_PHOTO)) return undefined;
  return isServerPicture(address) ? address.trim() : undefined;
}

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
