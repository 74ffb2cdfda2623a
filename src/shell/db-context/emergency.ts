/** The emergency module's slice of the store: the member's emergencies, the services and the panic data. */
import type { Row } from "../../core/server.ts";

export interface EmergencySlice {
  ListMyEmergency: Row[];
  ListServiceEmergency: Row[];
  ListRegisterServiceEmergency: Row[];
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
