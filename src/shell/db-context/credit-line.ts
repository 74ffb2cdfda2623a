/** The credit line's slice of the store (see data/credit-line.ts). */
import type { InfoCupo, SliderPicture } from "../../data/credit-line.ts";

export interface CreditLineSlice {
  SliderAgreement: SliderPicture[];
  PercentageAgreement: number;
  /** added at run time by the credit-line check */
  InfoPay?: InfoCupo;
}

export function creditLineDefaults(): CreditLineSlice {
  return { SliderAgreement: [], PercentageAgreement: 0 };
}
