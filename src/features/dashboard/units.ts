/**
 * The home dashboard's "Unidades" pane: the member's sign-in to the residential unit (the credit-line
 * check with the class "UNIDADES"), the unit's card, the WhatsApp chat with the unit; and the home service
 * tiles, which no control shows.
 *
 * The unit's record stays in memory for the run only (`InfoUnits` of `DbContext`), never in the local
 * store; every text of it reaches the page as text. Its web address opens only as an http(s) page.
 */
import { guard } from "../../core/guard.ts";
import { isEmptyObj } from "../../core/lists.ts";
import { isSuccess } from "../../core/server.ts";
import { type CupoRequest, type InfoCupo, membershipRequest, postValidate } from "../../data/credit-line.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { platform } from "../../platform/index.ts";
import { webPageAddress } from "../../platform/links.ts";
import { app } from "../../shell/app.ts";
import { alertV2 } from "../../shell/dialogs.ts";
import { whatsAppLink } from "../../shell/quick-actions.ts";
import { text } from "../../shell/texts/lookup.ts";
import type { DashboardParams } from "./params.ts";

export const UNITS_CLASS = "UNIDADES";
export const UNIT_REFUSED = "Acceso no disponible";
export const UNIT_REFUSED_TITLE = "Informacion!";
export const UNIT_IDS = {
  signIn: "divContentValidateUnits",
  identification: "textIdentificationAgreement",
  password: "textPasswordAgreement",
  card: "divContentInfoUnit",
  name: "titleNameUnit",
  picture: "divImagenUnit",
  city: "divCityUnit",
  phone: "divTelUnit",
  whatsApp: "callUnitWhatsapp",
  address: "divAddressUnit",
  web: "divPagWebUnit",
} as const;
/** The route icon and word beside the address. */
export const ROUTE_CLASS = "route-address-map";

/** The home service tiles: icon class and label key of the text table, in order. */
export const SERVICE_TILES = [
  ["icons-velt-domestic", "domestic"],
  ["icons-velt-gardening", "gardening"],
  ["icons-velt-maintenance", "maintenance"],
  ["icons-velt-carpentry", "carpentry"],
  ["icons-velt-plumbing", "plumbing"],
  ["icons-velt-electricity", "electricity"],
] as const;

const byId = (id: string) => document.getElementById(id);

function fieldValue(id: string): string {
  const field = byId(id);
  return field instanceof HTMLInputElement ? field.value : "";
}

