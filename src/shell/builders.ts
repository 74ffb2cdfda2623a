/**
 * The screen-kit builders: the side menu (`buildMenuElementF7`), the popover menu, the two select
 * builders, the checkbox list, and `ucWords`. Every builder writes into the block whose id is "div" + the
 * description's `id`, replacing what the block held; an absent list is refused quietly, anything else that
 * is wrong (a missing block) raises to the caller's catch-all.
 *
 * What reaches the markup:
 * - titles and every other text are TEXT (escaped by the template engine, or set as `textContent`);
 * - a control names its operation in `data-action` and its arguments in `data-*` (see kit/actions.ts):
 *   the menu's `namefun`, the select's `eventNameOnChange` and the like are operation names in `ops`;
 * - attribute records (`attr`, `styleContentMenu`) go through `attrText` (kit/markup.ts), which drops
 *   event-handler attributes and unchecked addresses;
 * - outside links (the social row) must be http/https.
 */
import { guard } from "../core/guard.ts";
import { type AttrRecord, actionAttrs, attrText, isAttrName } from "../kit/markup.ts";
import { type ActionData, registerActions } from "../kit/ops.ts";
import { platform } from "../platform/index.ts";
import { isOutsideLink } from "../platform/links.ts";
import { settings } from "../settings.ts";
import { LoadViewPage } from "./navigation.ts";
import { GetView } from "./templates.ts";

/** The block "div" + id; throws when the page has none (the caller's catch-all logs it). */
function targetBlock(id: unknown): HTMLElement {
  const block = document.getElementById(`div${String(id)}`);
  if (!block) throw new Error(`no block div${String(id)}`);
  return block;
}

// ---------------------------------------------------------------------------------------------------------
// The side menu

/** A third-level entry of the side menu. */
export interface MenuEntry {
  title?: string;
  /** a checkbox row of the form "categoryMenu" + `idParent` */
  checklist?: boolean;
  idParent?: string | number;
  nameId?: string | number;
  pag?: string;
  onclick?: boolean;
  fun?: boolean;
  /** the operation the tap runs (with `fun`) */
  namefun?: string;
  padding?: number | string;
  /** further `data-*` arguments of the tap */
  args?: AttrRecord;
}

/** A second-level item. */
export interface MenuSubItem extends MenuEntry {
  noIcon?: boolean;
  svg?: string;
  icon?: string;
  style?: string;
  fontSize?: string;
  dataThreeV2?: MenuEntry[];
  onclickTwo?: boolean;
  funTwo?: boolean;
  namefunTwo?: string;
  search?: boolean;
}

/** A first-level item. */
export interface MenuItem extends MenuSubItem {
  /** the item's own id and title style: carried, not drawn */
  id?: string;
  styleTitle?: string;
  class?: string;
  /** further attributes of the item, for example `{ "data-popup": ".popup-showTutorial" }` */
  attr?: AttrRecord;
  styleTitleMenu?: string;
  dataTwo?: MenuSubItem[];
  Groups?: string;
}

export interface MenuDescription {
  id: string;
  /** attributes of the menu's list container, for example `{ style: "margin-top:0px" }` */
  styleContentMenu?: AttrRecord;
  data?: MenuItem[] | null;
}

const MENU_ICON_COLOR = "#fdc400";
const SUB_ICON_COLOR = "#ff6a00";
const DEFAULT_ICON = "icon-options";
const POPOVER_ICON = "icon-car";

/** The tap of an item: its operation with `fun`, else the root page `pag`; only with `pag` and `onclick`. */
function tapAttrs(item: MenuEntry, onclick = item.onclick, fun = item.fun, namefun = item.namefun): AttrRecord {
  if (!item.pag || !onclick) return {};
  if (fun) return namefun ? { href: "#", ...actionAttrs(namefun, { pag: item.pag, ...item.args }) } : {};
  return { href: "#", ...actionAttrs("openMenuPage", { pag: item.pag, ...item.args }) };
}

