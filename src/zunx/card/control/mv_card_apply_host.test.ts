/*
 * Checks that a product's detail view is logged once per product id until the session is reset.
 * MVAppAnalytics.log is replaced by a recorder, so nothing is sent and the events are compared by
 * name, payload and order.
 */
import { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAnalyticsCardApply } from '@/com/config/mv_app_analytics_flows';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { logProductDetailView } from './mv_card_apply_host';

/**
 * The amounts are given as text and expected back as the same text in the event, so 49 and 20.5
 * pass through unformatted.
 */
const product = (id: string, tab: number) =>
  new MVCardLevelBean().fromJson({
    Id: id,
    BankCardTabType: tab,
    OpenCardFee: '49',
    OpenCardFirstRechargeAmout: '20.5',
  });

describe('product detail view', () => {
  it('is logged once per product while the apply page is open, again after it reopens', () => {
    const logged: [string, unknown][] = [];
    jest.spyOn(MVAppAnalytics, 'log').mockImplementation((e, p) => void logged.push([e, p]));
    // The ids already seen are kept on MVAnalyticsCardApply, outside this test, so the count
    // starts from a known state only after a reset.
    MVAnalyticsCardApply.resetProductDetailSession();
    logProductDetailView(product('lv-p1', 2));
    logProductDetailView(product('lv-p1', 2));
    logProductDetailView(product('lv-x', 9));
    MVAnalyticsCardApply.resetProductDetailSession();
    logProductDetailView(product('lv-p1', 2));
    expect(logged).toEqual([
      [
        'card_product_detail_view',
        {
          card_product_id: 'lv-p1',
          issuance_fee_amount: '49',
          initial_topup_amount: '20.5',
          fee_currency: 'USDT',
          card_type: 'physical',
        },
      ],
      // A kind the funnel does not name leaves the card type out.
      [
        'card_product_detail_view',
        {
          card_product_id: 'lv-x',
          issuance_fee_amount: '49',
          initial_topup_amount: '20.5',
          fee_currency: 'USDT',
        },
      ],
      ['card_product_detail_view', expect.objectContaining({ card_product_id: 'lv-p1' })],
    ]);
  });
});
