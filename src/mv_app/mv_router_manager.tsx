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
  type MVReloadRule,
  type MVBaseRouter,
  type MVRouteSettings,
} from '@/com/router/mv_router';
import { BARE_KEY } from '@/com/router/mv_route_linking';
import { BaseWebEnum, CardTypeEnum } from '@/com/router/mv_jump_enums';
import { webPageAddress } from '@/com/router/mv_router_addresses';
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
  /** How a reload of the user's own tab brings the page back when its address does not. */
  reload?: MVReloadRule;
}

type MVRow = readonly [string, MVBaseRouter];

/** How each route opens from a browser address (docs/security.md lists them). */
const NEVER: MVAddressRule = { kind: 'never' };
const SIGNED_OUT: MVAddressRule = { kind: 'signedOut' };
type MVOpenRule = Extract<MVAddressRule, { kind: 'open' }>;
/** Opens for anyone, reading only these arguments. */
const anyone = (...keys: string[]): MVOpenRule => ({ kind: 'open', login: false, keys, needs: [] });
/** Opens once the login is checked (a logged-out user gets the log-in page), reading only these arguments. */
const signedIn = (...keys: string[]): MVOpenRule => ({ kind: 'open', login: true, keys, needs: [] });
/** A record found by its id: opens once the login is checked, and only with one of these ids. */
const found = (...ids: string[]): MVOpenRule => ({ kind: 'open', login: true, keys: ids, needs: ids });
/** A page reached by taps whose reload keeps nothing of its arguments: it starts afresh and fetches. */
const RELOAD_AFRESH: MVReloadRule = { keys: [] };
/**
 * A web page on a reload: its address without the token, which a platform page is given again from the
 * login as it is opened (an outside page never gets it).
 */
const WEB_RELOAD: MVReloadRule = {
  keys: ['type', 'url', 'title', 'isShowWebBackButton'],
  restore: ({ type, ...kept }) =>
    type === `BaseWebEnum.${BaseWebEnum.mv_link.name}` && typeof kept.url === 'string'
      ? { ...kept, type: BaseWebEnum.mv_link, url: webPageAddress(BaseWebEnum.mv_link, kept.url) }
      : kept,
};

/** The card order page of one card level; its kind is kept by name and read back as the member. */
const CARD_ORDER_RELOAD: MVReloadRule = {
  keys: ['typeEnum', 'cardLevelId', 'cardInfoId'],
  restore: ({ typeEnum, ...kept }) => ({
    ...kept,
    typeEnum: CardTypeEnum.values.find((m) => `${m.enumName}.${m.name}` === typeEnum) ?? CardTypeEnum.def,
  }),
};

/** A web page: its address is judged as the page reads it, and the login token never goes with it. */
const WEB_PAGE: MVAddressRule = {
  kind: 'open',
  login: false,
  keys: ['title', 'url', 'isShowWebBackButton'],
  needs: ['url'],
};

const pageOf = (name: string): string =>
  name.startsWith('MV') ? name : `MV${name.charAt(0).toUpperCase()}${name.slice(1)}`;

/** Draws a route's page: a page of the start at once, any other through the later map. */
function pageBuilder(name: string, page: string): MVBaseRouter['builder'] {
  const start: MVPageRender | undefined = START_PAGES[name];
  if (start) return () => start(startValues());
  const later = laterPage(name, page);
  return (match, settings) => later(laterBuild(name, settings, match.rest));
}

function r(name: string, address: MVAddressRule, row: MVRouteRow = {}): MVRow {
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
      address,
      reload: row.reload,
    },
  ];
}

