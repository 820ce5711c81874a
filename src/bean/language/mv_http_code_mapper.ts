import { fillAppName } from './mv_app_name';
import { curLanguageData } from './mv_lang';

function textOf(map: Record<string, string>, code: string | number): string | undefined {
  const key = `code${code}`;
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * Turns a failed reply's code into the user's text, one rule per reply family, always in the
 * current language. The code is used exactly as received: "0010" and "10" are different codes.
 */
export const MVHttpCodeMapper = {
  /** Futures replies; a reply without an error code passes -1, which no code has. */
  contractMsg(errorCode: string | number = -1): string {
    const map = curLanguageData().contractHttpCode;
    return textOf(map, errorCode) ?? map.code202;
  },

  /** Fiat replies; a reply without a code passes 200, which no code has. */
  fiatMsg(code: string | number = 200): string {
    const map = curLanguageData().fiatHttpCode;
    return fillAppName(textOf(map, code) ?? map.code401);
  },

  /** Spot and platform replies: the code's text, else the server's own message, else the general failure. */
  spotMsg(code: string, serverMsg?: string | null): string {
    const map = curLanguageData().spotHttpCode;
    const text = textOf(map, code);
    if (text !== undefined) return fillAppName(text);
    return serverMsg ? serverMsg : map.code6666;
  },
};
