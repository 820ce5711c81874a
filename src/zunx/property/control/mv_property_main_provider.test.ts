/*
 * Tests the assets tab holder against the app's shared assets cache, replacing the cache's getters
 * and methods with spies where a case needs known data. Events are fired through the cache's own
 * listeners, so the subscription made in the constructor and its removal on dispose are exercised
 * too. Restoring mocks undoes spies only, so a field assigned directly on the cache keeps its
 * value unless a test puts it back.
 */
import { FiatIconBean, MVFinancialAssetV2Bean } from '@/bean/model/assets/mv_assets_beans';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { AssetUpdateEvent, ReferCoinValue, ReferFaitValue } from '@/com/config/mv_assets_valuation';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPropertyMainProvider, PROPERTY_PAGE_SOURCE } from './mv_property_main_provider';

const cache = () => MVAppCfg.ins.assetsDataCfg;
const fiatCoin = (Coin: string, SortNum: number, Precision?: number) =>
  new FiatIconBean().fromJson({ Id: `id-${Coin}`, Coin, Icon: `${Coin}.png`, SortNum, Precision });
const coin = (symbol: string, referAmount: string) =>
  Object.assign(new ReferCoinValue(), { symbol, referAmount });

const holders: { dispose: () => void }[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

/**
 * Only EUR is held here, so uploadData has to build the USD and GBP entries itself. The held
 * object is returned for an identity check.
 */
function seedCache() {
  const held = Object.assign(new ReferFaitValue(), { coin: 'EUR', amountValue: '10' });
  jest
    .spyOn(cache(), 'faitCoinList', 'get')
    .mockReturnValue([fiatCoin('USD', 1, 4), fiatCoin('EUR', 5), fiatCoin('GBP', 3)]);
  jest.spyOn(cache(), 'getReferFiatItem').mockImplementation((c) => (c === 'EUR' ? held : null));
  jest.spyOn(cache(), 'coinReferMap', 'get').mockReturnValue(
    new Map([
      ['ETH', coin('ETH', '0')],
      ['BTC', coin('BTC', '30000.5')],
      ['USDT', coin('USDT', '120')],
    ]),
  );
  cache().currencySign = '$';
  return held;
}

describe('assets tab holder', () => {
  it('lists every offered fiat currency by sort number, at nought with its own precision when never held', () => {
    const held = seedCache();
    const p = new MVPropertyMainProvider();
    holders.push(p);
    p.uploadData();
    // Sort numbers 5, 3 and 1 run downwards, giving EUR, GBP, USD.
    expect(p.fiatReferList.map((r) => r.coin)).toEqual(['EUR', 'GBP', 'USD']);
    // Identity, not equality: a held currency is listed as the cache's own object.
    expect(p.fiatReferList[0]).toBe(held);
    expect(p.fiatReferList[2]).toMatchObject({
      amountValue: '0',
      amountPrecision: 4,
      sign: '$',
      iconCoin: 'USD.png',
    });
  });

  // At 7.8, 1.2345 becomes 9.6291 and 86.5 becomes 674.7. USD without a price counts as par,
  // whereas HKD without one gives 0.0 instead of a USDT amount passed off as HKD.
  it.each([
    ['USDT, at par', 'USDT', undefined, ['1.2345', '86.5']],
    ['USD before any USDT price is known', 'USD', undefined, ['1.2345', '86.5']],
    ['HKD at the USDT price', 'HKD', 7.8, ['9.6291', '674.7']],
    ['HKD while no USDT price is known', 'HKD', undefined, ['0.0', '0.0']],
  ])('values the earn earnings in the display currency: %s', (_name, code, usdtPrice, expected) => {
    const summary = new MVFinancialAssetV2Bean().fromJson({
      TotalAssets: 1200,
      YesterdayYield: 1.2345,
      TotalYield: 86.5,
    });
    const shownCode = cache().currencyCode;
    cache().currencyCode = code;
    const prices = new Map<string, PairRateBean>();
    // Without a price the map stays empty, which is different from an entry holding 0.
    if (usdtPrice !== undefined)
      prices.set('USDT', Object.assign(new PairRateBean(), { currentPrice: usdtPrice }));
    jest.spyOn(cache(), 'currencyPairRateMap', 'get').mockReturnValue(prices);
    cache().financialAssetBean = summary;
    const p = new MVPropertyMainProvider();
    holders.push(p);
    p.uploadData();
    // Put back before the assertion, so that a failing expectation cannot leave these values on
    // the shared cache for later tests.
    cache().financialAssetBean = undefined;
    cache().currencyCode = shownCode;
    expect([p.financialYesterdayYield, p.financialTotalYield]).toEqual(expected);
  });

  it('copies updates from elsewhere but not the ones its own refresh causes', () => {
    seedCache();
    const p = new MVPropertyMainProvider();
    holders.push(p);
    // Spying after construction still works because the listener looks up uploadData on the
    // instance each time an event arrives.
    const copy = jest.spyOn(p, 'uploadData');
    // The listener copies only events with updateType 0 from another source, so neither of these
    // two gets through, while the 'homePage' one below does.
    cache().dataUpdateListener.fire(new AssetUpdateEvent(PROPERTY_PAGE_SOURCE));
    cache().dataUpdateListener.fire(AssetUpdateEvent.type());
    expect(copy).not.toHaveBeenCalled();
    cache().dataUpdateListener.fire(new AssetUpdateEvent('homePage'));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('flips the hide-zero filter without a value and sets it with one', () => {
    const p = new MVPropertyMainProvider();
    holders.push(p);
    // The filter starts off, so the first flip turns it on, and setting true again must not flip
    // it back.
    p.onChangeHideZeroAssets();
    expect(p.isHideZeroAssets).toBe(true);
    p.onChangeHideZeroAssets({ value: true });
    expect(p.isHideZeroAssets).toBe(true);
    p.onChangeHideZeroAssets({ value: false });
    expect(p.isHideZeroAssets).toBe(false);
  });

  it('asks a logged-out user to log in instead of changing the eye or the currency', () => {
    const login = jest.spyOn(MVRouterCfg, 'doLogin').mockReturnValue(true);
    const show = jest.spyOn(cache(), 'setShowAssets');
    const choose = jest.spyOn(cache(), 'onChangeDefaultCurrency');
    const p = new MVPropertyMainProvider();
    holders.push(p);
    p.onChangeShowAssets(false);
    p.onChangeFiatCalTap();
    // isLoading is still true on a new holder, but the login check comes first in the currency
    // action, so both actions reach it.
    expect(login).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
    expect(choose).not.toHaveBeenCalled();
  });

  it('stops hearing the cache once disposed', () => {
    const p = new MVPropertyMainProvider();
    p.dispose();
    // Read after dispose, so that only a change caused by the two events below would show.
    const before = p.version;
    cache().showAssetsListener.fire(false);
    cache().dataUpdateListener.fire(new AssetUpdateEvent('homePage'));
    expect(p.version).toBe(before);
  });
});
