/**
 * A module's promotion card `infoPromotion`: the standard card (`loadInfoPromotion`, led by "Favorito")
 * and the purchase-code card (`loadInfoPromotionV2`, led by "Código"), each with the provider icon
 * ("Establecimiento", left off when the caller asks, never on the payments code card) and "Compartir".
 * A successful load counts one visit, makes its promotion the app's current one (`currentPromotion`, which
 * the panel's purchase puts into the cart) and keeps it in `ListProvider` as the last one of its provider.
 */
import { guarded } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { countPromotionVisit, getDatosPromocion, type Promotion } from "../../data/promotions.ts";
import { isSafePictureUrl, lazyImages } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import type { InfoPromotionIcon } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { iconOf, serviceOf } from "./dom.ts";
import { CARD_PAGES, openCard } from "./list-page.ts";
import type { CatalogueParams, PromotionCardParams } from "./params.ts";

export const CARD_CONTAINER_ID = "divContentInfoPromotion";

export type CardVariant = "standard" | "code";

/** The icon row of a card, in order. */
export function cardIcons(
  card: PromotionCardParams,
  variant: CardVariant,
  promotion: Promotion,
  hideProvider: boolean,
): InfoPromotionIcon[] {
  const color = card.themeColor;
  const label = `color:${color};font-weight:bold`;
  const badge = `background-color:${color}`;
  const icons: InfoPromotionIcon[] = [];
  const code = card.codeCard;
  if (variant === "code" && code) {
    icons.push({
      glyph: code.glyph,
      styleBadge: badge,
      styleGlyph: code.lowered ? "color:white;position:relative;top:3px" : "color:white",
      textIcon: "Código",
      styleText: label,
      attrIcon: attrText(actionAttrs("catalogueCardCode", { id: promotion.ID })),
    });
  } else if (variant === "standard" && card.favourite) {
    icons.push({
      glyph: "icon-star",
      styleBadge: badge,
      styleGlyph: "color:white",
      textIcon: "Favorito",
      styleText: label,
      attrIcon: attrText(actionAttrs("catalogueCardFavourite", { id: promotion.ID })),
    });
  }
  const withProvider = variant === "standard" || code?.providerIcon === true;
  if (withProvider && !hideProvider) {
    const service = serviceOf(app.localIdServicie);
    const picture = iconOf(service, "URL_ICONO_AZUL") || iconOf(service, "URL_ICONO");
    icons.push({
      img: isSafePictureUrl(picture) ? picture : undefined,
      textIcon: "Establecimiento",
      styleText: label,
      attrIcon: attrText(actionAttrs("showProviderByPromo", { id: promotion.ID_ESTABLECIMIENTO })),
    });
  }
  icons.push({
    glyph: "icon-share",
    styleBadge: "background-color:transparent",
    styleGlyph: `color:${color}`,
    textIcon: "Compartir",
    styleText: label,
    attrIcon: attrText(
      actionAttrs("ShareElement", {
        picture: isSafePictureUrl(promotion.URL_IMAGEN) ? promotion.URL_IMAGEN : undefined,
      }),
    ),
  });
  return icons;
}

/** `ListProvider` keeps the last promotion opened of each provider. */
function keepLastOfProvider(promotion: Promotion): void {
  const db = app.DbContext;
  db.ListProvider = db.ListProvider.filter(
    (entry) => String(entry?.ID_ESTABLECIMIENTO) !== String(promotion.ID_ESTABLECIMIENTO),
  );
  db.ListProvider.push(promotion);
}

/**
 * Loads a card: a successful reply with data counts a visit, and one with the promotion's record draws
 * the card; any other reply draws nothing.
 */
export function loadCard(p: CatalogueParams, variant: CardVariant, id: number, hideProvider?: boolean): void {
  getDatosPromocion(
    id,
    guarded(`${p.module} promotion card reply`, (reply) => {
      if (!isSuccess(reply) || isEmptyObj(reply.data)) return;
      countPromotionVisit(id);
      const promotion = reply.data?.DATOS_PROMOCION;
      if (!promotion || typeof promotion !== "object") return;
      promotion.ID = id;
      shellGlobals.currentPromotion = promotion;
      keepLastOfProvider(promotion);
      const card = p.card;
      const container = document.getElementById(CARD_CONTAINER_ID);
      if (!container) return;
      container.innerHTML = GetView("usc_info_promotion", {
        img: isSafePictureUrl(promotion.URL_IMAGEN) ? promotion.URL_IMAGEN : undefined,
        attrImg: attrText({ class: "lazy" }),
        icon: cardIcons(card, variant, promotion, hideProvider === true),
        titleContent: firstLetterUpperCase(promotion.NOMBRE ?? ""),
        styleTitleContent: "font-weight:bold;text-transform:uppercase;text-align:justify",
        content: firstLetterUpperCase(promotion.DESCRIPCION ?? ""),
        styleContent: "text-transform:uppercase;text-align:justify",
        validity: "Vigencia:",
        dateValidity: promotion.VIGENCIA === undefined || promotion.VIGENCIA === null ? "" : String(promotion.VIGENCIA),
        provideer: String(promotion.ESTABLECIMIENTO ?? ""),
        styleProvider: "text-transform:uppercase",
      });
      if (card.restartsLazyPictures) lazyImages(container);
      if (variant === "code" && card.codeCard?.hidesToolbar) app.mainView.hideToolbar();
    }),
  );
}

/** The provider icon's tap: the provider's card of the module the card jumps to. */
export function showProviderByPromo(p: CatalogueParams, providerId: number): void {
  app.localIdEstablishment = providerId;
  const { providerModule, providerFrom } = p.card;
  openCard(providerModule, CARD_PAGES.provider, () =>
    providerFrom === undefined
      ? ops.loadInfoProvider?.(providerId)
      : ops.loadInfoProvider?.(providerId, undefined, undefined, providerFrom),
  );
}
