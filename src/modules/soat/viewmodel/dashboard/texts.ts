/** The dashboard's text table `msg`: the plate dialog's and the buy step's texts, and the SOAT panes'. */
import type { TextTable } from "../../../../shell/texts/table.ts";
import { BENEFITS, BENEFITS_LEAD, BENEFITS_TITLE, ENTER_PLATE, PURCHASE_TEXTS } from "../common/texts.ts";

export const DASHBOARD_TEXTS: TextTable = {
  ...PURCHASE_TEXTS,
  buyNow: { es: "Compra Ya!", en: "Buy now!" },
  text2: {
    es: "Consíguelo a través de las aseguradoras de una forma mas facil y segura",
    en: "Get it through insurers in an easier and safer way",
  },
  text4: ENTER_PLATE,
  title: BENEFITS_TITLE,
  buyInfo: BENEFITS_LEAD,
  textInfo1: BENEFITS[0],
  textInfo2: BENEFITS[1],
  textInfo3: BENEFITS[2],
};