function paddingStyle(padding: MenuEntry["padding"]): string {
  if (padding === undefined || padding === null || padding === "") return "";
  return `padding-top:${padding}px;padding-bottom:${padding}px;`;
}

function iconStyle(style: string | undefined, fontSize: string | undefined, color: string): string {
  let text = style ?? `color:${color};`;
  if (text && !text.trim().endsWith(";")) text += ";";
  if (fontSize) text += `font-size:${fontSize};`;
  return text;
}

function iconView(item: MenuSubItem, color: string) {
  return {
    hasIcon: !item.noIcon,
    svg: item.svg ?? "",
    iconClass: item.icon || DEFAULT_ICON,
    iconStyle: iconStyle(item.style, item.fontSize, color),
  };
}

function entryView(entry: MenuEntry) {
  return {
    title: entry.title,
    checklist: Boolean(entry.checklist),
    idParent: entry.idParent ?? "",
    nameId: entry.nameId ?? "",
    paddingStyle: paddingStyle(entry.padding),
    attrItem: attrText(tapAttrs(entry)),
  };
}

function subItemView(item: MenuSubItem) {
  const entries = (item.dataThreeV2 ?? []).filter((entry) => entry.title);
  return {
    title: item.title,
    ...iconView(item, SUB_ICON_COLOR),
    paddingStyle: paddingStyle(item.padding),
    attrItem: attrText(tapAttrs(item)),
    isGroup: Array.isArray(item.dataThreeV2),
    idParent: item.idParent ?? "",
    entries: entries.map(entryView),
    attrFilter: attrText(tapAttrs(item, item.onclickTwo, item.funTwo, item.namefunTwo)),
    search: Boolean(item.search),
  };
}

function itemView(item: MenuItem) {
  const isGroup = Array.isArray(item.dataTwo);
  const attrs: AttrRecord = { ...(item.attr ?? {}), ...tapAttrs(item) };
  // a control that opens a popup is reachable from the keyboard like one with a tap
  if (attrs["data-popup"] && attrs.href === undefined) attrs.href = "#";
  return {
    title: item.title,
    class: item.class ?? "",
    pag: item.pag ?? "",
    groups: item.Groups ?? "",
    ...iconView(item, MENU_ICON_COLOR),
    titleStyle: item.styleTitleMenu ?? "margin-left:6px;",
    paddingStyle: paddingStyle(item.padding),
    attrItem: attrText(attrs),
    isGroup,
    children: (item.dataTwo ?? []).filter((child) => child.title).map(subItemView),
  };
}

/** The social row: Facebook, Instagram and YouTube (30, 30 and 33 px wide), each an http/https page. */
function socialRow() {
  const pages = settings.socialPages;
  return [
    { name: "Facebook", href: pages.facebook, img: "img/social/facebook.svg", width: 30 },
    { name: "Instagram", href: pages.instagram, img: "img/social/instagram.svg", width: 30 },
    { name: "YouTube", href: pages.youtube, img: "img/social/youtube.svg", width: 33 },
  ]
    .filter((entry) => isOutsideLink(entry.href))
    .map((entry) => ({ ...entry, attrLink: attrText(actionAttrs("openSocialPage", { url: entry.href })) }));
}

/** The context that `usc_menu_structure` renders; items without a title are left out. */
export function menuView(description: MenuDescription) {
  return {
    id: description.id,
    attrContentMenu: attrText(description.styleContentMenu),
    items: (description.data ?? []).filter((item) => item.title).map(itemView),
    social: socialRow(),
  };
}

/** Draws the side menu into "div" + `id`; does nothing without `data`. */
export function buildMenuElementF7(description: MenuDescription): void {
  if (description.data === undefined || description.data === null) return;
  targetBlock(description.id).innerHTML = GetView("usc_menu_structure", menuView(description));
}

export interface PopoverItem {
  title?: string;
  class?: string;
  attr?: AttrRecord;
  pag?: string;
  onclick?: boolean;
  fun?: boolean;
  namefun?: string;
  icon?: string;
  style?: string;
  args?: AttrRecord;
}

export interface PopoverDescription {
  id: string;
  data?: PopoverItem[] | null;
}

