/*
 * Checks what an exchange order bean shows for each order kind and status. Each case builds a bean
 * from raw JSON through one helper and compares its getters with literal texts. The three order
 * fixtures cover the texts, while the withdraw and status cases pass only codes.
 */
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVExchangeOrderBean } from './mv_exchange_order_bean';

const quick = {
  CreateTime: '2026-03-05T08:09:00',
  OrderNo: 'QK1',
  TradeCoinName: 'TRC20_USDT',
  TradeAmount: 1.23456789,
  LegalCurrency: 'EUR',
  LegalCurrencyTotalAmount: 100,
  Price: 1.07,
  TotalFee: 1.456,
};
const fiat = {
  Id: 'fx-1',
  CreateTime: '2026-03-05T08:09:00',
  SourceCurrency: 'USD',
  TargetCurrency: 'HKD',
  SourceAmount: 1.239,
  TargetAmount: 5,
  Fee: 0.5,
  ActualRate: 7.1234,
};
const flash = {
  Id: 'fo-1',
  CreateTime: '2026-03-05T08:09:00',
  SellCoin: 'USDT',
  BuyCoin: 'BTC',
  QuotedPrice: 25000,
  DealNum: 100,
  TotalPrice: 0.004,
};

/**
 * The assertion only silences the compiler: a null from fromJson would fail at the first getter a
 * test reads.
 */
const order = (json: Record<string, unknown>) => MVExchangeOrderBean.fromJson(json)!;

describe('the display texts of an exchange order of each kind', () => {
  // Each row holds a title, the JSON and six texts: rate, fee, paid, received, number, time. Buy
  // and sell share one fixture, so only Type swaps the last two amounts. Digits are cut, not
  // rounded: the fee 1.456 gives 1.45 and the amount 1.23456789 gives 1.2345. The rate keeps the
  // full coin name TRC20_USDT, while the amounts show USDT.
  it.each([
    [
      'a quick buy',
      { Type: 1, QuickExchangeOrder: quick },
      ['1 TRC20_USDT ≈ 1.07 EUR', '1.45 EUR', '100.0 EUR', '1.2345 USDT', 'QK1', '2026-03-05 08:09'],
    ],
    [
      'a quick sell',
      { Type: 2, QuickExchangeOrder: quick },
      ['1 TRC20_USDT ≈ 1.07 EUR', '1.45 EUR', '1.2345 USDT', '100.0 EUR', 'QK1', '2026-03-05 08:09'],
    ],
    [
      'a fiat exchange',
      { Type: 4, FiatExchangeOrder: fiat },
      ['1 USD ≈ 7.1234 HKD', '0.50 USD', '1.23 USD', '5.00 HKD', 'fx-1', '2026-03-05 08:09'],
    ],
    [
      'a flash order',
      { Type: 3, FlashOrder: flash },
      ['1 BTC ≈ 25000 USDT', '', '100.0 USDT', '0.004 BTC', 'fo-1', '2026-03-05 08:09'],
    ],
    ['an unknown kind without its order, as flash', { Type: 9 }, ['1  ≈  ', '', '0.00 ', '0.00 ', '', '--']],
    [
      'a quick order without its currency',
      { Type: 1, QuickExchangeOrder: { TotalFee: 2 } },
      ['1  ≈  ', '2 ', '0.00 ', '0.00 ', '', '--'],
    ],
  ])('%s', (_, json, [rate, fee, pay, receive, no, time]) => {
    const o = order(json);
    expect([
      o.rateString,
      o.freeString,
      o.payAmountString,
      o.receiveAmountString,
      o.orderString,
      o.timeString,
    ]).toEqual([rate, fee, pay, receive, no, time]);
  });

  // Only kinds 2 and 4 pass, and only with status 1; a finished order of kind 1 or 3 stays false.
  it.each([
    [2, 1, true],
    [4, 1, true],
    [4, 2, false],
    [1, 1, false],
    [3, 1, false],
  ])('kind %d with status %d can withdraw its fiat: %s', (Type, OrderStatus, can) => {
    expect(order({ Type, OrderStatus }).isFinishForQuickWithdraw).toBe(can);
  });
});

describe('the status of an exchange order', () => {
  // The codes run from -3 to 5, and the last two rows step just outside on either side. Those give
  // an empty name with the DEFAULT look, which -1 and 4 also use, so the look alone does not
  // reveal an unknown code.
  it.each([
    [-3, '提币失败', MVStatusThemeType.ERROR],
    [-2, '支付失败', MVStatusThemeType.ERROR],
    [-1, '订单取消', MVStatusThemeType.DEFAULT],
    [0, '待成交', MVStatusThemeType.ERROR],
    [1, '已完成', MVStatusThemeType.SUCCESS],
    [2, '已支付', MVStatusThemeType.SUCCESS],
    [3, '已退款', MVStatusThemeType.WARNING],
    [4, '提币中', MVStatusThemeType.DEFAULT],
    [5, '待成交', MVStatusThemeType.ERROR],
    [6, '', MVStatusThemeType.DEFAULT],
    [-4, '', MVStatusThemeType.DEFAULT],
  ])('%d is named "%s"', (OrderStatus, name, look) => {
    const o = order({ Type: 3, OrderStatus });
    expect([o.statusName, o.statusThemeType]).toEqual([name, look]);
    // The description must be empty exactly when the name is.
    expect(o.statusDes === '').toBe(name === '');
  });
});
