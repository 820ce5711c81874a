import type { Subscription } from 'rxjs';
import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { scriptKycSdk, type MVKycScript } from '@/com/platform/mv_kyc_sdk_standin';
import type { MVKycSdkResult } from '@/com/platform/mv_kyc_sdk_types';
import { mvServerClock } from '@/com/utils/mv_server_clock';

/** What development and sandbox builds let a test or a developer start from outside. */
export interface MVDevHooks {
  /** Hands a text to the QR service, as the scan page will. */
  scanText(text: string): Promise<void>;
  /** Sets the stand-in SDK's next answer. */
  scriptKycSdk(script: MVKycScript): void;
  /** Runs the identity SDK with a token (empty: the stored one), as the liveness page will. */
  launchKycSdk(token: string): Promise<MVKycSdkResult>;
  /** The KYC listeners heard since start. */
  kycCallbacks(): number;
  /** Asks the KYC gate with its dialogs, as a money feature does; true when the user may go on. */
  checkKyc(checkType?: number): Promise<boolean>;
  /** The gate's outcome for a check type, after a state refresh. */
  kycOutcome(checkType?: number): Promise<string>;
  /** Reloads the user record, as the security centre does after a binding. */
  refreshUserInfo(): Promise<void>;
  /** Reloads the SDK applications, as a submission or the launcher does; true when an access token is held. */
  refreshKycApplications(): Promise<boolean>;
  /** Switches the colour theme, as the home tab's theme switch does, wherever the app stands. */
  setTheme(kind: 'white' | 'black'): void;
  /**
   * Switches the language, as the language settings do, wherever the app stands. Ends once the pages have
   * heard of it (the event that has them fetch again in the new language comes a moment after the switch).
   */
  setLanguage(code: string): Promise<void>;
  /** The app's reading of the platform's clock: its time, its offset and how often it started afresh. */
  serverClock(): { now: number; offsetMs: number; known: boolean; freshStarts: number };
}

const isDevBuild = (): boolean => __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/** Development and sandbox builds only: puts the hooks on the global object as `__varnokDev`. */
export function installDevHooks(
  target: Record<string, unknown> = globalThis as Record<string, unknown>,
): void {
  if (!isDevBuild()) return;
  const cfg = MVAppCfg.ins;
  let heard = 0;
  const listenerKey = {};
  cfg.sumsubCfg.addCallBackListener(listenerKey, () => void heard++);
  const hooks: MVDevHooks = {
    scanText: (text) => cfg.scanSer.onParseQrCode(text),
    scriptKycSdk,
    launchKycSdk: async (token) => (await cfg.sumsubCfg.launchSDKAccessToken(token)).result,
    kycCallbacks: () => heard,
    checkKyc: async (checkType = 1) => {
      await cfg.sumsubCfg.onRefreshKYCState();
      return cfg.sumsubCfg.checkKycState({ checkType, needDialog: true });
    },
    kycOutcome: async (checkType = 1) => {
      await cfg.sumsubCfg.onRefreshKYCState();
      return cfg.sumsubCfg.kycOutcome(checkType).outcome;
    },
    refreshUserInfo: () => cfg.userCfg.onHttpRefreshUerInfo(),
    refreshKycApplications: async () => {
      await cfg.sumsubCfg.refreshAdvFormCertified();
      return cfg.sumsubCfg.basicAccessToken !== '';
    },
    setTheme: (kind) => cfg.themeCfg.setTheme(kind === 'black' ? MVThemeType.black : MVThemeType.white),
    setLanguage: async (code) => {
      let sub: Subscription | undefined;
      const heard = new Promise<void>((done) => (sub = appBus.on(MVLanguageChangedEvent, () => done())));
      try {
        await cfg.languageCfg._changeLocale(code);
        // A code without a pack changes nothing and tells nobody.
        if (cfg.languageCfg.currentLanguage === code) await heard;
      } finally {
        sub?.unsubscribe();
      }
    },
    serverClock: () => ({
      now: mvServerClock.now(),
      offsetMs: mvServerClock.offsetMs,
      known: mvServerClock.known,
      freshStarts: mvServerClock.freshStarts,
    }),
  };
  target.__varnokDev = hooks;
}
