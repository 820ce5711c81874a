import type { ReactElement } from 'react';
import { MVAppMainPage } from '@/zunx/main/mv_app_main_page';
import { MVLaunchPage } from '@/zunx/login/mv_launch_page';
import { KIT_DEMO_ROUTES } from '@/demo/mv_kit_demo_names';
import type { MVPageValues } from '@/com/router/mv_route_args';
import {
  argumentAnimate,
  MVRouter,
  RouterAnimate,
  type MVAddressRule,
  type MVBaseRouter,
  type MVRouteSettings,
} from '@/com/router/mv_router';
import { BARE_KEY } from '@/com/router/mv_route_linking';
import { setJumpChecks } from '@/com/router/mv_jump_check_hooks';
import { setRouteTable } from '@/com/router/mv_route_table';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { lazyView } from '@/view/mv_lazy_view';
import { lazyPage, type MVLaterBuild, type MVPageRender } from './mv_lazy_page';
import { loadRoutePages } from './mv_route_pages_load';

/**
 * The pages the start shows come with the first bundle. The route table keeps every route's name, page
 * class and kind, which the navigator reads before any push; the arguments each later route reads and its
 * page are in a map of their own (`mv_route_pages`), fetched once the main page is usable or by the first of
 * those routes built before then.
 */
const START_PAGES: Readonly<Record<string, MVPageRender>> = {
  launch: () => <MVLaunchPage />,
  main: () => <MVAppMainPage />,
  // A locked start shows the lock page first, without waiting for the map of the other pages.
  localLockPage: lazyPage(
    () => import('@/zunx/login/mv_local_lock_page'),
    ({ MVLocalLockPage }) => <MVLocalLockPage />,
  ),
};

/** The map of the other routes' pages and arguments; fetched after start-up by the app, or by the first route built. */
export const routePages = lazyModule(loadRoutePages);

/** A route whose page is in the later map: the loading view until the map is there, then its page. */
function laterPage(name: string, page: string) {
  return lazyView(
    () => routePages.load(),
    ({ laterRoutePage }, build: MVLaterBuild) => laterRoutePage(name, page, build),
    'page-loading',
  );
}

/**
 * A later route's build: its arguments decoded when the map is there, so a push with the wrong ones is
 * refused as it is made; before then, the arguments as pushed, which its page decodes once the map has come.
 */
function laterBuild(name: string, settings: MVRouteSettings, rest: string): MVLaterBuild {
  // Asking starts the fetch; a loader that has the map already hands it over at once.
  routePages.load().catch(() => undefined);
  const pages = routePages.peek();
  return pages
    ? { ...pages.decodeLaterArgs(name, settings.arguments), rest }
    : { pushed: settings.arguments, rest };
}

/** The routes of the start read no arguments. */
const startValues = (): MVPageValues => ({ values: {}, fixed: {} });

/** How a route differs from a back-swipe page whose class is its name with "MV" in front. */
interface MVRouteRow {
  /** The page class the builder constructs. */
  page?: string;
  animate?: RouterAnimate;
  /** The kind comes from "routerAnimate" in the arguments, else this one. */
  resolve?: RouterAnimate;
  duration?: number;
  reverseDuration?: number;
  opaque?: boolean;
  /** The page is one shared instance on every build. */
  constant?: boolean;
  /** What an address of the route must hold to open its page. */
  address?: MVAddressRule;
}

type MVRow = readonly [string, MVBaseRouter];

const NEVER: MVAddressRule = { kind: 'never' };
const SIGNED_OUT: MVAddressRule = { kind: 'signedOut' };
const needs = (...keys: string[]): MVAddressRule => ({ kind: 'needs', keys });

const pageOf = (name: string): string =>
  name.startsWith('MV') ? name : `MV${name.charAt(0).toUpperCase()}${name.slice(1)}`;

/** Draws a route's page: a page of the start at once, any other through the later map. */
function pageBuilder(name: string, page: string): MVBaseRouter['builder'] {
  const start: MVPageRender | undefined = START_PAGES[name];
  if (start) return () => start(startValues());
  const later = laterPage(name, page);
  return (match, settings) => later(laterBuild(name, settings, match.rest));
}

