/*
 * Checks how `MVAssetsDataCfg` loads, stores, values and reports balances, with the server's part
 * replaced by spies, hooks or canned replies. Most cases build a fresh instance, act on it and
 * compare its figures with the events it sent. The cache, the user settings and the static hooks
 * outlive an instance, so the setup and teardown steps reset them between cases. A second instance
 * over the same cache plays the part of an app restart.
 */
import { DefaultCurrencyBean, CurrencyRateBean } from '@/bean/model/mv_currency_rate_beans';
import { GlobalStateAsyncBean, MVUserAssetsBean } from '@/bean/model/assets/mv_assets_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUserTotalAssetsProtocol } from '@/com/network/interface/assets/mv_assets_protocols';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { LOGOUT_KEYS, SECRET_KEYS } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { userCfg } from './mv_user_cfg';
import {
  defaultAssetsHooks,
  MVAssetsDataCfg,
  USER_ASSET_KEYS,
  type MVAssetsHooks,
} from './mv_assets_data_cfg';
import type { AssetUpdateEvent } from './mv_assets_valuation';

/**
 * The id follows from the code unless given, so 'EUR' becomes 'id-EUR' and two currencies of one
 * list do not share an id.
 */
const currency = (CurrencyCode: string, CurrencyID = `id-${CurrencyCode}`) =>
  DefaultCurrencyBean.fromJson({ CurrencyCode, CurrencyID });

/**
 * Returns the live array that the listener keeps filling. Call it before the action under test,
 * since events sent earlier are not in it.
 */
function heard(cfg: MVAssetsDataCfg): AssetUpdateEvent[] {
  const events: AssetUpdateEvent[] = [];
  cfg.onDataUpdateAddListener('test', (e) => events.push(e));
  return events;
}

/**
 * Starts from the defaults at each call, so a second call drops the overrides of the first instead
 * of adding to them.
 */
function withHooks(hooks: Partial<MVAssetsHooks>): void {
  MVAssetsDataCfg.hooks = { ...defaultAssetsHooks, ...hooks };
}

// The cases read and write the cache directly, so it is made ready before the first of them.
beforeAll(() => MVCacheUtil.init());
// Restoring the mocks undoes spies only. The hooks are a plain static assignment that every
// instance reads, so they are put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  MVAssetsDataCfg.hooks = defaultAssetsHooks;
});

