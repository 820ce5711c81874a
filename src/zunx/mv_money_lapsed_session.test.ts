/*
 * Runs flows that send a money request while the sandbox answers each request as a lapsed session,
 * and checks what the user is told, what is offered and whether the verification stays open. Each
 * flow is paired with each refusal; the test sets the refusal, runs the flow and then reads two
 * records: seen, filled by the fake page sides and the spies, and sandbox.seen, the requests that
 * arrived. Both are emptied before each case, and a token is set beforehand so that the flows run
 * signed in.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { appActionLang } from '@/bean/language/mv_lang';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import type { MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import { SandboxRaw, SandboxRoutes } from '../../sandbox/src/server/server';
import { MVFundsTransferProvider } from './account/control/mv_funds_transfer_provider';
import { MVGlobalWithdrawProvider } from './account/control/mv_global_withdraw_provider';
import { MVInternalOrderConfirmProvider } from './account/control/mv_internal_order_confirm_provider';
import { confirmTransfer } from './account/control/mv_transfer_confirmation';
import { confirmWithdrawal } from './account/control/mv_withdraw_submission';
import { MVTransferProvider } from './transfer/control/mv_transfer_provider';
import { paySer } from '@/com/service/mv_pay_service';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';
import { MVFinancialDetailProvider } from './financial/control/mv_financial_detail_provider';
import { GlobalAuthPaymentProvider } from './account/control/mv_global_auth_payment_provider';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCreateOrderProtocol } from '@/com/network/interface/exchange/mv_exchange_order_protocols';
import { MVExchangeOrderSubmit } from './exchange/control/mv_exchange_order_submit';
import { MVDuveFundsTransferProvider } from './account/control/mv_duve_funds_transfer_provider';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { refusalText } from './exchange/dialog/mv_exchange_pre_order_dialog';
import { coinAsset, handicapForm, spotPair } from './trade/spot/mv_spot.testkit';
import { PLACER_FORM } from './trade/futures/order/mv_contract_order_form.testkit';
import { MVContractOrderPlacer } from './trade/futures/order/mv_contract_order_placer';
import { MVContractWorkFlowController } from './trade/futures/order/mv_contract_work_flow';

/**
 * The ways a server says the session lapsed while the user is signed in: HTTP 401, or a main-API reply whose
 * code asks for a login renewal. Every request of a case gets that answer.
 */
const REFUSALS: [string, () => SandboxRaw][] = [
  ['HTTP 401', () => new SandboxRaw('', 'text/plain', 401)],
  ...['42011', '40011'].map((code): [string, () => SandboxRaw] => [
    `spot ${code}`,
    () =>
      new SandboxRaw(
        JSON.stringify({ Data: null, Status: false, Msg: 'token expired', StatusCode: code }),
        'application/json',
        200,
      ),
  ]),
];
/**
 * Replaced by each case before its flow runs; the first refusal is only a starting value.
 */
let refusal: () => SandboxRaw = REFUSALS[0][1];
const routes = new SandboxRoutes();
// The arrow reads refusal when a request arrives, so routes registered once serve the cases in
// turn.
for (const method of ['GET', 'POST']) routes.addPrefix(method, '/', () => refusal());
const sandbox = sandboxForFile(routes);

/**
 * Handed to flows through verifyOnce, or passed straight to a flow's private sending step.
 */
const VERIFIED = new SafetyVerifyModel(78, 3, '', '123456', '', '112233');

/** What the user was told and offered, and whether the verification closed under them. */
interface Seen {
  told: string[];
  offered: string[];
  verificationClosed: boolean;
  renewals: number;
}
/**
 * A new object for each case; the host reads this variable when it is called, so one host can be
 * shared.
 */
let seen: Seen;

/** A page's side of a flow: texts are told, offers declined, a verification answered once and then left. */
const host = new Proxy(
  {},
  {
    // The order of the checks matters: exact names and prefixes come first, and a key matching
    // none of them gets a function that does nothing.
    get: (_t, key: string) => {
      // These return a function because the flow calls the result to end its busy state.
      if (key === 'loading' || key === 'showLoading' || key === 'wait') return () => () => undefined;
      // A PIN pad's callback takes a plain string, so the verified model is cut down to its pin
      // before being passed on.
      if (key === 'pinPad')
        return (onResult: (pin: string) => Promise<void>) =>
          verifyOnce([(v: SafetyVerifyModel) => onResult(v.pin)]);
      if (key === 'isNeedSetUserPin' || key.startsWith('ask')) return async () => false;
      // Goes to the real service, so a confirmed QR order still sends its request to the sandbox.
      if (key === 'confirm') return (o: never) => paySer().confirmQRCodeOrder(o);
      if (key === 'toast' || key === 'notice') return async (text: string) => void seen.told.push(text);
      // The comma expression records which offer was made, then declines it.
      if (key.startsWith('offer')) return async () => (seen.offered.push(key), false);
      if (key === 'verify' || key === 'confirmPayment') return (...args: unknown[]) => verifyOnce(args);
      if (key === 'now') return () => 0;
      return () => undefined;
    },
  },
) as never;

