/**
 * The favourite promotions are one design carried by the vehicle (`brenvo`) and home modules: the store
 * and its synchronisation (defined by each module's dashboard logic), the favourites screen
 * `listMyPromotions` and the favourite promotion card `myPromotion`. These parameter sets hold what each
 * module changes; the screen's title bar and logo are its page's.
 */

export type FavouritesModuleId = "brenvo" | "home";

export interface FavouritesParams {
  /** the module whose pages and logic the favourites open */
  module: FavouritesModuleId;
  /** the row icons, the tapped tab button and the card icon's label */
  themeColor: string;
  /** the selected tab button when the screen opens */
  openingColor: string;
}

export const BRENVO_FAVOURITES: FavouritesParams = {
  module: "brenvo",
  themeColor: "#2B2D3E",
  openingColor: "#142D4A",
};

export const HOME_FAVOURITES: FavouritesParams = {
  module: "home",
  themeColor: "#00A09A",
  openingColor: "#00A09A",
};

/** A selected row of the screen: this ground with white texts (the other rows white with black texts). */
export const SELECTED_ROW_COLOR = "#142D4A";
