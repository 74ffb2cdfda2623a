import { runStandInPromotionCard } from "../../../features/module-stand-in/promotion-card.ts";
import { codeQr, PAY_PROMOTION_CODE } from "../../../features/purchase-qr/promotion-code.ts";
import { registerOps } from "../../../kit/ops.ts";

/** The module's promotion card logic: until the module's own card lands, the stand-in's least. */
export default function infoPromotionLogic(): void {
  runStandInPromotionCard("pay");
  // the card's "Código": the promotion's purchase code in the payments copy
  registerOps({ codeQr: (idPromo) => codeQr(PAY_PROMOTION_CODE, idPromo) });
}
