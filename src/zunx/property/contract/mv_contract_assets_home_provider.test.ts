/*
 * Tests the provider behind the futures account page without rendering it. Most tests seed the
 * shared futures cache and the display currency rates, create a provider, fire events on the real
 * buses and listeners, and then read its getters and its redraw count. The getters read the cache
 * on each call, so a changed cache shows without a new provider, while the count tells whether the
 * page was asked to redraw. Providers subscribe to singletons and are therefore disposed after
 * each test.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import {
  MVContractAssetsChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
} from '@/bean/event/mv_futures_events';
import { MVContractAssetBean, MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractCoinBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractAssetsHomeProvider } from './mv_contract_assets_home_provider';

const quoteCfg = () => MVAppCfg.ins.contractQuoteCfg;
const assets = () => MVAppCfg.ins.assetsDataCfg;

/**
 * The amounts carry more than two decimals so that cutting and rounding give different texts:
 * 10050.456 is cut to 10,050.45, where rounding would give 10,050.46.
 */
const ACCOUNT = {
  totalOpenEquities: 10000,
  totalHoldEquities: 10050.456,
  unrealizedPNL: 50.456,
  frozen: 295.5,
  available: 9704.5,
  detail: [
    { coinCode: 'USDT', totalHoldEquities: 10050.456, frozen: 295.5, available: 9704.5 },
    { coinCode: 'BTC', totalHoldEquities: 0.123456, frozen: 0.01, available: 0.113456 },
  ],
};

const position = (id: string, extra: Record<string, unknown> = {}) =>
  MVContractPositionBean.fromJson({ id, contractId: '1', symbol: 'BTCUSDT', size: 0.05, ...extra });

/**
 * Remembers the providers made through holder() so that afterEach can take their listeners off the
 * shared buses; one left behind would react to the events of later tests.
 */
const holders: MVContractAssetsHomeProvider[] = [];
function holder(): MVContractAssetsHomeProvider {
  const p = new MVContractAssetsHomeProvider();
  holders.push(p);
  return p;
}

/**
 * Call this before holder(), because the constructor copies isShowAssets once and later changes
 * reach it only through the listener. Without usdtPrice the rate map stays empty, which is the
 * case of a currency with no known rate.
 */
function seed(account: Record<string, unknown> = ACCOUNT, usdtPrice?: number) {
  quoteCfg().assetBean = MVContractAssetBean.fromJson(account);
  quoteCfg().positionList.splice(0, Infinity, position('p1'));
  const rates = new Map<string, PairRateBean>();
  if (usdtPrice !== undefined)
    rates.set('USDT', Object.assign(new PairRateBean(), { currentPrice: usdtPrice }));
  jest.spyOn(assets(), 'currencyPairRateMap', 'get').mockReturnValue(rates);
  assets().isShowAssets = true;
}

afterEach(() => {
  // Runs before the cache is reset and the spies are restored, so no provider is still listening
  // by then. A provider that its test already disposed is still in the list and gets a second
  // dispose here.
  holders.splice(0).forEach((h) => h.dispose());
  quoteCfg().positionList.splice(0);
  quoteCfg().assetBean = new MVContractAssetBean();
  quoteCfg().contractPageActive = false;
  MVAppCfg.ins.userCfg.token = '';
  jest.restoreAllMocks();
});

