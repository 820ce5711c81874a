import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { FiatFieldStatusBean } from './fiat_field_status_bean';

describe('the payment state of a quick order', () => {
  it('defaults a missing status to 0 and keeps the two payment ids apart, written back under their keys', () => {
    const b = FiatFieldStatusBean.fromJson({
      PaymentListId: 'list-1',
      PaymentChannelId: 'ch-2',
      TradeAmount: 0.1,
    });
    expect([b.status, b.createTime, b.paymentUrl]).toEqual([0, '', null]);
    const json = b.toJson();
    expect([json.PaymentListId, json.PaymentChannelId, json.TradeAmount]).toEqual(['list-1', 'ch-2', '0.1']);
    expect(Object.keys(json)).toHaveLength(29);
  });

  it('keeps the digits of an amount as the server wrote them', () => {
    const b = FiatFieldStatusBean.fromJson(MVJsonParse.decode('{"Status":2,"Price":1.10000000000000000001}'));
    expect([b.status, b.value('Price')]).toEqual([2, '1.10000000000000000001']);
  });
});
