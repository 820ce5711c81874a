/*
 * Loads what a user needs to fund a currency by bank transfer, and saves new sender accounts for
 * it. The funding page reads the currency's status first, because that status decides whether a
 * sender whitelist is needed at all; account details, fee rule and senders follow. The editor is a
 * separate provider that closes with true after a save. The funding page reads its senders again
 * when its host reports a new one.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalAssetsStatusBean } from '@/bean/model/assets/global/mv_global_beans';
import {
  CashBillingRules,
  type GlobalAccountRateSettingBean,
  type RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVGlobalRechargeFeeProtocol,
  MVGlobalRechargeInfoProtocol,
  MVGlobalRWAddressAddProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVGetUserChannelAttachmentProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvDoubleText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';

/** The fee rule of a top-up and its limits, as the user reads them; numbers always show a fraction. */
export function rateSettingLines(r: GlobalAccountRateSettingBean): string[] {
  const a = curLanguageData().account;
  const n = mvDoubleText;
  const fill = (t: string, m: Record<string, string>) => MVStringUtil.replaceMap(t, m);
  const rule = r.cashBillingRuleEnum;
  const lines: string[] = [];
  // A fixed amount names only the fee and a fixed rate only the rate; every other rule takes the
  // text that holds both.
  if (rule === CashBillingRules.FixedAmount)
    lines.push(fill(a.account00060037, { '{fee}': n(r.fixedAmount), '{currency}': r.currency }));
  else if (rule === CashBillingRules.FixedRate)
    lines.push(fill(a.account00060036, { '{rate}': n(r.fixedFee) }));
  else
    lines.push(
      fill(a.account00060032, {
        '{rate}': n(r.fixedFee),
        '{fee}': n(r.fixedAmount),
        '{currency}': r.currency,
      }),
    );
  // A limit of zero counts as no limit. With a minimum of 5 and a maximum of 0 only the minimum
  // line is added, and with both at zero there is none.
  const min = mvDecimal(r.minimumFee).gt(0);
  const max = mvDecimal(r.maximumFee).gt(0);
  const limits = { '{min}': n(r.minimumFee), '{max}': n(r.maximumFee), '{currency}': r.currency };
  if (min && max) lines.push(fill(a.account00060040, limits));
  else if (min) lines.push(fill(a.account00060038, limits));
  else if (max) lines.push(fill(a.account00060039, limits));
  // A text that is empty in the current language would otherwise leave a blank line.
  return lines.filter((l) => l !== '');
}

/** What the IBAN top-up page opens; the app's own pickers and pages, recorders in tests. */
export interface MVGlobalRechargeNewHost {
  /**
   * The answer can carry a chosen sender, the news that one was added, or both; the caller handles
   * the choice first.
   */
  pickSender(
    currency: string,
    selectedIban: string,
  ): Promise<{ picked?: RechargeWhitelistedAccountBean; added: boolean }>;
  /** Opens the whitelist editor; true when it closed with a saved sender. */
  addSender(currency: string): Promise<boolean>;
  openRecords(): void;
}

/**
 * How to fund one currency by bank transfer: the account to pay into, the user's own paying account where the
 * channel takes only whitelisted senders (the bank details stay hidden until there is one), and the fee rule.
 */
export class MVGlobalRechargeNewProvider extends MVBaseProvider {
  isLoading = true;
  coinCode = '';
  /**
   * Null until the assets have been read, and for that time no whitelist is taken to be needed.
   */
  coinStatus: GlobalAssetsStatusBean | null = null;
  bankInfoList: ItemRowBean[] = [];
  rateSetting: GlobalAccountRateSettingBean | null = null;
  whitelist: RechargeWhitelistedAccountBean[] = [];
  /**
   * An index into whitelist, with -1 for no selection; it has to be set anew whenever that list is
   * replaced.
   */
  selectedIndex = -1;

  constructor(private readonly host: MVGlobalRechargeNewHost) {
    super();
  }

  get isNeedWhitelist(): boolean {
    return this.coinStatus?.isNeedWhitelist ?? false;
  }

  get selectedIBAN(): RechargeWhitelistedAccountBean | undefined {
    return this.selectedIndex < 0 ? undefined : this.whitelist[this.selectedIndex];
  }

  /** The bank details show once the channel has a sender it will credit. */
  get showsBankInfo(): boolean {
    return !this.isNeedWhitelist || this.whitelist.length > 0;
  }

