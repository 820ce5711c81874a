/*
 * Checks the round trip between a pushed route and its browser address, and which pages an address
 * may open. The cases run against a small route table installed once before them, whose entries
 * pair an argument convention with an address rule. Expectations go through the same path as the
 * app: routeAddress writes an address, parseRouteAddress reads it back, and openingOfAddress or
 * routeOfAddress decides what it opens. The login state is the shared user token, so the groups
 * that set it clear it after each case.
 */
import { Text } from 'react-native';
import { decodeArgs, type MVArgSpec } from './mv_route_args';
import { MVRouter, RouterAnimate, type MVAddressRule, type MVBaseRouter } from './mv_router';
import { setRouteTable } from './mv_route_table';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import {
  openingOfAddress,
  parseRouteAddress,
  routeAddress,
  routeLinking,
  routeOfAddress,
  ROUTE_PATH,
} from './mv_route_linking';

/**
 * decodeArgs runs as soon as the builder is called, not when the text is rendered, so a wrong type
 * throws straight out of the builder.
 */
const entry = (spec: MVArgSpec, address?: MVAddressRule): MVBaseRouter => ({
  builder: (_m, s) => <Text>{JSON.stringify(decodeArgs(spec, s.arguments, s.name).values)}</Text>,
  animate: RouterAnimate.del,
  opaque: true,
  page: 'P',
  address,
});
/**
 * Takes a map of any content, or no arguments at all, so for these routes the address rule alone
 * decides whether a page opens.
 */
const whole: MVArgSpec = { kind: 'whole', reads: [] };

/**
 * `keys` lists what may be read from the address. One filled entry of `needs` is enough, and an
 * empty `needs` asks for nothing.
 */
const open = (keys: string[], needs: string[] = [], login = false): MVAddressRule => ({
  kind: 'open',
  login,
  keys,
  needs,
});

// parseRouteAddress and openingOfAddress look names up in the installed table, so it must be in
// place before any case runs.
beforeAll(() =>
  setRouteTable(
    () =>
      new MVRouter(
        new Map([
          ['main', entry({ kind: 'none' }, open([]))],
          [
            'detail',
            entry(
              {
                kind: 'keys',
                keys: [
                  { key: 'id', type: 'int' },
                  { key: 'tab', type: 'String?' },
                ],
              },
              open(['id', 'tab']),
            ),
          ],
          ['coin', entry({ kind: 'keys', keys: [{ key: 'code', type: 'String' }] }, open(['code']))],
          ['order', entry({ kind: 'keys', keys: [{ key: 'bean', type: 'Bean' }] }, { kind: 'never' })],
          ['note', entry({ kind: 'bare', type: 'String' }, open(['_']))],
          ['scanned', entry({ kind: 'bare', type: 'String' }, open(['_'], ['_']))],
          ['pay', entry(whole, open(['path', 'url', 'title'], ['path', 'url']))],
          ['chart', entry(whole, { kind: 'never' })],
          ['unruled', entry(whole)],
          ['signIn', entry(whole, { kind: 'signedOut' })],
          ['records', entry(whole, open(['tab'], [], true))],
          ['record', entry(whole, open(['id'], ['id'], true))],
          [
            'web',
            entry(
              {
                kind: 'keys',
                keys: [
                  { key: 'title', type: 'String?' },
                  { key: 'url', type: 'String?' },
                ],
              },
              open(['title', 'url']),
            ),
          ],
        ]),
      ),
  ),
);

