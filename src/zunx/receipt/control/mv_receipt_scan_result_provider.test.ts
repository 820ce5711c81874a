/*
 * Exercises the payment page's provider from a scanned code to the finished order, with a fake
 * host in place of dialogs, network and router. The host writes each step to `did` and each order
 * to `orders`, so tests check both what happened and in which order. Most cases load a code
 * through `initData`, type an amount key by key and tap the next button. They cover the figures
 * shown, the checks before confirmation, rules that change in between, lost answers and the form
 * memory. That memory outlives a single provider, which is why its tests clear it first.
 */
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  CheckTravelRulesBenefitBean,
  InternalCoinBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { MVQrPaymentOrder } from '@/com/service/mv_pay_service';
import { applyFormatters, editingValue } from '@/view/input/formatter/mv_text_editing_value';
import { MVReceiptScanResultProvider, type MVReceiptScanResultHost } from './mv_receipt_scan_result_provider';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';

/**
 * Wallet 1, the crypto one, is the default; because `json` is spread last, a case can move a
 * currency to another wallet, as the GBP one does.
 */
const coin = (json: Record<string, unknown>) => InternalCoinBean.fromJson({ SupportMethod: 1, ...json });
/**
 * The first currency in its wallet's list, and so the one a code that names no currency ends up
 * with. Its range of 10 to 5000 and balance of 100 let a test hit the range refusal and the
 * balance refusal separately.
 */
const USDT = coin({
  Coin: 'USDT',
  FixedRate: '0.1',
  FixedFee: '1',
  MinAmount: '10',
  MaxAmount: '5000',
  QuantityPrecisionDisplay: 6,
});
/**
 * Has no minimum or maximum, so amounts in it are checked against the balance alone.
 */
const BTC = coin({ Coin: 'BTC', FixedRate: '0.5', FixedFee: '1', QuantityPrecisionDisplay: 8 });
const EUR = InternalCoinBean.fromJson({
  Coin: 'EUR',
  SupportMethod: 3,
  FixedRate: '1',
  QuantityPrecisionDisplay: 2,
});
const XRP = coin({ Coin: 'XRP', MinAmount: '1', MaxAmount: '100', IsRestrictedShow: true });

const code = (json: Record<string, unknown> = {}) =>
  PayQrCodeBean.fromJson({ QRCodeId: 'QRC-1', Account: 'payee@x', MaskedName: 'P***', PayType: 2, ...json });

const verification = new SafetyVerifyModel(-1, 1, '', '', '', '112233');
/**
 * Records from here differ only in id and amount, so these two decide whether a look-up recognises
 * the payment.
 */
const paid = (id: string, amount: string) =>
  QrCodePayRecordBean.fromJson({
    Id: id,
    PayType: 2,
    TransferSupportMethod: 1,
    PayeeAccount: 'payee@x',
    Coin: 'USDT',
    Amount: amount,
  });

