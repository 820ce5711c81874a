import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { GlobalStateAsyncBean } from '@/bean/model/assets/global/mv_global_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import {
  MVActivationGlobalProtocol,
  MVActivationGlobalReqModel,
} from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVGetGlobalStatusProtocol } from '@/com/network/interface/assets/mv_assets_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import {
  runConfirmation,
  type MVOpenConfirmation,
  type MVSubmitOutcome,
} from '@/com/utils/mv_confirmation_run';
import { sendOrLookUp, type MVLookUpResult, type MVMoneyOutcome } from '@/com/utils/mv_lost_answer';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { verificationStepAfter } from '@/zunx/common/mv_money_refusal';

/** The dialogs, checks and refreshes the fee payment needs; the app's own in use, stand-ins in tests. */
export interface MVGlobalPaymentHost {
  /** True when the user has no funds PIN and was just sent to set one. */
  isNeedSetUserPin(): Promise<boolean>;
  /**
   * The PIN pad, open until the flow closes it: each PIN entered goes to `onResult`, awaited with the pad
   * up, so a wrong one is typed again there; the user may close it.
   */
  pinPad(onResult: (pin: string) => Promise<void>): MVOpenConfirmation;
  loading(): () => void;
  toast(text: string): void;
  /** Two buttons after a lost answer; true for the action. */
  askLost(hint: string, act: string): Promise<boolean>;
  refreshWallet(coin: string): Promise<void>;
  /** The spot balance of the coin as decimal text; none when the wallet holds no entry. */
  walletAmount(coin: string): { amount: string; precision: number } | undefined;
}

export interface MVGlobalPaymentArgs {
  /** False for the renewal of an expired account. */
  isFirst?: unknown;
}

/** Whether the state the server holds shows this payment made. */
export const isFeePaid = (s: GlobalStateAsyncBean, isFirst: boolean): boolean =>
  s.isStatusOpen && (isFirst || !s.isExpired);

/**
 * The opening (or renewal) fee: its figures for the payment page, and the one payment, which goes out once
 * per PIN entry. An answer that was lost is looked up in the account's fee state before anything is sent
 * again; a payment the state shows made counts as done.
 */
export class GlobalAuthPaymentProvider extends MVBaseProvider {
  loading = true;
  isFirst = true;
  feeType = '0';
  isRefund = false;
  refundFee = '0';
  coinName = 'USDT';
  firstFee = '0';
  certificationFee = '0';
  afterMonthFee = '0';
  walletAmount = '0';
  walletPrecision = 2;
  private readonly _guard = new MVActionGuard(this);

  /** The pay sheet hands over the first-time flag it was opened with; the page passes its route's. */
  constructor(
    readonly host: MVGlobalPaymentHost,
    { isFirst }: MVGlobalPaymentArgs = {},
  ) {
    super();
    this.isFirst = isFirst !== false;
  }

  get isPaying(): boolean {
    return this._guard.isPending;
  }

  async initData(args: MVGlobalPaymentArgs): Promise<void> {
    this.isFirst = args.isFirst !== false;
    // Opened straight by its route, the page may come before the assets screens have read the plan.
    if (assetsDataCfg().globalFeeBean === undefined) await assetsDataCfg().httpGetGlobalConfigInfo();
    const plan = assetsDataCfg().globalFeeBean;
    if (plan !== undefined) {
      this.feeType = plan.feeType;
      this.isRefund = plan.isRefund;
      this.refundFee = plan.refundFee;
      this.coinName = plan.coinName;
      this.firstFee = plan.firstFee;
      this.certificationFee = plan.certificationFee;
      this.afterMonthFee = plan.afterMonthFee;
    }
    try {
      await this.host.refreshWallet(this.coinName);
    } catch {
      // The cached balance, if any, is shown.
    }
    const asset = this.host.walletAmount(this.coinName);
    if (asset !== undefined) {
      this.walletPrecision = asset.precision === 0 ? 2 : asset.precision;
      this.walletAmount = asset.amount;
    }
    this.loading = false;
    this.notifyListeners();
  }

  private fee(value: string, digits = 2): string {
    return MVStringUtil.numSimpleFor(value, { fractionDigits: digits, isShowSeparator: false });
  }

  get barTitle(): string {
    const a = curLanguageData().account;
    return this.isFirst ? a.account00000038 : a.account00000164;
  }

  get isPaidAtOnce(): boolean {
    return mvDecimal(this.feeType).isZero();
  }

  get showFirstFee(): string {
    return `${this.fee(this.firstFee)} ${this.coinName}`;
  }

