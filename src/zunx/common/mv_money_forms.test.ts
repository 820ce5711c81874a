/*
 * Runs one set of bad amounts through each money form in FORMS and checks that the user is told
 * why, that no request leaves and that no further step opens. Each entry builds its real provider
 * on a fake host, fills in what the form needs besides the amount, and taps submit once. What
 * happens is gathered in one MVFormEnd per case, while requests are caught below the forms, at the
 * shared protocol class. A second table checks the other end of the same path: what the amount
 * fields keep of a text while it is typed.
 */
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { commonLang, curLanguageData, toastLang, tradeLang } from '@/bean/language/mv_lang';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { InternalAccountEnum, InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCoinWithDrawProvider } from '@/zunx/account/control/mv_coin_withdraw_provider';
import {
  cutDuveAmount,
  MVDuveFundsTransferProvider,
} from '@/zunx/account/control/mv_duve_funds_transfer_provider';
import { MVFiatRechargePreOrderProvider } from '@/zunx/account/control/mv_fiat_recharge_pre_order_provider';
import { MVFiatRechargeProvider } from '@/zunx/account/control/mv_fiat_recharge_provider';
import {
  cutTransferAmount,
  MVFundsTransferProvider,
} from '@/zunx/account/control/mv_funds_transfer_provider';
import { MVGlobalRechargeProvider } from '@/zunx/account/control/mv_global_recharge_provider';
import { MVGlobalWithdrawProvider } from '@/zunx/account/control/mv_global_withdraw_provider';
import { MVInternalOrderConfirmProvider } from '@/zunx/account/control/mv_internal_order_confirm_provider';
import { formatAmountInput } from '@/zunx/account/control/mv_internal_transfer_rules';
import { MVBankCardRechargeProvider } from '@/zunx/card/control/mv_bank_card_recharge_provider';
import { flashOrderBody } from '@/zunx/exchange/control/mv_exchange_order_body';
import {
  MVExchangePreOrderProvider,
  type MVPreOrderHost,
} from '@/zunx/exchange/control/mv_exchange_pre_order_provider';
import { MVFinancialSubscriptionProvider } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { MVReceiptScanResultProvider } from '@/zunx/receipt/control/mv_receipt_scan_result_provider';
import { coinListJson } from '../../../sandbox/src/coin/coin_seed';

/** What one refused amount came to on a form: the texts shown, what went out, the steps that opened. */
interface MVFormEnd {
  /**
   * Holds toasts and field tips alike, in the order they were noted, so a form may tell its reason
   * either way.
   */
  said: string[];
  sent: string[];
  /**
   * Filled by the host proxy with the names of unexpected calls, and by some forms with a word for
   * an outcome that was not a refusal.
   */
  opened: string[];
}

/**
 * A host that answers only what the form may ask before its amount check; any other call is a step the
 * refused amount opened, or a send it let through, and is noted by name.
 */
function hostOf<T extends object>(end: MVFormEnd, given: Record<string, unknown>): T {
  // The proxy spares each form a full host: members left out still exist as functions, so an
  // unexpected step shows up as a failed expectation with its name instead of a TypeError.
  return new Proxy(given, {
    get(target, prop) {
      // Symbol lookups come from the language or the test runner, not from a form, so they get no
      // recording function.
      if (typeof prop === 'symbol') return undefined;
      if (prop in target) return target[prop];
      return () => void end.opened.push(prop);
    },
  }) as T;
}

const said =
  (end: MVFormEnd) =>
  (text: string): void =>
    void end.said.push(text);

