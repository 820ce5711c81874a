import { readAmountInput } from '@/view/input/formatter/mv_pasted_amount';
import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import type { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { AccountHubType, CrossEntityTransferDirection } from '@/com/enums/mv_account_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import {
  MVInternalCoinList2Protocol,
  MVInternalConfirmOrder2Protocol,
  MVInternalTransferOrder2Protocol,
  type MVCrossEntityOrder,
} from '@/com/network/interface/assets/mv_cross_entity_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { figuresChangedText, followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';
import { allOfBalance, knownBound, typingCap } from '@/com/utils/mv_amount_bound';
import { MVInternalInput } from './mv_internal_transfer_provider';
import { confirmTransfer, type MVTransferConfirmHost } from './mv_transfer_confirmation';
import {
  amountTipOf,
  arrivingOf,
  exceeds,
  feeOf,
  formatAmountInput,
  hasFee,
  hasLimit,
  isPositive,
  maxInputAmount,
  netOf,
  rulesOf,
  type MVInternalCoinRules,
} from './mv_internal_transfer_rules';

/** The number an account kind travels under. */
export const supportMethodValue = (m: InternalTransferSupportMethod): number => m.index + 1;

/** The asset group whose balances an account kind moves. */
export const propertyOfMethod = (m: InternalTransferSupportMethod): MVPropertyEnum =>
  m === InternalTransferSupportMethod.GlobalAccount
    ? MVPropertyEnum.global
    : m === InternalTransferSupportMethod.FiatCurrencyAccount
      ? MVPropertyEnum.fiat
      : MVPropertyEnum.coinAccount;

/** The account kind's name: crypto wallet, bank account or fiat wallet. */
export function supportMethodName(m: InternalTransferSupportMethod): string {
  const a = curLanguageData().account;
  if (m === InternalTransferSupportMethod.GlobalAccount) return a.account00000004;
  if (m === InternalTransferSupportMethod.FiatCurrencyAccount) return a.account00000002;
  return a.account00000003;
}

/** The sheet's summary of one transfer. */
export interface MVCrossEntitySheet {
  amount: string;
  coinCode: string;
  fee: string;
  estimatedAmount: string;
  receiveAccount: string;
  direction: CrossEntityTransferDirection;
}

/** What the transfer needs of the screen, the asset cache and the user; tests hand in their own. */
export interface MVAccountFundsTransferHost extends MVTransferConfirmHost {
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  accountHubList(): readonly MVMultipleAccountSettingBean[];
  /** The account the user is logged in with. */
  loginAccount(): string | undefined;
  hideKeyboard(): void;
  /** The available balances of an asset group after its reload, decimal text by currency code. */
  balances(kind: MVPropertyEnum): Promise<Map<string, string> | undefined>;
  sortOf(kind: MVPropertyEnum, coin: string): number;
  chooseCoin(options: InternalCoinBean[], selected: string): Promise<number | undefined>;
  /** The region notice of a restricted currency (after the identity check). */
  regionLimited(text: string): void;
  /** True when the user has no payment PIN yet and was asked to set one. */
  needSetPin(): Promise<boolean>;
  /** The confirm sheet; settles with whether a transfer was made. */
  openSheet(
    sheet: MVCrossEntitySheet,
    onConfirm: (close: (made: boolean) => void) => unknown,
  ): Promise<boolean>;
  openRecords(method: InternalTransferSupportMethod): void;
}

const EMPTY_RULES: MVInternalCoinRules = {
  fixedFee: '0',
  fixedRate: '0',
  minAmount: '0',
  maxAmount: '0',
  precision: 8,
};

const feeKey = (c: InternalCoinBean): string => {
  const r = rulesOf(c);
  return `${r.fixedFee} ${r.fixedRate}`;
};
const limitsKey = (c: InternalCoinBean): string => {
  const r = rulesOf(c);
  return `${r.minAmount} ${r.maxAmount} ${r.precision}`;
};

