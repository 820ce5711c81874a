import type { ReactElement } from 'react';
import { View } from 'react-native';
import { BusinessType, type MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVAppMainPage } from '@/zunx/main/mv_app_main_page';
import { MVLaunchPage } from '@/zunx/login/mv_launch_page';
import { MVRoutePlaceholderPage } from '@/zunx/common/mv_route_placeholder_page';
import { kitDemoPages } from '@/demo/mv_kit_demo_routes';
import { decodeArgs, type MVArgSpec, type MVFixedValues, type MVKeySpec } from '@/com/router/mv_route_args';
import { PaySupport, QrPayType, SelectAccountPageMode } from '@/com/router/mv_jump_enums';
import { argumentAnimate, MVRouter, RouterAnimate, type MVBaseRouter } from '@/com/router/mv_router';
import { setRouteTable } from '@/com/router/mv_route_table';
import { lazyPage, type MVPageRender } from './mv_lazy_page';
import { globalAccountPages } from './mv_global_account_pages';
import { kycFormPages } from './mv_kyc_form_pages';
import { kycStatusPages } from './mv_kyc_status_pages';

/**
 * Pages that exist; every other route opens a placeholder naming the route and its decoded arguments.
 * The start-up pages come with the first bundle; every other page's code is fetched when its route is
 * first built.
 */
/** Only development and sandbox builds carry the demo pages; elsewhere the demo route opens nothing. */
const withDemoPages = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

