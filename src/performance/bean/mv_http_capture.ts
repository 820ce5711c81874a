/*
 * Holds one captured HTTP exchange as a request, a response and an error part, and turns each part
 * into labelled text. HttpInfo creates the three parts with default values, and add copies the
 * given fields over them and sets filled. Each getInfo hands its labels and values to lines, which
 * drops the empty ones and prints the others through showValue.
 */
import type { IData } from './mv_kit_data';

/** Error kinds of the HTTP client, by the names the pages show. */
export type MVHttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A map or value as the pages print it. */
export function showValue(value: unknown): string {
  // Missing values become empty text, which lines takes as a reason to leave the line out.
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify throws on a bigint, so the replacer turns it into a string first: 12n prints
    // as "12" with its quotes.
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    // A value that refers to itself still makes JSON.stringify throw and is printed by String
    // instead.
    return String(value);
  }
}

const hasEntries = (map: unknown): boolean =>
  typeof map === 'object' && map !== null && Object.keys(map).length > 0;

/** Lines joined by line breaks; a line whose value is missing or empty is left out. */
function lines(parts: readonly (readonly [string, unknown, boolean?])[]): string {
  // An explicit third entry decides alone. The maps need it because an empty one prints as "{}",
  // which is not empty text. A status of 0 stays, since it prints as "0".
  return parts
    .filter(([, v, keep]) => keep ?? (v !== undefined && v !== null && showValue(v) !== ''))
    .map(([label, v]) => `${label}${showValue(v)}`)
    .join('\n');
}

function originOf(url: string): string {
  // Keeps the scheme and all that follows up to the first slash, question mark or hash, so a port
  // stays in. A URL without a scheme gives empty text.
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1] : '';
}

function pathOf(url: string): string {
  // Strips what originOf returns, then cuts at the query or fragment: "/a/b?x=1" gives "/a/b".
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.split(/[?#]/)[0] ?? '';
}

/** The request half of a captured exchange; every value already masked by the capture. */
export class RequestInfo {
  method = '';
  url = '';
  path = '';
  query: unknown = {};
  headers: unknown = {};
  body: unknown = null;
  filled = false;

  add(o: {
    method: string;
    url: string;
    path: string;
    query: unknown;
    headers: unknown;
    body: unknown;
  }): void {
    // The copy is shallow, so query, headers and body remain the caller's own objects.
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    return lines([
      ['请求方式 : ', this.method],
      ['请求域名 : ', originOf(this.url)],
      ['请求地址 : ', pathOf(this.url)],
      ['请求API : ', this.path],
      ['请求参数 : ', this.query, hasEntries(this.query)],
      ['Header : ', this.headers, hasEntries(this.headers)],
      ['Body : ', this.body],
    ]);
  }
}

export class ResponseInfo {
  statusCode: number | null = null;
  headers: unknown = {};
  data: unknown = null;
  filled = false;

  add(o: { statusCode: number | null; headers: unknown; data: unknown }): void {
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    return lines([
      ['请求状态 : ', this.statusCode],
      ['Header : ', this.headers, hasEntries(this.headers)],
      ['返回数据 : ', this.data],
    ]);
  }
}

/**
 * The Record type forces an entry for each error kind, so a new kind does not compile without its
 * text.
 */
const KIND_LINES: Readonly<Record<MVHttpErrorKind, string>> = {
  connectionTimeout: '网络请求超时，请检查网络',
  sendTimeout: '网络请求超时，请检查网络',
  receiveTimeout: '网络请求超时，请检查网络',
  badResponse: '服务器返回错误',
  cancel: '请求取消',
  unknown: 'other',
  badCertificate: '未知错误',
  connectionError: '未知错误',
};

export class ErrorInfo {
  kind: MVHttpErrorKind = 'unknown';
  message = '';
  statusCode: number | null = null;
  data: unknown = null;
  filled = false;

  add(o: { kind: MVHttpErrorKind; message: string; data: unknown }): void {
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    // An ErrorInfo that was never filled still prints its kind line, as "other", because kind
    // starts as "unknown".
    return lines([
      ['错误类型 : ', KIND_LINES[this.kind]],
      ['失败信息 : ', this.message],
      ['StateCode : ', this.statusCode],
      ['返回数据 : ', this.data],
    ]);
  }

  getSimpleInfo(): string {
    return this.statusCode === null ? this.kind : `${this.kind}\nStatusCode : ${this.statusCode}`;
  }
}

/**
 * Months count from 0 in Date, hence the 1 added. Nothing is padded: 5 January 2026, 09:05:03
 * gives "2026-1-5 9:5:3".
 */
const plainDateTime = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

/** One captured exchange. */
export class HttpInfo implements IData {
  readonly kind = 'HttpInfo';
  path = '';
  remark = '';
  serverTime = 0;
  start = 0;
  end = 0;
  readonly creationTime = new Date();
  success = false;
  readonly request = new RequestInfo();
  readonly response = new ResponseInfo();
  readonly error = new ErrorInfo();

  get createTime(): string {
    return plainDateTime(this.creationTime);
  }

  /** The path without its query; records are grouped by it. */
  get httpKey(): string | undefined {
    // Without a path there is no key, and HttpInfoStorage refuses the record.
    if (this.path === '') return undefined;
    const q = this.path.lastIndexOf('?');
    return q < 0 ? this.path : this.path.slice(0, q);
  }

  get checkData(): boolean {
    return this.path !== '';
  }

  get requestMS(): string {
    return String(this.end - this.start);
  }

  get httpUrlStr(): string {
    return `请求地址 : ${this.path}`;
  }

  get requestTimeStr(): string {
    return `请求耗时(ms) : ${this.end - this.start}`;
  }

  get serverTimeStr(): string {
    return `服务器耗时(ms) : ${this.serverTime}`;
  }

  getValue(): string {
    return (
      `RequestInfo : \n${this.request.getInfo()}\nResponseInfo : \n${this.response.getInfo()}` +
      `\nErrorInfo : \n${this.error.getInfo()}`
    );
  }
}
