/*
 * Checks the row that `MVAccountSlipModel.recent` builds from a recent trade: its state text and
 * look by asset type, its amount text and its time text.
 */
import { MVRecentTradeBean } from '@/bean/model/mv_recent_trade_beans';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVAccountSlipModel } from './mv_account_slip_model';

const recent = (json: Record<string, unknown>) => MVAccountSlipModel.recent(MVRecentTradeBean.fromJson(json));

describe('the home page row of an older recent transaction', () => {
  // The same code means different things by asset type: 3 is a success for fiat, and a card record
  // ignores it. The two rows with status 4 differ in `Cancellable` alone, which turns the error
  // look into a warning. Where the expected text is undefined, just the look is checked.
  it.each([
    [
      'a fiat record reads the fiat states',
      { AssetsType: 1, Status: 3 },
      '已完成',
      MVStatusThemeType.SUCCESS,
    ],
    [
      'a crypto record reads the crypto states',
      { AssetsType: 2, Status: 16 },
      undefined,
      MVStatusThemeType.NEUTRAL,
    ],
    [
      'a cancellable crypto remittance says it can be cancelled',
      { AssetsType: 2, Status: 4, AssetsRecordType: 71, Cancellable: true },
      '受理中',
      MVStatusThemeType.WARNING,
    ],
    [
      'a remittance that can no longer be cancelled keeps its state',
      { AssetsType: 2, Status: 4, AssetsRecordType: 71 },
      undefined,
      MVStatusThemeType.ERROR,
    ],
    ['a card record has no state', { AssetsType: 3, Status: 3 }, '', MVStatusThemeType.DEFAULT],
  ])('%s', (_name, json, state, theme) => {
    const m = recent(json);
    if (state !== undefined) expect(m.statusName).toBe(state);
    expect(m.statusTheme).toBe(theme);
  });

  // Digits past the second decimal are cut, not rounded. Zero is padded to "0.00", while -5 gets
  // no decimals.
  it.each([
    [{ AssetsQuantity: '1234.5678' }, '1,234.56'],
    [{ AssetsQuantity: 0 }, '0.00'],
    [{ AssetsQuantity: '-5' }, '-5'],
  ])('%o shows the amount %p at two decimals', (json, text) => {
    expect(recent(json).amountStr).toBe(text);
  });

  // Seconds are dropped. An empty time and a ten-digit number both end as "--".
  it.each([
    ['2026-12-20 08:05:09', '2026-12-20 08:05'],
    ['', '--'],
    ['1234567890', '--'],
  ])('the time %p shows as %p', (applyDate, text) => {
    expect(recent({ ApplyDate: applyDate }).timeStr).toBe(text);
  });
});
