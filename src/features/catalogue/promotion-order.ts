/**
 * How promotion lists put their rows: the featured promotions ("SI") first, then the others ("NO"), each
 * group by rising validity (a promotion of any other kind is left out); descriptions cut to a length with
 * "..."; and the validity line, whole days without their time.
 */
import { firstLetterUpperCase } from "../../core/text.ts";
import type { Promotion } from "../../data/promotions.ts";

export const WHOLE_DAY = "T00:00:00";
/** The list rows' descriptions keep this many UTF-16 code units; the provider's promotions popup more. */
export const LIST_DESCRIPTION_LENGTH = 55;
export const POPUP_DESCRIPTION_LENGTH = 73;

/** The validity as a list compares it; a promotion without one sorts first. */
function validityOf(promotion: Promotion): string {
  return typeof promotion.VIGENCIA === "string" ? promotion.VIGENCIA : "";
}

/** The featured promotions by rising validity, then the others the same way; promotions of any other kind left out. */
export function orderedPromotions(records: readonly Promotion[]): Promotion[] {
  const byValidity = (a: Promotion, b: Promotion) => {
    const x = validityOf(a);
    const y = validityOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  const group = (kind: string) => records.filter((record) => record?.DESTACADA === kind).sort(byValidity);
  return [...group("SI"), ...group("NO")];
}

/** A text with its first letter capitalised, cut after `length` code units with "..." when longer. */
export function cutText(text: unknown, length: number): string {
  const shown = firstLetterUpperCase(text ?? "");
  return shown.length > length ? `${shown.slice(0, length)}...` : shown;
}

/** The description of a list row: first letter capitalised, cut after 55 code units with "...". */
export function shortDescription(description: unknown): string {
  return cutText(description, LIST_DESCRIPTION_LENGTH);
}

/** "Vigencia: " and the validity without its whole-day time, first letter capitalised; an empty date when none. */
export function validityLine(validity: unknown): string {
  const date = validity === undefined || validity === null ? "" : String(validity).replaceAll(WHOLE_DAY, "");
  return firstLetterUpperCase(`Vigencia: ${date}`);
}
