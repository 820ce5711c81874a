/*
 * Gathers the app's configuration objects and services in one process-wide instance, takes them
 * through start-up and clears them at logout. Start-up is split into beforeApp, beforeInitApp,
 * initApp and delayInit: the first two run their members one after another, the last two start
 * them together, and a member's failure is reported without stopping the rest. The constructor
 * also links members by handing some of them callbacks into others. Logout runs synchronously
 * through the holders of per-user state and ends with an event.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { appContext, navigatorKey, type MVNavigatorKey } from '@/com/router/mv_navigation';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { floatWindowSer } from '@/com/service/mv_float_window_service';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { paySer } from '@/com/service/mv_pay_service';
import { scanSer } from '@/com/service/mv_qr_scan_service';
import { scShotSer } from '@/com/service/mv_screen_shot_service';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { PerformanceManager } from '@/performance/manager/mv_performance_manager';
import { SystemLog } from '@/performance/mv_system_log';
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBaseCfg } from '@/com/config/mv_base_cfg';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { fileCfg } from '@/com/config/mv_file_cfg';
import { globalProviders } from '@/com/config/mv_global_providers';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { kLineCfg } from '@/com/config/mv_kline_chart_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { msgCfg } from '@/com/config/mv_msg_cfg';
import { quotationFloatCfg } from '@/com/config/mv_quotation_float_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { cnTimeCig } from '@/com/config/mv_time_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { versionCfg } from '@/com/config/mv_version_update_cfg';
import { notifyCfg } from '@/com/config/native_notification_config';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { setLoginHooks } from '@/com/config/mv_login_hooks';
import { MVLog } from '@/com/utils/mv_log';
import { DialogUtil } from '@/com/utils/mv_dialog_util';

/**
 * A function and not a promise, so that the work starts when inTurn or together calls it, not when
 * the list is built.
 */
type Phase = () => Promise<void>;

/**
 * Both methods are optional here so that _afterLogin can call them with `?.` and pass over an
 * object that lacks one.
 */
interface MVLoginFollowUps {
  onResetLowerType?: () => void;
  connectSignalR?: () => unknown;
}

/** Awaits the phases one after another; a failure is reported and the next one still runs. */
async function inTurn(phases: Phase[]): Promise<void> {
  // Waiting inside the loop means that a phase begins only when those listed before it have ended,
  // whether they succeeded or failed.
  for (const phase of phases) await SystemLog.guard(phase);
}

/**
 * Starts every phase in list order (each runs until it first waits), then awaits them all;
 * every failure is reported, none cuts the others short.
 */
async function together(phases: Phase[]): Promise<void> {
  // Promise.all rejects at the first rejection; wrapping each phase in the guard keeps failures
  // from reaching it, so the wait lasts until the slowest phase is done.
  await Promise.all(phases.map((phase) => SystemLog.guard(phase)));
}

/** The screenshot protection follows the page on top. */
const followTopRoute = (): void => void scShotSer().onRouteChanged(navigatorObserverCfg().currentRouteName);

/** The process-wide service locator; creating it creates every member, in this order. */
export class MVAppCfg extends MVBaseCfg {
  private static _ins: MVAppCfg | undefined;

  /**
   * These initialisers run from top to bottom, after super() and before the rest of the
   * constructor, so the constructor body can use every member. A field moved up is created before
   * the ones it now precedes.
   */
  readonly navigatorKey: MVNavigatorKey = navigatorKey();
  readonly userCfg = userCfg();
  readonly googleCfg = googleCfg();
  readonly fileCfg = fileCfg();
  readonly versionCfg = versionCfg();
  readonly cnTimeCig = cnTimeCig();
  readonly quotationFloatCfg = quotationFloatCfg();
  readonly assetsDataCfg = assetsDataCfg();
  readonly themeCfg = themeCfg();
  readonly languageCfg = languageCfg();
  readonly appCacheDataCfg = appCacheDataCfg();
  readonly contractQuoteCfg = contractQuoteCfg();
  readonly spotQuoteCfg = spotQuoteCfg();
  readonly kLineCfg = kLineCfg();
  readonly msgCfg = msgCfg();
  readonly sumsubCfg = sumsubCfg();
  readonly mainPageCfg = mainPageCfg();
  readonly notifyCfg = notifyCfg();
  readonly floatWindowSer = floatWindowSer();
  readonly zohoSer = zohoSer();
  readonly localAuthSer = localAuthSer();
  readonly encryptSer = encryptSer();
  readonly toolSer = toolSer();
  readonly paySer = paySer();
  readonly scShotSer = scShotSer();
  readonly scanSer = scanSer();
  readonly verifySer = verifySer();