/** A host with currencies and balances per wallet, recording what the flow did. */
function host(over: Partial<MVReceiptScanResultHost> = {}, coins: Record<number, InternalCoinBean[]> = {}) {
  const did: string[] = [];
  const orders: MVQrPaymentOrder[] = [];
  // Keyed by the wallet's `index`, while the balances below are keyed by wallet name and currency.
  // `coins` is spread last and replaces a wallet's whole list, so `{ 1: [] }` leaves the crypto
  // wallet without currencies.
  const lists: Record<number, InternalCoinBean[]> = { 1: [USDT, BTC, XRP], 3: [EUR], ...coins };
  const balances: Record<string, string> = {
    'coin:USDT': '100',
    'coin:BTC': '200',
    'fait:EUR': '50',
    'global:GBP': '100',
  };
  const h: MVReceiptScanResultHost = {
    data: {
      onGetAccountAmountData: async () => undefined,
      onGetCoinInfoData: async (_c, s) => lists[s.index] ?? [],
      getAccountAmount: (s, c) => balances[`${s.name}:${c}`] ?? '0',
      coinImg: () => '',
    },
    loading: () => () => undefined,
    refreshKyc: async () => true,
    // The comma expression records the step and then yields the answer. An override replaces both,
    // so a step whose function is overridden no longer appears in `did` unless the override pushes
    // it.
    checkKyc: (t) => (did.push(`kyc:${t}`), true),
    showRestricted: (m) => void did.push(`restricted:${m}`),
    chooseCoin: async () => undefined,
    checkTravelRule: async () => (
      did.push('travelRule'),
      { isSuccess: true, data: new CheckTravelRulesBenefitBean() }
    ),
    fileCounterparty: async () => (did.push('form'), undefined),
    verify(_summary, onResult) {
      did.push('verify');
      let close!: () => void;
      const closed = new Promise<void>((r) => (close = r));
      // The result arrives a microtask later, as from a real dialog, so the provider already holds
      // the returned `close` when it comes. `closed` settles only through `close`, so a flow that
      // waits for it without closing the dialog would hang.
      void Promise.resolve().then(() => onResult(verification));
      return { close: () => close(), closed };
    },
    confirm: async (o) => (orders.push(o), { isSuccess: true, httpStatusCode: 200 }),
    paidRecords: async () => [],
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
    toast: (text) => void did.push(`toast:${text}`),
    paid: (amount, c) => void did.push(`paid:${amount} ${c}`),
    found: (r) => void did.push(`found:${r.id}`),
    ...over,
  };
  return { h, did, orders };
}

/** Types as the field does: through its formatters, then its change handler. */
/** Types key by key, as the field does: each key through its formatters, then its change handler. */
function type(p: MVReceiptScanResultProvider, text: string) {
  // Each key is tried on the text the previous one left. With USDT's six decimals, "100.1234567"
  // keeps "100.123456", as the last key adds nothing; handing over the whole text at once would
  // not test that.
  for (const key of text) {
    const v = applyFormatters(p.amountFormatters, p.amountCtr.value, editingValue(p.amountCtr.text + key));
    p.amountCtr.text = v.text;
    p.onAmountTxtChange(v.text);
  }
}

async function opened(json: Record<string, unknown> = {}, over: Partial<MVReceiptScanResultHost> = {}) {
  const t = host(over);
  const p = new MVReceiptScanResultProvider(t.h);
  await p.initData(code(json));
  return { p, ...t };
}

