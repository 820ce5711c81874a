/*
 * These tests feed hand-made reply data straight to `onParse` of the order protocols, so nothing
 * is sent and constructor arguments matter only where parsing reads them. They pin down how strict
 * each reply is: which gaps become defaults and which bad values fail the whole reply. Where
 * digits matter, the data first goes through `decode`, as JavaScript number literals would already
 * have lost them.
 */
import { MVExchangeOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import {
  MVExchangeOrderDetailProtocol,
  MVExchangeOrderListProtocol,
  MVFiatExchangeOrderListProtocol,
  MVQKPayOrderDetailProtocol,
  MVQKPayOrderListProtocol,
} from './mv_exchange_order_list_protocols';

/**
 * Keeps number digits that `JSON.parse` would round, such as 0.123456789012345678.
 */
const decode = (text: string): unknown => MVJsonParse.decode(text);
/**
 * A text, not an object: the server's field holds JSON inside JSON, and the parser refuses a
 * record of any other type.
 */
const record = JSON.stringify({ data: { payment_url: 'https://pay.example/p/1', order_no: 'Z1' } });

describe('quick order replies and their payment record', () => {
  const list = new MVQKPayOrderListProtocol(1);
  const detail = new MVQKPayOrderDetailProtocol('qk-1');

  // The first two rows return before any decoding; the last is decoded, but its null `data` leaves
  // the order without a payment record.
  it.each([
    ['absent', {}, ''],
    ['null', { ResponsePaymentMethodInfo: null }, ''],
    ['a record with data', { ResponsePaymentMethodInfo: record }, 'https://pay.example/p/1'],
    ['a record whose data is null', { ResponsePaymentMethodInfo: '{"data":null}' }, ''],
  ])('reads a list order whose record is %s', (_, extra, url) => {
    const [order] = list.onParse([{ Id: 'qk-1', ...extra }]);
    expect(order.zunPay?.paymentUrl ?? '').toBe(url);
  });

  // Each row stops at a different check: decoding fails, the decoded value is no object, and the
  // field is no text.
  it.each([
    ['not JSON', 'pay me'],
    ['a JSON list', '[1]'],
    ['a number', 5],
  ])('fails the reply on a record that is %s', (_, info) => {
    expect(() => list.onParse([{ Id: 'qk-1', ResponsePaymentMethodInfo: info }])).toThrow();
  });

  // The list passes `decodeEmpty` as false and returns the order early; the detail passes true, so
  // decoding the empty text fails the reply.
  it('leaves an empty record text in a list and decodes it only in the detail', () => {
    expect(list.onParse([{ ResponsePaymentMethodInfo: '' }])[0].responsePaymentMethodInfo).toBe('');
    expect(() => detail.onParse({ ResponsePaymentMethodInfo: '' })).toThrow();
  });

  // The second `JSON.stringify` quotes the record, making it a string value within the outer JSON.
  it('keeps the server digits and the record through a copy', () => {
    const order = detail.onParse(
      decode(
        `{"Id":"qk-1","TradeAmount":0.123456789012345678,"ResponsePaymentMethodInfo":${JSON.stringify(record)}}`,
      ),
    );
    expect(order?.amount('TradeAmount')).toBe('0.123456789012345678');
    // The copy is read by the bean itself, not by `onParse`, so the payment record survives only
    // if `toJson` writes it out.
    const copy = QuicklyOrderBean.fromJson(decode(MVJsonParse.encode(order?.toJson())));
    expect(copy?.zunPay?.paymentUrl).toBe('https://pay.example/p/1');
  });
});

describe('fiat exchange orders read their keys strictly', () => {
  const list = new MVFiatExchangeOrderListProtocol(null, null, null, 1);

  it('keeps amounts and rates as sent', () => {
    // Digits come back as text without trailing zeros: 100.10 reads as "100.1", and status 2
    // becomes "2".
    const [o] = list.onParse(decode('[{"Id":"fx-1","SourceAmount":100.10,"ActualRate":7.1234,"Status":2}]'));
    expect([o.sourceAmount, o.actualRate, o.status]).toEqual(['100.1', '7.1234', '2']);
    // A key the reply lacked is still written, as null.
    expect(o.toJson()).toHaveProperty('TargetAmount', null);
  });

  // One bad element is enough to fail the whole list; it is not skipped.
  it.each([
    ['an amount as text', { SourceAmount: '100' }],
    ['a number id', { Id: 5 }],
    ['an element that is not a map', 'fx-1'],
  ])('fails the reply with %s', (_, element) => {
    expect(() => list.onParse([element])).toThrow();
  });

  // The strictness carries over to a nested order. The 4 goes only into the query, so parsing does
  // not depend on it.
  it('fails an order detail holding such a fiat exchange order', () => {
    const d = new MVExchangeOrderDetailProtocol('fx-1', 4);
    expect(() => d.onParse({ KeyId: 'fx-1', FiatExchangeOrder: { SourceAmount: '100' } })).toThrow();
  });
});

describe('exchange order detail and history replies', () => {
  const detail = new MVExchangeOrderDetailProtocol('F1', 3);

  // `onParse` swaps the null reply for an empty map, so the 0 comes from reading a map without the
  // key, while a bean never read keeps null.
  it('reads the target account as null before reading and 0 when the reply lacks it', () => {
    expect(new MVExchangeOrderBean().toJson().TargetAccountType).toBeNull();
    expect(detail.onParse(null).targetAccountType).toBe(0);
  });

  // An empty map counts as no order, and `toJson` then drops the key instead of writing null.
  it.each([
    ['an empty map', {}],
    ['null', null],
    ['a list', []],
  ])('keeps no flash order for %s', (_, flash) => {
    const order = detail.onParse({ KeyId: 'F1', FlashOrder: flash });
    expect(order.flashOrder).toBeNull();
    expect(order.toJson()).not.toHaveProperty('FlashOrder');
  });

  // The type 1 comes from the reply, not from the 3 given to the constructor.
  it('reads the quick order of a detail with its values as received', () => {
    const order = detail.onParse(decode('{"Type":1,"QuickExchangeOrder":{"Id":"qk-9","Status":-1}}'));
    expect([order.type, order.quickExchangeOrder?.id, order.quickExchangeOrder?.status]).toEqual([
      1,
      'qk-9',
      -1,
    ]);
  });

  // One list is sent empty and the other is absent; both read as empty, and neither key is written
  // back.
  it('keeps both filter lists empty for empty arrays and writes nothing back', () => {
    const c = MVExchangeRecordCurrencyBean.fromJson({ NumberAccount: [] });
    expect([c.numberAccount, c.fiatCurrencyAccount]).toEqual([[], []]);
    expect(c.toJson()).toEqual({});
  });

  // Amounts become text here too, 0.10000000 giving "0.1", but the status stays a number, unlike
  // that of a fiat order.
  it('reads history rows with their digits and text kinds', () => {
    const [row] = new MVExchangeOrderListProtocol(null, 'BTC', 'a', 'b').onParse(
      decode('[{"Id":"h1","ExchangeType":3,"SourceType":"Crypto","SourceAmount":0.10000000,"Status":7}]'),
    );
    expect([row.exchangeType, row.sourceType, row.sourceAmount, row.status]).toEqual([3, 'Crypto', '0.1', 7]);
  });
});
