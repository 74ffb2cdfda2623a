import { EMERGENCY_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runPromotionCard } from "../../../features/catalogue/registry.ts";

/** The module's promotion card: the catalogue's card with the module's parameters. */
export default function infoPromotionLogic(): void {
  runPromotionCard(EMERGENCY_CATALOGUE);
}
