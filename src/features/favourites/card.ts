/**
 * The favourite promotion card `myPromotion`: one favourite as the member saved it (picture, name,
 * description, validity date, provider), drawn from `MyListPromotion` without a request, with an icon
 * that opens the provider's card. It counts no visit and has no favourite or share icon.
 */

import type { MyPromotion } from "../../data/favourites.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { ops } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { doOnOrientationChange } from "../../shell/relayout.ts";
import type { InfoPromotionIcon } from "../../shell/template-contexts.ts";
import { GetView } from "../../shell/templates.ts";
import { byId, iconOf, serviceOf } from "../catalogue/dom.ts";
import { CARD_PAGES, openCard } from "../catalogue/list-page.ts";
import { WHOLE_DAY } from "../catalogue/promotion-order.ts";
import type { FavouritesParams } from "./params.ts";
import { sameId } from "./sync.ts";

export const MY_PROMOTION_CONTAINER = "divContentMyPromotion";
/** The provider icon's picture of a favourite whose provider names no service. */
export const FAVOURITE_PICTURE = "./img/auto/icon/favorite.png";
export const MONTHS = ["ENE", "FEB", "MAR", "ABR", "MAY", "JUN", "JUL", "AGO", "SEP", "OCT", "NOV", "DIC"] as const;

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The day, month and year a date-time text names: its own (local) date, or the local date of a zoned time. */
function dateOf(value: string): { day: number; month: number; year: number } | undefined {
  const parts = DATE_TIME.exec(value.trim());
  if (!parts) return undefined;
  const [, year, month, day, hours, minutes, seconds, zone] = parts;
  const written = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours ?? 0),
    Number(minutes ?? 0),
    Number(seconds ?? 0),
  );
  if (
    written.getFullYear() !== Number(year) ||
    written.getMonth() !== Number(month) - 1 ||
    written.getDate() !== Number(day)
  ) {
    return undefined;
  }
  const date = zone ? new Date(value.trim()) : written;
  if (Number.isNaN(date.getTime())) return undefined;
  return { day: date.getDate(), month: date.getMonth(), year: date.getFullYear() };
}

/** "5-MAY-2026" of a date-time text; "" when missing; a text that is not a date as it is, less "T00:00:00". */
export function orgStrDate(value: unknown): string {
  if (value === undefined || value === null) return "";
  const textValue = String(value);
  const date = dateOf(textValue);
  if (!date) return textValue.replaceAll(WHOLE_DAY, "");
  return `${date.day}-${MONTHS[date.month]}-${String(date.year).padStart(4, "0")}`;
}

/** The provider icon's picture: the provider's service's blue icon (else its icon), or the favourite picture. */
export function providerIconPicture(favourite: MyPromotion): string | undefined {
  const code = favourite.SERVICIO_ESTABLECIMIENTO;
  if (code === undefined || code === null || code === "" || Number(code) === 0) return FAVOURITE_PICTURE;
  const service = serviceOf(code);
  if (!service) return undefined;
  const picture = iconOf(service, "URL_ICONO_AZUL") || iconOf(service, "URL_ICONO");
  return isSafePictureUrl(picture) ? picture : undefined;
}

const capitals = (value: unknown) => (value === undefined || value === null ? "" : String(value).toUpperCase());

/** Draws the card of the first favourite with the id; with the flag, the provider icon. */
export function loadInfoMyPromotion(p: FavouritesParams, id: number, withProvider?: boolean): void {
  const favourite = app.DbContext.MyListPromotion.find((each) => sameId(each?.ID, id));
  if (!favourite) throw new Error(`no favourite ${id}`);
  const icons: InfoPromotionIcon[] = withProvider
    ? [
        {
          img: providerIconPicture(favourite),
          textIcon: "Establecimiento",
          styleText: `color:${p.themeColor};font-weight:bold`,
          attrIcon: attrText(actionAttrs("showProviderByMyPromo", { id: favourite.ID_ESTABLECIMIENTO })),
        },
      ]
    : [];
  const container = byId(MY_PROMOTION_CONTAINER);
  if (!container) return;
  container.innerHTML = GetView("usc_info_promotion", {
    img: isSafePictureUrl(favourite.URL_IMAGEN) ? favourite.URL_IMAGEN : undefined,
    icon: icons,
    titleContent: capitals(favourite.NOMBRE),
    styleTitleContent: "font-weight:bold;text-align:justify",
    content: capitals(favourite.DESCRIPCION),
    styleContent: "text-align:justify",
    validity: "Vigencia:",
    dateValidity: orgStrDate(favourite.VIGENCIA),
    provideer: capitals(favourite.ESTABLECIMIENTO),
  });
}

/** The provider icon's tap: the provider's card of the module, without an opening state. */
export function showProviderByMyPromo(p: FavouritesParams, providerId: number): void {
  app.localIdEstablishment = providerId;
  openCard(p.module, CARD_PAGES.provider, () => ops.loadInfoProvider?.(providerId));
}

/** The card logic's start: the re-layout; the caller draws the card. */
export function initInfoMyPromotion(): void {
  doOnOrientationChange();
}
