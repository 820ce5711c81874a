/*
 * Renders the bank account invitation over a mocked currency list and checks which currencies its
 * picture area shows.
 */
import { render, screen, within } from '@testing-library/react-native';
import { GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFaitAssetsProvider } from '../ctrl/mv_fait_assets_provider';
import { MVOpenBankAccountView } from './mv_open_bank_account_view';

const holders: MVFaitAssetsProvider[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the providers over, so none is disposed again after a
  // later test.
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

describe('the bank account invitation', () => {
  it('lays the supported currencies, each with its picture or built-in flag, over its drawn backdrop', () => {
    const cache = MVAppCfg.ins.assetsDataCfg;
    const currency = (Code: string, Image: string, IsDisable = false) =>
      new GlobalCurrencyBean().fromJson({ Code, Image, IsApplyGlobalAccount: true, IsDisable });
    // The view reads the list from a shared cache, so the getter itself is replaced. CHF is marked
    // disabled and has to be filtered out.
    jest
      .spyOn(cache, 'globalSupportList', 'get')
      .mockReturnValue([
        currency('GBP', 'http://x.test/gbp.png'),
        currency('JPY', 'http://x.test/jpy.png'),
        currency('CHF', '', true),
      ]);
    // If this were true, the view would return its other layout, which has no picture area to
    // query.
    jest.spyOn(cache, 'shouldShowOpenBankAccountPage', 'get').mockReturnValue(false);
    const p = new MVFaitAssetsProvider();
    holders.push(p);
    render(<MVOpenBankAccountView p={p} />);
    const picture = within(screen.getByTestId('bank-open-picture'));
    expect(picture.getByTestId('bank-open-coin-GBP-flag')).toBeTruthy();
    expect(picture.getByTestId('bank-open-coin-JPY')).toBeTruthy();
    expect(picture.queryByText('CHF')).toBeNull();
    expect(['GBP', 'JPY'].map((code) => picture.queryByText(code) !== null)).toEqual([true, true]);
  });
});
