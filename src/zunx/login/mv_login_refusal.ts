import { curLanguageData } from '@/bean/language/mv_lang';

/** Codes whose table text only says that the error is unknown. */
const UNKNOWN_ERROR_CODES = new Set(['42010', '42081']);

/** What a refused request left to word it: the server's code, its own message and the HTTP layer's text. */
export interface MVRefusal {
  code: string;
  message: string;
  toastMsg: string;
}

/**
 * The user text of a refusal: the error-code table's text for the server's code, else the server's own
 * message. A table text that only says "unknown error" gives way to a message the server sent.
 */
export function refusalText(r: MVRefusal): string {
  const message = r.message.trim();
  if (UNKNOWN_ERROR_CODES.has(r.code) && message !== '') return message;
  // Without a table text the HTTP layer's text is the server's message, or its own word for a lost reply.
  return curLanguageData().getSpotHttpCodeMsg(r.code) || r.toastMsg || message;
}
