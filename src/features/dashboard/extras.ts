/**
 * The dashboards' pieces that no control reaches today: the module side menu, the allies' logos with
 * their advertising popup and visit counters, and the insurers' tiles of the hidden SOAT pane. They are
 * built whole, so that a page that gives them a place works at once. Also the home module's copy of the
 * peak-and-plate loader, which replaces the shell's for the rest of the run once the home logic has run.
 *
 * Outside texts are text, outside pictures pass the picture check, and outside addresses open only as
 * http(s) pages.
 */
import { guard, guarded } from "../../core/guard.ts";
import { type CallOutcome, isSuccess } from "../../core/server.ts";
import { type Ally, getAddVisitaLogo, getAddVisitaPublicidad, getMobileLogos } from "../../data/allies.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { createPhotoBrowser } from "../../kit/photo-browser.ts";
import { platform } from "../../platform/index.ts";
import { isOutsideLink, webPageAddress } from "../../platform/links.ts";
import { settings } from "../../settings.ts";
import { app } from "../../shell/app.ts";
import { buildMenuElementF7, type MenuDescription, type MenuItem } from "../../shell/builders.ts";
import { loadPeakAndPlate } from "../../shell/reference.ts";
import { indexText } from "../../shell/texts/lookup.ts";
import type { DashboardParams } from "./params.ts";
import { dashboardGlobals } from "./state.ts";

/** The side menu is drawn this long after it is described. */
export const MENU_DELAY_MS = 700;
/** An advertising's visit is counted this long after its logo's. */
export const ADVERTISING_VISIT_DELAY_MS = 1_000;
/** The advertising popup opens this long after it is made. */
export const PUBLICITY_OPEN_DELAY_MS = 190;
export const ALLIES_HOLDER_ID = "divContentAllies";
export const INSURERS_HOLDER_ID = "divContentListSoat";

/** The insurers of the SOAT pane's tiles, in order: the picture file and the key of its page in the settings. */
export const INSURERS = [
  ["sura.jpg", "sura"],
  ["allianz.jpg", "allianz"],
  ["bolivar.jpg", "bolivar"],
  ["axa.jpg", "axa"],
  ["Cardif.jpg", "cardif"],
  ["equidad.jpg", "equidad"],
  ["estado.jpg", "estado"],
  ["liberty.jpg", "liberty"],
  ["mapfre.jpg", "mapfre"],
  ["mundial.jpg", "mundial"],
  ["previsora.jpg", "previsora"],
  ["qbe.jpg", "qbe"],
] as const;

/** The module side menu's entries: title key, page word and id, tap operation, icon. */
const MENU_ENTRIES = [
  ["setting", "settings", "moduleMenuSettings", "icon-gear"],
  ["shareUs", "shareUs", "moduleMenuShare", "icon-share"],
  ["helps", "helps", "moduleMenuHelps", "icon-contact"],
  ["policies", "policies", "moduleMenuPolicies", "icon-document"],
  ["signOff", "signOff", "moduleMenuSignOff", "icon-exit"],
  ["returnApp", "returnApp", "moduleMenuReturn", "icon-back"],
] as const;

/** The module side menu's description `MenuModuleAuto`. */
export function moduleMenu(p: DashboardParams): MenuDescription {
  const data: MenuItem[] = MENU_ENTRIES.map(([title, pag, namefun, icon]) => ({
    title: indexText(title),
    pag,
    id: pag,
    onclick: true,
    fun: true,
    namefun,
    args: { module: p.module },
    icon,
    style: `color:${p.menuColor};`,
  }));
  return { id: "MenuLeft", styleContentMenu: { style: "margin-top:0px" }, data };
}

/** Describes the module side menu and, 700 ms later, draws it into the left side panel in the module's look. */
export function loadInfoMenuModule(p: DashboardParams): void {
  guard(`${p.module} loadInfoMenuModule`, () => {
    const description = moduleMenu(p);
    app.MenuModuleAuto = description;
    setTimeout(
      guarded(`${p.module} module menu`, () => {
        buildMenuElementF7(description);
        const logo = document.getElementById("imgLeftPanel");
        if (logo instanceof HTMLImageElement) logo.src = p.logo;
        const bar = document.getElementById("div-panel-left");
        bar?.classList.remove(...p.panelClassesOff);
        bar?.classList.add(p.module === "home" ? "color-panel-home" : "color-panel-auto");
      }),
      MENU_DELAY_MS,
    );
  });
}

/** The first logo and the first advertising of an ally, as the tiles read them. */
function firstOf<T>(list: T[] | undefined): T | undefined {
  return Array.isArray(list) ? list[0] : undefined;
}

function idOf(value: unknown): string {
  return typeof value === "number" || (typeof value === "string" && value !== "") ? String(value) : "0";
}

/** One ally's tile, or null for an ally without a usable logo. */
function allyTile(ally: Ally | null | undefined): HTMLElement | null {
  const logo = firstOf(ally?.LOGOS);
  if (!logo || !isSafePictureUrl(logo.URLIMAGEN)) return null;
  const advertising = firstOf(ally?.PUBLICITYAPP);
  const tile = document.createElement("div");
  tile.className = "ally-tile";
  tile.dataset.action = "allyTile";
  tile.dataset.logo = idOf(logo.ID);
  tile.dataset.advertising = idOf(advertising?.ID);
  tile.dataset.picture = isSafePictureUrl(advertising?.URLIMAGEN) ? advertising.URLIMAGEN.trim() : "";
  tile.dataset.site = typeof advertising?.SITIOWEB === "string" ? advertising.SITIOWEB : "";
  const picture = document.createElement("img");
  picture.className = "ally-logo";
  picture.src = logo.URLIMAGEN.trim();
  picture.alt = "";
  tile.append(picture);
  return tile;
}

