/*
 * Checks the rows the balances tab builds from the asset cache: their order, their texts, and how
 * they follow balance pushes and cache reloads. The cache is replaced by the `cache` variable,
 * read through a mocked getter, and the coin prices by a fixed rate map. A test fills `cache`,
 * calls `loadData` with the BTC/USDT pair and reads `pairRows` and `otherRows`, which are computed
 * from the held entries at the moment they are read. Pushes and reloads arrive through the app's
 * shared bus and listener, so a provider must be disposed before the next test or it would go on
 * reacting there.
 */
import { MVAssetsChangedEvent } from '@/bean/event/mv_app_events';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVSpotAssetsChangedBean } from '@/bean/model/spot/mv_spot_push_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { CurrencyRateBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { heldFrames } from '@/com/utils/mv_frame_util.testkit';
import { MVSpotAssetsListProvider, PLACEHOLDER_ROW } from './mv_spot_assets_list_provider';

/**
 * The id is "a-" plus the symbol. Balance pushes are matched by id, not by symbol, so the push
 * test builds its changes with the same prefix.
 */
const coin = (symbol: string, available: string, precision = 2) =>
  new MVCoinAssets().fromJson({
    Id: `a-${symbol}`,
    Symbol: symbol,
    AssetsName: `${symbol} coin`,
    AvailableAmount: available,
    Precision: precision,
  });
/**
 * The seller coin is the base and the buyer coin the quote, so BTC must come before USDT in the
 * pair rows.
 */
const btcUsdt = MVTradeVarietyItemBean.fromJson({
  Symbol: 'BTC/USDT',
  SellerCoinCode: 'BTC',
  BuyerCoinCode: 'USDT',
});
const rate = (sign: string, price: number | string) =>
  PairRateBean.fromJson({ Sign: sign, CurrentPrice: price });

let cache: MVCoinAssets[];
beforeEach(() => {
  jest.restoreAllMocks();
  cache = [];
  // The getter reads the variable at each access, so a test can assign a new array after
  // `loadData` and have it seen as a reloaded cache.
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get').mockImplementation(() => cache);
  // A coin missing here, such as DOGE or ETH, is valued at a price of 1 without a sign. XNAN has a
  // rate whose price is no number, which is a different case: its value becomes "--".
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'currencyPairRateMap', 'get').mockReturnValue(
    new Map([
      ['USDT', rate('$', 1)],
      ['BTC', rate('$', 60000)],
      ['XNAN', rate('$', 'NaN')],
    ]),
  );
});

const codes = (p: MVSpotAssetsListProvider) => [
  p.pairRows.map((r) => r.code),
  p.otherRows.map((r) => r.code),
];

