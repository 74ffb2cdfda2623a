/**
 * Picture and markup sliders over CSS scroll-snap. The container holds a track `.slider-wrapper` (or is
 * the track itself when it has none) whose element children are the slides, and optionally a pagination
 * block `.slider-pagination` that gets one dot per slide. Autoplay advances every `autoplay` ms and wraps
 * round to the first slide; `slider.autoplay.stop()` / `.start()` pause and resume it. The track is a
 * scrolling region, so it takes the keyboard's focus (its slides then scroll with the arrow keys) and is
 * named as a group of pictures.
 */
import "../styles/kit.css";

export interface SliderOptions {
  /** autoplay delay in ms; absent or 0: no autoplay */
  autoplay?: number;
  /** the pagination block (element or selector inside the container); default `.slider-pagination` */
  pagination?: HTMLElement | string | false;
}

export interface Slider {
  readonly el: HTMLElement;
  /** the slide on show, from 0 */
  readonly index: number;
  readonly count: number;
  slideTo(index: number): void;
  next(): void;
  readonly autoplay: { start(): void; stop(): void; readonly running: boolean };
  destroy(): void;
}

/** The name of a slider's track, for those who reach it with the keyboard or a screen reader. */
const TRACK_LABEL = "Imágenes";

/** Lets the keyboard reach a track that scrolls, unless its markup already says how it is reached. */
function keyboardReachable(track: HTMLElement): void {
  if (!track.hasAttribute("tabindex")) track.tabIndex = 0;
  if (!track.hasAttribute("role")) track.setAttribute("role", "group");
  if (!track.hasAttribute("aria-label") && !track.hasAttribute("aria-labelledby")) {
    track.setAttribute("aria-label", TRACK_LABEL);
  }
}

/** The slider living on each container: creating a slider again on a container replaces the old one. */
const living = new WeakMap<HTMLElement, Slider>();

export function createSlider(container: HTMLElement | string, options: SliderOptions = {}): Slider | null {
  const el = typeof container === "string" ? document.querySelector<HTMLElement>(container) : container;
  if (!el) return null;
  living.get(el)?.destroy();
  const track = el.querySelector<HTMLElement>(".slider-wrapper") ?? el;
  track.classList.add("slider-track");
  keyboardReachable(track);
  el.classList.add("slider");
  const slides = () => [...track.children].filter((child) => !child.classList.contains("slider-pagination"));
  const pagination =
    options.pagination === false
      ? null
      : typeof options.pagination === "object"
        ? options.pagination
        : el.querySelector<HTMLElement>(options.pagination ?? ".slider-pagination");
  let index = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  function mark(): void {
    if (!pagination) return;
    pagination.querySelectorAll<HTMLElement>(".slider-dot").forEach((dot, at) => {
      dot.classList.toggle("slider-dot-active", at === index);
      dot.setAttribute("aria-current", String(at === index));
    });
  }

  function slideTo(to: number): void {
    const count = slides().length;
    if (count === 0) return;
    index = ((to % count) + count) % count;
    const left = index * track.clientWidth;
    if (typeof track.scrollTo === "function") track.scrollTo({ left, behavior: "smooth" });
    else track.scrollLeft = left;
    mark();
  }

  if (pagination) {
    pagination.replaceChildren(
      ...slides().map((_, at) => {
        const dot = document.createElement("button");
        dot.type = "button";
        dot.className = "slider-dot";
        dot.setAttribute("aria-label", `Ir a la imagen ${at + 1}`);
        dot.addEventListener("click", () => slideTo(at));
        return dot;
      }),
    );
    mark();
  }

  const onScroll = () => {
    if (!track.clientWidth) return;
    const seen = Math.round(track.scrollLeft / track.clientWidth);
    if (seen !== index && seen >= 0 && seen < slides().length) {
      index = seen;
      mark();
    }
  };
  // the member's own swipes move the index once the scroll has settled (not at each step of a glide)
  const settled = "onscrollend" in window ? "scrollend" : "scroll";
  track.addEventListener(settled, onScroll, { passive: true });

  const autoplay = {
    start() {
      if (!options.autoplay || timer !== undefined) return;
      timer = setInterval(() => slideTo(index + 1), options.autoplay);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
  autoplay.start();

  const slider: Slider = {
    el,
    get index() {
      return index;
    },
    get count() {
      return slides().length;
    },
    slideTo,
    next: () => slideTo(index + 1),
    autoplay,
    destroy() {
      autoplay.stop();
      track.removeEventListener(settled, onScroll);
      if (living.get(el) === slider) living.delete(el);
    },
  };
  living.set(el, slider);
  return slider;
}