const PAGES: Readonly<Record<string, MVPageRender>> = {
  launch: () => <MVLaunchPage />,
  main: () => <MVAppMainPage />,
  login: lazyPage(
    () => import('@/zunx/login/mv_login_page'),
    ({ MVLoginPage }) => <MVLoginPage />,
  ),
  localLockPage: lazyPage(
    () => import('@/zunx/login/mv_local_lock_page'),
    ({ MVLocalLockPage }) => <MVLocalLockPage />,
  ),
  forgetPwdPage: lazyPage(
    () => Promise.all([import('@/zunx/login/mv_forget_page'), import('@/zunx/login/mv_forget_provider')]),
    ([{ MVForgetPwdPage }, { forgetArgs }], { values }) => <MVForgetPwdPage args={forgetArgs(values)} />,
  ),
  choiceCountryPage: lazyPage(
    () => import('@/zunx/login/mv_choice_country_page'),
    ({ MVChoiceCountryPage }, { values, fixed }) => (
      <MVChoiceCountryPage args={values} isFullPage={fixed.isFullPage === true} />
    ),
  ),
  setNewPwdPage: lazyPage(
    () => import('@/zunx/login/mv_set_new_pwd_page'),
    ({ MVSetNewPwdPage, setNewPwdArgs }, { values }) => <MVSetNewPwdPage args={setNewPwdArgs(values)} />,
  ),
  baseWebViewPage: lazyPage(
    () => import('@/zunx/web/mv_base_web_view_page'),
    ({ BaseWebViewPage, baseWebViewArgs }, { values }) => <BaseWebViewPage args={baseWebViewArgs(values)} />,
  ),
  baseInAppWebViewPage: lazyPage(
    () => import('@/zunx/web/mv_base_web_view_page'),
    ({ BaseWebViewPage, baseWebViewArgs }, { values }) => (
      <BaseWebViewPage args={baseWebViewArgs(values)} inAppBrowser />
    ),
  ),
  threePayWebViewPage: lazyPage(
    () => import('@/zunx/web/mv_three_pay_web_view_page'),
    ({ MVThreePayWebViewPage, threePayArgs }, { values }) => (
      <MVThreePayWebViewPage args={threePayArgs(values)} />
    ),
  ),
  demoPage: withDemoPages
    ? lazyPage(
        () => import('@/demo/mv_demo_pages'),
        ({ DemoRoutePage }) => <DemoRoutePage />,
      )
    : () => <View />,
  coinRechargeNewPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_recharge_new_page'),
    ({ MVCoinRechargeNewPage }, { values }) => <MVCoinRechargeNewPage args={values} />,
  ),
  coinRechargePage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_recharge_page'),
    ({ MVCoinRechargePage }, { values }) => <MVCoinRechargePage args={values} />,
  ),
  coinAddressManagerPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_withdraw_address_manager_page'),
    ({ MVCoinWithdrawAddressManagerPage }, { values }) => <MVCoinWithdrawAddressManagerPage args={values} />,
  ),
  coinAddressEditPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_withdraw_edit_address_page'),
    ({ MVCoinWithdrawEditAddressPage }, { values }) => <MVCoinWithdrawEditAddressPage args={values} />,
  ),
  minePage: lazyPage(
    () => import('@/zunx/mine/mv_mine_page'),
    ({ MVMinePage }) => <MVMinePage />,
  ),
  fiatWithdrawPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_withdraw_page'),
    ({ MVFiatWithdrawPage }, { values }) => <MVFiatWithdrawPage args={values} />,
  ),
  MVEnhancedSecuritySettingsPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_enhanced_security_settings_page'),
    ({ MVEnhancedSecuritySettingsPage }, { values }) => (
      <MVEnhancedSecuritySettingsPage checkType={values.checkType as MVSecurityCheckType} />
    ),
  ),
  fiatWithdrawAdEditPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_add_payment_address_page'),
    ({ FiatAddPaymentAddressPage }, { values }) => <FiatAddPaymentAddressPage args={values} />,
  ),
  fiatWithdrawADManagerPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_withdraw_address_page'),
    ({ FiatPaymentAddressManagerPage }, { values }) => <FiatPaymentAddressManagerPage args={values} />,
  ),
  bankCardRecordDetailPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_record_detail_page'),
    ({ MVBankCardRecordDetailPage }, { values }) => <MVBankCardRecordDetailPage args={values} />,
  ),
  MVBankCardDetailPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_detail_page'),
    ({ MVBankCardDetailPage }, { values }) => <MVBankCardDetailPage args={values} />,
  ),
  MVBankCardCancelPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_manage_pages'),
    ({ MVBankCardCancelPage }, { values }) => <MVBankCardCancelPage args={values} />,
  ),
  bankCardBillAddressPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_manage_pages'),
    ({ MVBankCardBillAddressPage }, { values }) => <MVBankCardBillAddressPage args={values} />,
  ),
  bankCardUpdatePasswordPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_manage_pages'),
    ({ MVBankCardUpdatePasswordPage }, { values }) => <MVBankCardUpdatePasswordPage args={values} />,
  ),
  MVBankCardStatusPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_status_page'),
    ({ MVBankCardStatusPage }, { values }) => <MVBankCardStatusPage args={values} />,
  ),
  bankCardManagerListPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_manager_list_page'),
    ({ MVBankCardManagerListPage }) => <MVBankCardManagerListPage />,
  ),
  bankCardRechargePage: lazyPage(
    () => import('@/zunx/card/recharge/mv_bank_card_recharge_page'),
    ({ MVBankCardRechargePage }, { values }) => <MVBankCardRechargePage args={values} />,
  ),
  fiatWithdrawDetailPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_withdraw_detail_page'),
    ({ MVFiatWithdrawDetailPage }, { values }) => <MVFiatWithdrawDetailPage args={values} />,
  ),
  fiatWithdrawOrderPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_order_list_pages'),
    ({ FiatWithdrawOrderPage }) => <FiatWithdrawOrderPage />,
  ),
  fiatRechargePage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_recharge_page'),
    ({ MVFiatRechargePage }, { values }) => <MVFiatRechargePage args={values} />,
  ),
  fiatRechargePreOrderPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_recharge_pre_order_page'),
    ({ MVFiatRechargePreOrderPage }, { values }) => <MVFiatRechargePreOrderPage args={values} />,
  ),
  fiatRechargeDetailPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_recharge_detail_page'),
    ({ MVFiatRechargeDetailPage }, { values }) => <MVFiatRechargeDetailPage args={values} />,
  ),
  TransferRecordPage: lazyPage(
    () => import('@/zunx/transfer/mv_transfer_record_page'),
    ({ MVTransferRecordPage }) => <MVTransferRecordPage />,
  ),
  MVRemittanceDetailsPage: lazyPage(
    () => import('@/zunx/transfer/mv_remittance_details_page'),
    ({ MVRemittanceDetailsPage }, { values }) => <MVRemittanceDetailsPage args={values} />,
  ),
  MVMoneyGramRecordPage: lazyPage(
    () => import('@/zunx/transfer/mv_money_gram_record_page'),
    ({ MVMoneyGramRecordPage }) => <MVMoneyGramRecordPage />,
  ),
  MVMoneyGramOrderDetailPage: lazyPage(
    () => import('@/zunx/transfer/mv_money_gram_order_detail_page'),
    ({ MVMoneyGramOrderDetailPage }, { values }) => <MVMoneyGramOrderDetailPage args={values} />,
  ),
  fiatRechargeOrderListPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_fiat_order_list_pages'),
    ({ MVFiatRechargeOrderPage }) => <MVFiatRechargeOrderPage />,
  ),
  coinWithdrawNewPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_withdraw_pages'),
    ({ MVCoinWithdrawNewPage }, { values }) => <MVCoinWithdrawNewPage args={values} />,
  ),
  coinWithdrawPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_withdraw_pages'),
    ({ MVCoinWithdrawPage }, { values }) => <MVCoinWithdrawPage args={values} />,
  ),
  recipientInfoPage: lazyPage(
    () => import('@/zunx/account/coin/mv_recipient_info_page'),
    ({ MVRecipientInfoPage }, { values }) => <MVRecipientInfoPage args={values} />,
  ),
  coinSelectAccountPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_select_account_page'),
    ({ MVCoinSelectAccountRoutePage }, { values }) => <MVCoinSelectAccountRoutePage values={values} />,
  ),
  verifyWalletAddressPage: lazyPage(
    () => import('@/zunx/account/coin/mv_verify_wallet_address_page'),
    ({ MVVerifyWalletAddressPage }, { values }) => <MVVerifyWalletAddressPage args={values} />,
  ),
  coinWithdrawDetailPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_withdraw_detail_page'),
    ({ MVCoinWithdrawDetailPage }, { values }) => <MVCoinWithdrawDetailPage args={values} />,
  ),
  coinRechargeDetailPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_recharge_detail_page'),
    ({ MVCoinRechargeOrderDetailPage }, { values }) => <MVCoinRechargeOrderDetailPage args={values} />,
  ),
  coinRecordPage: lazyPage(
    () => import('@/zunx/account/coin/mv_coin_record_page'),
    ({ MVCoinRecordPage }, { values }) => <MVCoinRecordPage args={values} />,
  ),
  complianceReviewPage: lazyPage(
    () => import('@/zunx/account/coin/mv_compliance_review_page'),
    ({ MVComplianceReviewPage }, { values }) => <MVComplianceReviewPage args={values} />,
  ),
  MVGoogleUnbindPage: lazyPage(
    () => import('@/zunx/login/mv_google_unbind_page'),
    ({ MVGoogleUnbindPage }, { values }) => <MVGoogleUnbindPage args={values} />,
  ),
  registerPage: lazyPage(
    () => import('@/zunx/login/mv_register_page'),
    ({ MVRegisterPage }) => <MVRegisterPage />,
  ),
  registerCodePage: lazyPage(
    () => import('@/zunx/login/mv_register_code_page'),
    ({ MVRegisterCodePage }) => <MVRegisterCodePage />,
  ),
  MVWorkspacePage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_workspace_page'),
    ({ MVWorkspacePage }, { values }) => <MVWorkspacePage pageIndex={values.pageIndex} />,
  ),
  MVApprovalTaskDetailPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_approval_task_detail_page'),
    ({ MVApprovalTaskDetailPage }, { values }) => <MVApprovalTaskDetailPage taskId={values.taskId} />,
  ),
  MVApprovalManagementPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_approval_management_page'),
    ({ MVApprovalManagementPage }) => <MVApprovalManagementPage />,
  ),
  MVApprovalManagementDetailPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_approval_management_detail_page'),
    ({ MVApprovalManegementDetailPage }, { values }) => <MVApprovalManegementDetailPage id={values.id} />,
  ),
  MVApprovalManagementEditPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_approval_management_edit_page'),
    ({ MVApprovalManagementEditPage }, { values }) => (
      <MVApprovalManagementEditPage id={values.id} type={values.type} />
    ),
  ),
  MVApprovalRecordExportListPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_approval_task_record_export_page'),
    ({ MVApprovalTaskRecordExportPage }) => <MVApprovalTaskRecordExportPage />,
  ),
  MVRoleManagementPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_role_management_page'),
    ({ MVRoleManagementPage }) => <MVRoleManagementPage />,
  ),
  MVRoleManagementEditPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_role_management_edit_page'),
    ({ MVRoleManagementEditPage }, { values }) => <MVRoleManagementEditPage id={values.id} />,
  ),
  MVUserManagementDetailPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_user_management_detail_page'),
    ({ MVUserManegementDetailPage }, { values }) => <MVUserManegementDetailPage id={values.id} />,
  ),
  MVUserManagementEditPage: lazyPage(
    () => import('@/zunx/mine/workspace/mv_user_management_edit_page'),
    ({ MVUserManegementEditPage }, { values }) => <MVUserManegementEditPage id={values.id} />,
  ),
  safetyCenterPage: lazyPage(
    () => import('@/zunx/mine/safety/mv_safety_center_page'),
    ({ MVSafetyCenterPage }, { values }) => <MVSafetyCenterPage args={values} />,
  ),
  updatePinPage: lazyPage(
    () => import('@/zunx/mine/safety/mv_update_pin_page'),
    ({ MVUpdatePinPage }) => <MVUpdatePinPage isMerge={false} />,
  ),
  updatePinMergePage: lazyPage(
    () => import('@/zunx/mine/safety/mv_update_pin_page'),
    ({ MVUpdatePinPage }, { values }) => <MVUpdatePinPage isMerge args={values} />,
  ),
  updateLoginPasswordPage: lazyPage(
    () => import('@/zunx/mine/safety/mv_update_login_password_page'),
    ({ MVUpdateLoginPasswordPage }) => <MVUpdateLoginPasswordPage />,
  ),
  fishCodePage: lazyPage(
    () => import('@/zunx/mine/mv_fish_code_page'),
    ({ MVFishCodePage }) => <MVFishCodePage />,
  ),
  bindGooglePage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_google_page'),
    ({ MVBindGooglePage }, { values }) => <MVBindGooglePage args={values} />,
  ),
  bindGoogleOptionPage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_google_page'),
    ({ MVBindGoogleOptionPage }) => <MVBindGoogleOptionPage />,
  ),
  scanLoginPage: lazyPage(
    () => import('@/zunx/login/mv_scan_login_page'),
    ({ MVScanLoginPage }, { values }) => <MVScanLoginPage args={values} />,
  ),
  googleAuthPage: lazyPage(
    () => import('@/zunx/login/mv_google_auth_page'),
    ({ MVGoogleAuthPage }, { values }) => <MVGoogleAuthPage args={values} />,
  ),
  bindPhonePage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_contact_pages'),
    ({ MVBindPhonePage }, { values }) => <MVBindPhonePage args={values} isMerge={false} />,
  ),
  bindPhoneMergePage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_contact_pages'),
    ({ MVBindPhonePage }, { values }) => <MVBindPhonePage args={values} isMerge />,
  ),
  bindEmailPage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_contact_pages'),
    ({ MVBindEmailPage }, { values }) => <MVBindEmailPage args={values} isMerge={false} />,
  ),
  bindEmailMergePage: lazyPage(
    () => import('@/zunx/mine/safety/mv_bind_contact_pages'),
    ({ MVBindEmailPage }, { values }) => <MVBindEmailPage args={values} isMerge />,
  ),
  MV_guide: lazyPage(
    () => import('@/zunx/login/mv_guide_page'),
    ({ MVGuidePage }) => <MVGuidePage />,
  ),
  securityApplyUploadPage: lazyPage(
    () => import('@/zunx/mine/mv_security_apply_page'),
    ({ MvSecurityApplyUploadPage }, { values }) => <MvSecurityApplyUploadPage args={values} />,
  ),
  securityApplyResultPage: lazyPage(
    () => import('@/zunx/mine/mv_security_apply_page'),
    ({ MVSecurityApplyResultPage }) => <MVSecurityApplyResultPage />,
  ),
  MVEntrustOrderRecordPage: lazyPage(
    () => import('@/zunx/trade/spot/entrust_record/mv_entrust_record_page'),
    ({ MVEntrustRecordPage }) => <MVEntrustRecordPage />,
  ),
  MVContractEntrustRecordPage: lazyPage(
    () => import('@/zunx/trade/futures/records/mv_contract_entrust_record_page'),
    ({ MVContractEntrustRecordPage }, { values }) => (
      <MVContractEntrustRecordPage
        index={typeof values.index === 'number' ? values.index : 0}
        isFromRecent={values.isFromRecent === true}
      />
    ),
  ),
  KLinePage: lazyPage(
    () => import('@/zunx/trade/kLine/mv_kline_page'),
    ({ MVKLinePage }, { values }) => <MVKLinePage quote={values.quote} lineType={values.lineType} />,
  ),
  ContractKLinePage: lazyPage(
    () => import('@/zunx/trade/kLine/mv_contract_kline_page'),
    ({ MVContractKLinePage }, { values }) => <MVContractKLinePage quote={values.quote} />,
  ),
  MVContractFundingRatePage: lazyPage(
    () => import('@/zunx/trade/futures/info/mv_contract_funding_rate_page'),
    ({ MVContractFundingRatePage }, { values }) => (
      <MVContractFundingRatePage contractId={values.contractId} />
    ),
  ),
  MVContractGearListPage: lazyPage(
    () => import('@/zunx/trade/futures/info/mv_contract_gear_list_page'),
    ({ MVContractGearListPage }, { values }) => <MVContractGearListPage contractId={values.contractId} />,
  ),
  MVContractCalculatorPage: lazyPage(
    () => import('@/zunx/trade/futures/calculator/mv_contract_calculator_page'),
    ({ MVContractCalculatorPage }, { values }) => <MVContractCalculatorPage contractId={values.contractId} />,
  ),
  MVContractFeePage: lazyPage(
    () => import('@/zunx/trade/futures/info/mv_contract_fee_page'),
    ({ MVContractFeePage }) => <MVContractFeePage />,
  ),
  MVContractSettingsPage: lazyPage(
    () => import('@/zunx/trade/futures/settings/mv_contract_settings_page'),
    ({ MVContractSettingsPage }, { values }) => <MVContractSettingsPage contractId={values.contractId} />,
  ),
  MVContractRiskReservePage: lazyPage(
    () => import('@/zunx/trade/futures/info/mv_contract_risk_reserve_page'),
    ({ MVContractRiskReservePage }, { values }) => (
      <MVContractRiskReservePage contractId={values.contractId} />
    ),
  ),
  MVContractEntrustDetailPage: lazyPage(
    () => import('@/zunx/trade/futures/detail/mv_contract_entrust_detail_page'),
    ({ MVContractEntrustDetailPage }, { values }) => (
      <MVContractEntrustDetailPage
        type={values.type}
        orderId={values.orderId}
        isSimulate={values.isSimulate}
        name={values.name}
      />
    ),
  ),
  MVContractTPSLPage: lazyPage(
    () => import('@/zunx/trade/futures/detail/mv_contract_tpsl_page'),
    ({ MVContractTPSLPage }, { values }) => <MVContractTPSLPage limitBean={values.limitBean} />,
  ),
  MVEntrustOrderDetailPage: lazyPage(
    () => import('@/zunx/trade/spot/order_detail/mv_entrust_order_detail_page'),
    ({ MVEntrustOrderDetailPage }, { values }) => <MVEntrustOrderDetailPage order={values.value} />,
  ),
  accountDetailPage: lazyPage(
    () => import('@/zunx/property/detail/mv_account_currency_detail_page'),
    ({ MVAccountCurrencyDetailPage }, { values }) => <MVAccountCurrencyDetailPage params={values} />,
  ),
  MVCryptoAssetsPage: lazyPage(
    () => import('@/zunx/home/assets/crypto_assets/mv_crypto_assets_page'),
    ({ MVCryptoAssetsPage }, { values }) => <MVCryptoAssetsPage args={values} />,
  ),
  MVFaitAssetsPage: lazyPage(
    () => import('@/zunx/home/assets/fait_assets/mv_fait_assets_page'),
    ({ MVFaitAssetsPage }, { values }) => <MVFaitAssetsPage args={values} />,
  ),
  slipDetailPage: lazyPage(
    () => import('@/zunx/property/detail/mv_account_slip_detail_page'),
    ({ MVAccountSlipDetailPage }, { values }) => <MVAccountSlipDetailPage args={values} />,
  ),
  MVChartSettingsPage: lazyPage(
    () => import('@/zunx/trade/kLine/settings/mv_chart_settings_page'),
    ({ MVChartSettingsPage }, { values }) => <MVChartSettingsPage isSpot={values.value !== false} />,
  ),
  MVPeriodSettingsPage: lazyPage(
    () => import('@/zunx/trade/kLine/settings/mv_period_settings_page'),
    ({ MVPeriodSettingsPage }, { values }) => <MVPeriodSettingsPage isSpot={values.value !== false} />,
  ),
  MVIndexSettingsPage: lazyPage(
    () => import('@/zunx/trade/kLine/settings/mv_index_settings_page'),
    ({ MVIndexSettingsPage }) => <MVIndexSettingsPage />,
  ),
  MVKLineIndexValueSetPage: lazyPage(
    () => import('@/zunx/trade/kLine/settings/mv_kline_index_value_set_page'),
    ({ MVKLineIndexValueSetPage }, { values }) => (
      <MVKLineIndexValueSetPage indexKey={typeof values.value === 'string' ? values.value : ''} />
    ),
  ),
  zunBenefitsPage: lazyPage(
    () => import('@/zunx/benefits/mv_zun_benefits_page'),
    ({ MVZunBenefitsPage }) => <MVZunBenefitsPage />,
  ),
  maintainPage: lazyPage(
    () => import('@/zunx/common/mv_maintain_page'),
    ({ MVMaintainPage }) => <MVMaintainPage />,
  ),
  resultStatePage: lazyPage(
    () => import('@/zunx/common/mv_result_state_page'),
    ({ MVResultStatePage }, { values }) => <MVResultStatePage controller={values.controller} />,
  ),
  bankCardScanPage: lazyPage(
    () => import('@/zunx/account/fiat/mv_bank_card_scan_page'),
    ({ MVBankCardScanPage }) => <MVBankCardScanPage />,
  ),
  qrScanPage: lazyPage(
    () => import('@/zunx/common/mv_qr_scan_page'),
    ({ MVQrScanPage }) => <MVQrScanPage />,
  ),
  qrScanResultPage: lazyPage(
    () => import('@/zunx/common/mv_qr_scan_result_page'),
    ({ MVQrScanResultPage }, { values }) => <MVQrScanResultPage text={String(values.value ?? '')} />,
  ),
  MVThemeSettingPage: lazyPage(
    () => import('@/zunx/mine/setting/mv_display_setting_pages'),
    ({ MVThemeSettingPage }) => <MVThemeSettingPage />,
  ),
  MVColorPreferencePage: lazyPage(
    () => import('@/zunx/mine/setting/mv_display_setting_pages'),
    ({ MVColorPreferencePage }) => <MVColorPreferencePage />,
  ),
  MVLanguageSettingPage: lazyPage(
    () => import('@/zunx/mine/setting/mv_display_setting_pages'),
    ({ MVLanguageSettingPage }) => <MVLanguageSettingPage />,
  ),
  MVFiatCurrencySettingPage: lazyPage(
    () => import('@/zunx/mine/setting/mv_display_setting_pages'),
    ({ MVFiatCurrencySettingPage }) => <MVFiatCurrencySettingPage />,
  ),
  MVAccountHubPage: lazyPage(
    () => import('@/zunx/mine/mv_account_hub_page'),
    ({ MVAccountHubPage }) => <MVAccountHubPage />,
  ),
  inviteFriendsPage: lazyPage(
    () => import('@/zunx/mine/invite/mv_invite_friends_page'),
    ({ MVInviteFriendsPage }) => <MVInviteFriendsPage />,
  ),
  MVAccountStatementsPage: lazyPage(
    () => import('@/zunx/mine/account_statement/mv_account_statements_page'),
    ({ MVAccountStatementsPage }) => <MVAccountStatementsPage />,
  ),
  MVAccountStatementPreviewPage: lazyPage(
    () => import('@/zunx/mine/account_statement/mv_account_statement_preview_page'),
    ({ MVAccountStatementPreviewPage }, { values }) => (
      <MVAccountStatementPreviewPage
        filePath={String(values.filePath ?? '')}
        title={String(values.title ?? '')}
      />
    ),
  ),
  inviteRewardsPage: lazyPage(
    () => import('@/zunx/mine/invite/mv_invite_rewards_page'),
    ({ MVInviteRewardsPage }) => <MVInviteRewardsPage />,
  ),
  invitationRulesPage: lazyPage(
    () => import('@/zunx/mine/invite/mv_invitation_rules_page'),
    ({ MVInvitationRulesPage }) => <MVInvitationRulesPage />,
  ),
  MVMyInvitePage: lazyPage(
    () => import('@/zunx/mine/invite/mv_my_invite_page'),
    ({ MVMyInvitePage }) => <MVMyInvitePage />,
  ),
  MVMyRewardsPage: lazyPage(
    () => import('@/zunx/mine/invite/mv_my_rewards_page'),
    ({ MVMyRewardsPage }) => <MVMyRewardsPage />,
  ),
  MVRewardsLevelPage: lazyPage(
    () => import('@/zunx/mine/invite/mv_rewards_level_page'),
    ({ MVRewardsLevelPage }) => <MVRewardsLevelPage />,
  ),
  changeAvatarPage: lazyPage(
    () => import('@/zunx/mine/setting/mv_change_avatar_page'),
    ({ MVChangeAvatarPage }) => <MVChangeAvatarPage />,
  ),
  aboutAppPage: lazyPage(
    () => import('@/zunx/mine/mv_about_app_page'),
    ({ MVAboutAppPage }) => <MVAboutAppPage />,
  ),
  helpCenterPage: lazyPage(
    () => import('@/zunx/mine/help/mv_help_center_page'),
    ({ MVHelpCenterPage }, { values }) => <MVHelpCenterPage helpType={String(values.helpType ?? '')} />,
  ),
  cancelAccountPage: lazyPage(
    () => import('@/zunx/mine/mv_cancel_account_page'),
    ({ MVCancelAccountPage }) => <MVCancelAccountPage />,
  ),
  ...globalAccountPages,
  ...kycFormPages,
  ...kycStatusPages,
  ...Object.fromEntries(
    Object.entries(kitDemoPages).map(([name, load]) => [name, lazyPage(load, (Page) => <Page />)]),
  ),
};