const plain = (text: string): string => {
  const d = mvTryDecimal(text.replaceAll(',', ''));
  return d === null ? '0' : d.toFixed();
};

/**
 * Moves one currency of one account kind from the account the user is logged in with to the user's
 * account at the other entity: the currencies with their fees and limits, the balances, the checks, the
 * confirm sheet and the verification, sent once.
 */
export class MVAccountFundsTransferProvider extends MVBaseProvider {
  supportMethod: InternalTransferSupportMethod = InternalTransferSupportMethod.FiatCurrencyAccount;
  readonly currencyInput = new MVInternalInput();
  readonly amountInput = new MVInternalInput(curLanguageData().common.searchHint);
  readonly accountHubList: readonly MVMultipleAccountSettingBean[];
  sourceAccount: MVMultipleAccountSettingBean | undefined;
  targetAccount: MVMultipleAccountSettingBean | undefined;
  /** Available balance (decimal text) per currency code of the account kind. */
  readonly assetsMap = new Map<string, string>();
  /** Whether the last balance read came: an empty answer is a balance of 0, a failed read none known. */
  balanceKnown = false;
  coinList: InternalCoinBean[] = [];
  coinIndex = 0;
  amountTips = '';
  feeAmount = '';
  isCanTouch = false;
  isAmountLoading = true;
  private readonly _guard = new MVActionGuard(this);
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  private _unfollow: (() => void) | undefined;

  constructor(readonly host: MVAccountFundsTransferHost) {
    super();
    this.accountHubList = [...host.accountHubList()];
  }

  get coinSelect(): InternalCoinBean | undefined {
    return this.coinList[this.coinIndex];
  }

  get isRestrictedShow(): boolean {
    return this.coinSelect?.isRestrictedShow ?? false;
  }

  get coinCode(): string {
    return this.coinSelect?.coin ?? '--';
  }

  get coinIcon(): string {
    return this.coinSelect?.icon ?? '';
  }

  private get _rules(): MVInternalCoinRules {
    const c = this.coinSelect;
    return c === undefined ? EMPTY_RULES : rulesOf(c);
  }

  get precision(): number {
    return this._rules.precision;
  }

  get hasFee(): boolean {
    return hasFee(this._rules);
  }

  get availableAmount(): string {
    const c = this.coinSelect;
    return c === undefined ? '0' : (this.assetsMap.get(c.coin) ?? '0');
  }

  /** The balance as the amount row shows it: cut to the currency's decimals, with separators. */
  get availableText(): string {
    return figureOrUnknown(this.balanceKnown, () =>
      MVStringUtil.numFormatter(this.availableAmount, { fractionDigits: this.precision }),
    );
  }

  get maxInputAmount(): string {
    // A balance not read caps nothing: the amount stays as typed and is checked once it is read.
    return typingCap(maxInputAmount(this._rules, knownBound(this.balanceKnown, this.availableAmount)));
  }

  get direction(): CrossEntityTransferDirection {
    return AccountHubType.currentTypeForName(this.sourceAccount?.type ?? '') === AccountHubType.PLSumsub
      ? CrossEntityTransferDirection.PlToUae
      : CrossEntityTransferDirection.UaeToPl;
  }

  /** The fee as the summary shows it: two decimals at most, with the currency. */
  get inputFee(): string {
    const fee = this.hasFee ? MVStringUtil.numSimpleFor(this.feeAmount, { fractionDigits: 2 }) : '0.00';
    return `${fee} ${this.coinCode}`;
  }

  /** The amount to arrive: amount less fee, never below 0. */
  get expectedAmount(): string {
    return arrivingOf(this.amountInput.text, this.feeAmount);
  }

  get isTransferring(): boolean {
    return this._guard.isPending;
  }

