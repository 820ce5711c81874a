/*
 * Checks that amounts keep every digit on their way from a reply's raw text through the models
 * into the store and back. The asset half serves canned replies to a real `MVAssetsDataCfg`, lets
 * it load and store them, then has a second instance read the same store as a restart would. The
 * market half needs no requests: it takes single models through decoding, `toJson`, encoding and
 * decoding again. Both rely on `D` and `E`, whose digits change as soon as any step turns them
 * into a double.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppDioHttp, readFamily } from '@/com/network/base/mv_app_dio_http';
import { ASSETS_PATHS } from '@/com/network/interface/assets/mv_assets_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVTradeCfgBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAssetsDataCfg } from './mv_assets_data_cfg';

/** More digits than a double holds: as a double it reads 1000000000000. */
const D = '999999999999.99999999';
/** Past 2^53 with a fraction: as a double it reads 12345678901234568. */
const E = '12345678901234567.89';

/** The platform's replies with every amount a bare JSON number, as raw text. */
const REPLIES: Record<string, string> = {
  [ASSETS_PATHS.totalAssets]: `{"StatusCode":"200","Status":true,"Data":{"TotalUSD":${E},"TotalBTC":${D},
    "Assets":[{"Symbol":"BTC","Amount":${D},"AvailableAmount":${E},"FreeAmount":${D},"NetAmount":${D}}],
    "TotalAmountList":[{"Code":"EUR","Amount":${E}}]}}`,
  [ASSETS_PATHS.financial]: `{"StatusCode":"200","Status":true,"Data":{"TotalAssets":${D}}}`,
  [ASSETS_PATHS.fiatAssets]: `{"StatusCode":"200","Status":true,"Data":{"Items":[
    {"Id":"f","CurrencyID":"c-eur","Coin":"EUR","Amount":${D},"UseAmt":${E},"FreezeAmt":${D}}]}}`,
  [ASSETS_PATHS.globalAssets]: `{"StatusCode":"200","Status":true,"Data":{"Data":[
    {"Id":"g","CurrencyID":"GBP","Amount":${D},"UseAmt":${E},"FreezeAmt":${D}}]}}`,
  [ASSETS_PATHS.fiatCoins]: `{"StatusCode":"200","Status":true,"Data":{"Items":[
    {"Id":"c-eur","Coin":"EUR","MinInAmount":${D},"MaxInAmount":${E},"MinOutAmount":${D},"MaxOutAmount":${E}}]}}`,
  [ASSETS_PATHS.cards]: `{"StatusCode":"200","Status":true,"Data":[{"Id":"k","Currency":"USD","Balance":${D}}]}`,
  '/api/account/GetAsset': `{"errorCode":-1,"data":{"totalHoldEquities":${D}}}`,
  '/api/qepa/foundation/app/CurrencyExchangeRate/GetExchangeRateList': `{"StatusCode":"200","Status":true,
    "Data":[{"Code":"USD","Rate":1},{"Code":"EUR","Rate":${D}}]}`,
  '/api/qepa/foundation/app/CurrencyExchangeRate/GetPairRateList': `{"StatusCode":"200","Status":true,
    "Data":[{"SouceCode":"BTC","CurrentPrice":${E},"HighestPrice":${D}}]}`,
};

/**
 * Stands in for the network at the prototype, so it holds for whichever instance sends the
 * request. The replies are raw text because a number literal in an object would have lost its
 * digits before the code under test saw it.
 */
function serveReplies(): void {
  jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (path) => {
    // A path without a canned reply succeeds with null data, so the other requests of a full load
    // neither fail nor bring amounts of their own.
    const text = REPLIES[path] ?? '{"StatusCode":"200","Status":true,"Data":null}';
    return readFamily(MVJsonParse.decode(text));
  });
}

