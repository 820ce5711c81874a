/*
 * Runs the form that creates or edits a payout account. The chosen currency, payout method and
 * country are settled in that order, and together they fetch the field definitions that become
 * `formList`. Typing and most choices go through `onTxtChanged`, which updates `values` (the
 * required fields that are filled in), starts the bank or e-mail look-up and rechecks which fields
 * are shown. `_loadTicket` and `_bankTicket` mark the newest request, so an overtaken reply is
 * dropped. `initData` has to run first, and the submit at the end builds its body from the fields
 * themselves, not from `values`.
 */
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type {
  FiatAddPaymentCountryBean,
  FiatAddressBankItem,
} from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';
import { fiatPayTypeName } from './mv_fiat_order_status';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import type { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import {
  MVFiatADCfgProtocol,
  MVFiatAdCfgReqModel,
  MVFiatAdCountryCfgProtocol,
  MVFiatAddAddressGetBankProtocol,
  MVFiatAddAddressProtocol,
} from '@/com/network/interface/fiat/mv_fiat_payout_form_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { FiatFormBean, isZhLanguage } from './mv_fiat_form_bean';
import {
  ACCOUNT_NUMBER,
  canSubmit,
  CHINESE_CHARS,
  emailCompletions,
  fieldValues,
  inputRuleErrorTip,
  isBrokenPattern,
  isConditionVisible,
  isLengthValid,
  matchedBankName,
  submitBody,
} from './mv_fiat_payout_form_rules';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAnalyticsFiatWithdraw } from '@/com/config/mv_app_analytics_flows';

const SELECT_TAIL = 6;
/**
 * A reply with this many banks is taken to mean that another page exists. A total of exactly 20
 * therefore costs one further request that brings back an empty page.
 */
const BANK_PAGE_SIZE = 20;
const BANK_NAME = 'receiverBankName';
const EMAIL = 'receiverEmail';
const VALIDITY = 'IdValidityType';
const EXPIRY = 'senderIdExpireDate';
/**
 * The option id of the validity field that stands for long-term. It is compared as a string with
 * `valueId`.
 */
const LONG_TERM = '2';

/**
 * One row of a selection dialog. `key` identifies the row and is what callers pass as `selected`
 * to mark the current choice; `text` is only shown.
 */
export interface MVPayoutChoice {
  text: string;
  key: string;
  icon?: string;
}

/** What the payout form does outside itself; the page hands in the real dialogs, tests their stand-ins. */
export interface MVPayoutFormHost {
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  loadCurrencies(): Promise<FiatIconBean[]>;
  loadPayoutMethods(): Promise<FiatPayoutMethodInfoBean[]>;
  /**
   * A false answer leaves the current payout method in place, because it is asked before anything
   * in the form changes.
   */
  checkPayment(option: string, coin: string): Promise<boolean>;
  /**
   * Resolves to an index into `options`, or undefined when nothing was chosen. Callers use that
   * index on their own list, so the host must not answer with a position in a filtered or
   * reordered list.
   */
  choose(
    title: string,
    options: MVPayoutChoice[],
    selected: string,
    search: boolean,
  ): Promise<number | undefined>;
  pickDate(initial: Date | undefined, min: Date, max: Date): Promise<Date | undefined>;
  pickCountry(): Promise<{ areaCode: string; code: string } | undefined>;
  emailDomains(): Promise<string[]>;
  /**
   * Shows the loading state and returns the function that ends it. The caller must call that
   * function on failure as well.
   */
  loading(): () => void;
  toast(text: string): void;
  /** Closes the confirmation sheet and, a moment later, the page with the body as its result. */
  closeWithResult(body: MVJsonMap): Promise<void>;
  fireAdded(body: MVJsonMap): void;
  /** Waits a short while; tests answer at once. */
  after(ms: number): Promise<void>;
}

/**
 * The values arrive untyped and `initData` narrows them: a text that is not a string counts as
 * empty, a flag counts only when it is exactly true, and a non-null object as `bean` turns the
 * form into an edit.
 */
export interface MVPayoutFormArgs {
  bean?: unknown;
  currency?: unknown;
  channelConfigId?: unknown;
  needAutoInput?: unknown;
  isTransferToOther?: unknown;
}

/**
 * A bank as the dropdown shows it. `prefix` is the start of the card numbers the bank issues;
 * `selectBank` writes it into the number field when the number there begins differently.
 */
export interface MVBankSuggestion {
  text: string;
  key: string;
  prefix: string;
  bank: FiatAddressBankItem;
}

/**
 * Takes the month counted from 1, while Date counts from 0: DAY(1900, 1, 1) is 1 January 1900,
 * local time.
 */
const DAY = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Midnight of the current day in local time, so that as a picker limit it stands for the whole day
 * and not for the present moment.
 */
const today = (): Date => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};
const pad = (n: number) => String(n).padStart(2, '0');
const formatDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Checks only the shape of the text. Other text, such as the long-term label in the expiry field,
 * gives undefined, and the picker then gets no initial date. A day past the month's end rolls
 * over: 2024-02-31 becomes 2 March 2024.
 */
const parseDate = (t: string): Date | undefined => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? DAY(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
};
const textArg = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The payout-account form: the currency, payout method and country it is for, the server's fields for
 * them with their conditions and checks, the CNY bank look-up and the e-mail completions, and the submit.
 */
export class FiatAddPaymentAddressProvider extends MVBaseProvider {
  get title(): string {
    return curLanguageData().exchange.fiat_12300000032;
  }

  isEdit = false;
  accountId = '';
  needAutoInput = false;
  isTransferToOther = false;
  /**
   * True when the caller named the currency. It keeps this initial value in an edit, since
   * `initData` leaves for the edit path before setting it.
   */
  isCurrencyFixed = true;
  /**
   * The payout method to preselect. It is used up by the first currency that offers it, and waits
   * for a later one as long as none does.
   */
  private _preferredChannel = '';
  fiatCoins: FiatIconBean[] = [];
  coinIndex = 0;
  coin: FiatIconBean | undefined;
  payoutInfos: FiatPayoutMethodInfoBean[] = [];
  /**
   * Ids in the same order as the methods of the current currency, so `paymentIndex` fits both
   * lists. Without such methods it holds the codes from the currency's `outPayType`.
   */
  paymentOptions: string[] = [];
  paymentIndex = 0;
  paymentOption = '';
  payoutInfo: FiatPayoutMethodInfoBean | undefined;
  countries: FiatAddPaymentCountryBean[] = [];
  countryIndex = 0;
  country = '';
  readonly coinCtr = MVDefInputController.build({ tailType: SELECT_TAIL });
  readonly payTypeCtr = MVDefInputController.build({ tailType: SELECT_TAIL });
  readonly countryCtr = MVDefInputController.build({ tailType: SELECT_TAIL });
  formList: FiatFormBean[] = [];
  /**
   * Fields already replaced in `formList` whose controllers still have to be disposed.
   */
  private _oldForms: FiatFormBean[] = [];
  requiredNames = new Set<string>();
  /**
   * Holds a required field only while its text is non-empty and of valid length, and not while a
   * condition hides it. A missing key therefore means that the field still needs input.
   */
  readonly values = new Map<string, string>();
  isCanSubmit = false;
  /** Counts header choices, so a reply for an earlier one is dropped. */
  private _loadTicket = 0;