  /** Pairs the two accounts: the one logged in with sends, the other receives. */
  initData(method: InternalTransferSupportMethod): void {
    this.supportMethod = method;
    const list = this.accountHubList;
    if (list.length > 1) {
      const login = this.host.loginAccount();
      const i = list.findIndex((e) => login !== undefined && e.account === login);
      const source = i < 0 ? 0 : i;
      this.sourceAccount = list[source];
      this.targetAccount = list[source === 0 ? 1 : 0];
    } else this.host.toast(appActionLang().createAccountFirst);
    this.currencyInput.text = '--';
    this._memory = this.host.formMemory?.(`accountFundsTransferPage/${method.name}`);
    this._recalled = this._memory?.recall();
  }

  /** The amount comes back only for the currency and the pair of accounts it was typed for. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || this.isDisposed) return;
    const same =
      typed.coin === this.coinSelect?.coin &&
      typed.source === this.sourceAccount?.id &&
      typed.target === this.targetAccount?.id;
    if (same) this.onAmountTxtChange(typed.amount ?? '');
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const amount = this.amountInput.text;
    const context = {
      coin: this.coinSelect?.coin ?? '',
      source: this.sourceAccount?.id ?? '',
      target: this.targetAccount?.id ?? '',
    };
    this._memory?.keep(amount === '' ? {} : { amount, ...context });
  }

  async onLoadPageData(): Promise<void> {
    const done = this.host.loading();
    try {
      await this.onGetAccountAmountData({ isRefreshAmount: false });
      await this._onGetCurrencyListData();
      this.setAmountInfo();
    } finally {
      done();
    }
    if (!this.isDisposed)
      this._unfollow ??= followFormFigures('crossEntityTransfer', (figures) => this._rereadFigures(figures));
    this._restoreTyped();
    const c = this.coinSelect;
    if (c !== undefined && !this.isDisposed) this._verifyKycCompliance(c);
  }

  async onGetAccountAmountData({ isRefreshAmount = true } = {}): Promise<void> {
    this.isAmountLoading = true;
    this.notifyListeners();
    const map = await this.host.balances(propertyOfMethod(this.supportMethod));
    if (this.isDisposed) return;
    // A read that failed leaves no balance, not the one from before; an empty answer holds none, so 0.
    this.balanceKnown = map !== undefined;
    this.assetsMap.clear();
    for (const [k, v] of map ?? []) this.assetsMap.set(k, plain(v));
    this.isAmountLoading = false;
    // What was typed stays, and is checked against the balance now read.
    if (isRefreshAmount && this.coinSelect !== undefined) this._count(this.amountInput.text);
    else this.notifyListeners();
  }

  private async _onGetCurrencyListData({
    needDialog = false,
    keep,
  }: { needDialog?: boolean; keep?: string } = {}): Promise<void> {
    const done = needDialog ? this.host.loading() : undefined;
    const res = await new MVInternalCoinList2Protocol(supportMethodValue(this.supportMethod)).request();
    done?.();
    if (this.isDisposed || !res.isSuccess || res.data === null) return;
    const kind = propertyOfMethod(this.supportMethod);
    const list = [...res.data];
    for (const c of list)
      c.sort = kind === MVPropertyEnum.global ? 0 : Math.trunc(this.host.sortOf(kind, c.coin));
    // A stable sort keeps the server's order among currencies of the same rank.
    this.coinList = list.sort((a, b) => b.sort - a.sort);
    // The currency the amount was typed for is chosen again, unless it has since been restricted.
    const typed = this.coinList.findIndex((c) => c.coin === this._recalled?.coin && !c.isRestrictedShow);
    // Read again under the open form, the chosen currency stays while it is offered and not restricted.
    const kept = this.coinList.findIndex((c) => c.coin === keep && !c.isRestrictedShow);
    this.coinIndex = kept >= 0 ? kept : typed < 0 ? 0 : typed;
  }

  /**
   * The currencies with their fees and limits, and the balances, read again as the platform moved them
   * under the open form (the verification level, a balance push, a money action, a reconnect): the chosen
   * currency and what was typed stay while it is offered; the hint and the button follow the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const coin = this.coinSelect?.coin;
    const reads: Promise<void>[] = [];
    if (figures.includes('available')) reads.push(this.onGetAccountAmountData({ isRefreshAmount: false }));
    if (figures.some((f) => f !== 'available')) reads.push(this._onGetCurrencyListData({ keep: coin }));
    await Promise.all(reads);
    if (this.isDisposed) return;
    if (coin !== undefined && this.coinSelect?.coin !== coin) this.setAmountInfo();
    else this._count(this.amountInput.text);
  }

  setAmountInfo(): void {
    const c = this.coinSelect;
    if (c === undefined) {
      this.notifyListeners();
      return;
    }
    this.currencyInput.text = c.coin;
    this.onAmountTxtChange('');
  }

  onAmountTxtChange(text: string): void {
    const r = this._rules;
    const format = (t: string) => formatAmountInput(t, r.precision, this.maxInputAmount);
    // A paste is taken as typed or refused, never filtered into another sum; a key cut is told.
    this._count(readAmountInput(this.amountInput.text, text, format));
  }

  /** The fee, the hint and the button of the amount in the field, as it stands. */
  private _count(normal: string): void {
    const r = this._rules;
    this.amountInput.text = normal;
    this.feeAmount = feeOf(r, normal === '' ? '0' : normal, propertyOfMethod(this.supportMethod));
    // Only the range is hinted; a balance too small is said when the transfer is confirmed.
    this.amountTips = hasLimit(r) ? amountTipOf(r, normal, undefined, '') : '';
    this.isCanTouch = this.amountTips === '' && isPositive(normal);
    this._keepTyped();
    this.notifyListeners();
  }

