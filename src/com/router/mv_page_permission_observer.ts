import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { appContext } from './mv_navigation';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import { MVLog } from '@/com/utils/mv_log';
import { userCfg } from '@/com/config/mv_user_cfg';
import { setDeniedPagesLeaver } from './mv_right_refusal';

/** Pages every sub-user may open; "vrkLlKycInfoFirtStepPage" names no route and is kept for old links. */
export const PERMISSION_EXEMPT_ROUTES: ReadonlySet<string> = new Set([
  'launch',
  'main',
  'demoPage',
  'securityApplyUploadPage',
  'securityApplyResultPage',
  'baseWebViewPage',
  'baseInAppWebViewPage',
  'qrScanPage',
  'bankCardScanPage',
  'qrScanResultPage',
  'resultStatePage',
  'maintainPage',
  'MV_guide',
  'login',
  'choiceCountryPage',
  'forgetPwdPage',
  'setNewPwdPage',
  'registerPage',
  'registerCodePage',
  'googleAuthPage',
  'scanLoginPage',
  'minePage',
  'userKycCertificationPage',
  'aboutAppPage',
  'changeAvatarPage',
  'helpCenterPage',
  'MVLanguageSettingPage',
  'MVColorPreferencePage',
  'MVThemeSettingPage',
  'MVFiatCurrencySettingPage',
  'safetyCenterPage',
  'bindPhonePage',
  'bindEmailPage',
  'bindGooglePage',
  'updateLoginPasswordPage',
  'bindGoogleOptionPage',
  'updatePinPage',
  'fishCodePage',
  'cancelAccountPage',
  'localLockPage',
  'MVEnhancedSecuritySettingsPage',
  'MVGoogleUnbindPage',
  'mvNewsListPage',
  'mvNewsDetailPage',
  'noticeListPage',
  'MVMsgPage',
  'MVMsgDetailPage',
  'noticeDetailPage',
  'zunBenefitsPage',
  'MVRecentTradesPage',
  'MVTradeHistoryPage',
  'globalUserAsyncPage',
  'vrkLlKycInfoPage',
  'vrkLlKycInfoMergePage',
  'MVIntegrationKycInfoFirstStepPage',
  'mvKycSupplementCertInfoPage',
  'mvKycSupplementCertInfoMergePage',
  'mvKycSupplementCertSubmitSuccessPage',
  'mvKycSupplementCertSubmitSuccessMergePage',
  'vrkLlKycInfoFirtStepPage',
  'vrkLlKycRevewPage',
  'vrkLlKycRevewMergePage',
  'vrkLlKycLivenessDetectionPage',
  'vrkLlKycLivenessDetectionMergePage',
  'MVSumsubSelectUserPage',
  'MVSumsubSelectUserMergePage',
  'fiatRechargePreOrderPage',
  'fiatRechargeDetailPage',
  'fiatRechargeOrderListPage',
  'fiatWithdrawADManagerPage',
  'fiatWithdrawAdEditPage',
  'fiatWithdrawOrderPage',
  'fiatWithdrawDetailPage',
  'complianceReviewPage',
  'coinRecordPage',
  'coinRechargeDetailPage',
  'coinWithdrawDetailPage',
  'coinAddressManagerPage',
  'coinAddressEditPage',
  'coinSelectAccountPage',
  'recipientInfoPage',
  'verifyWalletAddressPage',
  'globalActivationPage',
  'globalAuthStatusPage',
  'globalAccountPaymentPage',
  'globalConfirmInfoPage',
  'globalCoinActivatePage',
  'globalRechargeOrderDetailPage',
  'globalRWAddressManagerPage',
  'globalRechargeEditAddressPage',
  'globalRechargeOrderPage',
  'globalWDAddressManagerPage',
  'globalWDEditAddressPage',
  'globalWDOrderDetailPage',
  'globalWDOrderPage',
  'globalCoinAccountInfoPage',
  'globalAccountInfoPage',
  'fundsTransferRecordPage',
  'fundsTransferDetailPage',
  'accountDetailPage',
  'slipDetailPage',
  'internalAddressListPage',
  'internalAddressEditPage',
  'internalOrderConfirmPage',
  'internalRecordPage',
  'internalTransferDetailPage',
  'MVAccountFundsTransferRecordPage',
  'MVAccountFundsTransferDetailPage',
  'MVFiatAndAccountFundsTransferRecordPage',
  'quicklyOrderListPage',
  'quicklyOrderDetailPage',
  'threePayWebViewPage',
  'threePayCompletePage',
  'flashExchangeOrderListPage',
  'flashExchangeDetailPage',
  'fiatOrderListPage',
  'fiatOrderDetailPage',
  'fiatExchangeSuccessPage',
  'exchangeRecordPage',
  'exchangeDetailPage',
  'TransferRecordPage',
  'MVMoneyGramRecordPage',
  'MVRemittanceDetailsPage',
  'MVMoneyGramOrderDetailPage',
  'receiptSaveQrCodePage',
  'receiptSetCurrentPage',
  'PaymentRecordPage',
  'paymentRecordDetailPage',
  'bankCardRecordDetailPage',
  'bankCardOverviewPage',
  'bankCardBillAddressPage',
  'bankCardManagerListPage',
  'coBrandedCardListPage',
  'bankCardApplyOrderPage',
  'bankCardHolderInfoPage',
  'bankCardShippingAddressPage',
  'bankCardCompletePage',
  'bankCardApplySuccessPage',
  'MVBankCardHolderInfoStatusPage',
  'bankCardHolderInfoNameEditPage',
  'MVBankCardStatusPage',
  'MVAllCardListPage',
  'MVAllCardListSearchPage',
  'MVBankCardDetailPage',
  'inviteFriendsPage',
  'inviteRewardsPage',
  'invitationRulesPage',
  'MVMyRewardsPage',
  'MVMyInvitePage',
  'MVRewardsLevelPage',
  'financialRecordPage',
  'MVAccountStatementPreviewPage',
  'MVApprovalTaskDetailPage',
  'MVApprovalManagementDetailPage',
  'MVUserManagementDetailPage',
  'tradeSearchPage',
  'MVEntrustOrderRecordPage',
  'MVEntrustOrderDetailPage',
  'KLinePage',
  'ContractKLinePage',
  'MVPeriodSettingsPage',
  'MVIndexSettingsPage',
  'MVKLineIndexValueSetPage',
  'MVChartSettingsPage',
  'MVContractCalculatorPage',
  'MVContractSettingsPage',
  'MVContractEntrustRecordPage',
  'MVContractFundingRatePage',
  'MVContractFeePage',
  'MVContractRiskReservePage',
  'MVContractGearListPage',
  'MVContractEntrustDetailPage',
  'MVContractTPSLPage',
]);