  get showCertificationFee(): string {
    return `${this.fee(this.certificationFee)} ${this.coinName}/${curLanguageData().common.month}`;
  }

  get showAfterMonthFee(): string {
    return `${this.fee(this.afterMonthFee)} ${this.coinName}`;
  }

  get showRefundFee(): string {
    return this.fee(this.refundFee);
  }

  get showCoinAmount(): string {
    return `${this.fee(this.walletAmount, this.walletPrecision)} ${this.coinName}`;
  }

  /**
   * Pays once: PIN, then the payment; `payable` is the fee less the promo discount, as decimal text. A tap
   * while a payment runs does nothing.
   */
  onPayTap(promoCode: string, onPaid: () => void, hasPromo: boolean, payable: string): Promise<boolean> {
    return this._guard.run(() => this._pay(promoCode, onPaid, hasPromo, payable));
  }

  private async _pay(
    promoCode: string,
    onPaid: () => void,
    hasPromo: boolean,
    payable: string,
  ): Promise<void> {
    if (await this.host.isNeedSetUserPin()) return;
    const analytics = MVBankAccountAnalyticsHelper.ins;
    analytics.logPaymentVerificationView('USDT', hasPromo || promoCode !== '', payable);
    const again = await runConfirmation<string, 'again'>(
      (onResult) => this.host.pinPad(onResult),
      (pin, closePad) => this._send(pin, promoCode, onPaid, closePad),
      'again',
    );
    // The state shows the fee unpaid and the user asked to pay again: a new PIN entry.
    if (again === 'again' && !this.isDisposed) await this._pay(promoCode, onPaid, hasPromo, payable);
  }

  /**
   * One payment from the PIN pad. A wrong PIN, or a lapsed login renewed meanwhile, keeps the pad for the
   * same payment (`verificationStepAfter`); any other refusal closes it, told once by the request layer. A
   * lost answer, or a success whose state does not show the fee paid, closes it and the account's fee state
   * is looked up before anything is sent again.
   */
  private async _send(
    pin: string,
    promoCode: string,
    onPaid: () => void,
    closePad: () => void,
  ): Promise<MVSubmitOutcome<'again'>> {
    if (this.isDisposed) return 'stop';
    const isFirst = this.isFirst;
    const body = new MVActivationGlobalReqModel(isFirst, pin, promoCode);
    const close = this.host.loading();
    let outcome: MVMoneyOutcome<
      Awaited<ReturnType<MVActivationGlobalProtocol['request']>>,
      GlobalStateAsyncBean
    >;
    try {
      outcome = await sendOrLookUp(
        () => new MVActivationGlobalProtocol(body).request(),
        () => {
          closePad();
          return this._lookUp(isFirst);
        },
        () => this.host.askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
        // Done only when the answer shows the fee paid; otherwise the account's state says.
        { holds: (reply) => reply.data !== null && isFeePaid(reply.data, isFirst) },
      );
    } finally {
      close();
    }
    let recordNo: string;
    if (outcome.kind === 'answered') {
      const reply = outcome.reply;
      if (!reply.isSuccess) return verificationStepAfter(reply) === 'keep' ? 'retry' : 'stop';
      recordNo = reply.data?.globalAccountCostRecordNo ?? '';
    } else if (outcome.kind === 'found') {
      recordNo = outcome.found.globalAccountCostRecordNo;
    } else {
      closePad();
      // The state shows the fee unpaid: only then may the user pay again, with a new PIN entry.
      return outcome.kind === 'none' &&
        (await this.host.askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain))
        ? 'again'
        : 'stop';
    }
    closePad();
    const analytics = MVBankAccountAnalyticsHelper.ins;
    analytics.logPaymentSubmit(analytics.resolvePaymentRequestId(recordNo));
    this.host.toast(toastLang().toast00000025);
    onPaid();
    return 'done';
  }

  /** The account's fee state: the payment counts as made when the state shows it paid. */
  private async _lookUp(isFirst: boolean): Promise<MVLookUpResult<GlobalStateAsyncBean>> {
    // The fee shows paid by its payment state, and a renewal by the account's state as well.
    const keys = isFirst ? ['PaymentStatus'] : ['PaymentStatus', 'State'];
    const res = await new MVGetGlobalStatusProtocol().lookingUp(keys, { one: true }).request();
    if (!res.isSuccess || res.data === null) return { failed: true };
    assetsDataCfg().globalStateBean = res.data;
    return { failed: false, found: isFeePaid(res.data, isFirst) ? res.data : undefined };
  }
}