describe('futures account figures', () => {
  // The first row gives 10050.456 × 3.6725 = 36910.29966, cut to 36,910.29; rounding would end in
  // .30. The undefined row seeds no rate at all, and the headline must then be "--" and not the
  // bare USDT amount.
  it.each([
    ['converts the margin balance at the display currency rate', 3.6725, '36,910.29'],
    ['keeps USDT figures under a USD-like rate of 1', 1, '10,050.45'],
    ['shows no figure rather than USDT under another currency without a rate', undefined, '--'],
  ])('%s', (_, price, headline) => {
    seed(ACCOUNT, price);
    expect(holder().headlineText).toBe(headline);
  });

  // The cut goes towards zero, so -0.019 becomes -0.01 and not -0.02, and 1234.5 keeps its single
  // decimal.
  it('cuts the wallet and the open profit to two places without adding zeros', () => {
    seed({ ...ACCOUNT, totalOpenEquities: 1234.5, unrealizedPNL: -0.019 }, 1);
    const p = holder();
    expect([p.walletText, p.pnlText]).toEqual(['1,234.5', '-0.01']);
  });

  // The sign comes from the uncut amount: -0.0001 still counts as a loss although its first two
  // decimals are zero. Masking replaces the text only and leaves the sign as it was.
  it.each([
    [12.5, 1],
    [-0.0001, -1],
    [0, 0],
  ])('colours an open profit of %d by its sign %d, masked or not', (pnl, sign) => {
    seed({ ...ACCOUNT, unrealizedPNL: pnl }, 1);
    const p = holder();
    expect(p.pnlSign).toBe(sign);
    assets().showAssetsListener.fire(false);
    expect([p.pnlText, p.pnlSign]).toEqual(['****', sign]);
  });

  it("gives every margin coin its own figures and the coin list's icon", () => {
    seed(ACCOUNT, 1);
    // Only USDT is in the coin list here, so BTC takes the path where the lookup finds nothing and
    // the icon falls back to the empty text.
    jest
      .spyOn(quoteCfg(), 'getCoinByCode')
      .mockImplementation((code) =>
        code === 'USDT' ? MVContractCoinBean.fromJson({ code, icon: 'https://x.test/usdt.png' }) : undefined,
      );
    expect(holder().assetBlocks).toEqual([
      { coinCode: 'USDT', icon: 'https://x.test/usdt.png', values: ['10,050.45', '295.5', '9,704.5'] },
      { coinCode: 'BTC', icon: '', values: ['0.12', '0.01', '0.11'] },
    ]);
  });

  it('masks the headline figures with four stars and the blocks with two', () => {
    seed(ACCOUNT, 1);
    const p = holder();
    assets().showAssetsListener.fire(false);
    expect([p.headlineText, p.walletText, p.pnlText]).toEqual(['****', '****', '****']);
    expect(p.assetBlocks.map((b) => b.values)).toEqual([
      ['**', '**', '**'],
      ['**', '**', '**'],
    ]);
  });
});

describe('futures account loading and pushes', () => {
  it('redraws once, after both the account and the positions have answered', async () => {
    seed();
    const answers: (() => void)[] = [];
    // Each query parks its resolver in answers. loadData starts the account query first, so
    // answers[0] belongs to the account and answers[1] to the positions.
    const pending = () => new Promise<boolean>((resolve) => answers.push(() => resolve(true)));
    jest.spyOn(quoteCfg(), 'queryAssets').mockImplementation(pending);
    jest.spyOn(quoteCfg(), 'queryMyPositionList').mockImplementation(pending);
    const p = holder();
    const redraw = jest.fn();
    p.addListener(redraw);
    const load = p.onRefresh();
    answers[0]();
    // Gives a redraw that wrongly followed the first answer alone a turn to run before the check.
    await Promise.resolve();
    expect(redraw).not.toHaveBeenCalled();
    answers[1]();
    await expect(load).resolves.toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when a load ends after the page has gone', async () => {
    seed();
    let answer: () => void = () => undefined;
    jest.spyOn(quoteCfg(), 'queryAssets').mockResolvedValue(true);
    jest
      .spyOn(quoteCfg(), 'queryMyPositionList')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(true))));
    const p = holder();
    // loadData starts both queries before its first await, so answer already holds the real
    // resolver when the provider is disposed on the next line.
    const load = p.loadData();
    p.dispose();
    answer();
    await load;
    expect(p.refreshCount).toBe(0);
  });

  it('counts a pushed position in the tab title at once, and a push of none empties the tab', () => {
    seed();
    const p = holder();
    expect(p.positionsTabTitle).toBe('所有持仓 1');
    MVAppData.ins.futuresBus.fire(new MVContractPositionChangedEvent([position('p2')]));
    expect(p.positionsTabTitle).toBe('所有持仓 2');
    MVAppData.ins.futuresBus.fire(new MVContractPositionChangedEvent([]));
    expect(p.positionsTabTitle).toBe('所有持仓 0');
  });

  it('leaves the merge to the futures page while it is open, and still redraws', () => {
    seed();
    // With this flag set the provider skips its own merge, so the list keeps only p1. It still
    // counts one redraw, because the cache may have changed by other hands.
    quoteCfg().contractPageActive = true;
    const p = holder();
    MVAppData.ins.futuresBus.fire(new MVContractPositionChangedEvent([position('p2')]));
    expect(quoteCfg().positionList.map((x) => x.id)).toEqual(['p1']);
    expect(p.refreshCount).toBe(1);
  });

  it('redraws on an account push, and only the mark prices on a quote of a held contract', () => {
    seed();
    const p = holder();
    const marks = jest.fn();
    p.markNotifier.addListener(marks);
    MVAppData.ins.futuresBus.fire(new MVContractAssetsChangedEvent(MVContractAssetBean.fromJson(ACCOUNT)));
    expect(p.refreshCount).toBe(1);
    const quote = (contractId: string) =>
      new MVContractRealTimeQuotesSREvent(MVContractQuoteBean.fromJson({ contractId }));
    // The seeded p1 is on contract 1. The quote for contract 2 matches no held position and is
    // dropped, the one for contract 1 tells markNotifier, and refreshCount stays at the 1 left by
    // the account push.
    MVAppData.ins.futuresBus.fire(quote('2'));
    MVAppData.ins.futuresBus.fire(quote('1'));
    expect(marks).toHaveBeenCalledTimes(1);
    expect(p.refreshCount).toBe(1);
  });

  it('redraws when the display currency revalues the assets and when a logout empties the cache', () => {
    seed(ACCOUNT, 1);
    const p = holder();
    expect(p.headlineText).toBe('10,050.45');
    jest
      .spyOn(assets(), 'currencyPairRateMap', 'get')
      .mockReturnValue(new Map([['USDT', Object.assign(new PairRateBean(), { currentPrice: 0.92 })]]));
    // The provider keeps no converted figure, so the event alone makes the new rate show:
    // 10050.456 × 0.92 = 9246.41952, cut to 9,246.41.
    assets().dataUpdateListener.fire(AssetUpdateEvent.type());
    expect([p.refreshCount, p.headlineText]).toEqual([1, '9,246.41']);
    // The test empties the account itself, as the logout event only makes the provider redraw; a
    // fresh bean reads as a wallet of 0.
    quoteCfg().assetBean = new MVContractAssetBean();
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
    expect([p.refreshCount, p.walletText]).toEqual([2, '0']);
  });

  it('hears nothing more once disposed', () => {
    seed();
    const p = holder();
    p.dispose();
    MVAppData.ins.futuresBus.fire(new MVContractAssetsChangedEvent(new MVContractAssetBean()));
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
    assets().dataUpdateListener.fire(AssetUpdateEvent.type());
    assets().showAssetsListener.fire(false);
    // isShowAssets is still true because the provider's copy no longer follows the listener, even
    // though false was just fired.
    expect([p.refreshCount, p.isShowAssets]).toEqual([0, true]);
  });
});