function r(name: string, row: MVRouteRow = {}): MVRow {
  const page = row.page ?? pageOf(name);
  const draw = pageBuilder(name, page);
  let shared: ReactElement | undefined;
  const builder: MVBaseRouter['builder'] = (match, settings) => {
    if (row.constant && shared) return shared;
    const element = draw(match, settings);
    if (row.constant) shared = element;
    return element;
  };
  return [
    name,
    {
      builder,
      animateResolver: row.resolve ? argumentAnimate(row.resolve) : undefined,
      animate: row.animate ?? RouterAnimate.del,
      duration: row.duration,
      reverseDuration: row.reverseDuration,
      opaque: row.opaque ?? true,
      page,
      address: row.address,
    },
  ];
}

/** Builds the route table: every route name of the app with its page, route kind and builder. */
export function getRouter(): MVRouter {
  return new MVRouter(
    new Map<string, MVBaseRouter>([
      r('MVChartSettingsPage'),
      r('MVKLineIndexValueSetPage'),
      r('MVIndexSettingsPage'),
      r('MVPeriodSettingsPage'),
      // Their quotes are objects; an address of either names no pair to draw.
      r('KLinePage', { address: NEVER }),
      r('ContractKLinePage', { address: NEVER }),
      r('financialRecordPage'),
      r('financialSubscriptionPage'),
      r('financialDetailPage'),
      r('MVEntrustOrderRecordPage', { page: 'MVEntrustRecordPage' }),
      r('MVEntrustOrderDetailPage'),
      r('duveFundsTransferPage'),
      r('maintainPage'),
      r('launch', { page: 'MVLaunchPage' }),
      r('main', { page: 'MVAppMainPage', animate: RouterAnimate.fade, duration: 100 }),
      r('demoPage', { page: 'DemoMainPage' }),
      ...KIT_DEMO_ROUTES.map((name) => r(name, { page: 'MVKitDemoPage' })),
      r('login', { page: 'MVLoginPage', address: SIGNED_OUT }),
      r('choiceCountryPage'),
      r('forgetPwdPage'),
      r('setNewPwdPage'),
      r('securityApplyUploadPage', { page: 'MvSecurityApplyUploadPage' }),
      r('securityApplyResultPage'),
      r('registerPage', { address: SIGNED_OUT }),
      r('googleAuthPage'),
      r('registerCodePage'),
      r('minePage'),
      r('safetyCenterPage'),
      r('bindPhonePage'),
      r('bindPhoneMergePage', { page: 'MVBindPhonePage', resolve: RouterAnimate.dialog, opaque: false }),
      r('bindEmailPage'),
      r('bindEmailMergePage', { page: 'MVBindEmailPage', resolve: RouterAnimate.dialog, opaque: false }),
      r('bindGooglePage'),
      r('bindGoogleOptionPage'),
      r('updatePinPage'),
      r('updatePinMergePage', { page: 'MVUpdatePinPage', resolve: RouterAnimate.dialog, opaque: false }),
      r('updateLoginPasswordPage'),
      r('fishCodePage'),
      r('cancelAccountPage'),
      r('userKycCertificationPage'),
      r('coinRechargePage'),
      r('coinRechargeNewPage'),
      r('coinWithdrawPage'),
      r('coinWithdrawNewPage'),
      r('complianceReviewPage'),
      r('coinRecordPage'),
      r('coinRechargeDetailPage', { page: 'MVCoinRechargeOrderDetailPage' }),
      r('coinWithdrawDetailPage'),
      r('coinAddressManagerPage', { page: 'MVCoinWithdrawAddressManagerPage' }),
      r('coinAddressEditPage', { page: 'MVCoinWithdrawEditAddressPage' }),
      r('coinSelectAccountPage', { page: 'MVCoinSelectAccountDialog' }),
      r('recipientInfoPage'),
      r('verifyWalletAddressPage'),
      r('fiatRechargePage'),
      r('fiatRechargePreOrderPage'),
      r('fiatRechargeDetailPage'),
      r('fiatRechargeOrderListPage', { page: 'MVFiatRechargeOrderPage' }),
      r('fiatWithdrawPage'),
      r('fiatWithdrawADManagerPage', { page: 'FiatPaymentAddressManagerPage' }),
      r('fiatWithdrawAdEditPage', { page: 'FiatAddPaymentAddressPage' }),
      r('fiatWithdrawOrderPage', { page: 'FiatWithdrawOrderPage' }),
      r('fiatWithdrawDetailPage'),
      r('globalActivationPage'),
      r('globalAuthStatusPage'),
      r('globalAccountPaymentPage'),
      r('globalConfirmInfoPage'),
      r('globalCoinActivatePage', { animate: RouterAnimate.cupertino }),
      r('globalRechargePage'),
      r('globalRechargeNewPage'),
      r('globalRechargeOrderDetailPage'),
      r('globalRWAddressManagerPage'),
      r('globalRechargeEditAddressPage'),
      r('globalRechargeOrderPage'),
      r('globalWithdrawPage'),
      r('globalWDAddressManagerPage'),
      r('globalWDEditAddressPage'),
      r('globalWDOrderDetailPage', { address: needs('orderNo', 'orderId') }),
      r('globalWDOrderPage', { page: 'MVGlobalWithdrawOrderPage' }),
      r('globalCoinAccountInfoPage'),
      r('fundsTransferPage'),
      r('fundsTransferRecordPage'),
      r('fundsTransferDetailPage', { address: NEVER }),
      r('internalTransferPage'),
      r('internalAddressListPage'),
      r('internalAddressEditPage'),
      r('internalOrderConfirmPage'),
      r('internalRecordPage', { page: 'MVInternalTransferRecordPage' }),
      r('internalTransferDetailPage'),
      r('financialProjectPage'),
      r('quicklyOrderListPage'),
      r('quicklyOrderDetailPage'),
      r('threePayWebViewPage', { address: needs('path') }),
      r('threePayCompletePage'),
      r('flashExchangeOrderListPage'),
      r('flashExchangeDetailPage'),
      r('fiatOrderListPage'),
      r('fiatOrderDetailPage'),
      r('fiatExchangeSuccessPage', { page: 'MVFiatSuccessPage' }),
      r('receiptCodePage'),
      r('receiptSaveQrCodePage'),
      r('receiptSetCurrentPage'),
      r('receiptScanResultPage'),
      r('PaymentRecordPage'),
      r('paymentRecordDetailPage'),
      r('accountDetailPage', { page: 'MVAccountCurrencyDetailPage' }),
      r('slipDetailPage', { page: 'MVAccountSlipDetailPage' }),
      r('bankCardRecordDetailPage'),
      r('bankCardOverviewPage'),
      r('bankCardUpdatePasswordPage'),
      r('bankCardBillAddressPage'),
      r('bankCardManagerListPage'),
      r('bankCardApplyPage'),
      r('coBrandedCardListPage'),
      r('bankCardApplyOrderPage'),
      r('bankCardHolderInfoPage'),
      r('bankCardHolderInfoMergePage', {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bankCardHolderInfoMerge2Page', {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.slideDialog,
        opaque: false,
      }),
      r('bankCardHolderInfoMerge3Page', {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.fade,
        opaque: false,
      }),
      r('bankCardShippingAddressPage'),
      r('bankCardBindingPage'),
      r('bankCardCompletePage'),
      r('bankCardApplySuccessPage', { page: 'MvBankCardApplySuccessPage' }),
      r('bankCardRechargePage'),
      r('aboutAppPage'),
      r('MV_guide', { page: 'MVGuidePage' }),
      r('localLockPage'),
      r('baseWebViewPage', { page: 'BaseWebViewPage', address: needs('url') }),
      r('baseInAppWebViewPage', { page: 'BaseInAppWebViewPage', address: needs('url') }),
      r('helpCenterPage'),
      r('qrScanPage', { animate: RouterAnimate.fade, duration: 500 }),
      r('bankCardScanPage', { animate: RouterAnimate.fade, duration: 300 }),
      r('scanLoginPage'),
      r('qrScanResultPage', { address: needs(BARE_KEY) }),
      // Its outcome is a controller object: from an address it would show a success that never happened.
      r('resultStatePage', { address: NEVER }),
      r('mvNewsListPage', { page: 'MVNewsListPage' }),
      r('mvNewsDetailPage', { page: 'MVNewsDetailPage' }),
      r('vrkLlKycRevewPage', { page: 'MVLlKycReviewPage' }),
      r('vrkLlKycRevewMergePage', {
        page: 'MVLlKycReviewPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('globalUserAsyncPage', { resolve: RouterAnimate.cupertino, address: NEVER }),
      r('vrkLlKycInfoPage', { page: 'MVIntegrationKycInfoPage' }),
      r('vrkLlKycInfoMergePage', {
        page: 'MVLlKycInfoMergePage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('vrkLlKycLivenessDetectionPage', { page: 'MVLlKycLivenessDetectionPage' }),
      r('vrkLlKycLivenessDetectionMergePage', {
        page: 'MVLlKycLivenessDetectionMergePage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      // Its step comes from the KYC form a page before it loaded, unless the address asks it to load one.
      r('MVIntegrationKycInfoFirstStepPage', {
        animate: RouterAnimate.cupertino,
        address: needs('autoFetch'),
      }),
      r('mvKycSupplementCertInfoPage', {
        page: 'MVIntegrationKycSupplementCertInfoPage',
        animate: RouterAnimate.cupertino,
      }),
      r('mvKycSupplementCertInfoMergePage', {
        page: 'MVIntegrationKycSupplementCertInfoMergePage',
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('mvKycSupplementCertSubmitSuccessPage', {
        page: 'MVIntegrationKycSupplementCertSubmitSuccessPage',
        constant: true,
        animate: RouterAnimate.cupertino,
      }),
      r('mvKycSupplementCertSubmitSuccessMergePage', {
        page: 'MVIntegrationKycSupplementCertSubmitSuccessMergePage',
        constant: true,
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('inviteFriendsPage'),
      r('inviteRewardsPage'),
      r('invitationRulesPage'),
      r('MVContractCalculatorPage'),
      r('MVContractSettingsPage'),
      r('MVContractEntrustRecordPage'),
      r('MVContractFundingRatePage'),
      r('MVContractFeePage'),
      r('MVContractRiskReservePage'),
      r('MVContractGearListPage'),
      r('MVContractEntrustDetailPage'),
      // Its order is an object: from an address it would draw an empty order as if it were pending.
      r('MVContractTPSLPage', { address: NEVER }),
      r('noticeListPage'),
      r('MVMsgPage', { reverseDuration: 0 }),
      r('MVMsgDetailPage'),
      r('noticeDetailPage'),
      r('MVBankCardHolderInfoStatusPage'),
      r('bankCardHolderInfoNameEditPage', { animate: RouterAnimate.dialog, opaque: false }),
      r('MVBankCardStatusPage'),
      r('zunBenefitsPage'),
      r('tradeSearchPage'),
      r('receiptNoticePage'),
      r('globalAccountInfoPage', { animate: RouterAnimate.cupertino }),
      r('exchangeRecordPage'),
      r('exchangeDetailPage'),
      r('MVLanguageSettingPage'),
      r('MVColorPreferencePage'),
      r('MVThemeSettingPage'),
      r('MVFiatCurrencySettingPage'),
      r('MVEnhancedSecuritySettingsPage'),
      r('changeAvatarPage'),
      r('MVCryptoAssetsPage'),
      r('MVFaitAssetsPage'),
      r('MVAllCardListPage'),
      r('MVAllCardListSearchPage'),
      r('MVBankCardCancelPage'),
      r('MVBankCardDetailPage'),
      r('TransferRecordPage'),
      r('MVMoneyGramRecordPage'),
      r('MVRemittanceDetailsPage'),
      r('MVMoneyGramOrderDetailPage'),
      r('MVGoogleUnbindPage'),
      r('MVRecentTradesPage'),
      r('MVTradeHistoryPage'),
      r('MVAccountHubPage'),
      r('MVAccountStatementsPage', { constant: true }),
      r('MVAccountStatementPreviewPage'),
      r('MVAccountFundsTransferPage'),
      r('MVAccountFundsTransferRecordPage'),
      r('MVAccountFundsTransferDetailPage'),
      r('MVFiatAndAccountFundsTransferPage'),
      r('MVFiatAndAccountFundsTransferRecordPage'),
      r('MVSumsubSelectUserPage'),
      r('MVSumsubSelectUserMergePage', {
        page: 'MVSumsubSelectUserPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('MVMyRewardsPage'),
      r('MVMyInvitePage'),
      r('MVRewardsLevelPage'),
      r('MVWorkspacePage'),
      r('MVApprovalTaskDetailPage'),
      r('MVApprovalManagementPage'),
      r('MVApprovalManagementDetailPage', { page: 'MVApprovalManegementDetailPage' }),
      r('MVApprovalRecordExportListPage', { page: 'MVApprovalTaskRecordExportPage' }),
      r('MVRoleManagementPage'),
      r('MVRoleManagementEditPage'),
      r('MVUserManagementDetailPage', { page: 'MVUserManegementDetailPage' }),
      r('MVUserManagementEditPage', { page: 'MVUserManegementEditPage' }),
      r('MVApprovalManagementEditPage'),
    ]),
  );
}

setRouteTable(getRouter);
// A jump fetches its page's code while its checks are out, and sends the page's first requests; the map of
// the later pages comes first.
setJumpChecks({
  fetchPageCode: (name) => routePages.use(({ fetchLaterPageCode }) => fetchLaterPageCode(name)),
  askPageEarly: (name, param) => routePages.use(({ askLaterPageEarly }) => askLaterPageEarly(name, param)),
});
