/**
 * The outside pages of the insurance module, all settings and all opened in the in-app browser: the
 * insurance agency's page, the insurer's SOAT sales page (with the agency's adviser code under `asesor`)
 * and the promotional SOAT video.
 */
import { platform } from "../../../../platform/index.ts";
import { isOutsideLink } from "../../../../platform/links.ts";
import { settings } from "../../../../settings.ts";

/** The query key of the agency's adviser code on the insurer's sales page. */
export const ADVISER_KEY = "asesor";

function openPage(address: string | null | undefined): void {
  if (address && isOutsideLink(address)) platform.links.openInApp(address);
}

/** The insurer's SOAT sales page with the agency's adviser code; null when the setting is no web page. */
export function insurerSalesAddress(): string | null {
  const page = settings.insurerPages.soat ?? "";
  if (!isOutsideLink(page)) return null;
  const address = new URL(page);
  if (settings.soatAdviserCode) address.searchParams.set(ADVISER_KEY, settings.soatAdviserCode);
  return address.href;
}

/** The promotional video's address; null when the setting is empty or no web page. */
export function promoVideoAddress(): string | null {
  return isOutsideLink(settings.promoVideo) ? settings.promoVideo : null;
}

export function openAgencyPage(): void {
  openPage(settings.insuranceAgencyPage);
}

export function openInsurerSalesPage(): void {
  openPage(insurerSalesAddress());
}

export function openPromoVideo(): void {
  openPage(promoVideoAddress());
}