  bankSuggestions: MVBankSuggestion[] = [];
  bankItems: FiatAddressBankItem[] = [];
  isShowBankDropdown = false;
  highlightNumber = '';
  /**
   * The number of the latest look-up, which `loadMoreBankList` continues and which lets a repeated
   * query be skipped.
   */
  private _lastQueried = '';
  bankPageIndex = 1;
  bankHasMore = false;
  /**
   * The number being looked up. Idle is undefined and not an empty string, because a forced
   * look-up may run with an empty number.
   */
  private _bankInFlight: string | undefined;
  private _bankTicket = 0;
  /**
   * Set for two reasons: a look-up that found no bank, which leaves `bankNoSupportMsg` empty, or a
   * number of the wrong length, which fills it. `onAccountNumberBlur` relies on that difference.
   */
  isBankNoSupport = false;
  bankNoSupportMsg = '';
  matchedBankName = '';
  selectedBank: FiatAddressBankItem | undefined;

  emailSuggestions: string[] = [];
  isShowEmailDropdown = false;
  private _emailDomains: string[] | undefined;
  private readonly _submitGuard = new MVActionGuard();
  /** What was typed into a new account's form before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  /**
   * While this is set, typed fields are still waiting to be put back and `_keepTyped` writes
   * nothing.
   */
  private _recalled: MVTypedFields | undefined;

  constructor(readonly host: MVPayoutFormHost) {
    super();
  }

  get curCoin(): string {
    return this.coin?.coin ?? '';
  }

  get isHasCountryData(): boolean {
    return this.country !== '';
  }

  get isCny(): boolean {
    return this.curCoin.toUpperCase() === 'CNY';
  }

  /**
   * Loads currencies and methods before choosing anything, since both the edit and the new form
   * look their header up in those lists. Without currencies it only notifies and stops. An edit
   * never gets a memory, so changes to an existing account are not kept.
   */
  async initData(args: MVPayoutFormArgs): Promise<void> {
    const bean = args.bean as FiatWithdrawAddressBean | null | undefined;
    this.isEdit = bean !== null && bean !== undefined && typeof bean === 'object';
    this.needAutoInput = args.needAutoInput === true;
    this.isTransferToOther = this.isEdit ? bean!.isTransferToOther : args.isTransferToOther === true;
    this._preferredChannel = textArg(args.channelConfigId);
    this.fiatCoins = [...(await this.host.loadCurrencies())];
    this.payoutInfos = [...(await this.host.loadPayoutMethods())];
    if (this.isDisposed || this.fiatCoins.length === 0) return this.notifyListeners();
    if (this.isEdit) return this._onEditInitData(bean!);
    const currency = textArg(args.currency);
    const side = this.isTransferToOther ? 'other' : 'self';
    // The address is made of the arguments, not of later choices, so reopening the page the same
    // way finds the same memory. For CNY without a channel, to the user's own account, it is
    // payoutAccountForm/CNY//self.
    this._memory = this.host.formMemory?.(`payoutAccountForm/${currency}/${this._preferredChannel}/${side}`);
    this._recalled = this._memory?.recall();
    this.coinIndex = 0;
    if (currency !== '') {
      this.isCurrencyFixed = true;
      const at = this.fiatCoins.findIndex((c) => c.coin === currency);
      // A currency that is not on offer gives -1, which becomes the first entry.
      this.coinIndex = Math.max(at, 0);
    } else {
      this.isCurrencyFixed = false;
      const typed = this.fiatCoins.findIndex((c) => c.coin === this._recalled?.coin);
      if (typed >= 0) this.coinIndex = typed;
    }
    // The method and country the fields were typed for are chosen again, while they are still offered.
    if (this._recalled?.channel) this._preferredChannel = this._recalled.channel;
    this.coin = this.fiatCoins[this.coinIndex];
    this.coinCtr.textController.text = this.curCoin;
    await this._onRefreshConfigData();
    if (this.needAutoInput) MVAppAnalytics.view(this, 'recipient_form_view');
  }

  private _payoutInfosOf(code: string): FiatPayoutMethodInfoBean[] {
    return this.payoutInfos.filter((m) => m.currency === code);
  }

  /**
   * Finds the method's details by id and falls back to the position. Both `paymentOption` and
   * `paymentIndex` must be up to date before this is called.
   */
  private _syncPayoutInfo(): void {
    const infos = this._payoutInfosOf(this.curCoin);
    if (this.coin === undefined || infos.length === 0) {
      this.payoutInfo = undefined;
      return;
    }
    this.payoutInfo = infos.find((m) => m.channelConfigId === this.paymentOption) ?? infos[this.paymentIndex];
  }

  private _lang(): string {
    return isZhLanguage() ? 'zh' : 'en';
  }

  /** The chosen method is named in the language now in use: the methods carry their names in both. */
  protected override rebuildInLanguage(): void {
    const info = this._payoutInfosOf(this.curCoin).find((m) => m.channelConfigId === this.paymentOption);
    // An edited account whose method is no longer offered shows the channel name stored with it;
    // the id alone could not produce that name again, so the text is left as it is.
    if (info === undefined && this.isEdit) return;
    this.payTypeCtr.textController.text =
      info === undefined ? fiatPayTypeName(this.paymentOption) : info.paymentMethodName(this._lang());
    this.payTypeCtr.refreshViewCallback?.();
    this.notifyListeners();
  }