/** Draws the popover menu into "div" + `id`; every item is drawn, with or without a title. */
export function buildMenuElementPopoverF7(description: PopoverDescription): void {
  if (description.data === undefined || description.data === null) return;
  const items = description.data.map((item) => ({
    title: item.title ?? "",
    class: item.class ?? "",
    iconClass: item.icon || POPOVER_ICON,
    iconStyle: item.style ?? "",
    attrItem: attrText({ ...(item.attr ?? {}), ...tapAttrs(item) }),
  }));
  targetBlock(description.id).innerHTML = GetView("usc_menu_popover", { id: description.id, items });
}

// ---------------------------------------------------------------------------------------------------------
// Selects and checkbox lists (built with the DOM: every text goes in as text)

export interface SelectDescription {
  id: string;
  data?: Record<string, unknown>[] | null;
  title?: string;
  /** first builder only: unless false, the label gets the class "label" */
  withClassLabel?: boolean;
  paramName?: string;
  nameObj?: string;
  isValidate?: boolean;
  nameValidate?: string;
  nameTag?: string;
  valueTag?: string;
  autoClean?: boolean;
  autoCleanAttribute?: string;
  bindData?: boolean;
  /** the operation run when the choice changes */
  eventNameOnChange?: string;
  defaultValue?: string | number;
  defaultTextValue?: string;
  nameDataValue?: string;
  nameTextValue?: string;
  showHidden?: boolean;
  /** the select's own name (`aria-label`), for a select that stands without a label beside it */
  label?: string;
}

/** The names of the filter and address selects that stand without a label beside them. */
export const SELECT_NAMES = {
  department: "Departamento",
  city: "Ciudad",
  vehicleClass: "Clase de vehículo",
} as const;

/** The delay of the target block's show effect. */
export const SHOW_HIDDEN_DELAY_MS = 10;

function showLater(block: HTMLElement): void {
  setTimeout(() => {
    block.hidden = false;
    block.style.removeProperty("display");
  }, SHOW_HIDDEN_DELAY_MS);
}

/**
 * The select of both builders, its attributes in the builders' order: the first option, then one option
 * per record (texts through `optionText`). Screens that place a select of their own build it here too.
 */
export function buildSelect(
  description: SelectDescription,
  optionText: (text: string) => string = (text) => text,
): HTMLSelectElement {
  const select = document.createElement("select");
  const set = (name: string | undefined, value: string) => {
    if (isAttrName(name)) select.setAttribute(name, value);
  };
  set("data-obj-zelm", description.paramName ?? "");
  set("data-zelm-form", description.nameObj ?? "");
  if (description.isValidate) set(description.nameValidate || "data-zelm-validate", "SelectEmpty");
  if (description.paramName) set("name", description.paramName);
  if (description.nameTag && description.valueTag !== undefined) set(description.nameTag, String(description.valueTag));
  if (description.autoClean === true) set(description.autoCleanAttribute || "data-clean-zelm", "Select");
  if (description.bindData) set("data-selbind", JSON.stringify(description.data));
  if (description.eventNameOnChange) set("data-action", description.eventNameOnChange);
  select.id = `sel${description.id}`;
  if (description.label) select.setAttribute("aria-label", description.label);
  const first = document.createElement("option");
  first.value = String(description.defaultValue ?? "");
  first.textContent = optionText(String(description.defaultTextValue ?? ""));
  select.append(first);
  const valueKey = description.nameDataValue ?? "CODIGO";
  const textKey = description.nameTextValue ?? "NOMBRE";
  for (const record of description.data ?? []) {
    const option = document.createElement("option");
    option.value = String(record[valueKey] ?? "");
    option.textContent = optionText(String(record[textKey] ?? ""));
    select.append(option);
  }
  return select;
}

