/**
 * The payments module's purchase code logic ("codeqr"): the dashboard imports it at every start (and the
 * stand-alone purchase page loads it); loading it re-creates its screen object and starts the rebuild
 * chain, whose first build comes 100 ms later.
 */
import { BUILD_ERROR, BUILD_ERROR_EN } from "../../../features/purchase-qr/texts.ts";
import { app } from "../../../shell/app.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { buildQrNow, startQrChain } from "./codeqr/chain.ts";
import type { PayCodeQr } from "./dashboard/screen.ts";

export const CODEQR_TEXTS: TextTable = {
  save: { es: "Guardar", en: "Save" },
  buildError: { es: BUILD_ERROR, en: BUILD_ERROR_EN },
};

export default function codeqrLogic(): void {
  const screen: PayCodeQr = { msg: CODEQR_TEXTS, init: buildQrNow };
  app.pay.codeqr = screen;
  startQrChain();
}
