import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { FiatCurrencyBean } from './fiat/fiat_currency_bean';
import { MVExchangeCoinBean, MVExchangeCoinFlatBean, MVTargets } from './mv_exchange_coin_bean';
import { MVExchangeRateBean } from './mv_exchange_rate_bean';
import { PayTypeByCurrency } from './mv_qk_currency_channel_bean';
import { PaymentChannelTypeBean } from './mv_qk_Payment_channel_type_bean';
import { MVQuickOrderBean } from './mv_quick_order_bean';
import { MVExchangePayOrderBean, MVFlashCreateOrderBean } from './mv_exchange_order_bean';

const decode = (text: string): unknown => MVJsonParse.decode(text);

describe('exchange coin models', () => {
  it.each([
    ['missing', {}],
    ['null', { Targets: null }],
    ['empty', { Targets: [] }],
  ])('a coin with %s targets has none and writes no key', (_, extra) => {
    const coin = MVExchangeCoinBean.fromJson({ Code: 'BTC', ...extra });
    expect(coin.targets).toEqual([]);
    expect(coin.toJson()).not.toHaveProperty('Targets');
  });

  it('fails a decoded map with a text where a number belongs, but reads the same JSON text', () => {
    expect(() => MVExchangeCoinBean.fromJson({ Precision: '8' })).toThrow();
    expect(() => MVExchangeCoinBean.fromJson({ Targets: {} })).toThrow();
    expect(MVExchangeCoinBean.fromJson('{"Precision": "8"}').precision).toBe(8);
  });

  it('keeps the digits of limits and fees as sent', () => {
    const coin = MVExchangeCoinBean.fromJson(
      decode(
        '{"Code":"BTC","MaxValue":123456789.123456789,"Targets":[{"Code":"USDT","FeeType":1,"FeeValue":0.0015,' +
          '"WebsiteCoinFeeRate":0.001,"WebSiteCoinAdditionalQuantity":2.5,"IsForward":true,"Sort":3}]}',
      ),
    );
    expect(coin.maxValue).toBe('123456789.123456789');
    const [t] = coin.targets;
    expect([t.feeValue, t.websiteCoinFeeRate, t.webSiteCoinAdditionalQuantity, t.isForward, t.sort]).toEqual([
      '0.0015',
      '0.001',
      '2.5',
      true,
      3,
    ]);
  });

  it('joins a coin and a target into a pair; a pair without a target has a default one', () => {
    const coin = MVExchangeCoinBean.fromJson({
      Code: 'BTC',
      Name: 'Bitcoin',
      Precision: 8,
      Targets: [{ Code: 'ETH', Sort: 2 }],
    });
    const flat = MVExchangeCoinFlatBean.of(coin, coin.targets[0]);
    expect([flat.coinPair, flat.name, flat.targetCode, flat.sort, flat.precision]).toEqual([
      'BTC/ETH',
      'Bitcoin',
      'ETH',
      2,
      8,
    ]);
    expect(flat.target.code).toBe('ETH');
    const json = Object.keys(flat.toJson());
    expect(json[json.length - 1]).toBe('Sort');
    for (const input of [{}, { Target: {} }, { Target: null }]) {
      expect(MVExchangeCoinFlatBean.fromJson(input).target).toEqual(new MVTargets());
    }
  });
});

describe('quote, payment method and channel models', () => {
  it('a quote reply that is no map gives no quote; the rate keeps its digits', () => {
    expect(MVExchangeRateBean.fromJson([1])).toBeNull();
    expect(MVExchangeRateBean.fromJson(decode('{"Rate":0.000012345678901234567}'))?.rate).toBe(
      '0.000012345678901234567',
    );
  });

  it.each([
    [{ Id: '7', FeeRate: '0.015' }, '0.015'],
    [{ FeeRate: 'abc' }, '0'],
    [{}, '0'],
  ])('payment method %j has fee rate %s', (input, fee) => {
    const m = PayTypeByCurrency.fromJson(input);
    expect(m.feeRate).toBe(fee);
    expect(Object.keys(m.toJson())[0]).toBe('id');
  });

  it('reads operator currencies as texts and a channel only from a map', () => {
    const ch = PaymentChannelTypeBean.fromJson({
      CanJumpPay: true,
      OperatorList: [
        { PaymentMethod: 'CARD', Operators: [{ OperatorName: 'x', OperatorCurrencies: [1, 'USD'] }] },
      ],
    });
    expect(ch?.operatorList[0].operators[0].operatorCurrencies).toEqual(['1', 'USD']);
    expect(ch?.canJumpPay).toBe(true);
    expect(PaymentChannelTypeBean.fromJson('x')).toBeNull();
  });

  it('a fiat currency without targets keeps null and writes no key; a wrong type fails', () => {
    const f = FiatCurrencyBean.fromJson({ Currency: 'USD' });
    expect(f.targets).toBeNull();
    expect(f.toJson()).not.toHaveProperty('Targets');
    expect(() => FiatCurrencyBean.fromJson({ Currency: 5 })).toThrow();
    const withTargets = FiatCurrencyBean.fromJson({
      Targets: [{ Currency: 'EUR', IsForward: true, FeeValue: 2 }],
    });
    expect(Object.keys(withTargets.targets?.[0].toJson() ?? {})).toEqual([
      'Currency',
      'Icon',
      'MinLimit',
      'MaxLimit',
      'FeeValue',
      'IsForward',
      'FeeType',
    ]);
  });
});

describe('quick order model', () => {
  it('starts from its defaults and keeps the amounts and keys in order', () => {
    const empty = MVQuickOrderBean.fromJson({});
    const json = empty.toJson();
    expect([json.Price, json.Status, json.IsTransfer, json.AuditStatus]).toEqual(['0', '0', false, null]);
    expect(Object.keys(json)[0]).toBe('WebSiteID');
    expect(Object.keys(json).at(-1)).toBe('Id');
    const order = MVQuickOrderBean.fromJson(
      decode('{"Id":"q1","TradeAmount":0.123456789012345678,"PaymentUrl":"https://pay","AuditStatus":2}'),
    );
    expect([order.id, order.tradeAmount, order.paymentUrl, order.value('AuditStatus')]).toEqual([
      'q1',
      '0.123456789012345678',
      'https://pay',
      2,
    ]);
  });
});

describe('exchange order reply', () => {
  it('reads the created flash order, keeps its digits and takes the followed one in its place', () => {
    const reply = MVExchangePayOrderBean.fromJson(
      decode(
        '{"SourceType":3,"KeyId":"fo-1","FlashOrder":{"Id":"fo-1","TotalPrice":0.00166666,"Status":0},"QuickOrder":{}}',
      ),
    );
    expect([reply?.keyId, reply?.flashOrder?.totalPrice, reply?.quickOrder]).toEqual([
      'fo-1',
      '0.00166666',
      null,
    ]);
    const settled = MVFlashCreateOrderBean.fromJson({ Id: 'fo-1', Status: 1 });
    const merged = reply?.withFlashOrder(settled);
    expect([merged?.keyId, merged?.sourceType, merged?.flashOrder?.status]).toEqual(['fo-1', 3, 1]);
    expect(MVExchangePayOrderBean.fromJson('x')).toBeNull();
  });
});
