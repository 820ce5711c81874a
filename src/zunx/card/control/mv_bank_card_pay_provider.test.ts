/*
 * Drives the fee dialog's provider and its two body builders through a fake host, checking what is
 * sent, what the user is told and in which order. `setUp` builds the provider over fakes that
 * write to a shared `log` and `bodies`, and a test overrides the host calls it cares about. A tap
 * on pay then runs the real path: fee read, verification, send, and a card look-up if the answer
 * is lost. Timers are faked because the promo check waits on one, so a typed code must go through
 * `typeCode` or a blur before `pay`, which returns at once while a check is pending.
 */
import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { MVCoinAssets, ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { BankCardPromoBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import type { MVAnswerLike } from '@/com/utils/mv_lost_answer';
import {
  CARD_PAY_AMOUNT_CHANGED,
  cardPayBody,
  MVBankCardPayProvider,
  verifiedPayBody,
  type MVCardPayHost,
} from './mv_bank_card_pay_provider';

/**
 * The three amounts add up to the total the tests expect: 5.1 + 0.2 + 10 = 15.3.
 */
const detail = new MVCardLevelDetailBean().fromJson({
  Id: 'lv-1',
  OpenCardFee: '5.1',
  KYCFee: '0.2',
  BankCardInfo: { Id: 'info', CardMode: 1, FirstRechargeAmount: '10' },
});
const usdt = (amount: string) => new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: amount });
/**
 * Each card gets the level the provider is opened for, so `isThis` accepts it and the id alone
 * tells an old card from a newly opened one.
 */
const card = (id: string) => new ZunCardInfoBean().fromJson({ Id: id, BankCardLevelId: 'lv-1' });
const promo = (o: Record<string, unknown>) => new BankCardPromoBean().fromJson(o);
const ok: MVAnswerLike = { isSuccess: true, httpStatusCode: 200 };
/**
 * Neither a success nor a refusal: status 0 makes the provider look the payment up in the card
 * list.
 */
const lost: MVAnswerLike = { isSuccess: false, httpStatusCode: 0 };

/**
 * Without sign headers `verifiedPayBody` takes its PIN branch; the second argument comes out as
 * `VerifyType`.
 */
const pinOf = (pin: string) => new SafetyVerifyModel(139, 1, '', '', '', pin);

/** The verification confirms each PIN of `pins` in turn, as a user typing again after a refusal. */
function setUp(over: Partial<MVCardPayHost> = {}, balance = '100', pins = ['112233']) {
  const log: string[] = [];
  const bodies: unknown[] = [];
  let now = 1000;
  const host: MVCardPayHost = {
    // The loop below starts before `verify` returns, so the first PIN reaches `onResult` before
    // the caller holds the returned handle.
    verify(onResult) {
      log.push('verify');
      let open = true;
      let release: () => void = () => undefined;
      const closed = new Promise<void>((r) => (release = r));
      const close = () => {
        // Closing is asked for twice on a paid run, by `_submit` and by the end of the PIN loop;
        // the flag keeps it to one log entry.
        if (open) log.push('verify closed');
        open = false;
        release();
      };
      void (async () => {
        // Each PIN waits for the outcome of the one before it, and a closed verification takes no
        // more.
        for (const pin of pins) if (open) await onResult(pinOf(pin));
        // Stands for the user leaving after the last PIN; with no PINs at all, the verification
        // closes without confirming anything.
        close();
      })();
      return { close, closed };
    },
    hasPin: () => true,
    // `GOOD` halves the fee, 15.3 to 7.65. Any other code comes back with a status that makes it
    // unusable, although it still holds a discount rate.
    checkPromo: (_, code) =>
      Promise.resolve(
        code === 'GOOD'
          ? promo({
              PromoCode: code,
              DiscountRate: '0.5',
              DiscountAmount: '7.65',
              PreferentialAmount: '7.65',
            })
          : promo({ PromoCode: code, Status: 1, DiscountRate: '0.5' }),
      ),
    // Kept as encoded text, so a test compares the exact digits on the wire and not a parsed
    // number.
    send: (b) => (bodies.push(MVJsonParse.encode(b)), Promise.resolve(ok)),
    levelDetail: () => Promise.resolve(detail),
    // The same list on every read, so a look-up after a lost answer finds no new card unless a
    // test overrides this.
    cards: () => Promise.resolve([card('old')]),
    showLoading: () => (log.push('loading'), () => void log.push('loaded')),
    // Resolves at once, so the 5000 ms wait after a payment needs no timer to be advanced.
    delay: () => Promise.resolve(),
    lowBalance: () => void log.push('low'),
    offerLookAgain: () => Promise.resolve(false),
    offerSendAgain: async () => (log.push('offer pay again'), false),
    toast: (t) => void log.push(`toast ${t}`),
    finished: () => Promise.resolve(void log.push('finished')),
    // Moves on by one at each call, so successive promo checks get different stamps.
    now: () => now++,
    ...over,
  };
  const p = new MVBankCardPayProvider(host, usdt(balance), 'lv-1', detail);
  return { p, log, bodies };
}

