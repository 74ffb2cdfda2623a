/**
 * A vehicle's picture, shared by the vehicle module's registry and the insurance module's vehicle list:
 * the vehicle's own photo when it has one the page may show, else the picture of its class.
 */
import type { Vehicle } from "../../data/vehicles.ts";
import { isServerPicture } from "../../kit/lazy.ts";

/** What a vehicle without a photo carries as its picture address. */
export const NO_PHOTO = "assets/carAvatar.ico";
/** The folder of the vehicle module's class pictures. */
export const CLASS_PICTURES_FOLDER = "img/auto/automotores/";
const CAR = "carroAutomotores.png";
export const CAR_PICTURE = `${CLASS_PICTURES_FOLDER}${CAR}`;

/** The class pictures' files by class name, compared exactly; any other class gets the car. */
const CLASS_PICTURES: Readonly<Record<string, string>> = {
  MOTOCICLETA: "motoAutomotores.png",
  MOTOCARRO: "motoAutomotores.png",
  CUATRIMOTO: "motoAutomotores.png",
  BUS: "busAutomotores.png",
  BUSETA: "busAutomotores.png",
  MICROBUS: "busAutomotores.png",
  CAMION: "truckAutomotores.png",
  "TRACTO CAMION": "truckAutomotores.png",
  VOLQUETA: "truckAutomotores.png",
};

/** The picture of a vehicle class, from the vehicle module's folder unless another is named. */
export function classPicture(className: unknown, folder: string = CLASS_PICTURES_FOLDER): string {
  const file =
    typeof className === "string" && Object.hasOwn(CLASS_PICTURES, className) ? CLASS_PICTURES[className] : CAR;
  return `${folder}${file}`;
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