/**
 * Pages that carry no mark of their own but show what another page's mark grants: an approval task's
 * detail is the approval tasks' (its decision is theirs on the server).
 */
export const GOVERNED_BY: Readonly<Record<string, string>> = {
  MVApprovalTaskDetailPage: 'MVWorkspacePage',
};

/** The mark that governs a route, or nothing for a page every sub-user may open. */
export function governingMark(routeName: string): string | undefined {
  const name = routeName.trim();
  if (name === '') return undefined;
  const by = GOVERNED_BY[name];
  if (by !== undefined) return by;
  return PERMISSION_EXEMPT_ROUTES.has(name) ? undefined : name;
}

/** What the observer needs of the login state. */
export interface MVPermissionUser {
  hasPagePermission(routeName: string): Promise<boolean>;
  showWorkspaceSubUserDialog(routeName: string): Promise<boolean>;
  /** Reads the marks again before it answers (the role may have changed on another device). */
  hasPagePermissionNow?(routeName: string): Promise<boolean>;
  /** The answer of the marks held, without a read. */
  hasPagePermissionSync?(routeName: string): boolean;
}

/** The root navigator, as far as the observer uses it. */
export interface MVPermissionNavigator {
  getRootState(): NavigationState | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop> | ReturnType<typeof CommonActions.reset>): void;
}

export interface MVObservedRoute {
  readonly key: string;
  readonly name: string;
}

/**
 * Closes any page an enterprise sub-user reaches without the permission mark for it, whichever code opened
 * it, and tells the user that the role has no permission. Each denied page is closed, also one opened while an
 * earlier denial is still on screen; the notice itself is shown once at a time.
 */
export class MVPagePermissionObserver {
  static readonly instance = new MVPagePermissionObserver();
  private _keys = new Set<string>();

  constructor(
    private readonly _user: () => MVPermissionUser = () => userCfg(),
    private readonly _navigator: () => MVPermissionNavigator | undefined = appContext,
    private readonly _afterFrame: (run: () => void) => void = afterNextFrame,
  ) {}

  /** Told the root navigator's routes after every change: new routes were pushed or replaced in. */
  didChangeRouteState(routes: readonly MVObservedRoute[]): void {
    const known = this._keys;
    this._keys = new Set(routes.map((r) => r.key));
    for (const route of routes) if (!known.has(route.key)) this._checkAuth(route);
  }

  private _checkAuth(route: MVObservedRoute): void {
    const name = governingMark(route.name);
    if (name === undefined) return;
    void this._checkAuthAsync(route.key, name);
  }

  /** A page the marks govern reads them as it opens: what the role granted at sign-in may be gone since. */
  private async _checkAuthAsync(key: string, name: string): Promise<void> {
    const user = this._user();
    const holds = user.hasPagePermissionNow
      ? await user.hasPagePermissionNow(name)
      : await user.hasPagePermission(name);
    if (holds) return;
    if (!this._navigator()) return;
    this._afterFrame(() => {
      try {
        this._close(key);
      } catch (e) {
        MVLog.printE(
          `closing ${name} without permission failed: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
      void user.showWorkspaceSubUserDialog(name);
    });
  }

  /**
   * Leaves every open page the marks held no longer grant, after a refusal said a right is gone and the
   * marks were read again. Nothing more is told: the refusal was, in the platform's words. Answers how many
   * pages were left.
   */
  leaveDenied(): number {
    const user = this._user();
    const nav = this._navigator();
    const state = nav?.getRootState();
    if (!nav || !state) return 0;
    const holds = (name: string) => {
      const mark = governingMark(name);
      return mark === undefined || (user.hasPagePermissionSync?.(mark) ?? true);
    };
    const routes = state.routes.filter((r) => holds(r.name));
    const left = state.routes.length - routes.length;
    if (left === 0) return 0;
    if (routes.length === 0) nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'main' }] }));
    else nav.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    return left;
  }

  /** Closes the denied page itself, wherever it is; a denied page left alone gives way to the main page. */
  private _close(key: string): void {
    const nav = this._navigator();
    const state = nav?.getRootState();
    if (!nav || !state) return;
    const at = state.routes.findIndex((r) => r.key === key);
    if (at < 0) return;
    if (state.routes.length === 1) {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'main' }] }));
    } else if (at === state.routes.length - 1) {
      nav.dispatch(StackActions.pop());
    } else {
      const routes = state.routes.filter((r) => r.key !== key);
      nav.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    }
  }
}

setDeniedPagesLeaver(() => void MVPagePermissionObserver.instance.leaveDenied());
