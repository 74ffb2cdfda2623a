/*
 * Holds the menu and connectivity texts as one constant table, which `indexText` reads through
 * `app.index` in the language in use. `as const` keeps the literal keys, so the key type below can
 * be derived from the table, while `satisfies TextTable` makes the compiler refuse an entry
 * without a Spanish text.
 */
import type { TextTable } from "./table.ts";

/** The menu and connectivity texts (`app.index`). */
export const indexTexts = {
  profile: { es: "Mi Cuenta", en: "My account" },
  contactUs: { es: "Contáctanos", en: "Contact us" },
  setting: { es: "Ajustes", en: "Setting" },
  helps: { es: "Ayudas y sugerencias", en: "Helps" },
  vehicle: { es: "Vehículo", en: "Vehicle" },
  historical: { es: "Historial", en: "Historical" },
  password: { es: "Cambiar contraseña", en: "Change password" },
  tutorial: { es: "Tutorial", en: "Tutorial" },
  shareUs: { es: "Compártenos", en: "Share us" },
  deleteVehicle: { es: "Retiro del automotor", en: "Delete vehicle" },
  policies: { es: "Políticas y condiciones", en: "Policies and conditions" },
  returnApp: { es: "Regresar", en: "Return" },
  language: { es: "Idioma", en: "Language" },
  selectLanguage: { es: "Seleccione un idioma", en: "Select a language" },
  spanish: { es: "Español", en: "Spanish" },
  english: { es: "Inglés", en: "English" },
  signOff: { es: "Cerrar sesión", en: "Sign Off" },
  online: { es: "Conectado", en: "Online" },
  offline: { es: "No es estable el acceso a internet", en: "Offline" },
  offlineFullMsg: { es: "No se pudo obtener los datos. El acceso a internet no es estable", en: "Offline" },
} as const satisfies TextTable;

/**
 * Follows the table by itself when a key is added or removed. `indexText` takes a plain string,
 * though, so a misspelled key there still compiles and throws `MissingTextError` only when it is
 * looked up.
 */
export type IndexKey = keyof typeof indexTexts;
