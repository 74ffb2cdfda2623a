/*
 * Checks the popup that `loadTermsConditions` builds in the page: where it sits, whether it is
 * open, and what a repeated call leaves behind. No fetch runs here, so two real template files are
 * read into the registry once, while the page body is emptied before each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isPopupOpen } from "../kit/popups.ts";
import { app } from "./app.ts";
import { HtmlTemplates } from "./templates.ts";
import { loadTermsConditions } from "./terms.ts";

const templatesDir = join(import.meta.dirname, "..", "templates");

beforeAll(() => {
  for (const name of ["usc_slider", "usc_popup_page_structure"]) {
    HtmlTemplates[name] = readFileSync(join(templatesDir, `${name}.html`), "utf8");
  }
});

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("loadTermsConditions", () => {
  it("builds the terms popup without opening it when show is false, with the document in a frame", () => {
    loadTermsConditions(false);
    // The selector also checks the nesting: page container, then the terms block, then the popup.
    const popup = document.querySelector<HTMLElement>(
      "#divContentPopup #divContentTermsConditions .popup-termsConditions",
    )!;
    expect(popup).not.toBeNull();
    expect(isPopupOpen(popup)).toBe(false);
    expect(popup.querySelector("#divContentNavbarPopup")!.textContent).toContain("Políticas y condiciones");
    const frame = popup.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe(app.linkPolicies);
    expect(frame.getAttribute("type")).toBe("application/pdf");
    expect(frame.getAttribute("height")).toBe("600");
  });

  it("called twice leaves one terms popup, and opens it by default", () => {
    // The closed build comes first, so the second call has to cope with an existing popup and also
    // open it.
    loadTermsConditions(false);
    loadTermsConditions();
    expect(document.querySelectorAll(".popup-termsConditions")).toHaveLength(1);
    expect(document.querySelectorAll("#divContentTermsConditions")).toHaveLength(1);
    expect(isPopupOpen(".popup-termsConditions")).toBe(true);
  });

  it("reuses the page's popup container", () => {
    document.body.innerHTML = '<div id="divContentPopup"><div class="popup popup-other"></div></div>';
    // If `app` lacked this entry, the optional call would do nothing and the last expectation
    // would fail.
    app.loadTermsConditions?.(false);
    expect(document.querySelectorAll("#divContentPopup")).toHaveLength(1);
    expect(document.querySelector("#divContentPopup .popup-other")).not.toBeNull();
    expect(document.querySelector("#divContentPopup .popup-termsConditions")).not.toBeNull();
  });
});