/** Each money form with the amount put where the user puts it, then its submit tapped once. */
const FORMS: [string, (amount: string, end: MVFormEnd) => Promise<void>][] = [
  [
    'the internal-transfer confirmation',
    async (amount, end) => {
      // The loading member returns a function because the caller gets back the means to dismiss
      // the indicator; the same shape is used wherever a form here is given loading.
      const p = new MVInternalOrderConfirmProvider(hostOf(end, { toast: said(end), loading: () => () => 0 }));
      p.initData({
        comeFrom: MVPropertyEnum.coinAccount,
        transferType: InternalAccountEnum.userId,
        currencyName: 'USDT',
        amount,
        fee: '1',
        accountId: '51234567',
      });
      let closed: boolean | undefined;
      await p.onTapConfirm((made) => (closed = made));
      // Only an explicit false counts as refused. If the callback is never called, closed stays
      // undefined and the case fails, just as it does for true.
      if (closed !== false) end.opened.push('confirmation sheet');
    },
  ],
  [
    'the transfer between own accounts',
    async (amount, end) => {
      // The global block answers false, so that check cannot be what stops the transfer.
      const p = new MVFundsTransferProvider(
        hostOf(end, { toast: said(end), hideKeyboard: () => 0, globalBlocked: async () => false }),
      );
      p.coinList = ['USD'];
      p.amountInput.text = amount;
      await p.onTapConfirmTransfer();
    },
  ],
  [
    'the spot and futures transfer',
    async (amount, end) => {
      const p = new MVDuveFundsTransferProvider(hostOf(end, { toast: said(end) }));
      p.coinList = [MVTransferCoinBean.fromJson({ CoinID: 'usdt', Symbol: 'USDT' })];
      p.selectedCoinIndex = 0;
      p.balance = '100';
      // The balance is marked as known, so that the amount, and not a balance still to be read,
      // decides the outcome.
      p.balanceKnown = true;
      p.amountInput.text = amount;
      await p.chickTransfer();
    },
  ],
  [
    'the QR payment of a code that fixes its amount',
    async (amount, end) => {
      const p = new MVReceiptScanResultProvider(hostOf(end, {}));
      p.support = PaySupport.coin;
      p.coin = 'USDT';
      p.coinBean = InternalCoinBean.fromJson({ Coin: 'USDT', SupportMethod: 1 });
      p.balance = '100';
      p.qrAmount = amount;
      // The payer has no field to type in here, so the amount goes straight into qrAmount, as if
      // read from the code.
      p.isCanInputAmount = false;
      await p.onTapNextBtn();
      // This form shows its reason in limitTip rather than through a toast, which is why its host
      // is given nothing and the text is collected after the tap.
      end.said.push(p.limitTip);
    },
  ],
  [
    'the crypto withdrawal',
    async (amount, end) => {
      const p = new MVCoinWithDrawProvider(hostOf(end, { toast: said(end), loading: () => () => 0 }));
      const coin = RechargeWithdrawCoinBean.fromJson(coinListJson()[0]);
      p.selectedCoin = coin;
      p.selectedProtocol = coin.protocols[0];
      // A filled address leaves the amount as the one thing wrong with the form.
      await p.addressCtr.onRefreshData({ inputValue: 'TSandboxAddress0001' });
      await p.quantityCtr.onRefreshData({ inputValue: amount });
      // Setting the field from code is followed by the change handler by hand, so that the tip is
      // worked out before it is read.
      p.onTxtChanged();
      // An empty tip is no text shown and is not noted; the reason must then come from the tap
      // that follows.
      if (p.amountTip !== '') end.said.push(p.amountTip);
      await p.onWithdrawTap();
    },
  ],
  [
    'the global-account withdrawal',
    async (amount, end) => {
      // Neither an expired session nor a PIN demand may cut in, or the case would end before the
      // amount is judged.
      const p = new MVGlobalWithdrawProvider(
        hostOf(end, { toast: said(end), isExpired: () => false, needPin: async () => false }),
      );
      await p.amountCtr.onRefreshData({ inputValue: amount });
      if (p.amountTip !== '') end.said.push(p.amountTip);
      await p.onWithdrawTap();
    },
  ],
  [
    'the global-account top-up',
    async (amount, end) => {
      const p = new MVGlobalRechargeProvider(hostOf(end, { toast: said(end) }));
      await p.amountCtr.onRefreshData({ inputValue: amount });
      if (p.amountTip !== '') end.said.push(p.amountTip);
      await p.onRechargeTap();
    },
  ],
  [
    'the fiat deposit',
    async (amount, end) => {
      const p = new MVFiatRechargeProvider(hostOf(end, { toast: said(end) }));
      await p.amountCtr.onRefreshData({ inputValue: amount });
      if (p.amountTip !== '') end.said.push(p.amountTip);
      await p.onRechargeTap();
    },
  ],
  [
    'the fiat deposit order, its page opened by its address',
    async (amount, end) => {
      const p = new MVFiatRechargePreOrderProvider(hostOf(end, { toast: said(end), loading: () => () => 0 }));
      // Amounts arrive as page parameters, so no amount field has filtered them before the order
      // is tapped.
      p.initData({ totalAmount: amount, feeAmount: '0', obtainAmount: amount, payType: '1' });
      await p.onCreateOrderTap();
    },
  ],
  [
    'the flash exchange sheet',
    async (amount, end) => {
      const p = new MVExchangePreOrderProvider<never>(
        {
          kind: ExchangeType.FLASH,
          payCode: 'BTC',
          receiveCode: 'USDT',
          payText: amount,
          receiveText: '600',
          isInputReceive: false,
          payAccountName: 'w',
          receiveAccountName: 'w',
          rateText: '',
          free: '',
          fee: {
            kind: ExchangeType.FLASH,
            rate: '60000',
            feeType: 0,
            feeValue: '0',
            siteRate: '0',
            siteQuantity: '0',
            methodRate: '0',
            methodQuantity: '0',
            payPrecision: 8,
            receivePrecision: 4,
          },
          feeCurrency: '',
          payType: '',
          // The body is built from whatever pay text the sheet passes on; a refused amount should
          // end before this matters.
          body: (pay) => flashOrderBody('BTC', 'USDT', pay),
          analytics: {
            sessionId: 'S',
            quoteRequestId: 'Q',
            businessMode: 'flash',
            payIsFiat: false,
            receiveIsFiat: false,
          },
        },
        hostOf<MVPreOrderHost<never>>(end, {}),
      );
      const ended = await p.confirm();
      // The sheet reports its outcome as a value instead of toasting. Any kind other than
      // badAmount is noted as an opened step, so the failure names it.
      if (ended.kind === 'badAmount') end.said.push(ended.text);
      else end.opened.push(`sheet left ${ended.kind}`);
    },
  ],
  [
    'the earn subscription',
    async (amount, end) => {
      const project = new FinancialProjectBean().fromJson({ Id: 'ep-1', CoinName: 'USDT', Precision: 2 });
      const p = new MVFinancialSubscriptionProvider(
        project,
        hostOf(end, {
          toast: said(end),
          // Permission to act is granted, so the submit gets as far as the amount.
          mayAct: async () => true,
          hideKeyboard: () => 0,
          coinAssets: () => [],
        }),
      );
      p.amountInput.text = amount;
      await p.onSubmit();
    },
  ],
  [
    'the card top-up',
    async (amount, end) => {
      const p = new MVBankCardRechargeProvider(
        hostOf(end, {
          toast: said(end),
          // A PIN is reported as set and the balance below as known, which leaves the amount as
          // the reason to stop.
          hasPin: () => true,
          balanceOf: () => ({ amount: '100', known: true, icon: '', name: 'USDT' }),
        }),
      );
      await p.payCtr.onRefreshData({ inputValue: amount });
      p.inputChanged(amount);
      if (p.errorText !== '') end.said.push(p.errorText);
      await p.cardRecharge();
    },
  ],
];