  async onSetAllAmount(): Promise<void> {
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    // The balance at the currency's places, as the line above shows it: a figure the field takes whole.
    this.onAmountTxtChange(allOfBalance(this.availableAmount, this.precision));
  }

  async onTapSelectCoin(): Promise<void> {
    if (this.coinList.length === 0) await this._onGetCurrencyListData({ needDialog: true });
    if (this.coinList.length === 0 || this.isDisposed) return;
    const i = await this.host.chooseCoin(this.coinList, this.coinCode);
    const picked = i === undefined ? undefined : this.coinList[i];
    if (picked === undefined || this.isDisposed) return;
    if (!this._verifyKycCompliance(picked) || i === this.coinIndex) return;
    this.coinIndex = i as number;
    this.setAmountInfo();
  }

  /** Reads the balances when they are not known; false (told) when they still could not be read. */
  private _balanceReadFirst(): Promise<boolean> {
    return balanceReadFirst(
      () => this.balanceKnown,
      () => this.onGetAccountAmountData({ isRefreshAmount: false }),
      (t) => this.host.toast(t),
    );
  }

  /** A restricted currency is never chosen: the region notice shows instead. */
  private _verifyKycCompliance(c: InternalCoinBean): boolean {
    if (!c.isRestrictedShow) return true;
    this.host.regionLimited(MVStringUtil.replaceMap(toastLang().dialog002005, { '{name}': c.coin }));
    return false;
  }

  /** The local checks, in order; the first that fails is the toast to show. */
  get refusal(): string | undefined {
    const t = toastLang();
    const amount = this.amountInput.text;
    if (!isPositive(amount)) return t.toast00000030;
    if (!netOf(amount, this.feeAmount).gt(0)) return t.toast00000031;
    if (exceeds(amount, this.availableAmount)) return t.toast00000034;
    return undefined;
  }