describe('the payment figures', () => {
  // USDT costs 0.1 percent plus 1, rounded up to six decimals: 100.123456 gives 0.100123456 + 1,
  // shown as 1.100124. The EUR case rounds to cents, so 1 percent of 0.03 becomes 0.01. Typing
  // 6000 is capped at the maximum of 5000, whose fee is 5 + 1 = 6, and the balance of 100 then
  // refuses it.
  it.each([
    // code, typed, shown amount, fee, tip, button
    [{ Coin: 'BTC' }, '100', '100', '1.5', '', true],
    [{ Coin: 'BTC' }, '', '', '1', '', false],
    [{}, '5', '5', '1.005', '10.0 ~ 5000.0', false],
    [{}, '6000', '5000.0', '6', 'insufficient', false],
    [{}, '10', '10', '1.01', '', true],
    [{}, '100.1234567', '100.123456', '1.100124', 'insufficient', false],
    [{ TransferSupportMethod: 3 }, '0.03', '0.03', '0.01', '', true],
  ])(
    'code %j, typed %j: field %j, fee %j, tip %j, button %j',
    async (json, typed, field, fee, tip, enabled) => {
      const { p } = await opened(json);
      type(p, typed);
      const insufficient = curLanguageData().bankCard.bankcard_00001018;
      expect([p.amountCtr.text, p.inputFee, p.limitTip, p.isBtnEnable]).toEqual([
        field,
        fee,
        tip === 'insufficient' ? insufficient : tip,
        enabled,
      ]);
    },
  );

  it('a code without a wallet pays from the crypto wallet; a fiat code shows its balance of its wallet', async () => {
    const a = await opened({ TransferSupportMethod: 0 });
    expect([a.p.support, a.p.coin, a.p.balanceText]).toEqual([PaySupport.coin, 'USDT', '100.0']);
    const b = await opened({ TransferSupportMethod: 3 });
    expect([b.p.support, b.p.coin, b.p.balanceText]).toEqual([PaySupport.fait, 'EUR', '50.0']);
  });

  it('a code with a currency and amount locks both and pays exactly that amount', async () => {
    const { p, orders } = await opened({ Coin: 'BTC', Amount: 25 });
    expect([p.amountCtr.text, p.isCanSelectCoin, p.isAmountLocked, p.isBtnEnable]).toEqual([
      '25.0',
      false,
      true,
      true,
    ]);
    // Both actions would normally change the form; with the code's currency and amount locked,
    // they must leave it alone.
    p.onSetMaxAmount();
    await p.onTapSelectCoin();
    expect([p.amountCtr.text, p.coin]).toEqual(['25.0', 'BTC']);
    // Whatever the field came to hold, the order carries the code's amount.
    p.amountCtr.text = '1';
    // The order carries "25", taken from the code, and neither the "1" just written nor the "25.0"
    // the field showed.
    await p.onTapNextBtn();
    expect(orders.map((o) => [o.amount, o.coin, o.kind])).toEqual([['25', 'BTC', PaySupport.coin]]);
  });

  it('a code with a tiny fixed amount shows it in plain decimals, never in exponent form', async () => {
    const { p } = await opened({ Coin: 'BTC', Amount: '0.00000001' });
    expect(p.amountCtr.text).toBe('0.00000001');
  });

  it('a chosen currency of another wallet empties the amount and moves the payment to that wallet', async () => {
    const { p } = await opened({}, { chooseCoin: async () => [PaySupport.fait, EUR] });
    type(p, '20');
    await p.onTapSelectCoin();
    expect([p.support, p.coin, p.amountCtr.text, p.balanceText]).toEqual([
      PaySupport.fait,
      'EUR',
      '',
      '50.0',
    ]);
  });

  it('an empty currency list chooses nothing and keeps the button off', async () => {
    const t = host({}, { 1: [] });
    const p = new MVReceiptScanResultProvider(t.h);
    await p.initData(code());
    type(p, '20');
    expect([p.coinBean, p.isNoCurrency, p.isBtnEnable]).toEqual([undefined, true, false]);
  });

  it('a currency barred in the region shows the dialog once and the payment cannot start', async () => {
    const { p, did } = await opened({ Coin: 'XRP' });
    type(p, '5');
    await p.onTapNextBtn();
    // The whole of `did` is compared, so this also proves that no identity check, travel rule
    // check or verification ran after the tap.
    expect(did).toEqual([`restricted:${curLanguageData().toast.dialog002005.replace('{name}', 'XRP')}`]);
  });

  it('no code shows the error state and loads nothing', async () => {
    const t = host();
    const p = new MVReceiptScanResultProvider(t.h);
    await p.initData(undefined);
    expect(p.isQrError).toBe(true);
  });
});

