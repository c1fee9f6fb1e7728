import { wholeNumber } from './wholeNumber';

/**
 * The lines of a purchase request and the rule that keeps them within the monthly allotment. The
 * phone applies the rule line by line, the Gateway to the whole request; neither depends on a UI.
 */

/** One line of the pre-invoice. */
export interface SalesLine {
  brandTitle: string;
  productName: string;
  quantity: number;
  /** The brand's and the product's `ID` in decimal, as the joined texts carry them. */
  brandId: string;
  productId: string;
}

/** Every entry of a joined text is followed by this, the last one too: 5-6-. */
export const ENTRY_END = '-';

export interface JoinedTexts {
  productsNameID: string;
  brandsNameID: string;
  requestQTY: string;
}

/** The three joined texts of the lines, one entry per line in line order. */
export function joinedTexts(lines: readonly SalesLine[]): JoinedTexts {
  const join = (pick: (line: SalesLine) => string) => lines.map((line) => pick(line) + ENTRY_END).join('');
  return {
    productsNameID: join((line) => line.productId),
    brandsNameID: join((line) => line.brandId),
    requestQTY: join((line) => String(line.quantity)),
  };
}

/**
 * The entries of a joined text as whole numbers: "5-6-" gives [5, 6], the empty text none. A text
 * of any other form (an entry that is not plain ASCII digits, a missing last "-") gives undefined.
 */
export function joinedEntries(text: string): number[] | undefined {
  if (text === '') return [];
  if (!text.endsWith(ENTRY_END)) return undefined;
  const entries = text.slice(0, -ENTRY_END.length).split(ENTRY_END);
  if (!entries.every((entry) => /^[0-9]{1,9}$/.test(entry))) return undefined;
  return entries.map(Number);
}

/** The most pieces the lines may add up to: the whole-number value of the allotment's `RemainQTY`. */
export const remainderCap = (remainQTY: string): number | undefined => wholeNumber(remainQTY);

/**
 * Whether a line of `quantity` pieces may join lines that already add up to `total`: a quantity
 * of at least one piece, with the new total not above the remainder. A line of zero or negative
 * pieces is a wrong order (and a negative one would put a second "-" into the joined text).
 */
export function quantityFits(quantity: number | undefined, total: number, remainQTY: string): quantity is number {
  const cap = remainderCap(remainQTY);
  return quantity !== undefined && quantity >= 1 && cap !== undefined && total + quantity <= cap;
}

/** Whether a whole request's quantities pass the same rule, added line by line. */
export function quantitiesFit(quantities: readonly number[], remainQTY: string): boolean {
  let total = 0;
  for (const quantity of quantities) {
    if (!quantityFits(quantity, total, remainQTY)) return false;
    total += quantity;
  }
  return true;
}
