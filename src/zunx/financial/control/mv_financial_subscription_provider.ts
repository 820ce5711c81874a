import {
  allOfBalance,
  fitsBound,
  knownBound,
  typingCap,
  type MVAmountBound,
} from '@/com/utils/mv_amount_bound';
import { cutTypedAmount, readAmountInput } from '@/view/input/formatter/mv_pasted_amount';
import { appActionLang, commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import {
  MVFinancialTransactionType,
  MVFinancialSubscriptionStatus,
  type FinancialProjectBean,
  type MVFinancialRecordBean,
} from '@/bean/model/assets/mv_financial_beans';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVEarnAnalyticsHelper, type MVEarnProduct } from '@/com/config/mv_funnel_analytics';
import {
  MVFinancialRecordProtocol,
  MVFinancialSubscriptionProtocol,
  REGION_REFUSED_CODE,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { mvDecimal, mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVInternalInput } from '@/zunx/account/control/mv_internal_transfer_provider';
import { amountFieldTip, moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { followFormFigures } from '@/zunx/common/mv_form_figures';
import { limitText } from '../mv_financial_texts';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';

/** What the subscription needs of the app around it; tests hand in their own. */
export interface MVFinancialSubscriptionHost {
  /** The spot coin list as the asset store holds it now; none while it is not the platform's of now. */
  coinAssets(): readonly MVCoinAssets[] | undefined;
  /** Reloads the spot and fiat balances. */
  reloadBalances(): Promise<void>;
  /** Reloads the spot balances and the earn total after a subscription, not awaited. */
  refreshAfterSubscription(): void;
  /** False for a workspace sub-user without the right; the check has shown its notice. */
  mayAct(permission: string): Promise<boolean>;
  hideKeyboard(): void;
  /** Shows the waiting dialog; the function closes it while it is still open. */
  wait(): () => void;
  toast(text: string): void;
  regionNotice(): void;
  /** Closes the page with the result true. */
  closeDone(): void;
  /** The earn records, where a subscription found after a lost answer is listed. */
  openRecords(): void;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
}

/** The product as the earn funnel reads it. */
export const earnProductOf = (p: FinancialProjectBean): MVEarnProduct => ({
  code: p.code,
  id: p.id,
  isDemand: p.isDemand,
  tenorDays: p.tenorDays,
  fixedAnnualYieldRate: p.fixedAnnualYieldRate,
  assetSymbol: p.coinName,
  isSoldOut: p.status === MVFinancialSubscriptionStatus.soldOut,
  isOpen: p.status === MVFinancialSubscriptionStatus.open,
});

/** A typed amount as decimal text; "0" for a text that is no number. */
const amountOf = (text: string): string => mvDecimalText(mvTryDecimal(text) ?? mvDecimal(0));

const RECORD_PAGE = 20;
const recordKey = (r: MVFinancialRecordBean) => `${r.subscriptionId}|${r.creationTime}|${r.amount}`;

/**
 * One subscription of an amount of the product's coin: the spot balance, the amount's checks against the
 * product's limits and the balance, and the request, sent once; a lost answer is looked up in the records.
 */
export class MVFinancialSubscriptionProvider extends MVBaseProvider {
  /** The amount field as the page shows it: the hint names the product's minimum. */
  readonly amountInput: MVInternalInput;
  isLoading = true;
  /** The available spot balance of the coin, decimal text. */
  availableAmount = '0';
  /** Whether `availableAmount` is the platform's of now; until it is, the balance shows as not known. */
  balanceKnown = false;
  balancePrecision = 2;
  amountRangeMsg = '';
  /**
   * The input's largest value: the balance cut to the product's places, following every reload; not known
   * until the balance is read, and an amount typed meanwhile stays as typed.
   */
  inputMax: MVAmountBound = undefined;
  private readonly _guard = new MVActionGuard(this);
  private _unfollow: (() => void) | undefined;

  constructor(
    readonly project: FinancialProjectBean,
    readonly host: MVFinancialSubscriptionHost,
  ) {
    super();
    this.amountInput = new MVInternalInput(
      `${otherLang().financial0036} ${project.minInvestmentAmount} ${project.coinName}`,
    );
  }

  /** The amount as last entered, after the input's checks. */
  get amountText(): string {
    return this.amountInput.text;
  }

  get coin(): string {
    return this.project.coinName;
  }

  get isSubmitting(): boolean {
    return this._guard.isPending;
  }

  /** The balance of the coin from the asset store's spot list; the precision stays when the coin is not there. */
  setAva(): void {
    const list = this.host.coinAssets();
    // A read that failed leaves no balance: the one from before is not shown as the balance of now.
    this.balanceKnown = list !== undefined;
    const entry = list?.find((c) => c.symbol === this.coin);
    if (entry === undefined) this.availableAmount = '0';
    else {
      this.availableAmount = amountOf(entry.availableAmount);
      this.balancePrecision = entry.precision;
    }
    // A balance not read caps nothing: the amount stays as typed and is checked once it is read.
    this.inputMax = knownBound(
      this.balanceKnown,
      NumUtil.formatAmount(MVStringUtil.amount(this.availableAmount, { digit: this.project.precision })),
    );
  }

  async loadBalance(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.host.reloadBalances();
    } catch {
      // A failed reload leaves the store's last balances, which are shown as they are.
    }
    if (this.isDisposed) return;
    this.setAva();
    this.isLoading = false;
    this.amountRangeMsg = this.rangeMsgOf(amountOf(this.amountText));
    this.notifyListeners();
    // From the first read on, a balance moved under the open form is read again, what was typed kept.
    this._unfollow ??= followFormFigures('earnSubscription', () => this.loadBalance());
  }

  get balanceText(): string {
    return figureOrUnknown(this.balanceKnown, () =>
      MVStringUtil.numFormatter(this.availableAmount, {
        fractionDigits: this.balancePrecision,
        zeroPadding: false,
        suppleLen: 0,
      }),
    );
  }

  /** Reads the balance when it is not known; false (told) when it still could not be read. */
  private _balanceReadFirst(): Promise<boolean> {
    return balanceReadFirst(
      () => this.balanceKnown,
      () => this.loadBalance(),
      (t) => this.host.toast(t),
    );
  }

  /** The range message of an amount: below the minimum or above the maximum; a limit of 0 sets none. */
  rangeMsgOf(amount: string): string {
    const o = otherLang();
    const min = this.project.minInvestmentAmount;
    const max = this.project.maxInvestmentAmount;
    if (NumUtil.compare(amount, 0) <= 0) return '';
    if (NumUtil.compare(min, 0) > 0 && NumUtil.compare(amount, min) < 0)
      return MVStringUtil.replaceMap(o.financial0045, { '{name}': limitText(min, this.project.precision) });
    if (NumUtil.compare(max, 0) > 0 && NumUtil.compare(amount, max) > 0)
      return MVStringUtil.replaceMap(o.financial0046, { '{name}': limitText(max, this.project.precision) });
    return '';
  }

  /**
   * The typed text kept to digits and one point, the product's places and the balance: the field shows
   * the balance in place of a larger sum, so the amount confirmed is the one on the screen. A sum above
   * the product's maximum stays, and its range message refuses it.
   */
  formatInput(text: string): string {
    return cutTypedAmount(text, this.project.precision, typingCap(this.inputMax));
  }

  /**
   * What shows under the amount: the product's range message with the coin, else why the text is no
   * amount at all; empty while it may be. A balance that shrank below the amount on a reload only
   * disables the button: the balance is no range limit.
   */
  get amountTip(): string {
    if (this.amountRangeMsg !== '') return `${this.amountRangeMsg} ${this.coin}`;
    if (this.amountText === '') return '';
    return amountFieldTip(this.amountText);
  }

  onAmountChanged(text: string): void {
    // A paste is taken as typed or refused, never filtered into another sum.
    const format = (t: string) => this.formatInput(t);
    // A key cut (a decimal too many, a sum above the balance) is told.
    this.amountInput.text = readAmountInput(this.amountInput.text, text, format);
    this.amountRangeMsg = this.rangeMsgOf(amountOf(this.amountText));
    this.notifyListeners();
  }

  /** "All": the whole balance cut to the product's places, "0.00" when there is none. */
  async onAllTap(): Promise<void> {
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    const cut = allOfBalance(this.availableAmount, this.project.precision);
    const all = cut === '0' ? '0.00' : cut;
    this.amountInput.text = all;
    this.amountRangeMsg = this.rangeMsgOf(amountOf(all));
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    const a = amountOf(this.amountText);
    const max = this.project.maxInvestmentAmount;
    return (
      NumUtil.compare(a, 0) > 0 &&
      NumUtil.compare(a, this.project.minInvestmentAmount) >= 0 &&
      (NumUtil.compare(max, 0) <= 0 || NumUtil.compare(a, max) <= 0) &&
      fitsBound(a, this.inputMax) &&
      NumUtil.compare(a, this.availableAmount) <= 0 &&
      this.amountRangeMsg === ''
    );
  }

  /** The subscription, once per tap: a second tap while it runs sends nothing. */
  onSubmit(): Promise<boolean> {
    return this._guard.run(() => this._submit());
  }

  private async _submit(): Promise<void> {
    if (!(await this.host.mayAct('btn_financial_subscription'))) return;
    this.host.hideKeyboard();
    // No amount, or none that can be read, is refused with its reason too: the button never stays silent.
    const refusal = moneyAmountRefusal(this.amountText);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    const a = amountOf(this.amountText);
    const m = this.rangeMsgOf(a);
    if (m !== '') {
      this.amountRangeMsg = m;
      this.notifyListeners();
      this.host.toast(m);
      return;
    }
    // An amount over the balance is told as such ("可用余额不足"), not as a system fault ("系统开小差"):
    // the user can mend it by typing less, and a fault's wording would send them to wait and retry.
    if (NumUtil.compare(a, this.availableAmount) > 0) {
      this.host.toast(curLanguageData().exchange.payment00000055);
      return;
    }
    const funnel = MVEarnAnalyticsHelper.ins;
    const flow = funnel.ensurePurchaseFlowId();
    const product = earnProductOf(this.project);
    funnel.logAmountConfirm(product, flow, a);
    for (;;) {
      const outcome = await this._send(a);
      if (outcome !== 'sendAgain' || this.isDisposed) return;
    }
  }

  private async _send(a: string): Promise<'done' | 'stop' | 'sendAgain'> {
    let close = this.host.wait();
    const closeWait = () => {
      close();
      close = () => undefined;
    };
    try {
      const outcome = await sendOrLookUpRecords(
        () =>
          new MVFinancialSubscriptionProtocol({
            ProjectId: this.project.id,
            Amount: moneyWireAmount(a),
          }).request(),
        this._records(a),
        async () => {
          closeWait();
          return this.host.offerLookAgain();
        },
        // The reply's data is the subscription's request id: a success without one names no subscription.
        { holds: (reply) => !mvIsEmpty(reply.data) },
      );
      closeWait();
      if (outcome.kind === 'answered') {
        const reply = outcome.reply;
        if (reply.isSuccess) {
          this._done(a, reply.data);
          return 'done';
        }
        // Any other refusal, one for a lapsed login too, was told where the request is made: told here
        // again it showed twice.
        if (reply.code === REGION_REFUSED_CODE) this.host.regionNotice();
        return 'stop';
      }
      if (outcome.kind === 'found') {
        this._done(a, outcome.found.subscriptionId, outcome.found);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSendAgain())) return 'sendAgain';
      return 'stop';
    } finally {
      closeWait();
    }
  }

  /** The subscription is made; one found after a lost answer is named, with where it is listed. */
  private _done(a: string, data: unknown, found?: MVFinancialRecordBean): void {
    const funnel = MVEarnAnalyticsHelper.ins;
    const requestId = funnel.purchaseRequestIdFrom(data, this.project.id);
    if (requestId !== '')
      funnel.logPurchaseSubmit(earnProductOf(this.project), funnel.ensurePurchaseFlowId(), requestId, a);
    if (found === undefined) this.host.toast(commonLang().success);
    else
      this.host.toast(
        appActionLang()
          .earnSubscriptionFound.replace(
            '{amount}',
            `${MVStringUtil.numSimpleFor(found.amount)} ${this.project.coinName}`,
          )
          .replace('{product}', this.project.name),
      );
    this.host.closeDone();
    this.host.refreshAfterSubscription();
    if (found !== undefined) this.host.openRecords();
  }

  /** The subscription records of this product, and the one a subscription of this amount makes. */
  private _records(a: string): MVRecordList<MVFinancialRecordBean> {
    return {
      read: async () =>
        listOf(
          await new MVFinancialRecordProtocol({
            PageIndex: 1,
            PageSize: RECORD_PAGE,
            Product: { Name: this.project.name },
            TransactionTypes: [MVFinancialTransactionType.subscription.index],
          })
            .lookingUp([
              'SubscriptionId',
              'CreationTime',
              'TransactionType',
              'Amount',
              ['ProjectID', 'Project'],
            ])
            .request(),
        ),
      key: recordKey,
      isThis: (r) =>
        r.transactionType === MVFinancialTransactionType.subscription &&
        (r.projectId === this.project.id || r.project?.id === this.project.id) &&
        NumUtil.compare(r.amount, a) === 0,
    };
  }

  protected override disposeOther(): void {
    this._unfollow?.();
  }
}
