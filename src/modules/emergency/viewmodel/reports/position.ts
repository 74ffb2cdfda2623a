/**
 * The report's position and address: one position read, then its address from the geocoder. A position
 * that cannot be read tells the member that nothing was sent (rather than ending the report in silence).
 */
import { isEmptyObj } from "../../../../core/lists.ts";
import { addressOf } from "../../../../features/emergency/address.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { loadDataMyPosition } from "../../../../shell/position.ts";
import { msgText } from "../../../../shell/texts/lookup.ts";
import { NO_POSITION } from "./texts.ts";

/** Reads the position into `MyLocation`, then goes on; none: the member is told. */
export function withReportPosition(go: () => void): void {
  loadDataMyPosition(go, () => alertV2(NO_POSITION, msgText("info")));
}

/** The address of the last position as the geocoder gives it, or null. */
export function addressOfPosition(done: (address: string | null) => void): void {
  const { lat, lng } = app.DbContext.MyLocation;
  addressOf({ lat, lng }, done);
}

const part = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** The residential unit's address and city, when the member signed in to a unit in the run; else null. */
export function unitAddress(): string | null {
  const unit = app.DbContext.InfoUnits;
  if (isEmptyObj(unit)) return null;
  return `${part(unit.DireccionEmpresa)} ${part(unit.CiudadEmpresa)}`;
}
