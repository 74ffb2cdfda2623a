/** How the kit's overlays are named by their callers. */

/** The element given, or the one a selector ("#id", ".class") or a bare id names; null when none. */
export function resolveTarget(target: HTMLElement | string): HTMLElement | null {
  if (typeof target !== "string") return target;
  return target.startsWith("#") || target.startsWith(".")
    ? document.querySelector<HTMLElement>(target)
    : document.getElementById(target);
}