/** A constant page returns one shared instance on every build. */
type MVRowSpec = MVArgSpec & { constant?: boolean };

const none = (fixed?: MVFixedValues): MVArgSpec => ({ kind: 'none', fixed });
const constant = (): MVRowSpec => ({ kind: 'none', constant: true });
const checked = (fixed?: MVFixedValues): MVArgSpec => ({ kind: 'checked', fixed });
const whole = (reads: string[], fixed?: MVFixedValues): MVArgSpec => ({ kind: 'whole', reads, fixed });
const keys = (list: MVKeySpec[], fixed?: MVFixedValues): MVArgSpec => ({ kind: 'keys', keys: list, fixed });
const bare = (type: 'String' | 'bool'): MVArgSpec => ({ kind: 'bare', type });
const unconverted = (): MVArgSpec => ({ kind: 'unconverted' });
const loose = (...list: string[]): MVArgSpec => ({ kind: 'loose', keys: list });
const k = (key: string, type: string, def?: unknown, asDouble?: boolean): MVKeySpec => ({
  key,
  type,
  def,
  asDouble,
});

interface MVEntryDiff {
  animate?: RouterAnimate;
  /** The kind comes from "routerAnimate" in the arguments, else this one. */
  resolve?: RouterAnimate;
  duration?: number;
  reverseDuration?: number;
  opaque?: boolean;
}

