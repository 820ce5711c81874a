/*
 * Drives ApplyState without rendering a page: the product list and the loader's select are
 * stubbed, and the analytics events sent by settle are the only outcome checked.
 */
import { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { ApplyState } from './mv_bank_card_apply_page';

afterEach(() => jest.restoreAllMocks());

describe('swiping the card-apply carousel', () => {
  it('logs the product landed on once it moved, as a swipe with its position', () => {
    const products = ['p-1', 'p-2', 'p-3'].map((id) => Object.assign(new MVCardLevelBean(), { id }));
    jest.spyOn(bankCardDataCtrl(), 'getApplyCardList').mockReturnValue(products);
    const { sent } = catchAnalytics();
    const s = new ApplyState(() => undefined);
    jest.spyOn(s.loader, 'select').mockImplementation(() => undefined);
    // Index 2 of three products is logged as position 3, counted from one. The repeated settle(2)
    // does not move and logs nothing, and settle(0) logs p-1 at position 1.
    s.settle(2);
    s.settle(2);
    s.settle(0);
    expect(sent.filter(([e]) => e === 'card_product_select')).toEqual([
      ['card_product_select', { card_product_id: 'p-3', selection_method: 'swipe', display_position: 3 }],
      ['card_product_select', { card_product_id: 'p-1', selection_method: 'swipe', display_position: 1 }],
    ]);
  });
});