/** Builds the route table: every route name of the app with its page, route kind and builder. */
export function getRouter(): MVRouter {
  return new MVRouter(
    new Map<string, MVBaseRouter>([
      r('MVChartSettingsPage', anyone(BARE_KEY)),
      r('MVKLineIndexValueSetPage', anyone(BARE_KEY)),
      r('MVIndexSettingsPage', anyone()),
      r('MVPeriodSettingsPage', anyone(BARE_KEY)),
      // Their quotes are objects; an address of either names no pair to draw.
      r('KLinePage', NEVER),
      r('ContractKLinePage', NEVER),
      r('financialRecordPage', signedIn('tabIndex')),
      r('financialSubscriptionPage', NEVER),
      r('financialDetailPage', NEVER),
      r('MVEntrustOrderRecordPage', signedIn(), { page: 'MVEntrustRecordPage' }),
      r('MVEntrustOrderDetailPage', NEVER),
      r('duveFundsTransferPage', signedIn('transferType')),
      r('maintainPage', NEVER),
      r('launch', anyone(), { page: 'MVLaunchPage' }),
      r('main', anyone(), { page: 'MVAppMainPage', animate: RouterAnimate.fade, duration: 100 }),
      r('demoPage', anyone(), { page: 'DemoMainPage' }),
      ...KIT_DEMO_ROUTES.map((name) => r(name, anyone(), { page: 'MVKitDemoPage' })),
      r('login', SIGNED_OUT, { page: 'MVLoginPage' }),
      r('choiceCountryPage', NEVER),
      r('forgetPwdPage', anyone()),
      r('setNewPwdPage', NEVER),
      r('securityApplyUploadPage', NEVER, { page: 'MvSecurityApplyUploadPage' }),
      r('securityApplyResultPage', NEVER),
      r('registerPage', SIGNED_OUT),
      r('googleAuthPage', NEVER),
      r('registerCodePage', NEVER),
      r('minePage', anyone()),
      r('safetyCenterPage', signedIn('isShow')),
      r('bindPhonePage', NEVER),
      r('bindPhoneMergePage', NEVER, {
        page: 'MVBindPhonePage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bindEmailPage', NEVER),
      r('bindEmailMergePage', NEVER, {
        page: 'MVBindEmailPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bindGooglePage', NEVER, { reload: { keys: ['isUpdate'] } }),
      r('bindGoogleOptionPage', NEVER),
      r('updatePinPage', NEVER),
      r('updatePinMergePage', NEVER, {
        page: 'MVUpdatePinPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('updateLoginPasswordPage', NEVER, { reload: RELOAD_AFRESH }),
      r('fishCodePage', NEVER, { reload: RELOAD_AFRESH }),
      r('cancelAccountPage', NEVER),
      r('userKycCertificationPage', signedIn()),
      r('coinRechargePage', signedIn('coinCode')),
      r('coinRechargeNewPage', signedIn('coinCode')),
      r('coinWithdrawPage', signedIn('coinCode')),
      r('coinWithdrawNewPage', signedIn('coinCode')),
      r('complianceReviewPage', NEVER),
      r('coinRecordPage', signedIn('typeIndex')),
      r('coinRechargeDetailPage', found('orderId'), { page: 'MVCoinRechargeOrderDetailPage' }),
      r('coinWithdrawDetailPage', found('orderId')),
      r('coinAddressManagerPage', signedIn('coinId', 'coinName'), {
        page: 'MVCoinWithdrawAddressManagerPage',
      }),
      r('coinAddressEditPage', signedIn('coinName', 'coinId'), { page: 'MVCoinWithdrawEditAddressPage' }),
      r('coinSelectAccountPage', NEVER, { page: 'MVCoinSelectAccountDialog' }),
      r('recipientInfoPage', NEVER),
      r('verifyWalletAddressPage', NEVER),
      r('fiatRechargePage', signedIn('coinCode')),
      r('fiatRechargePreOrderPage', NEVER),
      r('fiatRechargeDetailPage', found('orderId', 'recordId')),
      r('fiatRechargeOrderListPage', signedIn(), { page: 'MVFiatRechargeOrderPage' }),
      r('fiatWithdrawPage', signedIn('coinCode')),
      r('fiatWithdrawADManagerPage', signedIn(), { page: 'FiatPaymentAddressManagerPage' }),
      r('fiatWithdrawAdEditPage', signedIn('currency', 'channelConfigId'), {
        page: 'FiatAddPaymentAddressPage',
      }),
      r('fiatWithdrawOrderPage', signedIn(), { page: 'FiatWithdrawOrderPage' }),
      r('fiatWithdrawDetailPage', found('recordNo', 'recordId')),
      r('globalActivationPage', signedIn()),
      r('globalAuthStatusPage', NEVER),
      r('globalAccountPaymentPage', NEVER),
      r('globalConfirmInfoPage', NEVER),
      r('globalCoinActivatePage', NEVER, {
        animate: RouterAnimate.cupertino,
        reload: { keys: ['coinName'] },
      }),
      r('globalRechargePage', signedIn('coinCode')),
      r('globalRechargeNewPage', signedIn('coinCode')),
      r('globalRechargeOrderDetailPage', found('orderId', 'orderNo')),
      r('globalRWAddressManagerPage', signedIn('currency')),
      r('globalRechargeEditAddressPage', signedIn('currency')),
      r('globalRechargeOrderPage', signedIn()),
      r('globalWithdrawPage', signedIn('coinCode')),
      r('globalWDAddressManagerPage', signedIn('currency', 'paymentType')),
      r('globalWDEditAddressPage', signedIn('currency', 'paymentType')),
      r('globalWDOrderDetailPage', found('orderNo', 'orderId')),
      r('globalWDOrderPage', signedIn(), { page: 'MVGlobalWithdrawOrderPage' }),
      r('globalCoinAccountInfoPage', signedIn('coinCode', 'coinName')),
      r('fundsTransferPage', signedIn('comeFrom', 'coinCode')),
      r('fundsTransferRecordPage', signedIn()),
      r('fundsTransferDetailPage', NEVER),
      r('internalTransferPage', signedIn('comeFrom', 'isCanChange', 'coinCode')),
      r('internalAddressListPage', signedIn('comeFrom')),
      r('internalAddressEditPage', signedIn('comeFrom')),
      r('internalOrderConfirmPage', NEVER),
      r('internalRecordPage', signedIn(), { page: 'MVInternalTransferRecordPage' }),
      r('internalTransferDetailPage', found('orderId')),
      r('financialProjectPage', signedIn()),
      r('quicklyOrderListPage', signedIn()),
      r('quicklyOrderDetailPage', NEVER),
      r('threePayWebViewPage', NEVER),
      r('threePayCompletePage', NEVER),
      r('flashExchangeOrderListPage', signedIn()),
      r('flashExchangeDetailPage', found('orderId')),
      r('fiatOrderListPage', signedIn()),
      r('fiatOrderDetailPage', NEVER),
      r('fiatExchangeSuccessPage', NEVER, { page: 'MVFiatSuccessPage' }),
      r('receiptCodePage', signedIn()),
      r('receiptSaveQrCodePage', NEVER),
      r('receiptSetCurrentPage', NEVER),
      r('receiptScanResultPage', NEVER),
      r('PaymentRecordPage', signedIn()),
      r('paymentRecordDetailPage', found('orderId')),
      r(
        'accountDetailPage',
        signedIn('key', 'type', 'canWithDraw', 'canRecharge', 'isDisabledRecharge', 'isFromRecent'),
        { page: 'MVAccountCurrencyDetailPage' },
      ),
      r('slipDetailPage', NEVER, { page: 'MVAccountSlipDetailPage' }),
      r('bankCardRecordDetailPage', NEVER),
      r('bankCardOverviewPage', NEVER),
      r('bankCardUpdatePasswordPage', NEVER),
      r('bankCardBillAddressPage', NEVER),
      r('bankCardManagerListPage', signedIn()),
      r('bankCardApplyPage', signedIn()),
      r('coBrandedCardListPage', signedIn()),
      r('bankCardApplyOrderPage', NEVER, { reload: CARD_ORDER_RELOAD }),
      r('bankCardHolderInfoPage', NEVER),
      r('bankCardHolderInfoMergePage', NEVER, {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('bankCardHolderInfoMerge2Page', NEVER, {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.slideDialog,
        opaque: false,
      }),
      r('bankCardHolderInfoMerge3Page', NEVER, {
        page: 'MVBankCardHolderInfoPage',
        animate: RouterAnimate.fade,
        opaque: false,
      }),
      r('bankCardShippingAddressPage', NEVER),
      r('bankCardBindingPage', NEVER),
      r('bankCardCompletePage', NEVER),
      r('bankCardApplySuccessPage', NEVER, { page: 'MvBankCardApplySuccessPage' }),
      r('bankCardRechargePage', NEVER),
      r('aboutAppPage', anyone()),
      r('MV_guide', anyone(), { page: 'MVGuidePage' }),
      r('localLockPage', NEVER),
      r('baseWebViewPage', WEB_PAGE, { page: 'BaseWebViewPage', reload: WEB_RELOAD }),
      r('baseInAppWebViewPage', WEB_PAGE, { page: 'BaseInAppWebViewPage', reload: WEB_RELOAD }),
      r('helpCenterPage', anyone('helpType')),
      r('qrScanPage', signedIn(), { animate: RouterAnimate.fade, duration: 500 }),
      r('bankCardScanPage', NEVER, { animate: RouterAnimate.fade, duration: 300 }),
      r('scanLoginPage', NEVER),
      r('qrScanResultPage', NEVER),
      // Its outcome is a controller object: from an address it would show a success that never happened.
      r('resultStatePage', NEVER),
      r('mvNewsListPage', anyone(), { page: 'MVNewsListPage' }),
      r('mvNewsDetailPage', { ...anyone('id'), needs: ['id'] }, { page: 'MVNewsDetailPage' }),
      r('vrkLlKycRevewPage', signedIn(), { page: 'MVLlKycReviewPage' }),
      r('vrkLlKycRevewMergePage', NEVER, {
        page: 'MVLlKycReviewPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('globalUserAsyncPage', NEVER, { resolve: RouterAnimate.cupertino }),
      r('vrkLlKycInfoPage', signedIn(), { page: 'MVIntegrationKycInfoPage' }),
      r('vrkLlKycInfoMergePage', NEVER, {
        page: 'MVLlKycInfoMergePage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('vrkLlKycLivenessDetectionPage', signedIn(), { page: 'MVLlKycLivenessDetectionPage' }),
      r('vrkLlKycLivenessDetectionMergePage', NEVER, {
        page: 'MVLlKycLivenessDetectionMergePage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      // Its step comes from the KYC form a page before it loaded, unless the address asks it to load one.
      r('MVIntegrationKycInfoFirstStepPage', found('autoFetch'), {
        animate: RouterAnimate.cupertino,
      }),
      r('mvKycSupplementCertInfoPage', signedIn(), {
        page: 'MVIntegrationKycSupplementCertInfoPage',
        animate: RouterAnimate.cupertino,
      }),
      r('mvKycSupplementCertInfoMergePage', NEVER, {
        page: 'MVIntegrationKycSupplementCertInfoMergePage',
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('mvKycSupplementCertSubmitSuccessPage', NEVER, {
        page: 'MVIntegrationKycSupplementCertSubmitSuccessPage',
        constant: true,
        animate: RouterAnimate.cupertino,
      }),
      r('mvKycSupplementCertSubmitSuccessMergePage', NEVER, {
        page: 'MVIntegrationKycSupplementCertSubmitSuccessMergePage',
        constant: true,
        animate: RouterAnimate.dialog,
        opaque: false,
      }),
      r('inviteFriendsPage', signedIn()),
      r('inviteRewardsPage', signedIn()),
      r('invitationRulesPage', anyone()),
      r('MVContractCalculatorPage', anyone('contractId')),
      r('MVContractSettingsPage', signedIn('contractId')),
      r('MVContractEntrustRecordPage', signedIn('index')),
      r('MVContractFundingRatePage', anyone('contractId')),
      r('MVContractFeePage', anyone()),
      r('MVContractRiskReservePage', anyone('contractId')),
      r('MVContractGearListPage', anyone('contractId')),
      r('MVContractEntrustDetailPage', {
        ...found('orderId'),
        keys: ['type', 'orderId', 'isSimulate', 'name'],
      }),
      // Its order is an object: from an address it would draw an empty order as if it were pending.
      r('MVContractTPSLPage', NEVER),
      r('noticeListPage', anyone()),
      r('MVMsgPage', signedIn(), { reverseDuration: 0 }),
      r('MVMsgDetailPage', NEVER),
      r('noticeDetailPage', { ...anyone('id'), needs: ['id'] }),
      r(
        'MVBankCardHolderInfoStatusPage',
        signedIn('cardInfoId', 'cardLevelId', 'isPhysicalCard', 'bankCardAppRecordId'),
      ),
      r('bankCardHolderInfoNameEditPage', NEVER, { animate: RouterAnimate.dialog, opaque: false }),
      r(
        'MVBankCardStatusPage',
        signedIn('cardInfoId', 'cardLevelId', 'isPhysicalCard', 'bankCardAppRecordId'),
      ),
      r('zunBenefitsPage', anyone()),
      r('tradeSearchPage', anyone()),
      r('receiptNoticePage', signedIn()),
      r('globalAccountInfoPage', signedIn(), { animate: RouterAnimate.cupertino }),
      r('exchangeRecordPage', signedIn()),
      r('exchangeDetailPage', { ...found('orderId'), keys: ['orderId', 'exchangeType'] }),
      r('MVLanguageSettingPage', anyone()),
      r('MVColorPreferencePage', anyone()),
      r('MVThemeSettingPage', anyone()),
      r('MVFiatCurrencySettingPage', signedIn()),
      r('MVEnhancedSecuritySettingsPage', NEVER),
      r('changeAvatarPage', signedIn()),
      r('MVCryptoAssetsPage', signedIn('index')),
      r('MVFaitAssetsPage', signedIn('index')),
      r('MVAllCardListPage', signedIn()),
      r('MVAllCardListSearchPage', signedIn()),
      r('MVBankCardCancelPage', NEVER),
      r('MVBankCardDetailPage', NEVER),
      r('TransferRecordPage', signedIn()),
      r('MVMoneyGramRecordPage', signedIn()),
      r('MVRemittanceDetailsPage', found('orderId')),
      r('MVMoneyGramOrderDetailPage', found('coinTransactionId')),
      r('MVGoogleUnbindPage', NEVER),
      r('MVRecentTradesPage', signedIn('assetsCode')),
      r('MVTradeHistoryPage', signedIn()),
      r('MVAccountHubPage', signedIn()),
      r('MVAccountStatementsPage', signedIn(), { constant: true }),
      r('MVAccountStatementPreviewPage', NEVER),
      r('MVAccountFundsTransferPage', NEVER),
      r('MVAccountFundsTransferRecordPage', NEVER),
      r('MVAccountFundsTransferDetailPage', found('orderId')),
      r('MVFiatAndAccountFundsTransferPage', signedIn('comeFrom', 'coinCode')),
      r('MVFiatAndAccountFundsTransferRecordPage', signedIn()),
      r('MVSumsubSelectUserPage', signedIn()),
      r('MVSumsubSelectUserMergePage', NEVER, {
        page: 'MVSumsubSelectUserPage',
        resolve: RouterAnimate.dialog,
        opaque: false,
      }),
      r('MVMyRewardsPage', signedIn()),
      r('MVMyInvitePage', signedIn()),
      r('MVRewardsLevelPage', signedIn()),
      r('MVWorkspacePage', signedIn('pageIndex')),
      r('MVApprovalTaskDetailPage', found('taskId')),
      r('MVApprovalManagementPage', signedIn()),
      r('MVApprovalManagementDetailPage', found('id'), { page: 'MVApprovalManegementDetailPage' }),
      r('MVApprovalRecordExportListPage', signedIn(), { page: 'MVApprovalTaskRecordExportPage' }),
      r('MVRoleManagementPage', signedIn()),
      r('MVRoleManagementEditPage', signedIn('id')),
      r('MVUserManagementDetailPage', found('id'), { page: 'MVUserManegementDetailPage' }),
      r('MVUserManagementEditPage', signedIn('id'), { page: 'MVUserManegementEditPage' }),
      r('MVApprovalManagementEditPage', signedIn('id', 'type')),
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