describe('futures account tabs and buttons', () => {
  it('shows the tab the controller moves to', () => {
    seed();
    const p = holder();
    p.onTapTab(1);
    expect(p.currentIndex).toBe(1);
    // Moves the controller directly, without a tap. Both ways reach currentIndex through the
    // provider's listener on the controller, so the page cannot disagree with the tab bar.
    p.tabCtrl.setIndex(0);
    expect(p.currentIndex).toBe(0);
  });

  it.each([
    ['trade', (p: MVContractAssetsHomeProvider) => p.onTrade()],
    ['transfer', (p: MVContractAssetsHomeProvider) => p.onTransfer()],
  ])('%s opens the login page, and nothing else, while logged out', (_, tap) => {
    const push = jest.spyOn(MVRouterCore, 'pushName').mockResolvedValue(null);
    const trade = jest.spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpTradePage').mockImplementation(() => undefined);
    tap(holder());
    // Compares the whole call list, so a transfer page pushed after the login page would fail the
    // test as well.
    expect(push.mock.calls).toEqual([['login']]);
    expect(trade).not.toHaveBeenCalled();
  });

  it('when logged in, trade switches to the trade tab as it was and transfer opens spot-futures in USDT', () => {
    // With this token doLogin no longer stops the two actions; afterEach clears it so that other
    // tests start logged out.
    MVAppCfg.ins.userCfg.token = 'a-token-longer-than-16';
    const push = jest.spyOn(MVRouterCore, 'pushName').mockResolvedValue(null);
    const trade = jest.spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpTradePage').mockImplementation(() => undefined);
    const p = holder();
    p.onTrade();
    // Expects a call with no arguments at all: an argument would ask for a particular trade page
    // and not the one last shown.
    expect(trade).toHaveBeenCalledWith();
    p.onTransfer();
    expect(push).toHaveBeenCalledWith('duveFundsTransferPage', {
      param: { coinCode: 'USDT', transferType: 1, analyticsSource: null },
    });
  });
});
