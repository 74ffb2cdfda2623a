/**
 * A search bar over `<input type="search">` that filters the items of a list as the member types. An
 * item is kept when the text of its `searchIn` parts (default: the whole item) contains the query,
 * without regard to case or accents. The "not found" block shows when nothing is kept; a cancel control
 * (`.searchbar-cancel` beside the input, or the given one) empties the query.
 */
import "../styles/kit.css";

export interface SearchbarOptions {
  /** the list whose items are filtered (element or selector) */
  list: HTMLElement | string;
  /** the items inside the list; default "li" */
  items?: string;
  /** the parts of an item that are searched; default the whole item */
  searchIn?: string;
  /** shown when nothing matches (element or selector) */
  notFound?: HTMLElement | string;
  /** the cancel control; default the `.searchbar-cancel` nearest the input */
  cancel?: HTMLElement | string;
  /** runs after each filtering with the query and the number of items kept */
  onSearch?: (query: string, kept: number) => void;
}

export interface Searchbar {
  search(query: string): number;
  clear(): void;
  destroy(): void;
}

/** Lower case without accents, spaces collapsed. */
export function foldText(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}

function el(target: HTMLElement | string | undefined, scope: ParentNode = document): HTMLElement | null {
  if (!target) return null;
  return typeof target === "string" ? scope.querySelector<HTMLElement>(target) : target;
}

export function createSearchbar(input: HTMLInputElement | string, options: SearchbarOptions): Searchbar | null {
  const found = typeof input === "string" ? document.querySelector<HTMLInputElement>(input) : input;
  if (!found) return null;
  const field: HTMLInputElement = found;
  const cancel =
    el(options.cancel) ?? field.closest(".searchbar")?.querySelector<HTMLElement>(".searchbar-cancel") ?? null;

  function search(query: string): number {
    const list = el(options.list);
    const wanted = foldText(query);
    let kept = 0;
    for (const item of list?.querySelectorAll<HTMLElement>(options.items ?? "li") ?? []) {
      const parts = options.searchIn ? [...item.querySelectorAll<HTMLElement>(options.searchIn)] : [item];
      const text = foldText(parts.map((part) => part.textContent ?? "").join(" "));
      const keep = wanted === "" || text.includes(wanted);
      item.hidden = !keep;
      if (keep) kept++;
    }
    const notFound = el(options.notFound);
    if (notFound) notFound.hidden = kept > 0;
    options.onSearch?.(query, kept);
    return kept;
  }

  const onInput = () => search(field.value);
  const onCancel = (event: Event) => {
    event.preventDefault();
    clear();
  };
  function clear(): void {
    field.value = "";
    search("");
  }
  field.addEventListener("input", onInput);
  field.addEventListener("search", onInput);
  cancel?.addEventListener("click", onCancel);
  return {
    search,
    clear,
    destroy() {
      field.removeEventListener("input", onInput);
      field.removeEventListener("search", onInput);
      cancel?.removeEventListener("click", onCancel);
    },
  };
}
