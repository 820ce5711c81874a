import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVLimitEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import { MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider, type MVRecordRow } from './mv_entrust_order_list_provider';
import { MVEntrustRecordPage } from './mv_entrust_record_page';

const loaded: MVEntrustOrderFilterType[] = [];
const events: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  loaded.length = 0;
  events.length = 0;
  jest.spyOn(spotAnalytics, 'sink').mockImplementation((r) => void events.push(r.event));
  // Set on the prototype because the page creates its own providers. It is a plain function, not
  // an arrow, so that this is the calling list.
  jest.spyOn(MVEntrustOrderListProvider.prototype, 'onPageLoad').mockImplementation(async function (
    this: MVEntrustOrderListProvider,
    page,
    size,
  ) {
    loaded.push(this.filterType);
    // The null row checks that the page can draw an entry without an order.
    const rows: MVRecordRow[] =
      this.filterType === MVEntrustOrderFilterType.current
        ? [MVLimitEntrustOrderBean.fromJson({ Id: 'l1', Symbol: 'BTC/USDT', OrderType: 1 }), null]
        : [];
    const result = new PageResultModel<MVRecordRow>();
    result.setPageDate(rows, page, size);
    return result;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets pending promises, such as a page load, settle before the next check.
 */
const frames = () => act(async () => void jest.advanceTimersByTime(100));

describe('order records page', () => {
  it('builds each list when its tab first shows, with that list’s chips, and logs each switch once', async () => {
    render(<MVEntrustRecordPage />);
    await frames();
    expect(screen.getByText('现货交易记录')).toBeTruthy();
    expect(screen.getByTestId('order-cell-l1')).toBeTruthy();
    expect(screen.getByTestId('record-cancel-all')).toBeTruthy();
    expect(screen.queryByTestId('record-filter-side')).toBeNull();
    expect(events).toEqual([]);

    fireEvent.press(screen.getByTestId('mv-tab-2'));
    await frames();
    // Looking inside the deal list keeps chips of other lists out of the result.
    const deals = screen.getByTestId('record-list-deal');
    expect(
      ['pair', 'type', 'side', 'date'].map(
        (c) => deals.findAll((n) => n.props.testID === `record-filter-${c}`).length > 0,
      ),
    ).toEqual([true, false, true, true]);
    fireEvent.press(screen.getByTestId('mv-tab-0'));
    await frames();
    // Going back to the first tab adds no load, and the history list, never shown, has none.
    expect(loaded).toEqual([MVEntrustOrderFilterType.current, MVEntrustOrderFilterType.deal]);
    expect(events).toEqual(['spot_trade_history_tab_select', 'spot_open_orders_tab_select']);
  });

  it('embedded in the recent trades it shows no title bar', async () => {
    render(<MVEntrustRecordPage isFromRecent />);
    await frames();
    expect(screen.queryByText('现货交易记录')).toBeNull();
    expect(screen.getByTestId('record-tabs')).toBeTruthy();
  });
});