describe('route addresses', () => {
  // Nulls are skipped without a mark, while objects and callbacks are left out and add `_held=1`
  // at the end: { bean, from } gives `from=list`, then the mark. Blanks become "+", as
  // URLSearchParams writes them.
  it.each([
    ['the main page', 'main', undefined, '/'],
    ['the start page', 'launch', undefined, '/'],
    ['plain arguments', 'detail', { id: 7, tab: 'open', gone: null }, '/detail?id=7&tab=open'],
    ['text needing escapes', 'coin', { code: 'a&b c' }, '/coin?code=a%26b+c'],
    ['a bean, kept in memory', 'order', { bean: { id: 1 }, from: 'list' }, '/order?from=list&_held=1'],
    ['a callback, kept in memory', 'detail', { id: 1, onDone: () => undefined }, '/detail?id=1&_held=1'],
    ['one bare value', 'note', 'hi', '/note?_=hi'],
    ['a name with its own query', 'coin?x=1', { code: 'BTC' }, '/coin?code=BTC'],
    [
      'the maintenance notice, which start-up decides anew',
      'maintainPage',
      undefined,
      '/maintainPage?_held=1',
    ],
  ])('%s', (_n, name, args, address) => {
    // Writing an address never consults the table, so launch and maintainPage need no entry in it.
    expect(routeAddress(name, args)).toBe(address);
  });

  // Arguments are tried typed first, then as text. For `code=1000` the number 1000 is refused by
  // the String key with MVRouteArgumentError, and the second try passes '1000'.
  it.each([
    ['numbers typed back for a builder that wants them', '/detail?id=7&tab=open', { id: 7, tab: 'open' }],
    ['digits kept as text for a builder that wants text', '/coin?code=1000', { code: '1000' }],
    ['a bare value', '/note?_=hi', 'hi'],
  ])('rebuilds a page from its address: %s', (_n, address, args) => {
    expect(routeOfAddress(parseRouteAddress(address))?.settings.arguments).toEqual(args);
  });

  // These stop at different steps: the held mark is checked first when opening, an unknown name or
  // a broken escape already parses as the main page, and a missing id makes both the typed and the
  // text try throw.
  it.each([
    ['a held page', '/order?from=list&_held=1'],
    ['an unknown route', '/nowhere?id=1'],
    ['a page whose required argument is missing', '/detail'],
    ['broken escapes', '/%E0%A4%A'],
    ['the main page', '/'],
  ])('goes back to the main page for %s', (_n, address) => {
    expect(routeOfAddress(parseRouteAddress(address))).toBeUndefined();
  });
});

describe("addresses that fall short of what a route's page needs", () => {
  // A token left over would turn the signed-out expectations of the next case around.
  afterEach(() => (userCfg().token = ''));

  // `path=+` decodes to a single blank, which trims to nothing and so does not fill the need. The
  // value "///help" passes the foreign-page check because only exactly two leading slashes read as
  // a host.
  it.each([
    ['a needed argument', '/pay?path=%2Fcashier', true],
    ['another of the needed arguments', '/pay?url=%2F%2F%2Fhelp', true],
    ['no needed argument', '/pay?title=Pay', false],
    ['a needed argument left empty', '/pay?path=+', false],
    ['nothing at all', '/pay', false],
    ['a bare value', '/scanned?_=ABC123', true],
    ['an empty bare value', '/scanned?_=', false],
    ['no bare value', '/scanned', false],
    ['a page of objects, whatever the address says', '/chart?quote=BTC', false],
    ['a route without a rule', '/unruled?x=1', false],
    ['a page of a signed-out user, signed out', '/signIn', true],
  ])('%s', (_n, address, opens) => {
    expect(routeOfAddress(parseRouteAddress(address)) !== undefined).toBe(opens);
  });

  it('keeps a page of a signed-out user closed to one who is signed in', () => {
    userCfg().token = 'x'.repeat(20);
    expect(routeOfAddress(parseRouteAddress('/signIn'))).toBeUndefined();
  });

  // Needs are checked before the login, so a record without its id leads to the main page even
  // when signed out, rather than to a log-in that could not open it afterwards.
  it.each([
    ['a list', '/records?tab=2', 'login', { opens: 'page', args: { tab: 2 } }],
    ['a record by its id', '/record?id=R-1', 'login', { opens: 'page', args: { id: 'R-1' } }],
    ['a record without its id', '/record', 'main', 'main'],
  ])('checks the login first on %s', (_n, address, signedOut, signedIn) => {
    // A function, because the login is read at each call: the same address is judged once before
    // and once after the token is set.
    const read = () => {
      const opening = openingOfAddress(parseRouteAddress(address));
      return opening.opens === 'page'
        ? { opens: 'page', args: opening.route.settings.arguments }
        : opening.opens;
    };
    expect(read()).toEqual(signedOut);
    userCfg().token = 'x'.repeat(20);
    expect(read()).toEqual(signedIn);
  });

  it("reads only the arguments the route's rule names", () => {
    // `amount` is dropped before the builder sees it, although the whole-map convention of this
    // route would accept it.
    const route = routeOfAddress(parseRouteAddress('/pay?path=%2Fcashier&amount=950&title=Pay'));
    expect(route?.settings.arguments).toEqual({ path: '/cashier', title: 'Pay' });
    expect(routeOfAddress(parseRouteAddress('/coin?code=BTC&amount=950'))?.settings.arguments).toEqual({
      code: 'BTC',
    });
  });
});

