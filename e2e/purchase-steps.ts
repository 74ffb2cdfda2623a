/** Steps shared by the purchase roads: the promotion card, the buyer form and the report. */
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { loadSettings } from "../config/load-settings.ts";
import { dialogText, onShow } from "./account-steps.ts";
import { agreementGrid } from "./panel-steps.ts";

/** Laura's fund credit line, and her fund's agreement discount (10 %). */
export const LAURA_LINE = 5001;
/** Promotion 1001 ("LAVADO FULL", 45,000 pesos) at 10 %: 45,000 − 4,500. */
export const LAVADO = { id: 1001, price: 45_000, value: 40_500 } as const;

/** The visit counters of the promotion cards and of the provider cards. */
export const PROMOTION_VISITS = "/api/BvPromocionV2/GetAddVisitaPromocion/";
export const PROVIDER_VISITS = "/api/BvEstablecimientoV2/GetAddVisitaEstablecimiento/";

/**
 * A visit counter goes to the main server's configured address whatever its switch says, which is not
 * the test's own server: the test answers it and keeps the ids counted (the promotion cards' counter
 * unless another is named).
 */
export async function countVisits(context: BrowserContext, counter: string = PROMOTION_VISITS): Promise<string[]> {
  const counted: string[] = [];
  const host = new URL(loadSettings(`${import.meta.dirname}/..`).externaRequest.externalHost).origin;
  await context.route(
    (url) => url.origin === host && url.pathname === counter,
    (route) => {
      counted.push(new URL(route.request().url()).searchParams.get("v") ?? "");
      return route.fulfill({ status: 200, contentType: "application/json", body: '{"success":true,"data":1}' });
    },
  );
  return counted;
}

/** Waits for the panel's report, drawn with at least one movement from the line's history. */
export async function reportDrawn(page: Page): Promise<void> {
  await expect.poll(() => page.locator("#divTableReport tr").count()).toBeGreaterThan(1);
}

/** Opens an agreement promotion's card from the panel's grid and waits for its prices. */
export async function openAgreementCard(page: Page, id: number): Promise<void> {
  await expect.poll(() => agreementGrid(page)).toContain(id);
  await page.click(`#divContentPromotionGrid img[data-id="${id}"]`);
  await onShow(page, '.page[data-name="infoPromotion"] .info-promotion-price-today');
}

/** The card's price lines. */
export function cardPrices(page: Page): Promise<string[]> {
  return page.locator("#divContentInfoPromotion .info-promotion-prices > div").allTextContents();
}

export const buyerField = (key: string) => `.popup-infoBuyer [data-obj-zelm="${key}"]`;

/** Opens the buyer form with the card's "Comprar". */
export async function openBuyerForm(page: Page): Promise<void> {
  await page.click("#btnBuyPromotion");
  await onShow(page, buyerField("TELEFONO"));
}

/** Fills the form's fields the member types, and chooses a department and, once its row shows, a city. */
export async function fillBuyer(
  page: Page,
  buyer: { TELEFONO: string; DIRECCION: string; COMENTARIO: string; department: string; city: string },
): Promise<void> {
  await page.fill(buyerField("TELEFONO"), buyer.TELEFONO);
  await page.fill(buyerField("DIRECCION"), buyer.DIRECCION);
  await page.fill(buyerField("COMENTARIO"), buyer.COMENTARIO);
  await page.selectOption("#selBuyerByListDepartment", buyer.department);
  await onShow(page, "#selBuyerByListCity");
  await page.selectOption("#selBuyerByListCity", buyer.city);
}

/** The alert's text once it shows. */
export async function alertShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => dialogText(page)).toBe(text);
}

/** The rows of the report table, cell texts (the heading row first). */
export function reportTable(page: Page): Promise<string[][]> {
  return page
    .locator("#divTableReport tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("td, th")].map((cell) => cell.textContent?.trim() ?? "")),
    );
}

/** Opens the detail of the report row whose date is given, and reads its cards. */
export async function openDetail(page: Page, date: string) {
  await page.locator("#divTableReport tr", { hasText: date }).first().locator(".report-eye").click();
  await onShow(page, ".popup-reportDetailPromo.popup-in .report-card");
  return page.locator("#divContentPopupReportDetailPromo .report-card").evaluateAll((cards) =>
    cards.map((card) => ({
      provider: card.querySelector(".report-card-provider")?.textContent ?? "",
      name: card.querySelector(".report-card-name")?.textContent ?? "",
      price: card.querySelector(".report-card-price")?.textContent ?? "",
      state: card.querySelector(".report-card-state")?.textContent ?? "",
      comment: card.querySelector(".report-card-comment")?.textContent ?? null,
      picture: card.querySelector("img")?.getAttribute("src") ?? null,
    })),
  );
}

/** Closes the detail popup with its back arrow. */
export async function closeDetail(page: Page): Promise<void> {
  await page.click(".popup-reportDetailPromo .popup-close");
  await expect.poll(() => page.locator(".popup-reportDetailPromo.popup-in").count()).toBe(0);
}
