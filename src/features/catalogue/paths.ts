/**
 * The catalogue logics' server path tables under their shared names: the list page's `apiListProvAndProm`
 * (its two lists, and the agreements gate's check), the provider card's `apiInfoProvider` (its detail, and
 * the provider's promotions of its popup), the promotion card's `apiInfoPromotion` and the agreements
 * logic's `apiListMyAgreements`. A path ending in
 * "?v=" takes an id right after it. The paths themselves live in the data layer (src/data/), whose calls
 * the logics make.
 */
import { creditLinePaths } from "../../data/credit-line.ts";
import { promotionPaths } from "../../data/promotions.ts";
import { providerPaths } from "../../data/providers.ts";

const WITH_ID = "?v=";

export const apiListProvAndProm = {
  providerV2: providerPaths.PostAllProveedor,
  promotionV2: promotionPaths.PostAllPromocion,
  consult: creditLinePaths.PostValidate,
} as const;

export const apiInfoProvider = {
  search: providerPaths.GetDatosEstablecimiento + WITH_ID,
  listPromotionByProvideer: promotionPaths.GetPromocionesByEstablecimiento + WITH_ID,
} as const;

export const apiInfoPromotion = {
  search: promotionPaths.GetDatosPromocion + WITH_ID,
} as const;

export const apiListMyAgreements = {
  providerWithAgreementsV2: providerPaths.PostAllProveedorWithAgreements,
} as const;
