/*
 * Checks the detail card through what a user can press and see: copying from a row, the help
 * action, and the colour of a value after a theme change. The clipboard and the toast are mocked,
 * while the copy logic between them is the real one. The last test takes its rows from a real
 * pre-order provider, which ties the colour a row carries to the theme in force at drawing time.
 */
import { writeClipboardText } from '@/com/platform/mv_clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { StyleSheet } from 'react-native';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MVFiatRechargePreOrderProvider,
  type MVFiatPreOrderHost,
} from '@/zunx/account/control/mv_fiat_recharge_pre_order_provider';
import { contrastRatio } from '../painting/mv_color_util';
import { MVDetailView } from './mv_detail_view';

jest.mock('@/com/platform/mv_clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));

describe('MVDetailView', () => {
  const copy = writeClipboardText as jest.Mock;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Forgets the recorded calls but keeps the answer of true, without which a copy would be told
    // as a failure.
    copy.mockClear();
    toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  });
  afterEach(() => toast.mockRestore());

  it('shows the display value but copies the value, from the value and from the icon', async () => {
    render(
      <MVDetailView rows={[new ItemRowBean('Address', '0xabc', { displayValue: '0xa…c', canCopy: true })]} />,
    );
    // The value is found by its display text, which is its label, and the icon by the copy word
    // plus the row's title.
    fireEvent.press(screen.getByRole('button', { name: '0xa…c' }));
    // The toast comes only after the clipboard promise has settled; an empty async act lets that
    // happen before the next step.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('imagebutton', { name: '复制 Address' }));
    await act(async () => undefined);
    expect(copy.mock.calls).toEqual([['0xabc'], ['0xabc']]);
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it.each([
    ['a row that cannot be copied', new ItemRowBean('Fee', '1.00'), '1.00'],
    ['a "null" value', new ItemRowBean('Memo', 'NULL', { canCopy: true }), 'NULL'],
  ])('%s copies nothing and shows no toast', async (_, row, shown) => {
    render(<MVDetailView rows={[row]} />);
    fireEvent.press(screen.getByText(shown));
    await act(async () => undefined);
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('runs the help action only on a help row', () => {
    const onTap = jest.fn();
    render(
      <MVDetailView
        title="Details"
        rows={[
          new ItemRowBean('Plain', 'a', { onTap }),
          new ItemRowBean('Help', 'b', { showHelp: true, onTap }),
        ]}
      />,
    );
    // Both rows carry the same handler, but the plain one lacks `showHelp`, so only the second
    // press counts.
    fireEvent.press(screen.getByText('Plain'));
    fireEvent.press(screen.getByText('Help'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Details')).toBeTruthy();
  });
});

describe('a detail row in its colour', () => {
  it("reads the theme's colour when drawn: a deposit's pre-order built in white reads at 4.5:1 once black", async () => {
    const theme = MVAppCfg.ins.themeCfg;
    await theme.beforeApp();
    theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false });
    const p = new MVFiatRechargePreOrderProvider({} as MVFiatPreOrderHost);
    p.initData({
      totalAmount: '100',
      feeAmount: '0',
      obtainAmount: '98',
      payType: '',
      bean: { Coin: 'EUR' },
    });
    // The rows already exist when the theme changes. A colour value stored at build time would
    // still be the white theme's; a row that names a palette entry is looked up again on
    // rendering.
    theme.setTheme(MVThemeType.black, { isRefresh: false, isNeedUpStyle: false });
    try {
      render(<MVDetailView rows={p.amountInfoList} />);
      const c = theme.colorModel;
      const ink = StyleSheet.flatten(screen.getByText('98.00 EUR').props.style).color as string;
      expect(ink).toBe(c.success_green);
      expect(contrastRatio(ink, c.neutral_Container_bg, c.neutral_bg)).toBeGreaterThanOrEqual(4.5);
    } finally {
      // The theme object is shared, so white is put back even when an expectation fails; otherwise
      // later tests would start in black.
      theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false });
    }
  });
});
