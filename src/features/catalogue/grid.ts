/**
 * The service tile grid (`loadListImgProvider`) and a tile's mark: one tile per service of the module's
 * market, each with an unselected and a selected box holding the service's picture and its name as a
 * title; in home the "Favoritos" tile after them; then the closing cell. The tile's pictures (the whole
 * tile in emergency) run the tap handler the caller's infix names: `selectProvider` + infix.
 */
import "../../styles/catalogue.css";
import type { Row } from "../../core/server.ts";
import type { Service } from "../../data/reference.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { app } from "../../shell/app.ts";
import { sameCode } from "../../shell/reference.ts";
import { FAVOURITES_TILE, type GridParams, TAPPED_TITLE_COLOR } from "./params.ts";

export const TITLE_GRAY = "gray";

/**
 * The width in percent of the empty cell that closes a row of quarters after `count` service tiles: none
 * when (count + 1) / 4 is exactly 1, else 100 less 100 times the fractional part of that quotient (so 75,
 * 50, 25, or a whole row when it is a whole number above 1).
 */
export function fillerWidth(count: number): number | null {
  const rows = (count + 1) / 4;
  if (rows === 1) return null;
  return 100 - 100 * (rows - Math.floor(rows));
}

/** The services the grid shows when the caller names none: the catalogue's of the current market. */
export function defaultServices(): Service[] {
  return app.DbContext.ListService.filter((service) => sameCode(service?.MERCADO, app.IdListService));
}

function picture(address: unknown, tap?: { action: string; code: string }): HTMLImageElement {
  const img = document.createElement("img");
  img.alt = "";
  img.className = "catalogue-tile-picture";
  if (isSafePictureUrl(address)) img.src = address.trim();
  if (tap) {
    img.dataset.action = tap.action;
    img.dataset.code = tap.code;
  }
  return img;
}

function box(kind: "NoSelect" | "Select", infix: string, code: string, img: HTMLImageElement): HTMLElement {
  const el = document.createElement("div");
  el.className = `prov${kind}${infix}`;
  el.id = `div${kind}${infix}-${code}`;
  el.hidden = kind === "Select";
  el.append(img);
  return el;
}

function cell(width: number): HTMLElement {
  const el = document.createElement("div");
  el.className = "catalogue-tile";
  el.style.width = `${width}%`;
  return el;
}

function serviceTile(grid: GridParams, service: Row, infix: string): HTMLElement {
  const code = String(Number.parseInt(String(service.CODIGO), 10));
  const action = `${grid.tapPrefix}${infix}`;
  const tap = grid.tapOn === "pictures" ? { action, code } : undefined;
  const tile = cell(grid.tileWidth);
  if (grid.tapOn === "tile") {
    tile.dataset.action = action;
    tile.dataset.code = code;
  }
  const title = document.createElement("div");
  title.className = "provText";
  title.id = `titleProvider${infix}-${code}`;
  title.textContent = String(service.NOMBRE ?? "").toUpperCase();
  tile.append(
    box("NoSelect", infix, code, picture(service.URL_ICONO, tap)),
    box("Select", infix, code, picture(service.URL_ICONO, tap)),
    title,
  );
  return tile;
}

function favouritesTile(grid: GridParams, infix: string): HTMLElement {
  const tile = cell(grid.tileWidth);
  const tap = { action: "showListMyPromotions", code: "" };
  const title = document.createElement("div");
  title.className = "provText catalogue-favourites-title";
  title.textContent = FAVOURITES_TILE.title;
  tile.append(
    box("NoSelect", infix, "favorite", picture(FAVOURITES_TILE.picture, tap)),
    box("Select", infix, "favorite", picture(FAVOURITES_TILE.selectedPicture, tap)),
    title,
  );
  return tile;
}

/** Draws the grid into the container: the container emptied, one row put in. A missing container is skipped. */
export function drawGrid(grid: GridParams, containerId?: string, infix?: string, list?: readonly Row[]): void {
  const container = document.getElementById(containerId || grid.defaultContainer);
  if (!container) return;
  const option = infix ?? "";
  const services = list ?? defaultServices();
  const row = document.createElement("div");
  row.className = "catalogue-grid-row";
  for (const service of services) row.append(serviceTile(grid, service, option));
  if (grid.favouritesTile) row.append(favouritesTile(grid, option));
  const closing = grid.closing === "cell" ? grid.tileWidth : fillerWidth(services.length);
  if (closing !== null) {
    const empty = cell(closing);
    empty.classList.add("catalogue-tile-empty");
    empty.setAttribute("aria-hidden", "true");
    row.append(empty);
  }
  container.replaceChildren(row);
}

/**
 * Marks a tapped tile: every selected box hidden and every unselected box shown, every title gray; then the
 * tapped tile's selected box shown instead of its unselected one and its title in the tapped colour.
 */
export function markTile(infix: string, code: number): void {
  for (const el of document.querySelectorAll<HTMLElement>(`.provSelect${infix}`)) el.hidden = true;
  for (const el of document.querySelectorAll<HTMLElement>(`.provNoSelect${infix}`)) el.hidden = false;
  for (const el of document.querySelectorAll<HTMLElement>(".provText")) el.style.color = TITLE_GRAY;
  const selected = document.getElementById(`divSelect${infix}-${code}`);
  const unselected = document.getElementById(`divNoSelect${infix}-${code}`);
  if (selected) selected.hidden = false;
  if (unselected) unselected.hidden = true;
  const title = document.getElementById(`titleProvider${infix}-${code}`);
  if (title) title.style.color = TAPPED_TITLE_COLOR;
}
