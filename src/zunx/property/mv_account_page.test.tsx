/*
 * Renders the crypto, fiat and bank account pages on a real holder and drives their visibility by
 * hand. It checks that the filter held there is reset when the page is wholly out of view, and not
 * while part of it still shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { visibilityTestkit } from '@/com/platform/mv_visibility_watch.jest';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVFiatAccountView } from './mv_fiat_account_view';
import { MVCoinAccountView, MVGlobalAccountView } from './mv_property_account_views';

/**
 * Each case adds its holder here; splice(0) empties the array as it hands the holders over, so
 * none is disposed twice.
 */
const holders: MVPropertyMainProvider[] = [];
afterEach(() => holders.splice(0).forEach((h) => h.dispose()));

const frame = { topOffset: 0, onScroll: () => undefined };

describe('an account page leaving the screen', () => {
  it.each([
    ['crypto', 'key-account-coin-page', MVCoinAccountView, 'coinAccount'],
    ['fiat', 'key-account-fiat-page', MVFiatAccountView, 'fiat'],
    ['bank', 'key-account-global-page', MVGlobalAccountView, 'global'],
  ] as const)(
    '%s: clears the shared filter and closes its search box only once wholly gone',
    (_n, key, Page, kind) => {
      const p = new MVPropertyMainProvider();
      holders.push(p);
      render(<Page p={p} frame={frame} />);
      fireEvent.press(screen.getByTestId(`property-filter-${kind}-search`));
      act(() => {
        p.onChangeSearch('eu');
        p.onChangeHideZeroAssets({ value: true });
      });
      // At 0.4 part of the page still shows, and the page resets only on a fraction of exactly 0,
      // so the text, the switch and the open box must all survive this step.
      act(() => visibilityTestkit.setFraction(key, 0.4));
      expect([p.searchText, p.isHideZeroAssets]).toEqual(['eu', true]);
      expect(screen.getByTestId(`property-filter-${kind}-search-input`)).toBeTruthy();
      act(() => visibilityTestkit.setFraction(key, 0));
      expect([p.searchText, p.isHideZeroAssets]).toEqual(['', false]);
      expect(screen.queryByTestId(`property-filter-${kind}-search-input`)).toBeNull();
    },
  );
});
