/**
 * The purchase of one promotion against the member's fund credit line: the card's "Comprar" puts the
 * card's promotion into the one-item cart, checks its discounted value against the balance and opens the
 * buyer form, prefilled with the last buyer's data; the form's "Aceptar" records the purchase and, once
 * the server has taken it, refreshes the credit line and the report and brings the member to the report.
 *
 * One tap sequence charges once: while the purchase request is out, "Aceptar" sends nothing more. A
 * request that brings no readable reply is no refusal: the purchase may have been taken all the same, so
 * the line and the report are read again before the member hears whether it was (purchase-confirm.ts).
 */

import { createObjectRequest } from "../../core/forms.ts";
import { guard, guarded } from "../../core/guard.ts";
import { onlyMoneySet } from "../../core/numbers.ts";
import { isRefusal, isSuccess } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { validateFieldsWithoutMsg } from "../../core/validation.ts";
import type { InfoCupo } from "../../data/credit-line.ts";
import {
  type CartItem,
  type InfoBuyer,
  keepBuyer,
  type PurchaseLogRequest,
  postAddLogCompras,
  purchaseValue,
  storedBuyer,
} from "../../data/purchases.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { type ActionOp, ops } from "../../kit/ops.ts";
import { closePopup, openPopup } from "../../kit/popups.ts";
import { ensureBlock } from "../../kit/targets.ts";
import { app, shellGlobals } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { sameCode } from "../../shell/reference.ts";
import { GetView } from "../../shell/templates.ts";
import { msgText, text } from "../../shell/texts/lookup.ts";
import { requestDataInfoPay } from "../credit-line.ts";
import { type ConfirmOutcome, confirmPurchase, type PurchaseAttempt } from "./purchase-confirm.ts";
import type { PanelPurchases, PanelScreen } from "./screen.ts";

export const BUYER_FORM = "infoBuyer";
export const BUYER_CHECKS = "data-zelm-validate-buyer";
export const BUYER_POPUP_CLASS = "popup-infoBuyer";
export const BUYER_DEPARTMENT = "BuyerByListDepartment";
export const BUYER_CITY = "BuyerByListCity";
export const PURCHASE_CLASS = "PAGOS";

/** The buyer form's department select is built this long after the form opens... */
export const DEPARTMENT_SELECT_DELAY_MS = 200;
/** ...the stored department is chosen this long after it opens... */
export const STORED_DEPARTMENT_DELAY_MS = 420;
/** ...and the stored city this long after that. */
export const STORED_CITY_DELAY_MS = 400;
/** The purchase's confirmation shows this long after the reply... */
export const PURCHASE_DONE_DELAY_MS = 500;
/** ...and the report pane opens this long after the member closes it. */
export const REPORT_PANE_DELAY_MS = 500;

export const EMPTY_CART = "No existen promociones en el carro de compra";
export const PURCHASE_DONE = "Compra realizada";
/** The refusal of a purchase when the server's refusal carries no message. */
export const PURCHASE_NOT_SENT = "No fue posible realizar la compra. Por favor inténtalo de nuevo.";
/** A purchase whose reply was lost and which the report does not show. */
export const PURCHASE_UNCONFIRMED =
  "No pudimos confirmar tu compra. Revisa tus compras en Reportes antes de intentarlo de nuevo.";
/** Put before the balance just read, under the unconfirmed purchase's text. */
export const BALANCE_LABEL = "Saldo disponible: $ ";
/** A cart row shows this many characters of the description, then "...". */
export const CART_DESCRIPTION_LENGTH = 55;
const WHOLE_DAY = "T00:00:00";
/** The pages from which the purchase's confirmation goes back no further. */
const HOME_PAGES = ["intro", "welcome", "panel"];

/** True while a purchase request is out: "Aceptar" then sends nothing. */
let purchaseOut = false;

