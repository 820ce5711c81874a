import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { MVSafeCheckCodes } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSafetyVerifyDialog } from '@/view/dialog/safety/mv_safety_verify_dialog';

export interface MVVerifyOptions {
  businessType: number;
  needAllVerify: boolean;
  /** The dialog checks the code with the server itself and then runs the change without the codes. */
  needSecurityVerify: boolean;
  isOpenGoogle?: boolean;
  isOpenWhatsApp?: boolean;
}

/**
 * Opens the verification and runs `change` with what the user entered; the dialog stays open while the
 * change runs and closes only when it succeeded. Completes with whether it did.
 */
export type MVVerifyOpener = (
  o: MVVerifyOptions,
  change: (model: SafetyVerifyModel | undefined) => Promise<boolean>,
) => Promise<boolean>;

export const openSafetyVerify: MVVerifyOpener = async (o, change) => {
  if (o.needSecurityVerify) {
    const checked = await new MVSafetyVerifyDialog(o.businessType, o.needAllVerify, true, {
      isOpenGoogle: o.isOpenGoogle,
      isOpenWhatsApp: o.isOpenWhatsApp,
    }).show();
    return checked === true && change(undefined);
  }
  const dialog: MVSafetyVerifyDialog = new MVSafetyVerifyDialog(o.businessType, o.needAllVerify, false, {
    isOpenGoogle: o.isOpenGoogle,
    isOpenWhatsApp: o.isOpenWhatsApp,
    verifyParamFunc: async (model) => {
      if (await change(model)) dialog.dismiss({ value: true });
    },
  });
  return (await dialog.show()) === true;
};

/** What the security pages do to the screen; tests hand in their own. */
export interface MVSafetyUi {
  showLoading(): () => void;
  toast(text: string): void;
  verify: MVVerifyOpener;
}

export const defaultSafetyUi: MVSafetyUi = {
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  verify: openSafetyVerify,
};

/** The codes of a change's body from the dialog's model. */
export const codesOf = (m: SafetyVerifyModel): MVSafeCheckCodes => ({
  bussinessType: m.businessType,
  verifyType: m.verifyType,
  phoneCode: m.phoneCode,
  emailCode: m.emailCode,
  googleCode: m.googleCode,
});

/** Runs a request under the loading dialog. */
export async function underLoading<T>(
  ui: Pick<MVSafetyUi, 'showLoading'>,
  run: () => Promise<T>,
): Promise<T> {
  const dismiss = ui.showLoading();
  try {
    return await run();
  } finally {
    dismiss();
  }
}
