/*
 * Renders the page over a real provider, with only the two hooks it calls replaced: one answers
 * the query with a prepared bean, the other records addresses instead of opening them. `show` sets
 * the hooks up before it renders, because the page sends its query as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVCoinOverviewBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { coinOverviewHooks, MVCoinOverViewProvider } from './ctrl/mv_coin_overview_provider';
import { MVCoinOverViewPage } from './mv_coin_overview_page';

const pair = Object.assign(new MVTradeVarietyItemBean(), { tradingConfigID: 'a', sellerCoinID: 'coin-A' });
const intro = (fields: Partial<MVCoinOverviewBean>) => Object.assign(new MVCoinOverviewBean(), fields);
const original = { ...coinOverviewHooks };
let opened: string[];

// The hooks are one object shared by the whole module, so a replacement left in place would reach
// the next test.
afterEach(() => Object.assign(coinOverviewHooks, original));

const show = async (bean: MVCoinOverviewBean) => {
  opened = [];
  coinOverviewHooks.querySpot = async () => ({ ok: true, data: bean });
  coinOverviewHooks.open = async (url) => {
    opened.push(url);
    return true;
  };
  const p = new MVCoinOverViewProvider(pair);
  render(<MVCoinOverViewPage p={p} />);
  // The empty `act` lets the query sent on mount resolve and the page render its reply before
  // anything is checked.
  await act(async () => undefined);
  return p;
};

describe('MVCoinOverViewPage', () => {
  it('shows the figures and the description, and opens the web site row', async () => {
    await show(
      intro({
        coinName: 'Alpha',
        releaseAmount: '1234.567',
        website: 'https://alpha.test',
        coinDescription: '<p>Alpha <b>coin</b><script>alert(1)</script></p>',
      }),
    );
    expect(screen.getByTestId('coin-overview-name')).toHaveTextContent('Alpha');
    // Cut to two decimals, not rounded: 1234.567 gives 1,234.56, where rounding would give
    // 1,234.57.
    expect(screen.getByTestId('coin-overview-value-1')).toHaveTextContent('1,234.56');
    // The bean sets no `flowAmount`, so this row falls back to dashes.
    expect(screen.getByTestId('coin-overview-value-2')).toHaveTextContent('--');
    expect(screen.getByTestId('coin-overview-desc')).toHaveTextContent('Alpha coin');
    expect(screen.getByText(tradeLang().trade0045)).toBeTruthy();
    // The script's text must not show up as plain text either.
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByTestId('coin-overview-link-3'));
    await act(async () => undefined);
    expect(opened).toEqual(['https://alpha.test']);
  });

  it('shows neither heading nor HTML block without a description', async () => {
    await show(intro({ coinName: 'Alpha' }));
    expect(screen.queryByTestId('coin-overview-desc')).toBeNull();
    expect(screen.queryByText(tradeLang().trade0045)).toBeNull();
  });
});