beforeAll(() => MVCacheUtil.init());
// Every case starts logged in on emptied keys, so an amount found in the store was put there by
// that case. The login mock is set each time because `afterEach` removes it.
beforeEach(async () => {
  await MVAppCfg.ins.encryptSer.ready();
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
  // The type check passes over members of `MVCacheKeys` that are not plain key strings.
  for (const key of Object.values(MVCacheKeys)) if (typeof key === 'string') cacheUtil().clearValue(key);
});
afterEach(() => jest.restoreAllMocks());

describe('stored amounts', () => {
  /** Each store of the asset cache that holds amounts, and the amounts a restart reads back from it. */
  const stores: [key: string, read: (cfg: MVAssetsDataCfg) => unknown[]][] = [
    [MVCacheKeys.ASSETS_COIN_BEAN, (c) => [c.userAssetsBean.totalUSD, c.userAssetsBean.totalBTC]],
    [
      MVCacheKeys.ASSETS_COIN_LIST,
      (c) => {
        // If the coin was not stored, the optional reads give four undefined values, which fail
        // against the expected digits instead of throwing here.
        const btc = c.getCoinAssets('BTC');
        return [btc?.amount, btc?.availableAmount, btc?.freeAmount, btc?.netAmount];
      },
    ],
    [MVCacheKeys.ASSETS_FINANCIAL_LIST, (c) => c.financialAssets.map((f) => f.balance)],
    [MVCacheKeys.ASSETS_FAIL_LIST, (c) => c.faitAssets.flatMap((f) => [f.amount, f.useAmt, f.freezeAmt])],
    [MVCacheKeys.ASSETS_GLOBAL_LIST, (c) => c.globalAssets.flatMap((g) => [g.amount, g.useAmt, g.freezeAmt])],
    [
      MVCacheKeys.ASSETS_FAIL_COIN_LIST,
      (c) => c.faitCoinList.flatMap((f) => [f.minInAmount, f.maxInAmount, f.minOutAmount, f.maxOutAmount]),
    ],
    [MVCacheKeys.ASSETS_CARD_LIST, (c) => c.zunCardList.map((k) => k.balance)],
    [MVCacheKeys.ASSETS_CONTRACT_NUM, (c) => [c.contractHoldEquities]],
    [MVCacheKeys.CURRENCY_RATE_LIST, (c) => [c.getRateBeanByCode('EUR')?.rate]],
    [
      MVCacheKeys.PAIR_RATE_LIST_USD,
      (c) => {
        const btc = c.pairRateMap.get('USD')?.get('BTC');
        return [btc?.currentPrice, btc?.highestPrice];
      },
    ],
  ];
  // The order follows that of the matching reader above. For the coin list, Amount,
  // AvailableAmount, FreeAmount and NetAmount were sent as D, E, D, D.
  const expected: Record<string, string[]> = {
    [MVCacheKeys.ASSETS_COIN_BEAN]: [E, D],
    [MVCacheKeys.ASSETS_COIN_LIST]: [D, E, D, D],
    [MVCacheKeys.ASSETS_FINANCIAL_LIST]: [D],
    [MVCacheKeys.ASSETS_FAIL_LIST]: [D, E, D],
    [MVCacheKeys.ASSETS_GLOBAL_LIST]: [D, E, D],
    [MVCacheKeys.ASSETS_FAIL_COIN_LIST]: [D, E, D, E],
    [MVCacheKeys.ASSETS_CARD_LIST]: [D],
    [MVCacheKeys.ASSETS_CONTRACT_NUM]: [D],
    [MVCacheKeys.CURRENCY_RATE_LIST]: [D],
    [MVCacheKeys.PAIR_RATE_LIST_USD]: [E, D],
  };

  it.each(stores)('%s keeps the digits of the reply, fresh and after a restart', async (key, read) => {
    serveReplies();
    const cfg = new MVAssetsDataCfg();
    await cfg.httpAllGetAssets();
    // The load ends by reading its own store back, so what it shows is already the stored copy.
    expect([key, read(cfg)]).toEqual([key, expected[key]]);
    // Looks at the stored text itself: had D passed through a double, the text would hold
    // 1000000000000 and not 999999999999.99999999.
    expect(cacheUtil().getString(key)).toContain(expected[key][0]);

    // Takes the canned replies away before the restart. This removes the login mock as well, so
    // the next line has to set it again.
    jest.restoreAllMocks();
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const restarted = new MVAssetsDataCfg();
    // No load is run on this instance; what it shows comes from the copies the first one left.
    restarted.getCacheData();
    expect([key, read(restarted)]).toEqual([key, expected[key]]);
  });

  // D is 10^12 less 10^-8, so the product is E moved up twelve places,
  // 12345678901234567890000000000, less 123456789.0123456789. That gives the digits expected
  // below, far more than a double could carry.
  it('values the coins from the digits the reply sent', async () => {
    serveReplies();
    const cfg = new MVAssetsDataCfg();
    await cfg.httpAllGetAssets();
    // 999999999999.99999999 BTC at 12345678901234567.89 USD, exactly.
    expect(cfg.getReferCoinItem('BTC')?.referAmount).toBe('12345678901234567889876543210.9876543211');
    // BTC is the one coin in the reply, so the total over the coins must equal its value digit for
    // digit.
    expect(cfg.coinReferValue).toBe(cfg.getReferCoinItem('BTC')?.referAmount);
  });
});

