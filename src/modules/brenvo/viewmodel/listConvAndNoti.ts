import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runListConvAndNoti } from "../../../features/catalogue/registry.ts";

/** The module's conventions and notifications page: the catalogue's page with the module's parameters. */
export default function listConvAndNotiLogic(): void {
  runListConvAndNoti(BRENVO_CATALOGUE);
}