/** Replaces the cart by the card's promotion, stamped with the agreement discount of this moment. */
export function addShoppingCart(): void {
  const db = app.DbContext;
  db.ShoppingCart = [];
  const promotion = shellGlobals.currentPromotion;
  if (!promotion) return;
  db.ShoppingCart = [{ ...promotion, PercentageAgreement: db.PercentageAgreement }];
}

/** Whether a value exceeds the line's balance; a line without a balance refuses nothing (the server decides). */
export function exceedsBalance(value: number, line: InfoCupo | undefined): boolean {
  const balance = line?.Saldo;
  if (balance === undefined || balance === null || (balance as unknown) === "") return false;
  return value > Number(balance);
}

/**
 * The buyer as the purchase sends it: the city and the department by their names, each also put after
 * the address. The stored form keeps the codes.
 */
export function sentBuyer(buyer: InfoBuyer): InfoBuyer {
  const sent: InfoBuyer = { ...buyer };
  const db = app.DbContext;
  const chosen = (code: unknown) => code !== undefined && code !== null && code !== "" && code !== "0";
  if (chosen(sent.CIUDAD)) {
    const city = db.ListCities.find((row) => sameCode(row.CODIGO, sent.CIUDAD));
    if (!city) throw new Error(`no city ${sent.CIUDAD}`);
    sent.CIUDAD = city.NOMBRE;
    sent.DIRECCION = `${sent.DIRECCION ?? ""}, ${city.NOMBRE}`;
  }
  if (chosen(sent.DEPARTAMENTO)) {
    const department = db.ListDepartment.find((row) => sameCode(row.CODIGO, sent.DEPARTAMENTO));
    if (!department) throw new Error(`no department ${sent.DEPARTAMENTO}`);
    sent.DEPARTAMENTO = department.NOMBRE;
    sent.DIRECCION = `${sent.DIRECCION ?? ""}, ${department.NOMBRE}`;
  }
  return sent;
}

/** The purchase log request of the cart and the buyer (sent form). */
export function purchaseRequest(cart: CartItem[], buyer: InfoBuyer): PurchaseLogRequest {
  const db = app.DbContext;
  const percentage = db.PercentageAgreement;
  return {
    IdUsuario: db.User.ID,
    IdEmpresaUsuario: db.User.FONDO?.ID,
    IdEmpresaConvenio: cart[0]?.EMPRESA,
    PorcentajeConvenio: percentage,
    Valor: purchaseValue(cart, percentage),
    Detalle: JSON.stringify({ Shopping: cart, Buyer: buyer }),
    Clase: PURCHASE_CLASS,
  };
}

/** The cart view (no screen shows it: it is drawn and left). */
function cartView(cart: CartItem[]): string {
  return GetView("usc_info_shopping", {
    data: cart.map((item) => {
      const description = String(item.DESCRIPCION ?? "");
      return {
        img: isSafePictureUrl(item.URL_IMAGEN) ? item.URL_IMAGEN : undefined,
        name: firstLetterUpperCase(item.NOMBRE),
        description:
          description.length > CART_DESCRIPTION_LENGTH
            ? `${description.slice(0, CART_DESCRIPTION_LENGTH)}...`
            : description,
        validity: String(item.VIGENCIA ?? "").replace(WHOLE_DAY, ""),
        featured: item.DESTACADA === "SI",
        attrStar: attrText(actionAttrs("panelCartFavourite", { id: item.ID })),
      };
    }),
    textBigBtn: "Comprar",
    attrBigBtn: attrText(actionAttrs("panelBuyerAccept")),
  });
}

/** The buyer form's popup: a new one, in place of any earlier one; it leaves the page once closed. */
function openBuyerPopup(form: string): HTMLElement {
  for (const old of document.querySelectorAll(`.${BUYER_POPUP_CLASS}`)) old.remove();
  const popup = document.createElement("div");
  popup.className = `popup popup-page ${BUYER_POPUP_CLASS}`;
  popup.setAttribute("aria-label", "Comprar");
  popup.innerHTML = form;
  popup.addEventListener("popup:closed", () => popup.remove(), { once: true });
  ensureBlock(document.body, "divContentPopup").append(popup);
  openPopup(popup);
  return popup;
}

