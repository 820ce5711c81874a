/*
 * Holds the account list, the index of the logged-in account and the asset total for the account
 * hub, and runs the requests that change the login. A tap goes through the guard to a toast, a
 * switch or a creation; a successful reply is logged in first and the list reloaded after, since
 * the current index is found by comparing entries with the logged-in account. Listening for asset
 * updates begins at construction, for verification events at start, and disposal ends both.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVKYCEvent, MVKYCStatusEvent } from '@/bean/event/mv_app_events';
import type { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import type { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { AccountHubType } from '@/com/enums/mv_account_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCreateMultipleAccountProtocol,
  MVSwitchMultipleAccountProtocol,
} from '@/com/network/interface/customer/mv_account_hub_protocols';
import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';
import { MVSpotSignalR } from '@/com/network/signalr/mv_spot_signalr';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAccountHubLoadingDialog } from '@/view/dialog/mv_account_hub_loading_dialog';
import { loginSuccessAfterSubaccountSwitch, type MVMineHub } from './mv_mine_provider';

/** What the account hub calls outside itself; tests hand in their own. */
export interface MVAccountHubPorts {
  loadHub(): Promise<MVMultipleAccountSettingBean[]>;
  currentAccount(): string;
  create(): Promise<MVResponseData<MVUserInfoBean>>;
  switchTo(id: string): Promise<MVResponseData<MVUserInfoBean>>;
  /** The futures hub client, then the spot one. */
  hubs(): readonly MVMineHub[];
  showLoading(type: AccountHubType): () => void;
  afterLogin(user: MVUserInfoBean): Promise<void>;
  isKycActive(): boolean;
  launchKyc(): Promise<unknown>;
  toast(text: string): void;
}

export const defaultAccountHubPorts: MVAccountHubPorts = {
  // The array is copied, so the provider's list keeps its length and order if the user
  // configuration later changes its own; the entries themselves are shared.
  async loadHub() {
    const user = MVAppCfg.ins.userCfg;
    await user.onGetAccountHub();
    return [...user.accountHubList];
  },
  currentAccount: () => MVAppCfg.ins.userCfg.userInfo?.account ?? '',
  create: () => new MVCreateMultipleAccountProtocol().request(),
  switchTo: (id) => new MVSwitchMultipleAccountProtocol(id).request(),
  hubs: () => [MVContractSignalR.ins, MVSpotSignalR.ins],
  showLoading(type) {
    const d = new MVAccountHubLoadingDialog(type);
    void d.show();
    return () => d.dismiss();
  },
  afterLogin: loginSuccessAfterSubaccountSwitch,
  isKycActive: () => MVAppCfg.ins.sumsubCfg.currentRecord.isActive,
  launchKyc: () => MVAppCfg.ins.sumsubCfg.launchSDK(1, { routeName: 'MVAccountHubPage' }),
  toast: (text) => void MVToastUtil.showMsg(text),
};

/**
 * Lets a hub call run unawaited: a rejection is logged and goes no further, so a rejected
 * disconnect does not stop the switch.
 */
const quietly = (p: Promise<unknown>, what: string): void => {
  p.catch((e: unknown) => MVLog.printDebug(`account hub ${what}: ${String(e)}`));
};

/** The accounts the user holds at the two certifying entities, with the create and switch requests. */
export class MVAccountHubProvider extends MVBaseProvider {
  accounts: MVMultipleAccountSettingBean[] = [];
  currentIndex = 0;
  isLoading = true;
  isAssetsLoading = true;
  totalAssets = '0';
  currencyCode = 'USD';
  /** One create or switch at a time, from the tap to the new login. */
  readonly guard = new MVActionGuard();
  /** Raised by every create or switch and by disposal: a reply for an older ticket is dropped. */
  private _ticket = 0;
  private _subs: { unsubscribe(): void }[] = [];

  constructor(private readonly _ports: MVAccountHubPorts = defaultAccountHubPorts) {
    super();
    assetsDataCfg().onDataUpdateAddListener(this, (e: AssetUpdateEvent) => {
      if (e.updateType === 0) this.onUploadAssetData();
    });
  }

  /**
   * A repeated call does nothing while subscriptions are held, so an event does not reload the
   * list twice; after disposal nothing is subscribed again.
   */
  start(): void {
    if (this.isDisposed || this._subs.length > 0) return;
    const bus = MVAppData.ins.appBus;
    this._subs = [
      bus.on(MVKYCEvent, () => void this.onGetAccountHub()),
      bus.on(MVKYCStatusEvent, () => void this.onGetAccountHub()),
    ];
    void this.onRefreshData();
  }

  /**
   * The empty check matters when there is no user info: an entry without an account would
   * otherwise equal the empty current account and look selected.
   */
  isCurrent(entry: MVMultipleAccountSettingBean): boolean {
    return entry.account !== '' && entry.account === this._ports.currentAccount();
  }