  /**
   * The order matters: the status is looked up after the assets refresh, and getGlobalIBANList
   * relies on that status to know whether to ask for senders.
   */
  async initData(coinCode: string): Promise<void> {
    this.coinCode = coinCode;
    await assetsDataCfg().httpJustRefreshAssets(5);
    this.coinStatus = assetsDataCfg().getGlobalItemStatus(coinCode);
    await this.getGlobalRechargeInfo();
    await this.getGlobalRechargeFee();
    await this.getGlobalIBANList({ resetSelected: true });
    this.isLoading = false;
    this.notifyListeners();
  }

  async getGlobalRechargeInfo(): Promise<void> {
    const res = await new MVGlobalRechargeInfoProtocol(this.coinCode).request();
    // A failed reply keeps the details shown so far, so a refresh does not blank the page.
    if (!res.isSuccess || res.data === null) return;
    this.bankInfoList = res.data.rows.map(([t, v]) => new ItemRowBean(t, v, { canCopy: true }));
  }

  async getGlobalRechargeFee(): Promise<void> {
    const res = await new MVGlobalRechargeFeeProtocol(this.coinCode, 'BANK_TRANSFER').request();
    if (res.isSuccess && res.data !== null) this.rateSetting = res.data;
  }

  /**
   * With resetSelected the first sender is chosen; without it the current one is kept by its id,
   * as its place may have changed.
   */
  async getGlobalIBANList({ resetSelected = true }: { resetSelected?: boolean } = {}): Promise<void> {
    // A currency that takes any sender needs no list, so old entries are dropped and no request is
    // sent.
    if (!this.isNeedWhitelist) {
      this.whitelist = [];
      this.selectedIndex = -1;
      this.notifyListeners();
      return;
    }
    // Has to be read before the list is replaced, since the index would then point into the new
    // list.
    const remembered = resetSelected ? undefined : this.selectedIBAN?.id;
    await coinDataCtrl().onRefreshGlobalRechargeAddress(this.coinCode);
    // Only this currency's senders, whatever the shared list held before.
    this.whitelist = coinDataCtrl().globalRWAdList.filter((w) => w.currency === this.coinCode);
    // A remembered sender that moved from place 2 to place 0 is found at 0. If it is gone,
    // findIndex gives -1 and Math.max turns that into 0, the first entry. An empty list always
    // means -1.
    if (this.whitelist.length === 0) this.selectedIndex = -1;
    else if (resetSelected) this.selectedIndex = 0;
    else if (remembered === undefined)
      this.selectedIndex =
        this.selectedIndex >= 0 && this.selectedIndex < this.whitelist.length ? this.selectedIndex : 0;
    else
      this.selectedIndex = Math.max(
        0,
        this.whitelist.findIndex((w) => w.id === remembered),
      );
    this.notifyListeners();
  }

  async onSelectIBAN(): Promise<void> {
    const { picked, added } = await this.host.pickSender(
      this.coinCode,
      this.selectedIBAN?.whitelistedAaccount ?? '',
    );
    // The picker can outlive the page, in which case its answer is dropped.
    if (this.isDisposed) return;
    // A sender of another currency is ignored, so the selection cannot leave this page's list.
    if (picked !== undefined && picked.currency === this.coinCode) {
      // Looked up by id because the picker may return another object than the one held here; an id
      // that is not in the list changes nothing.
      const at = this.whitelist.findIndex((w) => w.id === picked.id);
      if (at >= 0) {
        // Needs both the old and the new place, so it runs before the index is overwritten.
        MVAppAnalytics.changed('bank_funding_account_select', this.selectedIndex, at);
        this.selectedIndex = at;
        this.notifyListeners();
      }
    }
    // The list held here does not contain the new sender yet, so it is read again and the first
    // entry becomes selected.
    if (added) await this.getGlobalIBANList({ resetSelected: true });
  }

  async onCreateIBAN(): Promise<void> {
    MVAppAnalytics.click(this, 'bank_funding_account_add_click');
    if (await this.host.addSender(this.coinCode)) await this.getGlobalIBANList({ resetSelected: true });
  }

