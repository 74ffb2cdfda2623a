/**
 * The main part's promotion card ("infoPromotion"), opened from the panel's agreement promotions and from
 * the promotions of a service: the picture, the prices ("Hoy", and "Antes" when a discount applies), the
 * name, description, validity and provider, "Compartir", and "Comprar" for a discounted promotion. A
 * card loaded makes its promotion the current one, which a purchase puts into the cart.
 */
import { guard, guarded } from "../core/guard.ts";
import { isEmptyObj } from "../core/lists.ts";
import { onlyMoneySet } from "../core/numbers.ts";
import { isSuccess } from "../core/server.ts";
import { firstLetterUpperCase } from "../core/text.ts";
import { countPromotionVisit, getDatosPromocion, type Promotion, promotionPaths } from "../data/promotions.ts";
import { purchaseValue } from "../data/purchases.ts";
import { hideIndicator, showIndicator } from "../kit/busy.ts";
import { isSafePictureUrl } from "../kit/lazy.ts";
import { actionAttrs, attrText } from "../kit/markup.ts";
import { ops, registerActions } from "../kit/ops.ts";
import { app, shellGlobals } from "../shell/app.ts";
import { BackView } from "../shell/back.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../shell/navigation.ts";
import { ShareElement } from "../shell/quick-actions.ts";
import { doOnOrientationChange } from "../shell/relayout.ts";
import { GetView } from "../shell/templates.ts";

export const promoApi = {
  search: `${promotionPaths.GetDatosPromocion}?v=`,
  searchProvideer: "/api/BvProveedorV2/GetDatosEstablecimiento/?v=",
  addMyPromo: "/",
} as const;

export interface PromoScreen {
  api: typeof promoApi;
  /** fetches the promotion, draws its card and makes it the current promotion */
  loadInfoPromotion(idPromo: number): void;
  /** opens the vehicle module's card of the provider (no control calls it) */
  showProviderByPromo(idProvider: number): void;
  /** the promotion's purchase code (no control calls it) */
  codeQr(idPromo: number): void;
  /** re-lays the page out (nothing calls it) */
  initInfoPromotion(): void;
}

declare module "../shell/app.ts" {
  interface AppScreens {
    promo?: PromoScreen;
  }
}

/** The prices a card shows: today's, the one before when a discount applies, and whether it can be bought. */
export interface CardPrices {
  today: number;
  before?: number;
  buy: boolean;
}

/**
 * A card offers "Comprar" for an agreement promotion and for another with a company discount; its "Hoy"
 * is then what the purchase charges: the price at the agreement percentage the purchase applies, by the
 * purchase's own rule (the company discount only decides that the card offers it). One with neither
 * shows its price alone and cannot be bought here.
 */
export function cardPrices(promotion: Promotion, isAgreement: boolean, agreementPercentage: number): CardPrices {
  const price = Number(promotion.PRECIO);
  const company = promotion.PORCENTAJE_EMPRESA;
  const buy = isAgreement || (company !== undefined && company !== null && Number(company) !== 0);
  if (!buy) return { today: price, buy: false };
  return { today: purchaseValue([promotion], agreementPercentage), before: price, buy: true };
}

/** Whether the panel listed the promotion among its agreement promotions last. */
export function isAgreementPromotion(id: number): boolean {
  return app.DbContext.listAgreements.some((row) => Number(row?.ID) === Number(id));
}

/** The card's markup. */
export function promotionCard(promotion: Promotion): string {
  // the agreement percentage of now, which "Comprar" stamps on the cart and the purchase applies
  const prices = cardPrices(promotion, isAgreementPromotion(promotion.ID), app.DbContext.PercentageAgreement);
  const picture = isSafePictureUrl(promotion.URL_IMAGEN) ? promotion.URL_IMAGEN : undefined;
  return GetView("usc_info_promotion_v2", {
    img: picture,
    attrShare: attrText(actionAttrs("infoPromotionShare", { img: picture })),
    priceToday: onlyMoneySet(prices.today),
    priceBefore: prices.before === undefined ? undefined : onlyMoneySet(prices.before),
    name: firstLetterUpperCase(promotion.NOMBRE),
    description: firstLetterUpperCase(promotion.DESCRIPCION),
    validity: String(promotion.VIGENCIA ?? ""),
    provider: String(promotion.ESTABLECIMIENTO ?? ""),
    showBuy: prices.buy,
    attrBuy: attrText(actionAttrs("infoPromotionBuy")),
  });
}

function loadInfoPromotion(idPromo: number): void {
  guard("promo.loadInfoPromotion", () => {
    getDatosPromocion(
      idPromo,
      guarded("promo.loadInfoPromotion reply", (reply) => {
        if (!isSuccess(reply) || isEmptyObj(reply.data)) return;
        countPromotionVisit(idPromo);
        const promotion = reply.data?.DATOS_PROMOCION;
        if (!promotion || typeof promotion !== "object") throw new Error(`no DATOS_PROMOCION for ${idPromo}`);
        promotion.ID = idPromo;
        shellGlobals.currentPromotion = promotion;
        const markup = promotionCard(promotion);
        // the card's page was asked for before the request: draw once it is in place
        void app.mainView.router.idle().then(
          guarded("promo.loadInfoPromotion draw", () => {
            const container = document.getElementById("divContentInfoPromotion");
            if (container) container.innerHTML = markup;
          }),
        );
      }),
    );
  });
}

function showProviderByPromo(idProvider: number): void {
  guard("promo.showProviderByPromo", () => {
    app.localIdEstablishment = idProvider;
    void LoadViewPage("infoProvider", "brenvo");
    showIndicator();
    // the indicator goes also when the card's logic cannot be loaded
    void loadLocalScriptByModules("brenvo", "infoProvider", () => ops.loadInfoProvider?.(idProvider)).finally(
      hideIndicator,
    );
  });
}

export function createPromo(): PromoScreen {
  return {
    api: promoApi,
    loadInfoPromotion,
    showProviderByPromo,
    // the catalogue builds the purchase code; the root card hands the id over to it
    codeQr: (idPromo) => guard("promo.codeQr", () => ops.codeQr?.(idPromo)),
    initInfoPromotion: () => doOnOrientationChange(),
  };
}

export default function infoPromotionLogic(): void {
  app.promo = createPromo();
  registerActions({
    infoPromotionBack(_data, _el, event) {
      event?.preventDefault();
      void BackView("listProvAndProm");
    },
    infoPromotionShare(data, _el, event) {
      ShareElement(event, data.img);
    },
    infoPromotionBuy() {
      app.panel?.buildListShopping();
    },
  });
}
