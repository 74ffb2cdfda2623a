/**
 * The company validation of the start pane ("Ingreso"): the member proves membership of the company with
 * an identification and a password (the credit-line check of class "PAGOS"). Success keeps the line in
 * memory only (`InfoPay`, `SliderAgreement`; never in the local store), loads the report, shows the
 * company slider, wires the Chat and Web items of the tab bar (or hides them) and shows the bar; the
 * purchase code is rebuilt once that frame is painted, so that the code a merchant scans carries the line
 * from then on.
 *
 * The company's web address opens only as an http(s) page ("http://" put before a bare host); its
 * WhatsApp chat text is percent-encoded. Server texts never become markup.
 */

import { afterNextPaint } from "../../../../core/frames.ts";
import { guard } from "../../../../core/guard.ts";
import { isSuccess } from "../../../../core/server.ts";
import { replaceAll } from "../../../../core/text.ts";
import { validateFieldsWithoutMsg } from "../../../../core/validation.ts";
import { type InfoCupo, membershipRequest, postValidate, type SliderPicture } from "../../../../data/credit-line.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { isSafePictureUrl } from "../../../../kit/lazy.ts";
import { platform } from "../../../../platform/index.ts";
import { webPageAddress } from "../../../../platform/links.ts";
import { app } from "../../../../shell/app.ts";
import { alertV2 } from "../../../../shell/dialogs.ts";
import { whatsAppLink } from "../../../../shell/quick-actions.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import { restartQrChainIfRunning } from "../codeqr/chain.ts";
import type { PayDashboard } from "./screen.ts";
import { COMPANY_DEFAULT_PICTURES, loadSliderDashBoardV2 } from "./slider.ts";

export const PAY_CLASS = "PAGOS";
export const VALIDATION_BOX_ID = "divContentPayValidation";
export const VALIDATION_BAR_ID = "divBtnValidationPay";
export const IDENTIFICATION_ID = "textIdentificationAgreement";
export const PASSWORD_ID = "textPasswordAgreement";
export const CHECK_GROUP = "data-zelm-validate-passwordagreement";
export const REFUSED = "Acceso no disponible";
export const REFUSED_TITLE = "Informacion!";
export const BAR_LABEL_COLOR = "#95c11e";
/** Company texts shorter than this are no web address or WhatsApp number. */
export const SHORTEST_LINK = 4;
export const SHORTEST_NUMBER = 3;
export const CHAT_ITEM = ".type-tab-chat";
export const WEB_ITEM = ".type-tab-web";

function fieldValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : "";
}

