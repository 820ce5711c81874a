import { ReferCoinValue } from '@/com/config/mv_assets_valuation';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { expectPermissionsWithBalances } from '../../mv_asset_refresh.testkit';
import { MVCryptoAssetsProvider } from './mv_crypto_assets_provider';

const coin = (symbol: string, referAmount: string) =>
  Object.assign(new ReferCoinValue(), { symbol, referAmount });

const holders: MVCryptoAssetsProvider[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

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
    p.onChangeSearch('t');
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['BTC', 'USDT']);
    p.onChangeSearch('us');
    expect(p.shownCoins.map((c) => c.symbol)).toEqual(['USDT']);
    expect(p.coinList.map((c) => c.symbol)).toEqual(['ETH', 'BTC', 'USDT']);
  });

  it('keeps a search box that holds text open on a blank tap, and closes the hide-zero panel', () => {
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    p.panel.onTapSearch();
    p.panel.onTapSettings();
    p.onChangeSearch('bt');
    p.onTapBlankSpace();
    expect([p.panel.isShowSearch, p.panel.isShowSettings]).toEqual([true, false]);
    p.onChangeSearch('');
    p.onTapBlankSpace();
    expect(p.panel.isShowSearch).toBe(false);
  });

  it('asks for the internal-transfer permissions together with the spot balances', async () => {
    const p = new MVCryptoAssetsProvider();
    holders.push(p);
    await expectPermissionsWithBalances(p.onSpotRefresh);
  });
});
