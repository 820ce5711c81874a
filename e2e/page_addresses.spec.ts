/*
 * Checks what the app's routes open when a browser address, a reload or a second tab leads to
 * them. One table of rules is turned into addresses and expected landings, and both are compared
 * with what the router in the page answers, signed out and then signed in. A second table covers
 * routes that a reload of the same tab restores. The remaining tests load addresses for real and
 * read the resulting stack of routes, look at what the page shows, or measure a title bar. Most of
 * them go through the help centre first, because its push brings in the later pages' map.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  chooseTheme,
  openMain,
  openSignedIn,
  pushRoute,
  SANDBOX_URL,
  sessionState,
  signIn,
  waitForHandle,
} from './e2e_kit';

/**
 * Drops the query, so a page whose address carries arguments still compares equal to its bare
 * route, such as `/baseWebViewPage`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * How each route of the table opens from a browser address, with an address that holds what its page reads:
 * as it is, with the login checked first (a logged-out user gets the log-in page), never (the main page),
 * or only for a signed-out user. A route the app has and this table lacks fails the first test.
 */
type MVRule = 'start' | 'as it is' | 'login first' | 'never' | 'signed out';
/**
 * Each key must equal the router's own name for the route, letter case included. The optional
 * second item is a query string without its question mark and already percent-encoded, since
 * `addressOf` pastes it in raw; `url=WEB` is a marker filled in there. A query on a 'never' route
 * shows that the route stays shut even with its arguments supplied.
 */