  /**
   * Selects a payout method for the current currency. The methods loaded for it come first; if
   * there are none, the comma-separated codes of the currency are used with empty parts dropped,
   * so "1,,3" gives two options. The first option is chosen unless the preferred channel is among
   * them.
   */
  private _rebuildPaymentOptions(): void {
    const infos = this._payoutInfosOf(this.curCoin);
    if (infos.length > 0) {
      this.paymentOptions = infos.map((m) => m.channelConfigId);
      this.paymentIndex = 0;
      if (this._preferredChannel !== '') {
        const at = this.paymentOptions.indexOf(this._preferredChannel);
        if (at >= 0) {
          this.paymentIndex = at;
          // Cleared once used, so that going back to this currency later starts at its first
          // method instead of jumping to the old preference.
          this._preferredChannel = '';
        }
      }
      this.paymentOption = this.paymentOptions[this.paymentIndex] ?? '';
      this._syncPayoutInfo();
      this.payTypeCtr.textController.text = infos[this.paymentIndex]?.paymentMethodName(this._lang()) ?? '';
    } else {
      this.payoutInfo = undefined;
      this.paymentOptions = (this.coin?.outPayType ?? '').split(',').filter((c) => c !== '');
      this.paymentIndex = 0;
      this.paymentOption = this.paymentOptions[0] ?? '';
      this.payTypeCtr.textController.text = fiatPayTypeName(this.paymentOption);
    }
  }

  /**
   * Reloads what depends on the currency or method: countries first, then the fields for the
   * chosen country. Pass `isRefreshPayType` as false when the user has just picked a method,
   * because rebuilding the options would put the choice back to the first one.
   */
  private async _onRefreshConfigData({ isRefreshPayType = true } = {}): Promise<void> {
    if (this.coin === undefined) return;
    // Raised before the first wait, so that replies still on their way for an earlier choice no
    // longer match.
    const ticket = ++this._loadTicket;
    if (isRefreshPayType) this._rebuildPaymentOptions();
    this.country = '';
    await this.onGetCountryConfig(ticket);
    if (ticket !== this._loadTicket || this.isDisposed) return;
    // The recalled country wins, then the one marked as default, then the first. With no countries
    // the name stays empty, and the fields are still requested with that empty name.
    const typed = this.countries.findIndex((c) => c.currencyCountry === this._recalled?.country);
    const at = typed >= 0 ? typed : this.countries.findIndex((c) => c.isDefault);
    this.countryIndex = at >= 0 ? at : 0;
    this.country = this.countries[this.countryIndex]?.currencyCountry ?? '';
    this.countryCtr.textController.text = this.country;
    await this.onGetAddressConfig(ticket);
  }

  /**
   * A failed request counts as having no countries. Called without a ticket, it joins the current
   * load instead of replacing it.
   */
  async onGetCountryConfig(ticket = this._loadTicket): Promise<void> {
    const res = await new MVFiatAdCountryCfgProtocol(this.paymentOption, this.curCoin).request();
    if (ticket !== this._loadTicket) return;
    this.countries = res.isSuccess && res.data !== null ? res.data : [];
  }

  /**
   * Fetches the field definitions and replaces the whole form with them. A failed request leaves
   * an empty form and does not bring back the old fields, which belonged to another choice.
   */
  async onGetAddressConfig(ticket = this._loadTicket): Promise<void> {
    const res = await new MVFiatADCfgProtocol(
      new MVFiatAdCfgReqModel(this.paymentOption, this.curCoin, this.country, this.isTransferToOther),
    ).request();
    // Checked before any state is touched: an overtaken reply must not clear the form that the
    // newer one builds.
    if (ticket !== this._loadTicket || this.isDisposed) return;
    this.values.clear();
    this.requiredNames.clear();
    // The old fields are only set aside here. They are disposed further down, after listeners have
    // been told of the new list, so that a view does not hold a disposed controller when it is
    // notified.
    this._oldForms.push(...this.formList);
    this.formList = [];
    this.isBankNoSupport = false;
    this.bankNoSupportMsg = '';
    this.matchedBankName = '';
    if (res.isSuccess && res.data !== null) {
      const defs = res.data;
      const items = defs.map((d) => {
        if (d.required) this.requiredNames.add(d.fieldName);
        return new FiatFormBean(d);
      });
      this.formList = items;
      for (const item of items) item._inputCtr.onFocusChanged = (has) => this.onFocusChanged(item, has);
      // Counts text that a new field already carries, so a required field with a preset value does
      // not wait for typing.
      for (const item of items) this._updateRequiredValue(item, item.text, { needNotify: false });
      // The titles get their indicator only when at least one field is optional; in a form where
      // all are required it would tell nothing apart.
      if (defs.some((d) => !d.required)) for (const item of items) item.updateTitleWithIndicator();
      const broken = items.filter((i) => isBrokenPattern(i.pattern)).map((i) => i.inputKey);
      if (broken.length > 0)
        MVLog.printE(`payout form: patterns our engine cannot read: ${broken.join(', ')}`);
      // Typed text goes back before the conditions are checked, as a field's visibility may depend
      // on what another field holds.
      this._restoreTyped();
      this._checkConditionVisibility();
    }
    // Cleared after a failed load too; otherwise `_keepTyped` would stay blocked for the rest of
    // the form's life.
    this._recalled = undefined;
    this._refreshCanTouch();
    this.notifyListeners();
    for (const old of this._oldForms) old.onDispose();
    this._oldForms = [];
  }

