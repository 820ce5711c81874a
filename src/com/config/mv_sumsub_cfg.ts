import { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { toastLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { KycBodyException } from '@/com/exception/mv_exception';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVGetCoinKYCStateProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { partRequest } from '@/com/network/interface/mv_request_part';
import { KycBodyType } from '@/com/utils/mv_base_enums';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseCfg } from './mv_base_cfg';
import { kycRequests } from './mv_kyc_requests_load';
import type { MVKycLaunchOptions, MVKycLaunchPorts } from './mv_sumsub_launch';
import { loadSumsubLaunch } from './mv_sumsub_launch_load';
import type { MVKycSdkResult } from '@/com/platform/mv_kyc_sdk_types';

/** What the gate's outcome is before any prompt is chosen. */
export type MVKycOutcome = 'passed' | 'underReview' | 'failed' | 'notVerified';

/** The dialogs and pages the gate opens; the dialog kit and the router sit above and install theirs. */
export interface MVKycUi {
  /** The prompt whose buttons start verification. */
  showVerifyDialog(): void;
  /** A prompt with one button. */
  showPrompt(title: string, buttonText: string, onButton: () => void): void;
  /** A notice the user acknowledges. */
  showConfirm(content: string, title?: string): void;
  /** Shows the loading dialog; the result closes it. */
  showLoading(): () => void;
}

/** What the gate reads of other holders that sit beside it. */
export interface MVKycHooks {
  /** Refreshes whether the user's futures module is limited. */
  queryContractModuleLimited(): Promise<void>;
  /** True when the cached contract definition of the symbol is limited in the user's region. */
  isContractLimited(symbol: string): boolean;
  /** True when the trade tab is on screen with the spot (or futures) page allowed to show notices. */
  tradePageCanNotify(kind: 'spot' | 'futures'): boolean;
  /** Enterprise users ask for their own version of the application list. */
  isEnterpriseUser(): boolean;
}

const logUi: MVKycUi = {
  showVerifyDialog: () => MVLog.printM('kyc prompt'),
  showPrompt: (title) => MVLog.printM(`kyc prompt: ${title}`),
  showConfirm: (content) => MVLog.printM(`kyc notice: ${content}`),
  showLoading: () => () => undefined,
};

const logLaunchPorts: MVKycLaunchPorts = {
  navigator: {
    openGlobalUserAsync: async () => MVLog.printM('kyc page: globalUserAsyncPage'),
    openSelectUser: async () => undefined,
    openReview: async () => MVLog.printM('kyc page: review'),
    push: async (route) => MVLog.printM(`kyc page: ${route}`),
  },
  showLoading: () => () => undefined,
  refreshAccountHub: async () => undefined,
  isAccountHubEmpty: () => false,
  isBusinessUser: () => false,
  isEnterpriseUser: () => false,
  languageValue: () => 'en',
  analytics: (event) => MVLog.printM(`analytics: ${event}`),
  now: () => Date.now(),
};

const quietHooks: MVKycHooks = {
  queryContractModuleLimited: async () => undefined,
  isContractLimited: () => false,
  tradePageCanNotify: () => false,
  isEnterpriseUser: () => false,
};

/** The delay of the region check that waits for the trade page to settle. */
export const REGION_CHECK_DELAY_MS = 1_000;

const BASIC_LEVELS = [1, 2];
const ADVANCED_LEVELS = [16, 32];
const EXTRA_LEVELS = [64, 128];

const emptyRecord = (): SumsubInfoModel => new SumsubInfoModel();

/** The user's identity-verification state and the gate every money feature asks first. */
export class MVSumsubCfg extends MVBaseCfg {
  siteSettings: SingleWebSiteAuthMethodBean | undefined;
  /** Basic certification record (levels 1 and 2). */
  currentRecord = emptyRecord();
  /** Advanced certification record (levels 16 and 32). */
  secondRecord = emptyRecord();
  /** Levels 64 and 128; read by other features only. */
  extraRecord: SumsubInfoModel | undefined;
  recordsLoaded = false;
  basicApplyRecord = emptyRecord();
  advancedApplyRecord = emptyRecord();
  basicAccessToken = '';
  advancedAccessToken = '';
  /** Raised by each successful refresh on a manual site and each application refresh; the home banner waits for one. */
  stateLoadCount = 0;
  needCallBack = false;
  private readonly _listeners = new Map<object, () => void>();
  private _applyRefresh: Promise<void> | undefined;
  /** Throttle table of the application refresh: "32" and "32-32" are written, "16" is read. */
  readonly refreshTimes = new Map<string, number>();
  static readonly APPLY_PERIOD_MS = 540_000;
  ui: MVKycUi = logUi;
  launchPorts: MVKycLaunchPorts = logLaunchPorts;
  hooks: MVKycHooks = quietHooks;
  now: () => number = () => Date.now();

  setUi(ui: Partial<MVKycUi>): void {
    this.ui = { ...this.ui, ...ui };
  }

  setLaunchPorts(ports: Partial<MVKycLaunchPorts>): void {
    this.launchPorts = { ...this.launchPorts, ...ports };
  }

  setHooks(hooks: Partial<MVKycHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  // Getters

  get kycArea(): string {
    return this.currentRecord.kycArea || this.secondRecord.kycArea;
  }

  get countryCode(): string {
    return this.currentRecord.countryCode || this.secondRecord.countryCode;
  }

  get fullName(): string {
    return this.basicApplyRecord.fullName || this.currentRecord.fullName;
  }

  get isManualKycSite(): boolean {
    return this.siteSettings?.isManual ?? false;
  }

  get isKycApplyCardBindUser(): boolean {
    const state = this.basicApplyRecord.verifyState;
    return state === 3 || (state === 6 && this.advancedApplyRecord.token !== '');
  }

  get isApplyRefreshing(): boolean {
    return this._applyRefresh !== undefined;
  }

  // Gate

  /** The outcome and the level a prompt offers, from the certification records. */
  kycOutcome(checkType = 1): { outcome: MVKycOutcome; level: number } {
    const basic = this.currentRecord;
    const adv = this.secondRecord;
    if (checkType === 1) {
      if (basic.isActive || adv.isActive) return { outcome: 'passed', level: 1 };
      if (basic.verifyState === 3 || adv.verifyState === 3)
        return { outcome: 'underReview', level: adv.verifyState === 3 ? 16 : 1 };
      if (basic.verifyState === 1 || adv.verifyState === 1)
        return { outcome: 'failed', level: adv.verifyState === 1 ? 16 : 1 };
      return { outcome: 'notVerified', level: 1 };
    }
    if (checkType === 2) {
      if (adv.isActive) return { outcome: 'passed', level: 16 };
      if (adv.verifyState === 3) return { outcome: 'underReview', level: 16 };
      if (adv.verifyState === 1) return { outcome: 'failed', level: 16 };
      return { outcome: 'notVerified', level: 16 };
    }
    return { outcome: 'notVerified', level: 1 };
  }

  /** True when the user may go on; otherwise shows the prompt (or the toast) for the state. */
  checkKycState({
    checkType = 1,
    isShowError = true,
    loadDialog,
    needDialog = false,
  }: {
    checkType?: number;
    isShowError?: boolean;
    loadDialog?: () => void;
    needDialog?: boolean;
  } = {}): boolean {
    const { outcome, level } = this.kycOutcome(checkType);
    const t = toastLang();
    if (needDialog) {
      if (outcome === 'passed') return true;
      loadDialog?.();
      if (outcome === 'notVerified') this.showKycBodyDialog(new KycBodyException(KycBodyType.kycVerify));
      else if (outcome === 'failed')
        this.ui.showPrompt(t.dialog000021, t.dialog000022, () => void this.launchSDK(level));
      else this.ui.showConfirm(t.dialog000023);
      return false;
    }
    const message = {
      passed: '',
      notVerified: t.dialog000020,
      failed: t.dialog000021,
      underReview: t.dialog000023,
    }[outcome];
    if (message === '') return true;
    if (isShowError) void MVToastUtil.showMsg(message);
    return false;
  }

  showKycBodyDialog(e: KycBodyException): void {
    const t = toastLang();
    switch (e.type) {
      case KycBodyType.kycVerify:
        return this.ui.showVerifyDialog();
      case KycBodyType.kycBodyForbid:
        return this.ui.showConfirm(e.action ?? '');
      case KycBodyType.kycBodyAssetsRestricted:
        return this.ui.showConfirm(t.dialog000072, t.dialog000071);
    }
  }

  /** Completes when the user may go on; otherwise shows the dialog and fails. */
  async verifyKycNoBody({
    action,
    checkType = 1,
    isContrast = false,
    isForbid = false,
    isKycVerify = true,
  }: {
    action?: string;
    checkType?: number;
    isContrast?: boolean;
    isForbid?: boolean;
    isKycVerify?: boolean;
  } = {}): Promise<void> {
    // A page opened soon after the login may ask before the records came: a verified user is not to be
    // sent into verification for want of them.
    if (isKycVerify && !this.recordsLoaded && httpSession().isLogin) await this.onRefreshKYCState();
    if (isKycVerify && !this.checkKycState({ checkType, isShowError: false, needDialog: true }))
      throw new KycBodyException(KycBodyType.kycVerify, '未进行KYC认证');
    if (isContrast) {
      const e = new KycBodyException(KycBodyType.kycBodyAssetsRestricted);
      this.showKycBodyDialog(e);
      throw e;
    }
    if (isForbid) {
      const e = new KycBodyException(KycBodyType.kycBodyForbid, action);
      this.showKycBodyDialog(e);
      throw e;
    }
  }

  /**
   * The region prompt of a restricted pair or contract. With `wait` the trade page settles first: one
   * check a second later, shown only when the page could show notices at the time of the call.
   */
  verifyKycLoadCompliance(wait: boolean, quote: unknown): void {
    let kind: 'spot' | 'futures';
    let symbol: string;
    let restricted: boolean;
    if (quote instanceof MVTradeVarietyItemBean) {
      kind = 'spot';
      symbol = quote.symbol;
      restricted = quote.isRestrictedShow;
    } else if (quote instanceof MVContractQuoteBean) {
      kind = 'futures';
      symbol = quote.symbol;
      restricted = this.hooks.isContractLimited(symbol);
    } else return;
    const t = toastLang();
    const message = langReplace(kind === 'spot' ? t.dialog002009 : t.dialog002010, symbol);
    const forbid = () =>
      void this.verifyKycNoBody({ isKycVerify: false, isForbid: true, action: message }).catch(
        () => undefined,
      );
    if (!wait) {
      if (restricted) forbid();
      return;
    }
    const canNotify = this.hooks.tradePageCanNotify(kind);
    setTimeout(() => {
      if (restricted && canNotify) forbid();
    }, REGION_CHECK_DELAY_MS);
  }

  async onGetCoinState(): Promise<boolean> {
    const res = await new MVGetCoinKYCStateProtocol().request();
    if (!res.isSuccess) return true;
    return res.data ?? true;
  }

  async onGetKycSingleType(): Promise<void> {
    if (!httpSession().isLogin || this.siteSettings) return;
    const site = httpSession().userInfo?.webSiteID ?? '';
    const res = await partRequest(kycRequests, (r) => new r.MVKycSingleByWebSiteProtocol(site).request(), {
      showErrorHint: false,
    });
    if (res.isSuccess && res.data) this.siteSettings = res.data;
  }

  // Refresh

  async onRefreshKYCState({
    isGetCache = false,
    needCallBack = false,
  }: { isGetCache?: boolean; needCallBack?: boolean } = {}): Promise<boolean> {
    if (isGetCache && this.recordsLoaded) {
      this.needCallBack = needCallBack;
      void this._refreshState();
      return true;
    }
    return this._refreshState();
  }

  private _listSeq = 0;

  private async _refreshState(): Promise<boolean> {
    if (!httpSession().isLogin) return false;
    if (!this.siteSettings) await this.onGetKycSingleType();
    await this.hooks.queryContractModuleLimited();
    // Refreshes overlap (a pull and a status push); a reply that a later request overtook holds a state
    // the server has left, so only the newest request's reply is applied.
    const ticket = ++this._listSeq;
    const listed = this._listAndApply(ticket);
    this._newestList = listed;
    return listed;
  }

  /** The newest list request's outcome, which an overtaken caller waits for so it reads fresh records. */
  private _newestList: Promise<boolean> | undefined;

  private async _listAndApply(ticket: number): Promise<boolean> {
    const res = await partRequest(kycRequests, (r) => new r.MVUserKycInfoProtocol().request());
    if (ticket !== this._listSeq) return (await this._newestList) ?? false;
    if (!res.isSuccess || !res.data) return false;
    const manual = this.isManualKycSite;
    this.currentRecord = emptyRecord();
    this.secondRecord = emptyRecord();
    this.extraRecord = undefined;
    if (manual) this._resetApplications();
    for (const record of res.data) {
      if (BASIC_LEVELS.includes(record.levelName)) {
        this.currentRecord = record;
        this.recordsLoaded = true;
        if (manual) {
          this.basicApplyRecord = record;
          this.basicAccessToken = record.token;
        }
      } else if (ADVANCED_LEVELS.includes(record.levelName)) {
        this.secondRecord = record;
        this.recordsLoaded = true;
        if (manual) {
          this.advancedApplyRecord = record;
          this.advancedAccessToken = record.token;
        }
      } else if (EXTRA_LEVELS.includes(record.levelName)) this.extraRecord = record;
    }
    const first = res.data[0];
    // Only a decimal integer is stored; anything else keeps what the store has.
    if (first && /^-?\d+$/.test(first.certAuthority.trim()))
      cacheUtil().saveInt(MVCacheKeys.KYC_ADSCRIPTION, Number.parseInt(first.certAuthority.trim(), 10));
    if (manual) {
      this.stateLoadCount++;
      this.needCallBack = false;
      this._onCallBack();
    } else if (this.needCallBack) {
      this.needCallBack = false;
      this._onCallBack();
    }
    return true;
  }

  private _resetApplications(): void {
    this.basicApplyRecord = emptyRecord();
    this.advancedApplyRecord = emptyRecord();
    this.basicAccessToken = '';
    this.advancedAccessToken = '';
  }

  /** Fills the application records and access tokens from an application list. */
  applyApplications(list: readonly SumsubInfoModel[]): void {
    this.basicApplyRecord = emptyRecord();
    this.advancedApplyRecord = emptyRecord();
    for (const record of list) {
      if (BASIC_LEVELS.includes(record.levelName)) {
        this.basicApplyRecord = record;
        this.basicAccessToken = record.token;
      } else if (ADVANCED_LEVELS.includes(record.levelName)) {
        this.advancedApplyRecord = record;
        this.advancedAccessToken = record.token;
      }
    }
  }

  /** Refreshes the application records (SDK sites only); a refresh already running is shared. */
  refreshAdvFormCertified(): Promise<void> {
    if (this.isManualKycSite) return Promise.resolve();
    this._applyRefresh ??= this._refreshNewCertified().finally(() => (this._applyRefresh = undefined));
    return this._applyRefresh;
  }

  private async _refreshNewCertified(): Promise<void> {
    const enterprise = this.hooks.isEnterpriseUser();
    const res = await partRequest(kycRequests, (r) =>
      new r.MVGetApplyCertInfoV4Protocol(null, null, enterprise).request(),
    );
    if (!res.isSuccess || !res.data) {
      this.basicAccessToken = '';
      this.advancedAccessToken = '';
      this.refreshTimes.set('32', 0);
      return;
    }
    this.stateLoadCount++;
    this.applyApplications(res.data);
    this.refreshTimes.set('32', this.now() + 30_000);
    this.refreshTimes.set('32-32', this.now() + MVSumsubCfg.APPLY_PERIOD_MS);
  }

  // Listeners

  addCallBackListener(key: object, callback: () => void): void {
    this._listeners.set(key, callback);
    MVLog.printM(`KYC listener added ${key.constructor.name}`);
  }

  removeCallBackListener(key: object): void {
    this._listeners.delete(key);
    MVLog.printM(`KYC listener removed ${key.constructor.name}`);
  }

  private _onCallBack(): void {
    for (const callback of [...this._listeners.values()]) callback();
  }

  /** Leads the user into identity verification at a level (1 or 16); completes once the page push did. */
  async launchSDK(level = 1, opts: MVKycLaunchOptions = {}): Promise<Record<string, never>> {
    const { launchKyc } = await loadSumsubLaunch();
    return launchKyc(this, this.launchPorts, level, opts);
  }

  /** Runs the identity SDK; an empty token takes the basic access token. */
  async launchSDKAccessToken(token: string): Promise<{ result: MVKycSdkResult }> {
    const { launchKycAccessToken } = await loadSumsubLaunch();
    return launchKycAccessToken(this, this.launchPorts, token);
  }

  onLogoutClean(): void {
    this._resetApplications();
    this.stateLoadCount = 0;
    this.currentRecord = emptyRecord();
    this.secondRecord = emptyRecord();
    this.extraRecord = undefined;
    this.recordsLoaded = false;
    this.refreshTimes.clear();
    this.siteSettings = undefined;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const sumsubCfg = mvShared(() => new MVSumsubCfg());
