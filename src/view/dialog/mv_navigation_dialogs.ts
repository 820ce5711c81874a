import { appActionLang, bankCardLang, commonLang, loginLang } from '@/bean/language/mv_lang';
import type { MVCaptchaOptions } from '@/com/service/mv_machine_verify_service';
import type { MVPromptButton } from '@/com/manager/request/mv_fiat_withdraw_data_controller';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVKycVerifyDialog } from '@/view/dialog/mv_kyc_verify_dialog';
import { MVEmailMissCodeMsgDialog } from './safety/mv_miss_code_dialogs';
import { showPromptDialog } from './mv_spot_prompt_dialogs';
import { MVGlobalStatusDialog } from './account/mv_global_status_dialog';
import { MVSafetyVerifyDialog } from './safety/mv_safety_verify_dialog';
import { MVPasswordSafetyVerifyDialog } from './mv_payment_pwd_safety_verify_dialog';
import { MVPermissionUtil } from './mv_permission_util';
import { MVSliderCaptchaDialog } from './mv_slider_captcha_dialog';

// The dialogs behind the app-level hooks of mv_navigation_ui, in a module of their own so that none of
// them is loaded before the first dialog is wanted.

/** The biometric-payment switch asks for the login password. */
const LOGIN_PASSWORD = 1;

const openNotices = new Map<string, MVPromptConfirmDialog>();

export function showNoticeOnce(content: string, onConfirm?: () => void): void {
  if (openNotices.get(content)?.isShowing) return;
  const notice = new MVPromptConfirmDialog({ content, onConfirm });
  openNotices.set(content, notice);
  void notice.show({ overEveryPage: true })?.finally(() => {
    if (openNotices.get(content) === notice) openNotices.delete(content);
  });
}

export function showLoading(): () => void {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  return () => dialog.dismiss();
}

export function showNotice(content: string): void {
  void new MVPromptConfirmDialog({ content }).show();
}

export async function askPassword(onVerify: (password: string) => Promise<boolean>): Promise<void> {
  await new MVPasswordSafetyVerifyDialog(LOGIN_PASSWORD, onVerify).show();
}

export function showKycVerify(): void {
  void new MVKycVerifyDialog().show();
}

export function showSingleButtonPrompt(title: string, buttonText: string, onButton: () => void): void {
  void new PromptDialog({ title, leftBtnTxt: buttonText, onLeftTap: onButton, btnShowType: 1 }).show();
}

/** The notices on screen, by title and text: two checks that find the same reason show it once. */
const confirmsShown = new Set<string>();

export function showConfirm(content: string, title?: string): void {
  const key = `${title ?? ''}\n${content}`;
  if (confirmsShown.has(key)) return;
  const closed = new MVPromptConfirmDialog({ content, title }).show();
  if (closed === undefined) return;
  confirmsShown.add(key);
  void closed.finally(() => confirmsShown.delete(key));
}

export function showMissCode(): void {
  void new MVEmailMissCodeMsgDialog('').show();
}

export function showButtonsPrompt(message: string, buttons: readonly MVPromptButton[]): void {
  void showPromptDialog(message, {
    btnTextList: buttons.map((b) => b.text),
    btnTapList: buttons.map((b) => b.onTap),
  });
}

export async function cardSafetyVerify(
  businessType: number,
  isOpenGoogle: boolean,
): Promise<SafetyVerifyModel | undefined> {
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
}

export function confirmCardFreeze(onConfirm: () => void): void {
  const l = bankCardLang();
  void new MVGlobalStatusDialog(l.bankcard_20001060, loginLang().forget00000016, l.bankcard_00000034, {
    lefttit: commonLang().cancel,
    rightCallback: onConfirm,
  }).show();
}

export function confirmCardUnfreeze(onConfirm: () => void): void {
  const l = bankCardLang();
  void new PromptDialog({
    title: l.bankcard_00000035,
    hint: l.bankcard_20003034,
    isSwapBtn: true,
    onLeftTap: onConfirm,
  }).show();
}

export function showCardUnfreezeDenied(): void {
  const l = bankCardLang();
  void new PromptDialog({
    title: l.bankcard_00000035,
    hint: l.bankcard_00000032,
    leftBtnTxt: commonLang().close,
    btnShowType: 1,
  }).show();
}

/** A change whose answer was lost and whose look-up failed: true to look again, never to send again. */
export async function askLookAgain(): Promise<boolean> {
  const t = appActionLang();
  let again = false;
  await new PromptDialog({
    title: t.lostAnswerTitle,
    hint: t.lostAnswerUnknown,
    leftBtnTxt: commonLang().cancel,
    rightBtnTxt: t.lookAgain,
    onRightTap: () => (again = true),
  }).show();
  return again;
}

export const requestCameraPermission = (): Promise<boolean> => MVPermissionUtil.requestCameraPM();

export const showCaptcha = (url: string, options: MVCaptchaOptions): Promise<unknown> =>
  new MVSliderCaptchaDialog(url, options).show() ?? Promise.resolve();

export function showLoginPrompt(title: string, buttonText: string, onButton: () => void): void {
  void new PromptDialog({ title, leftBtnTxt: buttonText, onLeftTap: onButton }).show();
}

export function promptUpdatePin(msg: string): void {
  void new PromptDialog({
    title: msg,
    leftBtnTxt: commonLang().setPin,
    onLeftTap: () => void MVRouterCfg.onJumpUpdatePinPage(),
  }).show();
}
