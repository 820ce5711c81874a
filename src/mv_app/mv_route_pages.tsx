/*
 * Turns the name of a later route, and what its page is drawn from, into the element to show. One
 * map, put together from the entries here and those of the feature modules, leads from a route
 * name to a function that draws the page. laterRoutePage first settles the arguments through
 * decoded, closes the route if they are refused, and only then looks the page up, with a
 * placeholder for a name the map lacks. fetchLaterPageCode reads the same map to start a page's
 * code early and needs no arguments for it. The map is built once, when the module loads, and is
 * not changed afterwards.
 */
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import type { MVPageValues } from '@/com/router/mv_route_args';
import { MVLog } from '@/com/utils/mv_log';
import { MVRoutePlaceholderPage } from '@/zunx/common/mv_route_placeholder_page';
import { kitDemoPages } from '@/demo/mv_kit_demo_routes';
import { lazyPage, type MVLaterBuild, type MVPageRender } from './mv_lazy_page';
import { decodeLaterArgs } from './mv_route_arg_specs';
import { exchangeOrderPages } from './mv_exchange_order_pages';
import { fundsTransferPages } from './mv_funds_transfer_pages';
import { financialPages } from './mv_financial_pages';
import { cardApplyPages } from './mv_card_apply_pages';
import { globalAccountPages } from './mv_global_account_pages';
import { kycFormPages } from './mv_kyc_form_pages';
import { kycStatusPages } from './mv_kyc_status_pages';
import { receiptPages } from './mv_receipt_pages';
import { tradeCenterPages } from './mv_trade_center_pages';

export { askLaterPageEarly } from './mv_route_early_asks';

/** Only development and sandbox builds carry the demo pages; elsewhere the demo route opens nothing. */
const withDemoPages = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/**
 * The pages of every route the start does not show, each fetched when its route is first built. The map
 * is a chunk of its own on the web, fetched once the main page is usable or by the first route pushed
 * before then.
 */
const ROUTE_PAGES: Readonly<Record<string, MVPageRender>> = {
  login: lazyPage(
    () => import('@/zunx/login/mv_login_page'),
    ({ MVLoginPage }) => <MVLoginPage />,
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
  bankCardApplyPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_apply_page'),
    ({ MVBankCardApplyPage }) => <MVBankCardApplyPage />,
  ),
  bankCardApplySuccessPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_apply_success_page'),
    ({ MvBankCardApplySuccessPage }, { values }) => <MvBankCardApplySuccessPage args={values} />,
  ),
  bankCardHolderInfoPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_page'),
    ({ MVBankCardHolderInfoPage }, { values }) => <MVBankCardHolderInfoPage args={values} />,
  ),
  bankCardHolderInfoMergePage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_page'),
    ({ MVBankCardHolderInfoPage }, { values }) => <MVBankCardHolderInfoPage args={values} isMerged />,
  ),
  bankCardHolderInfoMerge2Page: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_page'),
    ({ MVBankCardHolderInfoPage }, { values }) => <MVBankCardHolderInfoPage args={values} isMerged />,
  ),
  bankCardHolderInfoMerge3Page: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_page'),
    ({ MVBankCardHolderInfoPage }, { values }) => <MVBankCardHolderInfoPage args={values} isMerged />,
  ),
  MVBankCardHolderInfoStatusPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_status_page'),
    ({ MVBankCardHolderInfoStatusPage }, { values }) => <MVBankCardHolderInfoStatusPage args={values} />,
  ),
  bankCardShippingAddressPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_shipping_address_page'),
    ({ MVBankCardShippingAddressPage }, { values }) => <MVBankCardShippingAddressPage args={values} />,
  ),
  bankCardHolderInfoNameEditPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_holder_info_name_edit_page'),
    ({ MVBankCardHolderInfoNameEditPage }, { values }) => <MVBankCardHolderInfoNameEditPage args={values} />,
  ),
  bankCardBindingPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_binding_page'),
    ({ MVBankCardBindingPage }, { values }) => <MVBankCardBindingPage args={values} />,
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
  fundsTransferPage: lazyPage(
    () => import('@/zunx/account/funds/mv_funds_transfer_page'),
    ({ MVFundsTransferPage }, { values }) => <MVFundsTransferPage args={values} />,
  ),
  duveFundsTransferPage: lazyPage(
    () => import('@/zunx/account/funds/mv_duve_funds_transfer_page'),
    ({ MVDuveFundsTransferPage }, { values }) => <MVDuveFundsTransferPage args={values} />,
  ),
  fundsTransferRecordPage: lazyPage(
    () => import('@/zunx/account/funds/mv_funds_transfer_record_pages'),
    ({ MVFundsTransferRecordPage }) => <MVFundsTransferRecordPage />,
  ),
  fundsTransferDetailPage: lazyPage(
    () => import('@/zunx/account/funds/mv_funds_transfer_record_pages'),
    ({ MVFundsTransferDetailPage }, { values }) => <MVFundsTransferDetailPage args={values} />,
  ),
  internalTransferPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_transfer_page'),
    ({ MVInternalTransferPage }, { values }) => <MVInternalTransferPage args={values} />,
  ),
  internalOrderConfirmPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_order_confirm_views'),
    ({ MVInternalOrderConfirmPage }, { values }) => <MVInternalOrderConfirmPage args={values} />,
  ),
  internalRecordPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_record_pages'),
    ({ MVInternalTransferRecordPage }) => <MVInternalTransferRecordPage />,
  ),
  internalTransferDetailPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_record_pages'),
    ({ MVInternalTransferDetailPage }, { values }) => <MVInternalTransferDetailPage args={values} />,
  ),
  internalAddressListPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_address_views'),
    ({ MVInternalAddressListPage }, { values }) => <MVInternalAddressListPage args={values} />,
  ),
  internalAddressEditPage: lazyPage(
    () => import('@/zunx/account/internal/mv_internal_address_views'),
    ({ MVInternalAddressEditPage }, { values }) => <MVInternalAddressEditPage args={values} />,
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
  userKycCertificationPage: lazyPage(
    () => import('@/zunx/mine/kyc/mv_user_kyc_certification_page'),
    ({ MVUserKycCertificationPage }) => <MVUserKycCertificationPage />,
  ),
  globalUserAsyncPage: lazyPage(
    () => import('@/zunx/mine/kyc/mv_global_user_async_page'),
    ({ MVGlobalUserAsyncPage }, { values }) => <MVGlobalUserAsyncPage args={values} />,
  ),
  ...exchangeOrderPages,
  ...globalAccountPages,
  ...fundsTransferPages,
  ...financialPages,
  ...kycFormPages,
  ...kycStatusPages,
  ...receiptPages,
  ...tradeCenterPages,
  ...cardApplyPages,
  ...Object.fromEntries(
    Object.entries(kitDemoPages).map(([name, load]) => [name, lazyPage(load, (Page) => <Page />)]),
  ),
};

