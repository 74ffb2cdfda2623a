/*
 * Builds small slider markup in the document, runs createSlider on it and reads the track's
 * tabindex, role and aria-label back. The cases cover a bare track, one whose markup already sets
 * some of these, and a container given a slider twice. No autoplay delay is passed, so no timer
 * outlives a case, and the document is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createSlider } from "./slider.ts";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A slider container of three picture slides, with the track's own attributes as given. */
function container(trackAttributes = ""): HTMLElement {
  // The attributes are pasted straight after the closing quote of the class, so a non-empty string
  // has to begin with a space.
  document.body.innerHTML = `<div id="box"><div class="slider-wrapper"${trackAttributes}>${'<div class="slider-slide"><img src="a.jpg" alt="" /></div>'.repeat(3)}</div><div class="slider-pagination"></div></div>`;
  return document.getElementById("box") as HTMLElement;
}

const trackOf = (box: HTMLElement) => box.querySelector<HTMLElement>(".slider-wrapper") as HTMLElement;

describe("the slider's track and the keyboard", () => {
  it("takes the keyboard's focus in the page's order and is named as a group of pictures", () => {
    const box = container();
    createSlider(box);
    const track = trackOf(box);
    expect(track.getAttribute("tabindex")).toBe("0");
    expect(track.getAttribute("role")).toBe("group");
    expect(track.getAttribute("aria-label")).toBe("Imágenes");
    // A plain div ignores focus(), so this passes only because the track has a tabindex.
    track.focus();
    expect(document.activeElement).toBe(track);
  });

  it.each([
    ["a focus order", ' tabindex="-1"', { tabindex: "-1", role: "group", "aria-label": "Imágenes" }],
    [
      "a role and a name",
      ' role="region" aria-label="Ofertas"',
      { tabindex: "0", role: "region", "aria-label": "Ofertas" },
    ],
    ["a name from elsewhere", ' aria-labelledby="title"', { tabindex: "0", role: "group", "aria-label": null }],
  ])("keeps %s its markup gives", (_, attributes, expected) => {
    const box = container(attributes);
    createSlider(box);
    const track = trackOf(box);
    // Reads just the attributes the row expects. In the last row null proves that no aria-label is
    // added beside aria-labelledby.
    const seen = Object.fromEntries(Object.keys(expected).map((name) => [name, track.getAttribute(name)]));
    expect(seen).toEqual(expected);
  });

  // The second call destroys the first slider, which leaves the track's attributes in place, so
  // they are found already set and kept.
  it("a slider created again on the same container leaves the track as the first made it", () => {
    const box = container();
    createSlider(box);
    createSlider(box);
    const track = trackOf(box);
    expect([track.getAttribute("tabindex"), track.getAttribute("role"), track.getAttribute("aria-label")]).toEqual([
      "0",
      "group",
      "Imágenes",
    ]);
  });
});
