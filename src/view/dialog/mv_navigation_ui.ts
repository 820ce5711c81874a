import { lazyModule } from '@/com/utils/mv_lazy_module';
import { loadNavigationDialogs } from './mv_navigation_dialogs_load';
import { MVUserException } from '@/com/exception/mv_exception';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVNoticeHooks } from '@/view/dialog/mv_notice_ports';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { openAddress } from '@/com/router/mv_address_open';
import { openAfterNextLogin } from '@/com/router/mv_login_return';
import { laterJump } from '@/com/router/mv_router_later';
import { userCfg } from '@/com/config/mv_user_cfg';
import { setJumpChecks } from '@/com/router/mv_jump_check_hooks';
import { setRouterUi } from '@/com/router/mv_router_ui';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { coinDataCtrl, registerDataCtrl } from '@/com/manager/request/request_data_controller';
import { laterController } from '@/com/manager/request/mv_shared_controller';

/**
 * The dialogs these hooks show, fetched when the first of them is wanted: the first screen shows none, and
 * their code would otherwise come before it.
 */
export const navigationDialogs = lazyModule(loadNavigationDialogs);

const withDialogs = navigationDialogs.use;

/** An app-level notice with this text, unless the same notice is already on screen. */
export function showNoticeOnce(content: string, onConfirm?: () => void): void {
  withDialogs((d) => d.showNoticeOnce(content, onConfirm));
}

/** Shows a loading dialog; the returned function dismisses it, or keeps it from showing if it is not up yet. */
export function showLoading(): () => void {
  let dismiss: (() => void) | undefined;
  let dismissed = false;
  withDialogs((d) => {
    if (!dismissed) dismiss = d.showLoading();
  });
  return () => {
    dismissed = true;
    dismiss?.();
  };
}

/** Gives the biometric-payment switch its password dialog. */
export function installLocalAuthUi(): void {
  localAuthSer().setUi({
    askPassword: async (onVerify) => (await navigationDialogs.load()).askPassword(onVerify),
  });
}

/** Gives the KYC gate its dialogs, and the identity prompt its launch. */
export function installKycUi(): void {
  const kyc = sumsubCfg();
  kyc.setUi({
    showVerifyDialog: () => withDialogs((d) => d.showKycVerify()),
    showPrompt: (title, buttonText, onButton) =>
      withDialogs((d) => d.showSingleButtonPrompt(title, buttonText, onButton)),
    showConfirm: (content, title) => withDialogs((d) => d.showConfirm(content, title)),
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
    showMissCodeDialog: () => withDialogs((d) => d.showMissCode()),
    openMainPage: () => void MVRouterCore.onJumpMainPage(),
    cleanAuthState: () => localAuthSer().cleanAuthState(),
  });
  // Set up whenever the first page that uses them builds them.
  laterController('fiatWithdraw').configure((ctrl) =>
    ctrl.setUi({
      showLoading,
      showPrompt: (message, buttons) => withDialogs((d) => d.showButtonsPrompt(message, buttons)),
      openKycSupplement: () => void laterJump((router) => router.onJumpKycSupplementCertInfoPage()),
    }),
  );
  laterController('entrustOrder').configure((ctrl) => (ctrl.showLoading = showLoading));
  coinDataCtrl().showLoading = showLoading;
  installBankCardUi();
  zohoSer().openWebPage = (url) =>
    void laterJump((router) => router.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: url }));
}

/** The card actions' safety verification, prompts and pages. */
function installBankCardUi(): void {
  laterController('bankCard').configure((ctrl) =>
    ctrl.setUi({
      showLoading,
      safetyVerify: async (businessType, { isOpenGoogle }) =>
        (await navigationDialogs.load()).cardSafetyVerify(businessType, isOpenGoogle),
      confirmFreeze: (onConfirm) => withDialogs((d) => d.confirmCardFreeze(onConfirm)),
      confirmUnfreeze: (onConfirm) => withDialogs((d) => d.confirmCardUnfreeze(onConfirm)),
      showUnfreezeDenied: () => withDialogs((d) => d.showCardUnfreezeDenied()),
      showNotice: (content) => withDialogs((d) => d.showNotice(content)),
      openTopUp: (card) => void laterJump((router) => router.onJumpBankCardRechargePage(card)),
      closeAfterCancel: () => {
        MVRouterCore.onPop();
        MVRouterCore.onPop({ result: true });
      },
      offerLookAgain: async () => (await navigationDialogs.load()).askLookAgain(),
    }),
  );
}

/** Gives the login state, navigation and the request pipeline their pages and dialogs. */
export function installNavigationUi(): void {
  setRouterUi({ showNotice: (content) => withDialogs((d) => d.showNotice(content)) });
  MVUserException.hooks = { ...MVUserException.hooks, promptDialog: (message) => showNoticeOnce(message) };
  installLocalAuthUi();
  installKycUi();
  installControllerUi();
  setJumpChecks({
    requestCameraPermission: async () => (await navigationDialogs.load()).requestCameraPermission(),
  });
  verifySer().setUi({
    show: async (url, options) => (await navigationDialogs.load()).showCaptcha(url, options),
  });
  userCfg().setUi({
    jumpLoginPage: () => void laterJump((router) => router.onJumpLoginPage()),
    jumpUpdatePinPage: () => void laterJump((router) => router.onJumpUpdatePinPage()),
    confirm: (text, onConfirm) => showNoticeOnce(text, onConfirm),
    prompt: (title, buttonText, onButton) =>
      withDialogs((d) => d.showLoginPrompt(title, buttonText, onButton)),
    showLoading,
    // The clean-up, the home tab, and only the pages that need the login leave; the top one that left comes
    // back after the same user's next log-in where its address can open it.
    goLoggedOutHome: () => {
      const userId = userCfg().userInfo?.userId ?? '';
      const { returnTo, ...left } = MVRouterCore.onLoginEndedElsewhere();
      const bringBack = returnTo && (() => openAfterNextLogin(returnTo, openAddress, userId));
      return bringBack ? { ...left, bringBack } : left;
    },
  });
  setHttpReactions({
    showLoading,
    promptUpdatePin: (msg) => withDialogs((d) => d.promptUpdatePin(msg)),
  });
}
