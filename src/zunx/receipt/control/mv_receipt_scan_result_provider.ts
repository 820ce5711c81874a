import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import {
  CheckTravelRulesBenefitBean,
  type InternalCoinBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import type { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { MVPaymentDataController } from '@/com/manager/request/mv_payment_data_controller';
import type { MVQrConfirmReply, MVQrPaymentOrder } from '@/com/service/mv_pay_service';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { runConfirmation, type MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import { MVLog } from '@/com/utils/mv_log';
import { isLapsedSession, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvShownDoubleText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { amountTextFormatter, MVAmountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import {
  amountDecimals,
  amountOf,
  hasQrFee,
  hasQrLimit,
  inputMaxOf,
  payCheckOf,
  qrFeeOf,
  qrRulesOf,
  rangeTipOf,
  shownPayAmount,
} from './mv_receipt_pay_rules';
import { benefitWithCounterparty } from '@/zunx/account/control/mv_travel_rule_benefit';
import { moneyAmountRefusal, verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';

/** The summary the confirmation dialog shows above its PIN step. */
export interface MVQrPaySummary {
  amountTitle: string;
  amount: string;
  payee: string;
  walletName: string;
}

/** What the payment page needs outside itself; tests hand in their own. */
export interface MVReceiptScanResultHost {
  readonly data: Pick<
    MVPaymentDataController,
    'onGetAccountAmountData' | 'onGetCoinInfoData' | 'getAccountAmount' | 'coinImg'
  >;
  loading(text?: string): () => void;
  refreshKyc(): Promise<unknown>;
  /** The identity check before a payment; false (with its own message shown) stops it. */
  checkKyc(checkType: number): boolean;
  /** The currency is barred in the user's region: the forbidden-asset dialog. */
  showRestricted(message: string): void;
  chooseCoin(coin: string, support: PaySupport): Promise<[PaySupport, InternalCoinBean] | undefined>;
  checkTravelRule(
    payeeAccount: string,
  ): Promise<{ isSuccess: boolean; data: CheckTravelRulesBenefitBean | null }>;
  /** The counterparty form; its id, or nothing when the user left it. */
  fileCounterparty(benefitAccountID: string): Promise<string | undefined>;
  verify(summary: MVQrPaySummary, onResult: (v: SafetyVerifyModel) => Promise<void>): MVOpenConfirmation;
  confirm(order: MVQrPaymentOrder): Promise<MVQrConfirmReply>;
  /** The user's paid records of a wallet, newest first; none when the request failed. */
  paidRecords(support: PaySupport): Promise<QrCodePayRecordBean[] | undefined>;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  toast(text: string): void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  /** The payment went through: this page closes and the result shows. */
  paid(amount: string, coin: string, support: PaySupport): void;
  /** A payment whose answer was lost turned up in the records: this page closes and its detail shows. */
  found(record: QrCodePayRecordBean, support: PaySupport): void;
}

/** Paying a scanned receive code: the currency, the amount within the code's and currency's limits, once. */
export class MVReceiptScanResultProvider extends MVBaseProvider {
  readonly amountCtr = new MVTextEditingController();
  readonly remarkCtr = new MVTextEditingController();
  amountFormatters: readonly [MVAmountTextFormatter, NumberInputFormatter] = [
    amountTextFormatter,
    new NumberInputFormatter(8, -1),
  ];
  support: PaySupport = PaySupport.coin;
  coinBean: InternalCoinBean | undefined;
  coin = '--';
  limitTip = '';
  feeTxt = '';
  private _unfollow: (() => void) | undefined;
  balance = '0';
  coinIcon = '';
  isBtnEnable = false;
  isQrError = false;
  qrCodeId = '';
  qrCoin = '';
  payeeAccount = '';
  payeeName = '';
  qrRemark = '';
  /** The amount the code fixes, decimal text; "0" when the payer types one. */
  qrAmount = '0';
  isCanSelectCoin = false;
  isCanInputAmount = false;
  /** The currency list of the wallet came back empty: nothing can be paid. */
  isNoCurrency = false;
  private readonly _guard = new MVActionGuard();
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;

  constructor(readonly host: MVReceiptScanResultHost) {
    super();
    this.remarkCtr.addListener(() => this._keepTyped());
  }

  private get _rules() {
    return qrRulesOf(this.coinBean);
  }

  get isHasFee(): boolean {
    return hasQrFee(this._rules);
  }

  get isHasLimit(): boolean {
    return hasQrLimit(this._rules);
  }

  get precision(): number {
    return this._rules.precision;
  }

  get inputFee(): string {
    if (!this.isHasFee) return '0.00';
    return MVStringUtil.numSimpleFor(this.feeTxt, { fractionDigits: this.precision, isShowSeparator: false });
  }

  get isRestrictedShow(): boolean {
    return this.coinBean?.isRestrictedShow ?? false;
  }

  /** The balance as the page prints it: its plain digits, a whole number with ".0". */
  get balanceText(): string {
    return mvShownDoubleText(this.balance);
  }

  get balanceIsZero(): boolean {
    return !amountOf(this.balance).gt(0);
  }

  /** A code that fixes its amount is paid with exactly that amount: the field cannot be changed. */
  get isAmountLocked(): boolean {
    return !this.isCanInputAmount;
  }

  async initData(code: PayQrCodeBean | undefined): Promise<void> {
    if (code === undefined) {
      this.isQrError = true;
      this.notifyListeners();
      return;
    }
    MVLog.printM(`msg==supportMethod==${code.transferSupportMethod.toString()}`);
    this.support =
      code.transferSupportMethod === PaySupport.def ? PaySupport.coin : code.transferSupportMethod;
    this.qrCodeId = code.qrCodeId;
    this.qrCoin = code.coin;
    this.payeeAccount = code.account;
    this.payeeName = code.maskedName;
    this.qrRemark = code.remark;
    this.qrAmount = code.amount;
    this.isCanSelectCoin = this.qrCoin === '';
    this.isCanInputAmount = amountOf(this.qrAmount).isZero();
    if (!this.isCanInputAmount) this.amountCtr.text = mvShownDoubleText(this.qrAmount);
    this._memory = this.host.formMemory?.(`receiptScanResultPage/${code.qrCodeId}/${code.account}`);
    this._recalled = this._memory?.recall();
    if (this._recalled?.support !== String(this.support)) this._recalled = undefined;
    this.notifyListeners();
    const done = this.host.loading();
    try {
      await this.host.refreshKyc();
      await this._onGetCurrencyListData(this.support);
    } finally {
      done();
    }
    if (!this.isDisposed)
      this._unfollow ??= followFormFigures('qrPay', (figures) => this._rereadFigures(figures));
    void this.verifyKycLoadCompliance();
  }

  /**
   * The wallet's balance, or the currency's fee and limits, read again as the platform moved them under the
   * open form (the verification level, a balance push, a money action, a reconnect): the currency and what was
   * typed stay, checked against the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const coin = this.coin;
    const support = this.support;
    if (this.coinBean === undefined) return;
    if (figures.includes('available'))
      await this.host.data.onGetAccountAmountData(support, { isForce: true });
    if (figures.some((f) => f !== 'available')) {
      const list = await this.host.data.onGetCoinInfoData(true, support);
      const now = list.find((c) => c.coin === coin);
      if (!this.isDisposed && now !== undefined && coin === this.coin) this.setAmountInfo(now, false);
    }
    if (this.isDisposed || coin !== this.coin) return;
    this._readBalance();
    this.onAmountTxtChange(this.amountCtr.text);
    this.notifyListeners();
  }

  private _readBalance(): void {
    this.balance = this.host.data.getAccountAmount(this.support, this.coin);
    this.coinIcon = this.host.data.coinImg(this.coin);
  }

  private async _onGetCurrencyListData(support: PaySupport): Promise<void> {
    await this.host.data.onGetAccountAmountData(support, {
      cacheNeedRefresh: true,
      onCallBack: () => {
        if (this.isDisposed) return;
        this._readBalance();
        this._checkBtnState();
      },
    });
    const list = await this.host.data.onGetCoinInfoData(true, support);
    if (this.isDisposed) return;
    const recalled = this.isCanSelectCoin ? this._recalled?.coin : undefined;
    const chosen = list.find((c) => c.coin === (recalled ?? this.qrCoin)) ?? list[0];
    if (chosen === undefined) {
      // Nothing to pay with: no currency chosen, the button stays off.
      this.isNoCurrency = true;
      this._checkBtnState();
      return;
    }
    this.setAmountInfo(chosen, false);
    this._restoreTyped();
  }

  /** The amount and the remark come back once the currency they were typed for is chosen again. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || typed.coin !== this.coin) return;
    if (this.isCanInputAmount) this.amountCtr.text = typed.amount ?? '';
    this.remarkCtr.text = typed.remark ?? '';
    this.onAmountTxtChange(this.amountCtr.text);
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const typed = { amount: this.isCanInputAmount ? this.amountCtr.text : '', remark: this.remarkCtr.text };
    const context = { coin: this.coin, support: String(this.support) };
    this._memory?.keep(Object.values(typed).some((v) => v !== '') ? { ...typed, ...context } : {});
  }

  async verifyKycLoadCompliance(): Promise<void> {
    if (this.coinBean === undefined || !this.coinBean.isRestrictedShow) return;
    this.host.showRestricted(MVStringUtil.replaceMap(toastLang().dialog002005, { '{name}': this.coin }));
  }

  setAmountInfo(bean: InternalCoinBean, clear: boolean): void {
    this.coinBean = bean;
    this.coin = bean.coin;
    this.isNoCurrency = false;
    this._readBalance();
    const r = this._rules;
    this.amountFormatters = [
      amountTextFormatter,
      new NumberInputFormatter(amountDecimals(this.support, r.precision), inputMaxOf(r)),
    ];
    // A fixed amount is the payee's: a new currency never clears or changes it.
    if (clear && this.isCanInputAmount) this.amountCtr.text = '';
    this.onAmountTxtChange('');
  }

  onAmountTxtChange(_text: string): void {
    const text = this.amountCtr.text;
    this.feeTxt = qrFeeOf(this._rules, text, this.support);
    this.limitTip = rangeTipOf(this._rules, text);
    this._keepTyped();
    this._checkBtnState();
  }

  /** What the payment moves: a code that fixes its amount pays exactly that, whatever the field shows. */
  private get _payAmount(): string {
    return this.isCanInputAmount ? this.amountCtr.text : this.qrAmount;
  }

  private _checkBtnState(): void {
    const text = this.amountCtr.text;
    const rangeTip = rangeTipOf(this._rules, text);
    const { enabled, tip } = payCheckOf({
      coin: this.coinBean === undefined ? '' : this.coin,
      rangeTip,
      amountText: this._payAmount,
      refusal: moneyAmountRefusal(this._payAmount),
      balance: this.balance,
      insufficientText: curLanguageData().bankCard.bankcard_00001018,
    });
    this.isBtnEnable = enabled;
    this.limitTip = tip;
    this.notifyListeners();
  }

  onSetMaxAmount(): void {
    if (!this.isCanInputAmount) return;
    this.amountCtr.text = MVStringUtil.numSimpleFor(this.balance, {
      fractionDigits: this.precision,
      isShowSeparator: false,
    });
    this.onAmountTxtChange(this.amountCtr.text);
  }

  async onTapSelectCoin(): Promise<void> {
    if (!this.isCanSelectCoin) return;
    const pair = await this.host.chooseCoin(this.coin, this.support);
    if (pair === undefined || this.isDisposed) return;
    [this.support] = pair;
    this.coin = pair[1].coin;
    this.setAmountInfo(pair[1], true);
  }

  /** The travel rule of a crypto payment; (false, …) stops the payment. */
  async verifyTravelRule(account: string): Promise<[boolean, CheckTravelRulesBenefitBean]> {
    if (this.support !== PaySupport.coin) return [true, new CheckTravelRulesBenefitBean()];
    const done = this.host.loading(curLanguageData().account.account00060023);
    let res;
    try {
      res = await this.host.checkTravelRule(account);
    } finally {
      done();
    }
    return benefitWithCounterparty(res, (id) => this.host.fileCounterparty(id));
  }

  /** The confirm button: the checks, the PIN, the order, once however often it is tapped. */
  onTapNextBtn(): Promise<boolean> {
    return this._guard.run(() => this._next());
  }

  private async _next(): Promise<void> {
    // The button's checks run again at the tap: the reason of a refusal shows under the amount.
    this._checkBtnState();
    if (!this.isBtnEnable || this.isRestrictedShow) return;
    if (!this.host.checkKyc(this.support === PaySupport.global ? 2 : 1)) return;
    if (!(await this._rulesStand()) || this.isDisposed) return;
    const [go, bean] = await this.verifyTravelRule(this.payeeAccount);
    if (!go || this.isDisposed) return;
    const e = curLanguageData().exchange;
    const summary: MVQrPaySummary = {
      amountTitle: this.support === PaySupport.coin ? e.payment00000039 : e.payment00000040,
      amount: shownPayAmount(this.support, this.amountCtr.text, this.precision),
      payee: `${this.payeeName}(${this.payeeAccount})`,
      walletName: this._walletName(),
    };
    for (;;) {
      const outcome = await runConfirmation<SafetyVerifyModel, 'sendAgain'>(
        (onResult) => this.host.verify(summary, onResult),
        (v, closeDialog) => this._send(v, bean, closeDialog),
        'sendAgain',
      );
      if (outcome !== 'sendAgain' || this.isDisposed) return;
    }
  }

  /**
   * The currency's fee and range as the platform holds them now, read as the payment is confirmed: the page
   * read them when it loaded, and the fee row beside the button named what the payment costs while the
   * platform charged its fee of now. The confirmation does not repeat the fee, so a change is told and shown
   * on the page, with what was typed, and the next tap confirms it; no confirmation opens on rules not read.
   */
  private async _rulesStand(): Promise<boolean> {
    const held = this.coinBean;
    if (held === undefined) return false;
    const { coin, support } = this;
    const key = (c: InternalCoinBean) => {
      const r = qrRulesOf(c);
      return [r.fixedFee, r.fixedRate, r.minAmount, r.maxAmount, r.precision].join(' ');
    };
    const done = this.host.loading();
    let now: InternalCoinBean | undefined;
    try {
      now = await figuresAtConfirm({
        held,
        read: async () =>
          (await this.host.data.onGetCoinInfoData(false, support)).find((c) => c.coin === coin),
        key,
        tell: (text) => this.host.toast(text),
        changedText: appActionLang().feeChanged,
      });
    } finally {
      done();
    }
    if (now === undefined || this.isDisposed || coin !== this.coin || support !== this.support) return false;
    if (key(now) === key(held)) return true;
    this.setAmountInfo(now, false);
    return false;
  }

  private _walletName(): string {
    const e = curLanguageData().exchange;
    if (this.support === PaySupport.coin) return e.payment00000009;
    if (this.support === PaySupport.fait) return e.payment00000010;
    return this.support === PaySupport.global ? e.payment00000025 : '';
  }

  /** The order as confirmed: a fixed code pays its own amount, whatever the field shows. */
  private _order(v: SafetyVerifyModel, bean: CheckTravelRulesBenefitBean): MVQrPaymentOrder {
    return {
      kind: this.support,
      qrCodeId: this.qrCodeId,
      coin: this.coin,
      amount: this._payAmount,
      remark: this.remarkCtr.text,
      verify: v,
      isActiveTravelRuleKYT: bean.isActiveTravelRuleKYT,
      counterpartyId: bean.counterpartyId === '' ? null : bean.counterpartyId,
    };
  }

  private async _send(
    v: SafetyVerifyModel,
    bean: CheckTravelRulesBenefitBean,
    closeDialog: () => void,
  ): Promise<'retry' | 'done' | 'stop' | 'sendAgain'> {
    let done = this.host.loading();
    const finish = () => {
      done();
      done = () => undefined;
    };
    try {
      const order = this._order(v, bean);
      const outcome = await sendOrLookUpRecords(
        () => this.host.confirm(order),
        this._payments(order.amount),
        async () => {
          finish();
          return this.host.offerLookAgain();
        },
        // Once the answer is lost the dialog goes: its button would pay again.
        { onLost: closeDialog },
      );
      finish();
      if (outcome.kind === 'answered') {
        const reply = outcome.reply;
        if (!reply.isSuccess) {
          // The pipeline tells every other refusal; the payment shows no failure of its own, so the words the
          // request layer gave a refusal for a lapsed login are told here.
          const told = reply.failText;
          if (isLapsedSession(reply) && told !== undefined) this.host.toast(told);
          // A wrong PIN, or the lapsed login, is mended in the verification, which stays for the same
          // payment; any other refusal would come again for it: the verification closes over the page.
          if (verificationStepAfter(reply) === 'keep') return 'retry';
          closeDialog();
          return 'stop';
        }
        closeDialog();
        this._memory?.keep({});
        this.host.paid(this.amountCtr.text, this.coin, this.support);
        return 'done';
      }
      closeDialog();
      if (outcome.kind === 'found') {
        this._memory?.keep({});
        this.host.toast(appActionLang().lostAnswerFound);
        this.host.found(outcome.found, this.support);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSendAgain())) return 'sendAgain';
      return 'stop';
    } finally {
      finish();
    }
  }

  /** The paid records, and the payment a confirmation makes: this payee, currency and amount. */
  private _payments(amount: string): MVRecordList<QrCodePayRecordBean> {
    const payee = this.payeeAccount;
    const coin = this.coin;
    return {
      read: () => this.host.paidRecords(this.support),
      key: (r) => r.id,
      isThis: (r) =>
        r.payType === QrPayType.pay &&
        r.payeeAccount === payee &&
        r.rawCoin === coin &&
        amountOf(r.amount).eq(amountOf(amount)),
    };
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    this.amountCtr.dispose();
    this.remarkCtr.dispose();
  }
}
