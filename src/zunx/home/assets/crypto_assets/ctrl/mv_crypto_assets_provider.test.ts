/*
 * Checks the holder behind the crypto assets page: row order and filters, the first fill from the
 * cache, blank taps, and which tab an asset update redraws. The holder reads the app-wide asset
 * cache, so the tests put spies on its getters and, in one group, write to its fields. Redraws are
 * measured through spotVersion, contractVersion and the number of listener calls. Holders are
 * collected and disposed after each test, since each one registers listeners on shared objects.
 */
import { AssetUpdateEvent, ReferCoinValue } from '@/com/config/mv_assets_valuation';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { expectPermissionsWithBalances } from '../../mv_asset_refresh.testkit';
import { MVCryptoAssetsProvider } from './mv_crypto_assets_provider';

/**
 * Sets just the two fields that these tests sort, filter or compare by; the rest keep the class
 * defaults.
 */
const coin = (symbol: string, referAmount: string) =>
  Object.assign(new ReferCoinValue(), { symbol, referAmount });

const holders: MVCryptoAssetsProvider[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

/**
 * The order ETH, BTC, USDT is deliberately not the order by value, so sorting can be told apart
 * from cache order. Call it before making a holder, because the constructor already reads the map.
 */
function seedCache() {
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinReferMap', 'get').mockReturnValue(
    new Map([
      ['ETH', coin('ETH', '0')],
      ['BTC', coin('BTC', '30000.5')],
      ['USDT', coin('USDT', '120')],
    ]),
  );
}

describe('crypto assets holder', () => {
  it('shows the coins by value, filtered, while the copy keeps cache order', () => {
    seedCache();
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    p.uploadData();
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT', 'ETH']);
    p.onChangeHideZeroAssets();
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT']);
    // ETH contains a T as well; it stays out because the hide-zero filter is still on and its
    // value is 0. The match ignores case.
    p.onChangeSearch('t');
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT']);
    p.onChangeSearch('us');
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['USDT']);
    // Sorting and filtering work on what is shown and must leave coinList itself in cache order.
    expect(p.coinList.map((c) => c.symbol)).toEqual(['ETH', 'BTC', 'USDT']);
  });

  it("holds the cache's coins from its start, for the page's first frame", () => {
    seedCache();
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT', 'ETH']);
    // Taking them again after the first frame moves nothing, and draws nothing again.
    const told = jest.fn();
    // Added after construction, so the fill done by the constructor is not counted.
    p.addListener(told);
    p.uploadData();
    expect(told).not.toHaveBeenCalled();
  });

  it('keeps a search box that holds text open on a blank tap, and closes the hide-zero panel', () => {
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    // Both parts are opened first, so that the blank tap has something to close and something to
    // keep.
    p.panel.onTapSearch();
    p.panel.onTapSettings();
    p.onChangeSearch('bt');
    p.onTapBlankSpace();
    expect([p.panel.isShowSearch, p.panel.isShowSettings]).toEqual([true, false]);
    // With the text gone, the same tap may close the search box too.
    p.onChangeSearch('');
    p.onTapBlankSpace();
    expect(p.panel.isShowSearch).toBe(false);
  });

  describe('an asset cache update redraws only the tab whose figures it moved', () => {
    // Only the USDT price goes into the figures compared for the futures tab, so this one pair is
    // enough.
    const rates = (price: string) =>
      new Map([['USDT', Object.assign(new PairRateBean(), { currentPrice: price })]]);
    type Cache = { coins: ReferCoinValue[]; total: string; code: string; usdt: string };
    // Each case overrides part of this state. Fields it leaves out keep these values, so a redraw
    // can only come from what the case changed.
    const before: Cache = { coins: [coin('BTC', '30000.5')], total: '30000.5', code: 'USD', usdt: '1' };
    it.each<[string, Partial<Cache>, { spot: boolean; contract: boolean }]>([
      ['the same figures again', {}, { spot: false, contract: false }],
      [
        'the same figures in new objects',
        { coins: [coin('BTC', '30000.5')] },
        { spot: false, contract: false },
      ],
      ['a balance moved', { coins: [coin('BTC', '29000')], total: '29000' }, { spot: true, contract: false }],
      ['a coin came', { coins: [coin('BTC', '30000.5'), coin('ETH', '0')] }, { spot: true, contract: false }],
      ['the USDT price moved', { usdt: '0.99' }, { spot: false, contract: true }],
      ['the display currency changed', { code: 'EUR' }, { spot: true, contract: true }],
    ])('%s', (_, change, moved) => {
      const cache = MVAppCfg.ins.assetsDataCfg;
      const seed = (c: Cache) => {
        jest.spyOn(cache, 'coinReferMap', 'get').mockReturnValue(new Map(c.coins.map((x) => [x.symbol, x])));
        jest.spyOn(cache, 'currencyPairRateMap', 'get').mockReturnValue(rates(c.usdt));
        cache.coinReferValue = c.total;
        cache.currencyCode = c.code;
      };
      // restoreAllMocks undoes the getter spies but not plain assignments. These two fields live
      // on the shared cache and are put back by hand, even when an assertion fails.
      const kept = { total: cache.coinReferValue, code: cache.currencyCode };
      try {
        seed(before);
        const p = new MVCryptoAssetsProvider();
        holders.push(p);
        // Repeats the fill the constructor made, as the page does on mount; the versions are read
        // after it.
        p.uploadData();
        // Keeps the coinList array itself, so the last check can tell an untouched list from an
        // equal copy.
        const drawn = { spot: p.spotVersion, contract: p.contractVersion, coins: p.coinList };
        const told = jest.fn();
        p.addListener(told);
        seed({ ...before, ...change });
        // The holder reacts to updates of type 0 only, so this event must carry that type by
        // default.
        cache.dataUpdateListener.fire(new AssetUpdateEvent());
        expect({
          spot: p.spotVersion !== drawn.spot,
          contract: p.contractVersion !== drawn.contract,
        }).toEqual(moved);
        // A currency change moves both tabs but is told once, because uploadData compares both and
        // then notifies a single time.
        expect(told).toHaveBeenCalledTimes(moved.spot || moved.contract ? 1 : 0);
        // What the spot rows read is the cache's newest copy whenever it moved.
        if (moved.spot)
          expect(p.coinList.map((c) => c.referAmount)).toEqual(
            (change.coins ?? before.coins).map((c) => c.referAmount),
          );
        else expect(p.coinList).toBe(drawn.coins);
      } finally {
        cache.coinReferValue = kept.total;
        cache.currencyCode = kept.code;
      }
    });
  });

  it('asks for the internal-transfer permissions together with the spot balances', async () => {
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    // The method can be handed over bare because it is an arrow property and keeps its `this`.
    await expectPermissionsWithBalances(p.onSpotRefresh);
  });
});