/**
 * The reasons are functions so that each text is looked up when its case runs, not while the
 * module loads. Both -5 and 0 are numbers but not positive and share one text; the comma makes
 * 5,000.1 unreadable, which has its own.
 */
const AMOUNTS: [string, () => string][] = [
  ['-5', () => curLanguageData().account.account00040042],
  ['0', () => curLanguageData().account.account00040042],
  ['5,000.1', () => commonLang().amountNotNumber],
];

/** Forms whose own texts for an amount of nothing come from their Part, not from the shared check. */
const OWN_TEXTS: Record<string, Record<string, () => string>> = {
  'the spot and futures transfer': { '-5': () => tradeLang().trade0090, '0': () => tradeLang().trade0090 },
};

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  // Spying on the prototype catches requests of every subclass that inherits this method. It is a
  // plain function because an arrow function would not receive the request as its this, and the
  // class name is what gets recorded.
  jest.spyOn(MVSingleProtocol.prototype, 'request').mockImplementation(function (this: MVSingleProtocol) {
    sent.push(this.constructor.name);
    const r = new MVResponseData<never>();
    // The answer is a refusal over HTTP 200, so a form that does send gets a reply to work with
    // and the case fails on the recorded name.
    r.isSuccess = false;
    r.httpStatusCode = 200;
    return Promise.resolve(r);
  });
});
afterEach(() => jest.restoreAllMocks());

