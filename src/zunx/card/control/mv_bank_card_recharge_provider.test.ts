/*
 * Checks the card top-up from its figures to the body that is sent. The figure table tests
 * `rechargeFigures` alone; the provider tests run against `rig`, which mocks the protocol requests
 * and the host and records the orders handed to `send`. They follow a tap through the quote read
 * again, the PIN step, a second quote read and the send, including an outdated quote, a double tap
 * and a missing answer. Many of them wait by turning the microtask queue, so the point at which a
 * mock is changed decides which read sees the change.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import {
  CardRateAccountInfoBean,
  MVBankCardSupFaitBean,
  MVCardOpenCondition,
  ZunCardTransactionRecordBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVBankCardRechargeSupportProtocol,
  MVCardOpenConditionProtocol,
  MVRechargeRateAccountProtocol,
  MVBankCardRechargeProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { PaySupport } from '@/com/router/mv_jump_enums';
import { isLostAnswer } from '@/com/utils/mv_lost_answer';
import type { MVWireNumber } from '@/com/utils/mv_num_text';
import { MVSecretEncryptError, secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import {
  MVBankCardRechargeProvider,
  QUOTE_GONE_CODE,
  rechargeBody,
  rechargeFigures,
  type MVBankCardRechargeHost,
  type MVRechargeOrder,
} from './mv_bank_card_recharge_provider';

/**
 * Defaults to a successful answer. The lost-answer test passes `ok` false with status 0.
 */
function reply<T>(data: T | null, ok = true, status: number | null = 200): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  r.httpStatusCode = status;
  return r;
}
/**
 * `fee` is a percentage: "0.5" takes 0.50 from 100.
 */
const quote = (price: string, fee = '0') =>
  new CardRateAccountInfoBean().fromJson({
    ExchangeRateResut: { PriceBuy: price },
    RechargeHandlingFee: fee,
  });
/**
 * Type 3 is the kind the provider accepts as a top-up in these tests; type 6 serves as the record
 * it must pass over.
 */
const flow = (id: string, amount: string, type = 3) =>
  new ZunCardTransactionRecordBean().fromJson({ Id: id, Amout: amount, Type: type });

describe('top-up figures', () => {
  // The fee is rounded up to two decimals: 0.333% of 100 is 0.333, shown as 0.34, which leaves
  // 99.66. Empty and zero amounts are not submittable yet raise no error flag, an amount equal to
  // the minimum passes, and a price of 0 blocks the submit.
  it.each([
    // amount, price, fee %, balance, minimum -> fee, receive, canSubmit, belowMin, insufficient
    ['', '1', '0.5', '500', '0', '0.00', '0.00', false, false, false],
    ['0', '1', '0.5', '500', '20', '0.00', '0.00', false, false, false],
    // Fee and receive amount in the card currency's one shape, as the card balance beside them: a whole
    // fee reads "3.00", never "3.0", beside a "1.50".
    ['100', '1.0', '0.5', '500', '0', '0.50', '99.50', true, false, false],
    ['100', '1', '3', '500', '0', '3.00', '97.00', true, false, false],
    ['100', '1', '1.5', '500', '0', '1.50', '98.50', true, false, false],
    ['100', '1.0', '0.333', '500', '0', '0.34', '99.66', true, false, false],
    ['10', '0.128', '0', '10', '0', '0.00', '1.28', true, false, false],
    ['12.', '1', '0', '500', '0', '0.00', '12.00', true, false, false],
    ['5000', '1', '2', '9000', '0', '100.00', '4,900.00', true, false, false],
    ['600', '1', '0', '500', '0', '0.00', '600.00', false, false, true],
    ['5', '1', '0', '500', '10', '0.00', '5.00', false, true, false],
    ['10', '1', '0', '500', '10', '0.00', '10.00', true, false, false],
    ['100', '0', '0', '500', '0', '0.00', '0.00', false, false, false],
    ['0.1', '0.1', '0', '1', '0', '0.00', '0.01', true, false, false],
  ])(
    '%s at %s with %s%% (balance %s, minimum %s)',
    (amountText, price, feePercent, available, minAmount, fee, receive, can, below, poor) => {
      const f = rechargeFigures({ amountText, price, feePercent, available, minAmount });
      expect([f.feeText, f.receiveText, f.canSubmit, f.belowMin, f.insufficient]).toEqual([
        fee,
        receive,
        can,
        below,
        poor,
      ]);
    },
  );
});

