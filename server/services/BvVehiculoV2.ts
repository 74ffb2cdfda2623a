import type { Api } from "../api.ts";
import { ok } from "../reply.ts";

/** The vehicle service's catalogues (fixture vehicle-catalogues.json), each a list of {CODIGO, NOMBRE}. */
interface VehicleCatalogues {
  colors: unknown[];
  classes: unknown[];
  types: unknown[];
}

export default function register(api: Api): void {
  const catalogues = () => api.state.table<VehicleCatalogues>("vehicle-catalogues");
  api.get("BvVehiculoV2", "GetColor", () => ok(catalogues().colors));
  // the class names drive the vehicle module's class icon: they keep the catalogue's own spacing
  api.get("BvVehiculoV2", "GetClaseVehiculo", () => ok(catalogues().classes));
  api.get("BvVehiculoV2", "GetTipoVehiculo", () => ok(catalogues().types));
}
