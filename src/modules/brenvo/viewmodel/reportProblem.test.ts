/*
 * Checks the dialog that the problem report opens: its title, its two texts in order and its
 * button's label.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeAllDialogs } from "../../../kit/dialog.ts";
import { shownDialog } from "../../../testing/account-pages.ts";
import { saveComments } from "./reportProblem.ts";

// Closes the dialog a test leaves open, so that it cannot be taken for the next one's.
afterEach(() => closeAllDialogs());

describe("the problem report", () => {
  it("thanks the member in two paragraphs", () => {
    saveComments();
    expect(shownDialog()).toEqual({
      title: "Comunicar un problema",
      texts: [
        "Gracias por ayudarnos a mejorar.",
        "Tu problema/inquietud/sugerencia ha sido registrada exitosamente, pronto estaremos dándole tramite a tu solicitud.",
      ],
    });
    expect(document.getElementById("btnMsg-alertV2")?.textContent).toBe("Continuar");
  });
});