interface Rig {
  p: MVBankCardRechargeProvider;
  host: jest.Mocked<MVBankCardRechargeHost>;
  accept: () => Promise<void>;
  /**
   * Filled by the host's `send`; a test that replaces `send` has to push the order itself.
   */
  sent: MVRechargeOrder[];
}

const card = new ZunCardInfoBean().fromJson({
  Id: 'card-1',
  BankCardLevelId: 'lv-1',
  BankCardNumber: '5300********0001',
});

/**
 * Builds a provider that is ready to use, with its first quote loaded. `over` is spread last, so a
 * test's own host functions win over the defaults.
 */
async function rig(over: Partial<MVBankCardRechargeHost> = {}): Promise<Rig> {
  // Only USDT has a minimum here, 10, which the tests for small amounts rely on.
  jest
    .spyOn(MVCardOpenConditionProtocol.prototype, 'request')
    .mockResolvedValue(
      reply(new MVCardOpenCondition().fromJson({ MinTopUpAmount: { USDT: 10 }, TopUpTips: 'Tips' })),
    );
  // EUR is marked as not supported, so only HKD may reach the fiat list.
  jest
    .spyOn(MVBankCardRechargeSupportProtocol.prototype, 'request')
    .mockResolvedValue(
      reply([
        new MVBankCardSupFaitBean().fromJson({ CoinName: 'HKD', IsSupportRechargePay: true }),
        new MVBankCardSupFaitBean().fromJson({ CoinName: 'EUR', IsSupportRechargePay: false }),
      ]),
    );
  // The base figures of most tests come from here: 100 at price 1 with 0.5% gives a fee of 0.50
  // and 99.50 received.
  jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request').mockResolvedValue(reply(quote('1', '0.5')));
  const sent: MVRechargeOrder[] = [];
  let onResult: ((v: SafetyVerifyModel) => void) | undefined;
  let closeDialog: () => void = () => undefined;
  const host: jest.Mocked<MVBankCardRechargeHost> = {
    loading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    hasPin: jest.fn(() => true),
    isRouteCurrent: jest.fn(() => true),
    refreshBalances: jest.fn(async () => undefined),
    balanceOf: jest.fn((kind, coin) => ({
      amount: kind === PaySupport.coin ? '500' : '80',
      known: true,
      icon: `${coin}.svg`,
      name: kind === PaySupport.coin ? 'Tether' : '',
    })),
    chooseCoin: jest.fn(async () => undefined),
    verify: jest.fn((cb) => {
      // The callback is kept after use, so `accept` can deliver a second result to the same
      // verification, as the double-tap test does.
      onResult = cb;
      // `closed` resolves only when `close()` is called; accepting the PIN does not close the
      // dialog by itself.
      return { close: () => closeDialog(), closed: new Promise<void>((r) => (closeDialog = r)) };
    }),
    send: jest.fn(async (o) => {
      sent.push(o);
      return reply<unknown>(null);
    }),
    transactions: jest.fn(async () => [flow('old', '100')]),
    offerSubmitAgain: jest.fn(async () => false),
    offerLookAgain: jest.fn(async () => false),
    finished: jest.fn(async () => undefined),
    openDeposit: jest.fn(),
    now: jest.fn(() => 0),
    ...over,
  } as jest.Mocked<MVBankCardRechargeHost>;
  const p = new MVBankCardRechargeProvider(host);
  // The spies must be in place before this, as the conditions, currencies and first quote are
  // requested here.
  await p.initData(card);
  const accept = async () => {
    // The verification opens once the quote read again at the tap is in.
    for (let i = 0; i < 50 && onResult === undefined; i++) await Promise.resolve();
    // When no verification opened within the wait, this does nothing. Once one has opened, the
    // callback is already set and the wait ends at once, so a test with a second verification must
    // first wait until `verify` was called twice; otherwise the old callback gets the result.
    onResult?.(new SafetyVerifyModel(139, 1, '', '', '', '123456'));
    await Promise.resolve();
  };
  return { p, host, accept, sent };
}

