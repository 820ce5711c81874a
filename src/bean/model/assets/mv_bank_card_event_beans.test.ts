/*
 * Runs the four card push beans through one shared table and then checks how the top-up models
 * read looser replies. Each table row supplies a factory, so every parse starts from a fresh bean,
 * and the keys particular to that push, to which the shared base keys are added. The push cases
 * demand an unchanged round trip and an error for a missing or retyped key, whereas the model
 * cases expect defaults and dropped entries instead of an error.
 */
import { CardRateAccountInfoBean, MVBankCardSupFaitBean, MVCardOpenCondition } from './mv_bank_card_beans';
import {
  BankCardDeleteResultPushEventBean,
  BankCardHolderApprovedResultPushEventBean,
  BankCardOpenResultPushEventBean,
  BankCardRechargeResultPushEventBean,
  MVCardPushFormatError,
} from './mv_bank_card_event_beans';

const base = { webSiteID: 'w', userId: 'u', account: 'a' };

describe('card push payloads', () => {
  it.each([
    [
      'holder approved',
      () => new BankCardHolderApprovedResultPushEventBean(),
      { cardHolderId: 'h', cardHolderStatus: 3, appRecordId: 'r', cardAppStatus: 1 },
    ],
    [
      'card opened',
      () => new BankCardOpenResultPushEventBean(),
      { appRecordId: 'r', cardAppStatus: 2, bankCardNumber: '5300********0001' },
    ],
    [
      'top-up',
      () => new BankCardRechargeResultPushEventBean(),
      {
        fundAccountId: 'f',
        bankCardNumber: 'n',
        capitalFlowId: 'c',
        capitalFlowStatus: 2,
        flowId: 'x',
        flowStatus: 2,
      },
    ],
    [
      'card deleted',
      () => new BankCardDeleteResultPushEventBean(),
      { fundAccountId: 'f', fundAccountCardUseStatus: 10, bankCardNumber: 'n' },
    ],
  ])('%s: read strictly and written back with the same keys', (_, make, own) => {
    const full = { ...own, ...base };
    const bean = make().fromJson(full);
    expect(bean.toJson()).toEqual(full);
    expect([bean.webSiteID, bean.userId, bean.account]).toEqual(['w', 'u', 'a']);
    // One key per row is enough to prove the strictness. For 'holder approved' it is cardHolderId,
    // first deleted and then sent as the number 1 in place of a text.
    const [firstKey, firstValue] = Object.entries(own)[0];
    // A copy, because the delete would otherwise also damage full, which the retyped case below
    // builds on.
    const missing: Record<string, unknown> = { ...full };
    delete missing[firstKey];
    expect(() => make().fromJson(missing)).toThrow(MVCardPushFormatError);
    const retyped = { ...full, [firstKey]: typeof firstValue === 'string' ? 1 : '1' };
    expect(() => make().fromJson(retyped)).toThrow(MVCardPushFormatError);
    // Here account is left out: the shared keys are as mandatory as the push's own.
    expect(() => make().fromJson({ ...own, webSiteID: 'w', userId: 'u' })).toThrow(MVCardPushFormatError);
  });
});

describe('top-up models', () => {
  it('reads the quote with its rate as decimal text and defaults without one', () => {
    // The rate has 17 significant digits and a double is sure to keep only 15, so the exact match
    // shows that it never passed through a number.
    const q = new CardRateAccountInfoBean().fromJson({
      ExchangeRateResut: { PriceBuy: '0.12345678901234567', Symbol: 'USDT_USD' },
      Balance: 12.5,
      RechargeHandlingFee: '0.5',
    });
    expect([
      q.exchangeRateResut.priceBuy,
      q.exchangeRateResut.symbol,
      q.balance,
      q.rechargeHandlingFee,
    ]).toEqual(['0.12345678901234567', 'USDT_USD', '12.5', '0.5']);
    expect(new CardRateAccountInfoBean().fromJson({}).exchangeRateResut.priceBuy).toBe('0');
  });

  it('keeps the minimums that are numbers and the top-up flags of a pay coin', () => {
    // 'ten' is no number, so BAD disappears while its neighbours stay.
    const c = new MVCardOpenCondition().fromJson({
      MinTopUpAmount: { USDT: 10, HKD: '78.5', BAD: 'ten' },
      TopUpTips: 'at least 10',
      AvailableCardOpenCount: 2,
    });
    expect([c.minTopUpAmount, c.topUpTips, c.availableCardOpenCount]).toEqual([
      { USDT: '10', HKD: '78.5' },
      'at least 10',
      2,
    ]);
    // A text where the map belongs gives an empty map, not an error.
    expect(new MVCardOpenCondition().fromJson({ MinTopUpAmount: 'x' }).minTopUpAmount).toEqual({});
    const f = new MVBankCardSupFaitBean().fromJson({ CoinName: 'HKD', IsSupportRechargePay: true });
    expect([f.coinName, f.isSupportRechargePay, f.isSupportOpenCardPay]).toEqual(['HKD', true, false]);
  });
});