type MVRow = readonly [string, MVBaseRouter];

function r(name: string, page: string, spec: MVRowSpec, diff: MVEntryDiff = {}): MVRow {
  const render = PAGES[name];
  let shared: ReactElement | undefined;
  const builder: MVBaseRouter['builder'] = (match, settings) => {
    if (spec.constant && shared) return shared;
    const values = decodeArgs(spec, settings.arguments, name);
    const element = render ? (
      render(values)
    ) : (
      <MVRoutePlaceholderPage routeName={name} page={page} values={values} rest={match.rest} />
    );
    if (spec.constant) shared = element;
    return element;
  };
  return [
    name,
    {
      builder,
      animateResolver: diff.resolve ? argumentAnimate(diff.resolve) : undefined,
      animate: diff.animate ?? RouterAnimate.del,
      duration: diff.duration,
      reverseDuration: diff.reverseDuration,
      opaque: diff.opaque ?? true,
      page,
    },
  ];
}

/** Builds the route table: every route name of the app with its page, arguments and route kind. */
export function getRouter(): MVRouter {
  return new MVRouter(
    new Map<string, MVBaseRouter>([
      r('MVChartSettingsPage', 'MVChartSettingsPage', bare('bool')),
      r('MVKLineIndexValueSetPage', 'MVKLineIndexValueSetPage', bare('String')),
      r('MVIndexSettingsPage', 'MVIndexSettingsPage', none()),
      r('MVPeriodSettingsPage', 'MVPeriodSettingsPage', bare('bool')),
      r('KLinePage', 'MVKLinePage', whole(['quote', 'lineType'])),
      r('ContractKLinePage', 'MVContractKLinePage', whole(['quote'])),
      r('financialRecordPage', 'MVFinancialRecordPage', whole(['tabIndex', 'isFromRecent'])),
      r(
        'financialSubscriptionPage',
        'MVFinancialSubscriptionPage',
        keys([k('project', 'FinancialProjectBean')]),
      ),
      r('financialDetailPage', 'MVFinancialDetailPage', keys([k('record', 'MVMyFinancialItemBean')])),
      r('MVEntrustOrderRecordPage', 'MVEntrustRecordPage', none()),
      r('MVEntrustOrderDetailPage', 'MVEntrustOrderDetailPage', unconverted()),
      r('duveFundsTransferPage', 'MVDuveFundsTransferPage', whole(['analyticsSource', 'transferType'])),
      r('maintainPage', 'MVMaintainPage', none()),
      r('launch', 'MVLaunchPage', none()),
      r('main', 'MVAppMainPage', none(), { animate: RouterAnimate.fade, duration: 100 }),
      r('demoPage', 'DemoMainPage', none()),
      ...Object.keys(kitDemoPages).map((name) => r(name, 'MVKitDemoPage', none())),
      r('login', 'MVLoginPage', none()),
      r('choiceCountryPage', 'MVChoiceCountryPage', whole(['isFromRegister'], { isFullPage: true })),
      r(
        'forgetPwdPage',
        'MVForgetPwdPage',
        whole(['verifyDeviceType', 'phoneOrEmail', 'areaCode', 'isDoublePop']),
      ),
      r('setNewPwdPage', 'MVSetNewPwdPage', whole(['ticket'])),
      r(
        'securityApplyUploadPage',
        'MvSecurityApplyUploadPage',
        whole(['phoneSelected', 'emailSelected', 'googleSelected', 'userId', 'areaCode', 'phone', 'email']),
      ),
      r('securityApplyResultPage', 'MVSecurityApplyResultPage', none()),
      r('registerPage', 'MVRegisterPage', none()),
      r(
        'googleAuthPage',
        'MVGoogleAuthPage',
        whole(['partyAuthType', 'accountOperationType', 'email', 'subject', 'idToken', 'rawNonce', 'step']),
      ),
      r('registerCodePage', 'MVRegisterCodePage', none()),
      r('minePage', 'MVMinePage', none()),
      r('safetyCenterPage', 'MVSafetyCenterPage', whole(['isShow'])),
      r('bindPhonePage', 'MVBindPhonePage', whole(['from'], { isMerged: false })),
      r('bindPhoneMergePage', 'MVBindPhonePage', whole(['from'], { isMerged: true }), {
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bindEmailPage', 'MVBindEmailPage', whole(['from'], { isMerged: false })),
      r('bindEmailMergePage', 'MVBindEmailPage', whole(['from'], { isMerged: true }), {
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bindGooglePage', 'MVBindGooglePage', whole(['isUpdate'])),
      r('bindGoogleOptionPage', 'MVBindGoogleOptionPage', none()),
      r('updatePinPage', 'MVUpdatePinPage', none({ isMerged: false })),
      r('updatePinMergePage', 'MVUpdatePinPage', checked({ isMerged: true }), {
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('updateLoginPasswordPage', 'MVUpdateLoginPasswordPage', none()),
      r('fishCodePage', 'MVFishCodePage', none()),
      r('cancelAccountPage', 'MVCancelAccountPage', none()),
      r('userKycCertificationPage', 'MVUserKycCertificationPage', none()),
      r('coinRechargePage', 'MVCoinRechargePage', whole(['coinCode'])),
      r('coinRechargeNewPage', 'MVCoinRechargeNewPage', whole(['coinCode'])),
      r('coinWithdrawPage', 'MVCoinWithdrawPage', whole(['coinCode'])),
      r('coinWithdrawNewPage', 'MVCoinWithdrawNewPage', whole(['coinCode'])),
      r(
        'complianceReviewPage',
        'MVComplianceReviewPage',
        whole([
          'coinID',
          'coinAddress',
          'memo',
          'applyQuantity',
          'isActiveTravelRuleKYT',
          'isActiveKYT',
          'feeAmount',
          'transactionId',
          'obtainAmount',
          'network',
          'amountPrecision',
          'coinCode',
        ]),
      ),
      r('coinRecordPage', 'MVCoinRecordPage', whole(['typeIndex'])),
      r('coinRechargeDetailPage', 'MVCoinRechargeOrderDetailPage', whole(['orderId', 'bean'])),
      r('coinWithdrawDetailPage', 'MVCoinWithdrawDetailPage', whole(['orderId', 'bean'])),
      r('coinAddressManagerPage', 'MVCoinWithdrawAddressManagerPage', whole(['coinId', 'coinName'])),
      r('coinAddressEditPage', 'MVCoinWithdrawEditAddressPage', whole(['coinName', 'coinId'])),
      r(
        'coinSelectAccountPage',
        'MVCoinSelectAccountDialog',
        keys([
          k('mode', 'SelectAccountPageMode', SelectAccountPageMode.recipientAccount),
          k('business', 'BusinessType', BusinessType.withdraw),
          k('onSelect', 'fn?'),
          k('onBack', 'fn?'),
          k('type', 'WithdrawRecipientType?'),
          k('transactionId', 'String?'),
          k('coinAddress', 'String?'),
          k('applyQuantity', 'num?', undefined, true),
          k('coinCode', 'String?'),
          k('feeAmount', 'num?', undefined, true),
          k('obtainAmount', 'num?', undefined, true),
          k('amountPrecision', 'int?'),
          k('coinID', 'String?'),
          k('memo', 'String?'),
          k('network', 'String?'),
        ]),
      ),
      r(
        'recipientInfoPage',
        'MVRecipientInfoPage',
        whole([
          'business',
          'mode',
          'transactionId',
          'benefitAccountID',
          'withdrawRecipientType',
          'accountType',
          'coinCode',
          'coinID',
          'network',
          'memo',
          'feeAmount',
          'obtainAmount',
          'coinAddress',
          'amountPrecision',
          'applyQuantity',
        ]),
      ),
      r(
        'verifyWalletAddressPage',
        'MVVerifyWalletAddressPage',
        keys([k('transactionId', 'String'), k('business', 'BusinessType')]),
      ),
      r('fiatRechargePage', 'MVFiatRechargePage', whole(['coinCode'])),
      r(
        'fiatRechargePreOrderPage',
        'MVFiatRechargePreOrderPage',
        whole(['totalAmount', 'feeAmount', 'obtainAmount', 'payType', 'bean']),
      ),
      r('fiatRechargeDetailPage', 'MVFiatRechargeDetailPage', whole(['orderId', 'recordId', 'bean'])),
      r('fiatRechargeOrderListPage', 'MVFiatRechargeOrderPage', whole([])),
      r('fiatWithdrawPage', 'MVFiatWithdrawPage', whole(['coinCode', 'autoInputAmount'])),
      r('fiatWithdrawADManagerPage', 'FiatPaymentAddressManagerPage', whole(['transferAddAccountFunc'])),
      r(
        'fiatWithdrawAdEditPage',
        'FiatAddPaymentAddressPage',
        whole(['bean', 'currency', 'channelConfigId', 'needAutoInput', 'isTransferToOther']),
      ),
      r('fiatWithdrawOrderPage', 'FiatWithdrawOrderPage', whole([])),
      r('fiatWithdrawDetailPage', 'MVFiatWithdrawDetailPage', whole(['bean', 'recordNo', 'recordId'])),
      r('globalActivationPage', 'MVGlobalActivationPage', none()),
      r('globalAuthStatusPage', 'MVGlobalAuthStatusPage', whole(['result', 'resultTy'])),
      r('globalAccountPaymentPage', 'MVGlobalAccountPaymentPage', whole(['isFirst', 'amount', 'coinName'])),
      r('globalConfirmInfoPage', 'MVGlobalConfirmInfoPage', whole(['isFirst'])),
      r('globalCoinActivatePage', 'MVGlobalCoinActivatePage', keys([k('coinName', 'String', '')]), {
        animate: RouterAnimate.cupertino,
      }),
      r('globalRechargePage', 'MVGlobalRechargePage', whole(['coinCode'])),
      r('globalRechargeNewPage', 'MVGlobalRechargeNewPage', keys([k('coinCode', 'String', '')])),
      r(
        'globalRechargeOrderDetailPage',
        'MVGlobalRechargeOrderDetailPage',
        whole(['orderBean', 'orderId', 'orderNo']),
      ),
      r('globalRWAddressManagerPage', 'MVGlobalRWAddressManagerPage', keys([k('currency', 'String', '')])),
      r(
        'globalRechargeEditAddressPage',
        'MVGlobalRechargeEditAddressPage',
        keys([k('currency', 'String', '')]),
      ),
      r('globalRechargeOrderPage', 'MVGlobalRechargeOrderPage', whole([])),
      r('globalWithdrawPage', 'MVGlobalWithdrawPage', whole(['coinCode'])),
      r('globalWDAddressManagerPage', 'MVGlobalWDAddressManagerPage', whole(['currency', 'paymentType'])),
      r('globalWDEditAddressPage', 'MVGlobalWDEditAddressPage', whole(['bean', 'currency', 'paymentType'])),
      r('globalWDOrderDetailPage', 'MVGlobalWDOrderDetailPage', whole(['orderNo', 'orderId', 'bean'])),
      r('globalWDOrderPage', 'MVGlobalWithdrawOrderPage', whole([])),
      r(
        'globalCoinAccountInfoPage',
        'MVGlobalCoinAccountInfoPage',
        whole(['coinCode', 'coinName', 'infoData']),
      ),
      r('fundsTransferPage', 'MVFundsTransferPage', whole(['comeFrom', 'coinCode'], { isEmbedded: false })),
      r('fundsTransferRecordPage', 'MVFundsTransferRecordPage', none({ isEmbedded: false })),
      r('fundsTransferDetailPage', 'MVFundsTransferDetailPage', whole([])),
      r('internalTransferPage', 'MVInternalTransferPage', whole(['comeFrom', 'isCanChange', 'coinCode'])),
      r('internalAddressListPage', 'MVInternalAddressListPage', whole(['comeFrom'])),
      r('internalAddressEditPage', 'MVInternalAddressEditPage', whole(['comeFrom'])),
      r('internalOrderConfirmPage', 'MVInternalOrderConfirmPage', whole([])),
      r('internalRecordPage', 'MVInternalTransferRecordPage', none()),
      r('internalTransferDetailPage', 'MVInternalTransferDetailPage', whole(['orderId', 'bean'])),
      r('financialProjectPage', 'MVFinancialProjectPage', none()),
      r('quicklyOrderListPage', 'MVQuicklyOrderListPage', none()),
      r('quicklyOrderDetailPage', 'MVQuicklyOrderDetailPage', whole(['buyCoinBean', 'isFieldStatus'])),
      r(
        'threePayWebViewPage',
        'MVThreePayWebViewPage',
        whole(['TradeAmount', 'orderId', 'sourceType', 'TradeCoinName', 'path']),
      ),
      r('threePayCompletePage', 'MVThreePayCompletePage', whole(['TradeCoinName', 'TradeAmount'])),
      r('flashExchangeOrderListPage', 'MVFlashExchangeOrderListPage', none()),
      r('flashExchangeDetailPage', 'MVFlashExchangeDetailPage', whole(['order', 'orderId'])),
      r('fiatOrderListPage', 'MVFiatOrderListPage', none()),
      r('fiatOrderDetailPage', 'MVFiatOrderDetailPage', keys([k('order', 'FiatOrderBean')])),
      r('fiatExchangeSuccessPage', 'MVFiatSuccessPage', keys([k('order', 'FiatOrderBean')])),
      r('receiptCodePage', 'MVReceiptCodePage', none()),
      r('receiptSaveQrCodePage', 'MVReceiptSaveQrCodePage', whole(['qrValue'])),
      r('receiptSetCurrentPage', 'MVReceiptSetCurrentPage', none()),
      r('receiptScanResultPage', 'MVReceiptScanResultPage', whole(['qrInfo'])),
      r(
        'PaymentRecordPage',
        'MVPaymentRecordPage',
        keys([k('payType', 'QrPayType', QrPayType.receipt), k('paySupport', 'PaySupport', PaySupport.coin)]),
      ),
      r(
        'paymentRecordDetailPage',
        'MVPaymentRecordDetailPage',
        whole(['qrPayType', 'orderId', 'recordInfo']),
      ),
      r(
        'accountDetailPage',
        'MVAccountCurrencyDetailPage',
        whole(['key', 'type', 'canWithDraw', 'canRecharge', 'isDisabledRecharge', 'isFromRecent']),
      ),
      r('slipDetailPage', 'MVAccountSlipDetailPage', whole(['itemBean', 'coinName', 'coinIcon'])),
      r('bankCardRecordDetailPage', 'MVBankCardRecordDetailPage', whole(['recordModel'])),
      r('bankCardOverviewPage', 'MVBankCardOverviewPage', whole(['cardBean'])),
      r('bankCardUpdatePasswordPage', 'MVBankCardUpdatePasswordPage', whole(['cardId'])),
      r('bankCardBillAddressPage', 'MVBankCardBillAddressPage', whole(['cardBean'])),
      r('bankCardManagerListPage', 'MVBankCardManagerListPage', none()),
      r('bankCardApplyPage', 'MVBankCardApplyPage', none()),
      r('coBrandedCardListPage', 'MVCoBrandedCardListPage', none()),
      r(
        'bankCardApplyOrderPage',
        'MVBankCardApplyOrderPage',
        whole(['typeEnum', 'cardLevelId', 'cardInfoId']),
      ),
      r(
        'bankCardHolderInfoPage',
        'MVBankCardHolderInfoPage',
        whole(
          [
            'cardInfoId',
            'cardLevelId',
            'bankCardAppRecordId',
            'isPhysicalCard',
            'typeErrorReason',
            'isInnerSheet',
          ],
          { isMerged: false },
        ),
      ),
      r(
        'bankCardHolderInfoMergePage',
        'MVBankCardHolderInfoPage',
        whole(
          [
            'cardInfoId',
            'cardLevelId',
            'bankCardAppRecordId',
            'isPhysicalCard',
            'typeErrorReason',
            'isInnerSheet',
          ],
          { isMerged: true },
        ),
        { animate: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'bankCardHolderInfoMerge2Page',
        'MVBankCardHolderInfoPage',
        whole(
          [
            'cardInfoId',
            'cardLevelId',
            'bankCardAppRecordId',
            'isPhysicalCard',
            'typeErrorReason',
            'isInnerSheet',
          ],
          { isMerged: true },
        ),
        { animate: RouterAnimate.slideDialog, opaque: false },
      ),
      r(
        'bankCardHolderInfoMerge3Page',
        'MVBankCardHolderInfoPage',
        whole(
          [
            'cardInfoId',
            'cardLevelId',
            'bankCardAppRecordId',
            'isPhysicalCard',
            'typeErrorReason',
            'isInnerSheet',
          ],
          { isMerged: true },
        ),
        { animate: RouterAnimate.fade, opaque: false },
      ),
      r(
        'bankCardShippingAddressPage',
        'MVBankCardShippingAddressPage',
        whole(['cardInfoId', 'cardLevelId', 'bankCardAppRecordId']),
      ),
      r('bankCardBindingPage', 'MVBankCardBindingPage', whole(['bankCardAppRecordId', 'cardBgImg'])),
      r('bankCardCompletePage', 'MVBankCardCompletePage', whole(['cardBgImg', 'isPhysicalCard'])),
      r('bankCardApplySuccessPage', 'MvBankCardApplySuccessPage', whole(['cardBgImg', 'isPhysicalCard'])),
      r('bankCardRechargePage', 'MVBankCardRechargePage', keys([k('cardInfo', 'ZunCardInfoBean')])),
      r('aboutAppPage', 'MVAboutAppPage', none()),
      r('MV_guide', 'MVGuidePage', none()),
      r('localLockPage', 'MVLocalLockPage', none()),
      r('baseWebViewPage', 'BaseWebViewPage', whole(['title', 'isShowWebBackButton', 'url', 'type'])),
      r(
        'baseInAppWebViewPage',
        'BaseInAppWebViewPage',
        whole(['title', 'isShowWebBackButton', 'url', 'type']),
      ),
      r('helpCenterPage', 'MVHelpCenterPage', whole(['helpType'])),
      r('qrScanPage', 'MVQrScanPage', none(), { animate: RouterAnimate.fade, duration: 500 }),
      r('bankCardScanPage', 'MVBankCardScanPage', none(), { animate: RouterAnimate.fade, duration: 300 }),
      r('scanLoginPage', 'MVScanLoginPage', whole(['info', 'qrText'])),
      r('qrScanResultPage', 'MVQrScanResultPage', bare('String')),
      r('resultStatePage', 'MVResultStatePage', whole(['controller'])),
      r('mvNewsListPage', 'MVNewsListPage', none()),
      r('mvNewsDetailPage', 'MVNewsDetailPage', keys([k('id', 'String?'), k('news', 'MVNewsBean?')])),
      r(
        'vrkLlKycRevewPage',
        'MVLlKycReviewPage',
        whole(['mergedType', 'routerAnimate', 'onCallBack', 'sumsubLevel', 'routeName'], { isMerged: false }),
      ),
      r(
        'vrkLlKycRevewMergePage',
        'MVLlKycReviewPage',
        whole(['mergedType', 'routerAnimate', 'onCallBack', 'sumsubLevel', 'routeName'], { isMerged: true }),
        { resolve: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'globalUserAsyncPage',
        'MVGlobalUserAsyncPage',
        whole([
          'index',
          'mergedType',
          'routerAnimate',
          'routeName',
          'accessToken',
          'doRefresh',
          'kycArea',
          'onCallBack',
          'isNeedSelectUserdialog',
          'sumsubLevel',
        ]),
        { resolve: RouterAnimate.cupertino },
      ),
      r(
        'vrkLlKycInfoPage',
        'MVIntegrationKycInfoPage',
        whole(['onCallBack', 'sumsubLevel', 'mergedType', 'routerAnimate', 'retainName']),
      ),
      r(
        'vrkLlKycInfoMergePage',
        'MVLlKycInfoMergePage',
        whole(['sumsubLevel', 'retainName', 'onCallBack', 'mergedType', 'routerAnimate']),
        { resolve: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'vrkLlKycLivenessDetectionPage',
        'MVLlKycLivenessDetectionPage',
        whole(['mergedType', 'routerAnimate', 'onCallBack', 'routeName']),
      ),
      r(
        'vrkLlKycLivenessDetectionMergePage',
        'MVLlKycLivenessDetectionMergePage',
        whole(['mergedType', 'routerAnimate', 'onCallBack']),
        { resolve: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'MVIntegrationKycInfoFirstStepPage',
        'MVIntegrationKycInfoFirstStepPage',
        whole([], { isEmbedded: false }),
        { animate: RouterAnimate.cupertino },
      ),
      r(
        'mvKycSupplementCertInfoPage',
        'MVIntegrationKycSupplementCertInfoPage',
        whole(['routerAnimate', 'retainName']),
        { animate: RouterAnimate.cupertino },
      ),
      r(
        'mvKycSupplementCertInfoMergePage',
        'MVIntegrationKycSupplementCertInfoMergePage',
        whole(['mergedType', 'routerAnimate', 'retainName']),
        { animate: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'mvKycSupplementCertSubmitSuccessPage',
        'MVIntegrationKycSupplementCertSubmitSuccessPage',
        constant(),
        { animate: RouterAnimate.cupertino },
      ),
      r(
        'mvKycSupplementCertSubmitSuccessMergePage',
        'MVIntegrationKycSupplementCertSubmitSuccessMergePage',
        constant(),
        { animate: RouterAnimate.dialog, opaque: false },
      ),
      r('inviteFriendsPage', 'MVInviteFriendsPage', none()),
      r('inviteRewardsPage', 'MVInviteRewardsPage', none()),
      r('invitationRulesPage', 'MVInvitationRulesPage', none()),
      r('MVContractCalculatorPage', 'MVContractCalculatorPage', whole(['contractId'])),
      r('MVContractSettingsPage', 'MVContractSettingsPage', whole(['contractId'])),
      r('MVContractEntrustRecordPage', 'MVContractEntrustRecordPage', whole(['index', 'isFromRecent'])),
      r('MVContractFundingRatePage', 'MVContractFundingRatePage', whole(['contractId'])),
      r('MVContractFeePage', 'MVContractFeePage', whole([])),
      r('MVContractRiskReservePage', 'MVContractRiskReservePage', whole(['contractId'])),
      r('MVContractGearListPage', 'MVContractGearListPage', whole(['contractId'])),
      r(
        'MVContractEntrustDetailPage',
        'MVContractEntrustDetailPage',
        whole(['type', 'orderId', 'isSimulate', 'name']),
      ),
      r('MVContractTPSLPage', 'MVContractTPSLPage', whole(['limitBean'])),
      r('noticeListPage', 'MVNoticeListPage', none()),
      r('MVMsgPage', 'MVMsgPage', none(), { reverseDuration: 0 }),
      r('MVMsgDetailPage', 'MVMsgDetailPage', keys([k('msgItem', 'MVMsgItemBean')])),
      r('noticeDetailPage', 'MVNoticeDetailPage', keys([k('id', 'String?'), k('notice', 'MVNoticeBean?')])),
      r(
        'MVBankCardHolderInfoStatusPage',
        'MVBankCardHolderInfoStatusPage',
        keys([
          k('cardInfoId', 'String'),
          k('cardLevelId', 'String'),
          k('isPhysicalCard', 'bool'),
          k('bankCardAppRecordId', 'String'),
        ]),
      ),
      r(
        'bankCardHolderInfoNameEditPage',
        'MVBankCardHolderInfoNameEditPage',
        keys([k('firstName', 'String?'), k('lastName', 'String?'), k('isChina', 'bool')]),
        { animate: RouterAnimate.dialog, opaque: false },
      ),
      r(
        'MVBankCardStatusPage',
        'MVBankCardStatusPage',
        keys([
          k('cardInfoId', 'String'),
          k('cardLevelId', 'String'),
          k('isPhysicalCard', 'bool'),
          k('cardStatusType', 'CardStatusType?'),
          k('bankCardAppRecordId', 'String'),
        ]),
      ),
      r('zunBenefitsPage', 'MVZunBenefitsPage', none()),
      r('tradeSearchPage', 'MVTradeSearchPage', none()),
      r('receiptNoticePage', 'MVReceiptNoticePage', none()),
      r('globalAccountInfoPage', 'MVGlobalAccountInfoPage', none(), { animate: RouterAnimate.cupertino }),
      r('exchangeRecordPage', 'MVExchangeRecordPage', none()),
      r('exchangeDetailPage', 'MVExchangeDetailPage', whole(['orderId', 'exchangeType'])),
      r('MVLanguageSettingPage', 'MVLanguageSettingPage', none()),
      r('MVColorPreferencePage', 'MVColorPreferencePage', none()),
      r('MVThemeSettingPage', 'MVThemeSettingPage', none()),
      r('MVFiatCurrencySettingPage', 'MVFiatCurrencySettingPage', none()),
      r(
        'MVEnhancedSecuritySettingsPage',
        'MVEnhancedSecuritySettingsPage',
        keys([k('checkType', 'MVSecurityCheckType')]),
      ),
      r('changeAvatarPage', 'MVChangeAvatarPage', none()),
      r('MVCryptoAssetsPage', 'MVCryptoAssetsPage', whole(['index'])),
      r('MVFaitAssetsPage', 'MVFaitAssetsPage', whole(['index'])),
      r('MVAllCardListPage', 'MVAllCardListPage', none()),
      r('MVAllCardListSearchPage', 'MVAllCardListSearchPage', none()),
      r('MVBankCardCancelPage', 'MVBankCardCancelPage', whole(['cardBean'])),
      r('MVBankCardDetailPage', 'MVBankCardDetailPage', whole(['cardBean'])),
      r('TransferRecordPage', 'MVTransferRecordPage', none()),
      r('MVMoneyGramRecordPage', 'MVMoneyGramRecordPage', none()),
      r('MVRemittanceDetailsPage', 'MVRemittanceDetailsPage', whole(['bean', 'orderId'])),
      r('MVMoneyGramOrderDetailPage', 'MVMoneyGramOrderDetailPage', whole(['coinTransactionId'])),
      r('MVGoogleUnbindPage', 'MVGoogleUnbindPage', whole([])),
      r('MVRecentTradesPage', 'MVRecentTradesPage', whole(['type', 'assetsCode'])),
      r('MVTradeHistoryPage', 'MVTradeHistoryPage', whole([])),
      r('MVAccountHubPage', 'MVAccountHubPage', none()),
      r('MVAccountStatementsPage', 'MVAccountStatementsPage', constant()),
      r('MVAccountStatementPreviewPage', 'MVAccountStatementPreviewPage', loose('filePath', 'title')),
      r(
        'MVAccountFundsTransferPage',
        'MVAccountFundsTransferPage',
        keys([k('supportMethod', 'InternalTransferSupportMethod')], { isEmbedded: false }),
      ),
      r(
        'MVAccountFundsTransferRecordPage',
        'MVAccountFundsTransferRecordPage',
        keys([k('supportMethod', 'InternalTransferSupportMethod')], { isEmbedded: false }),
      ),
      r('MVAccountFundsTransferDetailPage', 'MVAccountFundsTransferDetailPage', whole(['orderId', 'bean'])),
      r(
        'MVFiatAndAccountFundsTransferPage',
        'MVFiatAndAccountFundsTransferPage',
        keys([k('comeFrom', 'int?')]),
      ),
      r('MVFiatAndAccountFundsTransferRecordPage', 'MVFiatAndAccountFundsTransferRecordPage', checked()),
      r('MVSumsubSelectUserPage', 'MVSumsubSelectUserPage', whole([], { isMerged: false })),
      r('MVSumsubSelectUserMergePage', 'MVSumsubSelectUserPage', whole([], { isMerged: true }), {
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('MVMyRewardsPage', 'MVMyRewardsPage', none()),
      r('MVMyInvitePage', 'MVMyInvitePage', none()),
      r('MVRewardsLevelPage', 'MVRewardsLevelPage', none()),
      r('MVWorkspacePage', 'MVWorkspacePage', keys([k('pageIndex', 'int', 0)])),
      r('MVApprovalTaskDetailPage', 'MVApprovalTaskDetailPage', keys([k('taskId', 'String', '')])),
      r('MVApprovalManagementPage', 'MVApprovalManagementPage', none()),
      r('MVApprovalManagementDetailPage', 'MVApprovalManegementDetailPage', keys([k('id', 'String', '')])),
      r('MVApprovalRecordExportListPage', 'MVApprovalTaskRecordExportPage', none()),
      r('MVRoleManagementPage', 'MVRoleManagementPage', none()),
      r('MVRoleManagementEditPage', 'MVRoleManagementEditPage', keys([k('id', 'String?')])),
      r('MVUserManagementDetailPage', 'MVUserManegementDetailPage', keys([k('id', 'String', '')])),
      r('MVUserManagementEditPage', 'MVUserManegementEditPage', keys([k('id', 'String?')])),
      r(
        'MVApprovalManagementEditPage',
        'MVApprovalManagementEditPage',
        keys([k('id', 'String?'), k('type', 'int?')]),
      ),
    ]),
  );
}

setRouteTable(getRouter);
