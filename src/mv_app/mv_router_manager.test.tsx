/*
 * Checks the app's route table through the router that getRouter returns, from the name lookup to
 * the transition options. The expected data stand in tables: a full ordered list of names, plus
 * the exceptions in route kind and page class. A route missing from an exception table is held to
 * the default rule, so a new plain route needs only its name in the list. The tests resolve a
 * route with its arguments, build its page element and read that element's props; no page is ever
 * rendered. One router serves all tests, and no test registers or changes a route.
 */
import type { ReactElement } from 'react';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { kitDemoPages } from '@/demo/mv_kit_demo_routes';
import { PaySupport, QrPayType, SelectAccountPageMode } from '@/com/router/mv_jump_enums';
import { MVRouteArgumentError, type MVPageValues } from '@/com/router/mv_route_args';
import { RouterAnimate, routeOptions, type MVRouteSettings } from '@/com/router/mv_router';
import { getRouter } from './mv_router_manager';

/** Every route name of the app, in table order. */
const NAMES = [
  'MVChartSettingsPage',
  'MVKLineIndexValueSetPage',
  'MVIndexSettingsPage',
  'MVPeriodSettingsPage',
  'KLinePage',
  'ContractKLinePage',
  'financialRecordPage',
  'financialSubscriptionPage',
  'financialDetailPage',
  'MVEntrustOrderRecordPage',
  'MVEntrustOrderDetailPage',
  'duveFundsTransferPage',
  'maintainPage',
  'launch',
  'main',
  'demoPage',
  'login',
  'choiceCountryPage',
  'forgetPwdPage',
  'setNewPwdPage',
  'securityApplyUploadPage',
  'securityApplyResultPage',
  'registerPage',
  'googleAuthPage',
  'registerCodePage',
  'minePage',
  'safetyCenterPage',
  'bindPhonePage',
  'bindPhoneMergePage',
  'bindEmailPage',
  'bindEmailMergePage',
  'bindGooglePage',
  'bindGoogleOptionPage',
  'updatePinPage',
  'updatePinMergePage',
  'updateLoginPasswordPage',
  'fishCodePage',
  'cancelAccountPage',
  'userKycCertificationPage',
  'coinRechargePage',
  'coinRechargeNewPage',
  'coinWithdrawPage',
  'coinWithdrawNewPage',
  'complianceReviewPage',
  'coinRecordPage',
  'coinRechargeDetailPage',
  'coinWithdrawDetailPage',
  'coinAddressManagerPage',
  'coinAddressEditPage',
  'coinSelectAccountPage',
  'recipientInfoPage',
  'verifyWalletAddressPage',
  'fiatRechargePage',
  'fiatRechargePreOrderPage',
  'fiatRechargeDetailPage',
  'fiatRechargeOrderListPage',
  'fiatWithdrawPage',
  'fiatWithdrawADManagerPage',
  'fiatWithdrawAdEditPage',
  'fiatWithdrawOrderPage',
  'fiatWithdrawDetailPage',
  'globalActivationPage',
  'globalAuthStatusPage',
  'globalAccountPaymentPage',
  'globalConfirmInfoPage',
  'globalCoinActivatePage',
  'globalRechargePage',
  'globalRechargeNewPage',
  'globalRechargeOrderDetailPage',
  'globalRWAddressManagerPage',
  'globalRechargeEditAddressPage',
  'globalRechargeOrderPage',
  'globalWithdrawPage',
  'globalWDAddressManagerPage',
  'globalWDEditAddressPage',
  'globalWDOrderDetailPage',
  'globalWDOrderPage',
  'globalCoinAccountInfoPage',
  'fundsTransferPage',
  'fundsTransferRecordPage',
  'fundsTransferDetailPage',
  'internalTransferPage',
  'internalAddressListPage',
  'internalAddressEditPage',
  'internalOrderConfirmPage',
  'internalRecordPage',
  'internalTransferDetailPage',
  'financialProjectPage',
  'quicklyOrderListPage',
  'quicklyOrderDetailPage',
  'threePayWebViewPage',
  'threePayCompletePage',
  'flashExchangeOrderListPage',
  'flashExchangeDetailPage',
  'fiatOrderListPage',
  'fiatOrderDetailPage',
  'fiatExchangeSuccessPage',
  'receiptCodePage',
  'receiptSaveQrCodePage',
  'receiptSetCurrentPage',
  'receiptScanResultPage',
  'PaymentRecordPage',
  'paymentRecordDetailPage',
  'accountDetailPage',
  'slipDetailPage',
  'bankCardRecordDetailPage',
  'bankCardOverviewPage',
  'bankCardUpdatePasswordPage',
  'bankCardBillAddressPage',
  'bankCardManagerListPage',
  'bankCardApplyPage',
  'coBrandedCardListPage',
  'bankCardApplyOrderPage',
  'bankCardHolderInfoPage',
  'bankCardHolderInfoMergePage',
  'bankCardHolderInfoMerge2Page',
  'bankCardHolderInfoMerge3Page',
  'bankCardShippingAddressPage',
  'bankCardBindingPage',
  'bankCardCompletePage',
  'bankCardApplySuccessPage',
  'bankCardRechargePage',
  'aboutAppPage',
  'MV_guide',
  'localLockPage',
  'baseWebViewPage',
  'baseInAppWebViewPage',
  'helpCenterPage',
  'qrScanPage',
  'bankCardScanPage',
  'scanLoginPage',
  'qrScanResultPage',
  'resultStatePage',
  'mvNewsListPage',
  'mvNewsDetailPage',
  'vrkLlKycRevewPage',
  'vrkLlKycRevewMergePage',
  'globalUserAsyncPage',
  'vrkLlKycInfoPage',
  'vrkLlKycInfoMergePage',
  'vrkLlKycLivenessDetectionPage',
  'vrkLlKycLivenessDetectionMergePage',
  'MVIntegrationKycInfoFirstStepPage',
  'mvKycSupplementCertInfoPage',
  'mvKycSupplementCertInfoMergePage',
  'mvKycSupplementCertSubmitSuccessPage',
  'mvKycSupplementCertSubmitSuccessMergePage',
  'inviteFriendsPage',
  'inviteRewardsPage',
  'invitationRulesPage',
  'MVContractCalculatorPage',
  'MVContractSettingsPage',
  'MVContractEntrustRecordPage',
  'MVContractFundingRatePage',
  'MVContractFeePage',
  'MVContractRiskReservePage',
  'MVContractGearListPage',
  'MVContractEntrustDetailPage',
  'MVContractTPSLPage',
  'noticeListPage',
  'MVMsgPage',
  'MVMsgDetailPage',
  'noticeDetailPage',
  'MVBankCardHolderInfoStatusPage',
  'bankCardHolderInfoNameEditPage',
  'MVBankCardStatusPage',
  'zunBenefitsPage',
  'tradeSearchPage',
  'receiptNoticePage',
  'globalAccountInfoPage',
  'exchangeRecordPage',
  'exchangeDetailPage',
  'MVLanguageSettingPage',
  'MVColorPreferencePage',
  'MVThemeSettingPage',
  'MVFiatCurrencySettingPage',
  'MVEnhancedSecuritySettingsPage',
  'changeAvatarPage',
  'MVCryptoAssetsPage',
  'MVFaitAssetsPage',
  'MVAllCardListPage',
  'MVAllCardListSearchPage',
  'MVBankCardCancelPage',
  'MVBankCardDetailPage',
  'TransferRecordPage',
  'MVMoneyGramRecordPage',
  'MVRemittanceDetailsPage',
  'MVMoneyGramOrderDetailPage',
  'MVGoogleUnbindPage',
  'MVRecentTradesPage',
  'MVTradeHistoryPage',
  'MVAccountHubPage',
  'MVAccountStatementsPage',
  'MVAccountStatementPreviewPage',
  'MVAccountFundsTransferPage',
  'MVAccountFundsTransferRecordPage',
  'MVAccountFundsTransferDetailPage',
  'MVFiatAndAccountFundsTransferPage',
  'MVFiatAndAccountFundsTransferRecordPage',
  'MVSumsubSelectUserPage',
  'MVSumsubSelectUserMergePage',
  'MVMyRewardsPage',
  'MVMyInvitePage',
  'MVRewardsLevelPage',
  'MVWorkspacePage',
  'MVApprovalTaskDetailPage',
  'MVApprovalManagementPage',
  'MVApprovalManagementDetailPage',
  'MVApprovalRecordExportListPage',
  'MVRoleManagementPage',
  'MVRoleManagementEditPage',
  'MVUserManagementDetailPage',
  'MVUserManagementEditPage',
  'MVApprovalManagementEditPage',
];