describe('asset cache loads', () => {
  // The spot load is held open to keep a full load in flight, then made to fail. Both callers must
  // still finish without an error, and the guard must be released, or no later full load could
  // run.
  it('joins a full load asked for while one runs, and clears its guard even when a load throws', async () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const cfg = new MVAssetsDataCfg();
    let fail: (e: Error) => void = () => undefined;
    jest
      .spyOn(cfg, 'httpGetCoinAssets')
      .mockResolvedValue()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    // The remaining loads end at once, so the spot load alone decides when the full load is over.
    for (const name of [
      '_httpGetFinancialAssets',
      '_httpGetFailAssets',
      '_httpGetGlobalAssetsList',
      '_httpGetGlobalStatusAssetsList',
      '_httpCardList',
      '_httpGetContractList',
      '_httpGetFiatCoinList',
      '_httpGetGlobalGetCurrencyCoin',
      'httpGetPairRateList',
      '_httpCurrencyRateList',
    ] as const)
      jest.spyOn(cfg, name).mockResolvedValue();
    const events = heard(cfg);
    // The `from` label travels into the event, which shows whose call did the loading.
    const first = cfg.httpAllGetAssets({ from: 'homePage' });
    let secondDone = false;
    const second = cfg.httpAllGetAssets({ from: 'second' }).then(() => (secondDone = true));
    // Gives pending promise callbacks a turn, so a second call that did not wait would already
    // have set its flag.
    await Promise.resolve();
    // The second caller reads the values only once the load in flight has brought them.
    expect(secondDone).toBe(false);
    expect(cfg.isFetchingAllAssets).toBe(true);
    fail(new Error('unexpected'));
    await second;
    await first;
    expect(cfg.isFetchingAllAssets).toBe(false);
    // One event for two callers: the joined call adds none of its own, and the failed load does
    // not suppress the first one's.
    expect(events.map((e) => e.from)).toEqual(['homePage']);
    // The spot load now resolves at once, as only its first call was held, so this call shows that
    // a new load can start.
    await cfg.httpAllGetAssets({ from: 'again' });
    expect(events.map((e) => e.from)).toEqual(['homePage', 'again']);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array. The last row holds a
  // valid code, 0, inside an object, which must not be unpacked.
  it.each([['7'], [6], [[]], [{ codes: [0] }]])(
    'does nothing at all for the refresh codes %p',
    async (types) => {
      const cfg = new MVAssetsDataCfg();
      const events = heard(cfg);
      await cfg.httpJustRefreshAssets(types);
      expect(events).toEqual([]);
    },
  );

  // Two codes must end in a single event. The card load is told not to notify, since otherwise
  // listeners would hear once for the part and again for the whole.
  it('loads coins and cards, silently, for the codes [3, 0] and values once', async () => {
    const cfg = new MVAssetsDataCfg();
    const coins = jest.spyOn(cfg, 'httpGetCoinAssets').mockResolvedValue();
    const cards = jest.spyOn(cfg, '_httpCardList').mockResolvedValue();
    const events = heard(cfg);
    await cfg.httpJustRefreshAssets([3, 0]);
    expect(coins).toHaveBeenCalledTimes(1);
    expect(cards).toHaveBeenCalledWith({ isNeedNotify: false });
    expect(events).toHaveLength(1);
  });
});

describe('asset cache store', () => {
  // The cache is shared by all cases, so balances and rates left by an earlier one would change
  // the totals here.
  beforeEach(() =>
    [...USER_ASSET_KEYS, 'currency_rate_list', 'pair_rate_list_usd'].forEach((k) =>
      cacheUtil().clearValue(k),
    ),
  );

  // First checks that each balance key is on the secret list, then that nothing is left under any
  // of them after both logout steps. Comparing pairs of key and value makes a failure name the
  // key.
  it('keeps every balance in the encrypted store and drops it at logout', () => {
    for (const key of USER_ASSET_KEYS) {
      expect(SECRET_KEYS.has(key)).toBe(true);
    }
    const cfg = new MVAssetsDataCfg();
    cacheUtil().saveString('assets_global_status_list', '[{"Code":"EUR"}]');
    const events = heard(cfg);
    cfg.onLogoutClean();
    cacheUtil().logoutClear();
    for (const key of USER_ASSET_KEYS) expect([key, cacheUtil().getString(key)]).toEqual([key, '']);
    expect(events.map((e) => e.updateType)).toEqual([0]);
    expect(LOGOUT_KEYS.includes('assets_global_status_list')).toBe(false);
  });

  // The hidden state must survive in the cache, not just in the instance, so new instances read it
  // back. Logout sets it to shown again and tells the listener, hence false followed by true.
  it('keeps the eye switch across a restart and shows amounts again after a logout', () => {
    const cfg = new MVAssetsDataCfg();
    const heardShow: boolean[] = [];
    cfg.onShowAssetsAddListener('test', (show) => heardShow.push(show));
    cfg.setShowAssets(false);
    const restarted = new MVAssetsDataCfg();
    restarted.getCacheData();
    expect(restarted.isShowAssets).toBe(false);
    cfg.onLogoutClean();
    cacheUtil().logoutClear();
    const next = new MVAssetsDataCfg();
    next.getCacheData();
    expect([cfg.isShowAssets, next.isShowAssets, heardShow]).toEqual([true, true, [false, true]]);
  });

  // The total is 2 BTC at 30000.5, thus 60001.0, with a USD rate of 1. The futures figure 'abc'
  // counts as '0' instead of spoiling the sum.
  it('restores the last balances and values them, and reads an unparsable futures figure as 0', () => {
    const store = cacheUtil();
    store.saveString('assets_coin_bean', '{"Assets":[{"Symbol":"BTC","Amount":2}]}');
    store.saveString('assets_contract_num', 'abc');
    store.saveString('pair_rate_list_usd', '{"BTC":{"SouceCode":"BTC","CurrentPrice":30000.5}}');
    store.saveString('currency_rate_list', '[{"Code":"USD","Rate":1,"Sign":"$"}]');
    const cfg = new MVAssetsDataCfg();
    const events = heard(cfg);
    cfg.getCacheData();
    expect(cfg.coinAssets.map((c) => c.symbol)).toEqual(['BTC']);
    expect(cfg.contractHoldEquities).toBe('0');
    expect(cfg.allReferValue).toBe('60001.0');
    expect(cfg.currencySign).toBe('$');
    expect(events.map((e) => e.from)).toEqual(['cache']);
  });

  // The stored spot bean decides whether anything is restored: with only a card list in the cache,
  // the cards stay empty. Once the bean is there, a broken card list is cleared by itself, while
  // the spot balances and the chosen currency remain.
  it('reads nothing back without the stored spot bean, and drops a malformed copy alone', () => {
    const store = cacheUtil();
    store.saveString('assets_card_list', '[{"Id":"c"}]');
    const cfg = new MVAssetsDataCfg();
    cfg.getCacheData();
    expect(cfg.zunCardList).toEqual([]);
    store.saveString('assets_coin_bean', '{"Assets":[{"Symbol":"BTC","Amount":2}]}');
    store.saveString('assets_card_list', '[{');
    cfg.currencyCode = 'EUR';
    cfg.getCacheData();
    expect([cfg.currencyCode, cfg.coinAssets.map((c) => c.symbol), cfg.zunCardList]).toEqual([
      'EUR',
      ['BTC'],
      [],
    ]);
    expect([store.getString('assets_card_list'), store.getString('assets_coin_bean')]).toEqual([
      '',
      '{"Assets":[{"Symbol":"BTC","Amount":2}]}',
    ]);
  });
});

describe('display currency', () => {
  // Only USD and EUR get a rate, which leaves GBP as the currency without one. The rate load is
  // replaced by a spy, so a case can tell whether a switch was begun without loading anything.
  function cfgWithRates(): MVAssetsDataCfg {
    const cfg = new MVAssetsDataCfg();
    for (const r of [
      CurrencyRateBean.fromJson({ Code: 'USD', Rate: 1 }),
      CurrencyRateBean.fromJson({ Code: 'EUR', Rate: 0.9 }),
    ])
      cfg.currencyRateMap.set(r.code, r);
    jest.spyOn(cfg, 'updateLoadRateData').mockResolvedValue();
    return cfg;
  }

  // The server's answer is held back until `accept` is called. The page must hear nothing before
  // that, because a refusal would leave it showing a currency that was not set.
  it('tells the settings page only once the server has accepted the currency', async () => {
    let accept: (bean: DefaultCurrencyBean | undefined) => void = () => undefined;
    withHooks({ setDefaultCurrency: () => new Promise((resolve) => (accept = resolve)) });
    const cfg = cfgWithRates();
    const told = jest.fn();
    const done = cfg.onUp('EUR', [currency('USD'), currency('EUR')], told);
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    accept(currency('EUR'));
    await done;
    expect(told).toHaveBeenCalledWith('EUR');
    expect(cfg.updateLoadRateData).toHaveBeenCalledWith('EUR');
  });

  // The hook reports a refusal by resolving to undefined, not by throwing, so the result has to be
  // looked at.
  it('leaves everything as it was when the server refuses', async () => {
    withHooks({ setDefaultCurrency: async () => undefined });
    const cfg = cfgWithRates();
    const told = jest.fn();
    await cfg.onUp('EUR', [currency('EUR')], told);
    expect(told).not.toHaveBeenCalled();
    expect(cfg.updateLoadRateData).not.toHaveBeenCalled();
  });

  // GBP is in the offered list but has no rate, so the amounts could not be converted. The check
  // has to come before the request, or the server would hold a currency the app cannot show.
  it('asks nothing of the server for a currency without a rate, and says so', async () => {
    const set = jest.fn();
    withHooks({ setDefaultCurrency: set });
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const cfg = cfgWithRates();
    await cfg.onUp('GBP', [currency('GBP')]);
    expect(set).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('暂无汇率  GBP');
  });
});

describe('a display currency the user record brings', () => {
  // The user record lives outside the instance, in the shared settings and in the cache, so both
  // copies are removed.
  afterEach(() => {
    userCfg().onLogoutClean();
    cacheUtil().clearValue('app_user_info');
  });

  // One promise stands for both rate requests, so the case alone decides when they end. One load
  // asks for pair rates twice, for USD and for GBP, so two calls in total mean that the repeated
  // record started no second load.
  it('is followed at every read of the record, valued once its rates are in', async () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const cfg = new MVAssetsDataCfg();
    await cfg.initApp();
    cfg.currencyCode = 'EUR';
    let ratesCame: () => void = () => undefined;
    const rates = new Promise<void>((resolve) => (ratesCame = resolve));
    const pairs = jest.spyOn(cfg, 'httpGetPairRateList').mockReturnValue(rates);
    jest.spyOn(cfg, '_httpCurrencyRateList').mockReturnValue(rates);
    const events = heard(cfg);
    const record = (code: string) =>
      userCfg().updateUser(MVUserInfoBean.fromJson({ Id: 'c-1', DefaultVarietyCode: code }));

    record('GBP');
    // Read again while its rates load: the one load goes on.
    record('GBP');
    expect(pairs.mock.calls).toEqual([[{ currencyCode: 'USD' }], [{ currencyCode: 'GBP' }]]);
    // Until the new rates are in, the figures stay those of the old currency.
    await Promise.resolve();
    expect([cfg.currencyCode, events.length]).toEqual(['EUR', 0]);
    ratesCame();
    // Joins the load already running, which gives the case something to wait for; the call count
    // further down confirms that it asked for no pairs again.
    await cfg.updateLoadRateData('GBP');
    expect([cfg.currencyCode, events.length]).toEqual(['GBP', 1]);

    // A record with the currency already shown asks for nothing.
    record('GBP');
    expect(pairs).toHaveBeenCalledTimes(2);
    cfg.dispose();
  });
});

