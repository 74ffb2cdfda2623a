import { EMERGENCY_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runProviderCard } from "../../../features/catalogue/registry.ts";

/** The module's provider card: the catalogue's card with the module's parameters. */
export default function infoProviderLogic(): void {
  runProviderCard(EMERGENCY_CATALOGUE);
}
