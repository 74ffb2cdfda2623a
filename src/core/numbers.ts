/** Number utilities of the framework: readers of numeric texts and display texts of amounts. */

/** A decimal number with optional sign, fraction and exponent (the whole text). */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Whether the whole trimmed text reads as a decimal number (sign, digits, decimal point, exponent). */
export function readsAsNumber(text: string): boolean {
  return DECIMAL.test(String(text).trim());
}

/**
 * Whether a whole number can be read from the start of the text: after leading white space and an
 * optional sign it begins with a decimal digit, and a "0x"/"0X" prefix is followed by a hexadecimal
 * digit; what follows the number is ignored.
 */
export function readsAsWholeNumber(text: string): boolean {
  return /^\s*[+-]?(?:0x[\da-f]|(?!0x)\d)/i.test(String(text));
}

/**
 * The display text of an amount of pesos (written after "$" by the callers): thousands grouped with ".",
 * a fraction, if any, after ",". Never the empty text: an amount that holds no number shows "0".
 */
export function onlyMoneySet(amount: number | string | null | undefined): string {
  const value = typeof amount === "number" ? amount : Number(String(amount ?? "").trim());
  if (!Number.isFinite(value)) return "0";
  const sign = value < 0 ? "-" : "";
  const [whole, fraction] = String(Math.abs(value)).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return sign + grouped + (fraction ? `,${fraction}` : "");
}

/**
 * A number or numeric text (read as a decimal number from its start; unreadable gives 0) as a text with
 * "." and two decimals, no grouping and no symbol. Halves round upward by adding 0.005 before cutting,
 * so 2.675 gives "2.68" and 1.005 (held just below its decimal value) gives "1.00".
 */
export function CurrencyFormatted(amount: number | string): string {
  let number = typeof amount === "number" ? amount : Number.parseFloat(String(amount));
  if (Number.isNaN(number)) number = 0;
  const negative = number < 0;
  number = Math.trunc((Math.abs(number) + 0.005) * 100) / 100;
  let text = String(number);
  if (!text.includes(".")) text += ".00";
  if (text.indexOf(".") === text.length - 2) text += "0";
  return (negative ? "-" : "") + text;
}

/** The remainder of `number` divided by 1 (keeping its sign) with exactly `size` decimals, halves away from zero. */
export function getDecimalPart(number: number, size: number): string {
  return (number % 1).toFixed(size);
}

/** The body-mass index: the weight divided by the square of the height (no conversion of units). */
export function IMC(tall: number, weight: number): number {
  return weight / (tall * tall);
}
