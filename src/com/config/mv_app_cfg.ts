import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { RequestDataManager } from '@/com/manager/request_data_manager';
import { createNavigatorKey, type MVNavigatorKey } from '@/com/router/mv_navigation';
import { MVEncryptService } from '@/com/service/mv_encrypt_service';
import { MVFloatWindowService } from '@/com/service/mv_float_window_service';
import { MVLocalAuthService } from '@/com/service/mv_local_auth_service';
import { MVMachineVerifyService } from '@/com/service/mv_machine_verify_service';
import { MVPayService } from '@/com/service/mv_pay_service';
import { MVQrScanService } from '@/com/service/mv_qr_scan_service';
import { MVScreenShotService } from '@/com/service/mv_screen_shot_service';
import { MVToolUtilService } from '@/com/service/mv_tool_util_service';
import { MVZohoSdkService } from '@/com/service/mv_zoho_sdk_service';
import { SystemLog } from '@/performance/mv_system_log';
import { MVAppCacheDataCfg } from './mv_app_cache_data_cfg';
import { MVAppData } from './mv_app_data';
import { MVAssetsDataCfg } from './mv_assets_data_cfg';
import { MVBaseCfg } from './mv_base_cfg';
import { MVContractQuoteCfg } from './mv_contract_quote_cfg';
import { MVFileCfg } from './mv_file_cfg';
import { globalProviders } from './mv_global_providers';
import { MVGoogleCfg } from './mv_google_cfg';
import { MVKLineChartCfg } from './mv_kline_chart_cfg';
import { MvLanguageCfg } from './mv_language_cfg';
import { MVMainPageCfg } from './mv_main_page_cfg';
import { MVMsgCfg } from './mv_msg_cfg';
import { MVQuotationFloatCfg } from './mv_quotation_float_cfg';
import { MVSpotQuoteCfg } from './mv_spot_quote_cfg';
import { MVSumsubCfg } from './mv_sumsub_cfg';
import { MvThemeConfig } from './mv_theme_config';
import { MVTimeCfg } from './mv_time_cfg';
import { MVUserCfg } from './mv_user_cfg';
import { MVVersionUpdateCfg } from './mv_version_update_cfg';
import { NativeNotificationConfig } from './native_notification_config';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';

type Phase = () => Promise<void>;

/** Awaits the phases one after another; a failure is reported and the next one still runs. */
async function inTurn(phases: Phase[]): Promise<void> {
  for (const phase of phases) await SystemLog.guard(phase);
}

/**
 * Starts every phase in list order (each runs until it first waits), then awaits them all;
 * every failure is reported, none cuts the others short.
 */
async function together(phases: Phase[]): Promise<void> {
  await Promise.all(phases.map((phase) => SystemLog.guard(phase)));
}

/** The process-wide service locator; creating it creates every member, in this order. */
export class MVAppCfg extends MVBaseCfg {
  private static _ins: MVAppCfg | undefined;

  readonly navigatorKey: MVNavigatorKey = createNavigatorKey();
  readonly userCfg = new MVUserCfg();
  readonly googleCfg = new MVGoogleCfg();
  readonly fileCfg = new MVFileCfg();
  readonly versionCfg = new MVVersionUpdateCfg();
  readonly cnTimeCig = new MVTimeCfg();
  readonly quotationFloatCfg = new MVQuotationFloatCfg();
  readonly assetsDataCfg = new MVAssetsDataCfg();
  readonly themeCfg = new MvThemeConfig();
  readonly languageCfg = new MvLanguageCfg();
  readonly appCacheDataCfg = new MVAppCacheDataCfg();
  readonly contractQuoteCfg = new MVContractQuoteCfg();
  readonly spotQuoteCfg = new MVSpotQuoteCfg();
  readonly kLineCfg = new MVKLineChartCfg();
  readonly msgCfg = new MVMsgCfg();
  readonly sumsubCfg = new MVSumsubCfg();
  readonly mainPageCfg = new MVMainPageCfg();
  readonly notifyCfg = new NativeNotificationConfig('varnokgo', 'varnokgo_App');
  readonly floatWindowSer = new MVFloatWindowService('mv_float_overlay');
  readonly zohoSer = new MVZohoSdkService();
  readonly localAuthSer = new MVLocalAuthService();
  readonly encryptSer = new MVEncryptService();
  readonly toolSer = new MVToolUtilService();
  readonly paySer = new MVPayService();
  readonly scShotSer = new MVScreenShotService();
  readonly scanSer = new MVQrScanService();
  readonly verifySer = new MVMachineVerifyService({ name: 'slider-captcha' });

  static get ins(): MVAppCfg {
    return (MVAppCfg._ins ??= new MVAppCfg());
  }

  /** The navigator's handle once it exists; dialogs, toasts and jumps without a view of their own use it. */
  get appContext(): MVNavigatorKey | undefined {
    return this.navigatorKey.isReady() ? this.navigatorKey : undefined;
  }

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
    MVLog.printM(`AppConfig beforeApp is complete => time = ${Date.now() - start}ms`);
  }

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

  /** Ends a login: every holder of per-user state forgets it, then `MVLogoutEvent` is fired. */
  onLogoutClean(): void {
    this.userCfg.onLogoutClean();
    this.assetsDataCfg.onLogoutClean();
    this.appCacheDataCfg.onLogoutClean();
    this.sumsubCfg.onLogoutClean();
    this.contractQuoteCfg.onLogoutClean();
    this.spotQuoteCfg.onLogoutClean();
    this.msgCfg.onLogoutClean();
    globalProviders().onLogoutClean();
    cacheUtil().logoutClear();
    RequestDataManager.resetData();
    this.localAuthSer.logoutReset();
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
  }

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
    this.scShotSer.dispose();
  }
}

const ins = (): MVAppCfg => MVAppCfg.ins;
export const googleCfg = () => ins().googleCfg;
export const fileCfg = () => ins().fileCfg;
export const versionCfg = () => ins().versionCfg;
export const cnTimeCig = () => ins().cnTimeCig;
export const appCacheDataCfg = () => ins().appCacheDataCfg;
export const kLineCfg = () => ins().kLineCfg;
export const notifyCfg = () => ins().notifyCfg;
export const floatWindowSer = () => ins().floatWindowSer;
export const zohoSer = () => ins().zohoSer;
export const encryptSer = () => ins().encryptSer;
export const toolSer = () => ins().toolSer;
export const paySer = () => ins().paySer;
export const scShotSer = () => ins().scShotSer;
export const scanSer = () => ins().scanSer;
export const verifySer = () => ins().verifySer;
