import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';

/** What the page lets the holder do to the screen; tests hand in their own. */
export interface MVLoginUi {
  showLoading(): () => void;
  toast(text: string): void;
  captcha(): Promise<string>;
  afterFrames(fn: () => void, delayMs: number): void;
}

export const defaultLoginUi: MVLoginUi = {
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  captcha: () => MVAppCfg.ins.verifySer.showPropertyTipADialog(),
  afterFrames: (fn, delayMs) => setTimeout(fn, delayMs),
};
