import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppDioHttp, readFamily } from '@/com/network/base/mv_app_dio_http';
import { ASSETS_PATHS } from '@/com/network/interface/assets/mv_assets_protocols';
import { GET_USER_INFO_PATH } from '@/com/network/interface/customer/mv_user_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys as K, SECRET_KEYS } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAssetsDataCfg } from './mv_assets_data_cfg';
import { userCfg } from './mv_user_cfg';

const ok = (data: string) => `{"StatusCode":"200","Status":true,"Data":${data}}`;

/** A user who values in EUR, holds coins, fiat, a global account, a card and futures. */
const REPLIES: Record<string, (query: Record<string, unknown>) => string> = {
  [GET_USER_INFO_PATH]: () =>
    ok(
      '{"Id":"c-1","userId":"u-1","Account":"a@b.test","DefaultVarietyID":"cur-EUR","DefaultVarietyCode":"EUR"}',
    ),
  [ASSETS_PATHS.totalAssets]: () =>
    ok(
      '{"TotalUSD":61000,"Assets":[{"Symbol":"BTC","Amount":2,"Precision":8},{"Symbol":"USDT","Amount":1000}]}',
    ),
  [ASSETS_PATHS.financial]: () => ok('{"TotalAssets":300}'),
  [ASSETS_PATHS.fiatAssets]: () => ok('{"Items":[{"Id":"f","CurrencyID":"c-gbp","Coin":"GBP","Amount":79}]}'),
  [ASSETS_PATHS.fiatCoins]: () => ok('{"Items":[{"Id":"c-gbp","Coin":"GBP"}]}'),
  [ASSETS_PATHS.globalAssets]: () => ok('{"Data":[{"Id":"g","CurrencyID":"USD","Amount":50}]}'),
  [ASSETS_PATHS.globalSupport]: () => ok('{"Items":[{"Code":"USD","IsApplyGlobalAccount":true}]}'),
  [ASSETS_PATHS.cards]: () => ok('[{"Id":"k","Currency":"USD","Balance":20}]'),
  '/api/account/GetAsset': () => '{"errorCode":-1,"data":{"totalHoldEquities":40}}',
  '/api/qepa/foundation/app/CurrencyExchangeRate/GetExchangeRateList': () =>
    ok(
      '[{"Code":"USD","Rate":1,"Sign":"$"},{"Code":"EUR","Rate":0.92,"Sign":"€"},{"Code":"GBP","Rate":0.79}]',
    ),
  '/api/qepa/foundation/app/CurrencyExchangeRate/GetPairRateList': (q) => {
    const inEur = q.currency === 'EUR';
    return ok(
      `[{"SouceCode":"BTC","CurrentPrice":${inEur ? 27600 : 30000}},` +
        `{"SouceCode":"USDT","CurrentPrice":${inEur ? 0.92 : 1}}]`,
    );
  },
};

function serveReplies(): void {
  jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (path, _m, _b, options) => {
    const reply = REPLIES[path];
    const text = reply ? reply(options?.queryParameters ?? {}) : ok('null');
    return readFamily(MVJsonParse.decode(text));
  });
}

/** Every key this test writes; the store is emptied of them before each start. */
const KEYS = Object.values(K);
type Stored = Map<string, string | number | boolean>;

/** Writes past the cache door what no save would (saveInt refuses it), in the store that holds the key. */
function writeRaw(key: string, value: unknown): void {
  const door = cacheUtil() as unknown as Record<string, { set(key: string, value: unknown): void }>;
  door[SECRET_KEYS.has(key) ? '_secure' : '_store'].set(key, value);
}

function snapshot(): Stored {
  const out: Stored = new Map();
  const c = cacheUtil();
  for (const key of KEYS) {
    const text = c.getString(key);
    if (text !== '') out.set(key, text);
    else if (c.getInt(key, { defValue: -1 }) !== -1) out.set(key, c.getInt(key));
    else if (c.getBool(key) || !c.getBool(key, { defValue: true })) out.set(key, c.getBool(key));
  }
  return out;
}

function restore(values: Stored): void {
  const c = cacheUtil();
  for (const key of KEYS) c.clearValue(key);
  for (const [key, v] of values) {
    if (typeof v === 'string') c.saveString(key, v);
    else if (typeof v === 'number') c.saveInt(key, v);
    else c.saveBool(key, v);
  }
}

let running: MVAssetsDataCfg | undefined;

/** A start as the app makes one: the login and user record from the store, then the stored assets. */
async function start(): Promise<MVAssetsDataCfg> {
  running?.dispose();
  userCfg().onLogoutClean();
  await userCfg().beforeInitApp();
  const cfg = new MVAssetsDataCfg();
  await cfg.initApp();
  running = cfg;
  return cfg;
}

/** What the home shows: the total, its currency, and the eye switch the user set. */
const shown = (cfg: MVAssetsDataCfg) => ({
  currency: cfg.currencyCode,
  total: cfg.allReferValue,
  coins: cfg.coinReferValue,
  btcPrecision: cfg.btcPrecision,
  amountsShown: cfg.isShowAssets,
});

/** The home's pull to refresh: the user record and every balance read again. */
async function liveLoad(cfg: MVAssetsDataCfg): Promise<void> {
  serveReplies();
  await Promise.all([userCfg().onHttpRefreshUerInfo(), cfg.httpAllGetAssets({ from: 'homePage' })]);
  // A currency the record brought is valued once its rates are in.
  await cfg.updateLoadRateData(userCfg().currentCode);
  jest.restoreAllMocks();
}

