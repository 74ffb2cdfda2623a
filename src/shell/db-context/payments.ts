/** The payments module's slice of the store: the shopping cart and the residential units' data. */
import type { Row } from "../../core/server.ts";

export interface PaymentsSlice {
  ShoppingCart: Row[];
  InfoUnits: Row;
}

export function paymentsDefaults(): PaymentsSlice {
  return { ShoppingCart: [], InfoUnits: {} };
}
