import { HOME_FAVOURITES } from "../../../features/favourites/params.ts";
import { runMyPromotion } from "../../../features/favourites/registry.ts";

/** The module's favourite promotion card: the favourites' card with the module's parameters. */
export default function myPromotionLogic(): void {
  runMyPromotion(HOME_FAVOURITES);
}
