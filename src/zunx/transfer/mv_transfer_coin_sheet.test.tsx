import { render, screen } from '@testing-library/react-native';
import { MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import { CoinListSheet, coinListHeight } from './mv_transfer_record_page';

const unit = (v: number) => v;

describe('the coin sheet list height', () => {
  it.each([
    // rows, tabs, screen height: the rows' own height, the floor, or the screen's room
    ['a few rows take their own height', 4, false, 812, 4 * 36 + 3 * 20],
    ['one row keeps the floor', 1, false, 812, 120],
    ['no rows keep the floor', 0, true, 812, 120],
    [
      'many rows stop at the screen’s room, less the tabs',
      30,
      true,
      812,
      812 - (50 + 36 + 12 + 36 + 16 + 15),
    ],
    ['a screen shorter than the floor gives what it has', 30, false, 200, 200 - (50 + 36 + 16 + 15)],
    ['a screen with no room gives none', 3, false, 100, 0],
  ])('%s', (_n, rows, showTabs, screenHeight, expected) => {
    expect(coinListHeight({ rows, showTabs, screenHeight, topInset: 0, w: unit })).toBe(expected);
  });
});

describe('the coin sheet title', () => {
  const fiat = [new MVTransferCoinListModel('USD', '', true, 'USD')];
  it.each([
    ['a given title', '取现币种', '取现币种'],
    ['the default', undefined, '选择币种'],
  ])('shows %s', (_n, title, shown) => {
    render(
      <CoinListSheet title={title} initialIndex={0} fiatList={fiat} onlyFiat onSelect={() => undefined} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