let good: Stored;
/** What the live answers show, and what a start from the copies they left shows. */
let liveShown: ReturnType<typeof shown>;
let goodStart: ReturnType<typeof shown>;

beforeAll(async () => {
  await MVCacheUtil.init();
  await MVAppCfg.ins.encryptSer.ready();
  // A first login's worth of stored copies: the login, the record, and what the first full load stored.
  restore(new Map());
  const c = cacheUtil();
  c.saveString(K.APP_USER_TOKEN, 'token-of-the-user-0123456789');
  c.saveString(K.APP_USER_REFRESH_TOKEN, 'refresh-of-the-user');
  c.saveInt(K.APP_USER_TOKEN_TIMER, Date.now());
  c.saveInt(K.APP_USER_REFRESH_TOKEN_TIMER, Date.now());
  c.saveString(
    K.APP_USER_INFO,
    '{"Id":"c-1","userId":"u-1","DefaultVarietyID":"cur-EUR","DefaultVarietyCode":"EUR"}',
  );
  const first = await start();
  await liveLoad(first);
  first.setShowAssets(false);
  liveShown = shown(first);
  good = snapshot();
  goodStart = shown(await start());
});
afterAll(() => {
  running?.dispose();
  restore(new Map());
});
afterEach(() => jest.restoreAllMocks());

describe('a stored copy that cannot be read', () => {
  /** A damage: what is written over the key's good copy. */
  type Damage = [name: string, write: (key: string, goodCopy: string | number | boolean) => void];
  const text =
    (make: (goodCopy: string) => string): Damage[1] =>
    (key, copy) =>
      cacheUtil().saveString(key, make(String(copy)));
  const raw =
    (value: unknown): Damage[1] =>
    (key) =>
      writeRaw(key, value);
  const JSON_DAMAGES: Damage[] = [
    ['cut short', text((t) => t.slice(0, Math.ceil(t.length / 2)))],
    ['of the wrong type', text(() => '"text"')],
    ['null', text(() => 'null')],
    ['an empty object', text(() => '{}')],
  ];
  const TEXT_DAMAGES: Damage[] = [
    ['cut short', text((t) => t.slice(0, 1))],
    ['of the wrong type', text(() => '[1]')],
    ['null', text(() => 'null')],
    ['an empty object', text(() => '{}')],
  ];
  const NUMBER_DAMAGES: Damage[] = [
    // What the browser reads for a damaged number.
    ['no number', raw(NaN)],
    ['a fraction', raw(2.5)],
  ];
  const KEYS_READ_AT_START: [key: string, damages: Damage[]][] = [
    [K.APP_USER_INFO, JSON_DAMAGES],
    [K.ASSETS_COIN_BEAN, JSON_DAMAGES],
    [K.ASSETS_COIN_LIST, JSON_DAMAGES],
    [K.ASSETS_COIN_PRECISION, NUMBER_DAMAGES],
    [K.ASSETS_FINANCIAL_LIST, JSON_DAMAGES],
    [K.ASSETS_FAIL_LIST, JSON_DAMAGES],
    [K.ASSETS_FAIL_COIN_LIST, JSON_DAMAGES],
    [K.ASSETS_GLOBAL_LIST, JSON_DAMAGES],
    [K.ASSETS_GLOBAL_SUPPORT_LIST, JSON_DAMAGES],
    [K.ASSETS_CONTRACT_NUM, TEXT_DAMAGES.filter(([name]) => name !== 'cut short')],
    [K.ASSETS_CARD_LIST, JSON_DAMAGES],
    [K.PAIR_RATE_LIST_USD, JSON_DAMAGES],
    [K.PAIR_RATE_LIST, JSON_DAMAGES],
    [K.PAIR_RATE_LIST_CURRENCY, TEXT_DAMAGES],
    [K.CURRENCY_RATE_LIST, JSON_DAMAGES],
  ];
  const cases = KEYS_READ_AT_START.flatMap(([key, damages]) =>
    damages.map(([name, write]) => [key, name, write] as const),
  );

  it('is not there in the good store: a start from it values the stored assets in EUR', () => {
    expect([...good.keys()]).toEqual(expect.arrayContaining(KEYS_READ_AT_START.map(([key]) => key)));
    // The earn balance of the stored copy counts too: the stored total is the one the last start showed.
    expect(goodStart).toEqual(liveShown);
    expect(liveShown).toMatchObject({ currency: 'EUR', total: '56570.8', amountsShown: false });
  });

  it.each(cases)('%s %s is dropped alone, and the start goes on as without it', async (key, _name, write) => {
    restore(good);
    cacheUtil().clearValue(key);
    const without = shown(await start());

    restore(good);
    write(key, good.get(key) ?? '');
    const cfg = await start();
    // The user's choices stay; the figures are those of a start without that copy.
    expect(shown(cfg)).toEqual(without);
    const after = snapshot();
    expect(after.has(key)).toBe(false);
    after.forEach((v, k) => expect([k, v]).toEqual([k, good.get(k)]));
    expect(after.size).toBe(good.size - 1);

    // The live answers value the assets as before, in the user's currency; a later start finds them again.
    await liveLoad(cfg);
    expect(shown(cfg)).toEqual(liveShown);
    expect(shown(await start())).toEqual(goodStart);
  });
});
