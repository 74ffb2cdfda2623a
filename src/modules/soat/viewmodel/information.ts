/*
 * Fills the information page with the benefits of the digital SOAT and the link to its video. The
 * default function makes a screen object, stores it in `app.soat.information`, registers the
 * page's controls and calls `init`. That writes the page at once and again 300 ms later through
 * the same function. Each pass also returns to the first view, so a switch to the second view made
 * between the two does not last.
 */
import "../../../styles/soat.css";
import { guard, guarded } from "../../../core/guard.ts";
import { type ActionOp, registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { text } from "../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { showInformationView } from "./common/information-views.ts";
import { openPromoVideo, promoVideoAddress } from "./common/outside-pages.ts";
import { soatPage } from "./common/page.ts";
import type { SoatInformation } from "./common/screens.ts";
import { BENEFITS, BENEFITS_LEAD, BENEFITS_TITLE } from "./common/texts.ts";

/** The texts are written again this long after each start. */
export const WRITE_AGAIN_MS = 300;

export const INFORMATION_TEXTS: TextTable = {
  title: BENEFITS_TITLE,
  buy: BENEFITS_LEAD,
  text1: BENEFITS[0],
  text2: BENEFITS[1],
  text3: BENEFITS[2],
};

/** Where each text goes on the page. */
const PLACES: ReadonlyArray<readonly [string, string]> = [
  ["divContentInfoText", "buy"],
  ["divContentTitleInfo", "title"],
  ["divContentInfoOption1", "text1"],
  ["divContentInfoOption2", "text2"],
  ["divContentInfoOption3", "text3"],
];

/** The first view, the texts and the video link, on the information page on show. */
function writePage(screen: SoatInformation): void {
  // Looked up anew on each pass; if the page is gone by the second one, neither the view nor the
  // texts are touched.
  const page = soatPage("information");
  if (!page) return;
  showInformationView(1);
  for (const [id, key] of PLACES) {
    const block = page.querySelector(`#${id}`);
    // Written as plain text, so markup characters in a text would show as typed.
    if (block) block.textContent = text(screen.msg, key);
  }
  const video = page.querySelector<HTMLElement>("#linkPromoVideo");
  const address = promoVideoAddress();
  if (video) {
    video.textContent = address ?? "";
    // Set on both passes, so the link appears again once an address exists; with a null address it
    // is empty and hidden.
    video.hidden = address === null;
  }
}

export function createInformation(): SoatInformation {
  const screen: SoatInformation = {
    msg: INFORMATION_TEXTS,
    init() {
      guard("soat information init", () => {
        writePage(screen);
        setTimeout(
          guarded("soat information again", () => writePage(screen)),
          WRITE_AGAIN_MS,
        );
      });
    },
    openInfo: () => guard("soat information openInfo", () => showInformationView(2)),
  };
  return screen;
}

const informationActions: Record<string, ActionOp> = {
  // myInsurance.ts registers the same key with the same behaviour, so it does not matter which
  // screen registered last. Keep the two alike.
  soatPlainBack: () => BackView(),
  soatPromoVideo: () => openPromoVideo(),
};

/** The information screen's logic: a fresh screen object, its controls, then its start. */
export default function informationLogic(): void {
  const screen = createInformation();
  // Stored before `init` runs, so the object can already be reached while the page is being
  // written.
  app.soat.information = screen;
  registerActions(informationActions);
  screen.init();
}
