import { EMERGENCY_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runListPage } from "../../../features/catalogue/registry.ts";

/** The module's provider and promotion list page: the catalogue's list page with the module's parameters. */
export default function listProvAndPromLogic(): void {
  runListPage(EMERGENCY_CATALOGUE);
}