/** A field of the line as text; "" for a missing or non-text value. */
function lineText(line: InfoCupo | undefined, name: keyof InfoCupo): string {
  const value = line?.[name];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Shows the validation box and colours the bar's label. */
export function showValidation(): void {
  guard("pay showValidation", () => {
    const box = document.getElementById(VALIDATION_BOX_ID);
    if (box) box.hidden = false;
    const label = document.querySelector<HTMLElement>(`#${VALIDATION_BAR_ID} .pay-validation-label`);
    if (label) label.style.color = BAR_LABEL_COLOR;
  });
}

/** The company's web page: its address as an http(s) page, or null (too short, or another scheme). */
export function companyWebPage(line: InfoCupo | undefined): string | null {
  const web = lineText(line, "WebEmpresa");
  return web.length >= SHORTEST_LINK ? webPageAddress(web) : null;
}

/** Whether the company has a WhatsApp number the Chat item can open. */
export function hasCompanyChat(line: InfoCupo | undefined): boolean {
  return lineText(line, "WhatsAppEmpresa").length >= SHORTEST_LINK;
}

/** Wires the Chat and Web items of the bar from the line, or hides them. */
export function wireCompanyItems(line: InfoCupo | undefined): void {
  const chat = document.querySelector<HTMLElement>(CHAT_ITEM);
  if (chat) {
    const on = hasCompanyChat(line);
    chat.hidden = !on;
    if (on) chat.dataset.action = "payOpenWhatsApp";
    else delete chat.dataset.action;
  }
  const web = document.querySelector<HTMLElement>(WEB_ITEM);
  if (web) {
    const page = companyWebPage(line);
    web.hidden = page === null;
    if (page) {
      web.dataset.action = "payOpenWeb";
      web.dataset.url = page;
    } else {
      delete web.dataset.action;
      delete web.dataset.url;
    }
  }
}

/** The company slider's pictures: the reply's, those that are picture addresses, else the module's three. */
export function companyPictures(slider: readonly SliderPicture[]): string[] {
  const pictures = slider.map((slide) => slide?.Imagen).filter((img): img is string => isSafePictureUrl(img));
  return pictures.length ? pictures.map((img) => img.trim()) : [...COMPANY_DEFAULT_PICTURES];
}

/**
 * What a successful validation changes on the dashboard (also run when the page is drawn again). The
 * company slider reads the bars' heights: it is drawn before the box hides, so that reading them does not
 * lay the start pane out again there and then.
 */
export function showValidated(screen: PayDashboard): void {
  loadSliderDashBoardV2(screen, companyPictures(app.DbContext.SliderAgreement));
  const box = document.getElementById(VALIDATION_BOX_ID);
  if (box) box.hidden = true;
  wireCompanyItems(app.DbContext.InfoPay);
  app.mainView.showToolbar();
}

/** "Aceptar": checks the two fields, then the company validation. */
export function openAgreement(screen: PayDashboard, event?: Event): void {
  guard("pay openAgreement", () => {
    event?.preventDefault();
    if (!validateFieldsWithoutMsg(CHECK_GROUP)) return;
    const request = membershipRequest(
      String(app.DbContext.User.CORREO ?? ""),
      fieldValue(IDENTIFICATION_ID),
      fieldValue(PASSWORD_ID),
      PAY_CLASS,
    );
    showIndicator();
    postValidate(request, (reply) => {
      hideIndicator();
      guard("pay openAgreement reply", () => {
        const db = app.DbContext;
        const line = isSuccess(reply) ? reply.data : undefined;
        if (!isSuccess(reply) || !line || typeof line !== "object" || Array.isArray(line)) {
          db.InfoPay = {};
          alertV2(REFUSED, REFUSED_TITLE);
          return;
        }
        db.InfoPay = line;
        db.SliderAgreement = Array.isArray(reply.slider) ? (reply.slider as SliderPicture[]) : [];
        app.pay.historical?.init();
        showValidated(screen);
        // the code's pane is not on show: the validated dashboard reaches the screen before the code's cost
        afterNextPaint(restartQrChainIfRunning);
      });
    });
  });
}

/** The chat text with the company; every "#" written " No. ". */
export function companyChatText(name: string, company: string): string {
  return replaceAll(`Hola soy ${name} afiliado de ${company}, solicito información`, "#", " No. ");
}

/** The Chat item: the company's WhatsApp chat, or the message that the company has none. */
export function openWhatsApp(screen: PayDashboard): void {
  guard("pay openWhatsApp", () => {
    const line = app.DbContext.InfoPay;
    const number = lineText(line, "WhatsAppEmpresa");
    if (number.length < SHORTEST_NUMBER) {
      alertV2(text(screen.msg, "errorWhatsApp"), msgText("info"));
      return;
    }
    const name = app.DbContext.User.NOMBRE === undefined ? "" : String(app.DbContext.User.NOMBRE ?? "");
    platform.links.openSystem(whatsAppLink(number, companyChatText(name, lineText(line, "NombreEmpresa"))));
  });
}

/** The Web item: the company's web page in the system browser (only an http(s) page opens). */
export function openCompanyWeb(address: string | undefined): void {
  guard("pay openCompanyWeb", () => {
    const page = webPageAddress(address);
    if (page) platform.links.openSystem(page);
  });
}
