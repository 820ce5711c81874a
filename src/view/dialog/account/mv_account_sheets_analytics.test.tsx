/*
 * Opens the two account sheets in a rendered dialog host and compares the analytics they send,
 * event by event and in order. Navigation and the coin request are stubbed before each test, so a
 * tap leaves its sheet mounted and leads to no other page. Each test starts catching events before
 * it opens a sheet, because the add-funds view event is sent during the opening itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVDialogHost } from '../mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '../mv_dialog_layer.testkit';
import { showAddFundsDialog } from './mv_add_funds_dialog';
import { showAssetsDistributionDialog } from './mv_assets_distribution_dialog';

beforeEach(() => {
  startDialogClock();
  // The sheets stay open after a tap, and the pages behind them are not opened.
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(mainPageCfg(), 'onJumpTradePage').mockImplementation(() => undefined);
  jest.spyOn(mainPageCfg(), 'onJumpFinancialPage').mockImplementation(() => undefined);
  // Methods 0 and 1 open the currency sheet, which requests coins when none are cached; this stub
  // answers that request at once.
  jest.spyOn(coinDataCtrl(), 'httpGetRWCoinList').mockResolvedValue();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const VIEW = ['home_add_funds_view', undefined];
const method = (funding_method: string) => ['home_add_funds_method_select', { funding_method }];
// A method may open a sheet of its own over this one, which then lies covered, out of a reader's reach.
const tap = (index: number) =>
  fireEvent.press(
    screen.getAllByTestId(`add-funds-method-${index}`, { includeHiddenElements: true }).at(-1)!,
  );

describe('the add-funds sheet at the sink', () => {
  it.each<[string, () => void, unknown[]]>([
    ['opening it', () => undefined, [VIEW]],
    ['bank transfer', () => tap(0), [VIEW, method('fiat')]],
    ['on-chain deposit', () => tap(1), [VIEW, method('crypto')]],
    ['quick purchase, twice in one opening', () => (tap(2), tap(2)), [VIEW, method('quick_buy')]],
    [
      'every method once',
      () => [0, 1, 2].forEach(tap),
      [VIEW, method('fiat'), method('crypto'), method('quick_buy')],
    ],
    [
      'a second opening, with the same method again',
      () => {
        // The first sheet is still mounted at the second opening, so two rows share this test id
        // and the last one belongs to the newer sheet. That opening has its own owner, so both
        // events count again.
        tap(2);
        act(() => void showAddFundsDialog());
        tap(2);
      },
      [VIEW, method('quick_buy'), VIEW, method('quick_buy')],
    ],
  ])('%s', (_name, act2, expected) => {
    const { sent } = catchAnalytics();
    act(() => void showAddFundsDialog());
    act2();
    expect(sent).toEqual(expected);
  });
});

describe('the assets distribution sheet at the sink', () => {
  it('the earn card starts an earn session from the asset page', () => {
    const { sent } = catchAnalytics();
    act(() => void showAssetsDistributionDialog());
    fireEvent.press(screen.getByTestId('assets-distribution-financial'));
    // The id is random, so only its shape is checked: EAS, eight digits, then four digits or
    // capitals.
    expect(sent).toEqual([
      [
        'earn_entry_click',
        { earn_session_id: expect.stringMatching(/^EAS\d{8}[0-9A-Z]{4}$/), entry_position: 'asset_page' },
      ],
    ]);
  });
});