const RULES: Readonly<Record<string, readonly [MVRule, string?]>> = {
  MVChartSettingsPage: ['as it is'],
  MVKLineIndexValueSetPage: ['as it is'],
  MVIndexSettingsPage: ['as it is'],
  MVPeriodSettingsPage: ['as it is'],
  KLinePage: ['never'],
  ContractKLinePage: ['never'],
  financialRecordPage: ['login first'],
  financialSubscriptionPage: ['never'],
  financialDetailPage: ['never'],
  MVEntrustOrderRecordPage: ['login first'],
  MVEntrustOrderDetailPage: ['never'],
  duveFundsTransferPage: ['login first'],
  maintainPage: ['never'],
  launch: ['start'],
  main: ['start'],
  demoPage: ['as it is'],
  kitDemoPage: ['as it is'],
  inputDemoPage: ['as it is'],
  chartDemoPage: ['as it is'],
  propertyTabDemoPage: ['as it is'],
  login: ['signed out'],
  choiceCountryPage: ['never'],
  forgetPwdPage: ['as it is'],
  setNewPwdPage: ['never', 'ticket=t-1'],
  securityApplyUploadPage: ['never'],
  securityApplyResultPage: ['never'],
  registerPage: ['signed out'],
  googleAuthPage: ['never', 'email=a%40b.test&subject=s-1'],
  registerCodePage: ['never'],
  minePage: ['as it is'],
  safetyCenterPage: ['login first'],
  bindPhonePage: ['never'],
  bindPhoneMergePage: ['never'],
  bindEmailPage: ['never'],
  bindEmailMergePage: ['never'],
  bindGooglePage: ['never'],
  bindGoogleOptionPage: ['never'],
  updatePinPage: ['never'],
  updatePinMergePage: ['never'],
  updateLoginPasswordPage: ['never'],
  fishCodePage: ['never'],
  cancelAccountPage: ['never'],
  userKycCertificationPage: ['login first'],
  coinRechargePage: ['login first'],
  coinRechargeNewPage: ['login first'],
  coinWithdrawPage: ['login first'],
  coinWithdrawNewPage: ['login first'],
  complianceReviewPage: ['never', 'coinAddress=0xab&applyQuantity=950&coinCode=USDT'],
  coinRecordPage: ['login first'],
  coinRechargeDetailPage: ['login first', 'orderId=O-1'],
  coinWithdrawDetailPage: ['login first', 'orderId=O-1'],
  coinAddressManagerPage: ['login first'],
  coinAddressEditPage: ['login first'],
  coinSelectAccountPage: ['never'],
  recipientInfoPage: ['never', 'coinAddress=0xab&applyQuantity=950&coinCode=USDT'],
  verifyWalletAddressPage: ['never'],
  fiatRechargePage: ['login first'],
  fiatRechargePreOrderPage: ['never'],
  fiatRechargeDetailPage: ['login first', 'orderId=O-1'],
  fiatRechargeOrderListPage: ['login first'],
  fiatWithdrawPage: ['login first'],
  fiatWithdrawADManagerPage: ['login first'],
  fiatWithdrawAdEditPage: ['login first'],
  fiatWithdrawOrderPage: ['login first'],
  fiatWithdrawDetailPage: ['login first', 'recordNo=R-1'],
  globalActivationPage: ['login first'],
  globalAuthStatusPage: ['never'],
  globalAccountPaymentPage: ['never'],
  globalConfirmInfoPage: ['never'],
  globalCoinActivatePage: ['never'],
  globalRechargePage: ['login first'],
  globalRechargeNewPage: ['login first'],
  globalRechargeOrderDetailPage: ['login first', 'orderId=O-1'],
  globalRWAddressManagerPage: ['login first'],
  globalRechargeEditAddressPage: ['login first'],
  globalRechargeOrderPage: ['login first'],
  globalWithdrawPage: ['login first'],
  globalWDAddressManagerPage: ['login first'],
  globalWDEditAddressPage: ['login first'],
  globalWDOrderDetailPage: ['login first', 'orderNo=N-1'],
  globalWDOrderPage: ['login first'],
  globalCoinAccountInfoPage: ['login first'],
  fundsTransferPage: ['login first'],
  fundsTransferRecordPage: ['login first'],
  fundsTransferDetailPage: ['never'],
  internalTransferPage: ['login first'],
  internalAddressListPage: ['login first'],
  internalAddressEditPage: ['login first'],
  internalOrderConfirmPage: ['never'],
  internalRecordPage: ['login first'],
  internalTransferDetailPage: ['login first', 'orderId=O-1'],
  financialProjectPage: ['login first'],
  quicklyOrderListPage: ['login first'],
  quicklyOrderDetailPage: ['never'],
  threePayWebViewPage: ['never', 'path=%2Fcashier'],
  threePayCompletePage: ['never', 'TradeCoinName=BTC&TradeAmount=1'],
  flashExchangeOrderListPage: ['login first'],
  flashExchangeDetailPage: ['login first', 'orderId=O-1'],
  fiatOrderListPage: ['login first'],
  fiatOrderDetailPage: ['never'],
  fiatExchangeSuccessPage: ['never'],
  receiptCodePage: ['login first'],
  receiptSaveQrCodePage: ['never', 'qrValue=CODE'],
  receiptSetCurrentPage: ['never'],
  receiptScanResultPage: ['never'],
  PaymentRecordPage: ['login first'],
  paymentRecordDetailPage: ['login first', 'orderId=O-1'],
  accountDetailPage: ['login first'],
  slipDetailPage: ['never'],
  bankCardRecordDetailPage: ['never'],
  bankCardOverviewPage: ['never'],
  bankCardUpdatePasswordPage: ['never'],
  bankCardBillAddressPage: ['never'],
  bankCardManagerListPage: ['login first'],
  bankCardApplyPage: ['login first'],
  coBrandedCardListPage: ['login first'],
  bankCardApplyOrderPage: ['never'],
  bankCardHolderInfoPage: ['never'],
  bankCardHolderInfoMergePage: ['never'],
  bankCardHolderInfoMerge2Page: ['never'],
  bankCardHolderInfoMerge3Page: ['never'],
  bankCardShippingAddressPage: ['never'],
  bankCardBindingPage: ['never'],
  bankCardCompletePage: ['never'],
  bankCardApplySuccessPage: ['never'],
  bankCardRechargePage: ['never'],
  aboutAppPage: ['as it is'],
  MV_guide: ['as it is'],
  localLockPage: ['never'],
  baseWebViewPage: ['as it is', 'title=Help&url=WEB'],
  baseInAppWebViewPage: ['as it is', 'title=Help&url=WEB'],
  helpCenterPage: ['as it is'],
  qrScanPage: ['login first'],
  bankCardScanPage: ['never'],
  scanLoginPage: ['never', 'qrText=vrk-login%3Aabc'],
  qrScanResultPage: ['never', '_=hello'],
  resultStatePage: ['never'],
  mvNewsListPage: ['as it is'],
  mvNewsDetailPage: ['as it is', 'id=N-1'],
  vrkLlKycRevewPage: ['login first'],
  vrkLlKycRevewMergePage: ['never'],
  globalUserAsyncPage: ['never'],
  vrkLlKycInfoPage: ['login first'],
  vrkLlKycInfoMergePage: ['never'],
  vrkLlKycLivenessDetectionPage: ['login first'],
  vrkLlKycLivenessDetectionMergePage: ['never'],
  MVIntegrationKycInfoFirstStepPage: ['login first', 'autoFetch=true'],
  mvKycSupplementCertInfoPage: ['login first'],
  mvKycSupplementCertInfoMergePage: ['never'],
  mvKycSupplementCertSubmitSuccessPage: ['never'],
  mvKycSupplementCertSubmitSuccessMergePage: ['never'],
  inviteFriendsPage: ['login first'],
  inviteRewardsPage: ['login first'],
  invitationRulesPage: ['as it is'],
  MVContractCalculatorPage: ['as it is'],
  MVContractSettingsPage: ['login first'],
  MVContractEntrustRecordPage: ['login first'],
  MVContractFundingRatePage: ['as it is'],
  MVContractFeePage: ['as it is'],
  MVContractRiskReservePage: ['as it is'],
  MVContractGearListPage: ['as it is'],
  MVContractEntrustDetailPage: ['login first', 'orderId=O-1'],
  MVContractTPSLPage: ['never'],
  noticeListPage: ['as it is'],
  MVMsgPage: ['login first'],
  MVMsgDetailPage: ['never'],
  noticeDetailPage: ['as it is', 'id=N-8'],
  MVBankCardHolderInfoStatusPage: [
    'login first',
    'cardInfoId=c-1&cardLevelId=l-1&isPhysicalCard=true&bankCardAppRecordId=r-1',
  ],
  bankCardHolderInfoNameEditPage: ['never'],
  MVBankCardStatusPage: [
    'login first',
    'cardInfoId=c-1&cardLevelId=l-1&isPhysicalCard=true&bankCardAppRecordId=r-1',
  ],
  zunBenefitsPage: ['as it is'],
  tradeSearchPage: ['as it is'],
  receiptNoticePage: ['login first'],
  globalAccountInfoPage: ['login first'],
  exchangeRecordPage: ['login first'],
  exchangeDetailPage: ['login first', 'orderId=O-1'],
  MVLanguageSettingPage: ['as it is'],
  MVColorPreferencePage: ['as it is'],
  MVThemeSettingPage: ['as it is'],
  MVFiatCurrencySettingPage: ['login first'],
  MVEnhancedSecuritySettingsPage: ['never'],
  changeAvatarPage: ['login first'],
  MVCryptoAssetsPage: ['login first'],
  MVFaitAssetsPage: ['login first'],
  MVAllCardListPage: ['login first'],
  MVAllCardListSearchPage: ['login first'],
  MVBankCardCancelPage: ['never'],
  MVBankCardDetailPage: ['never'],
  TransferRecordPage: ['login first'],
  MVMoneyGramRecordPage: ['login first'],
  MVRemittanceDetailsPage: ['login first', 'orderId=O-1'],
  MVMoneyGramOrderDetailPage: ['login first', 'coinTransactionId=T-1'],
  MVGoogleUnbindPage: ['never'],
  MVRecentTradesPage: ['login first'],
  MVTradeHistoryPage: ['login first'],
  MVAccountHubPage: ['login first'],
  MVAccountStatementsPage: ['login first'],
  MVAccountStatementPreviewPage: ['never'],
  MVAccountFundsTransferPage: ['never'],
  MVAccountFundsTransferRecordPage: ['never'],
  MVAccountFundsTransferDetailPage: ['login first', 'orderId=O-1'],
  MVFiatAndAccountFundsTransferPage: ['login first'],
  MVFiatAndAccountFundsTransferRecordPage: ['login first'],
  MVSumsubSelectUserPage: ['login first'],
  MVSumsubSelectUserMergePage: ['never'],
  MVMyRewardsPage: ['login first'],
  MVMyInvitePage: ['login first'],
  MVRewardsLevelPage: ['login first'],
  MVWorkspacePage: ['login first'],
  MVApprovalTaskDetailPage: ['login first', 'taskId=task-4'],
  MVApprovalManagementPage: ['login first'],
  MVApprovalManagementDetailPage: ['login first', 'id=1'],
  MVApprovalRecordExportListPage: ['login first'],
  MVRoleManagementPage: ['login first'],
  MVRoleManagementEditPage: ['login first'],
  MVUserManagementDetailPage: ['login first', 'id=1'],
  MVUserManagementEditPage: ['login first'],
  MVApprovalManagementEditPage: ['login first'],
};

