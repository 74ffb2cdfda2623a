/**
 * Tabs: panes of class "tab" side by side under one parent (usually `.tabs`); the pane on show has the
 * class "tab-active". Tab links (`.tab-link` with `href="#paneId"` or `data-tab="#paneId"`) switch
 * them; the link of the pane on show has "tab-link-active" (and `aria-selected` for a link of role "tab",
 * `aria-current` for any other). A tab link may also carry a `data-action`: the pane is shown and the
 * operation runs.
 */
import "../styles/kit.css";

function linkTarget(link: Element): string {
  return link.getAttribute("data-tab") ?? link.getAttribute("href") ?? "";
}

/** Shows a pane (element, "#id" or id) and hides its sibling panes; returns the pane, or null. */
export function showTab(target: HTMLElement | string): HTMLElement | null {
  const pane =
    typeof target === "string" ? document.getElementById(target.startsWith("#") ? target.slice(1) : target) : target;
  if (!pane) return null;
  const parent = pane.parentElement;
  for (const sibling of parent ? parent.children : []) {
    if (sibling !== pane && sibling.classList.contains("tab")) {
      sibling.classList.remove("tab-active");
      sibling.setAttribute("aria-hidden", "true");
    }
  }
  pane.classList.add("tab", "tab-active");
  pane.setAttribute("aria-hidden", "false");
  // the links of this group of panes: the one of the pane on show is marked, the others not
  for (const link of document.querySelectorAll<HTMLElement>(".tab-link")) {
    const named = tabOfLink(link);
    const linked = named ? document.getElementById(named.slice(1)) : null;
    if (!linked || (linked !== pane && linked.parentElement !== parent)) continue;
    const on = linked === pane;
    link.classList.toggle("tab-link-active", on);
    // a tab (role "tab") says whether it is selected; any other link, such as an item of a bottom bar,
    // whether it is the current one (its role allows no selection)
    link.setAttribute(link.getAttribute("role") === "tab" ? "aria-selected" : "aria-current", String(on));
  }
  pane.dispatchEvent(new CustomEvent("tab:show", { bubbles: true }));
  return pane;
}

/** The id of the pane on show among the panes under a parent (element or id). */
export function activeTab(parent: HTMLElement | string): string | undefined {
  const el = typeof parent === "string" ? document.getElementById(parent) : parent;
  return el?.querySelector<HTMLElement>(":scope > .tab.tab-active")?.id;
}

/** The pane a tab link names, for the kit's delegated listener. */
export function tabOfLink(link: Element): string | null {
  const target = linkTarget(link);
  return target.startsWith("#") && target.length > 1 ? target : null;
}
