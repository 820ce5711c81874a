import { curLanguageData } from '@/bean/language/mv_lang';
import { labelColon } from '@/bean/language/mv_lang_words';
import { MVLoginEvent, MVUpdateAccountHubListEvent, MVUpdateUserInfoEvent } from '@/bean/event/mv_app_events';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { AccountConsoleType, SubaccountLoginType } from '@/com/enums/mv_account_enums';
import { MVSwitchSubAccountProtocol } from '@/com/network/interface/customer/mv_switch_subaccount_protocol';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVDebugConst } from '@/com/utils/mv_const';
import { MVLog } from '@/com/utils/mv_log';
import {
  logGuardedEntryClick,
  MVAnalyticsKycEntryClickGuard,
  MVAppAnalytics,
} from '@/com/service/mv_app_analytics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { readLastLogin, saveLastLogin } from '@/zunx/login/mv_last_login';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { PerformanceManager } from '@/performance/manager/mv_performance_manager';
import { copyData } from '@/view/components/mv_copy_data';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVMineActionEnum as A, MVMineItemBean } from '../mv_mine_item_bean';

/** A hub client as the switch drives it. */
export interface MVMineHub {
  disconnect(): Promise<void>;
  connect(): Promise<void>;
}

/** What the personal centre calls outside itself; tests hand in their own. */
export interface MVMinePorts {
  switchLogin(type: SubaccountLoginType): Promise<MVResponseData<MVUserInfoBean>>;
  /** The futures hub client, then the spot one. */
  hubs(): readonly MVMineHub[];
  showLoading(): () => void;
  confirmLogout(onConfirm: () => void): void;
  afterSwitch(user: MVUserInfoBean): Promise<void>;
  addToolOverlay(): boolean;
  toast(text: string): void;
}

/** Runs a step without waiting; a failure is only logged. */
const quietly = (p: Promise<unknown>, what: string): void => {
  p.catch((e: unknown) => MVLog.printDebug(`mine ${what}: ${String(e)}`));
};

/** The post-switch login sequence; the account hub's switch runs the same one. */
export async function loginSuccessAfterSubaccountSwitch(user: MVUserInfoBean): Promise<void> {
  const cfg = MVAppCfg.ins;
  saveLastLogin({ ...readLastLogin(), userId: user.userId ?? '' });
  await cfg.userCfg.saveLoginData(user);
  await cfg.localAuthSer.cleanAuthState();
  await cfg.userCfg.onHttpRefreshUerInfo();
  MVAppData.ins.appBus.fire(new MVLoginEvent());
  // The new account's payment key is renewed only once its user key is in place.
  quietly(
    cfg.encryptSer.initAppEncrypt().then(() => cfg.localAuthSer.initPayRefresh()),
    'encrypt',
  );
  await cfg.sumsubCfg.onRefreshKYCState();
  await cfg.sumsubCfg.refreshAdvFormCertified();
}

export const defaultMinePorts: MVMinePorts = {
  switchLogin: (type) => new MVSwitchSubAccountProtocol(type).request(),
  hubs: () => [MVContractSignalR.ins, MVSpotSignalR.ins],
  showLoading() {
    const d = new MVLoadingDialog();
    void d.show();
    return () => d.dismiss();
  },
  confirmLogout(onConfirm) {
    const lang = curLanguageData();
    // The dialog takes its message, then its right button's text, then its title.
    void new MVGlobalStatusDialog(
      lang.account.account00030001,
      lang.mine.mine00000011,
      lang.toast.dialog000019,
      {
        mainAxisAlignmentCentContext: 'start',
        lefttit: lang.common.cancel,
        rightCallback: onConfirm,
      },
    ).show();
  },
  afterSwitch: loginSuccessAfterSubaccountSwitch,
  addToolOverlay: () => PerformanceManager.ins.addToOverlay(),
  toast: (text) => void MVToastUtil.showMsg(text),
};

const LOGIN_TOKEN_MIN = 16;

/** The personal centre's state: everything is read from the login state at each build. */
export class MVMineProvider extends MVBaseProvider {
  isSwitching = false;
  viewVersion = 0;
  private _subs: { unsubscribe(): void }[] = [];

  constructor(
    private readonly _ports: MVMinePorts = defaultMinePorts,
    private readonly _tools: MVDebugConst = MVDebugConst.ins,
  ) {
    super();
  }