/**
 * These must be read before the SPECIAL table below, which uses them while the module loads. The
 * tables and the expectations then compare against the same RouterAnimate values.
 */
const { del, fade, cupertino, dialog, slideDialog } = RouterAnimate;

/** The entries that differ from a plain, opaque back-swipe page route without durations. */
const SPECIAL: Record<
  string,
  { kind: RouterAnimate; duration?: number; reverse?: number; opaque?: boolean }
> = {
  main: { kind: fade, duration: 100 },
  qrScanPage: { kind: fade, duration: 500 },
  bankCardScanPage: { kind: fade, duration: 300 },
  MVMsgPage: { kind: del, reverse: 0 },
  globalCoinActivatePage: { kind: cupertino },
  MVIntegrationKycInfoFirstStepPage: { kind: cupertino },
  mvKycSupplementCertInfoPage: { kind: cupertino },
  mvKycSupplementCertSubmitSuccessPage: { kind: cupertino },
  globalAccountInfoPage: { kind: cupertino },
  globalUserAsyncPage: { kind: cupertino },
  bindPhoneMergePage: { kind: dialog, opaque: false },
  bindEmailMergePage: { kind: dialog, opaque: false },
  updatePinMergePage: { kind: dialog, opaque: false },
  vrkLlKycRevewMergePage: { kind: dialog, opaque: false },
  vrkLlKycInfoMergePage: { kind: dialog, opaque: false },
  vrkLlKycLivenessDetectionMergePage: { kind: dialog, opaque: false },
  MVSumsubSelectUserMergePage: { kind: dialog, opaque: false },
  bankCardHolderInfoMergePage: { kind: dialog, opaque: false },
  bankCardHolderInfoMerge2Page: { kind: slideDialog, opaque: false },
  bankCardHolderInfoMerge3Page: { kind: fade, opaque: false },
  mvKycSupplementCertInfoMergePage: { kind: dialog, opaque: false },
  mvKycSupplementCertSubmitSuccessMergePage: { kind: dialog, opaque: false },
  bankCardHolderInfoNameEditPage: { kind: dialog, opaque: false },
};

