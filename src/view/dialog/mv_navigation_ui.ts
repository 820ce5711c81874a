import { bankCardLang, commonLang, loginLang } from '@/bean/language/mv_lang';
import { MVUserException } from '@/com/exception/mv_exception';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVKycVerifyDialog } from '@/view/dialog/mv_kyc_verify_dialog';
import { MVNoticeHooks } from '@/view/dialog/mv_notice_ports';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { setJumpChecks } from '@/com/router/mv_jump_checks';
import { setRouterUi } from '@/com/router/mv_router_ui';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import {
  bankCardDataCtrl,
  coinDataCtrl,
  entrustOrderCtrl,
  fiatWithdrawCtrl,
  registerDataCtrl,
} from '@/com/manager/request/request_data_controller';
import { MVEmailMissCodeMsgDialog } from './safety/mv_miss_code_dialogs';
import { showPromptDialog } from './mv_spot_prompt_dialogs';
import { MVGlobalStatusDialog } from './account/mv_global_status_dialog';
import { MVSafetyVerifyDialog } from './safety/mv_safety_verify_dialog';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVPasswordSafetyVerifyDialog } from './mv_payment_pwd_safety_verify_dialog';
import { MVPermissionUtil } from './mv_permission_util';
import { MVSliderCaptchaDialog } from './mv_slider_captcha_dialog';

/** The biometric-payment switch asks for the login password. */
const LOGIN_PASSWORD = 1;

const openNotices = new Map<string, MVPromptConfirmDialog>();

/** An app-level notice with this text, unless the same notice is already on screen. */
export function showNoticeOnce(content: string, onConfirm?: () => void): void {
  if (openNotices.get(content)?.isShowing) return;
  const notice = new MVPromptConfirmDialog({ content, onConfirm });
  openNotices.set(content, notice);
  void notice.show({ overEveryPage: true })?.finally(() => {
    if (openNotices.get(content) === notice) openNotices.delete(content);
  });
}

/** Shows a loading dialog; the returned function dismisses it. */
export function showLoading(): () => void {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  return () => dialog.dismiss();
}

/** Gives the biometric-payment switch its password dialog. */
export function installLocalAuthUi(): void {
  localAuthSer().setUi({
    askPassword: async (onVerify) => {
      await new MVPasswordSafetyVerifyDialog(LOGIN_PASSWORD, onVerify).show();
    },
  });
}

/** Gives the KYC gate its dialogs, and the identity prompt its launch. */
export function installKycUi(): void {
  const kyc = sumsubCfg();
  kyc.setUi({
    showVerifyDialog: () => void new MVKycVerifyDialog().show(),
    showPrompt: (title, buttonText, onButton) =>
      void new PromptDialog({ title, leftBtnTxt: buttonText, onLeftTap: onButton, btnShowType: 1 }).show(),
    showConfirm: (content, title) => void new MVPromptConfirmDialog({ content, title }).show(),
    showLoading,
  });
  MVNoticeHooks.ports = {
    ...MVNoticeHooks.ports,
    launchKycSdk: async (level) => void (await kyc.launchSDK(level)),
  };
}

/** Gives the shared registration and payout controllers their dialogs and pages. */
export function installControllerUi(): void {
  registerDataCtrl().setUi({
    showLoading,
    showMissCodeDialog: () => void new MVEmailMissCodeMsgDialog('').show(),
    openMainPage: () => void MVRouterCfg.onJumpMainPage(),
    cleanAuthState: () => localAuthSer().cleanAuthState(),
  });
  fiatWithdrawCtrl().setUi({
    showLoading,
    showPrompt: (message, buttons) =>
      void showPromptDialog(message, {
        btnTextList: buttons.map((b) => b.text),
        btnTapList: buttons.map((b) => b.onTap),
      }),
    openKycSupplement: () => void MVRouterCfg.onJumpKycSupplementCertInfoPage(),
  });
  entrustOrderCtrl().showLoading = showLoading;
  coinDataCtrl().showLoading = showLoading;
  installBankCardUi();
  zohoSer().openWebPage = (url) =>
    void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: url });
}

/** The card actions' safety verification, prompts and pages. */
function installBankCardUi(): void {
  bankCardDataCtrl().setUi({
    showLoading,
    safetyVerify: async (businessType, { isOpenGoogle }) => {
      let codes: SafetyVerifyModel | undefined;
      const dialog: MVSafetyVerifyDialog = new MVSafetyVerifyDialog(businessType, false, false, {
        isOpenGoogle,
        isOpenWhatsApp: true,
        verifyParamFunc: (model) => {
          codes = model;
          dialog.dismiss();
        },
      });
      await dialog.show();
      return codes;
    },
    confirmFreeze: (onConfirm) => {
      const l = bankCardLang();
      void new MVGlobalStatusDialog(l.bankcard_20001060, loginLang().forget00000016, l.bankcard_00000034, {
        lefttit: commonLang().cancel,
        rightCallback: onConfirm,
      }).show();
    },
    confirmUnfreeze: (onConfirm) => {
      const l = bankCardLang();
      void new PromptDialog({
        title: l.bankcard_00000035,
        hint: l.bankcard_20003034,
        isSwapBtn: true,
        onLeftTap: onConfirm,
      }).show();
    },
    showUnfreezeDenied: () => {
      const l = bankCardLang();
      void new PromptDialog({
        title: l.bankcard_00000035,
        hint: l.bankcard_00000032,
        leftBtnTxt: commonLang().close,
        btnShowType: 1,
      }).show();
    },
    showNotice: (content) => void new MVPromptConfirmDialog({ content }).show(),
    openTopUp: (card) => void MVRouterCfg.onJumpBankCardRechargePage(card),
    closeAfterCancel: () => {
      MVRouterCfg.onPop();
      MVRouterCfg.onPop({ result: true });
    },
  });
}

/** Gives the login state, navigation and the request pipeline their pages and dialogs. */
export function installNavigationUi(): void {
  setRouterUi({ showNotice: (content) => void new MVPromptConfirmDialog({ content }).show() });
  MVUserException.hooks = { ...MVUserException.hooks, promptDialog: (message) => showNoticeOnce(message) };
  installLocalAuthUi();
  installKycUi();
  installControllerUi();
  setJumpChecks({ requestCameraPermission: () => MVPermissionUtil.requestCameraPM() });
  verifySer().setUi({
    show: (url, options) => new MVSliderCaptchaDialog(url, options).show() ?? Promise.resolve(),
  });
  userCfg().setUi({
    jumpLoginPage: () => void MVRouterCfg.onJumpLoginPage(),
    jumpUpdatePinPage: () => void MVRouterCfg.onJumpUpdatePinPage(),
    confirm: (text, onConfirm) => showNoticeOnce(text, onConfirm),
    prompt: (title, buttonText, onButton) =>
      void new PromptDialog({ title, leftBtnTxt: buttonText, onLeftTap: onButton }).show(),
    showLoading,
  });
  setHttpReactions({
    showLoading,
    promptUpdatePin: (msg) =>
      void new PromptDialog({
        title: msg,
        leftBtnTxt: commonLang().setPin,
        onLeftTap: () => void MVRouterCfg.onJumpUpdatePinPage(),
      }).show(),
  });
}
