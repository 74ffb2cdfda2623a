/** The dashboard's text table `msg`: the plate dialog's and the buy step's texts, and the SOAT panes'. */
import type { TextTable } from "../../../../shell/texts/table.ts";
import {
  AVOID_FRAUD,
  BENEFITS,
  BENEFITS_LEAD,
  BENEFITS_TITLE,
  BUY,
  DIGITAL_SOAT,
  ENTER_PLATE,
  ENTRY,
  ERROR_PLATE,
  IDENTIFICATION,
  MORE_INFO,
  PASSWORD,
  PLATE,
} from "../common/texts.ts";

export const DASHBOARD_TEXTS: TextTable = {
  buyNow: { es: "Compra Ya!", en: "Buy now!" },
  entry: ENTRY,
  buy: BUY,
  moreInfo: MORE_INFO,
  text1: DIGITAL_SOAT,
  text2: {
    es: "Consíguelo a través de las aseguradoras de una forma mas facil y segura",
    en: "Get it through insurers in an easier and safer way",
  },
  text3: AVOID_FRAUD,
  text4: ENTER_PLATE,
  plate: PLATE,
  pass: PASSWORD,
  identification: IDENTIFICATION,
  errorPlate: ERROR_PLATE,
  title: BENEFITS_TITLE,
  buyInfo: BENEFITS_LEAD,
  textInfo1: BENEFITS[0],
  textInfo2: BENEFITS[1],
  textInfo3: BENEFITS[2],
};
