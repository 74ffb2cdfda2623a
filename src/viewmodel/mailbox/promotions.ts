/**
 * The promotion pane's hand-off: a promotion row opens the promotion's card in the service module of the
 * message's market; the card's back arrow comes back to the mailbox as it was, the opened promotion's row
 * highlighted (the rows themselves: promotion-rows.ts).
 *
 * The card is the module's (its page "infoPromotion" and its logic): once that logic has run, the card
 * is drawn by the module's `loadInfoPromotion` (the payments module's `loadInfoPromotionV2`), called
 * through the registry.
 */
import { guarded } from "../../core/guard.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { ops } from "../../kit/ops.ts";
import { closePopup, openPopup } from "../../kit/popups.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { moduleOfPromotion } from "../../shell/push.ts";
import { msgText } from "../../shell/texts/lookup.ts";
import { highlightPromotion, serviceCode } from "./promotion-rows.ts";
import type { MailboxState } from "./screen.ts";
import { selectedPane, tabBuzonSel } from "./tabs.ts";
import { paneOf } from "./themes.ts";

/** The card's back arrow waits this long, and the mailbox opens this long after the page is back. */
export const BACK_WAIT_MS = 400;
export const REOPEN_DELAY_MS = 100;
export const CARD_PAGE = "infoPromotion";
export const CARD_BACK_ID = "divBtnBackInfoProm";
export const CARD_SETTINGS_ID = "divBtnSettingsInfoProm";
export const CARD_FAILED = "No se pudo abrir la promoción. Inténtalo de nuevo más tarde.";

/** Points the card page's back arrow to the mailbox and takes its settings slot away. */
function rewireCardPage(): void {
  const back = document.getElementById(CARD_BACK_ID);
  if (back) back.dataset.action = "backPromInBuzon";
  document.getElementById(CARD_SETTINGS_ID)?.remove();
}

/**
 * Opens the promotion's card: remembers the promotion, its message and its service, closes the mailbox,
 * opens the card page of the message's module ("Hogar" home, "Pago" payments, any other the vehicle
 * module) and loads the module's card logic; once it has run, the module's card operation draws the card
 * (without the provider entry when the message names no service), the page's back arrow returns to the
 * mailbox and its settings slot goes. A card logic that cannot be loaded ends the wait with a message.
 */
export function showInfoPromotionBuzon(
  state: MailboxState,
  idPromo: number,
  idBuzon: string,
  codService: unknown,
  subType: unknown,
): void {
  highlightPromotion(state, idBuzon);
  app.localIdPromo = idPromo;
  app.localGuidIdBuzon = idBuzon;
  app.localIdServicie = serviceCode(codService);
  closePopup(".popup-showBuzon");
  const module = moduleOfPromotion(subType);
  const opened = LoadViewPage(CARD_PAGE, module);
  showIndicator();
  void loadLocalScriptByModules(module, CARD_PAGE, () => {
    const hideProvider = app.localIdServicie === 0;
    if (module === "pay") ops.loadInfoPromotionV2?.(idPromo, hideProvider);
    else ops.loadInfoPromotion?.(idPromo, hideProvider);
    rewireCardPage();
    closePopup();
    hideIndicator();
  }).then(async (ran) => {
    if (ran) return;
    hideIndicator();
    const onCard = await opened;
    if (onCard) rewireCardPage();
    alertV2(CARD_FAILED, msgText("error"), () => (onCard ? backPromInBuzon(state) : openPopup(".popup-showBuzon")));
  });
}

/**
 * Back from the card: 400 ms later goes back (the payments theme's bottom bar shown again on the page
 * returned to) and, 100 ms after that page is in place, opens the mailbox again as it was, on its
 * promotion tab, with the opened promotion's row highlighted.
 */
export function backPromInBuzon(state: MailboxState): void {
  setTimeout(
    guarded("mailbox.backPromInBuzon", () => {
      const pay = app.styleAlerts?.classNavbar === "color-panel-pay";
      void BackView("listProvAndProm").then(() => {
        if (pay) app.mainView.showToolbar();
        setTimeout(
          guarded("mailbox.backPromInBuzon reopen", () => reopenOnPromotions(state)),
          REOPEN_DELAY_MS,
        );
      });
    }),
    BACK_WAIT_MS,
  );
}

/** Opens the mailbox on its promotion tab (when the theme offers it), the opened row highlighted. */
function reopenOnPromotions(state: MailboxState): void {
  openPopup(".popup-showBuzon");
  const button = document.getElementById(paneOf("Promotion").button);
  if (button && !button.hidden && selectedPane(state).key !== "Promotion") tabBuzonSel(state, button);
  if (app.localIdPromo) highlightPromotion(state, app.localGuidIdBuzon);
}
