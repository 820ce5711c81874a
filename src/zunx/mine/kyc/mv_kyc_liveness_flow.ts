import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import type { MVKycAnimate } from '@/com/config/mv_sumsub_launch';
import type { MVKycSdkStatus } from '@/com/platform/mv_kyc_sdk_types';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { applyFlowArgs, sharedKycProvider } from '../provider/mv_kyc_flow_start';
import type { MVLlKycInfoProvider } from '../provider/mv_ll_kyc_info_provider';

export const LIVENESS_ROUTE = 'vrkLlKycLivenessDetectionPage';
const SUCCESS_PAUSE_MS = 3000;
const START_FAILED = '检测失败，请重试';

export type MVLivenessOutcome = 'stay' | 'restart' | 'success';

/** Closes the flow's sheet and opens the review as the merged flow's next sheet, with the flow's arguments. */
export function popToMergedReview(p: MVLlKycInfoProvider) {
  MVRouterCfg.onPop();
  return MVRouterCfg.onJumpLlKycRevewPagePage({
    mergedTypeValue: p.mergedType,
    routerAnimate: p.routerAnimate,
    param: {
      mergedType: p.mergedType,
      onCallBack: p.onCallBack,
      routerAnimate: p.routerAnimate,
      retainName: p.routeName,
    },
  });
}

/**
 * What a final SDK status means to the liveness pages. A temporary decline counts as success: the review
 * page that follows shows the state the server decided.
 */
export function livenessOutcomeOf(status: MVKycSdkStatus): MVLivenessOutcome {
  switch (status) {
    case 'FinallyRejected':
      return 'restart';
    case 'Pending':
    case 'Approved':
    case 'TemporarilyDeclined':
    case 'ActionCompleted':
      return 'success';
    default:
      return 'stay';
  }
}

/** Joins the flow: the shared holder with this page's arguments; outside the all-steps form, step 1. */
export function joinLivenessFlow(args: Record<string, unknown>, merged: boolean): MVLlKycInfoProvider {
  const p = sharedKycProvider();
  // The sheet takes no route name of its own.
  applyFlowArgs(p, merged ? { ...args, routeName: undefined } : args, 'routeName');
  p.phoneAreaCountry ??= p.kycCountry;
  if (!p.isKyc400) {
    p.currentStep = 1;
    p.kycStepIndex = 1;
  }
  return p;
}

/** What the pages do that reaches beyond them; the tests replace it. */
export interface MVLivenessPorts {
  launch(token: string): Promise<{ result: { status: MVKycSdkStatus } | undefined }>;
  restart(
    level: number,
    opts: { routeName: string; mergedType?: number; routerAnimate?: MVKycAnimate },
  ): Promise<unknown>;
  pause(ms: number): Promise<void>;
  loading(): () => void;
  refresh(): Promise<void>;
  openReview(merged: boolean, p: MVLlKycInfoProvider): Promise<unknown>;
  toast(text: string): void;
}

export const livenessPorts: MVLivenessPorts = {
  launch: (token) => sumsubCfg().launchSDKAccessToken(token),
  restart: (level, opts) => sumsubCfg().launchSDK(level, opts),
  pause: (ms) => new Promise((r) => setTimeout(r, ms)),
  loading: () => {
    const d = new MVLoadingDialog();
    void d.show();
    return () => d.dismiss();
  },
  refresh: async () => {
    await sumsubCfg().refreshAdvFormCertified();
    await sumsubCfg().onRefreshKYCState();
  },
  openReview: async (merged, p) => {
    if (!merged) {
      sharedKycProvider();
      return MVRouterCfg.pushNamedAndRemoveUntil('vrkLlKycRevewPage', {
        param: { routeName: p.routeName || 'main' },
        retainName: 'main',
      });
    }
    return popToMergedReview(p);
  },
  toast: (text) => void MVToastUtil.showMsg(text),
};

/**
 * The main button of both liveness pages: runs the SDK with the application's token and acts on its final
 * status. `onPassed` marks the page passed before the pause, so it shows success while the records reload.
 */
export async function startDetection(
  p: MVLlKycInfoProvider,
  merged: boolean,
  onPassed: () => void,
  ports: MVLivenessPorts = livenessPorts,
): Promise<void> {
  try {
    const { result } = await ports.launch(sumsubCfg().basicApplyRecord.token);
    if (result === undefined) return;
    const outcome = livenessOutcomeOf(result.status);
    if (outcome === 'restart') {
      await ports.restart(
        1,
        merged
          ? {
              routeName: LIVENESS_ROUTE,
              mergedType: p.mergedType,
              routerAnimate: p.routerAnimate?.name as MVKycAnimate | undefined,
            }
          : { routeName: LIVENESS_ROUTE },
      );
      return;
    }
    if (outcome === 'stay') return;
    onPassed();
    const close = ports.loading();
    await ports.pause(SUCCESS_PAUSE_MS);
    close();
    await ports.refresh();
    if (merged && p.onCallBack !== undefined && p.routerAnimate === RouterAnimate.fade) {
      p.onCallBack();
      return;
    }
    await ports.openReview(merged, p);
  } catch {
    ports.toast(START_FAILED);
  }
}

/**
 * The merged flow after further certificates were committed: the review sheet reads the records it is
 * given, so they are fetched again first, under the loading dialog, and the review opens as soon as they
 * came. A failed fetch has told the user; the review then shows what it has.
 */
export async function reviewAfterMergedSupplement(
  p: MVLlKycInfoProvider,
  ports: Pick<MVLivenessPorts, 'loading' | 'refresh' | 'openReview'> = livenessPorts,
): Promise<void> {
  const done = ports.loading();
  try {
    await ports.refresh();
  } catch {
    // The request layer has shown its message.
  } finally {
    done();
  }
  await ports.openReview(true, p);
}