/**
 * Passed on from here so that whoever has loaded this module can decode a route's arguments
 * without a further fetch. It is imported by name and then exported, unlike askLaterPageEarly
 * above, because the direct "export from" form makes no local binding and decoded below needs one.
 * A caller that decodes through this export and a route decoded late by decoded thus go through
 * the same function, so both follow the same rules on which arguments are refused.
 */
export { decodeLaterArgs };

/**
 * A route pushed with arguments its builder refuses, before the specs that refuse them had arrived: it is
 * refused now, as the push would have been, and the page closes.
 */
function MVRefusedRoute({ name, error }: { name: string; error: unknown }) {
  // Hooks are the reason this is a component and not a few lines in laterRoutePage. That is a
  // plain function which returns from different branches, so a hook called in its refusal branch
  // would run on some calls and not on others, which React does not allow. useNavigation also
  // needs a navigator around it, so this element has to be rendered as the content of a route.
  const navigation = useNavigation();
  // Logging and going back are side effects and have to wait for the commit: changing the
  // navigator's state while one of its screens is still rendering is an update during render,
  // which React warns about. The effect runs after the first commit and again when the name, the
  // error or the navigation object changes. Errors are compared by identity, so two Error objects
  // with the same message count as different ones.
  useEffect(() => {
    // Logged before the route closes, because the page draws nothing and the error is not thrown
    // on, so this line is what tells why it vanished. JavaScript can throw any value, hence the
    // two ways to a text. For the route coinRechargePage, a thrown Error with the message "bad
    // coin" ends the line in "refused its arguments: bad coin"; a thrown plain string "no id" has
    // no message field and goes through String(), ending it in "refused its arguments: no id".
    MVLog.printE(
      `route ${name} refused its arguments: ${error instanceof Error ? error.message : String(error)}`,
    );
    // goBack with nothing to go back to is an action no navigator handles, which React Navigation
    // reports as an error in development, so it is asked first. canGoBack also counts the parent
    // navigators, so a first screen in a nested stack may still be able to close. When the answer
    // is no, as for the very first route, nothing is called and the route stays open with its
    // empty content.
    if (navigation.canGoBack()) navigation.goBack();
  }, [name, error, navigation]);
  // Nothing is drawn for the short time between the first commit and the closing. A component that
  // returns null is still mounted, so the effect above runs all the same. The route's real page is
  // not built on this path and so does not receive the arguments that were refused.
  return null;
}

