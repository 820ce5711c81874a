/** The result of matching a route key against a requested name. */
export interface MVRouteMatch {
  /** Template parameters; the table's keys declare none. */
  readonly parameters: Readonly<Record<string, string>>;
  /** What follows the matched key: the rest of the path after the separator, then any query. */
  readonly rest: string;
  /** The query of the requested name, decoded. */
  readonly query: Readonly<Record<string, string>>;
}

const isSeparator = (c: string | undefined): boolean => c === '/' || c === '.';

function decodeQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [k, v] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      out[decodeURIComponent(k.replace(/\+/g, ' '))] = decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      out[k] = v;
    }
  }
  return out;
}

/**
 * Matches a plain-name key against a requested route name from the name's first character: the match must
 * end at the end of the path or at a "/" or "." separator; a query never prevents a match and a fragment is
 * ignored. Case-sensitive.
 */
export function matchRouteName(key: string, requested: string): MVRouteMatch | undefined {
  const hash = requested.indexOf('#');
  const noFragment = hash < 0 ? requested : requested.slice(0, hash);
  const q = noFragment.indexOf('?');
  const path = q < 0 ? noFragment : noFragment.slice(0, q);
  const queryText = q < 0 ? '' : noFragment.slice(q + 1);
  if (key === '' || !path.startsWith(key)) return undefined;
  const next = path.charAt(key.length);
  const ends = path.length === key.length;
  if (!ends && !isSeparator(next) && !isSeparator(key.charAt(key.length - 1))) return undefined;
  const pathRest = ends ? '' : path.slice(isSeparator(next) ? key.length + 1 : key.length);
  const rest = queryText === '' ? pathRest : `${pathRest}?${queryText}`;
  return { parameters: {}, rest, query: decodeQuery(queryText) };
}
