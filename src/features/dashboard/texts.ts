/** The dashboards' text table `dashboard` (the favourites, the agreements and the home service tiles read it). */
import type { TextTable } from "../../shell/texts/table.ts";

const SHARED: TextTable = {
  wantToAddItem: {
    es: "¿Deseas agregar esta promoción a tu lista?",
    en: "Do you want to add this promotion to your list?",
  },
  addMyPromo: { es: "Promoción guardada", en: "Saved promotion" },
  identification: { es: "Identificación", en: "Identification" },
};

/** The vehicle module's copy: the favourite texts in Spanish only. */
export const VEHICLE_TEXTS: TextTable = {
  wantToAddItem: { es: SHARED.wantToAddItem.es },
  addMyPromo: { es: SHARED.addMyPromo.es },
  identification: SHARED.identification,
};

/** The home module's copy, with the six service names of its tiles. */
export const HOME_TEXTS: TextTable = {
  ...SHARED,
  domestic: { es: "Servicio Domiéstico", en: "Domestic service" },
  gardening: { es: "Jardinería", en: "Gardening" },
  maintenance: { es: "Mantenimientos", en: "Maintenance" },
  carpentry: { es: "Carpintería", en: "Carpentry" },
  plumbing: { es: "Plomería y gas", en: "Plumbing and gas" },
  electricity: { es: "Electricidad y electrónica", en: "Electricity and electronic" },
};