describe('the confirmation', () => {
  it.each([
    ['a fiat payment asks no travel rule', { TransferSupportMethod: 3 }, {}, ['kyc:1', 'verify'], null],
    [
      'a bank payment checks identity with type 2',
      { TransferSupportMethod: 2 },
      {},
      ['kyc:2', 'verify'],
      null,
    ],
    [
      'an active rule without counterparty opens the form; leaving it stops',
      {},
      {
        checkTravelRule: async () => ({
          isSuccess: true,
          data: new CheckTravelRulesBenefitBean(true, '', 'b-1'),
        }),
      },
      ['kyc:1', 'form'],
      null,
    ],
    [
      'an active rule with a counterparty on file sends its id',
      {},
      {
        checkTravelRule: async () => ({
          isSuccess: true,
          data: new CheckTravelRulesBenefitBean(true, 'cp-7', 'b-1'),
        }),
      },
      ['kyc:1', 'verify'],
      'cp-7',
    ],
    [
      'the filed form sends the new id',
      {},
      {
        checkTravelRule: async () => ({
          isSuccess: true,
          data: new CheckTravelRulesBenefitBean(true, '', 'b-1'),
        }),
        fileCounterparty: async () => 'cp-new',
      },
      ['kyc:1', 'verify'],
      'cp-new',
    ],
    [
      'a failed rule check stops',
      {},
      { checkTravelRule: async () => ({ isSuccess: false, data: null }) },
      ['kyc:1'],
      null,
    ],
    ['a failed identity check stops', {}, { checkKyc: () => false }, [], null],
  ])('%s', async (_name, json, over, steps, counterparty) => {
    // The default lists have no wallet 2, so the bank case needs one here; its GBP balance of 100
    // covers the 20 typed below.
    const t = host(over as Partial<MVReceiptScanResultHost>, {
      2: [coin({ Coin: 'GBP', SupportMethod: 2 })],
    });
    const p = new MVReceiptScanResultProvider(t.h);
    await p.initData(
      code({
        ...json,
        Coin: (json as { TransferSupportMethod?: number }).TransferSupportMethod === 2 ? 'GBP' : '',
      }),
    );
    type(p, '20');
    await p.onTapNextBtn();
    // Only these steps are compared, so entries such as the final `paid` do not have to be listed
    // in each case. Order counts: identity first, then the form or the verification.
    expect(t.did.filter((d) => d.startsWith('kyc') || d === 'form' || d === 'verify')).toEqual(steps);
    const verified = (steps as string[]).includes('verify');
    // A null counterparty in the table means that the id is not compared, not that it has to be
    // null.
    if (verified && counterparty !== null) expect(t.orders[0]?.counterpartyId).toBe(counterparty);
    if (!verified) expect(t.orders).toHaveLength(0);
  });

  it.each([
    // what the platform changed since the page read it, the fee row and the tip after the tap, the button
    ['the fee', { FixedRate: '0', FixedFee: '2.5' }, '2.5', '', true],
    ['the range', { MinAmount: '50' }, '1.02', '50.0 ~ 5000.0', false],
  ])(
    '%s changed since the page read it: told, shown with the amount kept, and no confirmation opens on the old',
    async (_n, changed, fee, tip, enabled) => {
      const lists: Record<number, InternalCoinBean[]> = { 1: [USDT, BTC, XRP] };
      // The override reads `lists` at each call, so replacing `lists[1]` later looks to the
      // provider like the platform changing its rules. The remaining functions come from a second
      // default host, whose own lists are then unused.
      const t = host({
        data: { ...host().h.data, onGetCoinInfoData: async (_c, s) => lists[s.index] ?? [] },
      });
      const p = new MVReceiptScanResultProvider(t.h);
      await p.initData(code());
      type(p, '20');
      expect(p.inputFee).toBe('1.02');
      lists[1] = [
        coin({
          Coin: 'USDT',
          FixedRate: '0.1',
          FixedFee: '1',
          MinAmount: '10',
          MaxAmount: '5000',
          QuantityPrecisionDisplay: 6,
          ...changed,
        }),
      ];
      // This tap reads the rules again and finds them different, so it only tells the user and
      // updates the figures. With the fixed fee at 2.5 and no rate the row goes from 1.02 to 2.5;
      // with a minimum of 50, the 20 typed falls out of range and the button goes off.
      await p.onTapNextBtn();
      expect(t.did.filter((d) => d === 'verify' || d.startsWith('toast'))).toEqual([
        `toast:${appActionLang().feeChanged}`,
      ]);
      expect([p.amountCtr.text, p.inputFee, p.limitTip, p.isBtnEnable]).toEqual(['20', fee, tip, enabled]);
      // The next tap confirms what the page shows now.
      await p.onTapNextBtn();
      expect(t.orders.map((o) => o.amount)).toEqual(enabled ? ['20'] : []);
    },
  );

  it('a double tap sends one order, and success opens the result with the typed amount', async () => {
    const { p, orders, did } = await opened();
    type(p, '12.50');
    // Both taps start before either has finished, so the second has to be refused while the first
    // is still under way. The amount keeps its typed form, "12.50" and not "12.5".
    await Promise.all([p.onTapNextBtn(), p.onTapNextBtn()]);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      amount: '12.50',
      coin: 'USDT',
      qrCodeId: 'QRC-1',
      remark: '',
      verify: verification,
    });
    expect(did).toContain('paid:12.50 USDT');
  });

  it.each([
    ['the payment made turns up', [paid('old', '20')], [paid('old', '20'), paid('new', '20')], 'found:new'],
    ['only an older one of that amount exists', [paid('old', '20')], [paid('old', '20')], undefined],
    ['one of another amount exists', [], [paid('new', '21')], undefined],
  ])('an answer lost on the way: %s', async (_n, before, after, outcome) => {
    // The first look-up returns what existed beforehand and later ones what exists after the lost
    // answer. Only a record missing from the first list can be this payment, so an equal older one
    // must not be reported as found.
    let looks = 0;
    const { p, orders, did } = await opened(
      {},
      {
        // Status 0 without success stands for an answer that never arrived. This override must
        // push the order itself, as it replaces the recording default; `orders` is assigned by the
        // time a tap calls it.
        confirm: async (o) => (orders.push(o), { isSuccess: false, httpStatusCode: 0 }),
        paidRecords: async () => (looks++ === 0 ? before : after),
      },
    );
    type(p, '20');
    await p.onTapNextBtn();
    expect(orders).toHaveLength(1);
    expect(did.filter((d) => d.startsWith('found') || d.startsWith('paid'))).toEqual(
      outcome === undefined ? [] : [outcome],
    );
  });
});

