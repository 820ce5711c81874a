/*
 * Checks which addresses count as the platform's own, which navigations the web views allow, and
 * where calls into a page may go. The decisions rest on how the URL reader splits an address, so
 * the tables probe spellings that look alike but differ in scheme, host or port, and others that
 * differ yet mean the same. The call cases also run the generated script against a made-up
 * location, to see that it checks the origin a second time.
 */
import {
  isOwnWebOrigin,
  mayNavigate,
  mayNavigateInApp,
  pageCallScript,
  pageCallTarget,
  webOriginOf,
} from './mv_web_origin';

const OWN = ['https://www.varnok.com', 'http://127.0.0.1:8740'];

describe('own web origins', () => {
  // A backslash reads as a slash here, so the host ends before it and the own name after the @ is
  // only part of the path; without a backslash, an own name before an @ is a user name and the
  // real host follows it.
  test.each([
    ['https://www.varnok.com/earn?lang=en', true],
    ['HTTPS://WWW.VARNOK.COM/', true],
    ['https://www.varnok.com:443/x', true],
    ['https://www.varnok.com./x', true],
    ['http://127.0.0.1:8740/bridge.html', true],
    ['http://www.varnok.com/earn', false],
    ['https://www.varnok.com:8443/earn', false],
    ['http://127.0.0.1:8741/bridge.html', false],
    ['http://127.0.0.1/bridge.html', false],
    ['https://www.varnok.com.evil.test/earn', false],
    ['https://evilwww.varnok.com/', false],
    ['https://varnok.com/', false],
    ['https://www.varnok.com@evil.test/', false],
    ['https://evil.test\\@www.varnok.com/', false],
    ['https://evil.test/https://www.varnok.com', false],
    ['https://evil.test?https://www.varnok.com', false],
    ['file:///www.varnok.com/index.html', false],
    ['javascript:alert(1)//https://www.varnok.com', false],
    ['', false],
    ['null', false],
  ])('%s is own: %s', (address, own) => {
    expect(isOwnWebOrigin(address, OWN)).toBe(own);
  });

  test('a message event origin compares like a page address', () => {
    expect(isOwnWebOrigin('http://127.0.0.1:8740', OWN)).toBe(true);
    expect(isOwnWebOrigin('http://127.0.0.1:8741', OWN)).toBe(false);
  });

  // An empty port falls back to the scheme's default, giving 80 for http, while an address with a
  // port but no host cannot be read.
  test.each([
    ['https://a.test', 'https://a.test:443'],
    ['http://[::1]:8080/p', 'http://[::1]:8080'],
    ['http://a.test:/p', 'http://a.test:80'],
    ['ftp://a.test', undefined],
    ['https://:443', undefined],
  ])('origin of %s is %s', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });
});

describe('navigation filter', () => {
  test.each([
    ['https://www.varnok.com/', 'https://other.test/', true],
    ['https://www.varnok.com/', 'HTTP://other.test/', true],
    ['https://www.varnok.com/', 'file:///data/app/secret.db', false],
    ['https://www.varnok.com/', 'FILE:///etc/hosts', false],
    ['file:///android_asset/a.html', 'file:///android_asset/b.html', true],
    ['', 'file:///android_asset/a.html', true],
    ['https://www.varnok.com/', 'intent://scan#Intent;end', false],
    ['https://www.varnok.com/', 'javascript:alert(1)', false],
    ['https://www.varnok.com/', 'data:text/html,x', false],
  ])('from %s to %s: %s', (from, to, allowed) => {
    // An empty current address means no page is loaded yet, which lets a local file be the first
    // load; from a web page the same scheme is refused.
    expect(mayNavigate(from, to)).toBe(allowed);
  });
});

describe("the in-app browser's navigation filter", () => {
  test.each([
    ['an empty address', '', true, false],
    ['"about:blank"', 'about:blank', true, false],
    ['a web address', 'https://kyc.provider.test/', true, true],
    ['"about:blank" with more', 'about:blank#x', false, false],
    ['a mail link', 'mailto:a@b.test', false, false],
    ['a custom scheme', 'varnok://open', false, false],
    ['a file from a web page', 'file:///data/app/secret.db', false, false],
  ])('%s (%s): in-app %s, elsewhere %s', (_n, to, inApp, elsewhere) => {
    // Both filters judge from the same web page, so their answers differ only for the empty
    // address and the exact "about:blank".
    const from = 'https://www.varnok.com/';
    expect([mayNavigateInApp(from, to), mayNavigate(from, to)]).toEqual([inApp, elsewhere]);
  });
});

describe('a call that carries the token reaches only the platform own page', () => {
  const OWN = ['https://www.varnok.test', 'https://h5.varnok.test:8443'];
  const TOKEN = { token: 'tok-secret', refreshToken: 'refresh-secret' };

  /** Runs a script as a page at `address` would, answering what its `window.SyncUserToWebApp` received. */
  function runAt(address: string, script: string): unknown[] {
    const url = new URL(address);
    const got: unknown[] = [];
    // The URL reader leaves a default port empty, as a page's location does, so the script has to
    // fill in 443 or 80 itself.
    const location = { protocol: url.protocol, hostname: url.hostname, port: url.port };
    const window = { SyncUserToWebApp: (arg: unknown) => void got.push(arg) };
    // The parameters shadow globals of the same names, so the script sees this page's values.
    new Function('location', 'window', script)(location, window);
    return got;
  }

  it.each([
    ['a foreign page', 'https://evil.test/login'],
    ['a look-alike host', 'https://www.varnok.test.evil.test/'],
    ['the own host over http', 'http://www.varnok.test/'],
    ['the own host on another port', 'https://h5.varnok.test/'],
    ['a user part naming the own host', 'https://www.varnok.test@evil.test/'],
    ['no page yet', ''],
  ])('is not sent while the view shows %s', (_what, shown) => {
    expect(pageCallScript('SyncUserToWebApp', TOKEN, shown, OWN)).toBeUndefined();
  });

  it('is sent to the own page, and the page that runs it checks its own origin again', () => {
    const script = pageCallScript('SyncUserToWebApp', TOKEN, 'https://www.varnok.test/card', OWN);
    if (script === undefined) throw new Error('not sent to the own page');
    expect(runAt('https://www.varnok.test/card', script)).toEqual([TOKEN]);
    // The script carries the whole list of own origins, so a listed origin other than the one
    // checked first also passes.
    expect(runAt('https://h5.varnok.test:8443/x', script)).toEqual([TOKEN]);
    // The view moved on between the check and the run.
    expect(runAt('https://evil.test/login', script)).toEqual([]);
  });

  it.each([
    ['the last sender was foreign', 'https://evil.test', undefined],
    ['no page has spoken', '', undefined],
    ['an opaque sender', 'null', undefined],
    ['the own page spoke last', 'https://www.varnok.test', 'https://www.varnok.test'],
  ])('in the browser: %s', (_what, last, target) => {
    // An empty or "null" last origin gives no target before the list is even consulted.
    expect(pageCallTarget(last, OWN)).toBe(target);
  });

  it('calls without user data keep going to whatever page is shown', () => {
    // Without a list of origins the shown address is not looked at, and the script calls the
    // function with no check around it.
    expect(pageCallScript('refresh', 1, 'https://other.test', undefined)).toBe('window["refresh"](1);true;');
  });
});
