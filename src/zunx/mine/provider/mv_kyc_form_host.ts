/*
 * Gathers the side effects of the KYC form behind one interface, with an implementation that
 * forwards to the app's toast, dialog, analytics, event and router helpers. The form state takes a
 * host in its constructor and falls back to the app's own, so the form's logic can run against
 * another one. Pauses, named pages and links return a promise the caller can wait for; the other
 * calls hand back no result to await.
 */
import { MVKYCEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVRouterCfg, type MVBackFun, type MVParams } from '@/com/router/mv_router_cfg';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { ImageViewerPage } from '@/view/components/mv_images_view';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';

/** What the KYC form holder does outside itself: messages, dialogs, pauses, analytics and pages. */
export interface MVKycFormHost {
  toast(text: string): void;
  /** Shows the loading dialog; the returned function closes this one dialog, once. */
  loading(): () => void;
  pause(ms: number): Promise<void>;
  analytics(event: string, params?: Record<string, string>): void;
  fireKycEvent(): void;
  pushName(name: string, param: MVParams, backFun?: MVBackFun): Promise<unknown>;
  pop(times: number): void;
  openLiveness(param: MVParams): void;
  openReview(param: MVParams): void;
  openLink(url: string, title: string, backFun?: MVBackFun): Promise<unknown>;
  openThirdLink(url: string, title: string): void;
  openImage(url: string): void;
  prompt(title: string, content: string): void;
}

/** The app's own host. */
export const appKycFormHost: MVKycFormHost = {
  toast: (text) => void MVToastUtil.showMsg(text),
  loading: () => {
    void DialogUtil.showWaitDialog();
    // Each call has its own flag, so closing twice dismisses once; a second dismissal could
    // otherwise hit a dialog that another call opened.
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      DialogUtil.dismissWaitDialog();
    };
  },
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  analytics: (event, params) => void googleCfg().setAnalytics(event, params),
  fireKycEvent: () => appBus.fire(new MVKYCEvent()),
  pushName: (name, param, backFun) => MVRouterCfg.pushName(name, { param, backFun }),
  pop: (times) => {
    // Pages are popped one by one, so 2 leaves two pages and 0 leaves none.
    for (let i = 0; i < times; i++) MVRouterCfg.onPop();
  },
  openLiveness: (param) => void MVRouterCfg.onJumpLlKycLivenessDetectionPage(() => null, undefined, param),
  // The merged type counts only as a number: the text '2' would be passed on as 0.
  openReview: (param) =>
    void MVRouterCfg.onJumpLlKycRevewPagePage({
      param,
      mergedTypeValue: typeof param.mergedType === 'number' ? param.mergedType : 0,
      backFun: () => null,
    }),
  openLink: (url, title, backFun) =>
    MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: url, linkTitle: title, backFun }),
  openThirdLink: (url, title) =>
    void MVRouterCfg.pushName('baseWebViewPage', {
      param: { type: BaseWebEnum.third_link, url, title, isShowWebBackButton: true },
    }),
  openImage: (url) => void new ImageViewerPage([url], 0).show(),
  prompt: (title, content) => void new MVPromptConfirmDialog({ title, content }).show(),
};
