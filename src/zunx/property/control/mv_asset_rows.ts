import { mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';

export interface MVAssetRowFilter {
  /** As typed; compared upper-cased as a substring of the currency code. */
  searchText: string;
  /** Drops a row whose display-currency value is exactly 0; a balance without a rate is worth 0. */
  hideZero: boolean;
}

export interface MVAssetRowKeys<T> {
  code: (row: T) => string;
  value: (row: T) => string;
}

const isZero = (value: string): boolean => {
  const d = mvTryDecimal(value);
  return d === null || d.isZero();
};

/** The rows a list shows, in the given order; the input list is left as it is. */
export function filterAssetRows<T>(
  rows: readonly T[],
  filter: MVAssetRowFilter,
  keys: MVAssetRowKeys<T>,
): T[] {
  // The code is upper-cased too, not only the search: a code with small letters ("stETH") would otherwise
  // never match anything typed, as the platform's app, which folds the search alone, never finds it.
  const needle = filter.searchText.toUpperCase();
  return rows.filter(
    (row) =>
      !(filter.hideZero && isZero(keys.value(row))) &&
      (needle === '' || keys.code(row).toUpperCase().includes(needle)),
  );
}

const ZERO = mvDecimal('0');

/** Largest display-currency value first, compared exactly; unreadable values count as 0. */
export function sortByValue<T>(rows: readonly T[], value: (row: T) => string): T[] {
  const worth = (row: T) => mvTryDecimal(value(row)) ?? ZERO;
  return [...rows].sort((a, b) => worth(b).comparedTo(worth(a)));
}