  constructor() {
    super();
    // The hooks are arrow functions: they keep `this` and look up the members when they are
    // called, not now.
    setLoginHooks({ afterLogin: () => this._afterLogin(), logoutClean: () => this.onLogoutClean() });
    this.sumsubCfg.setHooks({
      queryContractModuleLimited: () => this.contractQuoteCfg.queryContractModuleLimited(),
      // A kind of 'spot' reads the spot quotes' flag and another kind the contract quotes' flag,
      // but either counts only while the main page's current type is spot; otherwise the answer is
      // false whatever the flag says.
      tradePageCanNotify: (kind) =>
        this.mainPageCfg.currentPageType === MVPageEnum.spot &&
        (kind === 'spot' ? this.spotQuoteCfg : this.contractQuoteCfg).pageCanNotify,
      isEnterpriseUser: () => this.userCfg.isEnterpriseUser,
    });
    this.sumsubCfg.setLaunchPorts({
      // Opens the wait dialog without awaiting it and returns the function that closes it. The
      // closer first looks whether the dialog is showing, so calling it after the dialog has gone
      // does nothing.
      showLoading: () => {
        void DialogUtil.showWaitDialog();
        return () => {
          if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
        };
      },
      refreshAccountHub: () => this.userCfg.onGetAccountHub(),
      isAccountHubEmpty: () => this.userCfg.accountHubList.length === 0,
      // Wider than isEnterpriseUser below: any one of the three flags is enough, so a user whose
      // account hub is marked KYB counts here even without the enterprise flag.
      isBusinessUser: () =>
        this.userCfg.isEnterpriseUser ||
        this.userCfg.isEnterpriseUserAccountHub ||
        this.userCfg.isKYBUserAccountHub,
      isEnterpriseUser: () => this.userCfg.isEnterpriseUser,
      languageValue: () => this.languageCfg.languageValue,
      analytics: (event, params) => MVAppAnalytics.log(event, params),
    });
  }

  static get ins(): MVAppCfg {
    // The field is set only after the constructor has returned. A member must therefore not read
    // MVAppCfg.ins while this first instance is being created: the field would still be undefined
    // and the read would begin another construction.
    return (MVAppCfg._ins ??= new MVAppCfg());
  }

  /** The navigator's handle once it exists; dialogs, toasts and jumps without a view of their own use it. */
  get appContext(): MVNavigatorKey | undefined {
    return appContext();
  }

  /**
   * Runs fourteen configuration objects strictly in turn, so the time taken is the sum of their
   * times. The services have no part in this phase, and language and theme are done before the
   * user's configuration begins.
   */
  override async beforeApp(): Promise<void> {
    const start = Date.now();
    await inTurn(
      [
        this.googleCfg,
        this.languageCfg,
        this.themeCfg,
        this.userCfg,
        this.fileCfg,
        this.versionCfg,
        this.cnTimeCig,
        this.quotationFloatCfg,
        this.assetsDataCfg,
        this.appCacheDataCfg,
        this.contractQuoteCfg,
        this.spotQuoteCfg,
        this.kLineCfg,
        this.msgCfg,
      ].map((c) => () => c.beforeApp()),
    );
    // Printed even when members have failed, since inTurn goes on past failures; the line tells
    // the time taken, not success.
    MVLog.print(`AppConfig beforeApp is complete => time = ${Date.now() - start}ms`);
  }

  /**
   * Takes fewer members than beforeApp, again one at a time: the contract and spot quotes do not
   * begin until user, assets and cached data have ended.
   */
  override async beforeInitApp(): Promise<void> {
    await inTurn(
      [
        this.userCfg,
        this.quotationFloatCfg,
        this.assetsDataCfg,
        this.appCacheDataCfg,
        this.contractQuoteCfg,
        this.spotQuoteCfg,
        this.kLineCfg,
        this.msgCfg,
      ].map((c) => () => c.beforeInitApp()),
    );
  }