describe('pair assets list', () => {
  // The held coins are listed in an order that differs from the expected one where it matters:
  // USDT before BTC in the cache still gives BTC first. Two placeholders appear only when neither
  // pair coin is held; one held coin gets no placeholder beside it.
  it.each([
    ['the pair coins first, base before quote', ['ETH', 'USDT', 'BTC'], [['BTC', 'USDT'], ['ETH']]],
    ['only one of the pair coins held', ['USDT', 'ETH'], [['USDT'], ['ETH']]],
    [
      'none of the pair coins: two placeholders',
      ['ETH', 'SOL'],
      [
        ['--', '--'],
        ['ETH', 'SOL'],
      ],
    ],
    ['an empty cache (logged out)', [], [['--', '--'], []]],
  ])('%s', (_name, held, expected) => {
    cache = held.map((s) => coin(s, '1'));
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    expect(codes(p)).toEqual(expected);
    p.dispose();
  });

  // Values are cut, not rounded: 12345.678 gives 12,345.67, and 0.0000001 BTC at 60000 is 0.006,
  // shown as $0.00. The amount uses the coin's own decimals, the value those of the display
  // currency.
  it.each([
    ['a priced coin', coin('BTC', '0.5', 8), ['0.50000000', '$30,000.00']],
    ['thousands, cut not rounded', coin('USDT', '12345.678'), ['12,345.67', '$12,345.67']],
    ['a value under a cent, cut', coin('BTC', '0.0000001', 8), ['0.00000010', '$0.00']],
    ['a coin without a price: the amount itself, no sign', coin('DOGE', '2'), ['2.00', '2.00']],
    ['a priced coin with nothing available', coin('USDT', '0'), ['0.00', '$0.00']],
    ['a coin whose price came as no number', coin('XNAN', '2'), ['2.00', '--']],
  ])('row texts of %s', (_name, c, [amount, value]) => {
    cache = [c];
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    // BTC and USDT land in the pair rows, DOGE and XNAN in the others, so both lists are searched.
    expect([...p.pairRows, ...p.otherRows].find((r) => r.code === c.symbol)).toMatchObject({ amount, value });
    p.dispose();
  });

  // The sign stays "$" because it comes from the coin's rate, while the number of decimals comes
  // from the display currency: 1234.5678 is cut to three decimals, or to the default two when no
  // rate bean is found.
  it.each([
    ['EUR at 3 decimals', { Code: 'EUR', Precision: 3 }, '$1,234.567'],
    ['no rate loaded for it', undefined, '$1,234.56'],
  ])('values follow the display currency, %s', (_name, currency, value) => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'currentCode', 'get').mockReturnValue('EUR');
    jest
      .spyOn(MVAppCfg.ins.assetsDataCfg, 'getRateBeanByCode')
      .mockReturnValue(currency === undefined ? null : CurrencyRateBean.fromJson(currency));
    cache = [coin('USDT', '1234.5678')];
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    expect(p.pairRows[0].value).toBe(value);
    p.dispose();
  });

  // The comparison ignores case, so "usdt" repeats the code USDT and is blanked.
  it.each([
    ['a name of its own', 'Tether', 'Tether'],
    ['a name that repeats the code', 'usdt', ''],
  ])('shows %s once', (_name, assetsName, shown) => {
    cache = [new MVCoinAssets().fromJson({ Id: 'a', Symbol: 'USDT', AssetsName: assetsName, Precision: 2 })];
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    expect(p.pairRows[0].name).toBe(shown);
    p.dispose();
  });

  it('the placeholder row', () => {
    expect(PLACEHOLDER_ROW).toEqual({ logo: '', code: '--', name: '--', amount: '0.00', value: '0.0' });
  });

  it('a balance push updates the cache entry in place; an unknown coin changes nothing but rebuilds; an empty one is ignored', () => {
    // Frames are held back until `run()`, which lets the test look at the state between a push and
    // its drawing.
    const frames = heldFrames();
    cache = [coin('BTC', '1', 8), coin('USDT', '10')];
    // Keeps the entry itself, to show that the push writes into this object rather than replacing
    // it.
    const btc = cache[0];
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    const notified = jest.fn();
    p.addListener(notified);
    const change = (id: string, available: number) =>
      MVSpotAssetsChangedBean.fromJson({ ID: id, AvailableAmount: available, Amount: available });
    // An empty push returns before the rows are rebuilt or counted, so the next push is the one
    // that brings `changeCount` to 1.
    MVAppData.ins.appBus.fire(new MVAssetsChangedEvent([]));
    expect(notified).not.toHaveBeenCalled();
    MVAppData.ins.appBus.fire(new MVAssetsChangedEvent([change('a-BTC', 0.25)]));
    // The rows already show the new balance although no frame has run: only the notification
    // waits. 0.25 is padded to BTC's eight decimals.
    expect([btc.availableAmount, p.pairRows[0].amount, p.changeCount]).toEqual(['0.25', '0.25000000', 1]);
    MVAppData.ins.appBus.fire(new MVAssetsChangedEvent([change('a-SOL', 3)]));
    // The pushes of one frame are drawn once, in that frame.
    expect([cache.length, p.changeCount, notified.mock.calls.length]).toEqual([2, 2, 0]);
    // Two pushes asked for a drawing, and the one frame answers both with a single notification.
    frames.run();
    expect(notified).toHaveBeenCalledTimes(1);
    p.dispose();
    // After disposal the bus subscription is gone, so the count stays at 2.
    MVAppData.ins.appBus.fire(new MVAssetsChangedEvent([change('a-BTC', 0.5)]));
    expect(p.changeCount).toBe(2);
  });

  it('follows a reload of the cache, which replaces its entries', () => {
    cache = [coin('BTC', '1', 8)];
    const p = new MVSpotAssetsListProvider();
    p.loadData(btcUsdt);
    // New objects in a new array: a provider that kept its old entries would still show 1 BTC and
    // no USDT row.
    cache = [coin('BTC', '0.4', 8), coin('USDT', '99')];
    MVAppCfg.ins.assetsDataCfg.dataUpdateListener.fire({} as never);
    expect(p.pairRows.map((r) => r.amount)).toEqual(['0.40000000', '99.00']);
    p.dispose();
    // The listener is shared by the whole app, so an entry left behind would keep the disposed
    // provider reachable and called.
    expect(MVAppCfg.ins.assetsDataCfg.dataUpdateListener.size).toBe(0);
  });
});
