/** Texts several screens of the insurance module carry in their own tables. */
import type { TextEntry, TextTable } from "../../../../shell/texts/table.ts";

/**
 * Reaches the screens' tables as `errorPlate` through PLATE_ENTRY_TEXTS. The dashboard test
 * expects this exact Spanish wording in the alert that follows when the plate dialog is confirmed
 * with an empty field.
 */
const ERROR_PLATE: TextEntry = {
  es: "Debe ingresar la placa del vehículo",
  en: "You must enter the vehicle registration",
};
/**
 * Held under `plate`; the dashboard test expects the Spanish text as the placeholder of the
 * dialog's `textPlate` field.
 */
const PLATE: TextEntry = { es: "Placa del vehículo", en: "Vehicle plate" };
const PASSWORD: TextEntry = { es: "Contraseña", en: "Password" };
const IDENTIFICATION: TextEntry = { es: "Identificación", en: "Identification" };
/**
 * This entry, QUOTE and CANCEL are in neither shared table below, so a screen that shows one has
 * to import it and add it under a key of its own.
 */
export const CHANGE_DRIVER: TextEntry = { es: "Cambio conductor", en: "Change Driver" };
export const QUOTE: TextEntry = { es: "Cotizar", en: "Quote" };
export const CANCEL: TextEntry = { es: "Cancelar", en: "Cancel" };
/**
 * Becomes `text1` in PURCHASE_TEXTS, as AVOID_FRAUD becomes `text3`. The shared table has no
 * `text2`, so a table that spreads it has that key only by adding it itself.
 */
const DIGITAL_SOAT: TextEntry = {
  es: "¡El soat ya es un documento digital!",
  en: "The soat is already a digital document!",
};
export const ENTER_PLATE: TextEntry = {
  es: "Ingresa el numero de la placa con el cual deseas comprar el SOAT",
  en: "Enter the number of the plate with which you want to buy the SOAT",
};
const AVOID_FRAUD: TextEntry = { es: "Evite fraudes y multas.", en: "Avoid frauds and fines." };
/**
 * The dashboard test expects "Ingreso" as the plate dialog's title and "Comprar", from BUY, on its
 * confirm button.
 */
const ENTRY: TextEntry = { es: "Ingreso", en: "Entry" };
const BUY: TextEntry = { es: "Comprar", en: "Buy" };
const MORE_INFO: TextEntry = { es: "Mas información", en: "More information" };

/** The digital SOAT's benefits: the information screen's title, lead and three paragraphs. */
export const BENEFITS_TITLE: TextEntry = {
  es: "¿Cuales son los beneficios del SOAT digital?",
  en: "What are the benefits of digital SOAT?",
};
export const BENEFITS_LEAD: TextEntry = {
  es: "Comprar tu soat de manera fácil y rápida y recíbelo 100% online al instante",
  en: "Buy your soat easily and quickly and receive 100% online instantly",
};
/**
 * The tuple type fixes the count at three, so adding or dropping a paragraph fails type checking
 * until the type changes too. The numbers are part of the texts: reordering the entries means
 * renumbering them in both languages.
 */
export const BENEFITS: readonly [TextEntry, TextEntry, TextEntry] = [
  {
    es: "1. Puedes llevarlo en cualquier dispositivo móvil o imprimirlo si lo prefieres.",
    en: "1. You can carry it on any mobile device or print it if you prefer.",
  },
  {
    es: "2. Siempre estará disponible en tu correo electrónico para descargarlo o imprimirlo cuando lo necesites.",
    en: "2. It will always be available in your e-mail to download or print whenever you need it.",
  },
  {
    es:
      "3. Su código QR contiene la información del seguro y del vehículo: al escanearlo con la aplicación " +
      "gratuita de verificación del SOAT sabrás en tiempo real si una póliza fue alterada.",
    en:
      "3. Its QR code holds the insurance and vehicle data: scanning it with the free SOAT verification app " +
      "shows in real time whether a policy was altered.",
  },
];

/** The plate entry's texts, in the option screen's, the dashboard's and the purchase screen's tables. */
export const PLATE_ENTRY_TEXTS: TextTable = {
  plate: PLATE,
  pass: PASSWORD,
  identification: IDENTIFICATION,
  errorPlate: ERROR_PLATE,
};

/** The SOAT purchase's texts, in the dashboard's and the purchase screen's tables (each adds its own). */
export const PURCHASE_TEXTS: TextTable = {
  entry: ENTRY,
  buy: BUY,
  moreInfo: MORE_INFO,
  text1: DIGITAL_SOAT,
  text3: AVOID_FRAUD,
  ...PLATE_ENTRY_TEXTS,
};
