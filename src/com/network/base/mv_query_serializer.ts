import { jsonValueText } from '@/com/utils/mv_json_parse';

export type MVQueryMap = Record<string, unknown>;

const enc = encodeURIComponent;

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  // The servers read a bare key as present-without-value; "key=" or "key=null" would mean something else.
  if (value === null) {
    out.push(enc(key));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) pairs(key, item, out);
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date) && jsonValueText(value).startsWith('{')) {
    for (const [sub, v] of Object.entries(value as Record<string, unknown>)) pairs(`${key}[${sub}]`, v, out);
    return;
  }
  out.push(`${enc(key)}=${enc(value instanceof Date ? value.toISOString() : jsonValueText(value))}`);
}

/**
 * The query string of a map, in key order: null is a bare key, a list repeats its key once per element,
 * a nested map is written "key[sub]=value", undefined is left out.
 */
export function serializeQuery(query: MVQueryMap | undefined | null): string {
  if (!query) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(query)) pairs(key, value, out);
  return out.join('&');
}

/** Joins a path and a query string; a path that already ends in "?" or "&" takes the query as it is. */
export function appendQuery(path: string, queryText: string): string {
  if (queryText.length === 0) return path;
  if (path.endsWith('?') || path.endsWith('&')) return path + queryText;
  return path + (path.includes('?') ? '&' : '?') + queryText;
}

/** The address without its query and fragment: what a log line may show of it. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