/** Pages whose class is neither the route name nor "MV" before it. */
const PAGE_OF: Record<string, string> = {
  launch: 'MVLaunchPage',
  main: 'MVAppMainPage',
  demoPage: 'DemoMainPage',
  login: 'MVLoginPage',
  securityApplyUploadPage: 'MvSecurityApplyUploadPage',
  safetyCenterPage: 'MVSafetyCenterPage',
  bindPhoneMergePage: 'MVBindPhonePage',
  bindEmailMergePage: 'MVBindEmailPage',
  updatePinMergePage: 'MVUpdatePinPage',
  MV_guide: 'MVGuidePage',
  baseWebViewPage: 'BaseWebViewPage',
  baseInAppWebViewPage: 'BaseInAppWebViewPage',
  minePage: 'MVMinePage',
  vrkLlKycRevewPage: 'MVLlKycReviewPage',
  vrkLlKycRevewMergePage: 'MVLlKycReviewPage',
  vrkLlKycInfoPage: 'MVIntegrationKycInfoPage',
  vrkLlKycInfoMergePage: 'MVLlKycInfoMergePage',
  vrkLlKycLivenessDetectionPage: 'MVLlKycLivenessDetectionPage',
  vrkLlKycLivenessDetectionMergePage: 'MVLlKycLivenessDetectionMergePage',
  mvKycSupplementCertInfoPage: 'MVIntegrationKycSupplementCertInfoPage',
  mvKycSupplementCertInfoMergePage: 'MVIntegrationKycSupplementCertInfoMergePage',
  mvKycSupplementCertSubmitSuccessPage: 'MVIntegrationKycSupplementCertSubmitSuccessPage',
  mvKycSupplementCertSubmitSuccessMergePage: 'MVIntegrationKycSupplementCertSubmitSuccessMergePage',
  MVSumsubSelectUserMergePage: 'MVSumsubSelectUserPage',
  MVApprovalManagementDetailPage: 'MVApprovalManegementDetailPage',
  MVApprovalRecordExportListPage: 'MVApprovalTaskRecordExportPage',
  MVUserManagementDetailPage: 'MVUserManegementDetailPage',
  MVUserManagementEditPage: 'MVUserManegementEditPage',
  KLinePage: 'MVKLinePage',
  ContractKLinePage: 'MVContractKLinePage',
  MVEntrustOrderRecordPage: 'MVEntrustRecordPage',
  coinRechargeDetailPage: 'MVCoinRechargeOrderDetailPage',
  coinAddressManagerPage: 'MVCoinWithdrawAddressManagerPage',
  coinAddressEditPage: 'MVCoinWithdrawEditAddressPage',
  coinSelectAccountPage: 'MVCoinSelectAccountDialog',
  fiatRechargeOrderListPage: 'MVFiatRechargeOrderPage',
  fiatWithdrawADManagerPage: 'FiatPaymentAddressManagerPage',
  fiatWithdrawAdEditPage: 'FiatAddPaymentAddressPage',
  fiatWithdrawOrderPage: 'FiatWithdrawOrderPage',
  fiatExchangeSuccessPage: 'MVFiatSuccessPage',
  accountDetailPage: 'MVAccountCurrencyDetailPage',
  slipDetailPage: 'MVAccountSlipDetailPage',
  globalWDOrderPage: 'MVGlobalWithdrawOrderPage',
  internalRecordPage: 'MVInternalTransferRecordPage',
  PaymentRecordPage: 'MVPaymentRecordPage',
  TransferRecordPage: 'MVTransferRecordPage',
  bankCardHolderInfoMergePage: 'MVBankCardHolderInfoPage',
  bankCardHolderInfoMerge2Page: 'MVBankCardHolderInfoPage',
  bankCardHolderInfoMerge3Page: 'MVBankCardHolderInfoPage',
  bankCardApplySuccessPage: 'MvBankCardApplySuccessPage',
  zunBenefitsPage: 'MVZunBenefitsPage',
  mvNewsListPage: 'MVNewsListPage',
  mvNewsDetailPage: 'MVNewsDetailPage',
  noticeListPage: 'MVNoticeListPage',
  noticeDetailPage: 'MVNoticeDetailPage',
  tradeSearchPage: 'MVTradeSearchPage',
};

