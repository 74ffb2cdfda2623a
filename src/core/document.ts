/**
 * The page document through which forms, setters and checks find their elements. The whole document
 * counts, not only the page on show: fields of every page still held in it are found.
 */

/** The page's document. */
export function ZelmDoc(): Document {
  return document;
}

/** Every element of the document that carries `attribute` (names matched without regard to case), in document order. */
export function elementsCarrying(attribute: string): Element[] {
  return Array.from(ZelmDoc().getElementsByTagName("*")).filter((el) => el.hasAttribute(attribute));
}

/** An input, a select or a textarea. */
export type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function isField(el: Element | null | undefined): el is Field {
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;
}

/** The element as a field; raises when it is none (a routine then ends at that element). */
export function asField(el: Element | null | undefined, where: string): Field {
  if (!isField(el)) throw new TypeError(`${where}: ${describe(el)} is not a form field`);
  return el;
}

export function isCheckbox(el: Element | null | undefined): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === "checkbox";
}

/** A short name of an element for error texts (no values: they may hold what the member typed). */
export function describe(el: Element | null | undefined): string {
  if (!el) return "no element";
  return `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}>`;
}

/** Equality of an attribute value with a wanted value: a number and its decimal text count as equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mixed = (typeof a === "number" && typeof b === "string") || (typeof a === "string" && typeof b === "number");
  return mixed && String(a) === String(b);
}

/** The first element of the page, in document order, whose `attribute` equals `value`, or null. */
export function getElementByAttributeValue(attribute: string, value: unknown): Element | null {
  return elementsCarrying(attribute).find((el) => sameValue(el.getAttribute(attribute), value)) ?? null;
}