describe('the login never goes into an address', () => {
  afterEach(() => (userCfg().token = ''));
  // Padded to 40 characters because a token is searched for inside argument text only when it is
  // longer than 16.
  const token = 'tok-'.padEnd(40, 'z');

  // The first three values contain the token and are caught by that text search; the last is
  // caught by its key name alone, whatever its non-empty value.
  it.each([
    [
      'a platform page opened with the token',
      { url: `https://web.varnok.test/terms?lang=en&token=${token}` },
    ],
    [
      'a cashier with the token among "&&" entries',
      { path: `https://pay.test/?Amount=1&&token=${token}&&lang=en` },
    ],
    ['the token itself under any key', { note: `x${token}` }],
    ['a key that names a secret', { accessToken: 'abc' }],
  ])('holds %s in memory', (_n, args) => {
    userCfg().token = token;
    // The title stays in the address, showing that one withheld argument does not take the plain
    // ones with it.
    const address = routeAddress('web', { title: 'Terms', ...args });
    expect(address).not.toContain(token);
    expect(address).not.toContain('abc');
    expect(address).toBe('/web?title=Terms&_held=1');
  });

  // An entry named like a secret counts only with a non-blank value, so `token=` between the
  // doubled separators does not hold the address back.
  it('keeps a page address whose token entry is empty', () => {
    expect(routeAddress('web', { url: 'https://pay.test/?a=1&&token=&&b=2' })).toBe(
      `/web?url=${encodeURIComponent('https://pay.test/?a=1&&token=&&b=2').replace(/%20/g, '+')}`,
    );
  });
});

describe('address-bar links to web pages', () => {
  const own = () => MVDomainCfg.ins.webUrl;
  // Encoding keeps the inner address's own "?", "&" and "#" inside the one `url` argument.
  const link = (url: string) => `/web?title=Sign+in&url=${encodeURIComponent(url)}`;

  it.each([
    ['a foreign page', 'https://evil.test/login'],
    ['a foreign page behind a user part', 'https://www.varnok.com@evil.test/login'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a host-relative foreign page', '//evil.test/login'],
    ['a foreign page the app would give "https://"', 'www.evil.test/login'],
  ])('does not open %s inside the app', (_n, url) => {
    expect(routeOfAddress(parseRouteAddress(link(url)))).toBeUndefined();
  });

  // One foreign value closes the whole address, even beside a harmless one such as `url=/ok`.
  it('judges every argument read, whatever its name', () => {
    expect(routeOfAddress(parseRouteAddress('/pay?path=https%3A%2F%2Fother.site%2Fpay'))).toBeUndefined();
    expect(routeOfAddress(parseRouteAddress('/pay?title=%2F%2Fother.site&url=%2Fok'))).toBeUndefined();
  });

  it('does not open a page on a host that only starts like the platform own', () => {
    // Adds a suffix right after the host and before any port, so the result still begins with the
    // platform's host; comparing beginnings would accept it.
    const lookAlike = own().replace(/^(https?:\/\/[^/:]+)/, '$1.evil.test');
    expect(routeOfAddress(parseRouteAddress(link(`${lookAlike}/login`)))).toBeUndefined();
  });

  // The addresses are functions because the rows are built while cases are collected, before
  // beforeAll has run.
  it.each([
    ['a platform page', () => `${own()}/help/fees`],
    ['a path the page resolves against its server', () => '///help/fees///'],
    ['no address at all', () => ''],
  ])('opens %s', (_n, url) => {
    expect(routeOfAddress(parseRouteAddress(link(url())))?.settings.name).toBe('web');
  });
});

describe('the linking options', () => {
  it('hands the first address to start-up and rebuilds later ones over the main page', () => {
    const started: string[] = [];
    const linking = routeLinking((a) => started.push(a));
    // The first call on each linking object only reports the address and returns no state; the
    // calls below depend on it having been made.
    expect(linking.getStateFromPath!('/detail?id=3', undefined)).toBeUndefined();
    expect(started).toEqual(['/detail?id=3']);
    // Index 1 puts the rebuilt page on top, leaving the main page beneath it for Back.
    expect(linking.getStateFromPath!('/detail?id=4', undefined)).toMatchObject({
      index: 1,
      routes: [{ name: 'main' }, { name: 'detail', params: { [ROUTE_PATH]: '/detail?id=4' } }],
    });
    expect(linking.getStateFromPath!('/order?_held=1', undefined)).toEqual({
      index: 0,
      routes: [{ name: 'main' }],
    });
  });

  it('names the page on top by the address its push carried', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'main' },
        { key: 'b', name: 'detail', params: { [ROUTE_PATH]: '/detail?id=9' } },
      ],
    };
    expect(routeLinking(() => undefined).getPathFromState!(state, undefined)).toBe('/detail?id=9');
    // Without an index the last route counts as the top, and without a carried address its name
    // alone gives "/".
    expect(routeLinking(() => undefined).getPathFromState!({ routes: [{ name: 'main' }] }, undefined)).toBe(
      '/',
    );
  });
});
