import { tradeLang } from '@/bean/language/mv_lang';

/** Which sides a book shows: both, the bids alone or the asks alone. */
export type MVBookSides = 'both' | 'bids' | 'asks';

/** A level's name for assistive technology: its side, price and size, in the app's language. */
export function bookRowName(isBuy: boolean, price: string, size: string): string {
  const t = tradeLang();
  return `${isBuy ? t.trade0163 : t.trade0164} ${price} ${size}`;
}

/**
 * A trade's name for assistive technology: its side, time, price and size. A row waiting for a trade shows
 * only dashes and has no name: it is no picture of anything.
 */
export function tradeRowName(isBuy: boolean | undefined, time: string, price: string, size: string): string {
  const t = tradeLang();
  return isBuy === undefined ? '' : `${isBuy ? t.trade0005 : t.trade0006} ${time} ${price} ${size}`;
}

/** The name of the button that switches the sides shown, with the sides it shows now. */
export function bookSidesName(sides: MVBookSides): string {
  const t = tradeLang();
  const shown =
    sides === 'both' ? `${t.trade0163}/${t.trade0164}` : sides === 'bids' ? t.trade0163 : t.trade0164;
  return `${t.trade0557} ${shown}`;
}

/** The name of the button that switches the book's price precision, with the precision it shows. */
export function bookPrecisionName(precision: string): string {
  return `${tradeLang().trade0740} ${precision}`.trim();
}
