/**
 * Icons read ahead of their first showing. The first time the page draws an icon (an SVG picture used as
 * the mask of `.app-icon`, builders.css), it reads the picture into a document of its own, which takes a
 * few milliseconds per icon on a slow phone; a popup that shows a dozen new icons at once pays for all of
 * them on the tap that opens it. `warmIcons` has the page read them in its idle time instead, one icon
 * per idle moment, in a holder that is never seen and stays in place so that the pictures stay read.
 * `warmTitleBarText` does the same for a title-bar button's text whose character the page's fonts lack
 * (the mailbox's envelope): its first layout looks up and reads a fallback font.
 */
import { whenIdle } from "../core/frames.ts";
import { guarded } from "../core/guard.ts";
import "../styles/kit.css";

export const WARMUP_HOLDER_CLASS = "icon-warmup";

/** The icon classes read ahead or on their way, for the whole run. */
const asked = new Set<string>();

function holder(): HTMLElement {
  let box = document.querySelector<HTMLElement>(`body > .${WARMUP_HOLDER_CLASS}`);
  if (!box) {
    box = document.createElement("div");
    box.className = WARMUP_HOLDER_CLASS;
    box.setAttribute("aria-hidden", "true");
    document.body.append(box);
  }
  return box;
}

/** Reads the icons of the classes (for example "icon-star") in idle time; a class asked for before is skipped. */
export function warmIcons(classes: Iterable<string>): void {
  const waiting = [...new Set(classes)].filter((name) => /^icon-[\w-]+$/.test(name) && !asked.has(name));
  for (const name of waiting) asked.add(name);
  const next = (): void => {
    const name = waiting.shift();
    if (!name) return;
    whenIdle(
      guarded("kit.warmIcons", () => {
        const icon = document.createElement("i");
        icon.className = `app-icon ${name}`;
        holder().append(icon);
        // reading the icon's style has the page read its picture now, in this idle moment
        void getComputedStyle(icon).getPropertyValue("mask-image");
        next();
      }),
    );
  };
  next();
}

/** The title-bar texts laid out ahead or on their way, for the whole run. */
const laidOut = new Set<string>();

/**
 * Lays the text out in idle time as a title bar's icon button shows it (the same classes, so the same
 * font), in the holder; a text laid out before is skipped.
 */
export function warmTitleBarText(text: string): void {
  if (laidOut.has(text)) return;
  laidOut.add(text);
  whenIdle(
    guarded("kit.warmTitleBarText", () => {
      const bar = document.createElement("div");
      bar.className = "navbar";
      const button = document.createElement("button");
      button.type = "button";
      button.className = "link icon-only";
      button.tabIndex = -1;
      button.textContent = text;
      bar.append(button);
      holder().append(bar);
      // reading its box lays the text out now, in this idle moment
      void button.getBoundingClientRect();
    }),
  );
}
