import type { ReactElement } from 'react';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVAppMainPage } from '@/zunx/main/mv_app_main_page';
import { MVLaunchPage } from '@/zunx/login/mv_launch_page';
import { kitDemoPages } from '@/demo/mv_kit_demo_routes';
import {
  decodeArgs,
  type MVArgSpec,
  type MVFixedValues,
  type MVKeySpec,
  type MVPageValues,
} from '@/com/router/mv_route_args';
import { PaySupport, QrPayType, SelectAccountPageMode } from '@/com/router/mv_jump_enums';
import { argumentAnimate, MVRouter, RouterAnimate, type MVBaseRouter } from '@/com/router/mv_router';
import { setRouteTable } from '@/com/router/mv_route_table';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { lazyView } from '@/view/mv_lazy_view';
import { lazyPage, type MVPageRender } from './mv_lazy_page';

/**
 * The pages the start shows come with the first bundle. The route table keeps every route's name,
 * arguments and kind; the pages of all other routes are in a map of their own (`mv_route_pages`), fetched
 * once the main page is usable or by the first of those routes built before then.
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

/** The map of the other routes' pages; fetched after start-up by the app, or by the first route built. */
export const routePages = lazyModule(() => import('./mv_route_pages'));

/** What a later route's page is drawn from: its decoded values and what follows its name. */
type MVLaterValues = MVPageValues & { readonly rest: string };

/** A route whose page is in the later map: the loading view until the map is there, then its page. */
function laterPage(name: string, page: string) {
  return lazyView(
    () => routePages.load(),
    ({ laterRoutePage }, { rest, ...values }: MVLaterValues) => laterRoutePage(name, page, values, rest),
    'page-loading',
  );
}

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
  const render: (values: MVLaterValues) => ReactElement = START_PAGES[name] ?? laterPage(name, page);
  let shared: ReactElement | undefined;
  const builder: MVBaseRouter['builder'] = (match, settings) => {
    if (spec.constant && shared) return shared;
    const values = decodeArgs(spec, settings.arguments, name);
    const element = render({ ...values, rest: match.rest });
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
        // The coin it was opened with is the one its first tab chooses.
        keys([k('comeFrom', 'int?'), k('coinCode', 'String?')]),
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
