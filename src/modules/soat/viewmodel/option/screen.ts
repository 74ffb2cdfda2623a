/**
 * The option screen `app.soat.option`: the panel of the service chosen in the dashboard's grid (a picture,
 * a title, a text and "Cotizar"; for the SOAT the plate entry), made anew at every load of its logic.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { insurancePaths } from "../../../../data/insurance.ts";
import { providerPaths } from "../../../../data/providers.ts";
import type { ActionOp } from "../../../../kit/ops.ts";
import { app } from "../../../../shell/app.ts";
import { BackView } from "../../../../shell/back.ts";
import { text } from "../../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";
import { buyStep, PLATE_FIELD_ID } from "../common/buy-step.ts";
import { openAgencyPage } from "../common/outside-pages.ts";
import { pageElement, pageInput } from "../common/page.ts";
import type { PanelEntry, SoatOption } from "../common/screens.ts";
import { CANCEL, CHANGE_DRIVER, PLATE_ENTRY_TEXTS, QUOTE } from "../common/texts.ts";
import { PANELS, QUOTATION_KINDS, SOAT_CODE } from "./panels.ts";
import { chosenCode, infoModalCotizacion, saveCotizacion } from "./quotation.ts";

/** The panel is filled this long after each start. */
export const PANEL_DELAY_MS = 300;

export const OPTION_TEXTS: TextTable = {
  title: { es: "Información", en: "Information" },
  changeDriver: CHANGE_DRIVER,
  quotation: { es: "Cotización", en: "Quotation" },
  quote: QUOTE,
  cancel: CANCEL,
  ...PLATE_ENTRY_TEXTS,
};

/** Fills the option page on show: the SOAT's plate entry, or the panel's picture, title, text and button. */
function showPanel(code: number, entry: PanelEntry | undefined): void {
  const picture = pageElement("option", "imgOptionPanel");
  const textBlock = pageElement("option", "divContentOptionText");
  const soatBlock = pageElement("option", "divContentOptionSoat");
  if (!picture || !textBlock || !soatBlock) return;
  const soat = code === SOAT_CODE;
  soatBlock.hidden = !soat;
  textBlock.hidden = soat;
  if (entry && picture instanceof HTMLImageElement) {
    picture.src = entry.img;
    picture.hidden = false;
  }
  if (soat) return;
  const title = pageElement("option", "textOptionTitle");
  const body = pageElement("option", "textOptionText");
  if (title) title.textContent = entry?.title ?? "";
  if (body) body.textContent = entry?.text ?? "";
  const button = pageElement("option", "btnMsgQuote");
  if (button) button.hidden = false;
}

/** The "Cotizar" button's one handler: the quotation for the quoted codes, else the agency's page. */
function bindQuoteButton(code: number): void {
  const button = pageElement("option", "btnMsgQuote");
  if (button) button.dataset.action = code in QUOTATION_KINDS ? "soatQuote" : "soatOptionAgency";
}

export function createOption(): SoatOption {
  const screen: SoatOption = {
    listPanel: [],
    api: {
      add: insurancePaths.PostAddSoatVehiculos,
      listServiceByFilter: providerPaths.PostAllListServicesByFilter,
      addCotizacion: insurancePaths.PostAdd,
    },
    msg: OPTION_TEXTS,
    init() {
      guard("soat option init", () => {
        screen.loadPanelById();
        const code = chosenCode();
        const entry = screen.listPanel.find((panel) => panel.id === code);
        setTimeout(
          guarded("soat option panel", () => showPanel(code, entry)),
          PANEL_DELAY_MS,
        );
        bindQuoteButton(code);
      });
    },
    loadPanelById() {
      screen.listPanel = PANELS.map((panel) => ({ ...panel }));
    },
    infoModalCotizacion: () => infoModalCotizacion(screen),
    saveCotizacion,
    showMoreInfo: () => app.soat.dashboard?.openModuleAndScript("information"),
    save: () => buyStep(pageInput("option", PLATE_FIELD_ID), text(screen.msg, "errorPlate")),
  };
  return screen;
}

export const optionActions: Record<string, ActionOp> = {
  soatOptionBack: () => BackView("dashboard"),
  soatQuote: () => app.soat.option?.infoModalCotizacion(),
  soatOptionAgency: () => openAgencyPage(),
  soatOptionSave: () => app.soat.option?.save(),
  soatOptionMoreInfo: () => app.soat.option?.showMoreInfo(),
};
