import { expectPermissionsWithBalances } from '../../mv_asset_refresh.testkit';
import { MVFaitAssetsProvider } from './mv_fait_assets_provider';

const holders: MVFaitAssetsProvider[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

describe('fiat assets holder', () => {
  it.each([
    ['fiat', (p: MVFaitAssetsProvider) => p.onFaitRefresh],
    ['bank', (p: MVFaitAssetsProvider) => p.onBankRefresh],
  ])(
    'the %s refresh asks for the internal-transfer permissions together with the balances',
    async (_n, of) => {
      const p = new MVFaitAssetsProvider();
      holders.push(p);
      await expectPermissionsWithBalances(of(p));
    },
  );
});
