/*
 * Tests the location request by replacing the global `navigator`, once with a geolocation stub and
 * once with none. A found position goes to the caller's function; a missing browser feature or an
 * error code ends in a message popup, whose texts `messageTexts` reads back as title, heading,
 * text and button.
 */
import { describe, expect, it, vi } from "vitest";
import { messageTexts, useCleanPage } from "../../testing/legacy-page.ts";
import { errorPosition, getZelmLocation } from "./position.ts";

useCleanPage();

describe("position", () => {
  it("asks once with the fixed options and hands the position over", () => {
    const position = { coords: { latitude: 4.6, longitude: -74.08 } };
    // The stub answers synchronously, so the result can be asserted straight after the call.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(position as GeolocationPosition));
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
    const success = vi.fn();
    getZelmLocation(success);
    // The first argument may be any function, but the second must be `errorPosition` itself. The
    // times are in milliseconds: a cached position up to 10 minutes old is accepted, and the wait
    // is at most 30 seconds.
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), errorPosition, {
      maximumAge: 600_000,
      timeout: 30_000,
      enableHighAccuracy: true,
    });
    expect(success).toHaveBeenCalledWith(position);
  });

  it("without geolocation shows the browser message", () => {
    vi.stubGlobal("navigator", {});
    getZelmLocation(() => {});
    expect(messageTexts()).toEqual([
      [
        "Error !!!",
        "Navegador no compatible",
        "Para obtener su localización se recomienda utilizar un navegador que soporte Html5",
        "Aceptar",
      ],
    ]);
  });

  // Codes 1 to 3 are those the Geolocation API defines; 99 lies outside them and reaches the
  // fallback message. The trailing space in the timeout text is part of the expected string.
  it.each([
    [1, "Permisos denegados", "Usuario negó la solicitud de Geolocalización."],
    [2, "Ubicación no disponible", "La información de la ubicación no está disponible."],
    [3, "Tiempo de espera agotado", "Finalizó el tiempo de espera para obtener la ubicación del usuario "],
    [99, "Desconocido", "Ha ocurrido un error desconocido"],
  ])("errorPosition for code %s", (code, heading, text) => {
    errorPosition({ code });
    expect(messageTexts()).toEqual([["Error !!!", heading, text, "Aceptar"]]);
    // Clicking the button takes the popup out of the page, so no message is left to read.
    (document.querySelector("dialog.zelm-message button") as HTMLButtonElement).click();
    expect(messageTexts()).toEqual([]);
  });
});
