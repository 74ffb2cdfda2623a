/**
 * The module tab bars' look: the chosen item (of class `type-tab-` + its type word) in the module's tab
 * colour, every other item grey. Module entry colours the first item; each module's tab operation
 * colours the item chosen.
 */
import { MODULE_THEMES, type ModuleId } from "./themes.ts";

export const OTHER_TAB_COLOR = "#e6e6e6";

/** Colours the bar's items: the one of that type word in the module's tab colour, the others grey. */
export function colorTabItems(module: ModuleId, typeWord: string, root: ParentNode = document): void {
  const chosen = `type-tab-${typeWord}`;
  for (const item of root.querySelectorAll<HTMLElement>("[class*='type-tab-']")) {
    item.style.color = item.classList.contains(chosen) ? MODULE_THEMES[module].tabColor : OTHER_TAB_COLOR;
  }
}
