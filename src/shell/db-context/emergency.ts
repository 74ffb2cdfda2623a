/** The emergency module's slice of the store: the member's emergencies, the services and the panic data. */
import type { Row } from "../../core/server.ts";
import type { AssistanceProvider, AssistanceService } from "../../data/assistance.ts";

export interface EmergencySlice {
  ListMyEmergency: Row[];
  /** the assistance services of the market of the dashboard that started last */
  ListServiceEmergency: AssistanceService[];
  /** the providers of the last assistance list asked */
  ListRegisterServiceEmergency: AssistanceProvider[];
  idServiceEmergency: number;
  InfoPanic: Row;
}

export function emergencyDefaults(): EmergencySlice {
  return {
    ListMyEmergency: [],
    ListServiceEmergency: [],
    ListRegisterServiceEmergency: [],
    idServiceEmergency: 0,
    InfoPanic: {},
  };
}
