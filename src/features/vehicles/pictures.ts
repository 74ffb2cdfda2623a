/**
 * A vehicle's picture, shared by the vehicle module's registry and the insurance module's vehicle list:
 * the vehicle's own photo when it has one the page may show, else the picture of its class.
 */
import type { Vehicle } from "../../data/vehicles.ts";
import { isServerPicture } from "../../kit/lazy.ts";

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

/** The picture a vehicle's row shows: its photo, else its class picture. */
export function vehiclePicture(vehicle: Vehicle): string {
  return vehiclePhoto(vehicle) ?? classPicture(vehicle.CLASE_VEHICULO);
}