describe('stored market amounts', () => {
  type Stored = { toJson(): unknown };
  /** The futures lists and the spot trade configuration, stored as their models write themselves. */
  const stores: [
    key: string,
    reply: string,
    make: (json: unknown) => Stored,
    read: (b: never) => unknown[],
  ][] = [
    [
      MVCacheKeys.CONTRACT_INFO_LIST,
      `{"id":"c1","faceValue":${D},"riskReserverAmount":${E}}`,
      (j) => MVContractInfoBean.fromJson(j),
      (b: MVContractInfoBean) => [b.faceValue, b.riskReserverAmount],
    ],
    [
      MVCacheKeys.CONTRACT_QUOTE_LIST,
      `{"contractId":"c1","marketPrice":${D},"turnover24H":${E}}`,
      (j) => MVContractQuoteBean.fromJson(j),
      (b: MVContractQuoteBean) => [b.marketPrice, b.turnover24H],
    ],
    [
      MVCacheKeys.TRADE_CFG_DATA,
      `{"CNYExchangeRate":${D},"VarietyGroupList":[{"TradeVarietyList":[{"Newest":${D},"Last24TradeAmount":${E}}]}]}`,
      (j) => MVTradeCfgBean.fromJson(j),
      (b: MVTradeCfgBean) => {
        // A lost group or pair leaves undefined amounts, which the filter in the test below
        // reports as neither D nor E.
        const pair = b.varietyGroupList[0]?.tradeVarietyList[0];
        return [b.cnyExchangeRate, pair?.newest, pair?.last24TradeAmount];
      },
    ],
  ];

  it.each(stores)('%s keeps the digits of the reply', (_key, reply, make, read) => {
    // The readers take different beans, so the table types their parameter as `never` to hold them
    // all; the cast makes them callable. It is sound as long as a row's `make` and `read` belong
    // to the same bean.
    const readOut = read as (b: Stored) => unknown[];
    const fresh = make(MVJsonParse.decode(reply));
    // Whatever is neither D nor E stays in the list, so a failure shows the rounded or missing
    // value itself. The strict comparison also turns down an amount that was read as a number.
    expect(readOut(fresh).filter((v) => v !== D && v !== E)).toEqual([]);
    // Goes through text, not just through the object `toJson` returns, so that digits lost in the
    // encoding would show as well.
    const stored = MVJsonParse.encode(fresh.toJson());
    expect(readOut(make(MVJsonParse.decode(stored)))).toEqual(readOut(fresh));
  });
});