  private get _user() {
    return MVAppCfg.ins.userCfg;
  }

  /** Called once when the page starts: the first build's data and the events that refresh it. */
  start(): void {
    if (this.isDisposed || this._subs.length > 0) return;
    const bus = MVAppData.ins.appBus;
    this._subs = [
      bus.on(MVUpdateAccountHubListEvent, () => this.initData()),
      bus.on(MVUpdateUserInfoEvent, () => this.initData()),
      bus.on(MVLoginEvent, () => this.initData()),
    ];
    this.initData();
  }

  protected override disposeOther(): void {
    for (const s of this._subs) s.unsubscribe();
    this._subs = [];
  }

  get isAppLogin(): boolean {
    return this._user.token.length > LOGIN_TOKEN_MIN;
  }

  get userAccount(): string {
    return this._user.userInfo?.account ?? '';
  }

  /**
   * "ID:" and the account. An account that is the user's e-mail or phone is masked as the name line above
   * it masks them, so the page never shows whole the address it hides one line up.
   */
  get userAccountTxt(): string {
    if (!this.isAppLogin) return curLanguageData().mine.mine00000040;
    const account = this.userAccount;
    const info = this._user.userInfo;
    const email = info?.email ?? '';
    const phone = info?.phone ?? '';
    let shown = account;
    if (email !== '' && account.toLowerCase() === email.toLowerCase())
      shown = MVStringUtil.hideEmailValue(email);
    else if (phone !== '' && account === phone) shown = MVStringUtil.hidePhoneValue(phone);
    return `${labelColon('ID')}${shown}`;
  }

  get userShowName(): string {
    const info = this._user.userInfo;
    const email = info?.email ?? '';
    const phone = info?.phone ?? '';
    const hiddenEmail = email === '' ? '' : MVStringUtil.hideEmailValue(email);
    if (hiddenEmail !== '') return hiddenEmail;
    return phone === '' ? '' : MVStringUtil.hidePhoneValue(phone);
  }

  get userRegisterName(): string {
    return this.isAppLogin
      ? this.userShowName
      : MVStringUtil.replaceMapAppName(curLanguageData().mine.mine00000039);
  }

  get varietyCode(): string {
    return this._user.currentCode;
  }

  get isShowAccountHub(): boolean {
    return this._user.isCanGoAccountHub;
  }

  get isShowWorkspace(): boolean {
    return (this._user.userInfo?.consoleType ?? 0) === AccountConsoleType.Company.code;
  }

  get isEnterpriseCenter(): boolean {
    return this._user.isEnterpriseCenter;
  }

  get subaccountLoginType(): SubaccountLoginType {
    return SubaccountLoginType.byValue(this._user.userInfo?.loginType ?? 0);
  }

  get canSwitchSubaccount(): boolean {
    return this._user.canSwitchSubaccount;
  }

  /** The tools entry: only in builds that carry the developer kit, only for listed accounts. */
  get isA(): boolean {
    return this.isAppLogin && this._tools.canUseTool(this.userAccount);
  }

  get itemList_1(): MVMineItemBean[] {
    return [
      A.realAuth,
      A.safeSet,
      ...(this.isShowAccountHub ? [A.accountHub] : []),
      ...(this.isShowWorkspace ? [A.workspace] : []),
      ...(this.isAppLogin ? [A.statements] : []),
    ].map((a) => new MVMineItemBean(a));
  }

  get itemList_2(): MVMineItemBean[] {
    return [A.lang, A.preference, A.fait, A.theme].map((a) => new MVMineItemBean(a));
  }

  get itemList_3(): MVMineItemBean[] {
    return [A.customer, A.help, A.aboutUs, ...(this.isA ? [A.tools] : [])].map((a) => new MVMineItemBean(a));
  }

  initData(): void {
    this.viewVersion++;
    this.notifyListeners();
  }

  onUpdateView(): void {
    this.initData();
  }

  onTapLogout(): void {
    MVAppAnalytics.click(this, 'logout_click');
    this._ports.confirmLogout(() => void this._logout());
  }

  private async _logout(): Promise<void> {
    // Once confirmed the logout completes, whatever the push-id request does.
    try {
      await this._user.logoutRemovePushId();
    } catch (e) {
      MVLog.printDebug(`mine logout: ${String(e)}`);
    }
    await MVRouterCfg.onJumpMainPage({ isNeedCleanData: true });
  }

