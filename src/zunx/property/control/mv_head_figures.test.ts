/*
 * Checks the account header's texts and its spinner against combinations of login and visibility.
 * Precedence is the point: hiding masks the figure whatever the login state, and only a visible
 * figure can fall to 0.00 for a logged-out user.
 */
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { earnYieldText, headShowsSpinner, headValueText } from './mv_head_figures';

const shown = { isShowAssets: true, isLogin: true };
const loggedOut = { isShowAssets: true, isLogin: false };
const hidden = { isShowAssets: false, isLogin: true };

describe('the account header figures', () => {
  // These values arrive already formatted and pass through unchanged unless masked or replaced.
  it.each([
    ['earn, logged in', MVPropertyEnum.financial, '1,234.56', shown, '1,234.56'],
    ['earn, logged out, a stale figure', MVPropertyEnum.financial, '1,234.56', loggedOut, '0.00'],
    ['earn, hidden', MVPropertyEnum.financial, '1,234.56', hidden, '****'],
    [
      'earn, logged out and hidden',
      MVPropertyEnum.financial,
      '1,234.56',
      { ...loggedOut, isShowAssets: false },
      '****',
    ],
    ['fiat, logged out keeps its own figure', MVPropertyEnum.fiat, '0.00', loggedOut, '0.00'],
    ['crypto, hidden', MVPropertyEnum.coinAccount, '12.00', hidden, '****'],
  ])('%s', (_name, kind, value, show, expected) => expect(headValueText(kind, value, show)).toBe(expected));

  // Earnings arrive raw and are formatted here: 0.999 is cut to 0.99, while 12345.6 gains a
  // separator and a zero.
  it.each([
    ['logged in', '1.2345', shown, '1.23'],
    ['cut, not rounded', '0.999', shown, '0.99'],
    ['a large figure', '12345.6', shown, '12,345.60'],
    ['logged out', '1.2345', loggedOut, '0.00'],
    ['hidden', '1.2345', hidden, '****'],
  ])('an earnings figure, %s', (_name, value, show, expected) =>
    expect(earnYieldText(value, show)).toBe(expected),
  );

  // A logged-out user sees no spinner even while loading is set.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('loading %s, logged in %s: spinner %s', (isLoading, isLogin, expected) =>
    expect(headShowsSpinner(isLoading, isLogin)).toBe(expected),
  );
});
