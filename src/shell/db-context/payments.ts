/** The payments module's slice of the store: the shopping cart and the residential units' data. */
import type { Row } from "../../core/server.ts";
import type { CartItem } from "../../data/purchases.ts";

export interface PaymentsSlice {
  /** the one-item cart of a purchase */
  ShoppingCart: CartItem[];
  InfoUnits: Row;
}

export function paymentsDefaults(): PaymentsSlice {
  return { ShoppingCart: [], InfoUnits: {} };
}