/** The open buyer form's own fields. */
function buyerFields(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${BUYER_POPUP_CLASS} [data-zelm-form="${BUYER_FORM}"]`)];
}

/** Fills the form's text fields and text area from the stored buyer (the selects come later). */
function fillBuyerTexts(stored: InfoBuyer): void {
  for (const field of buyerFields()) {
    const key = field.dataset.objZelm;
    if (!key || !(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
    const value = stored[key];
    if (value !== undefined && value !== null) field.value = String(value);
  }
}

/** Chooses a value in a select of the open form and runs its change handler, as a choice of the member's would. */
function chooseInSelect(id: string, value: unknown): void {
  const select = document.getElementById(id);
  if (!(select instanceof HTMLSelectElement) || value === undefined || value === null) return;
  select.value = String(value);
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/** The department and city selects, then the stored buyer's data, on the form's timers. */
function prefillBuyer(screen: () => PanelScreen): void {
  setTimeout(
    guarded("panel.buildListShopping department", () =>
      screen().buildDepartment(BUYER_DEPARTMENT, BUYER_FORM, "panelBuyerDepartment", BUYER_CHECKS),
    ),
    DEPARTMENT_SELECT_DELAY_MS,
  );
  const stored = storedBuyer();
  if (!stored) return;
  fillBuyerTexts(stored);
  setTimeout(
    guarded("panel.buildListShopping stored department", () => {
      chooseInSelect(`sel${BUYER_DEPARTMENT}`, stored.DEPARTAMENTO);
      setTimeout(
        guarded("panel.buildListShopping stored city", () => chooseInSelect(`sel${BUYER_CITY}`, stored.CIUDAD)),
        STORED_CITY_DELAY_MS,
      );
    }),
    STORED_DEPARTMENT_DELAY_MS,
  );
  // every purchase takes a new comment
  for (const field of buyerFields())
    if (field.dataset.objZelm === "COMENTARIO") (field as HTMLTextAreaElement).value = "";
}

function buildListShopping(screen: () => PanelScreen): void {
  guard("panel.buildListShopping", () => {
    addShoppingCart();
    const db = app.DbContext;
    const cart = db.ShoppingCart;
    if (cart.length === 0) {
      alertV2(EMPTY_CART, msgText("info"));
      return;
    }
    cartView(cart);
    const form = GetView("usc_info_buyer", {
      NOMBRE: db.User.NOMBRE,
      IDENTIFICACION: db.User.IDENTIFICACION,
      attrCancel: attrText(actionAttrs("panelBuyerCancel")),
      attrAccept: attrText(actionAttrs("panelBuyerAccept")),
    });
    // without credit-line data there is nothing to buy against
    if (!db.InfoPay) throw new Error("no credit line in memory");
    if (exceedsBalance(purchaseValue(cart, db.PercentageAgreement), db.InfoPay)) {
      alertV2(text(screen().msg, "errorFunds"), msgText("info"));
      return;
    }
    openBuyerPopup(form);
    prefillBuyer(screen);
  });
}

/** The accept button of the open form, shown busy while the request is out. */
function markSending(sending: boolean): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>(`.${BUYER_POPUP_CLASS} #btnAcceptBuyer`)) {
    button.disabled = sending;
    button.setAttribute("aria-busy", String(sending));
  }
}

/** After the server took the purchase: the credit line and the report, then the purchase shown done. */
function purchaseDone(screen: () => PanelScreen): void {
  // until a reading of the report shows this purchase, an earlier one cannot tell it from a later one's
  screen().lastMovementId = undefined;
  requestDataInfoPay(undefined, () => screen().loadInfoReport());
  purchaseShownDone(screen);
}