describe('account actions and gates', () => {
  // Only the crypto account is disabled. The fiat account still offers the transfer, but its
  // detail page does not, as that answer follows the crypto account. The card is refused although
  // its status is enabled.
  it('takes internal transfer of the fiat account from its own status, and the detail page from the crypto account', () => {
    withHooks({ accountStatus: (kind) => ({ enabled: kind !== 'coin', blacklisted: false }) });
    const cfg = new MVAssetsDataCfg();
    expect(cfg.isShowTransferInternal(MVPropertyEnum.fiat)).toBe(true);
    expect(cfg.isShowTransferInternalForDetail(MVPropertyEnum.fiat)).toBe(false);
    expect(cfg.isShowTransferInternal(MVPropertyEnum.card)).toBe(false);
    expect(cfg.isShowHelp).toBe(true);
  });

  // Without a held state the account counts as not yet opened, not as expired, so only the opening
  // check prompts, and only because `isNeedAction` asks it to. With state 200 it no longer needs
  // opening.
  it('asks for activation but not renewal when no global-account state is held', () => {
    const prompt = jest.fn();
    withHooks({ prompt });
    const cfg = new MVAssetsDataCfg();
    expect(cfg.isExpiredGlobalAccount()).toBe(false);
    expect(prompt).not.toHaveBeenCalled();
    expect(cfg.isNeedOpenGlobalAccount({ isNeedAction: true })).toBe(true);
    expect(prompt).toHaveBeenCalledWith(
      '您的银行账户还未激活，请前往激活',
      expect.objectContaining({ text: '去激活' }),
    );
    cfg.globalStateBean = new GlobalStateAsyncBean().fromJson({ State: 200 });
    expect(cfg.isNeedOpenGlobalAccount()).toBe(false);
  });
});