describe('what was typed, after a reload or a way back', () => {
  const remembering = () =>
    host({
      // Each provider gets its own `MVFormMemory`, so whatever a second one restores must have
      // been kept outside the first instance.
      formMemory: (address) => new MVFormMemory(address),
      chooseCoin: async () => [PaySupport.coin, BTC],
    }).h;
  const open = async (h: MVReceiptScanResultHost, json: Record<string, unknown> = {}) => {
    const p = new MVReceiptScanResultProvider(h);
    await p.initData(code(json));
    return p;
  };

  // Logging out empties the memory, so nothing typed in an earlier test is restored in the next.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  it.each<[string, (p: MVReceiptScanResultProvider) => Promise<unknown>, Record<string, unknown>, string[]]>([
    [
      'the same code gets the currency, amount and remark back',
      async () => undefined,
      {},
      ['BTC', '12.5', 'lunch'],
    ],
    ['another code starts empty', async () => undefined, { QRCodeId: 'QRC-2' }, ['USDT', '', '']],
    ['a logout forgets them', async () => appBus.fire(new MVLogoutEvent()), {}, ['USDT', '', '']],
    ['a payment made forgets them', (p) => p.onTapNextBtn(), {}, ['USDT', '', '']],
  ])('%s', async (_name, between, json, expected) => {
    const h = remembering();
    const first = await open(h);
    await first.onTapSelectCoin();
    type(first, '12.5');
    first.remarkCtr.text = 'lunch';
    // What happens between the two visits runs while the first provider is still alive; it is
    // disposed afterwards, and the second then opens on the same host.
    await between(first);
    first.dispose();
    const again = await open(h, json);
    expect([again.coin, again.amountCtr.text, again.remarkCtr.text]).toEqual(expected);
    // A restored amount must also switch the button on, without any typing: 12.5 BTC is within the
    // balance of 200.
    expect(again.isBtnEnable).toBe(expected[1] !== '');
  });

  it('keeps no PIN or code the confirmation asked for', async () => {
    const kept: string[] = [];
    // Spying on the prototype catches every instance, including the one the provider creates for
    // itself.
    jest.spyOn(MVFormMemory.prototype, 'keep').mockImplementation((f) => void kept.push(...Object.values(f)));
    const p = await open(remembering());
    type(p, '12.5');
    await p.onTapNextBtn();
    // Makes sure the spy did see the form being kept; with nothing recorded, the check below would
    // pass without proving anything.
    expect(kept).toContain('12.5');
    expect(kept.filter((v) => [verification.pin, '112233'].includes(v) && v !== '')).toEqual([]);
  });
});
