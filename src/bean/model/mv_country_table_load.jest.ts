import * as code from './mv_country_table';

/** Jest runs without dynamic imports, so under test the table is there from the start. */
export const loadCountryTableCode = async (): Promise<typeof code> => code;

export const countryTableCodeNow = (): typeof code | undefined => code;
