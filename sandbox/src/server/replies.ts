import type { IncomingMessage } from 'node:http';

/**
 * The platform's main-server reply shape: "StatusCode" marks the spot family, which the app's
 * pipeline reads first. Every sandbox answer on the main server uses it.
 */
export interface SpotReply {
  Data: unknown;
  NeedLang: boolean | null;
  Status: boolean | null;
  Msg: string | null;
  Url: unknown;
  StatusCode: string | null;
  Extra: unknown;
}

export function spotSuccess(data: unknown): SpotReply {
  return { Data: data, NeedLang: null, Status: true, Msg: null, Url: null, StatusCode: '200', Extra: null };
}

export function spotError(statusCode: string, msg: string): SpotReply {
  return {
    Data: null,
    NeedLang: null,
    Status: false,
    Msg: msg,
    Url: null,
    StatusCode: statusCode,
    Extra: null,
  };
}

/** The Chinese words of a refusal made by `spotRefusal`, read when the reply is written. */
export const CHINESE_MSG = Symbol('chineseMsg');

/**
 * A refusal in both languages: the platform answers in the language the request's "language-code" names,
 * and the app shows some codes' messages as they come, so the words must be the user's. The server writes
 * the Chinese words for a Chinese request, the English ones otherwise.
 */
export function spotRefusal(statusCode: string, zh: string, en: string): SpotReply {
  return Object.assign(spotError(statusCode, en), { [CHINESE_MSG]: zh });
}

/** Whether the request asks in Chinese: its "language-code" names "zh…"; any other asks in English. */
export const asksInChinese = (req: IncomingMessage): boolean =>
  String(req.headers['language-code'] ?? '')
    .toLowerCase()
    .startsWith('zh');

/** The reply to write for a request in Chinese or not: a `spotRefusal`'s words in that language. */
export function inRequestLanguage(body: unknown, chinese: boolean): unknown {
  if (!chinese || typeof body !== 'object' || body === null || !(CHINESE_MSG in body)) return body;
  return { ...body, Msg: (body as { [CHINESE_MSG]: string })[CHINESE_MSG] };
}

/**
 * The refusal of a sandbox control request, which only tests send: it carries no platform code, so no
 * code table of the app is ever asked for its text.
 */
export function controlRefusal(msg: string): SpotReply {
  return spotError('400', msg);
}

/** The fiat services' reply shape: "code" 200 marks success. */
export interface FiatReply {
  Data: unknown;
  is_success: boolean | null;
  msg: string | null;
  code: number | null;
  mac: unknown;
  error: unknown;
  success: boolean | null;
}

export function fiatSuccess(data: unknown): FiatReply {
  return { Data: data, is_success: true, msg: null, code: 200, mac: null, error: null, success: true };
}

export function fiatError(code: number, msg: string): FiatReply {
  return { Data: null, is_success: false, msg, code, mac: null, error: null, success: false };
}

/** The futures server's reply shape: "errorCode" -1 marks success. */
export interface ContractReply {
  success: boolean | null;
  errorCode: number | null;
  msg: string | null;
  data: unknown;
  total: number | null;
  seqVersion: unknown;
}

export function contractSuccess(data: unknown, total: number | null = null): ContractReply {
  return { success: true, errorCode: -1, msg: null, data, total, seqVersion: null };
}

export function contractError(errorCode: number, msg: string): ContractReply {
  return { success: false, errorCode, msg, data: null, total: null, seqVersion: null };
}

export type ReplyFamily = 'spot' | 'fiat' | 'contract';

/** A success reply of the family carrying `data`. */
export function familySuccess(family: ReplyFamily, data: unknown): unknown {
  if (family === 'fiat') return fiatSuccess(data);
  if (family === 'contract') return contractSuccess(data);
  return spotSuccess(data);
}

/** A failure reply of the family with the given code. */
export function familyError(family: ReplyFamily, code: string | number, msg: string): unknown {
  if (family === 'fiat') return fiatError(Number(code), msg);
  if (family === 'contract') return contractError(Number(code), msg);
  return spotError(String(code), msg);
}