describe("each load's outcome", () => {
  /** The replies of the spot balances' reads, in turn: an amount of BTC, or a failure. */
  let coinReplies: (string | 'fail')[] = [];
  // Builds a failed reply by leaving the success flag untouched and setting status 500; a
  // successful one carries both the flag and the data.
  const reply = <T>(data: T | undefined): MVResponseData<T> => {
    const res = new MVResponseData<T>();
    if (data === undefined) res.httpStatusCode = 500;
    else Object.assign(res, { isSuccess: true, data });
    return res;
  };
  beforeEach(() => {
    [...USER_ASSET_KEYS, 'currency_rate_list', 'pair_rate_list_usd'].forEach((k) =>
      cacheUtil().clearValue(k),
    );
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    // The spy sits on the prototype, so it also catches protocol objects that the holder creates
    // itself. Each request takes the next reply, and an empty queue counts as a failure.
    jest.spyOn(MVUserTotalAssetsProtocol.prototype, 'request').mockImplementation(async () => {
      const next = coinReplies.shift() ?? 'fail';
      return reply(
        next === 'fail'
          ? undefined
          : new MVUserAssetsBean().fromJson({ Assets: [{ Symbol: 'BTC', Amount: next }] }),
      );
    });
  });

  // The columns after the replies are outcome, known and earlier. Figures are "earlier" only when
  // a failed read follows one that came: '2' then 'fail' keeps the old amount but no longer counts
  // as known. An amount of '0' is a real answer and is known.
  it.each<[string, (string | 'fail')[], string, boolean, boolean]>([
    ['none ended yet', [], 'notYet', false, false],
    ['a read that failed', ['fail'], 'failed', false, false],
    ['a failed read after one that came', ['2', 'fail'], 'failed', false, true],
    ['an answer with no coins', ['0'], 'loaded', true, false],
    ['a failed read, then one that came', ['fail', '3'], 'loaded', true, false],
  ])('tells %s', async (_n, replies, outcome, known, earlier) => {
    // Copied because the mocked request removes replies as it goes, and the table row also sets
    // the number of rounds below.
    coinReplies = [...replies];
    const cfg = new MVAssetsDataCfg();
    for (let i = 0; i < replies.length; i++) await cfg.httpJustRefreshAssets(0);
    expect([cfg.loadOutcome('coin'), cfg.isKnown('coin'), cfg.isEarlier('coin')]).toEqual([
      outcome,
      known,
      earlier,
    ]);
    // Logout forgets the outcome and the figures, so the next user starts at 'notYet' and does not
    // inherit a failure.
    cfg.onLogoutClean();
    expect([cfg.loadOutcome('coin'), cfg.hasFigures('coin')]).toEqual(['notYet', false]);
  });

  // Both reads start together: the older takes 'fail' and the newer '2'. The older one's failure
  // must not overwrite the outcome of the newer read.
  it('leaves no failure behind for a read a newer one cancelled', async () => {
    coinReplies = ['fail', '2'];
    const cfg = new MVAssetsDataCfg();
    await Promise.all([cfg.httpGetCoinAssets(), cfg.httpGetCoinAssets()]);
    expect(cfg.loadOutcome('coin')).toBe('loaded');
  });

  // The spot part is 2 × 100 = 200 and the earn part 1104 × 1, together 1304.0; the bean and the
  // coin list hold the same 2 BTC, which count once. The other parts are stored as empty or zero,
  // so none is missing and the total is 'earlier', not 'partial'.
  it('marks a total from the stored copy as from an earlier read, with the earn part counted', () => {
    const store = cacheUtil();
    store.saveString('assets_coin_bean', '{"Assets":[{"Symbol":"BTC","Amount":2}]}');
    store.saveString('assets_coin_list', '[{"Symbol":"BTC","Amount":2}]');
    store.saveString('assets_financial_list', '[{"Currency":"USDT","Balance":1104}]');
    store.saveString('assets_fail_list', '[]');
    store.saveString('assets_global_list', '[]');
    store.saveString('assets_card_list', '[]');
    store.saveString('assets_contract_num', '0');
    store.saveString(
      'pair_rate_list_usd',
      '{"BTC":{"SouceCode":"BTC","CurrentPrice":100},"USDT":{"SouceCode":"USDT","CurrentPrice":1}}',
    );
    store.saveString('currency_rate_list', '[{"Code":"USD","Rate":1,"Sign":"$"}]');
    const cfg = new MVAssetsDataCfg();
    cfg.getCacheData();
    expect([cfg.allReferValue, cfg.totalStanding, cfg.isEarlier('coin')]).toEqual([
      '1304.0',
      'earlier',
      true,
    ]);
  });

  // Only the spot balances are read here. The parts never read are unknown rather than zero, so
  // the sum must not pass for a full total.
  it('marks a total as partial while a part of it has never been read', async () => {
    coinReplies = ['2'];
    const cfg = new MVAssetsDataCfg();
    await cfg.httpJustRefreshAssets(0);
    expect(cfg.totalStanding).toBe('partial');
  });
});
