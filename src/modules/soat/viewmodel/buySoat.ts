/*
 * Builds the purchase page's screen object, publishes it as app.buySoat and binds the page's taps
 * to it. The actions look app.buySoat up at each tap, so they reach the screen published last.
 * Starting the screen writes the texts into the page; saving hands the plate field to the shared
 * buy step.
 */
import "../../../styles/soat.css";
import { guard, guarded } from "../../../core/guard.ts";
import { type ActionOp, registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { text } from "../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { buyStep, PLATE_FIELD_ID } from "./common/buy-step.ts";
import { pageInput, soatPage } from "./common/page.ts";
import type { BuySoatScreen } from "./common/screens.ts";
import { ENTER_PLATE, PURCHASE_TEXTS } from "./common/texts.ts";

/** The texts are written again this long after the start. */
export const WRITE_AGAIN_MS = 1_000;

export const BUY_SOAT_TEXTS: TextTable = {
  ...PURCHASE_TEXTS,
  buyNow: { es: "Compra SOAT!", en: "Buy SOAT!" },
  text2: ENTER_PLATE,
};

function writeTexts(screen: BuySoatScreen): void {
  // Looked up on every call: the delayed write does nothing if the page can no longer be found.
  const page = soatPage("buySoat");
  if (!page) return;
  for (const key of ["text1", "text2"]) {
    const line = page.querySelector(`#divContentBuySoat-${key}`);
    if (line) line.textContent = text(screen.msg, key);
  }
}

export function createBuySoat(): BuySoatScreen {
  const screen: BuySoatScreen = {
    msg: BUY_SOAT_TEXTS,
    init() {
      guard("buySoat init", () => {
        writeTexts(screen);
        // The callback runs after the surrounding guard has returned, so it needs its own guarded
        // wrapper.
        setTimeout(
          guarded("buySoat texts again", () => writeTexts(screen)),
          WRITE_AGAIN_MS,
        );
      });
    },
    showMoreInfo: () => app.soat.dashboard?.openModuleAndScript("information"),
    // The field is looked up at the tap and passed whole; buyStep reads its value and handles a
    // missing field like an empty one.
    save: () => buyStep(pageInput("buySoat", PLATE_FIELD_ID), text(screen.msg, "errorPlate")),
  };
  return screen;
}

const buySoatActions: Record<string, ActionOp> = {
  buySoatBack: () => BackView("option"),
  buySoatSave: () => app.buySoat?.save(),
  buySoatMoreInfo: () => app.buySoat?.showMoreInfo(),
};

/** The SOAT purchase screen's logic (no control opens its page): its object beside the module's, then its start. */
export default function buySoatLogic(): void {
  const screen = createBuySoat();
  app.buySoat = screen;
  registerActions(buySoatActions);
  screen.init();
}