  /** The confirm button: the checks, the PIN, then the sheet; a made transfer clears the amount. */
  async onTapNextBtn(): Promise<void> {
    this.host.hideKeyboard();
    // A balance not known is read first: checked against none, the amount would read as too large.
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    const refusal = this.refusal;
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    if (this.isRestrictedShow || this.sourceAccount === undefined || this.targetAccount === undefined) return;
    if (await this.host.needSetPin()) return;
    if (this.isDisposed) return;
    // The sheet names the fee and what arrives: the currency's fee and limits of now, read as it opens.
    if (!(await this._readRulesAgain()) || this.isDisposed) return;
    // An amount the limits of now leave out shows their range at the field.
    if (this.amountTips !== '') return;
    const again = this.refusal;
    if (again !== undefined) {
      this.host.toast(again);
      return;
    }
    if (this.sourceAccount === undefined || this.targetAccount === undefined) return;
    const order: MVCrossEntityOrder = {
      supportMethod: supportMethodValue(this.supportMethod),
      coin: this.coinCode,
      sourceUserId: this.sourceAccount.id,
      targetUserId: this.targetAccount.id,
      amount: NumUtil.formatAmount(this.amountInput.text),
    };
    const sheet: MVCrossEntitySheet = {
      amount: this.amountInput.text,
      coinCode: this.coinCode,
      fee: this.feeAmount,
      estimatedAmount: mvDecimalText(netOf(this.amountInput.text, this.feeAmount)),
      receiveAccount: this.targetAccount.account,
      direction: this.direction,
    };
    const made = await this.host.openSheet(sheet, (close) => this.onTapConfirm(order, close));
    if (!made || this.isDisposed) return;
    this.amountTips = '';
    this.onAmountTxtChange('');
    void this.onGetAccountAmountData();
  }

  /**
   * The sheet's pay button: the verification, then the order, once. A double tap, or a second verification
   * while one is sending, sends nothing; a lost answer is looked up in the records before anything else.
   */
  async onTapConfirm(order: MVCrossEntityOrder, close: (made: boolean) => void): Promise<boolean> {
    const ran = await this._guard.run(() =>
      confirmTransfer(
        this.host,
        {
          send: (v) => new MVInternalConfirmOrder2Protocol(order, v).request(),
          records: () => this._records(order).request(),
          // This currency and amount.
          isThis: (r) => r.coin === order.coin && NumUtil.compare(plain(r.amount), order.amount) === 0,
          openRecords: () => this.host.openRecords(this.supportMethod),
          figuresChanged: async () => {
            const fee = this.feeAmount;
            return (await this._readRulesAgain()) && this.feeAmount !== fee;
          },
        },
        close,
        () => this.isDisposed,
      ),
    );
    // The form's button follows the transfer that ended, however it ended.
    this.notifyListeners();
    return ran;
  }

  /**
   * The chosen currency's fee and limits as the platform holds them now, read as the sheet opens or after a
   * refusal, by the shared rule of a confirmation's figures: a change is told and the form shows the new fee
   * with the amount typed. False when they cannot be read (told), or when the currency changed meanwhile.
   */
  private async _readRulesAgain(): Promise<boolean> {
    const held = this.coinSelect;
    if (held === undefined) return false;
    const done = this.host.loading();
    let now: InternalCoinBean | undefined;
    try {
      now = await figuresAtConfirm({
        held,
        read: async () => {
          const res = await new MVInternalCoinList2Protocol(supportMethodValue(this.supportMethod)).request();
          if (!res.isSuccess || res.data === null) {
            this.host.toast(res.failText);
            return undefined;
          }
          return res.data.find((c) => c.coin === held.coin);
        },
        key: (c) => `${feeKey(c)}|${limitsKey(c)}`,
        tell: (text) => this.host.toast(text),
        changedText: (was, now) =>
          figuresChangedText({ fee: feeKey(was) !== feeKey(now), limits: limitsKey(was) !== limitsKey(now) }),
      });
    } finally {
      done();
    }
    if (now === undefined || this.isDisposed || this.coinSelect !== held) return false;
    now.sort = held.sort;
    const fresh = now;
    this.coinList = this.coinList.map((c) => (c === held ? fresh : c));
    // The amount typed stays; its fee and range hint follow the figures of now.
    this.onAmountTxtChange(this.amountInput.text);
    return true;
  }

  private _records(o: MVCrossEntityOrder): MVInternalTransferOrder2Protocol {
    return new MVInternalTransferOrder2Protocol(1, 20, this.direction, o.supportMethod, o.coin);
  }

  onTapJumpRecordPage(): void {
    this.host.openRecords(this.supportMethod);
  }

  protected override disposeOther(): void {
    this._unfollow?.();
  }
}