/** The purchase shown done: back to the panel, the confirmation, then the report pane. */
function purchaseShownDone(screen: () => PanelScreen): void {
  app.DbContext.ShoppingCart = [];
  closePopup();
  if (app.ActualPage !== "panel") void BackView("listProvAndProm");
  setTimeout(
    guarded("panel.buyPromo done", () =>
      alertV2(PURCHASE_DONE, msgText("info"), () => {
        if (!HOME_PAGES.includes(app.ActualPage ?? "")) void BackView("listProvAndProm");
        setTimeout(
          guarded("panel.buyPromo report pane", () => document.getElementById("divTabReports")?.click()),
          REPORT_PANE_DELAY_MS,
        );
        screen().loadInfoVenta();
      }),
    ),
    PURCHASE_DONE_DELAY_MS,
  );
}

/** What the readings after a lost reply found: the purchase shown done, or the member sent to the report. */
function afterConfirming(screen: () => PanelScreen, outcome: ConfirmOutcome): void {
  purchaseOut = false;
  if (outcome.recorded) {
    purchaseShownDone(screen);
    return;
  }
  app.DbContext.ShoppingCart = [];
  const balance = outcome.balance;
  alertV2(
    balance === undefined ? PURCHASE_UNCONFIRMED : [PURCHASE_UNCONFIRMED, BALANCE_LABEL + onlyMoneySet(balance)],
    msgText("info"),
  );
}

function buyPromo(screen: () => PanelScreen): void {
  guard("panel.buyPromo", () => {
    if (purchaseOut) return;
    if (!validateFieldsWithoutMsg(BUYER_CHECKS)) return;
    const buyer = createObjectRequest("data-zelm-form", BUYER_FORM) as InfoBuyer;
    keepBuyer(buyer);
    const db = app.DbContext;
    const request = purchaseRequest(db.ShoppingCart, sentBuyer(buyer));
    if (exceedsBalance(request.Valor, db.InfoPay)) {
      alertV2(text(screen().msg, "errorFunds"), msgText("info"));
      return;
    }
    const attempt: PurchaseAttempt = {
      promotionId: Number(db.ShoppingCart[0]?.ID),
      value: request.Valor,
      after: screen().lastMovementId,
    };
    purchaseOut = true;
    markSending(true);
    showIndicator();
    postAddLogCompras(request, (reply) => {
      closePopup(`.${BUYER_POPUP_CLASS}`);
      if (isSuccess(reply)) {
        purchaseOut = false;
        hideIndicator();
        guard("panel.buyPromo success", () => purchaseDone(screen));
        return;
      }
      if (isRefusal(reply)) {
        purchaseOut = false;
        hideIndicator();
        db.ShoppingCart = [];
        const message = typeof reply.message === "string" && reply.message !== "" ? reply.message : PURCHASE_NOT_SENT;
        alertV2(message, msgText("info"));
        return;
      }
      // no readable reply: the busy indicator stays up while the line and the report are read again
      confirmPurchase(screen, attempt, (outcome) => afterConfirming(screen, outcome));
    });
  });
}

/** The purchase's operations of the screen object. */
export function panelPurchases(screen: () => PanelScreen): PanelPurchases {
  return {
    buildListShopping: () => buildListShopping(screen),
    buyPromo: () => buyPromo(screen),
  };
}

/** The controls of the buyer form and the cart view. */
export const purchaseActions = {
  panelBuyerAccept() {
    app.panel?.buyPromo();
  },
  panelBuyerCancel() {
    app.DbContext.ShoppingCart = [];
    closePopup(`.${BUYER_POPUP_CLASS}`);
  },
  panelBuyerDepartment(_data, el) {
    if (el instanceof HTMLSelectElement) app.panel?.buildCity(el.value, BUYER_CITY, BUYER_FORM, "", BUYER_CHECKS);
  },
  panelCartFavourite(data) {
    const id = Number(data.id);
    if (Number.isFinite(id)) ops.addMyListPromotion?.(id);
  },
} satisfies Record<string, ActionOp>;

/** Forgets a request left out (tests). */
export function resetPurchaseState(): void {
  purchaseOut = false;
}
