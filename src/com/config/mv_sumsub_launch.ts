/*
 * Decides which page an identity verification starts on and runs the identity SDK once there is a
 * token. `launchKyc` checks for a manual site, settles the subject, loads the application list and
 * turns the outcome into one page opened through the navigator. `launchKycAccessToken` runs an SDK
 * session, reports how it ended and starts a refresh of the state. Records and tokens stay in the
 * state object passed in, so the list must be applied there before they are read. Pages, user
 * facts and the clock come in through the ports.
 */
import { toastLang } from '@/bean/language/mv_lang';
import { SumsubBasicLevel, type SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { readEnvSettings } from '@/com/config/settings/mv_env_settings';
import { MVGetApplyCertInfoV4Protocol } from '@/com/network/interface/customer/mv_kyc_protocols';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import { createKycSdk } from '@/com/platform/mv_kyc_sdk';
import type { MVKycSdkResult, MVKycSdkSession } from '@/com/platform/mv_kyc_sdk_types';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** Page transitions by name; dialog and fade choose the merged page variants. */
export type MVKycAnimate = 'del' | 'fade' | 'cupertino' | 'dialog' | 'slideDialog';

/**
 * These names are also compared with the caller's `routeName`: the account hub and the two
 * liveness names decide how the review page is opened.
 */
export const KYC_ROUTES = {
  info: 'vrkLlKycInfoPage',
  infoMerge: 'vrkLlKycInfoMergePage',
  review: 'vrkLlKycRevewPage',
  liveness: 'vrkLlKycLivenessDetectionPage',
  livenessMerge: 'vrkLlKycLivenessDetectionMergePage',
  accountHub: 'MVAccountHubPage',
} as const;

/** How the launch opens pages; the router installs the real one. */
export interface MVKycNavigator {
  openGlobalUserAsync(param: Record<string, unknown>): Promise<unknown>;
  /** The choose-subject page; answers the level chosen, if any. */
  openSelectUser(routerAnimate: MVKycAnimate | undefined): Promise<number | undefined>;
  openReview(
    param: Record<string, unknown>,
    mergedTypeValue: number,
    routerAnimate: MVKycAnimate | undefined,
  ): Promise<unknown>;
  /** Pushes a route; with `retainName` every page above that one is removed, with `replace` the top page is replaced. */
  push(
    route: string,
    param: Record<string, unknown>,
    how?: { retainName?: string; replace?: boolean },
  ): Promise<unknown>;
}

/** What the launch reads and writes of the verification state. */
export interface MVKycLaunchState {
  readonly isManualKycSite: boolean;
  /**
   * The launch reads the records and tokens after `applyApplications` has run, so an
   * implementation must answer current values, not a copy taken at the start.
   */
  readonly currentRecord: SumsubInfoModel;
  readonly secondRecord: SumsubInfoModel;
  readonly basicApplyRecord: SumsubInfoModel;
  readonly basicAccessToken: string;
  readonly advancedAccessToken: string;
  needCallBack: boolean;
  onGetKycSingleType(): Promise<void>;
  refreshAdvFormCertified(): Promise<void>;
  onRefreshKYCState(opts?: { isGetCache?: boolean; needCallBack?: boolean }): Promise<boolean>;
  applyApplications(list: readonly SumsubInfoModel[]): void;
}

/** What the launch needs of the user, the dialogs and analytics. */
export interface MVKycLaunchPorts {
  navigator: MVKycNavigator;
  /**
   * Shows the loading state and answers the function that ends it; the launch calls that one in a
   * `finally` block.
   */
  showLoading(): () => void;
  refreshAccountHub(): Promise<void>;
  isAccountHubEmpty(): boolean;
  /** Enterprise or KYB account: the business levels apply. */
  isBusinessUser(): boolean;
  isEnterpriseUser(): boolean;
  languageValue(): string;
  analytics(event: string, params?: MVAnalyticsParams): void;
  /**
   * The difference of two readings is sent as `duration_ms`, so the clock has to count in
   * milliseconds.
   */
  now(): number;
}

export interface MVKycLaunchOptions {
  accessToken?: string;
  doRefresh?: boolean;
  isNeedSelectUserdialog?: boolean;
  kycArea?: string;
  /** Position of the merged document type: 0 none, 1 identity card and passport. */
  mergedType?: number;
  onCallBack?: unknown;
  /**
   * Names the page to keep below the pushed one, and also selects how the review of an existing
   * application opens.
   */
  routeName?: string;
  routerAnimate?: MVKycAnimate;
  /**
   * Left at the default, the subject follows from the user's kind. A given level skips the
   * choose-subject page only when `isNeedSelectUserdialog` is false as well.
   */
  sumsubLevel?: number;
}

const BUSINESS_LEVELS: readonly number[] = [SumsubBasicLevel.KYB, SumsubBasicLevel.KYB2];
const LIVENESS_ROUTES: readonly string[] = [KYC_ROUTES.liveness, KYC_ROUTES.livenessMerge];
/** The SDK closes itself this long after an approval. */
const AUTO_CLOSE_SECONDS = 10;
/** The SDK is closed this long after it answered, when it is still open. */
export const SDK_CLOSE_DELAY_MS = 150;
/** The sandbox's verification service, which hears the stand-in SDK's checks. */
export const KYC_CHECK_PATH = '/idv/checks';

const isMergeAnimate = (a: MVKycAnimate | undefined) => a === 'dialog' || a === 'fade';

/** Decides where a verification at a level starts and opens that page. */
export async function launchKyc(
  state: MVKycLaunchState,
  ports: MVKycLaunchPorts,
  level: number,
  opts: MVKycLaunchOptions = {},
): Promise<Record<string, never>> {
  const {
    accessToken = '-1',
    doRefresh = false,
    isNeedSelectUserdialog = true,
    kycArea = '',
    mergedType = 0,
    onCallBack,
    routeName,
    routerAnimate,
    sumsubLevel = SumsubBasicLevel.Default,
  } = opts;
  const nav = ports.navigator;
  // Awaited first because the branch below reads `isManualKycSite` from the state this call leaves
  // behind.
  await state.onGetKycSingleType();
  if (state.isManualKycSite) {
    // A manual site ends here, before the account hub or the application list is asked. Level 16
    // gives index 1 and every other level index 0.
    await nav.openGlobalUserAsync({
      accessToken,
      doRefresh,
      index: level === 16 ? 1 : 0,
      isNeedSelectUserdialog,
      kycArea,
      mergedType,
      onCallBack,
      routeName,
      routerAnimate,
      sumsubLevel,
    });
    return {};
  }
  if (isNeedSelectUserdialog) {
    const close = ports.showLoading();
    // The loading state ends even when the refresh throws; the error still reaches the caller.
    try {
      await ports.refreshAccountHub();
    } finally {
      close();
    }
  }
  // Turning the dialog off does not suffice without a level: flag false and level Default still
  // open the subject page for an empty hub, flag false and level KYC do not.
  if ((isNeedSelectUserdialog || sumsubLevel === SumsubBasicLevel.Default) && ports.isAccountHubEmpty()) {
    const chosen = await nav.openSelectUser(routerAnimate);
    // The launch starts over with the choice as its level and the dialog off, so a choice other
    // than Default cannot lead back to this page. Without a choice nothing more opens.
    if (chosen !== undefined)
      await launchKyc(state, ports, level, { ...opts, isNeedSelectUserdialog: false, sumsubLevel: chosen });
    return {};
  }
  let subject = sumsubLevel;
  // A level that was passed in or chosen wins over the kind of user.
  if (subject === SumsubBasicLevel.Default)
    subject = ports.isBusinessUser() ? SumsubBasicLevel.KYB : SumsubBasicLevel.KYC;
  const close = ports.showLoading();
  // Stays false when the request fails or brings no data. An empty list counts as loaded, since an
  // empty array is truthy.
  let loaded = false;
  try {
    await state.onGetKycSingleType();
    const res = await new MVGetApplyCertInfoV4Protocol(
      null,
      mergedType === 0 ? null : mergedType,
      ports.isEnterpriseUser(),
    ).request();
    if (res.isSuccess && res.data) {
      // Must come before the tokens and `basicApplyRecord` are read below, or the decision would
      // rest on the state before this reply.
      state.applyApplications(res.data);
      loaded = true;
    }
  } finally {
    close();
  }
  const base = { mergedType, routerAnimate, onCallBack };
  // An empty route name becomes undefined, so the navigator is not told to keep a page without a
  // name.
  const pushInfo = (mergedWhen: boolean, param: Record<string, unknown>) =>
    nav.push(mergedWhen ? KYC_ROUTES.infoMerge : KYC_ROUTES.info, param, {
      retainName: routeName || undefined,
    });
  const basicApplyState = state.basicApplyRecord.verifyState;
  // Consulted only when the list could not be loaded. A first record in state 0 or a second in
  // state -1 lets the user go on to the form; a first record in state 2 with a second other than
  // -1 opens nothing.
  const notStarted = state.currentRecord.verifyState === 0 || state.secondRecord.verifyState === -1;
  // Business subjects never look at the tokens: with the list loaded, state 3 opens the review and
  // state 0 the info page.
  if (BUSINESS_LEVELS.includes(subject)) {
    const param = { ...base, sumsubLevel: subject, retainName: routeName };
    if (!loaded) {
      if (!notStarted) return {};
      await pushInfo(routerAnimate === 'dialog', param);
    } else if (basicApplyState !== 0) await nav.openReview(param, mergedType, routerAnimate);
    else await pushInfo(isMergeAnimate(routerAnimate), param);
    return {};
  }
  if (!loaded) {
    if (notStarted) await pushInfo(routerAnimate === 'dialog', { ...base, routeName });
    return {};
  }
  // A token wins over the application state: a record in state 3 with a token opens the liveness
  // page, while the same record without one goes on to the review choices below.
  if (state.advancedAccessToken !== '' || state.basicAccessToken !== '') {
    await nav.push(
      isMergeAnimate(routerAnimate) ? KYC_ROUTES.livenessMerge : KYC_ROUTES.liveness,
      { ...base, retainName: routeName },
      { retainName: routeName || undefined },
    );
  } else if (basicApplyState !== 0) {
    // Without a route name the navigator's own review opener is used. From the account hub the
    // review goes on top; from a liveness page it takes that page's place, so going back does not
    // return to the scan. Other names lead to the info page.
    if (!routeName) await nav.openReview({ ...base, routeName }, mergedType, routerAnimate);
    else if (routeName === KYC_ROUTES.accountHub)
      await nav.push(KYC_ROUTES.review, { routeName, onCallBack });
    else if (LIVENESS_ROUTES.includes(routeName))
      await nav.push(KYC_ROUTES.review, { routeName, onCallBack }, { replace: true });
    else await pushInfo(isMergeAnimate(routerAnimate), { ...base, routeName });
  } else await pushInfo(isMergeAnimate(routerAnimate), { ...base, retainName: routeName });
  return {};
}

let running: MVKycSdkSession | undefined;

/** Failed result of a launch that had no token to start with. */
const noTokenResult = (): MVKycSdkResult => ({ success: false, status: 'Failed', errorMsg: 'null' });

/** Runs the identity SDK with an access token, reports the face scan and refreshes the state afterwards. */
export async function launchKycAccessToken(
  state: MVKycLaunchState,
  ports: MVKycLaunchPorts,
  token: string,
): Promise<{ result: MVKycSdkResult }> {
  // Only an empty token falls back to the state; '-1' is left as it is and rejected below.
  const accessToken = token === '' ? state.basicAccessToken : token;
  MVLog.printM('identity verification starts');
  // Ends before the SDK is created, so there is no start event and no refresh.
  if (accessToken === '-1' || accessToken === '') {
    void MVToastUtil.showMsg(toastLang().dialog000024);
    return { result: noTokenResult() };
  }
  const sdk = createKycSdk({
    accessToken,
    // The state is reloaded first, because the tokens are read from it. The basic token is
    // preferred when both exist, and an empty string is answered when neither does.
    onTokenExpired: async () => {
      await state.refreshAdvFormCertified();
      return state.basicAccessToken || state.advancedAccessToken || '';
    },
    onStatusChanged: (prev, next) => MVLog.printM(`identity verification status ${prev} -> ${next}`),
    // Only 'cancel' is handed back unchanged; any other action id is answered with 'Continue'.
    onActionResult: (actionId) => (actionId === 'cancel' ? actionId : 'Continue'),
    locale: ports.languageValue(),
    autoCloseOnApproveSeconds: AUTO_CLOSE_SECONDS,
    checkServiceUrl: `${readEnvSettings().sandboxUrl}${KYC_CHECK_PATH}`,
  });
  running = sdk;
  // Taken before the launch, so the duration spans the whole session: readings of 1000 and 6200
  // report 5200.
  const startedAt = ports.now();
  ports.analytics('kyc_face_scan_start');
  const result = await sdk.launch();
  const answer = result.actionResult?.answer;
  const duration = { duration_ms: ports.now() - startedAt };
  // A completed action is judged by its answer, Red as a failure and Green as a success, while
  // Approved and Pending succeed without one. Other outcomes, such as Failed, send no end event
  // and leave just the start event.
  if (result.status === 'ActionCompleted' && answer === 'Red')
    ports.analytics('kyc_face_scan_fail', duration);
  else if (
    (result.status === 'ActionCompleted' && answer === 'Green') ||
    result.status === 'Approved' ||
    result.status === 'Pending'
  )
    ports.analytics('kyc_face_scan_success', duration);
  state.needCallBack = true;
  // Not awaited, so the caller gets the SDK's result without waiting for the refresh.
  void state.onRefreshKYCState({ needCallBack: true });
  setTimeout(() => {
    if (sdk.isOpen) sdk.dismiss();
    // A newer session may have started within the delay; the comparison keeps this timer from
    // clearing it.
    if (running === sdk) running = undefined;
  }, SDK_CLOSE_DELAY_MS);
  return { result };
}