/**
 * Changes only the first character and leaves the rest as it is, so coinRechargePage gives
 * CoinRechargePage. An empty string stays empty.
 */
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * The exception table wins, then a name that already starts with a capital MV is taken as the
 * class name, and other names get MV in front: coinRechargePage gives MVCoinRechargePage. The
 * prefix test is case-sensitive, so mvNewsListPage would turn into MVMvNewsListPage and needs its
 * entry in PAGE_OF. MV_guide needs one too, because the prefix rule would leave it unchanged.
 */
const expectedPage = (name: string) => PAGE_OF[name] ?? (name.startsWith('MV') ? name : `MV${cap(name)}`);

/**
 * Fetched while the module loads, since the helpers below and all the tests close over it.
 */
const router = getRouter();
/**
 * Reads the kind from the route resolved with its arguments, not from the table entry, so a kind
 * handed over as routerAnimate is seen here. A name without a route fails the test with a
 * TypeError.
 */
const kindOf = (settings: MVRouteSettings) => router.get(settings)!.kind;
/** The values the placeholder page of a route is built with. */
const valuesOf = (name: string, args?: unknown): MVPageValues['values'] =>
  (router.get({ name, arguments: args })!.build() as ReactElement<{ values: MVPageValues }>).props.values
    .values;

describe('route table', () => {
  it('holds every route name once, in order, besides the kit demo pages', () => {
    // Comparing whole arrays catches a missing, an extra, a repeated and a misplaced name in one
    // go. Demo pages are taken out first because they come from their own map, so adding one there
    // does not touch NAMES.
    expect(router.names.filter((name) => !(name in kitDemoPages))).toEqual(NAMES);
  });

  it('gives each demo page of the build its route', () => {
    // The expected names come from the map itself, so this also holds when the map is empty: both
    // sides are then empty arrays. The routes must follow the order of the map's keys.
    expect(router.names.filter((name) => name in kitDemoPages)).toEqual(Object.keys(kitDemoPages));
  });

  // NAMES is a flat list, so each name becomes the single argument of one test, and a wrong entry
  // is reported under its own route name.
  it.each(NAMES)('%s resolves to its page and route kind', (name) => {
    const found = router.lookup(name)!;
    // Since lookup also accepts names that carry a suffix, this makes sure that the full name
    // leads to its own key and not to that of another route.
    expect(found.key).toBe(name);
    expect(found.entry.page).toBe(expectedPage(name));
    const special = SPECIAL[name];
    // A resolver, where the entry has one, decides before the fixed kind. It is called with the
    // name alone, so what is compared is the kind a route takes when it is pushed without
    // arguments. The fallback also applies when the resolver returns null or undefined.
    const kind = found.entry.animateResolver?.({ name }) ?? found.entry.animate;
    // For main the expected array is fade, 100, undefined, true, and for MVMsgPage it is del,
    // undefined, 0, true. An undefined duration means that the entry must not set one. The ??
    // operator matters here: with || an opaque of false would turn into true and the sheets would
    // be checked against the wrong value.
    expect([kind, found.entry.duration, found.entry.reverseDuration, found.entry.opaque]).toEqual([
      special?.kind ?? del,
      special?.duration,
      special?.reverse,
      special?.opaque ?? true,
    ]);
  });

  // A key may be followed by further text only after a separator, here a slash, dot, question mark
  // or hash. So main?tab=1 finds main, while mainx finds nothing although it begins with the same
  // letters. Matching is case-sensitive, as Main shows.
  it.each([
    ['main', 'main'],
    ['main/tab', 'main'],
    ['main.x', 'main'],
    ['main?tab=1', 'main'],
    ['login#top', 'login'],
    ['mainx', undefined],
    ['Main', undefined],
    ['noSuchPage', undefined],
  ])('the name %s finds the key %s', (name, key) => {
    expect(router.lookup(name)?.key).toBe(key);
  });
});

