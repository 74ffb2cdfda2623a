/** The option screen's panels by service code, and the kind of insurance a quotation of each asks for. */
import type { QuotationKind } from "../../../../data/insurance.ts";
import type { PanelEntry } from "../common/screens.ts";

/** The SOAT's code: its panel is the plate entry, without a quotation. */
export const SOAT_CODE = 43;

export const PANELS: readonly Readonly<PanelEntry>[] = [
  {
    id: 39,
    title: "Seguros de Vehículos",
    text:
      "Sabemos que tu vehículo más que una posesión personal, es tu confidente de aventuras, citas y viajes. " +
      "Por eso, queremos que tengas la tranquilidad de que tu compañero de camino está seguro siempre, en " +
      "cualquier momento ó situación.",
    img: "img/soat/seguros-app-01-compressor.jpg",
  },
  {
    id: 40,
    title: "Seguros de Vida",
    text:
      "Deseamos que tengas una preocupación menos: Vive con la tranquilidad de saber que el futuro bienestar " +
      "de tu familia está en buenas manos.",
    img: "img/soat/seguros-app-02-compressor.jpg",
  },
  {
    id: 41,
    title: "Seguros de Hogar",
    text:
      "Más que cuatro paredes, sabemos que tu hogar es el lugar para disfrutar de lo que amas. Queremos que " +
      "sientas la confianza de que alguien protege tu vivienda, los bienes que valoras y los recuerdos que " +
      "has construido en ella.",
    img: "img/soat/seguros-app-03-compressor.jpg",
  },
  {
    id: 42,
    title: "Seguros generales",
    text:
      "El futuro de tus hijos es lo que mas te importa y nosotros sabemos como ayudarte a construirlo. Es " +
      "momento de invertir en los sueños de quienes amas.",
    img: "img/soat/seguros-app-04-compressor.jpg",
  },
  { id: SOAT_CODE, title: "SOAT", text: "", img: "img/soat/seguros-app-05-compressor.jpg" },
];

/** The codes that take a quotation, with the kind each sends. */
export const QUOTATION_KINDS: Readonly<Record<number, QuotationKind>> = {
  39: "Vehiculo",
  40: "Vida",
  41: "Hogar",
  42: "Generales",
};

/** The code of the vehicle quotation, whose dialog also asks for the vehicle. */
export const VEHICLE_CODE = 39;
