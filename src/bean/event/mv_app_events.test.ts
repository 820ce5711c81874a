/*
 * Checks how a payment order event reads a raw Status and writes it back, and that a cache update
 * event reaches a listener on the app bus.
 */
import { MVAppData } from '@/com/config/mv_app_data';
import { MVCacheUpdateEventType } from '@/com/enums/mv_core_enums';
import { mvCacheUpdateEvent, PaymentOrderChangeEvent } from './mv_app_events';

describe('PaymentOrderChangeEvent', () => {
  it.each([
    ['a number', 3, 3],
    ['a whole-number text', '3', 3],
    ['a fraction text', '2.5', 2.5],
    ['a text that is not a number', 'paid', undefined],
    ['an empty text', '', undefined],
  ])('reads a Status sent as %s', (_label, status, expected) => {
    // The text '2.5' matches the decimal pattern and becomes 2.5, while 'paid' fails it and
    // becomes undefined instead of NaN.
    expect(PaymentOrderChangeEvent.fromJson({ OrderNo: 'N1', Status: status, OrderId: 7 }).status).toBe(
      expected,
    );
  });

  it('writes its fields back under the same keys and prints them for the log', () => {
    const e = PaymentOrderChangeEvent.fromJson({ OrderNo: 'N1', Status: '4', OrderId: 7 });
    // Status goes in as the text '4' and comes out as the number 4.
    expect(e.toJson()).toEqual({ OrderNo: 'N1', Status: 4, OrderId: 7 });
    expect(String(e)).toBe('PaymentOrderChangeEvent{_orderNo: N1, _status: 4, _orderId: 7}');
  });
});

describe('mvCacheUpdateEvent.cacheUpdate', () => {
  it('fires itself on the app bus', () => {
    const seen: MVCacheUpdateEventType[] = [];
    const sub = MVAppData.ins.appBus.on(mvCacheUpdateEvent, (e) => seen.push(e.type));
    mvCacheUpdateEvent.cacheUpdate(MVCacheUpdateEventType.exchangeCurrencyList);
    // Unsubscribing before the expectation keeps a failed check from leaving this listener on the
    // shared bus.
    sub.unsubscribe();
    expect(seen).toEqual([MVCacheUpdateEventType.exchangeCurrencyList]);
  });
});