/**
 * Turns the microtask queue ten times without a timer, so it also works while fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Sets the text controller and calls the input handler, because the provider uses both: the
 * controller keeps the amount and the handler updates the figures.
 */
const type = (p: MVBankCardRechargeProvider, text: string) => {
  p.payCtr.textController.text = text;
  p.onUserInputChanged(text);
};

// The spies sit on protocol prototypes and would otherwise carry over into the next test. Real
// timers come back here too, so a test that fails midway does not leave fake ones behind.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MVBankCardRechargeProvider', () => {
  it('loads the conditions, the fiat pay currencies that top up, balances and the first quote', async () => {
    const { p } = await rig();
    // The minimum arrives as the number 10 and is kept as the text "10".
    expect([p.fiatPayList, p.topUpTips, p.minTopUpAmount, p.exchangeRate]).toEqual([
      ['HKD'],
      'Tips',
      { USDT: '10' },
      '1',
    ]);
    // The balances differ by kind, 500 for the coin and 80 for fiat, so a mix-up of the two would
    // show.
    expect(p.coinItems).toEqual([{ coinName: 'USDT', name: 'Tether', icon: 'USDT.svg', amount: '500' }]);
    expect(p.fiatItems).toEqual([{ coinName: 'HKD', name: '', icon: 'HKD.svg', amount: '80' }]);
    type(p, '100');
    expect([p.feeText, p.receiveText, p.canSubmit]).toEqual(['0.50', '99.50', true]);
    p.dispose();
  });

  it('drops a quote that arrives after another pay coin was chosen', async () => {
    const { p, host } = await rig();
    let late: (r: MVResponseData<CardRateAccountInfoBean>) => void = () => undefined;
    const rate = jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request');
    // Holds the first request open by keeping its resolver, so the test decides when the old quote
    // arrives.
    rate.mockImplementationOnce(() => new Promise((r) => (late = r)));
    // Must be called before the next reply is queued, so that it takes the held request and the
    // HKD quote is left for the coin switch.
    const stale = p.getRateAndAccountInfo();
    rate.mockResolvedValueOnce(reply(quote('7.8')));
    host.chooseCoin.mockResolvedValueOnce({
      kind: PaySupport.fait,
      item: { coinName: 'HKD', name: '', icon: '', amount: '80' },
    });
    await p.onPayCoinSelect();
    expect([p.baseCoin, p.exchangeRate]).toEqual(['HKD', '7.8']);
    // The old coin's quote comes last and must not replace 7.8.
    late(reply(quote('1.01')));
    await stale;
    expect(p.exchangeRate).toBe('7.8');
    p.dispose();
  });

  it("shows no figure of the coin just left under the new coin's name until the new coin's quote has come", async () => {
    const { p, host } = await rig();
    type(p, '100');
    expect([p.exchangeRate, p.receiveText]).toEqual(['1', '99.50']);
    let answer: (r: MVResponseData<CardRateAccountInfoBean>) => void = () => undefined;
    jest
      .spyOn(MVRechargeRateAccountProtocol.prototype, 'request')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    host.chooseCoin.mockResolvedValueOnce({
      kind: PaySupport.fait,
      item: { coinName: 'HKD', name: '', icon: '', amount: '80' },
    });
    const switched = p.onPayCoinSelect();
    // `switched` cannot be awaited yet, since it depends on the answer still held back; the flush
    // only lets the coin change take effect.
    await flush();
    type(p, '100');
    // A missing quote shows dashes and blocks the submit, even with an amount typed.
    expect([p.baseCoin, p.exchangeRate, p.feeText, p.receiveText, p.canSubmit]).toEqual([
      'HKD',
      '--',
      '--',
      '--',
      false,
    ]);
    answer(reply(quote('7.8')));
    await switched;
    // 10 at 7.8 without a fee gives 78.00.
    type(p, '10');
    expect([p.exchangeRate, p.receiveText]).toEqual(['7.8', '78.00']);
    p.dispose();
  });

  it('counts down by the clock, asks a quote at 0, and asks none while the page is not current', async () => {
    // Comes before the rig so that the provider's ticker is created on the fake clock.
    jest.useFakeTimers();
    const { p, host } = await rig();
    const rate = jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request');
    // Drops the call made for the first quote, so the counts below hold only those asked by the
    // countdown.
    rate.mockClear();
    const seen: number[] = [];
    seen.push(p.countdown);
    for (let i = 0; i < 12; i++) {
      // One second at a time with a flush between, so the quote asked for at 0 has arrived before
      // the next value is read.
      jest.advanceTimersByTime(1000);
      await flush();
      seen.push(p.countdown);
    }
    // 10 … 0 as the exchange tab counts, the new quote on the 11th tick.
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 10, 9]);
    expect(rate).toHaveBeenCalledTimes(1);
    host.isRouteCurrent.mockReturnValue(false);
    // Fifteen seconds is longer than a full countdown, so a quote would have been asked for if the
    // route were not checked.
    jest.advanceTimersByTime(15_000);
    await flush();
    expect(rate).toHaveBeenCalledTimes(1);
    p.dispose();
    // A timer that survived the dispose would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a page left open over a sleep shows the new quote at the tap and opens no verification; the next tap sends it', async () => {
    jest.useFakeTimers();
    const { p, host, accept, sent } = await rig();
    type(p, '100');
    expect(p.receiveText).toBe('99.50');
    const rate = jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request');
    // Only later reads see this price. 100 at 0.9 is 90, and 0.5% of that is 0.45, which leaves
    // 89.55.
    rate.mockResolvedValue(reply(quote('0.9', '0.5')));
    // Thirty minutes asleep, the page's tick not yet run: the tap finds the quote past its period.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    // This tap ends after showing the new figures, so it can be awaited without accepting a
    // verification.
    await p.cardRecharge();
    expect([p.receiveText, host.verify.mock.calls.length, sent]).toEqual(['89.55', 0, []]);
    expect(host.toast).toHaveBeenLastCalledWith(appActionLang().quoteRenewed);
    const done = p.cardRecharge();
    await flush();
    accept();
    await done;
    // Exactly one order goes out, at the figure the user saw before the second tap.
    expect(sent.map((o) => o.receive)).toEqual(['89.55']);
    p.dispose();
  });

  // The page shows two decimals while the order carries the plain number: a 1.5% fee on 100 shows
  // "98.50" and sends "98.5". The toast depends on what changed, the fee or the rate.
  it.each([
    // what the platform changed within the quote's period, the page after the tap, the amount then sent, the toast
    ['the fee', quote('1', '1.5'), ['1.50', '98.50', '98.5'], appActionLang().feeChanged],
    ['the rate', quote('0.9', '0.5'), ['0.45', '89.55', '89.55'], appActionLang().quoteRenewed],
  ])(
    '%s changed within the quote shown: read again at the tap, told and shown, no verification; the next tap sends it',
    async (_n, changed, [fee, receive, sentReceive], told) => {
      const { p, host, accept, sent } = await rig();
      type(p, '100');
      expect([p.feeText, p.receiveText]).toEqual(['0.50', '99.50']);
      // Changed after the page has shown its figures and before the tap, so only a fresh read at
      // the tap can notice it.
      jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request').mockResolvedValue(reply(changed));
      await p.cardRecharge();
      // The typed amount stays at 100; only the derived figures move.
      expect([p.feeText, p.receiveText, p.payCtr.txtValue, host.verify.mock.calls.length, sent]).toEqual([
        fee,
        receive,
        '100',
        0,
        [],
      ]);
      expect(host.toast).toHaveBeenLastCalledWith(told);
      const done = p.cardRecharge();
      await accept();
      await done;
      expect(sent.map((o) => o.receive)).toEqual([sentReceive]);
      p.dispose();
    },
  );

  // Same check one step later. A fee of 1.25% on 100 leaves 98.75, and a price of 0.9 with 0.5%
  // leaves 89.55.
  it.each([
    // what the platform changed while the PIN step was up, the page after the PIN, the toast
    ['the fee', quote('1', '1.25'), ['1.25', '98.75'], appActionLang().feeChanged],
    ['the rate', quote('0.9', '0.5'), ['0.45', '89.55'], appActionLang().quoteRenewed],
  ])(
    '%s changed while the PIN step was up: read again at the PIN, the step closes on the new figures, nothing sent; the next tap sends them',
    async (_n, changed, [fee, receive], told) => {
      const { p, host, accept, sent } = await rig();
      type(p, '100');
      const first = p.cardRecharge();
      // Waits for the verification to open on the old quote; changed any earlier, the read at the
      // tap would already find it and the PIN step would not be reached.
      for (let i = 0; i < 50 && host.verify.mock.calls.length === 0; i++) await Promise.resolve();
      // The quote shown is well within its period: only the read at the PIN can see the change.
      jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request').mockResolvedValue(reply(changed));
      await accept();
      await first;
      expect([p.feeText, p.receiveText, p.payCtr.txtValue, sent]).toEqual([fee, receive, '100', []]);
      // The whole list of calls is compared, so a second toast would fail the test.
      expect(host.toast.mock.calls).toEqual([[told]]);
      // The submit lock must be released after the stop, or the next tap would be turned away.
      expect(p.isSubmitting).toBe(false);
      const second = p.cardRecharge();
      // The callback of the first verification is still stored, so the test waits for the second
      // `verify` call before accepting.
      for (let i = 0; i < 50 && host.verify.mock.calls.length < 2; i++) await Promise.resolve();
      await accept();
      await second;
      expect(sent.map((o) => o.receive)).toEqual([receive]);
      p.dispose();
    },
  );

  it('a refusal for a quote the platform no longer holds closes the verification on a new quote; the next tap sends it', async () => {
    const refused = reply<unknown>(null, false);
    // This code on a failed answer is what tells the provider to fetch a new quote; the rig's
    // ordinary failure carries none.
    refused.code = QUOTE_GONE_CODE;
    let sends = 0;
    // Spied before the rig is built so that `send` can use it; `jest.spyOn` returns the same spy
    // when the rig asks for it again.
    const rate = jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request');
    const { p, host, accept, sent } = await rig({
      // The quote read as the PIN was confirmed was gone by the time the top-up reached the platform.
      send: jest.fn(async (o) => {
        sent.push(o);
        if (sends++ > 0) return reply<unknown>(null);
        // The price changes only inside the first send, after the read at the PIN has passed, so
        // the refusal is the only way the provider can learn of it.
        rate.mockResolvedValue(reply(quote('0.9', '0.5')));
        return refused;
      }),
    });
    type(p, '100');
    const first = p.cardRecharge();
    await accept();
    await first;
    // The first order went out at 99.5 and was refused, one verification was used, and the page
    // already shows 89.55.
    expect([p.receiveText, sent.map((o) => o.receive), host.verify.mock.calls.length]).toEqual([
      '89.55',
      ['99.5'],
      1,
    ]);
    expect(host.toast).toHaveBeenLastCalledWith(appActionLang().quoteRenewed);
    const second = p.cardRecharge();
    for (let i = 0; i < 50 && host.verify.mock.calls.length < 2; i++) await Promise.resolve();
    await accept();
    await second;
    expect(sent.map((o) => o.receive)).toEqual(['99.5', '89.55']);
    p.dispose();
  });

  it('sends one top-up for a double tap and one accepted verification, then finishes', async () => {
    // Closing the page closes whatever lies over it, so no loading dialog may be up by then.
    let shown = 0;
    // Starts at -1 so that a `finished` that was not called cannot pass for one called with no
    // loading up.
    let shownAtFinish = -1;
    const { p, host, accept, sent } = await rig({
      loading: jest.fn(() => {
        shown++;
        let closed = false;
        return () => {
          // Closing the same loading twice lowers the count once, so a repeated close cannot hide
          // another one still shown.
          if (!closed) shown--;
          closed = true;
        };
      }),
      finished: jest.fn(async () => void (shownAtFinish = shown)),
    });
    type(p, '100');
    const first = p.cardRecharge();
    const second = p.cardRecharge();
    await Promise.resolve();
    // The second tap returns false at once, while the first is still running.
    expect(await second).toBe(false);
    await accept();
    // Delivers the same verification result again; it must not produce a second order.
    await accept();
    expect(await first).toBe(true);
    expect(sent).toEqual([
      {
        cardId: 'card-1',
        cardNo: '5300********0001',
        kind: PaySupport.coin,
        baseCoin: 'USDT',
        quoteCoin: 'USD',
        amount: '100',
        receive: '99.5',
      },
    ]);
    expect(host.verify).toHaveBeenCalledTimes(1);
    expect(host.finished).toHaveBeenCalledTimes(1);
    expect(shownAtFinish).toBe(0);
    p.dispose();
  });

  // The first case has an amount that would pass, so the missing PIN alone stops it. In the
  // second, 5 is below the minimum of 10, which the text writes as 10.0.
  it.each([
    ['no PIN set', { hasPin: () => false }, '50', '尚未设置资金密码，请先设置。'],
    ['an amount under the minimum', {}, '5', '充值金额不得低于10.0USDT'],
  ])('with %s shows its toast and opens no verification', async (_, over, amount, toast) => {
    const { p, host } = await rig(over);
    type(p, amount);
    await p.cardRecharge();
    expect(host.toast).toHaveBeenCalledWith(toast);
    expect(host.verify).not.toHaveBeenCalled();
    p.dispose();
  });

  // 600 exceeds the balance of 500, and 10 equals the minimum exactly, which is allowed.
  it.each([
    ['5', '充值金额不得低于10.0USDT', false],
    ['600', '余额不足', false],
    ['10', '', true],
  ])('an amount of %s shows "%s" and confirm %s', async (amount, error, can) => {
    const { p } = await rig();
    type(p, amount);
    expect([p.errorText, p.canSubmit]).toEqual([error, can]);
    p.dispose();
  });

  it('stops when the amount changed between opening and accepting the verification', async () => {
    const { p, host, accept, sent } = await rig();
    type(p, '100');
    const run = p.cardRecharge();
    for (let i = 0; i < 50 && host.verify.mock.calls.length === 0; i++) await Promise.resolve();
    expect(host.verify).toHaveBeenCalledTimes(1);
    // Changes the amount while the verification is open: the accepted PIN was given for 100 and
    // may not send 90.
    type(p, '90');
    await accept();
    await run;
    expect(sent).toEqual([]);
    p.dispose();
  });

  // A record counts as the lost top-up only if it was not there before, has the top-up type and
  // matches the amount paid, 100, or the amount received, 99.5. Thus "old" is ruled out by its id,
  // "x" by its amount of 99 and "fee" by its type.
  it.each([
    [
      'finds the new top-up and finishes on it without sending again',
      [flow('new', '100'), flow('old', '100')],
      1,
      0,
    ],
    [
      'finds the top-up booked at the amount reaching the card',
      [flow('new', '99.5'), flow('old', '100')],
      1,
      0,
    ],
    ['finds none and sends again only when the user agrees', [flow('old', '100'), flow('x', '99')], 0, 1],
    ['takes no other kind of record for it', [flow('fee', '100', 6), flow('old', '100')], 0, 1],
  ])('a top-up without an answer %s', async (_, after, finishes, offers) => {
    // The first read is the list from before the send, holding only "old"; later reads return the
    // records of the case, and the difference between them shows what is new.
    let calls = 0;
    const { p, host, accept, sent } = await rig({
      transactions: jest.fn(async () => (calls++ === 0 ? [flow('old', '100')] : after)),
    });
    // Replaces only the first send, and records the order itself because the rig's default is
    // bypassed.
    host.send.mockImplementationOnce(async (o) => {
      sent.push(o);
      return reply<unknown>(null, false, 0);
    });
    type(p, '100');
    const run = p.cardRecharge();
    await Promise.resolve();
    await accept();
    await run;
    // Stays at one even where a new submit is offered, since the rig's user declines it.
    expect(sent).toHaveLength(1);
    expect([host.finished.mock.calls.length, host.offerSubmitAgain.mock.calls.length]).toEqual([
      finishes,
      offers,
    ]);
    if (finishes > 0) expect(host.finished.mock.calls[0][0]?.id).toBe(after[0].id);
    p.dispose();
  });
});

