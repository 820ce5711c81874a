import { readAmountInput } from '@/view/input/formatter/mv_pasted_amount';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { idsOfField, keptField, resumeSent, type MVSentMark } from '@/com/config/mv_sent_request';
import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import type { MVRecordsBefore } from '@/com/utils/mv_lost_answer';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import {
  CheckTravelRulesBenefitBean,
  InternalAccountEnum,
  transferSupportMethodOf,
  type InternalAddressBean,
  type InternalCoinBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import {
  MVCheckTravelRulesBenefitProtocol,
  MVInternalCheckOrderProtocol,
  MVInternalOrderReqModel,
} from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVInternalAccountKycVerifyProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import { httpCodeText } from '@/com/network/base/mv_http_texts';
import { allOfBalance, knownBound, typingCap, type MVAmountBound } from '@/com/utils/mv_amount_bound';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { Debouncer } from '@/com/utils/mv_stream_tool';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  amountTipOf,
  arrivingOf,
  exceeds,
  feeOf,
  formatAmountInput,
  hasFee,
  isBenefitWellFormed,
  isOwnAccount,
  isPositive,
  maxInputAmount,
  netOf,
  rulesOf,
  typedBenefit,
  type MVInternalCoinRules,
  type MVOwnAccount,
} from './mv_internal_transfer_rules';
import { benefitWithCounterparty } from './mv_travel_rule_benefit';
import { lookUpInternalSent } from './mv_internal_sent';
import { figuresChangedText, followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';

/** What the confirmation sheet is handed: the order as checked, with the travel-rule answer. */
export interface MVInternalOrderHandOver {
  comeFrom: MVPropertyEnum;
  transferType: InternalAccountEnum;
  currencyName: string;
  amount: string;
  fee: string;
  accountId: string;
  areaCode: string;
  remark: string;
  benefitName: string;
  isActiveTravelRuleKYT: boolean;
  counterpartyId: string | null;
  /** The transfer leaves, the records listed before it given: the form marks it as sent. */
  sending?: (before: MVRecordsBefore<InternalRecord>) => MVSentMark | undefined;
}

/** The dialogs, pages and shared data the transfer page needs; tests hand in their own. */
export interface MVInternalTransferHost {
  loading(text?: string): () => void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  toast(text: string): void;
  /**
   * Refreshes the asset cache for the kind; the balances by currency code as decimal text (an answer that
   * holds none, an empty map), none when the balances are not known (their read failed).
   */
  balances(kind: MVPropertyEnum): Promise<Map<string, string> | undefined>;
  /** The currencies the kind may send (the shared controller's list after a refresh). */
  coins(kind: MVPropertyEnum): Promise<InternalCoinBean[] | undefined>;
  sortOf(kind: MVPropertyEnum, coin: string): number;
  regionLimited(action: string): void;
  kycMismatch(): void;
  chooseCoin(options: InternalCoinBean[], selected: string): Promise<number | undefined>;
  chooseAccountType(current: InternalAccountEnum): Promise<InternalAccountEnum | undefined>;
  chooseCountry(): Promise<MVCountryCodeBean | undefined>;
  countryByCode(code: string): MVCountryCodeBean | undefined;
  pickContact(comeFrom: MVPropertyEnum, account: string): Promise<InternalAddressBean | undefined>;
  /** True when the user has no payment PIN yet (and was asked to set one). */
  needSetPin(): Promise<boolean>;
  /** The counterparty form; the new counterparty id, or nothing when the user went back. */
  fileCounterparty(benefitAccountID: string): Promise<string | undefined>;
  /** The confirmation sheet; true when the transfer was made. */
  confirm(order: MVInternalOrderHandOver): Promise<boolean>;
  openRecords(): void;
  /** The details of a transfer that left before the page opened and was found in the records. */
  openDetail?(record: InternalRecord): void;
  own(): MVOwnAccount | undefined;
}

/** A text input's state: the page shows `text` and reports each edit. */
export class MVInternalInput {
  text = '';
  constructor(readonly hint = '') {}
}

const rawCode = (raw: MVJsonMap): string => String(raw['StatusCode'] ?? '');
const rawMsg = (raw: MVJsonMap, code: string): string =>
  String(raw['Msg'] ?? '') || (httpCodeText('spot', `code${code}`) ?? '');

/** What the fee of an amount hangs on, and what bounds the amount: told apart when either moves. */
const feeKey = (r: MVInternalCoinRules): string => [r.fixedFee, r.fixedRate, r.precision].join(' ');
const limitsKey = (r: MVInternalCoinRules): string => [r.minAmount, r.maxAmount].join(' ');

const EMPTY_RULES: MVInternalCoinRules = {
  fixedFee: '0',
  fixedRate: '0',
  minAmount: '0',
  maxAmount: '0',
  precision: 8,
};

/**
 * The internal transfer page: the source account kind's currencies, fees and limits, the balance, the
 * beneficiary and its check with the server, and the next button's checks up to the confirmation sheet.
 */
export class ThInternalTransferProvider extends MVBaseProvider {
  comeFrom: MVPropertyEnum = MVPropertyEnum.coinAccount;
  transferType: InternalAccountEnum = InternalAccountEnum.userId;
  readonly amountInput = new MVInternalInput(curLanguageData().common.searchHint);
  readonly userIdInput: MVInternalInput;
  readonly emailInput: MVInternalInput;
  readonly phoneInput = new MVInternalInput(curLanguageData().exchange.exchange00000040);
  readonly remarkInput = new MVInternalInput(curLanguageData().account.account00000244);
  assetsMap = new Map<string, string>();
  coinList: InternalCoinBean[] = [];
  coinIndex = 0;
  amountTips = '';
  accountTips = '';
  feeAmount = '';
  currencyName = '--';
  coinIcon = '';
  availableAmount = '0';
  /** Whether the balances are the platform's of now; until they are, the balance shows as not known. */
  balanceKnown = false;
  isCanTouch = false;
  isAmountLoading = true;
  presetCoinCode = '';
  countryCode: MVCountryCodeBean | undefined;
  isBenefitPass = false;
  private _rules: MVInternalCoinRules = EMPTY_RULES;
  private readonly _debouncer = new Debouncer(500);
  /** The beneficiary a check was sent for; a reply counts only while it is still the current one. */
  private _checking = '';
  private readonly _guard = new MVActionGuard();
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  private _unfollow: () => void = () => undefined;

  constructor(readonly host: MVInternalTransferHost) {
    super();
    const account = curLanguageData().account;
    const named = (t: string) => MVStringUtil.replaceMap(t, { '{name}': 'Varnok' });
    this.userIdInput = new MVInternalInput(named(account.account00000242));
    this.emailInput = new MVInternalInput(named(account.account00000240));
  }

  get coinSelect(): InternalCoinBean | undefined {
    return this.coinList[this.coinIndex];
  }

  get isRestrictedShow(): boolean {
    return this.coinSelect?.isRestrictedShow ?? false;
  }

  get areaCode(): string {
    return this.countryCode?.areacode ?? '';
  }

  get areaIcon(): string {
    return this.countryCode?.flag ?? '';
  }

  get precision(): number {
    return this._rules.precision;
  }

  get accountTypeName(): string {
    return MVAppChangeData.ins.getInternalTypeName(this.comeFrom.index);
  }

  /** The fee shown beside the amount. */
  get inputFee(): string {
    const fee = hasFee(this._rules)
      ? MVStringUtil.numSimpleFor(this.feeAmount, { fractionDigits: 2 })
      : '0.00';
    return `${fee} ${this.currencyName}`;
  }

  get arriving(): string {
    return arrivingOf(this.amountInput.text, this.feeAmount);
  }

  get benefitInput(): MVInternalInput {
    if (this.transferType === InternalAccountEnum.email) return this.emailInput;
    if (this.transferType === InternalAccountEnum.phone) return this.phoneInput;
    return this.userIdInput;
  }

  /** The area code of a phone beneficiary; empty for the other kinds. */
  private get _benefitAreaCode(): string {
    return this.transferType === InternalAccountEnum.phone ? this.areaCode : '';
  }

  /** What a beneficiary check is about: a reply for anything else is stale. */
  private get _benefitKey(): string {
    return [
      this.comeFrom.name,
      this.transferType.name,
      this.benefitInput.text,
      this._benefitAreaCode,
      this.currencyName,
    ].join('|');
  }

  initData(args: { comeFrom?: unknown; coinCode?: unknown }): void {
    if (args.comeFrom instanceof Object && MVPropertyEnum.values.includes(args.comeFrom as MVPropertyEnum))
      this.comeFrom = args.comeFrom as MVPropertyEnum;
    this.transferType = InternalAccountEnum.userId;
    this.presetCoinCode = typeof args.coinCode === 'string' ? args.coinCode : '';
    this.countryCode = this.host.countryByCode('+852');
    this._memory = this.host.formMemory?.(
      `internalTransferPage/${this.comeFrom.name}/${this.presetCoinCode}`,
    );
    this._recallTyped(this._memory?.recall());
  }

  /** The beneficiary and the remark come back at once; the amount once its currency's rules are known. */
  private _recallTyped(typed: MVTypedFields | undefined): void {
    if (typed === undefined) return;
    this._recalled = typed;
    this.transferType = InternalAccountEnum.values.find((k) => k.name === typed.type) ?? this.transferType;
    if (typed.areaCode) this.countryCode = this.host.countryByCode(typed.areaCode) ?? this.countryCode;
    this.benefitInput.text = typed.account ?? '';
    this.remarkInput.text = typed.remark ?? '';
    if (this.presetCoinCode === '') this.presetCoinCode = typed.coin ?? '';
  }

  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed?.amount && typed.coin === this.currencyName) this.onAmountTxtChange(typed.amount);
    if (this.benefitInput.text !== '') this.onAccountTxtChange();
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const typed = {
      account: this.benefitInput.text,
      amount: this.amountInput.text,
      remark: this.remarkInput.text,
    };
    const context = {
      type: this.transferType.name,
      areaCode: this._benefitAreaCode,
      coin: this.currencyName,
    };
    this._memory?.keep(Object.values(typed).some((v) => v !== '') ? { ...typed, ...context } : {});
  }

  async onLoadPageData(): Promise<void> {
    const done = this.host.loading();
    try {
      // The balances and the coins do not depend on each other: both are asked at once. The page is told
      // once both are in: each word to it between the two rebuilt the whole form again.
      await Promise.all([this._loadBalances(), this._onGetCurrencyListData()]);
      // An amount typed while the currencies were on their way stays, and is counted against them now.
      this._applyFigures();
    } finally {
      done();
      this.notifyListeners();
    }
    if (this.isDisposed) return;
    this._unfollow();
    this._unfollow = followFormFigures('internalTransfer', (figures) => this._rereadFigures(figures));
    this._restoreTyped();
    const coin = this.coinSelect;
    if (coin !== undefined) this._verifyKycCompliance(coin);
    await this._resumeSent();
  }

  /** A transfer that left from this form before the page opened is looked up, never offered again. */
  private _resumeSent(): Promise<boolean> {
    return resumeSent(
      this._memory,
      {
        lookUp: (sent) => {
          const comeFrom = MVPropertyEnum.values.find((k) => k.name === sent.comeFrom);
          if (comeFrom === undefined) return Promise.resolve({ failed: true });
          const o = {
            comeFrom,
            coin: sent.coin ?? '',
            account: sent.account ?? '',
            amount: sent.amount ?? '',
          };
          return lookUpInternalSent(o, idsOfField(sent.seen));
        },
        found: (record) => this.host.openDetail?.(record),
        tell: (text) => this.host.toast(text),
      },
      () => this.isDisposed,
    );
  }

  /** The balance's refresh, as its tap asks for it: the icon shows the load, the balance what came. */
  async onGetAccountAmountData(): Promise<void> {
    this.isAmountLoading = true;
    this.notifyListeners();
    await this._loadBalances();
    if (this.isDisposed) return;
    // What was typed stays, and is checked against the balance now read.
    this._applyFigures();
  }

  private async _loadBalances(): Promise<void> {
    this.isAmountLoading = true;
    try {
      const map = await this.host.balances(this.comeFrom);
      // A read that failed leaves no balance to show, not the one from before; an empty answer is 0.
      this.balanceKnown = map !== undefined;
      if (map !== undefined) this.assetsMap = map;
    } finally {
      this.isAmountLoading = false;
    }
  }

  /** The currencies; `keep` is the one chosen, which stays chosen when the new list still holds it. */
  private async _onGetCurrencyListData({
    needDialog = false,
    keep,
  }: { needDialog?: boolean; keep?: string } = {}): Promise<void> {
    const done = needDialog ? this.host.loading() : () => undefined;
    let list: InternalCoinBean[] | undefined;
    try {
      list = await this.host.coins(this.comeFrom);
    } finally {
      done();
    }
    if (list === undefined || list.length === 0) return;
    for (const c of list) c.sort = this.host.sortOf(this.comeFrom, c.coin);
    this.coinList = [...list].sort((a, b) => b.sort - a.sort);
    const kept = keep === undefined ? -1 : this.coinList.findIndex((c) => c.coin === keep);
    const preset = this.coinList.findIndex((c) => c.coin === this.presetCoinCode);
    this.coinIndex = kept >= 0 ? kept : preset >= 0 ? preset : 0;
  }

  setAmountInfo(): void {
    if (!this._takeFigures()) return;
    this.onAmountTxtChange('');
  }

  /** The chosen currency's balance, fee and limits into the form; false while there is no currency. */
  private _takeFigures(): boolean {
    const item = this.coinSelect;
    if (item === undefined) return false;
    this.availableAmount = this.assetsMap.get(item.coin) ?? '0';
    this.currencyName = item.coin;
    this.coinIcon = item.icon;
    this._rules = rulesOf(item);
    return true;
  }

  /** The figures as now read, with the amount as it stands: counted against them, never cut to them. */
  private _applyFigures(): void {
    if (this._takeFigures()) this._count(this.amountInput.text);
    else this.notifyListeners();
  }

  /**
   * The figures the platform changed under the open form (the verification level, a balance push, a
   * reconnect), read again: the chosen currency stays when it is still offered, and what was typed stays.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const coin = this.coinSelect?.coin;
    const reads: Promise<void>[] = [];
    if (figures.includes('available')) reads.push(this._loadBalances());
    if (figures.some((f) => f !== 'available')) reads.push(this._onGetCurrencyListData({ keep: coin }));
    await Promise.all(reads);
    if (this.isDisposed) return;
    if (coin !== undefined && this.coinSelect?.coin !== coin) this.setAmountInfo();
    else this._applyFigures();
  }

  /** Each edit of the amount: cut and capped, then the fee, the tip and the button. */
  onAmountTxtChange(text: string): void {
    // Until a currency's figures are in, nothing caps the amount: it is counted once they come.
    const cap =
      this.coinSelect === undefined ? '-1' : typingCap(maxInputAmount(this._rules, this._balanceBound));
    const format = (t: string) => formatAmountInput(t, this._rules.precision, cap);
    // A paste is taken as typed or refused, never filtered into another sum; a key cut is told.
    const formatted = readAmountInput(this.amountInput.text, text, format);
    this._count(formatted);
  }

  /** The fee, the tip and the button of the amount in the field. */
  private _count(formatted: string): void {
    this.amountInput.text = formatted;
    this.feeAmount = feeOf(this._rules, formatted === '' ? '0' : formatted, this.comeFrom);
    // A bare "10.0 ~ 5000.0" under the field says neither what it bounds nor in which currency.
    const rangeTip = (range: string) =>
      curLanguageData().account.account00060072.replace('{name}', `${range} ${this.currencyName}`);
    this.amountTips = amountTipOf(
      this._rules,
      formatted,
      this._balanceBound,
      toastLang().toast00000034,
      rangeTip,
    );
    this._checkIsCanTouch();
  }

  /** The balance line: the available amount of the currency, or the unknown figure while it is not known. */
  get availableText(): string {
    return figureOrUnknown(this.balanceKnown, () =>
      MVStringUtil.numFormatter(this.availableAmount, { fractionDigits: this.precision }),
    );
  }

  /** The balance as a bound of the amount: none while it is not known. */
  private get _balanceBound(): MVAmountBound {
    return knownBound(this.balanceKnown, this.availableAmount);
  }

  async onSetAllAmount(): Promise<void> {
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    // The balance at the currency's places, as the line above shows it: a figure the field takes whole.
    this.onAmountTxtChange(allOfBalance(this.availableAmount, this.precision));
  }

  /** Reads the balances when they are not known; false (told) when they still could not be read. */
  private _balanceReadFirst(): Promise<boolean> {
    return balanceReadFirst(
      () => this.balanceKnown,
      async () => {
        await this._loadBalances();
        if (!this.isDisposed) this._applyFigures();
      },
      (t) => this.host.toast(t),
    );
  }

  async onTapSelectCoin(): Promise<void> {
    if (this.coinList.length === 0) await this._onGetCurrencyListData({ needDialog: true });
    if (this.coinList.length === 0) return;
    const i = await this.host.chooseCoin(this.coinList, this.coinSelect?.coin ?? '');
    if (i === undefined || this.isDisposed) return;
    const coin = this.coinList[i];
    if (coin === undefined || !this._verifyKycCompliance(coin) || i === this.coinIndex) return;
    this.coinIndex = i;
    this.setAmountInfo();
    // The check names the currency: it runs again for the new one.
    this.onAccountTxtChange();
  }

  /** A currency the user's region may not send: the region notice, and false. */
  private _verifyKycCompliance(coin: InternalCoinBean): boolean {
    if (!coin.isRestrictedShow) return true;
    this.host.regionLimited(MVStringUtil.replaceMap(toastLang().dialog002005, { '{name}': coin.coin }));
    return false;
  }

  private _checkBenefitAccount(): boolean {
    return isBenefitWellFormed(this.transferType, this.benefitInput.text, this.areaCode);
  }

  private _checkIsCanTouch(): boolean {
    this.isCanTouch =
      this.amountTips === '' &&
      isPositive(this.amountInput.text) &&
      this._checkBenefitAccount() &&
      this.isBenefitPass;
    this._keepTyped();
    this.notifyListeners();
    return this.isCanTouch;
  }

  /** The beneficiary input's edit. */
  onBenefitTxtChange(text: string): void {
    this.benefitInput.text = typedBenefit(this.transferType, text);
    this.onAccountTxtChange();
  }

  onRemarkChange(text: string): void {
    this.remarkInput.text = text.slice(0, 200);
    this._keepTyped();
    this.notifyListeners();
  }

  /**
   * Every change of the beneficiary: the pass of the former text goes at once (it says nothing about this
   * one), and a well-formed text is checked once typing has paused.
   */
  onAccountTxtChange(): void {
    const wellFormed = this._checkBenefitAccount();
    // A number its area code cannot have would otherwise leave the button off without a word why.
    const isBadPhone =
      !wellFormed && this.transferType === InternalAccountEnum.phone && this.phoneInput.text !== '';
    this.accountTips = isBadPhone ? toastLang().toast00000004 : '';
    this.isBenefitPass = false;
    this._checking = '';
    if (wellFormed) this._debouncer.run(() => void this.onAccountKycVerify());
    else this._debouncer.dispose();
    this._checkIsCanTouch();
  }

  /** The beneficiary check with the server; a reply for a text no longer shown is dropped. */
  async onAccountKycVerify(): Promise<void> {
    this._debouncer.dispose();
    const account = this.benefitInput.text;
    const areaCode = this._benefitAreaCode;
    if (isOwnAccount(this.transferType, account, areaCode, this.host.own())) {
      this.host.toast(toastLang().toast00000033);
      this.isBenefitPass = false;
      this._checkIsCanTouch();
      return;
    }
    const key = this._benefitKey;
    this._checking = key;
    const res = await new MVInternalAccountKycVerifyProtocol(
      transferSupportMethodOf(this.comeFrom),
      this.currencyName === '--' ? '' : this.currencyName,
      areaCode,
      account,
      this.transferType.checkName,
    ).request();
    if (this.isDisposed || this._checking !== key || this._benefitKey !== key) return;
    this._checking = '';
    this.accountTips = '';
    if (res.isSuccess) this.isBenefitPass = true;
    else {
      this.isBenefitPass = false;
      this._benefitRefusal(rawCode(res.rawJson), res.rawJson, true);
    }
    this._checkIsCanTouch();
  }

  /** The codes the beneficiary check and the order check share. */
  private _benefitRefusal(code: string, raw: MVJsonMap, isBenefitCheck: boolean): void {
    const t = toastLang();
    const msg = rawMsg(raw, code);
    switch (code) {
      case '54111':
        this.host.kycMismatch();
        if (isBenefitCheck) this.accountTips = t.dialog000072;
        return;
      case '54110':
        this.host.regionLimited(MVStringUtil.replaceMap(t.dialog002005, { '{name}': this.currencyName }));
        if (isBenefitCheck)
          this.accountTips = ` ${this.currencyName} ${curLanguageData().account.account00000030}`;
        return;
      case '52012':
        this.accountTips = t.toast00000032;
        this.host.toast(t.toast00000032);
        return;
      case '52013':
      case '51330':
        this.accountTips = t.toast00000037;
        this.host.toast(t.toast00000037);
        return;
    }
    if (msg === '') return;
    this.host.toast(msg);
    if (isBenefitCheck) this.accountTips = t.toast00000037;
  }

  async onTransferAccountTypeDialog(): Promise<void> {
    const picked = await this.host.chooseAccountType(this.transferType);
    if (picked !== undefined && !this.isDisposed) this.onChangeAccountType(picked);
  }

  onChangeAccountType(kind: InternalAccountEnum): void {
    this._clearBenefit();
    this.transferType = kind;
    this.onAccountTxtChange();
  }

  private _clearBenefit(): void {
    this.userIdInput.text = '';
    this.emailInput.text = '';
    this.phoneInput.text = '';
  }

  /** A new area code empties the phone number, and with it the pass of the old one. */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const country = await this.host.chooseCountry();
    if (country === undefined || this.isDisposed || country.areacode === this.areaCode) return;
    this.countryCode = country;
    this.phoneInput.text = '';
    this.onAccountTxtChange();
  }

  /** The contact picker: the chosen contact fills the beneficiary and is checked once, at once. */
  async onJumpAddressListTap(): Promise<void> {
    const entry = await this.host.pickContact(this.comeFrom, this.benefitInput.text);
    if (entry === undefined || this.isDisposed) return;
    this._clearBenefit();
    const kind = InternalAccountEnum.byTransferType(entry.transferType);
    if (kind === InternalAccountEnum.phone) {
      this.countryCode = this.host.countryByCode(`+${entry.areaCode}`) ?? this.countryCode;
    }
    if (kind !== undefined) {
      this.transferType = kind;
      this.benefitInput.text = entry.account;
    }
    this.onAccountTxtChange();
    if (this._checkBenefitAccount()) await this.onAccountKycVerify();
  }

  /** The travel rule on a crypto-wallet transfer; (false, …) stops the transfer. */
  async verifyTravelRule(account: string, areaCode: string): Promise<[boolean, CheckTravelRulesBenefitBean]> {
    if (this.comeFrom !== MVPropertyEnum.coinAccount) return [true, new CheckTravelRulesBenefitBean()];
    const done = this.host.loading(curLanguageData().account.account00060023);
    let res;
    try {
      res = await new MVCheckTravelRulesBenefitProtocol(
        areaCode,
        account,
        this.transferType.transferType,
      ).request();
    } finally {
      done();
    }
    return benefitWithCounterparty(res, (id) => this.host.fileCounterparty(id));
  }

  /** The next button: one run at a time, from the checks to the sheet's answer. */
  onTapNextBtn(): Promise<boolean> {
    return this._guard.run(() => this._next());
  }

  private async _next(): Promise<void> {
    const t = toastLang();
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    const amountText = this.amountInput.text;
    const account = this.benefitInput.text;
    const areaCode = this._benefitAreaCode;
    const refusal = !isPositive(amountText)
      ? t.toast00000030
      : !netOf(amountText, this.feeAmount).gt(0)
        ? t.toast00000031
        : exceeds(amountText, this.availableAmount)
          ? t.toast00000034
          : isOwnAccount(this.transferType, account, areaCode, this.host.own())
            ? t.toast00000033
            : undefined;
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    if (await this.host.needSetPin()) return;
    const [ok, bean] = await this.verifyTravelRule(account, areaCode);
    if (!ok || this.isDisposed) return;
    if (!(await this._readFiguresAgain(amountText)) || this.isDisposed) return;
    if (!netOf(amountText, this.feeAmount).gt(0)) {
      this.host.toast(t.toast00000031);
      return;
    }
    const order = new MVInternalOrderReqModel();
    order.comeFrom = this.comeFrom;
    order.coin = this.currencyName;
    order.benefitAccount = account;
    order.amount = amountText;
    order.areaCode = areaCode;
    order.transferType = this.transferType;
    order.remark = this.remarkInput.text;
    const done = this.host.loading();
    let res;
    try {
      res = await new MVInternalCheckOrderProtocol(order).request();
    } finally {
      done();
    }
    if (this.isDisposed) return;
    if (!res.isSuccess) {
      this._orderRefusal(rawCode(res.rawJson), res.rawJson);
      this.notifyListeners();
      return;
    }
    const data = res.rawJson['Data'];
    const made = await this.host.confirm({
      comeFrom: this.comeFrom,
      transferType: this.transferType,
      currencyName: this.currencyName,
      amount: amountText,
      fee: this.feeAmount,
      accountId: account,
      areaCode,
      remark: this.remarkInput.text,
      benefitName: isJsonMap(data) ? String(data['BenefitName'] ?? '') : '',
      isActiveTravelRuleKYT: bean.isActiveTravelRuleKYT,
      counterpartyId: bean.counterpartyId,
      // What the look-up reads of it: the payee, currency and amount, never the verification.
      sending: (before) =>
        this._memory?.markSent({
          comeFrom: this.comeFrom.name,
          coin: this.currencyName,
          account,
          amount: amountText,
          ...keptField(before),
        }),
    });
    if (!made || this.isDisposed) return;
    this.accountTips = '';
    this._clearBenefit();
    this.remarkInput.text = '';
    this.transferType = InternalAccountEnum.userId;
    this.onAmountTxtChange('');
    await this.onGetAccountAmountData();
  }

  /**
   * The currency's fee and limits as the platform holds them now, read as the confirmation is about to open:
   * the page read them when it loaded, and the sheet names the fee and what arrives. A change is told for
   * what it is, a fee as a fee and a limit as a limit, and the form shows the new figures with what was
   * typed; an amount the new limits no longer allow goes no further, its tip under the field.
   */
  private async _readFiguresAgain(amountText: string): Promise<boolean> {
    const coin = this.currencyName;
    const comeFrom = this.comeFrom;
    const done = this.host.loading();
    let rules: MVInternalCoinRules | undefined;
    try {
      rules = await figuresAtConfirm({
        held: this._rules,
        read: async () => {
          const item = (await this.host.coins(comeFrom))?.find((c) => c.coin === coin);
          return item && rulesOf(item);
        },
        key: (r) => `${feeKey(r)}|${limitsKey(r)}`,
        tell: (text) => this.host.toast(text),
        changedText: (held, now) =>
          figuresChangedText({
            fee: feeKey(held) !== feeKey(now),
            limits: limitsKey(held) !== limitsKey(now),
          }),
      });
    } finally {
      done();
    }
    if (rules === undefined || this.isDisposed || coin !== this.currencyName) return false;
    this._rules = rules;
    this._count(amountText);
    return this.amountTips === '';
  }

  private _orderRefusal(code: string, raw: MVJsonMap): void {
    const t = toastLang();
    this.accountTips = '';
    switch (code) {
      case '52010':
        return this.host.toast(`${this.currencyName}${t.toast00000035}`);
      case '52014':
        return this.host.toast(`${this.currencyName}${t.toast00000036}`);
      case '62001':
      case '62002':
        // The endpoint has shown these in its own dialog.
        return;
    }
    this._benefitRefusal(code, raw, false);
  }

  onTapJumpRecordPage(): void {
    this.host.openRecords();
  }

  override disposeOther(): void {
    this._unfollow();
    this._debouncer.dispose();
  }
}