/**
 * Routes whose address does not open them (never, or arguments held in memory) that a reload of the user's
 * own tab brings back all the same, from what the tab kept of the push, with the arguments each is pushed
 * with here. Every other route a reload does not rebuild from its address goes to the main page.
 */
const RELOAD_KEEPS: Readonly<Record<string, unknown>> = {
  fishCodePage: undefined,
  updateLoginPasswordPage: undefined,
  bindGooglePage: { isUpdate: false },
  globalCoinActivatePage: { coinName: 'HKD' },
  bankCardApplyOrderPage: {
    typeEnum: { $enum: 'CardTypeEnum.virtual' },
    cardLevelId: 'lv-v1',
    cardInfoId: 'info-v1',
  },
  baseWebViewPage: { type: { $enum: 'BaseWebEnum.mv_link' }, title: 'Terms', url: 'WEB' },
  baseInAppWebViewPage: { type: { $enum: 'BaseWebEnum.mv_link' }, title: 'Terms', url: 'WEB' },
};

/**
 * Encoded as a whole because it becomes the value of one query parameter. The reload test passes
 * the same page unencoded, since there it is a pushed argument and not part of an address.
 */
const WEB_PAGE = encodeURIComponent(`${SANDBOX_URL}/__sandbox/web/bridge.html`);
/**
 * Builds the address to try for a route. `coinRechargePage` has no query and gives
 * `/coinRechargePage`, while `coinRechargeDetailPage` gives `/coinRechargeDetailPage?orderId=O-1`.
 */
