import { appActionLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { PaySupport as QrPaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import {
  MVBankCardPayOpenProtocol,
  MVBankCardRechargeProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { FIAT_ORDER_PATHS } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { paySer } from '@/com/service/mv_pay_service';
import type { MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { lostAnswerClock } from '@/com/utils/mv_lost_answer';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { SandboxRaw, SandboxRoutes } from '../../sandbox/src/server/server';
import { MVFiatWithdrawProvider } from './account/control/mv_fiat_withdraw_provider';
import { GlobalAuthPaymentProvider } from './account/control/mv_global_auth_payment_provider';
import { MVGlobalWithdrawProvider } from './account/control/mv_global_withdraw_provider';
import { MVInternalOrderConfirmProvider } from './account/control/mv_internal_order_confirm_provider';
import { confirmTransfer } from './account/control/mv_transfer_confirmation';
import { confirmWithdrawal } from './account/control/mv_withdraw_submission';
import { MVBankCardPayProvider, verifiedPayBody } from './card/control/mv_bank_card_pay_provider';
import {
  MVBankCardRechargeProvider,
  rechargeBody,
  type MVRechargeOrder,
} from './card/control/mv_bank_card_recharge_provider';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';
import { MVTransferProvider } from './transfer/control/mv_transfer_provider';
import { MVOfflineWithdrawProvider } from './transfer/mv_offline_withdraw_provider';

/**
 * Every money request sent from a PIN or code step, answered four ways: a wrong PIN (the step stays open, to
 * be mended there), a refusal of the order (the step closes, the refusal told once, nothing sent again), a
 * lost answer (the step closes and the order is looked up) and a success that holds no record (the step
 * closes; a request whose answer names its order looks it up, as after a lost answer). The money request is
 * the one that carries the PIN; everything else a flow reads (its records, its quote) is answered as the
 * platform would.
 */
type Answer = 'wrong PIN' | 'refusal' | 'lost answer' | 'success without its record';
let answer: Answer = 'wrong PIN';
/** How many requests carrying the PIN reached the platform in a case. */
let pinSends = 0;

const json = (body: unknown, status = 200) =>
  new SandboxRaw(JSON.stringify(body), 'application/json', status);
const refused = (code: string, msg: string) =>
  json({ Data: null, Status: false, Msg: msg, StatusCode: code });
const carriesPin = (body: string) => /"(trade|fund)password"\s*:/i.test(body);
/** The card top-up's quote: the one its page showed, so only the answer to the top-up decides. */
const QUOTE = { ExchangeRateResut: { PriceBuy: 1 }, RechargeHandlingFee: 0.5, Balance: 0 };

const routes = new SandboxRoutes();
for (const method of ['GET', 'POST'])
  routes.addPrefix(method, '/', (req, body) => {
    if ((req.url ?? '').includes('GetExchangeRateAndAccountInfoByFundID'))
      return json({ Data: QUOTE, Status: true, StatusCode: '200' });
    // The bank account's state, as the opening fee's look-up reads it: the fee not paid.
    if ((req.url ?? '').includes('GetUserStateAsync') && answer !== 'lost answer')
      return json({ Data: { PaymentStatus: 0, State: 30 }, Status: true, StatusCode: '200' });
    const lost = new SandboxRaw('', 'text/plain', 504);
    if (method === 'POST' && carriesPin(body)) {
      pinSends++;
      if (answer === 'wrong PIN') return refused('42079', 'Wrong payment password');
      if (answer === 'success without its record')
        return json({ Data: null, Status: true, StatusCode: '200' });
      return answer === 'refusal' ? refused('41036', 'Not possible now') : lost;
    }
    // After a lost answer the look-up cannot be read either: the flow asks whether to look again.
    if (answer === 'lost answer') return lost;
    // Every list a flow reads is empty; the fiat bills come as a page of them.
    const paged = (req.url ?? '').includes(FIAT_ORDER_PATHS.list);
    return json({ Data: paged ? { Items: [], TotalCount: 0 } : [], Status: true, StatusCode: '200' });
  });
sandboxForFile(routes);

const VERIFIED = new SafetyVerifyModel(78, 3, '', '123456', '', '112233');

interface Seen {
  told: string[];
  offered: string[];
  closed: boolean;
}
let seen: Seen;

/** A page's side of a flow: texts told, offers declined, the step confirmed once and then left open. */
const host = new Proxy(
  {},
  {
    get: (_t, key: string) => {
      if (key === 'loading' || key === 'showLoading') return () => () => undefined;
      if (key === 'hasPin' || key === 'isRouteCurrent') return () => true;
      if (key === 'confirm') return (o: never) => paySer().confirmQRCodeOrder(o);
      if (key === 'toast' || key === 'notice') return async (text: string) => void seen.told.push(text);
      if (key.startsWith('offer')) return async () => (seen.offered.push(key), false);
      // The opening fee asks its two lost-answer questions by their hint.
      if (key === 'askLost')
        return async (hint: string) => (
          seen.offered.push(
            hint === appActionLang().lostAnswerUnknown ? 'offerLookAgain' : 'offerApplyAgain',
          ),
          false
        );
      if (key === 'isNeedSetUserPin') return async () => false;
      if (key === 'pinPad')
        return (onResult: (pin: string) => Promise<void>) =>
          verifyOnce([(v: SafetyVerifyModel) => onResult(v.pin)]);
      if (key === 'verify' || key === 'confirmPayment') return (...args: unknown[]) => verifyOnce(args);
      if (key === 'now') return () => 0;
      if (key === 'delay') return async () => undefined;
      return () => undefined;
    },
  },
) as never;

function verifyOnce(args: unknown[]): MVOpenConfirmation {
  const onResult = args.find((a) => typeof a === 'function') as (v: SafetyVerifyModel) => Promise<void>;
  let leave = () => undefined as void;
  const closed = new Promise<void>((done) => (leave = done));
  // The user confirms once; a step left open after that is left by the user, as after giving up.
  void Promise.resolve()
    .then(() => onResult(VERIFIED))
    .then(() => leave());
  return {
    close: () => {
      seen.closed = true;
      leave();
    },
    closed,
  };
}

const closeStep = () => void (seen.closed = true);

/** The page's side with a flow's own members in front. */
const hostWith = (own: object): never =>
  new Proxy(own, {
    get: (t, key: string) =>
      key in t ? (t as Record<string, unknown>)[key] : (host as Record<string, unknown>)[key],
  }) as never;

async function cardTopUp(): Promise<unknown> {
  const p = new MVBankCardRechargeProvider(
    hostWith({
      balanceOf: () => ({ amount: '1000', known: true, icon: '', name: '' }),
      send: (o: MVRechargeOrder, v: SafetyVerifyModel) =>
        new MVBankCardRechargeProtocol(() => rechargeBody(o, v), {}).request(),
      transactions: async () => undefined,
    }),
  );
  p.cardInfo = new ZunCardInfoBean().fromJson({ Id: 'card-1', BankCardNumber: '5300********0001' });
  await p.getRateAndAccountInfo();
  p.payCtr.textController.text = '100';
  p.onUserInputChanged('100');
  try {
    return await p.cardRecharge();
  } finally {
    p.dispose();
  }
}

function cardOpeningFee(): Promise<unknown> {
  const detail = new MVCardLevelDetailBean().fromJson({ Id: 'lv-v1', OpenCardFee: 15 });
  const p = new MVBankCardPayProvider(
    hostWith({
      send: (body: MVJsonMap, v: SafetyVerifyModel) =>
        new MVBankCardPayOpenProtocol(() => verifiedPayBody(body, v, encryptSecret), {}).request(),
      cards: async () => undefined,
    }),
    { symbol: 'USDT' } as never,
    'lv-v1',
    detail,
  );
  return p['_submit']('', p.payable, VERIFIED, closeStep);
}

/**
 * Each step's flow, and whether the answer to its request names what it made (an order, a withdrawal, the fee
 * shown paid): only then is a success without it an answer that did not come. The others' success holds
 * nothing more by the platform's design (`Data` true or null).
 */
const FLOWS: [string, () => Promise<unknown>, 'names its record' | 'holds nothing more'][] = [
  ['card top-up', cardTopUp, 'holds nothing more'],
  ['card opening fee', cardOpeningFee, 'holds nothing more'],
  [
    'bank account opening fee',
    () => new GlobalAuthPaymentProvider(host)['_pay']('', () => undefined, false, '29.9'),
    'names its record',
  ],
  [
    'QR payment',
    () => {
      const p = new MVReceiptScanResultProvider(host);
      Object.assign(p, { support: QrPaySupport.coin, qrCodeId: 'qr-1', coin: 'USDT', qrAmount: '12' });
      return p['_send'](VERIFIED, { isActiveTravelRuleKYT: false, counterpartyId: '' } as never, closeStep);
    },
    'holds nothing more',
  ],
  [
    'crypto withdrawal',
    () =>
      confirmWithdrawal(
        host,
        {} as never,
        { coin: 'ETH', coinID: 'c1', chain: '', address: '0xabc', memo: '', quantity: '0.5', fee: '0' },
        { onFrozen: () => undefined },
      ),
    'names its record',
  ],
  [
    'fiat withdrawal',
    () => {
      const p = new MVFiatWithdrawProvider(host);
      const o = { coin: 'USD', coinId: 'usd', accountId: 'acc-1', amount: '70', fee: '1' };
      jest.spyOn(p as unknown as { _order(): unknown }, '_order').mockReturnValue({ order: o });
      return p['_submit'](VERIFIED, o, closeStep);
    },
    'names its record',
  ],
  [
    'global-account withdrawal',
    () => {
      const p = new MVGlobalWithdrawProvider(host);
      const o = { currency: 'GBP', paymentType: 'FPS', beneficiaryId: 'b1', amount: '70', fee: '0' };
      jest.spyOn(p as unknown as { _order(): unknown }, '_order').mockReturnValue(o);
      jest.spyOn(p as unknown as { _check(): unknown }, '_check').mockReturnValue({
        amountText: '70',
        min: '1',
        available: '100',
        fee: { fee: '0', canArrive: true },
      });
      return p['_submit'](VERIFIED, o, closeStep);
    },
    'names its record',
  ],
  [
    'internal transfer',
    () => {
      const p = new MVInternalOrderConfirmProvider(host);
      p.initData({ currencyName: 'USDT', amount: '25', accountId: 'bob@varnok.test' });
      return confirmTransfer(
        host,
        p['_transfer'](),
        () => undefined,
        () => false,
      );
    },
    'holds nothing more',
  ],
  [
    'remittance',
    () =>
      new MVTransferProvider(host)['_createOrder'](
        {
          pairId: 'pair-usdt-eur',
          payCode: 'USDT',
          receiveCode: 'EUR',
          payAmount: '100',
          receiveAmount: '89.83',
          accountId: 'a1',
          accountNumbers: ['DE02120300000000202051'],
          channelInfoConfigId: 'ci-eur-sepa',
          receiveCountry: 'DE',
          isCrypto: true,
          primary: 'payment',
        },
        VERIFIED,
        1,
        0,
        closeStep,
      ),
    'names its record',
  ],
  [
    'cash withdrawal',
    () =>
      new MVOfflineWithdrawProvider()['_createWithdrawOrder'](
        host,
        { coinId: 'coin-usdt', symbol: 'USDT', amount: '50', cashCurrency: 'USD' },
        VERIFIED,
        closeStep,
      ),
    'names its record',
  ],
];

describe('a money request sent from a PIN or code step', () => {
  const wait = lostAnswerClock.wait;
  beforeAll(() => {
    MVAppCfg.ins.userCfg.setNewToken('tok-0123456789abcdef-STEP', 'refresh-step');
    lostAnswerClock.wait = async () => undefined;
  });
  afterAll(() => {
    MVAppCfg.ins.userCfg.setNewToken('', '');
    lostAnswerClock.wait = wait;
  });
  beforeEach(() => {
    seen = { told: [], offered: [], closed: false };
    pinSends = 0;
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void seen.told.push(String(text)));
    setHttpReactions({ showToast: (text) => void seen.told.push(text) });
  });
  afterEach(() => {
    resetHttpReactions();
    jest.restoreAllMocks();
  });

  it.each(FLOWS)('%s: a wrong PIN is told once and the step stays open to be mended', async (_n, run) => {
    answer = 'wrong PIN';
    await run();
    expect([seen.closed, seen.told.length, seen.offered]).toEqual([false, 1, []]);
  });

  it.each(FLOWS)(
    '%s: a refusal of the order closes the step (the crypto withdrawal keeps it open), is told once, and nothing is sent again',
    async (name, run) => {
      answer = 'refusal';
      await run();
      // The crypto withdrawal's sheet closes only for a refusal whose terms moved, which this is not.
      const closes = name !== 'crypto withdrawal';
      expect([seen.closed, seen.told.length, seen.offered]).toEqual([closes, 1, []]);
      expect(pinSends).toBe(1);
    },
  );

  it.each(FLOWS)(
    '%s: a lost answer closes the step and looks the order up, never sending it again',
    async (_n, run) => {
      answer = 'lost answer';
      await run();
      expect([seen.closed, seen.offered]).toEqual([true, ['offerLookAgain']]);
      expect(pinSends).toBe(1);
    },
  );

  it.each(FLOWS)(
    '%s: a success without its record closes the step; one whose answer names its order looks it up, and what is not found is not known',
    async (_n, run, kind) => {
      answer = 'success without its record';
      await run();
      expect([seen.closed, pinSends]).toEqual([true, 1]);
      if (kind === 'holds nothing more') return expect(seen.offered).toEqual([]);
      // Looked up and not seen: nothing is claimed, and only the user may send it anew.
      expect([seen.told, seen.offered]).toEqual([[], [expect.stringMatching(/^offer(Apply|Submit)Again$/)]]);
    },
  );
});