  /**
   * False means that a request threw. A reply that merely reports failure leaves the old values in
   * place and still counts as true.
   */
  async onRefreshData(): Promise<boolean> {
    try {
      await this.getGlobalRechargeInfo();
      await this.getGlobalRechargeFee();
      // Keeps the chosen sender, unlike the first load, so a refresh does not switch the user's
      // account.
      await this.getGlobalIBANList({ resetSelected: false });
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  onJumpGlobalRWRecordTap(): void {
    this.host.openRecords();
  }
}

/** Adds a sender account to a currency's whitelist; the holder's names come from the user's channel record. */
export class MVGlobalEditRWAddressProvider extends MVBaseProvider {
  /**
   * This provider creates the five input controllers in its constructor and releases them in
   * disposeOther.
   */
  readonly ibanCtr: MVDefInputController;
  readonly lastNameCtr: MVDefInputController;
  readonly firstNameCtr: MVDefInputController;
  readonly companyNameCtr: MVDefInputController;
  readonly remarkCtr: MVDefInputController;
  currency = '';
  private readonly _guard = new MVActionGuard();

  constructor(
    private readonly host: { loading(): () => void; toast(t: string): void; close(result: unknown): void },
    readonly isEnterprise: boolean = userCfg().isEnterpriseUser,
  ) {
    super();
    const a = curLanguageData().account;
    // One translated sentence serves all fields, with the field's name filled in.
    const hint = (name: string) => MVStringUtil.replaceMap(a.account00000064, { '{name}': name });
    this.ibanCtr = MVDefInputController.build({ hintTxt: hint('IBAN') });
    this.lastNameCtr = MVDefInputController.build({ hintTxt: hint(a.account00060041) });
    this.firstNameCtr = MVDefInputController.build({ hintTxt: hint(a.account00060042) });
    this.companyNameCtr = MVDefInputController.build({ hintTxt: hint(a.account00060043) });
    this.remarkCtr = MVDefInputController.build({ hintTxt: hint(a.account00060044) });
  }

  /** An IBAN of blanks is no IBAN; the server checks the format of the rest. */
  get iban(): string {
    return this.ibanCtr.txtValue.trim();
  }

  /**
   * The IBAN is the only required field; names and remark may be left empty.
   */
  get canSave(): boolean {
    return this.iban !== '';
  }

  /**
   * Filling in the names is a help only: if the request fails, the fields stay as they are and can
   * be typed by hand.
   */
  async initData(currency: string): Promise<void> {
    this.currency = currency;
    const res = await new MVGetUserChannelAttachmentProtocol().request();
    if (this.isDisposed || !res.isSuccess || res.data === null) return;
    // A key missing from the record gives an empty text instead of "undefined".
    const text = (k: string) => String(res.data?.get(k) ?? '');
    void this.lastNameCtr.onRefreshData({ inputValue: text('IdvLastName') });
    void this.firstNameCtr.onRefreshData({ inputValue: text('IdvFirstName') });
    void this.companyNameCtr.onRefreshData({ inputValue: text('CompanyName') });
    this.notifyListeners();
  }

  /**
   * The text lives in the controller, so listeners have to be told before they read canSave again.
   */
  onIbanChanged(): void {
    this.notifyListeners();
  }

  /** The body of the new whitelist entry, the IBAN trimmed; a company sends its name, a person both names. */
  body(): MVJsonMap {
    const b: MVJsonMap = {
      Currency: this.currency,
      WhitelistedAaccount: this.iban,
      remark: this.remarkCtr.txtValue,
    };
    // The names of the other user type are left out of the body entirely, not sent empty.
    if (this.isEnterprise) b.CompanyName = this.companyNameCtr.txtValue;
    else {
      b.LastName = this.lastNameCtr.txtValue;
      b.FirstName = this.firstNameCtr.txtValue;
    }
    return b;
  }

  onSaveAddressTap(): Promise<boolean> {
    // The whole save runs inside the guard, including the check and the closing of the page.
    return this._guard.run(async () => {
      if (!this.canSave) {
        // The hint of the IBAN field doubles as the message for a missing IBAN.
        this.host.toast(this.ibanCtr.hintTxt);
        return;
      }
      // The loading layer is removed in the finally block, so it also goes away when the request
      // throws.
      const done = this.host.loading();
      MVAppAnalytics.log('bank_funding_account_create_submit');
      let ok = false;
      try {
        ok = (await new MVGlobalRWAddressAddProtocol(this.body()).request()).isSuccess;
      } finally {
        done();
      }
      // A failed save leaves the editor open with everything the user typed.
      if (!ok || this.isDisposed) return;
      this.host.toast(curLanguageData().toast.toast00000024);
      // Closes with true only after a successful save.
      this.host.close(true);
    });
  }

  protected override disposeOther(): void {
    for (const c of [this.ibanCtr, this.lastNameCtr, this.firstNameCtr, this.companyNameCtr, this.remarkCtr])
      c.onDispose();
  }
}
