/*
 * Drives the language chooser through the real DOM: `selectLanguage` opens its question, a click
 * on a button found by id answers it, and the tests read `app.lan` and the page afterwards. The
 * `app` object is shared by the tests, so the hooks rebuild the page before each one and undo the
 * changes to `app` after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isPanelOpen, openPanel } from "../../kit/panels.ts";
import { app } from "../app.ts";
import { selectLanguage } from "./language.ts";

// the panel's screen object, reduced to the one member the chooser calls
const panelOf = () => app as unknown as { panel?: { loadInfoMenuModule: () => void } };

beforeEach(() => {
  document.body.innerHTML = '<aside class="panel panel-left"></aside><div id="divContentPanelOverlay"></div>';
});
afterEach(() => {
  app.lan = "es";
  delete panelOf().panel;
});

describe("selectLanguage", () => {
  it("closes the side panel and asks in the language in use, Español and Inglés as the buttons", () => {
    openPanel("left");
    selectLanguage();
    expect(isPanelOpen()).toBe(false);
    expect(document.getElementById("divModalHead-confirmV2")?.textContent).toBe("Idioma");
    expect(document.getElementById("divModalBody-confirmV2")?.textContent).toBe("Seleccione un idioma");
    expect(document.getElementById("btnMsg-confirmV2-ok")?.textContent).toBe("Español");
    expect(document.getElementById("btnMsg-confirmV2-cancel")?.textContent).toBe("Inglés");
  });

  it.each([
    ["btnMsg-confirmV2-cancel", "en"],
    ["btnMsg-confirmV2-ok", "es"],
  ])("%s sets the language to %s and builds the panel's side menu again", (button, lan) => {
    // Starts from the other language, so the click has to change it: the "en" case begins at "es"
    // and the reverse.
    app.lan = lan === "es" ? "en" : "es";
    // The expectation runs inside the call because order matters: `lan` must already be set when
    // the menu is built, or its items would show the old language.
    const loadInfoMenuModule = vi.fn(() => expect(app.lan).toBe(lan));
    panelOf().panel = { loadInfoMenuModule };
    selectLanguage();
    (document.getElementById(button) as HTMLButtonElement).click();
    expect(app.lan).toBe(lan);
    expect(loadInfoMenuModule).toHaveBeenCalledOnce();
    expect(document.getElementById("divContentModal-confirmV2")).toBeNull();
  });

  it("without the panel's screen object only the language changes", () => {
    selectLanguage();
    (document.getElementById("btnMsg-confirmV2-cancel") as HTMLButtonElement).click();
    expect(app.lan).toBe("en");
  });
});
