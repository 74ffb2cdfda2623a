/**
 * The shell's table of server paths, apart from the application object so that loading the shell brings no
 * data domain it does not call (the credit line's, with its password digest, among them).
 */
import { creditLinePaths } from "../data/credit-line.ts";
import { emergencyPaths } from "../data/emergency.ts";
import { mailboxPaths } from "../data/mailbox.ts";
import { memberPaths } from "../data/members.ts";
import { providerPaths } from "../data/providers.ts";
import { referencePaths } from "../data/reference.ts";

/** The shell's own server paths (the data layer's, under the names the shell gives them). */
export const apiIndex = {
  objectiveMarket: referencePaths.GetAllMercadoObjetivo,
  department: referencePaths.GetAllDepartment,
  service: referencePaths.GetServicio,
  updateUser: memberPaths.PostUpdate,
  search: memberPaths.PostLogin,
  statusSoat: referencePaths.GetStatusSoat,
  searchPeakAndPlate: referencePaths.GetAllPicoPlaca,
  datosEmergenciaByUser: memberPaths.PostDatosEmergenciaByUser,
  saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
  listServiceByFilter: providerPaths.PostAllListServicesByFilter,
  saveEventLogProvider: emergencyPaths.PostAddEvento,
  consult: creditLinePaths.PostValidate,
} as const;