const addressOf = (name: string): string => {
  const query = RULES[name]?.[1];
  // A string pattern replaces just the first match, which is enough for one marker per query. The
  // encoded page holds no dollar sign, so `replace` finds no special sequence in it.
  return `/${name}${query ? `?${query.replace('url=WEB', `url=${WEB_PAGE}`)}` : ''}`;
};

/**
 * The part of the page's global handle that these tests rely on. The casts below are not checked
 * at run time, so a method renamed in the app shows up as an error inside `evaluate`, not as a
 * type error. Results must be serialisable, because they cross from the browser to the test
 * process.
 */
type MVDevRouter = {
  names(): string[];
  routes(): string[];
  addressOpens(address: string): string;
  reloads(): string[];
};
type MVHandle = { __varnokRouter: MVDevRouter };

/**
 * The names in the route table, whether or not a page is open for them; compare `routes` below.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as MVHandle).__varnokRouter.names());
/**
 * The stack of open routes, bottom first: `['main', 'login']` means the log-in page lies over the
 * main page. The last item is therefore the page on top.
 */
const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as MVHandle).__varnokRouter.routes());

/** What each route's address opens now: its own name, "login" or "main". */
async function openings(page: Page): Promise<Record<string, string>> {
  // This order ties answers to names: the addresses go out in it, the answers come back in it, and
  // index `i` joins them again.
  const names = Object.keys(RULES);
  // The callback runs in the browser and cannot see `addressOf` or `RULES`, so the finished
  // addresses are passed in as its argument. One call asks for the whole table instead of making a
  // round trip for each route.
  const opened = await page.evaluate(
    (addresses) => addresses.map((a) => (globalThis as unknown as MVHandle).__varnokRouter.addressOpens(a)),
    names.map(addressOf),
  );
  return Object.fromEntries(names.map((name, i) => [name, opened[i]]));
}