/** The allies' logos into `divContentAllies`: one tile per ally with a logo, two to a row (four on a tablet). */
export function loadAllies(): void {
  guard("loadAllies", () => {
    getMobileLogos(
      guarded("loadAllies reply", (reply) => {
        const holder = document.getElementById(ALLIES_HOLDER_ID);
        if (!holder) return;
        holder.replaceChildren();
        if (!isSuccess(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
        const grid = document.createElement("div");
        grid.className = "ally-grid";
        for (const ally of reply.data) {
          const tile = allyTile(ally);
          if (tile) grid.append(tile);
        }
        holder.append(grid);
      }),
    );
  });
}

/** Counts a logo's visit now and its advertising's a second later (an id of 0 counts nothing). */
export function visitLogoAndAdvertising(idLogo: number | string, idAdvertising: number | string): void {
  guard("visitLogoAndAdvertising", () => {
    if (idOf(idLogo) !== "0") saveVisitLogo(idLogo);
    setTimeout(
      guarded("visitLogoAndAdvertising later", () => {
        if (idOf(idAdvertising) !== "0") saveVisitAdvertising(idAdvertising);
      }),
      ADVERTISING_VISIT_DELAY_MS,
    );
  });
}

const logVisit = (reply: CallOutcome) => {
  if (isSuccess(reply)) console.log(reply);
};

export function saveVisitLogo(id: number | string): void {
  guard("saveVisitLogo", () => getAddVisitaLogo(id, logVisit));
}

export function saveVisitAdvertising(id: number | string): void {
  guard("saveVisitAdvertising", () => getAddVisitaPublicidad(id, logVisit));
}

/** The caption of the advertising popup: a link to the ally's web site, or its text when it names no web page. */
function publicityCaption(site: string): Node | undefined {
  if (site === "") return undefined;
  const page = webPageAddress(site);
  if (!page) return document.createTextNode(site);
  const link = document.createElement("a");
  link.href = page;
  link.textContent = site;
  link.className = "photo-browser-link";
  link.addEventListener("click", (event) => {
    event.preventDefault();
    platform.links.openInApp(page);
  });
  return link;
}

/** The advertising popup of an ally's tile: its picture with the web site under it; nothing without a picture. */
export function openPublicityApp(el: HTMLElement, site?: string): void {
  guard("openPublicityApp", () => {
    showIndicator();
    const picture = el.dataset.picture ?? "";
    if (!picture) {
      hideIndicator();
      return;
    }
    dashboardGlobals.photoBrowser?.el.remove();
    const browser = createPhotoBrowser({
      photos: [{ url: picture, caption: publicityCaption(site ?? "") }],
      toolbar: false,
      zoom: false,
    });
    dashboardGlobals.photoBrowser = browser;
    setTimeout(
      guarded("openPublicityApp open", () => {
        browser.open();
        browser.counter?.remove();
        for (const img of browser.el.querySelectorAll<HTMLElement>(".photo-browser-picture")) img.style.width = "100%";
        for (const caption of browser.el.querySelectorAll<HTMLElement>(".photo-browser-caption")) {
          caption.style.pointerEvents = "auto";
        }
        hideIndicator();
      }),
      PUBLICITY_OPEN_DELAY_MS,
    );
  });
}

/** The twelve insurers' tiles into `divContentListSoat`, three to a row. */
export function loadlistSoat(p: DashboardParams): void {
  guard(`${p.module} loadlistSoat`, () => {
    const holder = document.getElementById(INSURERS_HOLDER_ID);
    if (!holder) return;
    const tiles = INSURERS.map(([file, key], id) => {
      const address = p.insurerFolder + file;
      const tile = document.createElement("div");
      tile.className = "insurer-tile";
      tile.id = `insurer-${id}`;
      tile.dataset.action = "openUrlImageAllies";
      tile.dataset.link = settings.insurerPages[key] ?? "";
      const plain = document.createElement("img");
      plain.className = "insurer-picture";
      plain.src = address;
      plain.alt = "";
      const chosen = document.createElement("img");
      chosen.className = "insurer-picture-selected";
      chosen.src = address.replace("prov_", "provSelected_");
      chosen.alt = "";
      chosen.hidden = true;
      const title = document.createElement("span");
      title.className = "insurer-title";
      tile.append(plain, chosen, title);
      return tile;
    });
    const grid = document.createElement("div");
    grid.className = "insurer-grid";
    grid.append(...tiles);
    holder.replaceChildren(grid);
  });
}

/** Opens the insurer's page that a tile names (`data-link`) in the system browser. */
export function openUrlImageAllies(el: HTMLElement): void {
  guard("openUrlImageAllies", () => {
    const link = el.dataset.link ?? "";
    if (isOutsideLink(link)) platform.links.openSystem(link);
  });
}

/**
 * The home module's copy of the peak-and-plate loader: the shell's loader with the module's own path table
 * (`searchPeakAndPlate` of `apiDashboard`), the same request into `ListPeakAndPlate`.
 */
export function homeLoadPeakAndPlate(p: DashboardParams): void {
  loadPeakAndPlate({ name: `${p.module} loadPeakAndPlate`, path: p.paths.searchPeakAndPlate });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    loadInfoMenuModule: () => void;
    loadAllies: () => void;
    visitLogoAndAdvertising: (idLogo: number | string, idAdvertising: number | string) => void;
    saveVisitLogo: (id: number | string) => void;
    saveVisitAdvertising: (id: number | string) => void;
    openPublicityApp: (el: HTMLElement, site?: string) => void;
    loadlistSoat: () => void;
    openUrlImageAllies: (el: HTMLElement) => void;
  }
}
