/**
 * The photo browser: a full-screen popup over a row of pictures, one at a time, with a counter ("2 de 3")
 * and an optional caption under each picture. It is built on the kit's popups and sliders; a browser made
 * again replaces nothing but its own popup.
 */
import "../styles/kit.css";
import { closePopup, openPopup } from "./popups.ts";
import { createSlider, type Slider } from "./slider.ts";

export interface Photo {
  url: string;
  /** a caption under the picture: plain text, or a node the caller built (a link) */
  caption?: string | Node;
}

export interface PhotoBrowserOptions {
  photos: readonly (Photo | string)[];
  /** the dark theme (black ground, white text); default light */
  theme?: "light" | "dark";
  /** the picture shown first, from 0 */
  initialSlide?: number;
  /** the text between the picture's number and the count; default "of" */
  ofText?: string;
  /** the bottom bar with the previous and next arrows; default true */
  toolbar?: boolean;
  /** whether a double tap zooms the picture; default true */
  zoom?: boolean;
}

export interface PhotoBrowser {
  /** the popup element (in the document once the browser is made) */
  readonly el: HTMLElement;
  /** opens the popup at a picture (default: the initial one) */
  open(index?: number): void;
  close(): void;
  /** the picture on show, from 0 */
  readonly index: number;
  /** the counter element, until a caller removes it */
  readonly counter: HTMLElement | null;
}

const ZOOMED = "photo-browser-zoomed";

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

/** Makes a photo browser (closed) and puts its popup at the end of the document's body. */
export function createPhotoBrowser(options: PhotoBrowserOptions): PhotoBrowser {
  const photos = options.photos.map((photo) => (typeof photo === "string" ? { url: photo } : photo));
  const ofText = options.ofText ?? "of";
  const popup = element("div", `popup photo-browser photo-browser-${options.theme ?? "light"}`);
  popup.setAttribute("role", "dialog");
  popup.setAttribute("aria-label", "Fotos");

  const bar = element("div", "photo-browser-navbar");
  const close = element("button", "link icon-only popup-close photo-browser-close");
  close.type = "button";
  close.setAttribute("aria-label", "Cerrar");
  close.textContent = "×";
  const counter = element("span", "photo-browser-counter");
  bar.append(close, counter);

  const container = element("div", "photo-browser-slider");
  const track = element("div", "slider-wrapper");
  for (const photo of photos) {
    const slide = element("div", "slider-slide photo-browser-slide");
    const picture = element("img", "photo-browser-picture");
    picture.src = photo.url;
    picture.alt = "";
    if (options.zoom !== false) {
      picture.addEventListener("dblclick", () => picture.classList.toggle(ZOOMED));
    }
    slide.append(picture);
    if (photo.caption !== undefined && photo.caption !== "") {
      const caption = element("div", "photo-browser-caption");
      caption.append(photo.caption);
      slide.append(caption);
    }
    track.append(slide);
  }
  container.append(track);
  popup.append(bar, container);

  let slider: Slider | null = null;
  const showCount = () => {
    counter.textContent = `${(slider?.index ?? 0) + 1} ${ofText} ${photos.length}`;
  };
  if (options.toolbar !== false) {
    const tools = element("div", "photo-browser-toolbar");
    const arrow = (label: string, text: string, step: number) => {
      const button = element("button", "link photo-browser-arrow");
      button.type = "button";
      button.setAttribute("aria-label", label);
      button.textContent = text;
      button.addEventListener("click", () => {
        if (!slider) return;
        slider.slideTo(slider.index + step);
        showCount();
      });
      return button;
    };
    tools.append(arrow("Anterior", "‹", -1), arrow("Siguiente", "›", 1));
    popup.append(tools);
  }
  track.addEventListener("scroll", () => showCount(), { passive: true });
  document.body.append(popup);

  const start = Math.min(Math.max(0, Math.trunc(options.initialSlide ?? 0)), Math.max(0, photos.length - 1));
  return {
    el: popup,
    open(index = start) {
      openPopup(popup);
      slider = createSlider(container, { pagination: false });
      slider?.slideTo(index);
      showCount();
    },
    close() {
      closePopup(popup);
    },
    get index() {
      return slider?.index ?? start;
    },
    get counter() {
      return counter.isConnected ? counter : null;
    },
  };
}
