/*
 * Checks the tab state without rendering the page: switches are driven through its controller,
 * then the logged events, the visited tabs and the starting tab for valid and invalid indexes are
 * compared.
 */
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVContractEntrustRecordPageState } from './mv_contract_entrust_record_page';

afterEach(() => jest.restoreAllMocks());

describe('records page tabs', () => {
  it('logs a switch to the open orders or the order history, once per switch', () => {
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => {});
    const page = new MVContractEntrustRecordPageState(0);
    // Tabs 2 and 3 have no event, the repeated 1 is ignored, and the return to 0 logs.
    for (const i of [2, 3, 1, 1, 0]) page.tabCtrl.setIndex(i);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'futures_order_history_tab_select',
      'futures_open_orders_tab_select',
    ]);
    expect([...page.shownTabs].sort()).toEqual([0, 1, 2, 3]);
    page.dispose();
  });

  it.each([
    [2, 2],
    [7, 0],
    [-1, 0],
    [1.5, 0],
  ])('opens on tab %d as tab %d', (index, shown) => {
    const page = new MVContractEntrustRecordPageState(index);
    expect([page.tabCtrl.index, [...page.shownTabs]]).toEqual([shown, [shown]]);
    page.dispose();
  });
});
