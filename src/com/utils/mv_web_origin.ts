const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of a web address as "scheme://host:port" (lower case, default port written out), or none
 * for anything that is not an http or https address. Written by hand, as the phone's engine has no full
 * URL parser: the authority ends at the first "/", "?", "#" or "\" (browsers read "\" as "/" in web
 * addresses) and any user part before its last "@" is dropped, so "https://own.host@other.host" is other.host.
 */
export function webOriginOf(address: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address.trim());
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return undefined;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hp = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hp) return undefined;
  const host = hp[1].toLowerCase().replace(/\.$/, '');
  if (host === '') return undefined;
  const port = hp[2] === undefined || hp[2] === '' ? defaultPort : String(Number.parseInt(hp[2], 10));
  return `${scheme}://${host}:${port}`;
}

/** Whether the page's address belongs to one of the given origins: scheme, host and port equal, never a prefix. */
export function isOwnWebOrigin(pageAddress: string, ownOrigins: readonly string[]): boolean {
  const page = webOriginOf(pageAddress);
  if (page === undefined) return false;
  return ownOrigins.some((own) => webOriginOf(own) === page);
}

const isFile = (address: string) => /^file:/i.test(address.trim());

/**
 * The web view's navigation filter: web addresses may be opened; "file:" addresses only from a local
 * page (or as the first load, when there is no page yet), so a page from the network cannot read local files.
 */
export function mayNavigate(currentAddress: string, target: string): boolean {
  if (/^http/i.test(target.trim())) return true;
  if (!isFile(target)) return false;
  return currentAddress.trim() === '' || isFile(currentAddress);
}

/**
 * The script that calls `window[fn](arg)` in a phone's web view. With `onlyOrigins` the call is for the
 * platform's own pages alone (it carries the token or user data): none when the page shown now is another,
 * and the script checks the origin of the page that runs it once more, since the view may have moved on
 * between this check and the run.
 */
export function pageCallScript(
  fn: string,
  arg: unknown,
  shownAddress: string,
  onlyOrigins?: readonly string[],
): string | undefined {
  const call = `window[${JSON.stringify(fn)}](${JSON.stringify(arg)});`;
  if (onlyOrigins === undefined) return `${call}true;`;
  if (!isOwnWebOrigin(shownAddress, onlyOrigins)) return undefined;
  const own = JSON.stringify(onlyOrigins.map((o) => webOriginOf(o)).filter((o) => o !== undefined));
  const origin =
    "location.protocol+'//'+location.hostname.toLowerCase()+':'+(location.port||(location.protocol==='https:'?'443':'80'))";
  return `(function(){if(${own}.indexOf(${origin})<0)return;${call}})();true;`;
}

/**
 * The target origin of a browser frame's call: the origin the frame last spoke from, and with
 * `onlyOrigins` only when that is one of them. The browser delivers a message only while the frame still
 * shows that origin, so a frame that navigated elsewhere gets nothing.
 */
export function pageCallTarget(lastOrigin: string, onlyOrigins?: readonly string[]): string | undefined {
  if (lastOrigin === '' || lastOrigin === 'null') return undefined;
  if (onlyOrigins !== undefined && !isOwnWebOrigin(lastOrigin, onlyOrigins)) return undefined;
  return lastOrigin;
}
