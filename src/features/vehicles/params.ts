/**
 * The vehicles pane of a module's dashboard, built once with a parameter set per module. The vehicle
 * module's set is the one a member meets; the home module's dashboard logic carries a copy of the pane's
 * operations that points at its own folder, pictures and colour, which its page (without a vehicles pane)
 * never reaches.
 */

export interface VehicleTabParams {
  /** the module whose pages the pane opens (`vehicleProfile`, `vehicleMenu`, `peakAndPlate`) */
  module: "brenvo" | "home";
  /** the splash picture, and the one it takes for a moment after a tap */
  splashPicture: string;
  splashPictureTapped: string;
  /** the folder of the class pictures */
  classPictures: string;
  /** the style class of the rows; it gives the picture frame the module's colour */
  rowClass: string;
  /** whether the pane's "Agregar" (`openViewAddVehicle`) belongs to this copy */
  addEntry: boolean;
}

export const BRENVO_VEHICLES: VehicleTabParams = {
  module: "brenvo",
  splashPicture: "img/auto/icon/register_blue.png",
  splashPictureTapped: "img/auto/icon/register_red.png",
  classPictures: "img/auto/automotores/",
  // frame in "#2B2D3E"
  rowClass: "vehicle-row",
  addEntry: true,
};

export const HOME_VEHICLES: VehicleTabParams = {
  module: "home",
  splashPicture: "img/home/icon/register_blue.png",
  splashPictureTapped: "img/home/icon/register_red.png",
  classPictures: "img/home/automotores/",
  // frame in "#00A09A"
  rowClass: "vehicle-row vehicle-row-home",
  addEntry: false,
};