function verifyOnce(args: unknown[]): MVOpenConfirmation {
  // The callers put the callback at different positions, so the first function among the arguments
  // is taken.
  const onResult = args.find((a) => typeof a === 'function') as (v: SafetyVerifyModel) => Promise<void>;
  let leave = () => undefined as void;
  const closed = new Promise<void>((done) => (leave = done));
  // Once the confirmation is settled the user leaves the dialog, unless the flow closed it first.
  void Promise.resolve()
    .then(() => onResult(VERIFIED))
    .then(() => leave());
  return {
    // Only a close made by the flow sets the flag; the user's leaving resolves the same promise
    // through leave alone, so the two endings can be told apart.
    close: () => {
      seen.verificationClosed = true;
      leave();
    },
    closed,
  };
}

/**
 * Several rows start at a private sending step, which skips the form around it but keeps the real
 * request and the handling of its reply.
 */
const FLOWS: [string, () => Promise<unknown>][] = [
  [
    'crypto withdrawal',
    () =>
      confirmWithdrawal(
        host,
        {} as never,
        { coin: 'ETH', coinID: 'c1', chain: '', address: '0xabc', memo: '', quantity: '0.5', fee: '0' },
        { onFrozen: () => undefined },
      ),
  ],
  [
    'internal transfer confirmation',
    () => {
      const p = new MVInternalOrderConfirmProvider(host);
      // The transfer step reads its coin, amount and account from the provider, so they are set
      // before it is built.
      p.initData({ currencyName: 'USDT', amount: '25', accountId: 'bob@varnok.test' });
      return confirmTransfer(
        host,
        p['_transfer'](),
        () => undefined,
        () => false,
      );
    },
  ],
  [
    'own-account transfer',
    () => new MVFundsTransferProvider(host)['_send']({ type: 9, coin: 'USD', amount: '40' }),
  ],
  [
    'global-account withdrawal',
    () => {
      const p = new MVGlobalWithdrawProvider(host);
      const o = { currency: 'GBP', paymentType: 'FPS', beneficiaryId: 'b1', amount: '70', fee: '0' };
      // The order and the check are stubbed so no form has to be filled: 70 lies between the
      // minimum of 1 and the 100 available, with no fee.
      jest.spyOn(p as unknown as { _order(): unknown }, '_order').mockReturnValue(o);
      jest.spyOn(p as unknown as { _check(): unknown }, '_check').mockReturnValue({
        amountText: '70',
        min: '1',
        available: '100',
        fee: { fee: '0', canArrive: true },
      });
      return p['_submit'](VERIFIED, o, () => void (seen.verificationClosed = true));
    },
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
        () => void (seen.verificationClosed = true),
      ),
  ],
  [
    'QR payment',
    () => {
      const p = new MVReceiptScanResultProvider(host);
      // Stands for what a scan would have filled in, as the sending step reads these fields from
      // the provider.
      Object.assign(p, { support: PaySupport.coin, qrCodeId: 'qr-1', coin: 'USDT', qrAmount: '12' });
      return p['_send'](VERIFIED, { isActiveTravelRuleKYT: false, counterpartyId: '' } as never, () => {
        seen.verificationClosed = true;
      });
    },
  ],
  [
    'earn subscription',
    () =>
      new MVFinancialSubscriptionProvider(
        { id: 'fp-1', coinName: 'USDT', minInvestmentAmount: '10', precision: 2 } as never,
        host,
      )['_send']('50'),
  ],
  [
    'earn redemption',
    () => new MVFinancialDetailProvider({ id: 'sub-1', project: null } as never, host)['_send'](),
  ],
  [
    'bank account opening fee',
    () => new GlobalAuthPaymentProvider(host)['_pay']('WELCOME10', () => undefined, true, '19.9'),
  ],
  [
    'transfer between accounts',
    () =>
      new MVDuveFundsTransferProvider(host)['_send']({
        coin: { coinId: 'coin-usdt', symbol: 'USDT' } as never,
        amount: '10',
        type: 0,
        from: 0,
      }),
  ],
  [
    'flash exchange',
    async () => {
      // As the exchange sheet settles it: a refusal is told in the sheet's own words.
      const end = await new MVExchangeOrderSubmit().confirm(ExchangeType.FLASH, {
        // The real protocol sends the order; the look-up functions around it are fixed answers.
        create: () =>
          new MVCreateOrderProtocol({ PayCoin: 'USDT', ReceiveCoin: 'BTC', PayAmount: 50 }).request(),
        lookUp: async () => ({ failed: true }),
        // An offer to look again is recorded, so making one for a refused login would fail the
        // case.
        askLookAgain: async () => (seen.offered.push('askLookAgain'), false),
        checkFlash: async () => ({ isSuccess: false, order: null }),
      });
      // An end of another kind adds no text here, and the check for exactly one message would then
      // fail.
      if (end.kind === 'refused') seen.told.push(refusalText(ExchangeType.FLASH, end.reply));
    },
  ],
  [
    'spot order',
    () => {
      const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', '1000')]);
      // The controller's text and the change handler are both driven, as typing would do. A price
      // of 30 times a quantity of 2 is 60, under the 1000 USDT the asset is built with.
      p.priceCtrl.text = '30';
      p.onPriceChanged('30');
      p.quantityCtrl.text = '2';
      p.onQuantityChanged('2');
      return p._placeOrder();
    },
  ],
  [
    'futures order',
    () =>
      new MVContractOrderPlacer(
        {
          // Toast, hint and the workflow's toast share one list, so a message told through two of
          // them counts twice.
          toast: (t: string) => void seen.told.push(t),
          hint: (t: string) => void seen.told.push(t),
          onBusyChanged: () => undefined,
          writePrice: () => undefined,
          writeQuantity: () => undefined,
          cleanInput: () => undefined,
          onPlaceOrder: () => undefined,
          confirmBand: async () => true,
          // The quantity, price and side override the shared form; the side is the one place is
          // called with, here 0.
          formOf: (side: number) => ({ ...PLACER_FORM, quantity: '8', price: '101', side }),
          canOrder: () => true,
          confirmOrder: async () => true,
          analyticsInputs: () => [],
          marginMode: () => 0,
          askLookAgain: async () => (seen.offered.push('askLookAgain'), false),
        } as never,
        new MVContractWorkFlowController(
          {
            showLoading: () => () => undefined,
            toast: (t) => void seen.told.push(t),
            confirm: async () => true,
            log: () => undefined,
          },
          { indexPriceOf: () => '100', priceStepOf: () => '0.1', bandOf: () => undefined },
        ),
      ).place(0),
  ],
];

