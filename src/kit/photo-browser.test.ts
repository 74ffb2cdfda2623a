/*
 * Makes photo browsers in the document and checks them through their popup state, counter and
 * captions. The slider exists only after open, so the tests also tell apart what holds before and
 * after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createPhotoBrowser } from "./photo-browser.ts";
import { isPopupOpen } from "./popups.ts";

// A closed browser leaves its popup in the body, so the body is emptied between tests.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the photo browser", () => {
  it("opens as a popup at its first picture, counts with the text given and moves with its arrows", () => {
    const browser = createPhotoBrowser({
      photos: ["a.jpg", "b.jpg", "c.jpg"],
      initialSlide: 2,
      ofText: "de",
      theme: "dark",
    });
    expect(isPopupOpen(browser.el)).toBe(false);
    browser.open();
    expect(isPopupOpen(browser.el)).toBe(true);
    expect(browser.el.classList.contains("photo-browser-dark")).toBe(true);
    expect(browser.counter?.textContent).toBe("3 de 3");
    // From index 2 the arrow asks for 2 + 1 = 3, past the last of three pictures, and the slider
    // is expected to wrap to 0.
    browser.el.querySelector<HTMLElement>('[aria-label="Siguiente"]')?.click();
    expect(browser.index).toBe(0);
    expect(browser.counter?.textContent).toBe("1 de 3");
    browser.close();
    expect(isPopupOpen(browser.el)).toBe(false);
  });

  it("puts a caption under its picture as text or as the node given; without a toolbar it has no arrows", () => {
    const link = document.createElement("a");
    link.textContent = "sitio";
    const browser = createPhotoBrowser({
      photos: [
        { url: "a.jpg", caption: "<b>texto</b>" },
        { url: "b.jpg", caption: link },
      ],
      toolbar: false,
    });
    const captions = [...browser.el.querySelectorAll(".photo-browser-caption")];
    expect(captions.map((caption) => caption.textContent)).toEqual(["<b>texto</b>", "sitio"]);
    // A string caption is appended as a text node, so its tags stay literal; a node is inserted
    // itself, not copied.
    expect(captions[0].querySelector("b")).toBeNull();
    expect(captions[1].firstChild).toBe(link);
    expect(browser.el.querySelector(".photo-browser-arrow")).toBeNull();
    // The count is first written by open; index 1 then reads "2 of 2" with the default word.
    expect(browser.counter?.textContent).toBe("");
    browser.open(1);
    expect(browser.counter?.textContent).toBe("2 of 2");
  });
});