/**
 * Brings both kinds of build to one shape and turns a refusal into a value. A build with values
 * and fixed gives back those two; a build with pushed gives what decodeLaterArgs makes of it, or
 * an object holding the error if that throws. The error is returned and not thrown because
 * laterRoutePage runs while an element is being built: a throw there would go to the nearest error
 * boundary, or take down the tree without one, where a refused route should just close.
 */
function decoded(name: string, build: MVLaterBuild): MVPageValues | { error: unknown } {
  // The test asks whether the key is there, not whether it holds something. A route pushed without
  // arguments may come as { pushed: undefined }; a test on the value would take it for an already
  // decoded build and pass on values and fixed that do not exist. The same test narrows the union
  // for TypeScript, so both fields can be read here. rest is left behind on purpose, as
  // laterRoutePage hands it to the placeholder separately. The wrapper is new on each call, but
  // the two objects in it are the build's own.
  if (!('pushed' in build)) return { values: build.values, fixed: build.fixed };
  // Just the late decoding is guarded. Arguments that arrived decoded have returned above and are
  // not checked a second time. Failures while a page's code loads or while the page itself renders
  // happen outside this block, so they are not mistaken for refused arguments and do not close the
  // route through MVRefusedRoute.
  try {
    // Decoding has to stay synchronous for the catch to work: the rejection of a promise returned
    // from here would pass the block by. The return type guards this, since a promise fits neither
    // side of the union. Nothing is remembered between calls, so a build that still carries pushed
    // is decoded anew each time laterRoutePage is called with it.
    return decodeLaterArgs(name, build.pushed);
  } catch (error) {
    // Wrapped in an object so that the presence of the key marks the refusal, whatever was thrown.
    // Even "throw undefined" gives { error: undefined }, which the "in" test in laterRoutePage
    // still recognises; returning the bare error and testing it for truth would let that case
    // through as if the arguments had been accepted.
    return { error };
  }
}

/** Fetches the code of the later route `name`'s page now, as a jump does while its checks are out. */
export function fetchLaterPageCode(name: string): void {
  // Both question marks have a case of their own. The first covers a name that is not in the map,
  // for which there is no code to fetch. The second covers an entry without fetchAhead: in a build
  // without demo pages, demoPage is a plain function that draws an empty View and has no code of
  // its own to load. In both cases the call does nothing. No page is built and no arguments are
  // read, so this can run before it is settled whether the route will open. The page's first data
  // requests are a separate matter, sent by askLaterPageEarly.
  ROUTE_PAGES[name]?.fetchAhead?.();
}

/** A later route's page; a route without one opens the placeholder naming the route and its arguments. */
export function laterRoutePage(name: string, page: string, build: MVLaterBuild): ReactElement {
  // Decoded before the lookup, so everything below works on one shape whichever way the route was
  // pushed. Mind the name: this is the wrapper, not the arguments themselves. An argument coinCode
  // is found at values.values.coinCode, and the isFullPage that choiceCountryPage reads is at
  // values.fixed.isFullPage. The map's render functions take the wrapper apart themselves with {
  // values } or { values, fixed }, so it has to be passed on whole.
  const values = decoded(name, build);
  // Looks at the wrapper's own keys, so an argument that happens to be called error does no harm:
  // it sits one level down, at values.values.error. The test also narrows the type, and below this
  // line values is known to be page values. Returning before the lookup means a refused route does
  // not call its page's render function, so it does not start the fetch of that page's code from
  // here either.
  if ('error' in values) return <MVRefusedRoute name={name} error={values.error} />;
  // The declared type promises a function for every string, but a name the map lacks gives
  // undefined, which is why the result is tested below. Names match exactly, case included:
  // PaymentRecordPage is an entry, paymentRecordPage is not. When adding a page, keep its name
  // unique across the feature maps, since they are spread into one object and the later spread
  // wins without a type error. If cardApplyPages also had a receiptCodePage, it would replace the
  // one from receiptPages, because it is spread after it.
  const render = ROUTE_PAGES[name];
  // The entry is called as a function and not mounted as a component; it returns the element,
  // which is the loading view until the page's code has arrived. For globalCoinActivatePage with {
  // coinName: 'EUR' } the page gets coinName "EUR". Without an entry the placeholder is shown, so
  // the route still opens and names itself where calling undefined would throw. The placeholder is
  // imported statically and needs no fetch. page and build.rest are used for it alone; a route
  // with an entry ignores both.
  return render ? (
    render(values)
  ) : (
    <MVRoutePlaceholderPage routeName={name} page={page} values={values} rest={build.rest} />
  );
}