  /**
   * Fills the form from an existing account. Currency, method and country come from the account
   * and stay fixed, so the country list is not loaded. The fields must be fetched before the
   * stored values can be placed in them.
   */
  private async _onEditInitData(bean: FiatWithdrawAddressBean): Promise<void> {
    this.accountId = bean.id;
    const at = this.fiatCoins.findIndex((c) => c.coin === bean.coin);
    this.coinIndex = Math.max(at, 0);
    // A currency that is no longer offered is rebuilt from the account, so the account can still
    // be opened under its own currency.
    this.coin = at >= 0 ? this.fiatCoins[at] : FiatIconBean.simple(bean.coin, bean.coinID);
    this.coinCtr.textController.text = this.curCoin;
    const infos = this._payoutInfosOf(this.curCoin);
    const found = infos.findIndex(
      (m) => m.channelConfigId === bean.payMethod || m.payoutMethod === bean.payMethod,
    );
    // Also by the account's own channel config id, where the platform's app looks at its pay method alone:
    // an account whose pay method is a pay type code then opened without its channel, on another channel's
    // form, and saved it under that one.
    const byChannel = found >= 0 ? found : infos.findIndex((m) => m.channelConfigId === bean.channelConfigId);
    if (byChannel >= 0) {
      this.paymentOptions = infos.map((m) => m.channelConfigId);
      this.paymentIndex = byChannel;
      this.paymentOption = infos[byChannel]!.channelConfigId;
      this.payoutInfo = infos[byChannel];
      this.payTypeCtr.textController.text = infos[byChannel]!.paymentMethodName(this._lang());
    } else {
      this.paymentOption = bean.channelConfigId;
      this.payoutInfo = undefined;
      this.paymentOptions = (this.coin?.outPayType ?? '').split(',').filter((c) => c !== '');
      this.paymentIndex = Math.max(this.paymentOptions.indexOf(this.paymentOption), 0);
      this.payTypeCtr.textController.text = isZhLanguage() ? bean.channelNameCN : (bean.channelNameEN ?? '');
    }
    this.country = bean.currencyCountry;
    this.countryCtr.textController.text = this.country;
    // Takes the selection tail off the three header inputs, whose tap handlers return at once in
    // an edit.
    for (const c of [this.coinCtr, this.payTypeCtr, this.countryCtr]) c.tailType = 0;
    const ticket = ++this._loadTicket;
    await this.onGetAddressConfig(ticket);
    if (ticket !== this._loadTicket || this.isDisposed) return;
    const stored = new MVJsonParse(bean.receiverInfoJson).value;
    // Stored details that do not parse to a JSON object count as empty, and the fields then stay
    // unfilled.
    const map: MVJsonMap = isJsonMap(stored) ? stored : {};
    for (const item of this.formList) {
      const raw = map[item.inputKey];
      // A stored number becomes text, so 6 is entered as "6"; null and a missing entry both count
      // as empty.
      const v =
        raw === null || raw === undefined ? '' : typeof raw === 'string' ? raw : String(raw as number);
      if (v === '') continue;
      // The bank name is stored as text even where the field is a select, so it is entered
      // directly. Other selects store an option id: for a stored "2" the option with that id is
      // found and its `value` shown. An id that matches no option leaves the field empty.
      if (item.inputKey === BANK_NAME || !item.isSelect) {
        this._updateRequiredValue(item, v, { needNotify: false });
        item.onSetSelectValue(v, item.isSelect ? '' : item.selectedOptionId);
        continue;
      }
      const option = item._formBean.fieldValidationArry.find((o) => o.valueId === v);
      if (option) {
        this._updateRequiredValue(item, option.value, { needNotify: false });
        item.onSetSelectValue(option.value, option.valueId);
      }
    }
    if (this.formList.length > 0) {
      this._checkConditionVisibility();
      this._refreshCanTouch();
    }
    this.notifyListeners();
  }

