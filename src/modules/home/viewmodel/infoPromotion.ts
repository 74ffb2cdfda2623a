import { runStandInPromotionCard } from "../../../features/module-stand-in/promotion-card.ts";

/** The module's promotion card logic: until the module's own card lands, the stand-in's least. */
export default function infoPromotionLogic(): void {
  runStandInPromotionCard("home");
}
