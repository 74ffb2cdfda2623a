/**
 * The authority categories of a report screen: the services of market 7 in the directory's order, and
 * their grid of icons, four to a row, each icon's tap naming the category's code.
 */
import { replaceAll } from "../../../../core/text.ts";
import { isSafePictureUrl } from "../../../../kit/lazy.ts";
import { app } from "../../../../shell/app.ts";
import type { AuthorityCategory } from "./copy.ts";
import { MARK } from "./texts.ts";

export const AUTHORITY_MARKET = 7;
export const TILES_PER_ROW = 4;
export const GRID_ID = "divReportAuthorities";
/** The control name of a category's icon (its code in `data-code`). */
export const CATEGORY_ACTION = "reportSelectCategory";

const name = (category: AuthorityCategory) => (typeof category.NOMBRE === "string" ? category.NOMBRE : "");

/** Which categories a grid shows: those with the marker, those without any mark, or every one. */
export type CategoryChoice = { marker: string } | "unmarked" | "all";

/** The categories of the choice, in the directory's order. */
export function authorityCategories(choice: CategoryChoice): AuthorityCategory[] {
  const list = (app.DbContext.ListService ?? []) as AuthorityCategory[];
  return list.filter((service) => {
    if (Number(service?.MERCADO) !== AUTHORITY_MARKET) return false;
    if (choice === "all") return true;
    if (choice === "unmarked") return !name(service).includes(MARK);
    return name(service).includes(choice.marker);
  });
}

/** The tile's caption: the name in capitals, the marker taken out when one chose the categories. */
export function caption(category: AuthorityCategory, marker?: string): string {
  const text = marker ? replaceAll(name(category), marker, "") : name(category);
  return text.toUpperCase();
}

function tile(category: AuthorityCategory, marker?: string): HTMLElement {
  const cell = document.createElement("div");
  cell.className = "report-tile";
  const icon = document.createElement("img");
  icon.className = "report-tile-icon";
  icon.alt = "";
  if (isSafePictureUrl(category.URL_ICONO)) icon.src = category.URL_ICONO.trim();
  icon.dataset.action = CATEGORY_ACTION;
  icon.dataset.code = String(Math.trunc(Number(category.CODIGO)));
  const label = document.createElement("p");
  label.className = "report-tile-caption";
  label.textContent = caption(category, marker);
  cell.append(icon, label);
  return cell;
}

/**
 * The grid into its container: a tile per category, then one empty tile and an empty block that fills
 * the rest of that row.
 */
export function drawCategoryGrid(container: HTMLElement, list: readonly AuthorityCategory[], marker?: string): void {
  const grid = document.createElement("div");
  grid.className = "report-grid";
  grid.append(...list.map((category) => tile(category, marker)));
  const empty = document.createElement("div");
  empty.className = "report-tile report-tile-empty";
  grid.append(empty);
  const rest = (TILES_PER_ROW - ((list.length + 1) % TILES_PER_ROW)) % TILES_PER_ROW;
  if (rest > 0) {
    const block = document.createElement("div");
    block.className = "report-grid-rest";
    block.style.gridColumn = `span ${rest}`;
    grid.append(block);
  }
  container.replaceChildren(grid);
}
