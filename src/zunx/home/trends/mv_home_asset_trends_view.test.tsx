/*
 * Renders the trend view on a real provider and presses it like a user, with the trend request,
 * the valuation load and the clock replaced. The shared configuration is filled before the
 * provider is made, a load brings in the reply, and the checks then read the texts and the
 * selection on screen. The help line is tested with a dialog host beside the view, and the divider
 * rule of the tabs as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AssetTrendsBean } from '@/bean/model/mv_asset_trends_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUserAssetTrendsProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { HomeAssetTrendsProvider } from './mv_home_asset_trends_provider';
import { HomeAssetTrendsView, tabDividerPositions } from './mv_home_asset_trends_view';

/**
 * Profit and rate have a third decimal that would round up, so cut and rounded figures differ:
 * 12.345 must read 12.34, and 0.01239 must read 1.23% where rounding gives 1.24%.
 */
const reply = (valuations: number[]) => {
  const res = new MVResponseData<AssetTrendsBean>();
  res.isSuccess = true;
  res.data = AssetTrendsBean.fromJson({
    TotalPnl: 12.345,
    TotalPnlRate: 0.01239,
    TrendList: valuations.map((v, i) => ({ Period: 1767225600000 + i * 3600000, Valuation: v })),
  });
  return res;
};

let holder: HomeAssetTrendsProvider;
/**
 * Not reset between tests, so time only moves forward through the whole run.
 */
let now = 1_000_000;
const assets = () => MVAppCfg.ins.assetsDataCfg;

beforeAll(() => MVCacheUtil.init());
beforeEach(() => {
  // Each reading of the clock is a second later than the one before, so code comparing two
  // readings sees at least that gap without the test having to wait.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  MVAppCfg.ins.userCfg.token = 't'.repeat(24);
  cacheUtil().saveInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE, 0);
  assets().allReferValue = '1234.5678';
  assets().isShowAssets = true;
  jest.spyOn(assets(), 'httpAllGetAssets').mockResolvedValue();
  // Passes the switch straight to the listeners, which is how the provider learns of it.
  jest.spyOn(assets(), 'setShowAssets').mockImplementation((flag) => assets().showAssetsListener.fire(flag));
  // Made last, because the constructor reads the stored range and the visibility switch.
  holder = new HomeAssetTrendsProvider();
});
afterEach(() => {
  holder.dispose();
  MVAppCfg.ins.userCfg.token = '';
  assets().allReferValue = '0';
  jest.restoreAllMocks();
});

// The total 1234.5678 is cut to 1,234.56. Hidden figures are checked by the absence of digits in
// the profit line, which covers amount and rate together.
it('shows the cut total, masks every figure with the eye and hides the thumbnail at a zero total', async () => {
  const request = jest
    .spyOn(MVUserAssetTrendsProtocol.prototype, 'request')
    .mockResolvedValue(reply([1, 3, 2]));
  render(<HomeAssetTrendsView provider={holder} />);
  await act(() => holder.loadAssetsData());
  expect(request).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('asset-trends-total')).toHaveTextContent('1,234.56');
  expect(screen.getByTestId('asset-trends-profit')).toHaveTextContent(/12\.34.*1\.23%/);
  expect(screen.getByTestId('asset-trends-thumbnail')).toBeTruthy();
  fireEvent.press(screen.getByTestId('asset-trends-eye'));
  expect(screen.getByTestId('asset-trends-total')).toHaveTextContent('****');
  expect(screen.getByTestId('asset-trends-profit')).not.toHaveTextContent(/\d/);
  // The provider copies the total only on an update, so changing the configuration alone would
  // leave the old one on screen.
  act(() => {
    assets().allReferValue = '0';
    holder.uploadAssetData();
  });
  expect(screen.queryByTestId('asset-trends-thumbnail')).toBeNull();
});

it('opens the panel from the profit line and a range tab asks for that range', async () => {
  const request = jest.spyOn(MVUserAssetTrendsProtocol.prototype, 'request').mockResolvedValue(reply([5, 6]));
  render(<HomeAssetTrendsView provider={holder} />);
  await act(() => holder.loadAssetsData());
  fireEvent.press(screen.getByTestId('asset-trends-profit'));
  // The panel toggle and its end state depend on the animation's `done`, so the test waits for it
  // before going on.
  await waitFor(() => expect(holder.animatorKey.isAnimating).toBe(false));
  expect(holder.showTrends).toBe(true);
  expect(screen.getByTestId('asset-trends-tab-day')).toBeSelected();
  await act(async () => fireEvent.press(screen.getByTestId('asset-trends-tab-month')));
  // The context of the last call is the protocol instance it was made on, and so shows the range
  // asked for; month has index 2.
  expect((request.mock.contexts.at(-1) as MVUserAssetTrendsProtocol).timeType).toBe(2);
  expect(screen.getByTestId('asset-trends-tab-month')).toBeSelected();
});

describe('the help line', () => {
  // Runs before the outer cleanup, so the view is unmounted before its provider is disposed.
  afterEach(closeDialogsAndUnmount);

  it('opens the asset-trend explanation', async () => {
    jest.spyOn(MVUserAssetTrendsProtocol.prototype, 'request').mockResolvedValue(reply([5, 6]));
    render(
      <>
        <MVDialogHost />
        <HomeAssetTrendsView provider={holder} />
      </>,
    );
    await act(() => holder.loadAssetsData());
    expect(screen.queryByTestId('asset-trends-prompt-ok')).toBeNull();
    // The async `act` lets the promises started by the press settle before the dialog is looked
    // for.
    await act(async () => fireEvent.press(screen.getByTestId('asset-trends-help')));
    expect(screen.getByTestId('asset-trends-prompt-ok')).toBeTruthy();
  });
});

// Position p is the boundary before tab p, and both boundaries of the selected tab stay empty: of
// 1, 2, 3, selecting tab 1 removes 1 and 2 and leaves 3. With -1 nothing is selected and all three
// remain.
it.each([
  [4, 0, [2, 3]],
  [4, 1, [3]],
  [4, 3, [1, 2]],
  [4, -1, [1, 2, 3]],
])('%p tabs with %p selected draw dividers at %p', (count, selected, positions) => {
  expect(tabDividerPositions(count, selected)).toEqual(positions);
});