  /** The fields come back only into the form of the currency, method and country they were typed for. */
  private _restoreTyped(): void {
    // Taken and cleared in one go, so typed fields are put back at most once and `_keepTyped` is
    // free to write again, also when the header does not match.
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined) return;
    const header = { coin: this.curCoin, channel: this.paymentOption, country: this.country };
    // All three header values must match. Fields typed for another country are dropped, even when
    // currency and method are the same.
    if (Object.entries(header).some(([k, v]) => typed[k] !== v)) return;
    for (const item of this.formList) {
      const text = typed[`field:${item.inputKey}`] ?? '';
      if (text === '') continue;
      this._updateRequiredValue(item, text, { needNotify: false });
      item.onSetSelectValue(text, typed[`option:${item.inputKey}`] ?? '');
    }
  }

  /**
   * Saves the filled fields together with the header they belong to. The prefixes keep a field
   * that happens to be called "country" apart from the header's own key. When every field is
   * empty, an empty record is kept, which also forgets the header.
   */
  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const fields = this.formList
      .filter((i) => i.text !== '')
      .flatMap((i) => [
        [`field:${i.inputKey}`, i.text],
        ...(i.isSelect ? [[`option:${i.inputKey}`, i.selectedOptionId]] : []),
      ]);
    const header = { coin: this.curCoin, channel: this.paymentOption, country: this.country };
    this._memory?.keep(fields.length === 0 ? {} : { ...Object.fromEntries(fields), ...header });
  }

  /**
   * Ignores case, so a field is found even if its definition spells the name with other capitals.
   */
  _findFormItem(name: string): FiatFormBean | undefined {
    const n = name.toLowerCase();
    return this.formList.find((i) => i.inputKey.toLowerCase() === n);
  }

  /**
   * Shows and hides fields by their conditions. A hidden field leaves `values` but keeps its text,
   * so it counts again without retyping once it is shown. Run this after any change of a field's
   * text that a condition could read.
   */
  _checkConditionVisibility(): void {
    let changed = false;
    for (const item of this.formList) {
      const visible = isConditionVisible(item, this.formList);
      if (visible === item.visible) continue;
      item.visible = visible;
      changed = true;
      if (!visible) this.values.delete(item.inputKey);
      else if (this.requiredNames.has(item.inputKey) && item.text !== '' && isLengthValid(item, item.text))
        this.values.set(item.inputKey, item.text);
    }
    if (changed) {
      this._refreshCanTouch();
      this.notifyListeners();
    }
  }

  /**
   * Moves one required field in or out of `values`. Optional fields return at once, without a
   * refresh, which is why `onTxtChanged` refreshes by itself for them. Pass `needNotify` as false
   * when filling several fields, and refresh once at the end.
   */
  _updateRequiredValue(item: FiatFormBean, text: string, { needNotify = true } = {}): void {
    if (!this.requiredNames.has(item.inputKey)) return;
    if (text !== '' && isLengthValid(item, text)) this.values.set(item.inputKey, text);
    else this.values.delete(item.inputKey);
    if (needNotify) this._refreshCanTouch();
  }

  /**
   * Notifies only when the answer changes, so it can be called after each small update.
   */
  _refreshCanTouch(): void {
    const next = canSubmit(this.formList, this.values, this.isBankNoSupport);
    if (next === this.isCanSubmit) return;
    this.isCanSubmit = next;
    this.notifyListeners();
  }

  /**
   * The common path for a changed field, whether typed, picked or scanned. The steps share `text`,
   * which may be cleaned on the way: what is checked, looked up and kept is the cleaned form.
   */
  onTxtChanged(fieldName: string, input: string): void {
    const item = this._findFormItem(fieldName);
    let text = input;
    if (item !== undefined && item.inputLanguageType === 4) {
      const cleaned = text.replace(CHINESE_CHARS, '');
      // If cleaning would leave nothing, the input stays as typed instead of being emptied under
      // the user's hands.
      if (cleaned !== text && cleaned !== '') {
        item.setText(cleaned);
        text = cleaned;
      }
    }
    if (fieldName.toLowerCase() === EMAIL.toLowerCase()) {
      if (text.includes('@')) this.hideEmailDropdown();
      else void this.onGetEmailList(text);
    }
    if (item !== undefined) {
      // Typing clears the old error, which is worked out again on leaving the field. The account
      // number reports through `setBankNoSupport` and has no rule check on leaving.
      if (fieldName !== ACCOUNT_NUMBER) item.errorTip = null;
      if (this.requiredNames.has(item.inputKey)) this._updateRequiredValue(item, text);
      else this._refreshCanTouch();
      if (fieldName === ACCOUNT_NUMBER && item.required) {
        // Spaces are taken out and the value stored again, since the line above has already stored
        // the spaced text: "6222 02" becomes "622202".
        if (/\s/.test(text)) {
          text = text.replace(/\s+/g, '');
          item.setText(text);
          this._updateRequiredValue(item, text);
        }
        // Compares the new number with the banks already loaded, so a bank that no longer fits
        // goes at once and not only when the look-up answers.
        this._updateMatchedBankNameByBankNo(text);
        void this.onGetBankList(text, '');
      }
      if (fieldName === BANK_NAME) {
        // Searching by name is forced because the number may be empty or unchanged, and either
        // would otherwise end the look-up early.
        if (text !== '')
          void this.onGetBankList(this._findFormItem(ACCOUNT_NUMBER)?.text ?? '', text, { force: true });
        else {
          this._clearBankSelect();
          this.notifyListeners();
        }
      }
    }
    this._checkConditionVisibility();
    this._keepTyped();
    this.notifyListeners();
  }

  /**
   * Runs the field's input rule when editing ends. A failed rule also removes the field from
   * `values`, so a required field with a wrong format counts as unfilled until it is corrected.
   */
  validateInputRuleOnEditingComplete(fieldName: string): void {
    const item = this._findFormItem(fieldName);
    if (item === undefined || fieldName === ACCOUNT_NUMBER) return;
    item.errorTip = inputRuleErrorTip(item, item.text);
    if (item.errorTip === null) this._updateRequiredValue(item, item.text, { needNotify: false });
    else this.values.delete(item.inputKey);
    this._refreshCanTouch();
    this.notifyListeners();
  }

  /** Gaining the focus opens the bank search and the e-mail completions; losing it runs the field's checks. */
  onFocusChanged(item: FiatFormBean, hasFocus: boolean): void {
    const name = item.inputKey;
    if (hasFocus) {
      // The bank name opens its search on focus only for CNY; the e-mail field does so for any
      // currency.
      if ((name === BANK_NAME && this.isCny) || name.toLowerCase() === EMAIL.toLowerCase())
        void this.onFormItemTap(item);
      return;
    }
    if (name === ACCOUNT_NUMBER) this.onAccountNumberBlur();
    this.validateInputRuleOnEditingComplete(name);
  }

  /**
   * Finds the dialling-code field that belongs to a phone field by its suffix: for "phone" it
   * looks for "phone_AreaCode", in exactly that spelling. It must be a mobile field and currently
   * shown.
   */
  getAreaCodeFormItem(name: string): FiatFormBean | undefined {
    return this.formList.find((i) => i.inputKey === `${name}_AreaCode` && i._formBean.isMobile && i.visible);
  }

  hasAreaCodeForField(name: string): boolean {
    return this._findFormItem(name) !== undefined && this.getAreaCodeFormItem(name) !== undefined;
  }

  /** The length message of an account number leaving its field, or none. */
  accountNumberLengthMsg(text: string): string {
    const item = this._findFormItem(ACCOUNT_NUMBER);
    if (item === undefined) return '';
    // Whitespace does not count towards the length. A limit of 0 means no limit, and an empty
    // number gives no message. With a maximum of 19, a number of 20 digits gets the first message.
    const n = text.replace(/\s+/g, '');
    const ex = curLanguageData().exchange;
    if (item.maxLength > 0 && n !== '' && n.length > item.maxLength)
      return MVStringUtil.replaceMap(ex.fiat_12300000040, { '{name}': String(item.maxLength) });
    if (item.minLength > 0 && n !== '' && n.length < item.minLength)
      return MVStringUtil.replaceMap(ex.fiat_12300000041, { '{name}': String(item.minLength) });
    return '';
  }

  /**
   * Lifts the block only if a length message caused it. A block without a message comes from a
   * look-up that found no bank, and merely leaving the field must not remove it.
   */
  onAccountNumberBlur(): void {
    const item = this._findFormItem(ACCOUNT_NUMBER);
    if (item === undefined) return;
    const msg = this.accountNumberLengthMsg(item.text);
    if (msg !== '') this.setBankNoSupport(true, { msg });
    else if (this.bankNoSupportMsg !== '') this.setBankNoSupport(false);
  }

  /** A number read from a card: entered without spaces, then measured as on leaving the field. */
  onScannedNumber(number: string): void {
    const n = number.replace(/\s+/g, '');
    const item = this._findFormItem(ACCOUNT_NUMBER);
    if (n === '' || item === undefined) return;
    item.setText(n);
    // Has to come before the length check: the look-up started here resets the block and its
    // message before it waits for its reply, and would wipe out a message set earlier.
    this.onTxtChanged(item.inputKey, n);
    const msg = this.accountNumberLengthMsg(n);
    if (msg !== '') this.setBankNoSupport(true, { msg });
    else this.setBankNoSupport(false);
  }

  // Bank look-up.

  async onGetBankList(number: string, name: string, { append = false, force = false } = {}): Promise<void> {
    this.highlightNumber = number;
    if (!this.isCny) {
      if (!append) {
        this._clearBankSelect();
        this.notifyListeners();
      }
      return;
    }
    const info = this.payoutInfo;
    // A CNY method with another `payMethod` than "2" has no bank look-up. If the method's details
    // are unknown, the look-up goes ahead.
    if (info !== undefined && info.currency.toUpperCase() === 'CNY' && info.payMethod !== '2') {
      if (!append) {
        this._clearBankSelect();
        this.notifyListeners();
      }
      return;
    }
    // One request per number: a second call for the same number waits for the first; a newer number
    // supersedes it, and the older reply is dropped by its ticket.
    if (this._bankInFlight !== undefined && (this._bankInFlight === number || append)) return;
    // A fresh search starts again at page 1 and lifts an earlier block; an append must keep the
    // page number it is about to ask for.
    if (!append) {
      this.bankPageIndex = 1;
      this.bankHasMore = false;
      this.isBankNoSupport = false;
      this.bankNoSupportMsg = '';
    }
    if (number === '' && !force && !append) {
      this._clearBankSelect();
      this.notifyListeners();
      return;
    }
    if (
      !force &&
      !append &&
      number === this._lastQueried &&
      !this.isShowBankDropdown &&
      this.bankSuggestions.length > 0
    )
      return;
    this._lastQueried = number;
    this._bankInFlight = number;
    const ticket = ++this._bankTicket;
    const res = await new MVFiatAddAddressGetBankProtocol({
      BankCardNo: number,
      BankCardName: name,
      PageIndex: this.bankPageIndex,
      PageSize: BANK_PAGE_SIZE,
    }).request();
    // An overtaken reply returns without resetting `_bankInFlight`, which by then belongs to the
    // newer request or was already reset by `_clearBankSelect`.
    if (ticket !== this._bankTicket || this.isDisposed) return;
    this._bankInFlight = undefined;
    if (!append) this.bankSuggestions = [];
    // A failed request is not the same as finding no bank, so it returns before the block below
    // could be set.
    if (!res.isSuccess || res.data === null) {
      this.notifyListeners();
      return;
    }
    const banks = res.data;
    const mapped = banks.map((b) => ({
      text: b.bankCardName ?? '',
      key: b.bankCardCode ?? '',
      prefix: b.bankCardNoPrefix ?? '',
      bank: b,
    }));
    this.bankItems = append ? [...this.bankItems, ...banks] : banks;
    this.bankSuggestions = append ? [...this.bankSuggestions, ...mapped] : mapped;
    // A full page moves the index on, so after 20 results on page 1 the next append asks for page
    // 2. A shorter page ends the list.
    this.bankHasMore = banks.length >= BANK_PAGE_SIZE;
    if (this.bankHasMore) this.bankPageIndex += 1;
    // A single match is taken over without opening the dropdown, and the typed number stays as it
    // is.
    if (this.bankSuggestions.length === 1) {
      this._onSelectBank(this.bankSuggestions[0]!);
      return;
    }
    if (this.bankSuggestions.length === 0 && number !== '') this.isBankNoSupport = true;
    this._updateMatchedBankNameByBankNo(number);
    this._refreshCanTouch();
    await this.host.after(300);
    // The form may have closed during the pause. The suggestions are read only now, so if they
    // were cleared meanwhile the dropdown stays closed.
    if (this.isDisposed) return;
    this.isShowBankDropdown = this.bankSuggestions.length > 0;
    this.notifyListeners();
  }

  async loadMoreBankList(): Promise<void> {
    if (this._bankInFlight !== undefined || !this.bankHasMore) return;
    await this.onGetBankList(this._lastQueried, '', { append: true });
  }

  _updateMatchedBankNameByBankNo(number: string): void {
    const was = this.selectedBank;
    const r = matchedBankName(number, this.bankItems, was);
    this.selectedBank = r.selected;
    // A bank chosen for an earlier number must not stay in the form beside a number of another bank.
    const field = this._findFormItem(BANK_NAME);
    // The name is emptied only when a bank had been selected and no longer fits. With none
    // selected before, the text in the field stays.
    if (was !== undefined && r.selected === undefined && field !== undefined && this.isCny) {
      field.onSetSelectValue('', '');
      this._updateRequiredValue(field, '');
    }
    if (r.name !== this.matchedBankName) {
      this.matchedBankName = r.name;
      this.notifyListeners();
    }
  }

  /**
   * Enters the bank without going through `onTxtChanged`, which would take the name as a typed
   * search and start another look-up.
   */
  _onSelectBank(s: MVBankSuggestion): void {
    const field = this._findFormItem(BANK_NAME);
    if (field !== undefined) {
      field.onSetSelectValue(s.text, s.key);
      this._updateRequiredValue(field, s.text);
    }
    this.selectedBank = s.bank;
    this.matchedBankName = s.bank.bankName ?? s.text;
    this.isShowBankDropdown = false;
    this._keepTyped();
    this.notifyListeners();
  }

  /**
   * The user's pick from the list. Unlike the automatic choice of a single match, it also corrects
   * the number: with prefix "6222", a number starting "6013" is replaced by "6222", while
   * "62220212" stays. An empty prefix fits any number and changes nothing.
   */
  selectBank(s: MVBankSuggestion): void {
    this._onSelectBank(s);
    const number = this._findFormItem(ACCOUNT_NUMBER);
    if (number !== undefined && !number.text.startsWith(s.prefix)) {
      this._updateRequiredValue(number, s.prefix, { needNotify: false });
      number.onSetSelectValue(s.prefix, s.prefix);
    }
    this.notifyListeners();
  }

  /**
   * Forgets the whole bank search, including the chosen bank. The bank name field is emptied only
   * for CNY; with other currencies its text stays.
   */
  _clearBankSelect(): void {
    this.bankSuggestions = [];
    this.bankItems = [];
    this.isShowBankDropdown = false;
    this._lastQueried = '';
    this.bankHasMore = false;
    this._bankInFlight = undefined;
    // Makes the reply of a running look-up stale. Without this it would refill the lists that were
    // just cleared.
    this._bankTicket += 1;
    this.isBankNoSupport = false;
    this.bankNoSupportMsg = '';
    this.matchedBankName = '';
    this.selectedBank = undefined;
    const field = this._findFormItem(BANK_NAME);
    if (field !== undefined && this.isCny && field.text !== '') {
      field.onSetSelectValue('', '');
      this._updateRequiredValue(field, '');
    }
  }

  /**
   * Sets the flag and its message together, so lowering the flag also drops the message. Raising
   * it closes the dropdown and removes its suggestions.
   */
  setBankNoSupport(flag: boolean, { msg = '' } = {}): void {
    if (flag === this.isBankNoSupport && msg === this.bankNoSupportMsg) return;
    this.isBankNoSupport = flag;
    this.bankNoSupportMsg = msg;
    if (flag) {
      this.isShowBankDropdown = false;
      this.bankSuggestions = [];
    }
    this._refreshCanTouch();
    this.notifyListeners();
  }

  hideBankDropdown(): void {
    if (!this.isShowBankDropdown) return;
    this.isShowBankDropdown = false;
    this.notifyListeners();
  }

  // E-mail completions.

  async onGetEmailList(text: string): Promise<void> {
    // The domains are fetched for the first completion and then reused for as long as this
    // provider lives.
    this._emailDomains ??= await this.host.emailDomains();
    if (this.isDisposed) return;
    this.emailSuggestions = emailCompletions(text, this._emailDomains);
    this.isShowEmailDropdown = this.emailSuggestions.length > 0;
    this.notifyListeners();
  }

  onSelectEmail(text: string): void {
    const field = this._findFormItem(EMAIL);
    if (field !== undefined) {
      field.onSetSelectValue(text, text);
      this._updateRequiredValue(field, text);
    }
    this.emailSuggestions = [];
    this.isShowEmailDropdown = false;
    this.notifyListeners();
  }

  hideEmailDropdown(): void {
    if (!this.isShowEmailDropdown) return;
    this.isShowEmailDropdown = false;
    this.notifyListeners();
  }

  // Choices.

  async onFormItemTap(item: FiatFormBean): Promise<void> {
    const b = item._formBean;
    // With an HKD currency a bank field is not looked up and goes on to the checks below, where a
    // select opens its own option list.
    if (b.isSelectBank && !this.coinCtr.textController.text.toUpperCase().includes('HKD')) {
      await this.onGetBankList(this._findFormItem(ACCOUNT_NUMBER)?.text ?? '', '', { force: true });
      return;
    }
    if (item.inputKey.toLowerCase() === EMAIL.toLowerCase()) {
      if (item.text.includes('@')) this.hideEmailDropdown();
      else {
        await this.host.after(300);
        // The text is read after the pause, so the completions fit what has been typed by then.
        if (!this.isDisposed) await this.onGetEmailList(item.text);
      }
      return;
    }
    if (b.isSelect) return this._chooseOption(item);
    if (b.isDate) return this._pickDate(item);
    if (b.isMobile || b.isCountry) {
      const c = await this.host.pickCountry();
      if (c === undefined || this.isDisposed) return;
      // The plus sign is dropped from the dialling code, so "+86" is entered as "86".
      const v = b.isMobile ? c.areaCode.replace(/\+/g, '') : c.code;
      item.onSetSelectValue(v, v);
      this.onTxtChanged(item.inputKey, v);
    }
  }

  private _optionTitle(item: FiatFormBean): string {
    const a = curLanguageData().account;
    if (['receiverBankId', 'receiverBankName', 'receiverBankCode'].includes(item.inputKey))
      return a.account00050008;
    if (item.inputKey === 'AlipayAccountType') return a.account00000234;
    if (item.inputKey === 'receiverCountry') return curLanguageData().common.selectCountry;
    return item.title;
  }

  private async _chooseOption(item: FiatFormBean): Promise<void> {
    const options = item._formBean.fieldValidationArry;
    const search =
      ['receiverBankId', 'receiverBankName', 'receiverBankCode'].includes(item.inputKey) ||
      item.inputKey.toLowerCase().includes('country');
    const at = await this.host.choose(
      this._optionTitle(item),
      options.map((o) => ({ text: o.value, key: o.valueId })),
      item.selectedOptionId,
      search,
    );
    // Undefined covers both a closed dialog and an index outside the list; the field keeps its
    // value in either case.
    const o = at === undefined ? undefined : options[at];
    if (o === undefined || this.isDisposed) return;
    item.onSetSelectValue(o.value, o.valueId);
    // The field shows the option's `value`, while the change is reported with its id.
    this.onTxtChanged(item.inputKey, o.valueId);
  }

  private async _pickDate(item: FiatFormBean): Promise<void> {
    const b = item._formBean;
    const start = DAY(1900, 1, 1);
    const end = DAY(2100, 1, 1);
    // Issue and birth dates run from 1900 to today, expiry dates from today to 2100. Other dates
    // run from 1900 to 2100, or from today when `isDateEnd` is set.
    const [min, max] =
      b.fieldType === 'issueDate' || b.fieldType === 'dateOfBirth'
        ? [start, today()]
        : b.fieldType === 'expiryDate'
          ? [today(), end]
          : [b.isDateEnd ? today() : start, end];
    const picked = await this.host.pickDate(parseDate(item.text), min, max);
    if (picked === undefined || this.isDisposed) return;
    const text = formatDate(picked);
    item.onSetSelectValue(text, text);
    this.onTxtChanged(item.inputKey, text);
    const validity = this._findFormItem(VALIDITY);
    // A concrete expiry date contradicts the long-term choice, so the validity moves to the last
    // option that is not long-term: ids "1", "3", "2" give "3". The list is copied first because
    // `reverse` would reorder the field's own options.
    if (item.inputKey === EXPIRY && validity !== undefined) {
      const other = [...validity._formBean.fieldValidationArry]
        .reverse()
        .find((o) => o.valueId !== LONG_TERM);
      if (other) {
        validity.onSetSelectValue(other.value, other.valueId);
        this.onTxtChanged(VALIDITY, other.valueId);
      }
    }
    this.notifyListeners();
  }

  /** The long-term switch beside the expiry date; none without a long-term option. */
  get validitySwitch(): { on: boolean; label: string } | undefined {
    const v = this._findFormItem(VALIDITY);
    const long = v?._formBean.fieldValidationArry.find((o) => o.valueId === LONG_TERM);
    if (v === undefined || long === undefined) return undefined;
    return { on: v.selectedOptionId === LONG_TERM, label: long.value };
  }

  onToggleValidity(): void {
    const v = this._findFormItem(VALIDITY);
    const options = v?._formBean.fieldValidationArry ?? [];
    const long = options.find((o) => o.valueId === LONG_TERM);
    if (v === undefined || long === undefined) return;
    const other = [...options].reverse().find((o) => o.valueId !== LONG_TERM);
    // Switching off goes to the last option that is not long-term; if there is none, long-term
    // stays chosen.
    const next = v.selectedOptionId === LONG_TERM ? (other ?? long) : long;
    v.onSetSelectValue(next.value, next.valueId);
    this.onTxtChanged(VALIDITY, next.valueId);
    const expiry = this._findFormItem(EXPIRY);
    if (expiry !== undefined) {
      // Long-term writes its label into the expiry field in place of a date, so the field counts
      // as filled. Switching back removes only that label and leaves a real date alone.
      if (next === long) {
        expiry.setText(long.value);
        this.onTxtChanged(EXPIRY, long.value);
      } else if (expiry.text === long.value) {
        expiry.setText('');
        this.onTxtChanged(EXPIRY, '');
      }
    }
    this.notifyListeners();
  }

  async onSelectCoinTap(): Promise<void> {
    if (this.isEdit) return;
    const at = await this.host.choose(
      curLanguageData().account.account00040016,
      this.fiatCoins.map((c) => ({ text: c.coin, key: c.coin, icon: c.icon })),
      this.curCoin,
      true,
    );
    if (at === undefined || at === this.coinIndex || this.isDisposed) return;
    this.coinIndex = at;
    this.coin = this.fiatCoins[at];
    this.coinCtr.textController.text = this.curCoin;
    // The banks found so far belong to the old choice. The new currency is already set here, so
    // whether the bank name is emptied depends on the new one.
    this._clearBankSelect();
    await this._onRefreshConfigData();
  }

  async onSelectPayTypeTap(): Promise<void> {
    if (this.isEdit || this.paymentOptions.length === 0) return;
    const infos = this._payoutInfosOf(this.curCoin);
    const options =
      infos.length > 0
        ? infos.map((m) => ({ text: m.paymentMethodName(this._lang()), key: m.channelConfigId }))
        : this.paymentOptions.map((c) => ({ text: fiatPayTypeName(c), key: c }));
    const at = await this.host.choose(
      curLanguageData().account.account00000205,
      options,
      this.paymentOption,
      false,
    );
    const option = at === undefined ? undefined : options[at];
    if (option === undefined || at === this.paymentIndex || this.isDisposed) return;
    // Asked before any state changes, so a refusal leaves the form as it was. The form may also
    // have closed while waiting.
    if (!(await this.host.checkPayment(option.key, this.curCoin)) || this.isDisposed) return;
    this.paymentIndex = at!;
    this.paymentOption = option.key;
    this._syncPayoutInfo();
    this.payTypeCtr.textController.text = option.text;
    this._clearBankSelect();
    await this._onRefreshConfigData({ isRefreshPayType: false });
  }

  async onSelectCountryTap(): Promise<void> {
    if (this.isEdit || this.countries.length === 0) return;
    const options = this.countries.map((c) => ({ text: c.currencyCountry, key: c.currencyCountry }));
    const at = await this.host.choose(
      curLanguageData().account.account00000136,
      options,
      this.country,
      false,
    );
    if (at === undefined || at === this.countryIndex || this.isDisposed) return;
    this.countryIndex = at;
    this.country = options[at]!.key;
    this.countryCtr.textController.text = this.country;
    // A new country replaces only the fields. The new ticket also stops a header load that is
    // still running from overwriting this choice.
    const ticket = ++this._loadTicket;
    await this.onGetAddressConfig(ticket);
    this.notifyListeners();
  }

  /** The rows of the confirmation sheet: the country, then every shown field but the companions. */
  confirmRows(): { label: string; value: string }[] {
    const rows: { label: string; value: string }[] = [];
    if (this.isHasCountryData)
      rows.push({
        label: curLanguageData().account.account00000136,
        value: this.countryCtr.textController.text,
      });
    for (const item of this.formList) {
      // The validity needs no row of its own: when long-term is switched on, the expiry field
      // carries its label.
      if (!item.visible || item.inputKey === VALIDITY || item.inputKey.includes('_AreaCode')) continue;
      rows.push({ label: item.title, value: item.text === '' ? '-' : item.text });
    }
    return rows;
  }

  /** The confirmed submit: checks the shown fields, then creates or updates the account (one at a time). */
  async onPushInfoTap(): Promise<boolean> {
    // Stays false if the guard does not run the action, so callers take true to mean that the
    // account was saved.
    let saved = false;
    await this._submitGuard.run(async () => (saved = await this._submit()));
    return saved;
  }

  private async _submit(): Promise<boolean> {
    const numberField = this.formList.find((i) => i.inputKey === ACCOUNT_NUMBER);
    // A bank that was not recognised stops the submit only where the number field is set to show
    // its bank.
    if (this.isBankNoSupport && numberField?._formBean.isShowBankName === true) {
      this.host.toast(curLanguageData().account.account000300022);
      return false;
    }
    const checked = fieldValues(this.formList);
    if ('failure' in checked) {
      const f = checked.failure;
      // Only this kind of failure is announced here; others just end the submit. "email" and
      // "phone" stand for fixed messages, and other text is shown as it is.
      if (f.kind === 'toast')
        this.host.toast(
          f.text === 'email'
            ? toastLang().toast00000005
            : f.text === 'phone'
              ? toastLang().toast00000004
              : f.text,
        );
      return false;
    }
    const body = submitBody(checked.values, {
      channelConfigId: this.paymentOption,
      currency: this.curCoin,
      coinId: this.coin?.id ?? '',
      country: this.country,
      accountId: this.isEdit ? this.accountId : undefined,
      isTransferToOther: this.isTransferToOther,
    }) as MVJsonMap;
    const dismiss = this.host.loading();
    if (!this.isEdit) {
      MVAnalyticsFiatWithdraw.logBeneficiaryCreateSubmit(this.curCoin);
      if (this.needAutoInput) MVAppAnalytics.log('recipient_info_submit');
    }
    let ok = false;
    // The loading state ends even if the request throws; the error then passes on to the caller.
    try {
      const res = await new MVFiatAddAddressProtocol(body).request();
      ok = res.isSuccess;
      MVLog.printM(`payout account saved: ${String(ok)} ${res.code}`);
    } finally {
      dismiss();
    }
    // A failed save leaves the form open with its fields and its memory, so the user can try
    // again.
    if (!ok) return false;
    // The account is saved: what was typed for it is not offered again.
    this._memory?.keep({});
    // The notice comes only after closing has finished. With `needAutoInput` the new account is
    // handed on through `fireAdded` in place of the toast.
    await this.host.closeWithResult(body);
    if (this.needAutoInput) this.host.fireAdded(body);
    else this.host.toast(toastLang().toast00000024);
    return true;
  }

  override disposeOther(): void {
    for (const c of [this.coinCtr, this.payTypeCtr, this.countryCtr]) c.onDispose();
    for (const item of [...this.formList, ...this._oldForms]) item.onDispose();
  }
}
