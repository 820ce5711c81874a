/*
 * Checks which of three pictures `MVCurrencyLogo` picks, told apart by the suffix it adds to the
 * test id: a built-in flag, the default logo, or the plain id for the picture from the url.
 */
import { render, screen } from '@testing-library/react-native';
import { MVCurrencyLogo } from './mv_currency_logo';

describe('a currency logo', () => {
  it.each([
    ['a coin with its logo shows the picture', { url: 'http://x.test/btc.png', code: 'BTC' }, 'logo'],
    ['a coin without one shows the default logo', { url: ' ', code: 'BTC' }, 'logo-default'],
    [
      'a bank currency with a built-in flag shows it',
      { url: 'http://x.test/gbp.png', code: 'GBP', useFlags: true },
      'logo-flag',
    ],
    [
      'a bank currency without one shows its picture',
      { url: 'http://x.test/jpy.png', code: 'JPY', useFlags: true },
      'logo',
    ],
    ['a fiat currency never takes a flag', { url: '', code: 'USD' }, 'logo-default'],
  ])('%s', (_n, props, id) => {
    render(<MVCurrencyLogo size={32} testID="logo" {...props} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    // Empty when the picture is expected: the default logo is also its placeholder, so only the
    // flag's absence is checked then.
    for (const other of ['logo-flag', 'logo-default'].filter((t) => t !== id && id !== 'logo'))
      expect(screen.queryByTestId(other)).toBeNull();
    if (id === 'logo') expect(screen.queryByTestId('logo-flag')).toBeNull();
  });
});