describe('route arguments', () => {
  // Missing arguments fall back to defaults, and an array counts as no map, so [1, 2] yields an
  // empty filePath and title. A number given for a string argument is converted: 12 becomes '12'.
  // Some pages take a bare value instead of a map, where false must survive and not be replaced by
  // the default true.
  it.each([
    ['MVWorkspacePage', undefined, { pageIndex: 0 }],
    ['PaymentRecordPage', {}, { payType: QrPayType.receipt, paySupport: PaySupport.coin }],
    ['globalRechargeNewPage', undefined, { coinCode: '' }],
    ['MVApprovalManagementEditPage', undefined, { id: null, type: null }],
    ['MVAccountStatementPreviewPage', { filePath: 12 }, { filePath: '12', title: '' }],
    ['MVAccountStatementPreviewPage', [1, 2], { filePath: '', title: '' }],
    ['MVChartSettingsPage', undefined, { value: true }],
    ['MVChartSettingsPage', false, { value: false }],
    ['MVKLineIndexValueSetPage', undefined, { value: '' }],
    [
      'bankCardHolderInfoNameEditPage',
      { isChina: false },
      { firstName: null, lastName: null, isChina: false },
    ],
  ])('%s built from %j gets %j', (name, args, values) => {
    // toEqual treats a key set to undefined like an absent one but tells null apart, so the
    // optional values listed as null really have to arrive as null.
    expect(valuesOf(name, args)).toEqual(values);
  });

  it('builds the recipient-account dialog with its defaults and real-number amounts', () => {
    // One amount is whole and one has a fraction, because both must pass unchanged as numbers.
    const values = valuesOf('coinSelectAccountPage', { feeAmount: 1, applyQuantity: 2.5 });
    // Only the listed values are compared; the dialog may receive others without failing this
    // test. The amount and callback that were not passed have to be null.
    expect(values).toMatchObject({
      mode: SelectAccountPageMode.recipientAccount,
      business: BusinessType.withdraw,
      feeAmount: 1,
      applyQuantity: 2.5,
      obtainAmount: null,
      onSelect: null,
    });
  });

  // Conversion does not work towards numbers: the string '1' is refused as pageIndex, although a
  // number is accepted for a string argument. Leaving out required arguments is an error, and so
  // is a plain string where a map is expected. The text 'dialog' does not pass as a routerAnimate
  // value either.
  it.each([
    ['MVWorkspacePage', { pageIndex: '1' }],
    ['MVMsgDetailPage', undefined],
    ['verifyWalletAddressPage', { transactionId: 't' }],
    ['MVAccountFundsTransferPage', {}],
    ['MVBankCardStatusPage', { cardLevelId: 'l', isPhysicalCard: true, bankCardAppRecordId: '' }],
    ['qrScanResultPage', { text: 'x' }],
    ['resultStatePage', 'not a map'],
    ['bindEmailMergePage', { routerAnimate: 'dialog' }],
  ])('%s refuses %j', (name, args) => {
    // The error has to come from get itself, before build is called, so bad arguments stop a push
    // before any page element exists. Naming the error class keeps an unrelated TypeError from
    // passing as a refusal.
    expect(() => router.get({ name, arguments: args })).toThrow(MVRouteArgumentError);
  });

  it('keeps the values a builder fixes and ignores the arguments of pages without any', () => {
    // The props keep parsed arguments and values set by the builder apart, under values and fixed.
    // This route shares its page class with bindPhonePage, and isMerged reaches the page without
    // the caller passing it.
    expect(router.get({ name: 'bindPhoneMergePage' })!.build().props).toMatchObject({
      values: { values: {}, fixed: { isMerged: true } },
    });
    // An unknown argument is dropped without an error; if it leaked through, the result would hold
    // a key and differ from the empty object.
    expect(valuesOf('registerPage', { anything: 1 })).toEqual({});
  });

  it('returns one shared instance for a constant page', () => {
    const first = router.get({ name: 'MVAccountStatementsPage' })!.build();
    // toBe compares identity, which two separately created but equal elements would fail. React
    // can skip rendering again when it is given the very same element.
    expect(router.get({ name: 'MVAccountStatementsPage' })!.build()).toBe(first);
  });
});

