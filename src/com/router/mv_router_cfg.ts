import { setPageStandIns } from './mv_jump_checks';
import { MergedKYCType } from './mv_jump_enums';
import { RouterAnimate } from './mv_router';
import { scanSer, type MVQrScanUi } from '@/com/service/mv_qr_scan_service';
import type { MVKycNavigator } from '@/com/config/mv_sumsub_launch';
import { MVPersonalJumps } from './mv_router_jumps_personal';

export type { MVBackFun, MVParams, MVRouteContext } from './mv_router_core';
export { mayCarryTokenTo, platformHosts, webPageAddress } from './mv_router_addresses';
export type { MVWithdrawValues } from './mv_router_jumps_assets';

/**
 * The one way pages, dialogs, state holders and services open, replace and close pages: the primitives of
 * `MVRouterCore` and one jump per destination, each applying its destination's login gate and checks.
 * Pages load it with their code; the start reaches it through `laterJump`.
 *
 * The jumps stand in layers by area of the app (`mv_router_jumps_app`, `_assets`, `_kyc`, `_personal`),
 * each extending the one before; the address rules of the web view jump are `mv_router_addresses`.
 */
export class MVRouterCfg extends MVPersonalJumps {}

setPageStandIns({
  parseQrCode: (text) => void scanSer().onParseQrCode(text),
  // Until the crypto flows' code has brought the panel, its route shows the same panel as a page.
  showCoinSelectAccount: (values, backFun) =>
    MVRouterCfg.pushName('coinSelectAccountPage', { param: { ...values }, backFun }),
});

const animateOf = (name: string | undefined): RouterAnimate | undefined =>
  RouterAnimate.values.find((a) => a.name === name);

/** The pages a scanned text opens; the start installs them (`mv_router_later`). */
export const scanPages: Omit<MVQrScanUi, 'analytics'> = {
  openPayment: (code) => void MVRouterCfg.onJumpReceiptScanResultPage(code),
  openScanLogin: (text, info) => void MVRouterCfg.onJumpScanLoginPage(text, info),
  openCoinWithdraw: (coinCode) => void MVRouterCfg.onJumpCoinWithdrawPage({ coinCode }),
  openScanResult: (text) => void MVRouterCfg.onJumpQrScanResultPage(text),
};

/** How the identity-verification launch opens its pages; the start installs it (`mv_router_later`). */
export const kycNavigator: MVKycNavigator = {
  openGlobalUserAsync: (p) =>
    MVRouterCfg.onJumpGlobalUserAsyncPage(
      String(p.accessToken ?? '-1'),
      undefined,
      p.doRefresh === true,
      Number(p.index ?? 0),
      p.isNeedSelectUserdialog !== false,
      String(p.kycArea ?? ''),
      MergedKYCType.values[Number(p.mergedType ?? 0)] ?? MergedKYCType.none,
      p.onCallBack,
      String(p.routeName ?? ''),
      animateOf(p.routerAnimate as string | undefined),
      p.sumsubLevel,
    ),
  openSelectUser: async (routerAnimate) => {
    const chosen = await MVRouterCfg.onJumpSumsubSelectUserPage((v) => v, undefined, {
      routerAnimate: animateOf(routerAnimate) ?? null,
    });
    return typeof chosen === 'number' ? chosen : undefined;
  },
  openReview: (param, mergedTypeValue, routerAnimate) =>
    MVRouterCfg.onJumpLlKycRevewPagePage({
      param,
      mergedTypeValue,
      routerAnimate: animateOf(routerAnimate),
    }),
  push: (route, param, { retainName, replace } = {}) => {
    const routed = {
      ...param,
      routerAnimate: animateOf(param.routerAnimate as string | undefined) ?? null,
    };
    if (replace) return MVRouterCfg.pushReplaceName(route, { param: routed });
    if (retainName) return MVRouterCfg.pushNamedAndRemoveUntil(route, { param: routed, retainName });
    return MVRouterCfg.pushName(route, { param: routed });
  },
};
