import { BRENVO_CATALOGUE } from "../../../features/catalogue/params.ts";
import { runPromotionCard } from "../../../features/catalogue/registry.ts";
import { codeQr, VEHICLE_PROMOTION_CODE } from "../../../features/purchase-qr/promotion-code.ts";
import { registerOps } from "../../../kit/ops.ts";

/** The module's promotion card: the catalogue's card with the module's parameters, and its purchase code. */
export default function infoPromotionLogic(): void {
  runPromotionCard(BRENVO_CATALOGUE);
  // the code card's "Código" (no opener calls this module's code card): the vehicle copy of the code
  registerOps({ codeQr: (idPromo) => codeQr(VEHICLE_PROMOTION_CODE, idPromo) });
}
