/*
 * Checks the assets distribution sheet in a rendered dialog host: how totals are formatted and
 * masked, which cards appear, and where each tap leads. The tests write straight into the shared
 * asset and quote configurations, so the setup fills in known totals and the teardown resets the
 * flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVEarnAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDialogHost } from '../mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '../mv_dialog_layer.testkit';
import { MVAssetsType, showAssetsDistributionDialog } from './mv_assets_distribution_dialog';

/**
 * Chosen for the edges of formatting: grouping, a bare zero, a negative, a whole number, and
 * values that rounding would push up.
 */
const TOTALS = {
  coinReferValue: '1234567.899',
  faitReferValue: '0',
  globalReferValue: '-12.345',
  contractReferValue: '5',
  financialReferValue: '0.009',
  cardReferValue: '99.999',
} as const;

const value = (type: MVAssetsType) => screen.getByTestId(`assets-distribution-${type}-value`);
/**
 * The pattern allows letters only after the last hyphen, so it skips the "-value" texts inside the
 * cards and the grid itself.
 */
const cards = () =>
  screen.getAllByTestId(/^assets-distribution-[a-z]+$/).map((n) => n.props.testID as string);

beforeEach(() => {
  startDialogClock();
  Object.assign(assetsDataCfg(), TOTALS, { isShowAssets: true });
  jest.spyOn(assetsDataCfg(), 'setShowAssets').mockImplementation((flag) => {
    assetsDataCfg().isShowAssets = flag;
    assetsDataCfg().showAssetsListener.fire(flag);
  });
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();
// These objects are shared between tests, so a ban on futures or hidden amounts would otherwise
// carry over.
afterEach(() => {
  contractQuoteCfg().moduleAllowed = undefined;
  assetsDataCfg().isShowAssets = true;
});

// Digits past the second are dropped, not rounded: 0.009 reads 0.00, and -12.345 moves toward zero
// to -12.34.
it.each([
  [MVAssetsType.coin, '1,234,567.89'],
  [MVAssetsType.fait, '0.00'],
  [MVAssetsType.global, '-12.34'],
  [MVAssetsType.contract, '5.00'],
  [MVAssetsType.financial, '0.00'],
  [MVAssetsType.card, '99.99'],
])('the %s card reads %s, cut to two decimals', (type, text) => {
  act(() => void showAssetsDistributionDialog());
  expect(value(type)).toHaveTextContent(text);
});

it('masks every card and follows the switch and a new valuation while open', () => {
  act(() => void showAssetsDistributionDialog());
  act(() => assetsDataCfg().setShowAssets(false));
  for (const type of Object.values(MVAssetsType)) expect(value(type)).toHaveTextContent('****');
  act(() => assetsDataCfg().setShowAssets(true));
  act(() => {
    // The value changes before the event fires: the event only prompts a render, and the card then
    // reads the total from the cache.
    assetsDataCfg().coinReferValue = '7';
    assetsDataCfg().dataUpdateListener.fire(new AssetUpdateEvent());
  });
  expect(value(MVAssetsType.coin)).toHaveTextContent('7.00');
});

it('leaves out the futures card where futures are not offered', () => {
  // Set before opening, since the list of cards is built once per opening.
  contractQuoteCfg().moduleAllowed = false;
  act(() => void showAssetsDistributionDialog());
  expect(cards()).toEqual(
    ['coin', 'fait', 'global', 'financial', 'card'].map((t) => `assets-distribution-${t}`),
  );
});

it.each([
  [MVAssetsType.global, 'onJumpFaitAssetsPage', 1],
  [MVAssetsType.contract, 'onJumpCryptoAssetsPage', 1],
  [MVAssetsType.coin, 'onJumpCryptoAssetsPage', 0],
] as const)('the %s card closes the sheet and opens %s on tab %p', (type, jump, tab) => {
  // Stubbing the jump keeps the test on the sheet; the argument tells apart the two tabs of the
  // same page.
  const spy = jest.spyOn(MVRouterCfg, jump).mockResolvedValue(null);
  const pop = jest.spyOn(MVRouterCfg, 'onPop');
  act(() => void showAssetsDistributionDialog());
  fireEvent.press(screen.getByTestId(`assets-distribution-${type}`));
  expect(pop).toHaveBeenCalled();
  expect(spy).toHaveBeenCalledWith(tab);
});

it('the earn card logs the entry click before switching to the earn tab', () => {
  // Both stubs write to one list, which proves their order as well as that each ran once.
  const order: string[] = [];
  jest.spyOn(MVEarnAnalyticsHelper.ins, 'logEntryClick').mockImplementation(() => void order.push('log'));
  jest.spyOn(mainPageCfg(), 'onJumpFinancialPage').mockImplementation(() => void order.push('jump'));
  act(() => void showAssetsDistributionDialog());
  fireEvent.press(screen.getByTestId('assets-distribution-financial'));
  expect(order).toEqual(['log', 'jump']);
});