/** A field of the unit's record as text; "" for a missing or non-text value. */
function field(info: InfoCupo, name: keyof InfoCupo): string {
  const value = info[name];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function showCard(on: boolean): void {
  const signIn = byId(UNIT_IDS.signIn);
  const card = byId(UNIT_IDS.card);
  if (signIn) signIn.hidden = on;
  if (card) card.hidden = !on;
}

/** The sign-in request: the typed password's digest in capitals, the member's address as stored. */
export function unitRequest(identification: string, password: string): CupoRequest {
  return membershipRequest(String(app.DbContext.User.CORREO ?? ""), identification, password, UNITS_CLASS);
}

/**
 * The sign-in ("Aceptar"): the fields are sent as they are, empty ones too. Success keeps the unit's record
 * and shows its card; anything else shows the sign-in again, forgets the record and tells the member.
 */
export function openUnitsAgreement(): void {
  guard("openUnitsAgreement", () => {
    const request = unitRequest(fieldValue(UNIT_IDS.identification), fieldValue(UNIT_IDS.password));
    showIndicator();
    postValidate(request, (reply) => {
      hideIndicator();
      guard("openUnitsAgreement reply", () => {
        const record = isSuccess(reply) ? reply.data : undefined;
        if (record && typeof record === "object" && !Array.isArray(record)) {
          app.DbContext.InfoUnits = record;
          loadInfoUnit();
          return;
        }
        showCard(false);
        app.DbContext.InfoUnits = {};
        alertV2(UNIT_REFUSED, UNIT_REFUSED_TITLE);
      });
    });
  });
}

function setText(id: string, value: string): void {
  const el = byId(id);
  if (el) el.textContent = value;
}

/** Fills the card from `InfoUnits` and shows it; a line whose field is empty keeps what it showed. */
export function loadInfoUnit(): void {
  guard("loadInfoUnit", () => {
    const info = app.DbContext.InfoUnits ?? {};
    const picture = field(info, "ImagenEmpresa");
    const img = byId(UNIT_IDS.picture);
    if (picture && img instanceof HTMLImageElement && isSafePictureUrl(picture)) img.src = picture.trim();
    setText(UNIT_IDS.name, field(info, "NombreEmpresa"));
    const address = field(info, "DireccionEmpresa");
    if (address) setText(UNIT_IDS.address, address);
    for (const route of document.querySelectorAll<HTMLElement>(`.${ROUTE_CLASS}`)) {
      route.hidden = address === "";
      if (address) route.dataset.address = address;
    }
    const phone = field(info, "TelEmpresa");
    if (phone) setText(UNIT_IDS.phone, phone);
    const city = field(info, "CiudadEmpresa");
    if (city) setText(UNIT_IDS.city, city);
    const whatsApp = field(info, "WhatsAppEmpresa");
    const chat = byId(UNIT_IDS.whatsApp);
    if (chat) {
      chat.hidden = whatsApp === "";
      if (whatsApp) chat.dataset.phone = whatsApp;
    }
    const web = field(info, "WebEmpresa");
    const line = byId(UNIT_IDS.web);
    if (web && line) {
      const page = webPageAddress(web);
      line.textContent = page ?? web;
      if (page) line.dataset.url = page;
      else delete line.dataset.url;
      line.classList.toggle("unit-web-refused", page === null);
    }
    showCard(true);
  });
}

/** The dwelling in the chat: the member's unit code whole when it names a house or a flat, else "casa no." before it. */
export function dwellingOf(code: string): string {
  const upper = code.toUpperCase();
  const lower = code.toLowerCase();
  return upper.includes("CASA") || upper.includes("APARTAMENTO") ? lower : `casa no.${lower}`;
}

/** The chat text with the unit. */
export function unitChatText(name: string, unit: string, code: string): string {
  return `Hola soy ${name} habitante de ${unit} ${dwellingOf(code)}, solicito información`;
}

/** The WhatsApp chat with the unit's number (without the country code); a record without a dwelling opens none. */
export function openWpSupport(tempPhone: string): void {
  guard("openWpSupport", () => {
    const info = app.DbContext.InfoUnits ?? {};
    const code = field(info, "CodigoExterno");
    if (code === "") return;
    const message = unitChatText(String(app.DbContext.User.NOMBRE ?? ""), field(info, "NombreEmpresa"), code);
    platform.links.openSystem(whatsAppLink(String(tempPhone), message));
  });
}

/** Opens the unit's web page in the in-app browser; a web address that is not an http(s) page opens nothing. */
export function openUnitWeb(address: string | undefined): void {
  guard("openUnitWeb", () => {
    const page = webPageAddress(address);
    if (page) platform.links.openInApp(page);
  });
}

/** The six home service tiles into `divContentListService` (no control shows the pane that holds it). */
export function buildListService(p: DashboardParams): void {
  guard("buildListService", () => {
    const holder = byId("divContentListService");
    if (!holder) return;
    const tiles = SERVICE_TILES.map(([icon, key]) => {
      const tile = document.createElement("div");
      tile.className = "color-panel-home home-service-tile";
      const glyph = document.createElement("i");
      glyph.className = `app-icon ${icon}`;
      glyph.setAttribute("aria-hidden", "true");
      const label = document.createElement("span");
      label.className = "home-service-label";
      label.textContent = text(p.texts, key);
      tile.append(glyph, label);
      return tile;
    });
    holder.replaceChildren(...tiles);
  });
}

/** Whether the member signed in to a unit in this run. */
export function hasUnit(): boolean {
  return !isEmptyObj(app.DbContext.InfoUnits);
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    openUnitsAgreement: () => void;
    loadInfoUnit: () => void;
    openWpSupport: (tempPhone: string) => void;
    buildListService: () => void;
  }
}
