import table from '../../../assets/country/zunx_country_code.json';
import { MVCountryCodeBean } from './mv_country_bean';

/** The built-in country file as it was read, before any entry is checked. */
export function rawCountryTable(): unknown {
  return table;
}

/** The built-in country table in a language, in the table's order. */
export function loadCountryTable(langCode: string): MVCountryCodeBean[] {
  return (table as unknown[]).map((entry) => {
    const bean = MVCountryCodeBean.fromJson(entry as Record<string, unknown>);
    bean.setLangCode(langCode);
    return bean;
  });
}

/** The entry of an area code, with or without its "+". */
export function countryByAreaCode(
  table: readonly MVCountryCodeBean[],
  areaCode: string,
): MVCountryCodeBean | undefined {
  const wanted = areaCode.startsWith('+') ? areaCode : `+${areaCode}`;
  // Several countries share "+1": the last entry wins, as in an index keyed by area code.
  return [...table].reverse().find((c) => c.areacode === wanted);
}
