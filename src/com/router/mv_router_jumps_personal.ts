/*
 * Static jumps that turn typed arguments into a route name, a `param` map and an optional
 * `backFun`, and hand them to the inherited `pushName`. Two take another path: the security result
 * goes through `pushReplaceName`, and the statement preview builds its own push action through
 * `_open`. Jumps guarded by `doLogin()` ask it first and resolve to null, with no page pushed,
 * when it answers truthy. The merge pages share one helper for their sheet and animation
 * parameters. The class keeps no state of its own, so the jumps can be called in any order.
 */
import { StackActions } from '@react-navigation/native';
import type { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { userCfg } from '@/com/config/mv_user_cfg';
import {
  ANONYMOUS_OF,
  ANONYMOUS_ROUTE,
  type MVBackFun,
  type MVParams,
  type MVRouteContext,
} from './mv_router_core';
import { type AccountOperationTypeMember, GoogleAuthStep, ThirdPartyAuthType } from './mv_jump_enums';
import { RouterAnimate } from './mv_router';
import { addressOfRoute, ROUTE_PATH } from './mv_route_linking';

import { MVCardKycJumps } from './mv_router_jumps_kyc';

/**
 * Goes to `_open` directly instead of `pushName`. The screen actually pushed is `ANONYMOUS_ROUTE`,
 * so this text is not the screen name the navigator receives.
 */
const STATEMENT_PREVIEW = 'MVAccountStatementPreviewPage';

/** The jumps to login-support and security pages, and to the personal centre, settings, invite, messages and workspace. */
export class MVPersonalJumps extends MVCardKycJumps {
  // ---- login support and security ----------------------------------------------------------------

  static onJumpForgetPwdPage(
    phoneOrEmail: string,
    verifyDeviceType: number,
    {
      areaCode,
      isDoublePop = false,
      backFun,
    }: { areaCode?: string; isDoublePop?: boolean; backFun?: MVBackFun } = {},
  ) {
    // With the third argument left out, the options default to an empty object: `areaCode` then
    // travels as null and `isDoublePop` as false, so both keys are present in `param` either way.
    return this.pushName('forgetPwdPage', {
      param: { verifyDeviceType, phoneOrEmail, areaCode: areaCode ?? null, isDoublePop },
      backFun,
    });
  }

  /** The set-new-password page; the ticket id comes from `setPwdTickets.issue` after a code check passed. */
  static onJumpSetNewPwdPage(ticket: string) {
    // Only the ticket id goes into `param`; neither the account nor the checked code is passed
    // beside it.
    return this.pushName('setNewPwdPage', { param: { ticket } });
  }

  static onJumpChoiceCountryPage(callback: MVBackFun) {
    return this.pushName('choiceCountryPage', { param: { isFromRegister: false }, backFun: callback });
  }

  static onJumpScanLoginPage(qrText: string, info: unknown) {
    return this.pushName('scanLoginPage', { param: { info, qrText } });
  }

  static onJumpGoogleAuthPage(
    accountOperationType: AccountOperationTypeMember,
    email: string,
    idToken: string,
    step: GoogleAuthStep,
    subject: string,
  ) {
    // `email`, `idToken` and `subject` are all plain strings taken by position, so a call with two
    // of them swapped still compiles. The provider is fixed to google here and `rawNonce` is sent
    // as null.
    return this.pushName('googleAuthPage', {
      param: {
        partyAuthType: ThirdPartyAuthType.google,
        accountOperationType,
        email,
        subject,
        idToken,
        rawNonce: null,
        step,
      },
    });
  }

  static async onJumpSafeCenterPage(isShow: boolean) {
    // Being async, both exits give the caller a promise: null when `doLogin()` answers truthy,
    // otherwise what `pushName` gives.
    if (this.doLogin()) return null;
    return this.pushName('safetyCenterPage', { param: { isShow } });
  }

  /** `from` 1 changes the bound phone, 0 binds one. */
  static onJumpBindPhonePage({ phone, backFun }: { phone?: string; backFun?: MVBackFun } = {}) {
    // The phone only picks the mode and is not passed on: a filled `phone` gives `from` 1, while a
    // missing or empty one gives 0.
    return this.pushName('bindPhonePage', { param: { from: phone ? 1 : 0 }, backFun });
  }

  static onJumpBindEmailPage({ email, backFun }: { email?: string; backFun?: MVBackFun } = {}) {
    // Same rule as for the phone: a non-empty `email` gives `from` 1, anything else 0, and the
    // address itself stays out of `param`.
    return this.pushName('bindEmailPage', { param: { from: email ? 1 : 0 }, backFun });
  }

  /**
   * Shared by the three merge pages so that the flag and the animation cannot drift apart: true
   * gives an inner sheet that fades, false gives a sheet opened with the dialog animation.
   */
  private static _sheetParam(isHorizontalSlide: boolean): MVParams {
    return {
      isInnerSheet: isHorizontalSlide,
      routerAnimate: isHorizontalSlide ? RouterAnimate.fade : RouterAnimate.dialog,
    };
  }

  static async onJumpBindPhoneMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    // The sheet parameters are spread after `from`, so a `from` key added to `_sheetParam` one day
    // would override the 0 set here.
    await this.pushName('bindPhoneMergePage', {
      param: { from: 0, ...this._sheetParam(isHorizontalSlide) },
      context,
    });
    // What `pushName` resolved to is dropped; the caller learns only that it has completed, or
    // gets its rejection.
    return null;
  }

  static async onJumpBindEmailMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    await this.pushName('bindEmailMergePage', {
      param: { from: 0, ...this._sheetParam(isHorizontalSlide) },
      context,
    });
    return null;
  }

  static onJumpBindGooglePage({
    isGoogleTFA = false,
    isUpdate = false,
    backFun,
  }: { isGoogleTFA?: boolean; isUpdate?: boolean; backFun?: MVBackFun } = {}) {
    // `isGoogleTFA` wins over `isUpdate`: with both true the option page opens and `isUpdate` is
    // not passed to it.
    if (isGoogleTFA) return this.pushName('bindGoogleOptionPage', { backFun });
    return this.pushName('bindGooglePage', { param: { isUpdate }, backFun });
  }

  static onJumpGoogleUnbindPage(param: MVParams) {
    return this.pushName('MVGoogleUnbindPage', { param });
  }

  static onJumpUpdatePinPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('updatePinPage', { backFun });
  }

  static async onJumpUpdatePinMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    // Unlike the two bind pages above, this one sends no `from`; its whole `param` is the sheet
    // map.
    await this.pushName('updatePinMergePage', {
      param: this._sheetParam(isHorizontalSlide),
      context,
    });
    return null;
  }

  static onJumpUpdateLoginPasswordPage() {
    return this.pushName('updateLoginPasswordPage');
  }

  static onJumpFishCodePage() {
    return this.pushName('fishCodePage');
  }

  static async onJumpEnhancedSecuritySettingsPage(callback: MVBackFun, checkType: MVSecurityCheckType) {
    // When this stops the jump, `callback` is not handed to any page, so a caller must not count
    // on it being called.
    if (this.doLogin()) return null;
    return this.pushName('MVEnhancedSecuritySettingsPage', {
      param: { checkType },
      backFun: callback,
    });
  }

  /** Going back from the result does not return to the filled form. */
  static onSecurityApplyResultPage() {
    return this.pushReplaceName('securityApplyResultPage');
  }

  static onJumpCancelAccountPage() {
    return this.pushName('cancelAccountPage');
  }

  // ---- personal centre, settings, invite, messages and workspace ---------------------------------

  static onJumpMVMinePage() {
    return this.pushName('minePage');
  }

  static onJumpAboutAppPage() {
    return this.pushName('aboutAppPage');
  }

  static onJumpHelpCenterPage() {
    return this.pushName('helpCenterPage', { param: { helpType: '' } });
  }

  static async onJumpMVFiatCurrencySettingPage(callback: MVBackFun) {
    if (this.doLogin()) return null;
    return this.pushName('MVFiatCurrencySettingPage', { backFun: callback });
  }

  /**
   * Opens without a login check, unlike the fiat currency setting above; the colour and theme
   * settings do the same.
   */
  static onJumpMVLanguageSettingPage(callback: MVBackFun) {
    return this.pushName('MVLanguageSettingPage', { backFun: callback });
  }

  static onJumpMVColorPreferencePage(callback: MVBackFun) {
    return this.pushName('MVColorPreferencePage', { backFun: callback });
  }

  static onJumpMVThemeSettingPage(callback: MVBackFun) {
    return this.pushName('MVThemeSettingPage', { backFun: callback });
  }

  static async onJumpChangeAvatarPage() {
    if (this.doLogin()) return null;
    return this.pushName('changeAvatarPage');
  }

  static onJumpAccountStatementsPage() {
    return this.pushName('MVAccountStatementsPage');
  }

  /** A page outside the route table: the named-route observers do not see it. */
  static async onJumpAccountStatementPreviewPage(filePath: string, title: string): Promise<null> {
    // The last argument builds the navigation action itself. The page's parameters are spread
    // first so that the two bookkeeping keys win over equal names: `ANONYMOUS_OF` ties the pushed
    // screen to the key of the route `r`, and `ROUTE_PATH` gives it an address made from that same
    // route.
    await this._open(STATEMENT_PREVIEW, { filePath, title }, undefined, (r, p) =>
      StackActions.push(ANONYMOUS_ROUTE, {
        ...p,
        [ANONYMOUS_OF]: r.key,
        [ROUTE_PATH]: addressOfRoute(r, true),
      }),
    );
    return null;
  }

  static onJumpAccountHubPage() {
    return this.pushName('MVAccountHubPage');
  }

  static async onJumpInviteFriendsPage() {
    if (this.doLogin()) return null;
    return this.pushName('inviteFriendsPage');
  }

  static onJumpMyInvitePage() {
    return this.pushName('MVMyInvitePage');
  }

  static onJumpMyRewardsPage() {
    return this.pushName('MVMyRewardsPage');
  }

  static onJumpRewardsLevelPage() {
    return this.pushName('MVRewardsLevelPage');
  }

  static onJumpMsgPage() {
    return this.pushName('MVMsgPage');
  }

  static onJumpMsgDetailPage(msgItem: unknown) {
    return this.pushName('MVMsgDetailPage', { param: { msgItem } });
  }

  static onJumpNewsListPage() {
    return this.pushName('mvNewsListPage');
  }

  static onJumpNewsDetailPage({
    id,
    news,
    backFun,
  }: { id?: string; news?: unknown; backFun?: MVBackFun } = {}) {
    // Either the id or the ready news object may be given, or neither; what is left out becomes
    // null, so the page has to cope with both being null.
    return this.pushName('mvNewsDetailPage', {
      param: { id: id ?? null, news: news ?? null },
      backFun,
    });
  }

  static onJumpNoticeDetailPage({
    id,
    notice,
    backFun,
  }: { id?: string; notice?: unknown; backFun?: MVBackFun } = {}) {
    return this.pushName('noticeDetailPage', {
      param: { id: id ?? null, notice: notice ?? null },
      backFun,
    });
  }

  /** A sub-user's rights are checked first: a role without the workspace sees the prompt, and no page asks. */
  static async onJumpWorkspacePage() {
    // The await matters: the bare promise would be truthy, its negation false, and the check would
    // then stop nobody.
    if (!(await userCfg().showWorkspaceSubUserDialog('MVWorkspacePage'))) return null;
    return this.pushName('MVWorkspacePage', { param: { pageIndex: null } });
  }

  static onJumpApprovalManagementPage() {
    return this.pushName('MVApprovalManagementPage');
  }

  static onJumpApprovalManagementDetailPage(callback: MVBackFun, id: string) {
    return this.pushName('MVApprovalManagementDetailPage', { param: { id }, backFun: callback });
  }

  static onJumpApprovalManagementEditPage(
    callback: MVBackFun,
    id: string | undefined,
    type: number | undefined,
  ) {
    // `??` replaces only null and undefined, so a `type` of 0 arrives as 0; with `||` it would
    // turn into null and look like a missing type.
    return this.pushName('MVApprovalManagementEditPage', {
      param: { id: id ?? null, type: type ?? null },
      backFun: callback,
    });
  }

  static onJumpApprovalTaskDetailPage(callback: MVBackFun, taskId: string) {
    return this.pushName('MVApprovalTaskDetailPage', { param: { taskId }, backFun: callback });
  }

  static onJumpApprovalRecordExportListPage() {
    return this.pushName('MVApprovalRecordExportListPage');
  }

  static onJumpRoleManagementPage() {
    return this.pushName('MVRoleManagementPage');
  }

  static onJumpRoleManagementEditPage(callback: MVBackFun, id?: string) {
    // Without an id the page gets null instead of a missing key.
    return this.pushName('MVRoleManagementEditPage', { param: { id: id ?? null }, backFun: callback });
  }

  static onJumpUserManagementDetailPage(callback: MVBackFun, id: string) {
    return this.pushName('MVUserManagementDetailPage', { param: { id }, backFun: callback });
  }

  static onJumpUserManagementEditPage(callback: MVBackFun, { id }: { id?: string } = {}) {
    // The id sits in an options object here, while the role edit jump above takes it as a plain
    // second argument; both send null when it is left out.
    return this.pushName('MVUserManagementEditPage', { param: { id: id ?? null }, backFun: callback });
  }
}
