import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { appContext } from './mv_navigation';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import { MVLog } from '@/com/utils/mv_log';
import { userCfg } from '@/com/config/mv_user_cfg';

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

/** What the observer needs of the login state. */
export interface MVPermissionUser {
  hasPagePermission(routeName: string): Promise<boolean>;
  showWorkspaceSubUserDialog(routeName: string): Promise<boolean>;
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
    const name = route.name.trim();
    if (name === '' || PERMISSION_EXEMPT_ROUTES.has(name)) return;
    void this._checkAuthAsync(route.key, name);
  }

  private async _checkAuthAsync(key: string, name: string): Promise<void> {
    const user = this._user();
    if (await user.hasPagePermission(name)) return;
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
