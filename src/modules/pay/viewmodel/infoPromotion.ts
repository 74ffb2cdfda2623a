import { PAY_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runPromotionCard } from "../../../features/catalogue/registry.ts";
import { codeQr, PAY_PROMOTION_CODE } from "../../../features/purchase-qr/promotion-code.ts";
import { registerOps } from "../../../kit/ops.ts";

/** The module's promotion card: the catalogue's card with the module's parameters, and its purchase code. */
export default function infoPromotionLogic(): void {
  runPromotionCard(PAY_CATALOGUE);
  // the card's "Código": the promotion's purchase code in the payments copy
  registerOps({ codeQr: (idPromo) => codeQr(PAY_PROMOTION_CODE, idPromo) });
}