// Twelve forms times three amounts give 36 cases, each with a fresh provider and a fresh
// MVFormEnd.
describe.each(FORMS)('%s', (name, submit) => {
  it.each(AMOUNTS)(
    'refuses %p with its reason, sends nothing and leaves no step open',
    async (amount, reason) => {
      const end: MVFormEnd = { said: [], sent: [], opened: [] };
      await submit(amount, end);
      // A form's own text wins where it has one: the spot and futures transfer expects trade0090
      // for -5 but falls back to the shared reason for 5,000.1. The check is toContain because a
      // form may tell the reason in the field and again on the tap.
      expect(end.said).toContain((OWN_TEXTS[name]?.[amount] ?? reason)());
      expect([...sent, ...end.sent]).toEqual([]);
      expect(end.opened).toEqual([]);
    },
  );
});

// Takes the first entry of FORMS, so the internal-transfer confirmation has to stay at the head of
// that table. The exact match also proves that the reason is told only once.
it('tells an empty amount as one not given', async () => {
  const end: MVFormEnd = { said: [], sent: [], opened: [] };
  await FORMS[0][1]('', end);
  expect(end.said).toEqual([toastLang().toast00000030]);
});

/** The earn field holds a sum to the balance, so the form has one well above every typed text. */
const earnField = (text: string): string => {
  const p = new MVFinancialSubscriptionProvider(
    new FinancialProjectBean().fromJson({ CoinName: 'USDT', Precision: 2 }),
    hostOf(
      { said: [], sent: [], opened: [] },
      {
        coinAssets: () => [
          new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '1000', Precision: 2 }),
        ],
      },
    ),
  );
  // The balance of 1000 has to be taken up before the text is formatted, since the field is held
  // to it.
  p.setAva();
  return p.formatInput(text);
};

/** Each amount field's edit, as the field hands the typed text to its form (no balance cap in the way). */
const FIELDS: [string, (typed: string) => string][] = [
  ['the internal transfer and the cross-entity transfer', (t) => formatAmountInput(t, 8, '1000')],
  ['the transfer between own accounts', (t) => cutTransferAmount(t, '1000')],
  ['the spot and futures transfer', cutDuveAmount],
  ['the earn subscription', earnField],
];

describe.each(FIELDS)('the amount field of %s', (_name, edit) => {
  // A stray character is dropped and the rest is kept, rather than the whole edit being refused.
  // In 1.2.3 the first point stays and the second goes, so the digits close up to 1.23. No
  // expected result has more than two decimals, which suits the earn field's precision of 2.
  it.each([
    ['5a', '5'],
    ['15a', '15'],
    ['12.5x', '12.5'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(edit(typed)).toBe(kept);
  });
});