/** Replaces the target block's content with a row of a label and a cell holding the select. */
function drawSelectRow(
  description: SelectDescription,
  classes: { row: string; label: string; cell: string },
  optionText: (text: string) => string,
): void {
  const block = targetBlock(description.id);
  const row = document.createElement("div");
  row.className = classes.row;
  const label = document.createElement("div");
  label.className = classes.label;
  label.textContent = description.title ?? "";
  const cell = document.createElement("div");
  cell.className = classes.cell;
  cell.append(buildSelect(description, optionText));
  row.append(label, cell);
  block.replaceChildren(row);
  if (description.showHidden) showLater(block);
}

/** A screen-kit list item: the label block, then the select. */
export function buildSelectElementF7(description: SelectDescription): void {
  if (description.data === undefined || description.data === null) return;
  const label = description.withClassLabel === false ? "item-title" : "item-title label";
  drawSelectRow(description, { row: "item-content builder-select", label, cell: "item-input" }, (text) => text);
}

/** The same select in a two-column row, every option text through `ucWords`. */
export function buildSelectElementF7V2(description: SelectDescription): void {
  if (description.data === undefined || description.data === null) return;
  drawSelectRow(
    description,
    { row: "builder-select-row", label: "builder-select-label", cell: "builder-select-cell" },
    ucWords,
  );
}

export interface CheckDescription {
  id: string;
  data?: Record<string, unknown>[] | null;
  title?: string;
  nameObj?: string;
  nameDataValue?: string;
  eventNameOnChange?: string;
  showHidden?: boolean;
}

/** A title and one checked checkbox row per record; an absent or empty list writes nothing. */
export function buildCheckElementF7(description: CheckDescription): void {
  if (!description.data || description.data.length === 0) return;
  const block = targetBlock(description.id);
  const title = document.createElement("div");
  title.className = "block-title builder-check-title";
  title.textContent = description.title ?? "";
  const list = document.createElement("ul");
  list.id = `ChkList-${description.id}`;
  list.className = "builder-check-list";
  description.data.forEach((record, at) => {
    const position = at + 1;
    const value = String(record[description.nameDataValue ?? "CODIGO"] ?? "");
    const row = document.createElement("li");
    row.id = `Chk-${value}`;
    const label = document.createElement("label");
    label.className = "item-content";
    const box = document.createElement("input");
    box.type = "checkbox";
    box.setAttribute("data-typecheck-zelm", "multiple");
    box.setAttribute("data-obj-zelm", description.id);
    box.setAttribute("data-zelm-form", description.nameObj ?? "");
    box.setAttribute("data-value-zelm", `chk-${description.id}${position}`);
    box.setAttribute("data-text-zelm", value);
    box.setAttribute("data-zelm-validate", "OneEnabled");
    box.id = `chk-${description.id}${position}`;
    box.name = `ks-${description.id}`;
    box.value = value;
    box.checked = true;
    box.defaultChecked = true;
    // the change handler sits on the field, where the delegated listener runs it on change
    if (description.eventNameOnChange) box.dataset.action = description.eventNameOnChange;
    const text = document.createElement("span");
    text.className = "item-title";
    text.textContent = value;
    label.append(box, text);
    row.append(label);
    list.append(row);
  });
  block.replaceChildren(title, list);
  if (description.showHidden) showLater(block);
}

const SMALL_WORDS = new Set(["de", "del", "y", "e", "o"]);

/** Every word lower-cased with a capital first letter, but "de", "del", "y", "e" and "o"; trimmed. */
export function ucWords(text: string): string {
  return String(text)
    .split(" ")
    .map((word) => {
      const lower = word.toLowerCase();
      return SMALL_WORDS.has(lower) ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(" ")
    .trim();
}

// ---------------------------------------------------------------------------------------------------------
// The menu's own operations

/** Opens the root page that a menu item names (`data-pag`). */
export function openMenuPage(data: ActionData): void {
  guard("openMenuPage", () => {
    if (data.pag) LoadViewPage(data.pag);
  });
}

/** Opens a social-network page of the menu in the system browser (http/https only). */
export function openSocialPage(data: ActionData): void {
  guard("openSocialPage", () => {
    if (data.url && isOutsideLink(data.url)) platform.links.openSystem(data.url);
  });
}

registerActions({ openMenuPage, openSocialPage });
