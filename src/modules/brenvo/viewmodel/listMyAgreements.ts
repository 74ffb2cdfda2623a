import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runListMyAgreements } from "../../../features/catalogue/registry.ts";

/** The module's agreement providers: the catalogue's agreements with the module's parameters. */
export default function listMyAgreementsLogic(): void {
  runListMyAgreements(BRENVO_CATALOGUE);
}
