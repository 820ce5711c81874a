/*
 * Checks that a payment record keeps its keys, values and key order through parsing and writing,
 * both alone and inside a quick order.
 */
import { FiatZunPayBean, QuicklyOrderBean } from './mv_qk_order_info_bean';

/** A payment record with every key the payment service sends, in its order. */
const record = {
  order_no: 'zp-1',
  out_order_no: 'q1',
  order_status: 'pending',
  payment_url: 'https://pay.test/c?o=q1',
  out_user_id: 'u-9',
  amount: 120.5,
  currency: 'EUR',
  name: 'Card',
  redirect_url: 'https://pay.test/ok',
  cancel_url: 'https://pay.test/cancel',
  expires_in: 900,
  expires_at: '2026-12-31T23:45:00Z',
};

describe('payment record of a quick order', () => {
  it.each([
    ['a full record keeps every key in its order', record, record],
    [
      'an absent key reads null',
      { payment_url: 'https://pay.test/c' },
      Object.fromEntries(
        Object.keys(record).map((k) => [k, k === 'payment_url' ? 'https://pay.test/c' : null]),
      ),
    ],
  ])('%s', (_n, input, expected) => {
    const json = FiatZunPayBean.fromJson(input).toJson();
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(json)).toEqual(Object.entries(expected));
  });

  it('survives the copy of its order', () => {
    const order = QuicklyOrderBean.fromJson({ OrderNo: 'q1' });
    order.setZunPay(FiatZunPayBean.fromJson(record));
    // The trip through JSON text strips the class from the record, leaving a plain map, so
    // fromJson has to rebuild the record from that map.
    const copy = QuicklyOrderBean.fromJson(JSON.parse(JSON.stringify(order.toJson())));
    expect(copy.toJson().ResponsePaymentMethodInfo).toEqual(record);
  });
});