describe('the top-up body', () => {
  // The long amount would reveal rounding or regrouping of the digits on the way into the body.
  const order: MVRechargeOrder = {
    cardId: 'card-1',
    cardNo: '5300********0001',
    kind: PaySupport.fait,
    baseCoin: 'HKD',
    quoteCoin: 'USD',
    amount: '123456789.12',
    receive: '123456789.12',
  };
  const v = new SafetyVerifyModel(139, 1, '', '', '', '112233');

  it('carries the typed digits, the PIN only enciphered and the fiat top-up kind', () => {
    const real = secretCipher();
    // Gives away only the length, so the six-digit PIN becomes "sealed(6)" and the test can tell
    // that it passed through the cipher.
    setSecretCipher({ ...real, encryptSecret: (s) => `sealed(${s.length})` });
    try {
      const body = rechargeBody(order, v);
      // The amount travels as a wire number that keeps its text, so the digits are compared as
      // typed.
      expect((body.TransactionAmount as MVWireNumber).text).toBe('123456789.12');
      expect(body).toMatchObject({
        TradePassword: 'sealed(6)',
        BankCardFundAccountId: 'card-1',
        Currency: 'USD',
        DigitalCurrency: 'HKD',
        FiatCurrency: 'HKD',
        VerifyType: 1,
        RechargeType: 2,
      });
      // Searches the whole body, so the plain PIN may not turn up in another field either.
      expect(JSON.stringify(body)).not.toContain('112233');
    } finally {
      // The cipher is shared by the module, so it is put back even when an expectation fails.
      setSecretCipher(real);
    }
  });

  it('fails here, as an answer and not a lost one, when the PIN cannot be enciphered', async () => {
    const real = secretCipher();
    setSecretCipher({
      ...real,
      isReady: true,
      encryptSecret: () => {
        throw new MVSecretEncryptError();
      },
    });
    try {
      const res = await new MVBankCardRechargeProtocol(() => rechargeBody(order, v)).request();
      // Not a success, but not a lost answer either: nothing left the app, so there is no top-up
      // to look for in the transactions.
      expect([res.isSuccess, isLostAnswer(res)]).toEqual([false, false]);
    } finally {
      setSecretCipher(real);
    }
  });
});