/**
 * Turns the rules into the same shape that `openings` returns, so the two can be compared whole.
 * With `signedIn` false, `safetyCenterPage` maps to `login` and `registerPage` to itself; with
 * true, `safetyCenterPage` maps to itself and `registerPage` to `main`.
 */
const expected = (signedIn: boolean) =>
  Object.fromEntries(
    Object.entries(RULES).map(([name, [rule]]) => {
      // The two rules differ in meaning but land alike: a start route leads to the main page by
      // design, a 'never' route because its own page is refused.
      if (rule === 'start' || rule === 'never') return [name, 'main'];
      if (rule === 'signed out') return [name, signedIn ? 'main' : name];
      if (rule === 'login first') return [name, signedIn ? name : 'login'];
      // What is left is 'as it is', which ignores the login. A new rule added to `MVRule` would
      // also end up here unless it gets a line above.
      return [name, name];
    }),
  );

/** The help centre, which opens from its address for anyone: once it shows, the later pages' map is in. */
async function openHelp(page: Page): Promise<void> {
  await pushRoute(page, 'helpCenterPage');
  await expect(page.getByTestId('help-center-page')).toBeVisible({ timeout: 20_000 });
}

// The signed-out pass has to come first, since the same page is then signed in and asked again.
// Comparing whole objects lists the mismatched routes together in one failure.
test('every route of the table has its rule, and its address opens what the rule says, signed out and signed in', async ({
  page,
}) => {
  await openMain(page);
  // Needed before the names are read: until the help centre shows, the later pages' map may not be
  // in.
  await openHelp(page);
  // Sorted on both sides because order carries no meaning here. The comparison works in both
  // directions, so a rule left behind for a removed route fails as well as a route without a rule.
  expect((await routeNames(page)).sort()).toEqual(Object.keys(RULES).sort());
  expect(await openings(page)).toEqual(expected(false));
  await signIn(page);
  expect(await openings(page)).toEqual(expected(true));
});

test('reload keeps the page: the routes the tab brings back though their address does not', async ({
  page,
}) => {
  // Every route of the table pushed and reloaded in turn: about 35 s alone, more under a loaded run.
  test.slow();
  await openSignedIn(page);
  await openHelp(page);
  const kept = await page.evaluate(() => (globalThis as unknown as MVHandle).__varnokRouter.reloads());
  // The router's own list has to match the table, so a route newly restored on reload fails here
  // until it gets an entry with arguments to push it with.
  expect(kept.sort()).toEqual(Object.keys(RELOAD_KEEPS).sort());
  for (const [name, param] of Object.entries(RELOAD_KEEPS)) {
    // The `WEB` marker in the arguments is swapped for the real page in a copy, which leaves the
    // shared table unchanged. Entries without arguments pass `undefined` straight through.
    await pushRoute(
      page,
      name,
      isMap(param) && param.url === 'WEB'
        ? { ...param, url: `${SANDBOX_URL}/__sandbox/web/bridge.html` }
        : param,
    );
    // Waits for the route to reach the top of the stack; reading the address sooner could pick up
    // that of the page before it.
    await expect.poll(async () => (await routes(page)).at(-1), { message: name }).toBe(name);
    // Saved before the reload, so the second tab below gets the address the push produced.
    const before = page.url();
    await page.reload();
    // Attached rather than visible, because the restored page lies over the main page.
    await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
    // The reload discards the old document together with its global handle, so `routes` cannot be
    // asked until the new one is set.
    await waitForHandle(page, '__varnokRouter', 20_000);
    // The match is exact: the main page and the pushed route alone. In the first round the help
    // centre was open too, and it must not come back with them.
    await expect.poll(() => routes(page), { message: name, timeout: 20_000 }).toEqual(['main', name]);
    expect(path(page)).toBe(`/${name}`);
    // Decoding first uncovers a token inside a nested address, where `token%3Dabc` would slip past
    // the pattern. An empty `token=` is accepted, since the pattern wants a character other than
    // `&` after it.
    expect(decodeURIComponent(page.url())).not.toMatch(/token=[^&]/i);
    // The address alone, opened in another tab, still opens the main page. (The same address loaded again
    // in this tab is the browser's reload of its entry.)
    const other = await page.context().newPage();
    // The second tab comes from the same browser context, so it shares cookies and local storage
    // but starts with its own session storage. What the first tab kept for its reload is therefore
    // not available to it.
    await expectStack(other, before, ['main']);
    await other.close();
  }
});

