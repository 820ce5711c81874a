import type * as countryTable from './mv_country_table';

type MVCountryTableCode = typeof countryTable;

let loaded: MVCountryTableCode | undefined;
let pending: Promise<MVCountryTableCode> | undefined;

/**
 * The built-in country table and its readers, fetched once (the file is not in the start on the web); a
 * failed fetch is tried again at the next call.
 */
export function loadCountryTableCode(): Promise<MVCountryTableCode> {
  return (pending ??= import('./mv_country_table').then(
    (code) => (loaded = code),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  ));
}

/** The table's code once a load has brought it in, for a reader that cannot wait. */
export const countryTableCodeNow = (): MVCountryTableCode | undefined => loaded;
