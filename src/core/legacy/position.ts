/** The older framework's one position read, with its messages. No screen of the app calls it. */
import { showMessagePopup } from "./overlays.ts";

export const LOCATION_OPTIONS: PositionOptions = { maximumAge: 600_000, timeout: 30_000, enableHighAccuracy: true };

/** One position read; the position goes to `success`, an error to `errorPosition`. */
export function getZelmLocation(success: PositionCallback): void {
  if (typeof navigator === "undefined" || !navigator.geolocation) {
    showMessagePopup({
      title: "Error !!!",
      heading: "Navegador no compatible",
      text: "Para obtener su localización se recomienda utilizar un navegador que soporte Html5",
      button: "Aceptar",
    });
    return;
  }
  navigator.geolocation.getCurrentPosition(success, errorPosition, LOCATION_OPTIONS);
}

const POSITION_ERRORS: Record<number, [string, string]> = {
  1: ["Permisos denegados", "Usuario negó la solicitud de Geolocalización."],
  2: ["Ubicación no disponible", "La información de la ubicación no está disponible."],
  3: ["Tiempo de espera agotado", "Finalizó el tiempo de espera para obtener la ubicación del usuario "],
};

/** The message for a failed position read, by the error's kind. */
export function errorPosition(error: Pick<GeolocationPositionError, "code">): void {
  const [heading, text] = POSITION_ERRORS[error?.code] ?? ["Desconocido", "Ha ocurrido un error desconocido"];
  showMessagePopup({ title: "Error !!!", heading, text, button: "Aceptar" });
}
