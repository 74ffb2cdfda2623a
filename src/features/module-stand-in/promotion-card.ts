/**
 * A module's promotion card whose own screens have not been built yet: the least the vehicle, home and
 * payments modules' card does. Its page "infoPromotion" (in each module's folder) has the back arrow
 * `divBtnBackInfoProm`, an empty slot `divBtnSettingsInfoProm` and the card's container
 * `divContentInfoPromotion`; its logic defines the card operations other screens call by name:
 *
 * - `loadInfoPromotion(id, hideProvider)`: fetches the promotion; a successful reply counts a visit,
 *   makes the promotion the app's current one and draws its card: picture, icons "Favorito",
 *   "Establecimiento" (left off when the flag is true) and "Compartir", name, text, validity and
 *   provider; a failed or empty reply draws nothing;
 * - `loadInfoPromotionV2(id, hideProvider)` (vehicle and payments modules): the same with "Código" as
 *   its first icon; the payments module's also hides the bottom bar.
 *
 * The icons call the modules' own operations when those are there (`addMyListPromotion`, `codeQr`, the
 * module's provider card). Each module's real card replaces this.
 */
import { guard, guarded } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { countPromotionVisit, getDatosPromocion, type Promotion } from "../../data/promotions.ts";
import { isServerPicture } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops, registerActions, registerOps } from "../../kit/ops.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { LoadViewPage, loadLocalScriptByModules, screenLoaders, screenLogicKey } from "../../shell/navigation.ts";
import type { InfoPromotionIcon } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { MODULE_THEMES } from "../../shell/themes.ts";

export type CardModule = "brenvo" | "home" | "pay";

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** a module's promotion card (the flag leaves the provider entry off) */
    loadInfoPromotion: (idPromo: number, hideProvider?: boolean) => void;
    /** the vehicle and payments modules' card whose first icon shows the purchase code */
    loadInfoPromotionV2: (idPromo: number, hideProvider?: boolean) => void;
  }
}

export const CARD_CONTAINER_ID = "divContentInfoPromotion";
export const WHOLE_DAY = "T00:00:00";

/** The card's first icon: the favourites question, or the purchase code. */
type FirstIcon = "favourite" | "code";

function icons(module: CardModule, promotion: Promotion, id: number, hideProvider: boolean, first: FirstIcon) {
  const badge = `background-color:${MODULE_THEMES[module].statusBar}`;
  const list: InfoPromotionIcon[] = [
    first === "code"
      ? { glyph: "icon-code", textIcon: "Código", attrIcon: attrText(actionAttrs("moduleCardCode", { id })) }
      : { glyph: "icon-star", textIcon: "Favorito", attrIcon: attrText(actionAttrs("moduleCardFavourite", { id })) },
  ];
  if (!hideProvider) {
    list.push({
      glyph: "icon-house",
      textIcon: "Establecimiento",
      attrIcon: attrText(actionAttrs("moduleCardProvider", { module, provider: promotion.ID_ESTABLECIMIENTO ?? "" })),
    });
  }
  const picture = isServerPicture(promotion.URL_IMAGEN) ? promotion.URL_IMAGEN : undefined;
  list.push({
    glyph: "icon-share",
    textIcon: "Compartir",
    attrIcon: attrText(actionAttrs("ShareElement", { picture })),
  });
  return list.map((icon) => ({ ...icon, styleBadge: badge }));
}

/** Fetches the promotion and draws its card into the page's container. */
export function drawCard(module: CardModule, id: number, hideProvider: boolean, first: FirstIcon): void {
  getDatosPromocion(
    id,
    guarded(`${module} card reply`, (reply) => {
      if (!isSuccess(reply) || !reply.data || isEmptyObj(reply.data)) return;
      countPromotionVisit(id);
      const promotion = reply.data.DATOS_PROMOCION;
      if (!promotion || typeof promotion !== "object") return;
      promotion.ID = id;
      shellGlobals.currentPromotion = promotion;
      const container = document.getElementById(CARD_CONTAINER_ID);
      if (!container) return;
      container.innerHTML = GetView("usc_info_promotion", {
        img: isServerPicture(promotion.URL_IMAGEN) ? promotion.URL_IMAGEN : undefined,
        icon: icons(module, promotion, id, hideProvider, first),
        titleContent: firstLetterUpperCase(promotion.NOMBRE ?? ""),
        content: firstLetterUpperCase(promotion.DESCRIPCION ?? ""),
        validity: "Vigencia:",
        dateValidity: String(promotion.VIGENCIA ?? "").replace(WHOLE_DAY, ""),
        provideer: String(promotion.ESTABLECIMIENTO ?? ""),
      });
    }),
  );
}

/** Opens the module's provider card when the module has one; until then the entry opens nothing. */
function openProvider(module: string, provider: number): void {
  if (!Number.isFinite(provider) || !screenLoaders[screenLogicKey("infoProvider", module)]) return;
  app.localIdEstablishment = provider;
  void LoadViewPage("infoProvider", module);
  void loadLocalScriptByModules(module, "infoProvider", () => ops.loadInfoProvider?.(provider));
}

/** The top level of a stand-in module's card logic. */
export function runStandInPromotionCard(module: CardModule): void {
  registerOps({
    loadInfoPromotion: (id, hideProvider) =>
      guard(`${module} loadInfoPromotion`, () => drawCard(module, id, hideProvider === true, "favourite")),
  });
  if (module !== "home") {
    registerOps({
      loadInfoPromotionV2: (id, hideProvider) =>
        guard(`${module} loadInfoPromotionV2`, () => {
          if (module === "pay") app.mainView.hideToolbar();
          drawCard(module, id, hideProvider === true, "code");
        }),
    });
  }
  registerActions({
    moduleCardBack: (_data, _element, event) => {
      event.preventDefault();
      void BackView("listProvAndProm");
    },
    moduleCardFavourite: (data) => ops.addMyListPromotion?.(Number(data.id)),
    moduleCardCode: (data) => ops.codeQr?.(Number(data.id)),
    moduleCardProvider: (data) => openProvider(data.module ?? "", data.provider ? Number(data.provider) : Number.NaN),
  });
}
