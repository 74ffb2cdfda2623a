/**
 * The dashboards' server path table `apiDashboard`: a path whose action begins with "Get" is a GET, one
 * with "Post" a POST; a path ending in "?v=" takes an id right after it. The calls themselves go through
 * the data layer (src/data/); the table is what the dashboard logic publishes under the shared name.
 */
import { alliesPaths } from "../../data/allies.ts";
import { assistancePaths } from "../../data/assistance.ts";
import { creditLinePaths } from "../../data/credit-line.ts";
import { mailboxPaths } from "../../data/mailbox.ts";
import { memberPaths } from "../../data/members.ts";
import { providerPaths } from "../../data/providers.ts";
import { referencePaths } from "../../data/reference.ts";
import { vehiclePaths } from "../../data/vehicles.ts";

const WITH_ID = "?v=";

const SHARED_PATHS = {
  searchListVehicle: vehiclePaths.GetVehiculos + WITH_ID,
  color: vehiclePaths.GetColor,
  service: vehiclePaths.GetServicio,
  agreement: vehiclePaths.GetConvenio,
  insurance: vehiclePaths.GetAseguradora,
  classVehicle: vehiclePaths.GetClaseVehiculo,
  department: referencePaths.GetAllDepartment,
  typeVehicle: vehiclePaths.GetTipoVehiculo,
  cities: "/api/BvCiudadV2/GetAllCities/",
  objectiveMarket: referencePaths.GetAllMercadoObjetivo,
  logos: alliesPaths.GetMobileLogos,
  updateUser: memberPaths.PostUpdate,
  searchUser: memberPaths.PostEmail,
  datosEmergenciaByUser: memberPaths.PostDatosEmergenciaByUser,
  myListPromotion: "/api/BvUsuarioPromocionV2/PostListPromotionByUser/",
  addMyPromo: "/api/BvUsuarioPromocionV2/PostAdd/",
  removeMyPromo: "/api/BvUsuarioPromocionV2/PostDelete/",
  searchPeakAndPlate: referencePaths.GetAllPicoPlaca,
  saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
  searchBuzon: mailboxPaths.PostBuzonByUser,
  updateBuzon: mailboxPaths.PostUpdate,
  deleteBuzonByUser: mailboxPaths.PostDeleteByUser,
  deleteMsgById: mailboxPaths.PostDeleteById,
  listEmails: memberPaths.GetListEmail,
  listServiceEmergency: assistancePaths.GetServiciosEmergencia,
  listRegisterServiceEmergency: assistancePaths.GetEmergenciaEstablecimientos + WITH_ID,
  providerV2: "/api/BvProveedorV2/PostAllProveedor/",
  visitLogo: alliesPaths.GetAddVisitaLogo + WITH_ID,
  visitAdvertising: alliesPaths.GetAddVisitaPublicidad + WITH_ID,
  listServiceByFilter: providerPaths.PostAllListServicesByFilter,
} as const;

export type DashboardPaths = typeof SHARED_PATHS & { consultValidate?: string };

/** The module's table: the thirty shared paths, and in home the residential unit's sign-in. */
export function dashboardPaths(module: "brenvo" | "home"): DashboardPaths {
  return module === "home" ? { ...SHARED_PATHS, consultValidate: creditLinePaths.PostValidate } : { ...SHARED_PATHS };
}
