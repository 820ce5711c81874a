/*
 * Checks in the white and the black theme that the Delete label on a saved payout account
 * contrasts with its red background by at least 4.5 to 1. The page is rendered with a stubbed
 * account list, and the label's actual colour is measured against the theme's red.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contrastRatio } from '@/view/painting/mv_color_util';
import { FiatPaymentAddressManagerPage } from './mv_fiat_withdraw_address_page';

afterEach(() => {
  // The theme lives in a shared object, so without this reset the black case would leak into later
  // tests.
  MVAppCfg.ins.themeCfg.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false });
  jest.restoreAllMocks();
});

it.each([
  ['white', MVThemeType.white],
  ['black', MVThemeType.black],
])('in the %s theme, a payee card’s Delete reads at 4.5:1 on its red', async (_, kind) => {
  const theme = MVAppCfg.ins.themeCfg;
  await theme.beforeApp();
  theme.setTheme(kind, { isRefresh: false, isNeedUpStyle: false });
  const ctrl = coinDataCtrl();
  // The refresh resolves without a request, and the stubbed getter supplies one account. One is
  // needed for a Delete label to exist, and getByText fails on more than one match.
  jest.spyOn(ctrl, 'onRefreshFiatWithdrawAddress').mockResolvedValue(undefined as never);
  jest
    .spyOn(ctrl, 'fiatWdAdList', 'get')
    .mockReturnValue([new FiatWithdrawAddressBean().fromJson({ Id: 'a1' })]);
  render(<FiatPaymentAddressManagerPage args={{}} />);
  // The page starts loading in an animation frame and draws no rows until then. Waiting for a
  // later frame inside act lets the state updates land before the label is looked up.
  await act(async () => {
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });
  const ink = String(StyleSheet.flatten(screen.getByText(commonLang().delete).props.style).color);
  expect(contrastRatio(ink, theme.colorModel.red)).toBeGreaterThanOrEqual(4.5);
});
