/*
 * Checks that the origin the app judges an address to have is the one a browser engine really
 * loads, and that the user's token goes along only when that origin is the platform's own. Each
 * address in the table runs through `fate` for plain web pages and, unless it is refused, through
 * `cashierPage` for the payment page. The whole set runs twice, with the global `URL` swapped for
 * a browser's reader and then a phone's, while the loaded origin is always worked out by Node's
 * own reader.
 */
import { URL as BrowserURL } from 'node:url';
import { URL as PhoneURL } from 'whatwg-url-minimum';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { webOriginOf } from '@/com/utils/mv_web_origin';
import { paymentThreePayPath } from '@/zunx/exchange/control/mv_exchange_cashier_address';
import { BaseWebEnum } from './mv_jump_enums';
import { mayCarryTokenTo, webPageAddress } from './mv_router_cfg';

/**
 * Letters only, so URL encoding leaves it unchanged and a plain substring search finds it in an
 * opened address.
 */
const TOKEN = 'T'.repeat(40);
const PLATFORM = 'https://www.varnok.test';
/**
 * The port is written out because `browserOrigin` always adds one.
 */
const OWN = 'https://www.varnok.test:443';

// All places in the table hold the same platform address, so the expected origin does not depend
// on which one is picked.
beforeAll(() =>
  MVDomainCfg.replaceTable({
    webUrl: [PLATFORM, PLATFORM, PLATFORM],
    baseUrl: [PLATFORM, PLATFORM, PLATFORM],
  }),
);
beforeEach(() => (MVAppCfg.ins.userCfg.token = TOKEN));
afterEach(() => (MVAppCfg.ins.userCfg.token = ''));

/**
 * The token is handed over for every page; whether it shows up in the result is decided by the
 * function under test.
 */
const cashierPage = (page: string) =>
  paymentThreePayPath({
    page,
    legalCurrency: 'EUR',
    dealCoinType: 0,
    amount: '1',
    num: '1',
    tradeCoin: 'USDT',
    payType: 'CARD',
    paymentListId: 'p1',
    lang: 'en',
    token: TOKEN,
  });

const browserOrigin = (address: string): string => {
  const u = new BrowserURL(address);
  return `${u.protocol}//${u.hostname}:${u.port || (u.protocol === 'https:' ? '443' : '80')}`;
};

/** What happens to one address: the origin it was judged to have, whether the token went, what was opened. */
function fate(address: string) {
  const opened = webPageAddress(BaseWebEnum.mv_link, address);
  return {
    judged: webOriginOf(address) ?? 'none',
    token: mayCarryTokenTo(address),
    // The origin the web view reaches: a browser engine's own reading of the address it is given.
    loaded: opened === '' ? 'refused' : browserOrigin(opened),
    sentToken: opened.includes(TOKEN),
  };
}

/** [case, address, origin the page reaches ("refused" when nothing opens), token sent]. */
const TRICKY: [string, string, string, boolean][] = [
  [
    'a backslash before user-info',
    'https://evil.example\\@www.varnok.test/p',
    'https://evil.example:443',
    false,
  ],
  ['an escaped backslash in user-info', 'https://evil.example%5C@www.varnok.test/p', OWN, true],
  [
    'the platform host as user name',
    'https://www.varnok.test@evil.example/p',
    'https://evil.example:443',
    false,
  ],
  ['a user name and password', 'https://user:pw@www.varnok.test/p', OWN, true],
  ['a backslash ending the host', 'https://www.varnok.test\\.evil.example/p', OWN, true],
  ['backslashes for slashes', 'https:\\\\evil.example/p', 'https://evil.example:443', false],
  ['no slashes at all', 'https:evil.example/p', 'https://evil.example:443', false],
  ['mixed case', 'HTTPS://WWW.Varnok.TEST/p', OWN, true],
  ['a look-alike IDN host', 'https://www.v\u0430rnok.test/p', 'https://www.xn--vrnok-4ve.test:443', false],
  ['full-width letters of the platform host', 'https://\uff57\uff57\uff57.varnok.test/p', OWN, true],
  ['the default port written out', 'https://www.varnok.test:443/p', OWN, true],
  ['another port of the platform', 'https://www.varnok.test:8443/p', 'https://www.varnok.test:8443', false],
  ['a port that is no number', 'https://www.varnok.test:0x1bb/p', 'refused', false],
  ['%2F in user-info', 'https://www.varnok.test%2F@evil.example/p', 'https://evil.example:443', false],
  ['%2F in the host', 'https://evil.example%2F.www.varnok.test/p', 'refused', false],
  ['%2F in the path', 'https://www.varnok.test/%2F%2Fevil.example', OWN, true],
  ['a script address', 'javascript:alert(1)//https://www.varnok.test', 'refused', false],
  ['a leading space', ' https://www.varnok.test/p', OWN, true],
  [
    'a tab inside the host',
    'https://evil.example\t.www.varnok.test/p',
    'https://evil.example.www.varnok.test:443',
    false,
  ],
  ['a space in the path', 'https://www.varnok.test/a b', OWN, true],
  [
    'a longer host ending like the platform',
    'https://evil-www.varnok.test/p',
    'https://evil-www.varnok.test:443',
    false,
  ],
];

/**
 * Matched against the case names in the table, not the addresses: renaming one of those two cases
 * changes what the phone run expects.
 */
const IDN = /IDN|full-width/;
/** The app's own reader: the browser's on the web build, Expo's on phones, which leaves IDN hosts as typed. */
const READERS: [string, typeof URL][] = [
  ['a browser', BrowserURL as unknown as typeof URL],
  ['a phone', PhoneURL as unknown as typeof URL],
];

describe.each(READERS)('every address is judged as it is loaded, read as %s reads it', (reader, Reader) => {
  // Read while the tests are being collected, before any hook runs, so both runs keep the original
  // reader to put back.
  const ownURL = globalThis.URL;
  // Swapped in a hook rather than in the describe body, because both bodies run before the first
  // test and the second reader would otherwise serve both runs.
  beforeAll(() => (globalThis.URL = Reader));
  afterAll(() => (globalThis.URL = ownURL));
  // A host a phone cannot map as the page's engine would is not opened there at all.
  const rows = TRICKY.map(([name, address, loaded, token]): [string, string, string, boolean] =>
    reader === 'a phone' && IDN.test(name)
      ? [name, address, 'refused', false]
      : [name, address, loaded, token],
  );

  it.each(rows)('%s', (_name, address, loaded, token) => {
    const f = fate(address);
    // A refused address has no loaded origin to compare with, so its judged origin is matched
    // against itself and left open. The token is checked twice: the rule's answer and the address
    // actually opened must agree.
    expect(f).toEqual({ judged: loaded === 'refused' ? f.judged : loaded, token, loaded, sentToken: token });
  });

  // Refused rows are left out, as they have no loaded origin to expect.
  it.each(rows.filter(([, , loaded]) => loaded !== 'refused'))(
    'a cashier page at %s gets the token exactly where it is loaded',
    (_name, address, loaded, token) => {
      const opened = cashierPage(address.replace(/\/p$/, ''));
      expect([browserOrigin(opened), opened.includes(TOKEN)]).toEqual([loaded, token]);
    },
  );
});