  async onSwitchSubaccount(wanted: SubaccountLoginType): Promise<void> {
    if (!this.canSwitchSubaccount || this.isSwitching || this.subaccountLoginType === wanted) return;
    this.isSwitching = true;
    const dismiss = this._ports.showLoading();
    const hubs = this._ports.hubs();
    for (const h of hubs) quietly(h.disconnect(), 'hub disconnect');
    // The switch belongs to the login it started from: after a logout (or another login) its answer would
    // bring a login back that the user ended. A closed page does not end it: the server has switched, so
    // the app takes the new login type too.
    const serial = this._user.loginSerial;
    try {
      const res = await this._ports.switchLogin(wanted);
      const sameLogin = this._user.loginSerial === serial && this._user.isLogin;
      if (sameLogin && res.isSuccess && res.data !== null) {
        await this._ports.afterSwitch(res.data);
        if (this.isDisposed) return;
        this.viewVersion++;
        this.notifyListeners();
      }
    } catch (e) {
      MVLog.printDebug(`mine switch: ${String(e)}`);
    } finally {
      dismiss();
      for (const h of hubs) quietly(h.connect(), 'hub connect');
      this.isSwitching = false;
    }
  }

  async onTapIdCheck(): Promise<void> {
    if (MVRouterCfg.doLogin()) return;
    logGuardedEntryClick(MVAnalyticsKycEntryClickGuard, 'kyc_entry_click', 'verification_center');
    await MVAppCfg.ins.sumsubCfg.launchSDK(1);
  }

  onTapSecuritySet(): void {
    void MVRouterCfg.onJumpSafeCenterPage(true);
  }

  onTapAccountHub(): void {
    void MVRouterCfg.onJumpAccountHubPage();
  }

  onTapWorkspace(): void {
    void MVRouterCfg.onJumpWorkspacePage();
  }

  onTapAboutUs(): void {
    void MVRouterCfg.onJumpAboutAppPage();
  }

  onTapChangeAvatar(): void {
    if (MVRouterCfg.doLogin()) return;
    void MVRouterCfg.onJumpChangeAvatarPage();
  }

  onTapLogin(): void {
    if (!this.isAppLogin) void MVRouterCfg.onJumpLoginPage();
  }

  onTapCopyId(): void {
    if (this.isAppLogin) copyData(this.userAccount);
  }

  /** The developer entry lays the floating tool over the app; a second tap only says it is on. */
  onTapTools(): void {
    if (!this.isA) return;
    if (this._ports.addToolOverlay()) this._ports.toast('工具已开启');
  }

  /** The menu's taps, entry by entry. */
  async onItemTap(item: MVMineItemBean): Promise<void> {
    switch (item.actionType) {
      case A.realAuth:
        if (await this._user.showWorkspaceSubUserDialog('settings_kyc')) await this.onTapIdCheck();
        return;
      case A.safeSet:
        return this.onTapSecuritySet();
      case A.accountHub:
        return this.onTapAccountHub();
      case A.workspace:
        return this.onTapWorkspace();
      case A.statements:
        void MVRouterCfg.onJumpAccountStatementsPage();
        return;
      case A.theme:
        void MVRouterCfg.onJumpMVThemeSettingPage(() => this.initData());
        return;
      case A.preference:
        void MVRouterCfg.onJumpMVColorPreferencePage(() => this.initData());
        return;
      case A.customer:
        void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, {
          linkUrl: `${MVDomainCfg.ins.webUrl}/html/chat.html`,
        });
        return;
      case A.lang:
        void MVRouterCfg.onJumpMVLanguageSettingPage((changed) => {
          this.initData();
          if (changed === true) setTimeout(() => MVRouterCfg.onPop(), 300);
          return null;
        });
        return;
      case A.fait:
        void MVRouterCfg.onJumpMVFiatCurrencySettingPage((result) => {
          if (result !== null && result !== undefined) this.onUpdateView();
          return null;
        });
        return;
      case A.help:
        void MVRouterCfg.onJumpHelpCenterPage();
        return;
      case A.aboutUs:
        return this.onTapAboutUs();
      case A.tools:
        return this.onTapTools();
    }
  }
}
