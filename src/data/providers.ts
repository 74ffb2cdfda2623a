/**
 * The provider directory (BvProveedorV2). Here: the codes of the services of a market, from which each
 * module's default service list is filtered out of the catalogue.
 */
import { type CallBack, JsonPostCallAsyncF7 } from "../core/server.ts";

export const providerPaths = {
  PostAllListServicesByFilter: "/api/BvProveedorV2/PostAllListServicesByFilter/",
} as const;

export interface ServicesByFilterRequest {
  /** the market code */
  ObjectiveClass: number;
  /** a department code, as text */
  Department?: string;
  ClassVehicle?: number;
}

/** The service codes of the market (and department); `data` is a list of codes. */
export function postAllListServicesByFilter(request: ServicesByFilterRequest, done: CallBack<unknown[]>): void {
  JsonPostCallAsyncF7(providerPaths.PostAllListServicesByFilter, request, done);
}