  override async initApp(): Promise<void> {
    // Taking the listener off before adding it keeps a second initApp from leaving it registered
    // twice. This relies on followTopRoute being one module-level function; an arrow function
    // written inline would be a new reference each time and would not match the one registered.
    navigatorObserverCfg().removeRouteChangedListener(followTopRoute);
    navigatorObserverCfg().addRouteChangedListener(followTopRoute);
    // The order here settles only who starts first: a member may run while those above it are
    // still waiting, so it must not count on their results. The sumsub, main page and notification
    // configurations are not in the list, so nothing here starts them.
    await together(
      [
        this.languageCfg,
        this.googleCfg,
        this.themeCfg,
        this.fileCfg,
        this.versionCfg,
        this.cnTimeCig,
        this.quotationFloatCfg,
        this.assetsDataCfg,
        this.appCacheDataCfg,
        this.userCfg,
        this.contractQuoteCfg,
        this.spotQuoteCfg,
        this.kLineCfg,
        this.msgCfg,
        this.floatWindowSer,
        this.zohoSer,
        this.localAuthSer,
        this.encryptSer,
        this.toolSer,
        this.paySer,
        this.scShotSer,
        this.scanSer,
        this.verifySer,
      ].map((c) => () => c.initApp()),
    );
  }

  /**
   * Covers configuration objects and no services, started together as in initApp. userCfg comes
   * before appCacheDataCfg here but after it in initApp, which affects the part each runs before
   * its first wait.
   */
  override async delayInit(): Promise<void> {
    await together(
      [
        this.languageCfg,
        this.googleCfg,
        this.themeCfg,
        this.fileCfg,
        this.versionCfg,
        this.cnTimeCig,
        this.quotationFloatCfg,
        this.assetsDataCfg,
        this.userCfg,
        this.appCacheDataCfg,
        this.contractQuoteCfg,
        this.spotQuoteCfg,
        this.kLineCfg,
        this.msgCfg,
      ].map((c) => () => c.delayInit()),
    );
  }

  /** Follow-ups of a stored login that belong to features which may not have landed yet. */
  private _afterLogin(): void {
    // The cast changes only the type; `?.` decides at run time. Where the method is absent the
    // line does nothing, and the results of the connectSignalR calls below are not waited for.
    (this.mainPageCfg as MVLoginFollowUps).onResetLowerType?.();
    void (this.spotQuoteCfg as MVLoginFollowUps).connectSignalR?.();
    void (this.contractQuoteCfg as MVLoginFollowUps).connectSignalR?.();
  }

  /** Ends a login: every holder of per-user state forgets it, then `MVLogoutEvent` is fired. */
  onLogoutClean(): void {
    // None of these calls is awaited, so the method returns while requests started by a clean-up,
    // such as the refetch of shared lists, are still running.
    this.userCfg.onLogoutClean();
    this.assetsDataCfg.onLogoutClean();
    this.appCacheDataCfg.onLogoutClean();
    this.sumsubCfg.onLogoutClean();
    this.contractQuoteCfg.onLogoutClean();
    this.spotQuoteCfg.onLogoutClean();
    this.msgCfg.onLogoutClean();
    // Drops shared providers too: kycInfoProvider, for one, is disposed and unset.
    globalProviders().onLogoutClean();
    cacheUtil().logoutClear();
    RequestDataManager.ins.resetData();
    this.localAuthSer.logoutReset();
    PerformanceManager.ins.onLogoutClean();
    // Fired last, so that listeners find the per-user state already cleared. It is fired on every
    // call, even when nobody was signed in, so listeners have to bear repeats.
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
  }

  /**
   * Called when the application view unmounts. The static instance stays set, so a view mounted
   * later gets this same object back and not a new one.
   */
  dispose(): void {
    this.googleCfg.dispose();
    this.themeCfg.dispose();
    this.versionCfg.dispose();
    this.assetsDataCfg.dispose();
    this.userCfg.dispose();
    this.appCacheDataCfg.dispose();
    this.contractQuoteCfg.dispose();
    this.spotQuoteCfg.dispose();
    this.zohoSer.dispose();
    this.encryptSer.dispose();
    this.toolSer.dispose();
    // Comes before scShotSer.dispose() so that a route change no longer reaches the service once
    // it is disposed.
    navigatorObserverCfg().removeRouteChangedListener(followTopRoute);
    this.scShotSer.dispose();
  }
}
