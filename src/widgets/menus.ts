/**
 * Navigation markup from a description record: the collapsible side menu (a left panel with a search
 * filter over its sections), the same groups as a sidebar list, and a list of collapsible form sections.
 * Sections are native `<details>` elements; every option is a button that names its control handler.
 */
import { attr } from "../kit/markup.ts";
import { pageEnhancer } from "../platform/enhancer.ts";
import "./actions.ts";
import { actionAttr, markupOrText, requireElement, runThenAttrs, text, type WidgetMarkup } from "./markup.ts";

/** The id of the side menu's panel, which `OpenClosePanel` opens and closes. */
export const MENU_PANEL_ID = "zelm-PrincipalMenu";
export const MENU_SEARCH_ID = "searchForCollapsibleSetChildren";
export const MENU_SET_ID = "set";

export interface OtherOption {
  OtherOptionName: string;
  /** the control handler the option runs */
  OtherOptionFunName?: string | null;
}

/** A menu group: its heading and two parallel lists, the option texts and the operations they run. */
export interface MenuGroup {
  headerMenu: string;
  options: { name: string[]; aliasFunName: (string | null | undefined)[] };
}

export interface CollapsibleMenuConfig {
  idDivContainer: string;
  /** the panel's display mode; set to "overlay" in the record when missing */
  dataDisplay?: string | null;
  nameMenu?: string;
  nameCloseMenu?: string;
  otherOptions: OtherOption[];
  lstMenuOptions: MenuGroup[];
}

export interface CollapsibleFormConfig {
  id: string;
  /** written at the top of the sections' wrapper: app-built markup, or a text */
  title?: string | WidgetMarkup;
  data: Record<string, unknown>[];
  nameDataValue: string;
  nameTextValue: string;
  /** the item field holding the section's content: app-built markup, or a text */
  htmlDataNameValue: string;
}

function requireList<T>(list: T[] | null | undefined, what: string): T[] {
  if (!Array.isArray(list)) throw new TypeError(`the menu description has no ${what} list`);
  return list;
}

const entry = (label: string, action: string, filterText?: string) =>
  `<li${filterText === undefined ? "" : attr("data-filtertext", filterText)}>` +
  `<button type="button" class="zelm-list-entry"${action}>${text(label)}</button></li>`;

function groupSection(group: MenuGroup): string {
  const names = group.options.name;
  const entries = names.map((name, at) =>
    entry(name, runThenAttrs(group.options.aliasFunName[at], "OpenClosePanel"), `${group.headerMenu} ${name}`),
  );
  const filterText = [group.headerMenu, ...names].join(" ");
  return (
    `<details class="zelm-section zelm-compact"${attr("data-filtertext", filterText)}>` +
    `<summary>${text(group.headerMenu)}</summary><ul class="zelm-list">${entries.join("")}</ul></details>`
  );
}

/** Replaces the container's content with the side menu's panel and has it enhanced. */
export function buildCollapsibleMenu(collapsibleMenuConfig: CollapsibleMenuConfig): void {
  const c = collapsibleMenuConfig;
  const box = requireElement(c.idDivContainer);
  const others = requireList(c.otherOptions, "otherOptions");
  const groups = requireList(c.lstMenuOptions, "lstMenuOptions");
  if (c.dataDisplay === undefined || c.dataDisplay === null) c.dataDisplay = "overlay";
  const own =
    `<details class="zelm-section zelm-compact" open><summary>${text(c.nameMenu)}</summary><ul class="zelm-list">` +
    entry(c.nameCloseMenu ?? "", attr("data-action", "OpenClosePanel")) +
    others.map((option) => entry(option.OtherOptionName, actionAttr(option.OtherOptionFunName))).join("") +
    "</ul></details>";
  box.innerHTML =
    `<nav${attr("id", MENU_PANEL_ID)} class="zelm-panel zelm-panel-left" data-dismissible="false"` +
    `${attr("data-display", c.dataDisplay)} data-responsive="true">` +
    `<input type="search" data-compact="true"${attr("id", MENU_SEARCH_ID)} aria-label="Buscar">` +
    `<div${attr("id", MENU_SET_ID)} class="zelm-collapsible-set"${attr("data-filter-input", MENU_SEARCH_ID)}>` +
    own +
    groups.map(groupSection).join("") +
    "</div></nav>";
  pageEnhancer().enhance(box);
}

/** Empties the container and writes the groups as a sidebar list (no enhancement). */
export function buildBooCollapsibleMenu(
  collapsibleMenuConfig: Pick<CollapsibleMenuConfig, "idDivContainer" | "lstMenuOptions">,
): void {
  const c = collapsibleMenuConfig;
  const box = requireElement(c.idDivContainer);
  const groups = requireList(c.lstMenuOptions, "lstMenuOptions").map((group) => {
    const options = group.options.name.map(
      (name, at) =>
        `<li><button type="button" class="zelm-sidebar-option"${actionAttr(group.options.aliasFunName[at])}>` +
        `<span class="zelm-icon" aria-hidden="true">★</span> ${text(name)}</button></li>`,
    );
    return (
      '<li class="zelm-sidebar-group"><details><summary class="zelm-sidebar-group-link">' +
      '<span class="zelm-icon zelm-hide-narrow" aria-hidden="true">‹</span>' +
      '<span class="zelm-icon" aria-hidden="true">▣</span>' +
      `<span class="zelm-hide-narrow">${text(group.headerMenu)}</span></summary>` +
      `<ul class="zelm-sidebar-sub">${options.join("")}</ul></details></li>`
    );
  });
  box.replaceChildren();
  box.innerHTML =
    '<ul class="zelm-sidebar-nav"><li class="zelm-sidebar-separator"><span class="zelm-icon" aria-hidden="true">…</span></li>' +
    `${groups.join("")}</ul>`;
}

/** Empties the element `id` and puts one collapsible section per item into it; no element, nothing happens. */
export function buildListCollabsibleForm(collabsibleFormConfig: CollapsibleFormConfig): void {
  const c = collabsibleFormConfig;
  const target = document.getElementById(c.id);
  if (!target) return;
  const sections = requireList(c.data, "data").map(
    (item) =>
      `<details class="zelm-section" data-inset="false"${attr("id", `div${item[c.nameDataValue] ?? ""}`)}>` +
      `<summary>${text(item[c.nameTextValue])}</summary>${markupOrText(item[c.htmlDataNameValue])}</details>`,
  );
  target.replaceChildren();
  target.innerHTML = `<div class="zelm-collapsible-form">${markupOrText(c.title)}${sections.join("")}</div>`;
  pageEnhancer().enhance(target);
}
