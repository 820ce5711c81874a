/*
 * Renders the futures account page over a seeded futures cache and checks what reaches the screen:
 * the tab switch, a pushed position, the empty views and the two hint dialogs. The cache hangs off
 * the MVAppCfg singleton, so it is filled before each test and emptied after it. Both server
 * queries are stubbed, which means the page draws exactly what the test put into the cache. Pushes
 * go through the real futures bus and the page's own provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionChangedEvent } from '@/bean/event/mv_futures_events';
import { MVContractAssetBean, MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import * as prompts from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractAssetsHomePage } from './mv_contract_assets_home_page';

const quoteCfg = () => MVAppCfg.ins.contractQuoteCfg;
const position = (id: string) =>
  MVContractPositionBean.fromJson({ id, contractId: 'c-none', symbol: 'BTCUSDT', side: 0, size: 0.05 });

beforeEach(() => {
  jest.useFakeTimers();
  quoteCfg().assetBean = MVContractAssetBean.fromJson({
    totalHoldEquities: 10050,
    detail: [{ coinCode: 'USDT', totalHoldEquities: 10050, frozen: 295, available: 9705 }],
  });
  // Swaps the contents in place, so code that already holds this array sees the new position too.
  quoteCfg().positionList.splice(0, Infinity, position('p1'));
  // The page loads as soon as it mounts. The stubs answer without touching the cache, and loadData
  // ignores the false and still redraws.
  jest.spyOn(quoteCfg(), 'queryAssets').mockResolvedValue(false);
  jest.spyOn(quoteCfg(), 'queryMyPositionList').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  quoteCfg().positionList.splice(0);
  quoteCfg().assetBean = new MVContractAssetBean();
  jest.restoreAllMocks();
});

/** The assets tab's frame as the page sees it: no title area above it, scrolling reported nowhere. */
const FRAME = { topOffset: 0, onScroll: () => undefined };

/**
 * The tab that is not current has display none, and a query that skips hidden elements would not
 * find what is inside it.
 */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const isHidden = (testID: string) =>
  (shown(testID).props as { style?: { display?: string } }).style?.display === 'none';

describe('the futures account page', () => {
  it('keeps both tabs built and shows the one its tab bar picks', async () => {
    render(<MVContractAssetsHomePage frame={FRAME} />);
    // Lets the promises of the load on mount settle, so that the redraw they cause runs inside act
    // and before the first check.
    await act(async () => undefined);
    expect(shown('contract-position-p1')).toBeTruthy();
    expect(shown('contract-assets-block-USDT')).toBeTruthy();
    expect([isHidden('contract-assets-tab-positions'), isHidden('contract-assets-tab-assets')]).toEqual([
      false,
      true,
    ]);
    act(() => fireEvent.press(screen.getByLabelText('资产')));
    // The indicator slides over to the tab.
    act(() => void jest.advanceTimersByTime(400));
    expect([isHidden('contract-assets-tab-positions'), isHidden('contract-assets-tab-assets')]).toEqual([
      true,
      false,
    ]);
    // The positions tab is hidden now, yet its card is still in the tree: switching hides a tab
    // and does not unmount it.
    expect(shown('contract-position-p1')).toBeTruthy();
  });

  it('counts a pushed position in its tab title and draws its card', async () => {
    render(<MVContractAssetsHomePage frame={FRAME} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('所有持仓 1')).toBeTruthy();
    // The provider merges the push into the cached list before it redraws, so p2 joins the seeded
    // p1 and the count goes from 1 to 2.
    act(() => MVAppData.ins.futuresBus.fire(new MVContractPositionChangedEvent([position('p2')])));
    expect(screen.getByLabelText('所有持仓 2')).toBeTruthy();
    expect(screen.getByTestId('contract-position-p2')).toBeTruthy();
  });

  it('shows the empty view in both tabs without positions or margin coins', async () => {
    // Undoes the seeding before the render, as the first draw already reads the cache.
    quoteCfg().positionList.splice(0);
    quoteCfg().assetBean = new MVContractAssetBean();
    render(<MVContractAssetsHomePage frame={FRAME} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('所有持仓 0')).toBeTruthy();
    // Hidden elements are included so that null means the list was not built, not merely that its
    // tab is out of sight.
    expect(screen.queryByTestId('contract-assets-positions', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('contract-assets-blocks', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['contract-assets-margin-label', { title: '保证金余额', content: '保证金余额 = 钱包余额 + 未实现盈亏' }],
    [
      'contract-assets-pnl-label',
      { title: '未实现盈亏', content: '未实现盈亏是根据标记价格基准计算得出的。' },
    ],
  ])('%s explains its figure', async (label, hint) => {
    const show = jest.spyOn(prompts, 'showHintDialog').mockResolvedValue(undefined);
    render(<MVContractAssetsHomePage frame={FRAME} />);
    await act(async () => undefined);
    act(() => fireEvent.press(screen.getByTestId(label)));
    expect(show).toHaveBeenCalledWith(hint);
  });
});
