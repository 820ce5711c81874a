/** The error-code table of one reply family. */
export type MVCodeFamily = 'spot' | 'fiat' | 'contract';

/** The common texts that the reply handling shows. */
export type MVCommonTextKey = 'networkError' | 'requestTimeout' | 'serverError';

/**
 * Where the reply handling takes its user texts. The text catalogue installs its own source with
 * `setHttpTextSource`; until then the built-in defaults below serve and no code has a table text.
 */
export interface MVHttpTextSource {
  /** The text of "code" + code in the family's table, or undefined when the table has no such key. */
  codeText(family: MVCodeFamily, code: string): string | undefined;
  commonText(key: MVCommonTextKey): string;
}

const BUILT_IN_COMMON: Record<MVCommonTextKey, string> = {
  networkError: '网络异常，请检查网络后重试',
  requestTimeout: '请求超时，请稍后重试',
  serverError: '服务器异常，请稍后重试',
};

let source: MVHttpTextSource = {
  codeText: () => undefined,
  commonText: (key) => BUILT_IN_COMMON[key],
};

export function setHttpTextSource(next: MVHttpTextSource): void {
  source = next;
}

/** The table text of a server code (the key is "code" followed by the code, a minus sign kept). */
export function httpCodeText(family: MVCodeFamily, code: string): string | undefined {
  return source.codeText(family, code);
}

export function httpCommonText(key: MVCommonTextKey): string {
  return source.commonText(key);
}