/**
 * Narrows the `unknown` arguments so that `url` can be read. It is declared below the test that
 * uses it, which works because test bodies run after the module has loaded. Arrays pass too,
 * though the table has none at that level.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Loads an address in a cold start and then opens the help centre: the stack under it is what the address
 * opened (the start address is handled before the help centre's push, with the same later pages' map).
 */
async function expectStack(page: Page, address: string, stack: string[]): Promise<void> {
  // Takes a path or a full address, such as one read from `page.url()`. The navigation loads a new
  // document, so pages opened earlier in the tab do not count towards the stack.
  await page.goto(address);
  await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
  await openHelp(page);
  // The caller names just what the address should open, and the help centre is added here:
  // `['main', 'login']` is compared with `['main', 'login', 'helpCenterPage']`. An unexpected page
  // anywhere in the stack fails the match.
  await expect.poll(() => routes(page), { message: address }).toEqual([...stack, 'helpCenterPage']);
}

test.describe('links that would sign in, confirm, spend or show a code open the main page', () => {
  test('signed out, a Google continuation naming an e-mail and an outside identity', async ({ page }) => {
    await openMain(page);
    await expectStack(page, '/googleAuthPage?email=victim%40varnok.test&subject=outside-account-1', ['main']);
    // Asks for no such element in the document at all, which is stricter than hidden: a page
    // covered by the help centre would still be counted.
    await expect(page.getByTestId('google-auth-page')).toHaveCount(0);
    // The stack alone would not reveal a login made in the background, so the session is read as
    // well.
    expect((await sessionState(page)).isLogin).toBe(false);
  });

  test('the code of a web log-in someone else started', async ({ page }) => {
    await openSignedIn(page);
    // The sandbox issues a real pending code, so the page stays shut because of its route and not
    // because the code was made up.
    const made = await page.request.post(`${SANDBOX_URL}/__sandbox/scan-login`, { data: {} });
    const qrText = ((await made.json()) as { Data: { QrText: string } }).Data.QrText;
    await expectStack(page, `/scanLoginPage?qrText=${encodeURIComponent(qrText)}`, ['main']);
    await expect(page.getByTestId('scan-login-page')).toHaveCount(0);
    // Asks the sandbox directly, since the app's screen cannot show whether a request reached the
    // server.
    const status = await page.request.get(
      `${SANDBOX_URL}/__sandbox/scan-login?qrText=${encodeURIComponent(qrText)}`,
    );
    // Still waiting for its answer: nobody was asked to authorise it.
    expect(((await status.json()) as { Data: { Status: number } }).Data.Status).toBe(1);
  });

  test('a withdrawal recipient and compliance review with the link own amount and address', async ({
    page,
  }) => {
    await openSignedIn(page);
    // Repeating `ab` 20 times gives 40 hex digits after `0x`, the length of an Ethereum address,
    // so the recipient is well formed. One query serves both pages.
    const query = `coinAddress=0x${'ab'.repeat(20)}&applyQuantity=950&coinCode=USDT&coinID=c-usdt&network=ERC20`;
    await expectStack(page, `/recipientInfoPage?${query}`, ['main']);
    await expectStack(page, `/complianceReviewPage?${query}`, ['main']);
    await expect(page.getByText('Provide Recipient Details')).toHaveCount(0);
  });

  test("a receiving code's save page showing the link code", async ({ page }) => {
    await openSignedIn(page);
    await expectStack(
      page,
      '/receiptSaveQrCodePage?qrValue=varnokgo%3A%2F%2Fmain%2Fpayment%3Fdata%3DQR-EVIL',
      ['main'],
    );
    await expect(page.getByText('Pay with Varnok')).toHaveCount(0);
  });

  test('a cashier or a web page on another site, whatever the argument is called or however it is written', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expectStack(page, `/threePayWebViewPage?path=${encodeURIComponent('https://other.site/pay')}`, [
      'main',
    ]);
    await expect(page.getByTestId('three-pay-web-view-page')).toHaveCount(0);
    // The text after "///" is a path on the platform's server; "@other.site" would have made it the host.
    await page.goto(
      `/baseWebViewPage?url=${encodeURIComponent('x///@other.site/login')}&title=Verify+your+account`,
    );
    const web = page.getByTestId('base-web-view-page');
    await expect(web).toBeVisible({ timeout: 20_000 });
    // A missing `src` becomes an empty string, on which `new URL` throws, so a frame without an
    // address fails the test instead of passing unnoticed.
    const src = (await web.locator('iframe').first().getAttribute('src')) ?? '';
    // Compares parsed hosts, not the start of the text: in an address where `@` follows the
    // platform's name, that name is merely user information and the host is what comes after.
    expect(new URL(src).host).toBe(new URL(SANDBOX_URL).host);
  });

  test('a platform page opened with the login keeps the token out of the address bar and the history', async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.goto('/aboutAppPage');
    await expect(page.getByTestId('about-app-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('about-row-terms').click();
    await expect(page.getByTestId('base-web-view-page')).toBeVisible();
    // Polled because the address may change a moment after the page becomes visible.
    await expect.poll(() => path(page)).toBe('/baseWebViewPage');
    expect(decodeURIComponent(page.url())).not.toMatch(/token=[^&]/i);
    // Turned into text so that a token at any depth of the history entry is found. The pattern
    // below also excludes the double quote, because an empty `token=` at the end of a JSON string
    // is followed by one.
    const entry = await page.evaluate(() => JSON.stringify(window.history.state));
    expect(decodeURIComponent(entry)).not.toMatch(/token=[^&"]/i);
    // Held in memory, a reload of the tab brings it back with the login given again, never in the address.
    await page.reload();
    await expect(page.getByTestId('base-web-view-page')).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe('/baseWebViewPage');
    expect(decodeURIComponent(page.url())).not.toMatch(/token=[^&]/i);
    // Looks in session storage too, since that also survives a reload of the tab. Spreading it
    // copies the stored entries into a plain object that can be serialised.
    const again = await page.evaluate(() => JSON.stringify([window.history.state, { ...sessionStorage }]));
    expect(decodeURIComponent(again)).not.toMatch(/token=[^&"]/i);
    // The same address opened in another tab is no reload of the user's page.
    const other = await page.context().newPage();
    await expectStack(other, page.url(), ['main']);
    await other.close();
  });
});

test.describe('pages that stand on their own check the login and fetch what they show', () => {
  test('signed out, the account statements give the log-in page', async ({ page }) => {
    await openMain(page);
    // The log-in page stands over the main page, and the statements page is not left between them.
    await expectStack(page, '/MVAccountStatementsPage', ['main', 'login']);
  });

  test("a currency account's details come from the bank-account list", async ({ page }) => {
    await openSignedIn(page);
    // The address carries just the currency code, so the holder, bank and account number expected
    // below have to come from a fetch.
    await page.goto('/globalCoinAccountInfoPage?coinCode=GBP');
    const rows = page.getByTestId('global-coin-account-rows');
    await expect(rows).toContainText('Alice Example', { timeout: 20_000 });
    await expect(rows).toContainText('Varnok Bank UK');
    await expect(rows).toContainText('GB94VNOK00001234567890');
  });

  test('a workspace member without its rights is told so before the page asks anything', async ({ page }) => {
    const asked: string[] = [];
    // Attached before signing in so that no early request is missed; the listener stays on the
    // page through later navigations.
    page.on('request', (r) => {
      if (/ApprovalRecord\/GetRecordPage/i.test(r.url())) asked.push(r.url());
    });
    await openSignedIn(page, 'sub@corp.test', 'Sub-Pass-2');
    await page.goto('/MVWorkspacePage');
    await expect(page.getByText('Your role does not have permission')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('prompt-confirm-button').click();
    await expect(page.getByTestId('workspace-page')).toHaveCount(0);
    await expect(page.getByText('Network error')).toHaveCount(0);
    // Checked last, after the prompt has been closed and the page is gone, so a request sent on
    // closing would be caught too.
    expect(asked).toEqual([]);
  });
});

// The counterpart of the refusals above: a rule that shut out harmless pages as well would fail
// here.
test('pages opened with what they need still open from their address', async ({ page }) => {
  await openSignedIn(page);
  await page.goto(
    `/baseWebViewPage?title=Outlets&url=${encodeURIComponent(`${SANDBOX_URL}/__sandbox/web/bridge.html`)}`,
  );
  await expect(page.getByTestId('base-web-view-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('base-web-view-page').getByText('Outlets')).toBeVisible();
  await page.goto('/helpCenterPage');
  await expect(page.getByTestId('help-center-page')).toBeVisible({ timeout: 20_000 });
  await expectLevelTitle(page.getByTestId('help-center-page'), 'Help Center', 'Close');
});

/**
 * The title at a bar's leading end sits inside the bar, level with the close button, and clear of the
 * screen's edge, as the app's own titles are.
 */
async function expectLevelTitle(within: Locator, title: string, button: string): Promise<void> {
  // `boundingBox` gives null for an element that is not visible. The truthiness check below stops
  // the test in that case, which is what makes the later `!` marks hold.
  const text = await within.getByText(title, { exact: true }).boundingBox();
  const close = await within.getByRole('button', { name: button, exact: true }).boundingBox();
  const bar = await within.getByTestId('mv-app-bar').boundingBox();
  expect(text && close && bar).toBeTruthy();
  // Compares centres because the title and the button may differ in height: a title at y 20 and 24
  // high, and a button at y 18 and 28 high, both centre on 32.
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  expect(Math.abs(middle(text!) - middle(close!))).toBeLessThanOrEqual(2);
  // Measured from the left edge of the viewport, not of the bar, so a page still sliding in would
  // give a false reading. Callers that push the page wait for it to come to rest first.
  expect(text!.x).toBeGreaterThanOrEqual(12);
  expect(text!.y).toBeGreaterThanOrEqual(bar!.y);
  expect(text!.y + text!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
}

// Runs while the file loads and registers one test per theme; the theme in the title keeps the two
// names distinct.
for (const theme of ['white', 'black'] as const)
  test(`an in-app web page's title sits in its bar, level with the close button (${theme})`, async ({
    page,
  }, info) => {
    await openMain(page);
    await chooseTheme(page, theme);
    for (const title of ['View Outlets', 'Book Cash Pickup']) {
      await pushRoute(page, 'baseWebViewPage', {
        url: `${SANDBOX_URL}/__sandbox/web/bridge.html`,
        title,
        type: 'BaseWebEnum.third_link',
      });
      const web = page.getByTestId('base-web-view-page');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      // Read and pictured once the page has slid all the way in.
      await expect.poll(async () => (await web.boundingBox())?.x).toBe(0);
      await expectLevelTitle(web, title, 'Close');
      // Kept as a picture to look at, with nothing compared against it. Title and theme are both
      // in the name, as in `web-page-View-Outlets-white.png`, so the two rounds do not overwrite
      // each other.
      await page.screenshot({ path: info.outputPath(`web-page-${title.replaceAll(' ', '-')}-${theme}.png`) });
      await web.getByRole('button', { name: 'Close', exact: true }).click();
      // The next round pushes the same kind of page, so this one must be gone first or the locator
      // would match two.
      await expect(web).toHaveCount(0);
    }
  });
