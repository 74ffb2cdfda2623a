import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runTypeProvider } from "../../../features/catalogue/registry.ts";

/** The module's stand-alone service grid (no control opens it): the catalogue's grid with the module's parameters. */
export default function typeProviderLogic(): void {
  runTypeProvider(BRENVO_CATALOGUE);
}