  async onGetAccountHub(): Promise<void> {
    const list = await this._ports.loadHub();
    if (this.isDisposed) return;
    this.accounts = list;
    // No match gives -1, raised to 0, so the first entry counts as selected; with entries A and B
    // and B logged in, the index is 1. An empty list also gives 0, where no entry exists.
    this.currentIndex = Math.max(
      0,
      list.findIndex((e) => this.isCurrent(e)),
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  onUploadAssetData(): void {
    const assets = assetsDataCfg();
    this.isAssetsLoading = assets.isFetchingAllAssets;
    this.totalAssets = assets.allReferValue;
    this.currencyCode = assets.currencyCode;
    this.notifyListeners();
  }

  /**
   * Turns a failed list load into false and a log line instead of a rejection, so the create or
   * switch that called it carries on after its login; the asset figures are then not re-read.
   */
  async onRefreshData(): Promise<boolean> {
    try {
      await this.onGetAccountHub();
      this.onUploadAssetData();
      return true;
    } catch (e) {
      MVLog.printDebug(`account hub refresh: ${String(e)}`);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  get allAssetsText(): string {
    return MVStringUtil.numFormatter(this.totalAssets, { fractionDigits: 2 });
  }

  /** A tap on a card: open the account, switch to it, or go on to its identity verification. */
  onActivateAccount(entry: MVMultipleAccountSettingBean): Promise<boolean> {
    return this.guard.run(async () => {
      if (!entry.isActivate) {
        const account = curLanguageData().account;
        const type = AccountHubType.currentTypeForName(entry.type);
        this._ports.toast(
          type === AccountHubType.PLSumsub ? account.account00050022 : account.account00050023,
        );
        return;
      }
      if (entry.isCreate) return this._change(entry);
      await this._create(entry);
    });
  }

  private async _create(entry: MVMultipleAccountSettingBean): Promise<void> {
    const ticket = ++this._ticket;
    const dismiss = this._ports.showLoading(AccountHubType.currentTypeForName(entry.type));
    try {
      const res = await this._ports.create();
      // A disposal during the request raises the ticket, so a late reply is not logged in; the
      // return still passes through finally, and the dialog closes.
      if (ticket !== this._ticket || !res.isSuccess || res.data === null) return;
      await this.loginSuccess(res.data);
      await this.onRefreshData();
    } finally {
      dismiss();
    }
    // Reached only after the login went through, with the loading dialog already dismissed.
    if (ticket === this._ticket && !entry.isActive) await this.onVerifyKYCrInfo();
  }

  /** Switches the login to the entry; the hubs always reconnect afterwards. */
  private async _change(entry: MVMultipleAccountSettingBean): Promise<void> {
    const hubs = this._ports.hubs();
    try {
      // The account already in use needs no request: at most its verification is opened, and the
      // hubs get a connect call without a disconnect before it.
      if (this.isCurrent(entry)) {
        if (!entry.isActive) await this.onVerifyKYCrInfo();
        return;
      }
      const ticket = ++this._ticket;
      const dismiss = this._ports.showLoading(AccountHubType.currentTypeForName(entry.type));
      for (const h of hubs) quietly(h.disconnect(), 'hub disconnect');
      let switched = false;
      try {
        const res = await this._ports.switchTo(entry.id);
        if (ticket !== this._ticket || !res.isSuccess || res.data === null) return;
        await this.loginSuccess(res.data);
        await this.onRefreshData();
        switched = true;
      } finally {
        dismiss();
      }
      // The reloaded entry decides, not the tapped one. If the list load failed, list and index
      // are still the old ones: after a switch from entry 0 to entry 1, accounts[0] does not match
      // the new login and no verification opens. The undefined check covers an empty list.
      const now = this.accounts[this.currentIndex];
      if (switched && ticket === this._ticket && now !== undefined && this.isCurrent(now) && !now.isActive)
        await this.onVerifyKYCrInfo();
    } finally {
      // Runs on every way out, a failed switch or a disposal included, and only after a launched
      // verification has settled.
      for (const h of hubs) quietly(h.connect(), 'hub connect');
    }
  }

  loginSuccess(user: MVUserInfoBean): Promise<void> {
    return this._ports.afterLogin(user);
  }

  /**
   * True means verification was already active and nothing was launched; false means the launch
   * call has finished, whatever came of it.
   */
  async onVerifyKYCrInfo(): Promise<boolean> {
    if (this._ports.isKycActive()) return true;
    await this._ports.launchKyc();
    return false;
  }

  protected override disposeOther(): void {
    this._ticket++;
    assetsDataCfg().onDataUpdateRemoveListener(this);
    for (const s of this._subs) s.unsubscribe();
    this._subs = [];
  }
}
