/** The payments module's slice of the store: the shopping cart and the residential unit's record. */
import type { InfoCupo } from "../../data/credit-line.ts";
import type { CartItem } from "../../data/purchases.ts";

export interface PaymentsSlice {
  /** the one-item cart of a purchase */
  ShoppingCart: CartItem[];
  /** the residential unit the member signed in to in this run (class "UNIDADES"); never stored */
  InfoUnits: InfoCupo;
}

export function paymentsDefaults(): PaymentsSlice {
  return { ShoppingCart: [], InfoUnits: {} };
}
