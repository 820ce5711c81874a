const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * An address read the one way every decision here reads it: as a browser does (the WHATWG URL reader). None
 * for what cannot be read, and none where a host stays outside ASCII: the phone's reader leaves an IDN host
 * as typed, where the page's engine would map it to another, so such an address would be judged as one host
 * and loaded as another.
 */
export function readAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return /[^\x21-\x7e]/.test(url.hostname) ? undefined : url;
}

/**
 * "scheme://host:port" of a read http or https address (default port written out, a fully qualified host's
 * final dot dropped: the same server), none for other schemes.
 */
export function originOfAddress(url: URL): string | undefined {
  const scheme = url.protocol.slice(0, -1);
  const defaultPort = DEFAULT_PORTS[scheme];
  const host = url.hostname.replace(/\.$/, '');
  if (defaultPort === undefined || host === '') return undefined;
  return `${scheme}://${host}:${url.port || defaultPort}`;
}

/**
 * The origin of a web address as "scheme://host:port" (lower case, default port written out), or none for
 * anything that is not an http or https address; "https://own.host\\@other.host" is other.host, as in a browser.
 */
export function webOriginOf(address: string): string | undefined {
  const url = readAddress(address);
  return url && originOfAddress(url);
}

/** Whether the page's address belongs to one of the given origins: scheme, host and port equal, never a prefix. */
export function isOwnWebOrigin(pageAddress: string, ownOrigins: readonly string[]): boolean {
  const page = webOriginOf(pageAddress);
  if (page === undefined) return false;
  return ownOrigins.some((own) => webOriginOf(own) === page);
}

const schemeOf = (address: string): string | undefined => readAddress(address)?.protocol;

/**
 * The web view's navigation filter: web addresses may be opened; "file:" addresses only from a local
 * page (or as the first load, when there is no page yet), so a page from the network cannot read local files.
 */
export function mayNavigate(currentAddress: string, target: string): boolean {
  const scheme = schemeOf(target);
  if (scheme === 'http:' || scheme === 'https:') return true;
  if (scheme !== 'file:') return false;
  return currentAddress.trim() === '' || schemeOf(currentAddress) === 'file:';
}

/**
 * The in-app browser's navigation filter: that of every web view, and also an empty address and exactly
 * "about:blank", which pages that open a pop-up and write into it load first. Such a page is of no origin,
 * so the login is never handed to it.
 */
export function mayNavigateInApp(currentAddress: string, target: string): boolean {
  return target === '' || target === 'about:blank' || mayNavigate(currentAddress, target);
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
