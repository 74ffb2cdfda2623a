/** How the kit's overlays and the blocks they live in are named by their callers. */

/** The element given, or the one a selector ("#id", ".class") or a bare id names; null when none. */
export function resolveTarget(target: HTMLElement | string): HTMLElement | null {
  if (typeof target !== "string") return target;
  return target.startsWith("#") || target.startsWith(".")
    ? document.querySelector<HTMLElement>(target)
    : document.getElementById(target);
}

/** The block of that id inside the parent, created at its end when the parent holds none. */
export function ensureBlock(parent: HTMLElement, id: string): HTMLElement {
  const found = parent.querySelector<HTMLElement>(`#${id}`);
  if (found) return found;
  const block = document.createElement("div");
  block.id = id;
  parent.append(block);
  return block;
}
