import { commonLang, curLanguageData } from '@/bean/language/mv_lang';

/** The error-code table of one reply family. */
export type MVCodeFamily = 'spot' | 'fiat' | 'contract';

/** The common texts that the reply handling shows. */
export type MVCommonTextKey = 'networkError' | 'requestTimeout' | 'serverError' | 'loginRequired';

/** Where the reply handling takes its user texts; the current language pack unless a test installs another. */
export interface MVHttpTextSource {
  /** The text under the key ("code" + code) in the family's table, or undefined when the table has no such key. */
  codeText(family: MVCodeFamily, key: string): string | undefined;
  commonText(key: MVCommonTextKey): string;
}

function tableOf(family: MVCodeFamily): Record<string, string> {
  const data = curLanguageData();
  if (family === 'fiat') return data.fiatHttpCode;
  if (family === 'contract') return data.contractHttpCode;
  return data.spotHttpCode;
}

const languagePack: MVHttpTextSource = {
  codeText: (family, key) => {
    const table = tableOf(family);
    return Object.hasOwn(table, key) ? table[key] : undefined;
  },
  commonText: (key) => commonLang()[key],
};

let source: MVHttpTextSource = languagePack;

export function setHttpTextSource(next: MVHttpTextSource | undefined): void {
  source = next ?? languagePack;
}

/** The table text of a key ("code" followed by the code, a minus sign kept). */
export function httpCodeText(family: MVCodeFamily, key: string): string | undefined {
  return source.codeText(family, key);
}

export function httpCommonText(key: MVCommonTextKey): string {
  return source.commonText(key);
}
