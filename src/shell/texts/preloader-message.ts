/**
 * The preloader message: a dialog with the welcome text over the app's logo and a thin progress bar,
 * whose text moves on to the next preparing text every 8 s, twice; the dialog stays until another
 * operation closes it. No control opens it.
 *
 * The main page's script registers `preloaderMessage`; the shell's first definition
 * (`shellPreloaderMessage`) holds on a page without that script: it shows no text and runs no timer on
 * iOS and outside the device bridge, and shows "Por favor espera un momento" for a text it cannot find.
 */
import { guard, guarded } from "../../core/guard.ts";
import { createDialog, openDialog } from "../../kit/dialog.ts";
import { platform } from "../../platform/index.ts";
import { app } from "../app.ts";
import { cleanAllIntervals } from "../session.ts";
import { msgText } from "./lookup.ts";

export const PRELOADER_DIALOG_CLASS = "modal-preloader";
export const PRELOADER_TITLE_ID = "divContentModalMsgSearchVehicle";
/** The app's own logo (the animated one is not part of the app). */
export const PRELOADER_LOGO = "img/logo.svg";
export const PRELOADER_LOGO_WIDTH = 120;
/** The dialog sits this far above the centre, with corners of this radius. */
export const PRELOADER_LIFT_PX = 50;
export const PRELOADER_RADIUS_PX = 10;
export const PRELOADER_TICK_MS = 8_000;
/** The counter at which the timer stops every timer of the registry. */
const LAST_COUNT = 3;
export const MISSING_TEXT = "Por favor espera un momento";

type Read = (key: string) => string;

/** The text, or the waiting text where the table has none (no key, or nothing in the language in use). */
const readOrDefault: Read = (key) => {
  try {
    return msgText(key) || MISSING_TEXT;
  } catch {
    return MISSING_TEXT;
  }
};

function preloaderDialog(title: string): HTMLDialogElement {
  const head = document.createElement("div");
  head.className = "app-dialog-head no-picture";
  const titleBox = document.createElement("div");
  titleBox.className = "app-dialog-title";
  const message = document.createElement("div");
  message.id = PRELOADER_TITLE_ID;
  message.textContent = title;
  titleBox.append(message);
  head.append(titleBox);

  const body = document.createElement("div");
  body.className = "modal-preloader-body";
  const logo = document.createElement("img");
  logo.src = PRELOADER_LOGO;
  logo.alt = "";
  logo.width = PRELOADER_LOGO_WIDTH;
  const bar = document.createElement("div");
  bar.className = "progressbar-infinite";
  body.append(logo, bar);

  const dialog = createDialog("");
  dialog.classList.add(PRELOADER_DIALOG_CLASS);
  dialog.append(head, body);
  dialog.style.transform = `translateY(-${PRELOADER_LIFT_PX}px)`;
  dialog.style.borderRadius = `${PRELOADER_RADIUS_PX}px`;
  return dialog;
}

/** Every 8 s the next "loadingRequest" text in the title; at the third count every registered timer stops. */
function startTimer(read: Read): void {
  let counter = 1;
  const timer = setInterval(
    guarded("preloaderMessage timer", () => {
      const block = document.getElementById(PRELOADER_TITLE_ID);
      if (block) block.textContent = read(`loadingRequest${counter}`);
      counter += 1;
      if (counter === LAST_COUNT) {
        cleanAllIntervals();
        counter = 0;
      }
    }),
    PRELOADER_TICK_MS,
  );
  app.lstIntervals.push(timer);
}

/** The main page's preloader message. */
export function preloaderMessage(): void {
  guard("preloaderMessage", () => {
    openDialog(preloaderDialog(msgText("loadingRequest0")));
    startTimer(msgText);
  });
}

/** The shell's first definition of the preloader message. */
export function shellPreloaderMessage(): void {
  guard("preloaderMessage", () => {
    const device = platform.device;
    const withText = device.isMovil() && device.platformId() !== "ios";
    openDialog(preloaderDialog(withText ? readOrDefault("loadingRequest0") : ""));
    if (withText) startTimer(readOrDefault);
  });
}