describe('route kinds', () => {
  // A routerAnimate argument replaces the default kind only on routes that allow it. The last row
  // shows the other case: bankCardHolderInfoMerge2Page is pushed with fade and still comes out as
  // slideDialog.
  it.each([
    ['bindEmailMergePage', undefined, dialog],
    ['vrkLlKycInfoMergePage', { routerAnimate: fade }, fade],
    ['MVSumsubSelectUserMergePage', { routerAnimate: slideDialog }, slideDialog],
    ['globalUserAsyncPage', undefined, cupertino],
    ['globalUserAsyncPage', { routerAnimate: dialog }, dialog],
    ['bankCardHolderInfoMerge2Page', { routerAnimate: fade }, slideDialog],
  ])('%s pushed with %j is a %s route', (name, args, kind) => {
    expect(kindOf({ name, arguments: args })).toBe(kind);
  });

  // The presentation state handed to routeOptions beside the route. Here the page has not been
  // swiped away, so the normal closing time applies; a later test overrides just that flag.
  const look = { overlayColor: 'rgba(0, 0, 0, 0.4)', swipedAway: false };
  const times = (name: string, args?: unknown) => {
    const r = router.get({ name, arguments: args })!;
    const spec = routeOptions(r.kind, r.entry, look).transitionSpec!;
    // Only timing animations carry a duration. A spring yields the word 'spring', which can never
    // equal an expected number, so an unexpected switch of animation fails with a readable
    // difference.
    const ms = (s: typeof spec.open) => (s.animation === 'timing' ? s.config.duration : 'spring');
    return [ms(spec.open), ms(spec.close)];
  };

  // An entry's duration changes only the way in: main enters in 100 ms and still leaves in the
  // usual 250. The reverse duration of 0 on MVMsgPage must count as a real value and not fall back
  // to 250. Without a duration of its own a fade enters in 300 and leaves in 250, while both
  // dialog kinds take 300 each way.
  it.each([
    ['aboutAppPage', [250, 250]],
    ['MVMsgPage', [250, 0]],
    ['main', [100, 250]],
    ['qrScanPage', [500, 250]],
    ['bankCardHolderInfoMerge3Page', [300, 250]],
    ['bankCardHolderInfoMergePage', [300, 300]],
    ['bankCardHolderInfoMerge2Page', [300, 300]],
  ])('%s enters and leaves in %j ms', (name, ms) => {
    expect(times(name)).toEqual(ms);
  });

  it('leaves a page that left under the finger at once, and keeps the page below visible under sheets', () => {
    const r = router.get({ name: 'aboutAppPage' })!;
    // The same page closes in 250 ms in the table above. After a swipe the finger has already
    // moved it off, so a timed exit would animate a page that is gone.
    const spec = routeOptions(r.kind, r.entry, { ...look, swipedAway: true }).transitionSpec!;
    expect(spec.close).toMatchObject({ config: { duration: 0 } });
    const sheet = router.get({ name: 'bindPhoneMergePage' })!;
    // Both options are needed for the page below to show: it has to stay attached, and the sheet's
    // own card must not paint a background over it.
    expect(routeOptions(sheet.kind, sheet.entry, look)).toMatchObject({
      detachPreviousScreen: false,
      cardStyle: { backgroundColor: 'transparent' },
    });
    const own = router.get({ name: 'globalUserAsyncPage', arguments: { routerAnimate: dialog } })!;
    // Transparency follows the entry's opaque flag and not the kind. This route is pushed as a
    // dialog, but its entry is opaque, so it gets no transparent card style.
    expect(routeOptions(own.kind, own.entry, look).cardStyle).toBeUndefined();
  });
});