async function typeCode(p: MVBankCardPayProvider, code: string) {
  p.onPromoChange(code);
  // Exactly the promo check's delay after the last keystroke, which fires its timer.
  jest.advanceTimersByTime(800);
  // Fake timers do not run promise callbacks; these turns let the check's reply arrive and be
  // applied.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('card fee dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the body carries the level, the code and the amount as exact digits', () => {
    expect(MVJsonParse.encode(cardPayBody('lv-1', 'GOOD', '15.3'))).toBe(
      '{"BankCardLevelId":"lv-1","PromoCode":"GOOD","CardPayType":1,"PayAmount":15.3}',
    );
    // An amount that is no number throws while the body is built, so no request could carry it.
    expect(() => cardPayBody('lv-1', '', 'abc')).toThrow();
  });

  it('the verification goes along: the PIN only sealed, or the biometric signature instead', () => {
    const body = cardPayBody('lv-1', '', '15.3');
    // Shows the length alone, so a PIN passed on unsealed would be visible in the expected text.
    const seal = (pin: string) => `sealed(${pin.length})`;
    expect(MVJsonParse.encode(verifiedPayBody(body, pinOf('112233'), seal))).toBe(
      '{"BankCardLevelId":"lv-1","PromoCode":"","CardPayType":1,"PayAmount":15.3,"VerifyType":1,"TradePassword":"sealed(6)"}',
    );
    const signed = new SafetyVerifyModel(139, 300, '', '', '', '', false, {
      signHeaders: { Sign: 's' },
      signData: { Key: 'k', Sign: 's' },
    });
    // The signed values replace `TradePassword` altogether, and the sign headers stay out of the
    // body.
    expect(verifiedPayBody(body, signed, seal)).toEqual({ ...body, VerifyType: 300, Key: 'k', Sign: 's' });
  });

  it('a usable code lowers the amount once; a double tap pays once with it', async () => {
    const { p, bodies, log } = setUp();
    expect(p.payable).toBe('15.3');
    await typeCode(p, 'go-od!'.replace(/[-!]/g, '').toUpperCase());
    expect(p.promoStatus).toBe('applied');
    expect(p.payable).toBe('7.65');
    // Both taps start before either finishes; the guard turns them into one payment.
    await Promise.all([p.pay(), p.pay()]);
    expect(bodies).toEqual([
      '{"BankCardLevelId":"lv-1","PromoCode":"GOOD","CardPayType":1,"PayAmount":7.65}',
    ]);
    // The level's fees read again first, then the verification and the payment.
    expect(log).toEqual(['loading', 'loaded', 'verify', 'loading', 'verify closed', 'loaded', 'finished']);
  });

  // One more on the opening fee: 6.1 + 0.2 + 10 = 16.3.
  const raised = new MVCardLevelDetailBean().fromJson({
    Id: 'lv-1',
    OpenCardFee: '6.1',
    KYCFee: '0.2',
    BankCardInfo: { Id: 'info', CardMode: 1, FirstRechargeAmount: '10' },
  });

  it.each([
    // when the platform's fee moved: before the tap's read, or just after it, so the payment is refused
    ['as the payment is confirmed', 0, ok, [], ['16.3']],
    [
      'after a refusal for an amount no longer due',
      1,
      { isSuccess: false, httpStatusCode: 200, code: CARD_PAY_AMOUNT_CHANGED },
      ['15.3'],
      ['15.3', '16.3'],
    ],
  ])(
    'a fee the platform changed since the dialog opened is read %s: told, shown, and the next tap pays it',
    async (_n, readsBefore, firstReply, sentFirst, sentAll) => {
      // With `readsBefore` 0 the tap's own read already gives 16.3 and nothing is sent. With 1
      // that read still gives 15.3, the payment goes out and is refused, and the read after the
      // refusal finds 16.3.
      let reads = 0;
      let sends = 0;
      const { p, log, bodies } = setUp({
        levelDetail: () => Promise.resolve(reads++ < readsBefore ? detail : raised),
        send: (b) => (bodies.push(b.PayAmount), Promise.resolve(sends++ === 0 ? firstReply : ok)),
      });
      expect(p.payable).toBe('15.3');
      await p.pay();
      // The change is told once on either path, and the first tap does not finish.
      expect(log.filter((l) => l.startsWith('toast') || l === 'finished')).toEqual([
        `toast ${appActionLang().feeChanged}`,
      ]);
      expect([p.payable, bodies.map(String)]).toEqual(['16.3', sentFirst]);
      // The dialog now holds 16.3, the read agrees with it, and the payment goes through.
      await p.pay();
      expect(bodies.map(String)).toEqual(sentAll);
      expect(log).toContain('finished');
    },
  );

  it('a used code says so and keeps the full fee; the body sends no code', async () => {
    const { p, bodies } = setUp();
    await typeCode(p, 'USED');
    expect(p.promoStatus).toBe('invalid');
    expect(p.payable).toBe('15.3');
    await p.pay();
    // `promoCode` still holds the typed text here; the body leaves it out because the code was not
    // applied.
    expect(bodies).toEqual(['{"BankCardLevelId":"lv-1","PromoCode":"","CardPayType":1,"PayAmount":15.3}']);
  });

  it('the reply of a code typed over is dropped; clearing the field resets it', async () => {
    let release: (b: BankCardPromoBean) => void = () => undefined;
    // Holds the reply back until the test calls `release`, so the field can change while the check
    // is under way.
    const { p } = setUp({ checkPromo: () => new Promise((r) => (release = r)) });
    await typeCode(p, 'GOOD');
    // Takes a new stamp, which is what makes the reply to `GOOD` stale. Its own timer is not
    // advanced, so no second check is sent and `isChecking` stays true.
    p.onPromoChange('GOO');
    release(promo({ DiscountRate: '0.5', DiscountAmount: '1' }));
    await Promise.resolve();
    expect(p.isPromoApplied).toBe(false);
    expect(p.isChecking).toBe(true);
    p.onPromoChange('');
    expect(p.isChecking).toBe(false);
    expect(p.promoStatus).toBe('');
  });

  it('a balance below the amount sends nothing and offers the deposit', async () => {
    // One hundredth short of 15.3. The balance is tested before the fee read, so not even a
    // loading appears in the log.
    const { p, bodies, log } = setUp({}, '15.29');
    expect(p.isCovered).toBe(false);
    await p.pay();
    expect(bodies).toEqual([]);
    expect(log).toEqual(['low']);
  });

  it('a lost answer finds the new card in the card list, names it and its fee, and pays nothing again', async () => {
    const opened = new ZunCardInfoBean().fromJson({
      Id: 'new',
      BankCardLevelId: 'lv-1',
      BankCardNumber: '4000 **** **** 4821',
      BankCardInfo: { CardName: 'Varnok Visa' },
    });
    let calls = 0;
    const { p, bodies, log } = setUp({
      send: (b) => (bodies.push(b), Promise.resolve(lost)),
      // The first read is the list without the new card, later reads include it; the id `new` is
      // the difference that identifies the lost payment's card.
      cards: () => Promise.resolve(calls++ === 0 ? [card('old')] : [card('old'), opened]),
    });
    await p.pay();
    expect(bodies).toHaveLength(1);
    // The lost answer closes the verification before the look-up reports, and the toast comes
    // while the loading is still up. The card's own name and last four digits are used in it.
    expect(log).toEqual([
      'loading',
      'loaded',
      'verify',
      'loading',
      'verify closed',
      'toast 您已支付 15.3 USDT，Varnok Visa (**** 4821) 已开通，可在卡片页查看。',
      'loaded',
      'finished',
    ]);
  });

  it('a lost answer with no new card offers to pay again; declined, nothing more is sent', async () => {
    const { p, log, bodies } = setUp({
      send: (b) => (bodies.push(b), Promise.resolve(lost)),
    });
    await p.pay();
    expect(bodies).toHaveLength(1);
    // The loading is taken down before the question, so it does not cover the offer; no `finished`
    // follows a refusal to pay again.
    expect(log).toEqual([
      'loading',
      'loaded',
      'verify',
      'loading',
      'verify closed',
      'loaded',
      'offer pay again',
    ]);
  });

  it('paying again after a lost answer with no new card is a new verification and one more payment', async () => {
    let offers = 0;
    let sends = 0;
    const { p, log, bodies } = setUp({
      send: (b) => (bodies.push(b), Promise.resolve(sends++ === 0 ? lost : ok)),
      // Accepts the first offer and would decline a second, so a loop that kept offering would
      // still end.
      offerSendAgain: () => Promise.resolve(offers++ === 0),
    });
    await p.pay();
    expect(bodies).toHaveLength(2);
    expect(offers).toBe(1);
    // Paying again repeats the verification with the same code and amount, without another fee
    // read.
    expect(log.filter((l) => l === 'verify' || l === 'finished')).toEqual(['verify', 'verify', 'finished']);
  });

  it('a refused PIN keeps the verification open and the next PIN pays; closing it pays nothing', async () => {
    const sent: string[] = [];
    const { p, log } = setUp(
      {
        // The code is present on both replies; it matters on the refused one, where it leads
        // `_submit` to answer `retry` and leave the verification open.
        send: (_, v) => (
          sent.push(v.pin),
          Promise.resolve({ isSuccess: v.pin === '112233', httpStatusCode: 200, code: '42079' })
        ),
      },
      '100',
      ['000000', '112233'],
    );
    await p.pay();
    expect(sent).toEqual(['000000', '112233']);
    expect(log.filter((l) => l.startsWith('verify') || l === 'finished')).toEqual([
      'verify',
      'verify closed',
      'finished',
    ]);
    const closedAtOnce = setUp({}, '100', []);
    await closedAtOnce.p.pay();
    expect(closedAtOnce.bodies).toEqual([]);
  });

  it('without a payment PIN nothing opens and nothing is sent', async () => {
    const { p, log, bodies } = setUp({ hasPin: () => false });
    await p.pay();
    // The PIN is asked about after the balance but before the fee read, so the toast is the sole
    // entry.
    expect(log).toEqual([`toast ${toastLang().dialog000025}`]);
    expect(bodies).toEqual([]);
  });
});

describe('leaving the promo field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks a waiting code at once and leaves a checked one alone, so the pay tap still pays', async () => {
    const { p, bodies } = setUp();
    p.onPromoChange('GOOD');
    // No timer is advanced in this test: the blur itself starts the check.
    p.onPromoBlur();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(p.promoStatus).toBe('applied');
    // No timer is waiting any more, so this blur does nothing. A fresh check here would set
    // `isChecking` and make the `pay` below return without sending.
    p.onPromoBlur();
    expect(p.isChecking).toBe(false);
    await p.pay();
    expect(bodies).toHaveLength(1);
  });
});
