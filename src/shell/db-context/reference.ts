/** The reference catalogues' slice of the store (see data/reference.ts and shell/reference.ts). */
import type {
  City,
  Department,
  ObjectiveMarket,
  PeakAndPlateCity,
  Service,
  ServicesByType,
} from "../../data/reference.ts";

/**
 * No member is optional, so one added here needs a default below and raises the store's key count.
 */
export interface ReferenceSlice {
  ListService: Service[];
  ListServiceByType: ServicesByType;
  ListObjectiveMarket: ObjectiveMarket[];
  ListPeakAndPlate: PeakAndPlateCity[];
  ListDepartment: Department[];
  ListCities: City[];
  StatusSoat: boolean;
}

/**
 * The arrays and the nested object are created on every call; module-level constants would let an
 * in-place push reach other stores.
 */
export function referenceDefaults(): ReferenceSlice {
  return {
    ListService: [],
    ListServiceByType: { home: [], brenvo: [], emergency: [] },
    ListObjectiveMarket: [],
    ListPeakAndPlate: [],
    ListDepartment: [],
    ListCities: [],
    StatusSoat: false,
  };
}
