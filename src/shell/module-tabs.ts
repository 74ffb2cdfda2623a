/**
 * The module tab bars' look: the chosen item (of class `type-tab-` + its type word) in the module's tab
 * colour, every other item grey. Module entry colours the first item; each module's tab operation
 * colours the item chosen.
 */
import { MODULE_THEMES, type ModuleId } from "./themes.ts";

export const OTHER_TAB_COLOR = "#e6e6e6";
const TYPE_CLASS = /(?:^|\s)type-tab-(\S+)/;

/**
 * Colours the bar's items: the one of that type word in the module's tab colour, the others grey.
 * Returns whether an item of that type word is there.
 */
export function colorTabItems(module: ModuleId, typeWord: string, root: ParentNode = document): boolean {
  const chosen = `type-tab-${typeWord}`;
  let found = false;
  for (const item of root.querySelectorAll<HTMLElement>("[class*='type-tab-']")) {
    const on: boolean = !found && item.classList.contains(chosen);
    found ||= on;
    item.style.color = on ? MODULE_THEMES[module].tabColor : OTHER_TAB_COLOR;
  }
  return found;
}

/** The type word of the bar item that links to a pane ("tabPromotions" gives "promotions"); undefined when none. */
export function typeWordOfPane(pane: string, root: ParentNode = document): string | undefined {
  for (const item of root.querySelectorAll<HTMLElement>("[class*='type-tab-']")) {
    if (item.getAttribute("href") === `#${pane}`) return TYPE_CLASS.exec(item.className)?.[1];
  }
  return undefined;
}