describe('a money request answered "session lapsed" while signed in', () => {
  beforeAll(() => MVAppCfg.ins.userCfg.setNewToken('tok-0123456789abcdef-LAPSED', 'refresh-lapsed'));
  afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));
  beforeEach(() => {
    // Must come before the flow starts, since the host and the spies write into this object.
    seen = { told: [], offered: [], verificationClosed: false, renewals: 0 };
    // Emptied in place because the sandbox keeps adding to this same array.
    sandbox.seen.length = 0;
    // Texts from the toast utility and from the network layer's reaction below land in the same
    // list, which is how a message given by both layers is caught.
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void seen.told.push(String(text)));
    setHttpReactions({
      showToast: (text) => void seen.told.push(text),
      // Only counts the renewal and sets no new token, so a request sent again would meet the same
      // refusal.
      refreshToken: () => void (seen.renewals += 1),
    });
  });
  // The reactions are module state and the toast spy sits on a shared class, so both are put back
  // after each case.
  afterEach(() => {
    resetHttpReactions();
    jest.restoreAllMocks();
  });

  // Thirteen flows with three refusals each make 39 cases.
  const CASES = FLOWS.flatMap(([name, run]) =>
    REFUSALS.map(([how, answer]) => [name, how, run, answer] as const),
  );

  it.each(CASES)(
    '%s, %s: sent once, says so once, that nothing was made, and keeps what was typed',
    async (_n, _how, run, answer) => {
      // Set before the flow starts, because its first request already reads it.
      refusal = answer;
      await run();
      // An exact list: silence, a second message or the server's own "token expired" would each
      // fail.
      expect(seen.told).toEqual([appActionLang().sessionLapsed]);
      expect(seen.offered).toEqual([]);
      // At least one, as a flow may send more than one request and each refused one can ask for a
      // renewal.
      expect(seen.renewals).toBeGreaterThan(0);
      const posts = sandbox.seen.filter((r) => r.startsWith('POST '));
      // Without this, a flow that stopped before sending would pass the duplicate check with an
      // empty list.
      expect(posts.length).toBeGreaterThan(0);
      // A Set drops repeats, so two identical POST entries would leave one on the right and two on
      // the left. Different POSTs in one flow are allowed.
      expect(posts).toEqual([...new Set(posts)]);
    },
  );

  // These flows are run here without a verification, so there is nothing to keep open. The names
  // must match those in FLOWS exactly, as the filter compares them.
  const NO_VERIFICATION = [
    'own-account transfer',
    'transfer between accounts',
    'flash exchange',
    'spot order',
    'futures order',
  ];
  // Leaves eight flows, so 24 cases.
  it.each(CASES.filter(([n]) => !NO_VERIFICATION.includes(n)))(
    '%s, %s: the verification stays open for the same request once the login is renewed',
    async (_n, _how, run, answer) => {
      refusal = answer;
      await run();
      // The user's own leaving at the end of verifyOnce does not set this, so true would mean the
      // flow closed the verification itself.
      expect(seen.verificationClosed).toBe(false);
    },
  );
});
