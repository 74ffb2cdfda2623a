import { HOME_FAVOURITES } from "../../../features/favourites/params.ts";
import { runListMyPromotions } from "../../../features/favourites/registry.ts";

/** The module's favourites screen: the favourites' screen with the module's parameters. */
export default function listMyPromotionsLogic(): void {
  runListMyPromotions(HOME_FAVOURITES);
}
