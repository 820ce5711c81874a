/*
 * Ends a login while pages that depend on it are open, and checks what is left on the screen. The
 * ways of ending in ENDS are crossed with the open pages in PAGES: open() brings a page to its
 * state and returns the test ids that must go, watchSent starts recording, end() ends the login,
 * and expectEnded checks the result. Separate tests cover a second tab, a member deleted from
 * another browser context, and a new login after the end. The tests change state on the sandbox
 * server, so the hook after each test has to put it back.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { CARD_TOP_UP_PATHS } from '../sandbox/src/assets/bank_card_top_up_routes';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { LOGIN_ELSEWHERE_PATH, REVOKE_LOGINS_PATH } from '../sandbox/src/security/security_routes';
import { WORKSPACE_ROUTE_PATHS as WS } from '../sandbox/src/workspace/workspace_routes';
import { CARD_USER, signedInCardUser } from './card_kit';
import {
  ALICE,
  openFutures,
  openMain,
  openSignedIn,
  openSpot,
  passwordLogin,
  pushRoute,
  renewLogin,
  SANDBOX_URL,
  sessionState,
  signIn,
  typeInto,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/** The words each way a login ends is told in, and the word for what was typed and not sent. */
const ENDED_ELSEWHERE = 'Your account has been logged in on another device';
const LOGIN_FAILED = 'Login failed. Please try again';
const NOT_SENT = 'What you typed was not sent.';

const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5', userId: 'u-5005' } as const;
/**
 * BOSS has no userId because no test ends his login, so the hook below has nothing to lift for
 * him.
 */
const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
const IRIS = { account: 'iris@corp.test', password: 'Iris-Pass-9', userId: 'u-3002' } as const;
/**
 * Typed into the transfer form as the payee; it has another shape than the u- ids sent to the
 * sandbox's control routes.
 */
const BOB_UID = '50010001';

type Who = { account: string; password: string; userId: string };

/** Two ways the platform ends a login while pages that need it are open. */
const ENDS = [
  {
    name: 'the login ended on another device',
    words: ENDED_ELSEWHERE,
    other: LOGIN_FAILED,
    // Nothing is done in the page here, so the page has to learn of the end by itself. The ok()
    // check makes a failed control call show at this point and not as a timeout later in
    // expectEnded.
    end: async (request: APIRequestContext, _page: Page, userId: string) => {
      expect((await request.post(`${SANDBOX_URL}${LOGIN_ELSEWHERE_PATH}`, { data: { userId } })).ok()).toBe(
        true,
      );
    },
  },
  {
    name: 'a renewal refused',
    words: LOGIN_FAILED,
    other: ENDED_ELSEWHERE,
    // The order matters: the sandbox is first told to refuse this user, and only then does the
    // page try to renew. The revocation outlives the test's page, which is why the hook below
    // sends the same request with revoked set to false.
    end: async (request: APIRequestContext, page: Page, userId: string) => {
      await request.post(`${SANDBOX_URL}${REVOKE_LOGINS_PATH}`, { data: { userId, revoked: true } });
      // The regular renewal, as the next refused request starts it.
      await renewLogin(page);
    },
  },
] as const;

// This runs after a failed test as well, so a revoked login does not spill into the next one. The
// revocation is lifted for the users of PAGES whichever end was played; a new user in PAGES has to
// be added to this list too.
test.afterEach(async ({ request }) => {
  for (const userId of [ALICE.userId, CARD_USER.userId, NEWBIE.userId, IRIS.userId])
    await request.post(`${SANDBOX_URL}${REVOKE_LOGINS_PATH}`, { data: { userId, revoked: false } });
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${WS.reset}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});

/** Counts the requests to any of these paths from now on. */
function watchSent(page: Page, paths: readonly string[]): () => string[] {
  // The listener goes on filling this array, and the returned function reads it at the moment it
  // is called. A caller therefore starts watching before the action and asks for the result after
  // it.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Only the path is compared, whole and without regard to case, so a query string makes no
    // difference: /api/trade/openorder?x=1 counts as /api/trade/OpenOrder, while
    // /api/trade/OpenOrderList does not.
    const path = new URL(r.url()).pathname.toLowerCase();
    if (paths.some((p) => path === p.toLowerCase())) sent.push(path);
  });
  return () => sent;
}

/** The page a login ends under: who is signed in, what is open, and what must leave with the login. */
interface MVOpenPage {
  /**
   * Becomes part of the test title, so it has to be unique within PAGES.
   */
  name: string;
  /**
   * Has to be the user that open() signs in, because end() is given this userId and would
   * otherwise end somebody else's login.
   */
  who: Who;
  /** Opens the page in its state; the test ids that must be gone once the login has ended. */
  open(page: Page): Promise<string[]>;
  /** Something typed is on it. */
  typed: boolean;
  /** The requests it would send with the login. */
  sends: readonly string[];
  /** A main road, played in Firefox as well. */
  bothEngines?: boolean;
}

/**
 * Takes a withdrawal of 0.1 BTC to its security step and stops once the codes and the PIN are
 * filled in, without pressing anything further. The last test uses it as well, to see what becomes
 * of the same form after a new login.
 */
async function withdrawSecurityStep(page: Page): Promise<string[]> {
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  // The network text is empty until the page has a network for the coin, so the form is not
  // touched before that.
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await typeInto(page, 'coin_wd_address', 'bc1qsandboxwithdrawaddress0000000000000');
  await typeInto(page, 'coin_wd_quantity', '0.1');
  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  // Not each of the three codes need be asked for, so an input that is absent is skipped. count()
  // does not wait, which is why the step had to be visible first.
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  // One id belongs to the security step and the other to the form beneath it; both have to leave
  // with the login.
  return ['safety-pay-verify-step', 'coin-wd-submit'];
}

/** The internal transfer to bob half-typed: payee checked and 12.5 USDT. */
async function halfTypedTransfer(tab: Page): Promise<void> {
  await pushRoute(tab, 'internalTransferPage', { coinCode: 'USDT' });
  // The first digit has to be 1 to 9, so neither a missing nor a zero balance passes: "Available
  // 250" matches, "Available 0.00" does not.
  await expect(tab.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  // The wait is set up before the typing that causes the request, since an answer arriving in
  // between would be missed.
  const checked = tab.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(tab, 'internal-userId', BOB_UID);
  await checked;
  await typeInto(tab, 'internal-amount', '12.5');
  // An enabled button shows that the form has taken both payee and amount, so a caller can press
  // it at once.
  await expect(tab.getByTestId('internal-next')).toBeEnabled();
}

const PAGES: MVOpenPage[] = [
  {
    name: "the crypto withdrawal's security step",
    who: ALICE,
    open: withdrawSecurityStep,
    typed: true,
    sends: [WITHDRAW_PATHS.apply],
    bothEngines: true,
  },
  {
    name: 'the futures order sheet',
    who: ALICE,
    open: async (page) => {
      await openFutures(page);
      await page.getByTestId('contract-price-input').fill('1000');
      await page.getByTestId('contract-quantity-input').fill('100');
      await page.getByTestId('contract-place-buy').click();
      await expect(page.getByTestId('contract-order-confirm')).toBeVisible();
      // Only the confirmation is listed as gone; what becomes of the futures page under it is not
      // checked here.
      return ['contract-order-confirm'];
    },
    typed: true,
    sends: ['/api/trade/OpenOrder'],
  },
  {
    name: 'the futures close sheet',
    who: ALICE,
    open: async (page) => {
      await openFutures(page);
      // Matches by the start of the test id and takes the first hit, so the sandbox has to give
      // ALICE at least one open position with such a button.
      await page.locator('[data-testid^="contract-position-button-2-"]').first().click();
      await expect(page.getByTestId('close-position-sheet')).toBeVisible();
      await page.getByTestId('close-position-quantity').fill('1');
      return ['close-position-sheet'];
    },
    typed: true,
    sends: ['/api/trade/CloseOrder'],
  },
  {
    name: 'the spot order sheet',
    who: ALICE,
    open: async (page) => {
      await openSpot(page);
      await typeInto(page, 'spot-price', '1000');
      await typeInto(page, 'spot-quantity', '1');
      await page.getByTestId('spot-order-button').click();
      await expect(page.getByTestId('play-order-confirm')).toBeVisible();
      return ['play-order-confirm'];
    },
    typed: true,
    sends: ['/api/QEPA/Trading/SendOrder'],
  },
  {
    name: "the internal transfer's confirmation",
    who: ALICE,
    // Goes one step further than the two-tab test, which stops at the filled form. Here the
    // confirmation lies over the transfer page, and both must disappear.
    open: async (page) => {
      await openSignedIn(page);
      await halfTypedTransfer(page);
      await page.getByTestId('internal-next').click();
      await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
      return ['internal-confirm-sheet', 'internal-transfer-page'];
    },
    typed: true,
    sends: [INTERNAL_PATHS.confirmOrder],
  },
  {
    name: "the card top-up's PIN step",
    who: CARD_USER,
    open: async (page) => {
      await signedInCardUser(page);
      await page.getByTestId('card-action-topup').click();
      // The amount is typed only once a rate with digits is shown, for example "1 USDT ≈ 0.99
      // USD"; a placeholder without a number does not match.
      await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
      await typeInto(page, 'card-recharge-amount', '20');
      await page.getByTestId('card-recharge-confirm').click();
      await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
      // Three digits, where the withdrawal types six, leave the PIN half-typed when the login
      // ends.
      await page.getByTestId('safety-input-pin').fill('112');
      return ['safety-pay-verify-step', 'card-recharge-page'];
    },
    typed: true,
    sends: [CARD_TOP_UP_PATHS.topUp],
  },
  {
    name: 'a half-filled KYC form',
    who: NEWBIE,
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page, NEWBIE.account, NEWBIE.password);
      await pushRoute(page, 'vrkLlKycInfoPage', {});
      await expect(page.getByTestId('kyc-info-page')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('kyc-country-box').click();
      await page.getByTestId('mv-country-GB').last().click();
      // The chooser has to be gone before the form goes on, so that the next tap does not meet it
      // while it is closing.
      await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
      await page.getByTestId('kyc-continue').click();
      await page.getByText('I Agree', { exact: true }).click();
      // More than one step page may be in the document, so last() fixes the one latest in it, and
      // the title and the input are looked up inside that one.
      const step = page.getByTestId('kyc-step-page').last();
      await expect(step.getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
      await step.getByTestId('kyc-input-firstName').fill('Nina');
      return ['kyc-step-page', 'kyc-info-page'];
    },
    typed: true,
    sends: [],
  },
  {
    name: 'the workspace approval prompt',
    who: IRIS,
    // Stops with the approval asked for but not confirmed. Nothing was typed, so the prompt must
    // not speak of unsent input, and the approve request must not go out afterwards.
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page, IRIS.account, IRIS.password);
      await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId: 'task-3' });
      await page.getByTestId('task-approve').click();
      await expect(page.getByTestId('sure-dialog')).toBeVisible();
      return ['sure-dialog', 'task-approve'];
    },
    typed: false,
    sends: [WS.approve],
  },
  {
    name: 'the password change form',
    who: ALICE,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'updateLoginPasswordPage');
      // One filled field is enough for the form to count as typed.
      await page.getByTestId('update_old').fill(ALICE.password);
      return ['update-login-password-page'];
    },
    typed: true,
    sends: [],
  },
  {
    // A search term is no form: nothing was to be sent, so nothing is said of it.
    name: 'the earn records with a search term',
    who: ALICE,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'financialRecordPage', { tabIndex: 0 });
      await typeInto(page, 'financial-record-search', 'flexible');
      return ['financial-record-page'];
    },
    typed: false,
    sends: [],
  },
  {
    name: "a coin's statement page",
    who: ALICE,
    // A page that only shows data: it has to leave like the forms do, but without a word about
    // unsent input.
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'accountDetailPage', {
        key: 'USDT',
        type: 'coinAccount',
        canWithDraw: true,
        canRecharge: true,
        isDisabledRecharge: false,
      });
      await expect(page.getByTestId('account-detail-page')).toBeVisible();
      return ['account-detail-page'];
    },
    typed: false,
    sends: [],
  },
];

/** What every end of a login leaves: the pages gone, the logged-out home, one prompt in the words for it. */
async function expectEnded(
  tab: Page,
  gone: readonly string[],
  end: (typeof ENDS)[number],
  typed: boolean,
): Promise<void> {
  // toHaveCount(0) asks for removal from the document, so a page that is merely hidden fails. The
  // long timeout covers the time the app needs to notice the end of the login.
  for (const id of gone) await expect(tab.getByTestId(id)).toHaveCount(0, { timeout: 15_000 });
  await expect(tab.getByTestId('home-login-button')).toHaveCount(1);
  await expect(tab.getByTestId('home-login-button')).toBeVisible();
  // The session is read once and not polled, so it has to come after the waits above, which show
  // that the end has been handled.
  expect(await sessionState(tab)).toMatchObject({ isLogin: false });
  const prompt = tab.getByText(end.words);
  await expect(prompt).toHaveCount(1);
  // The prompt is found by part of its text, so the same element can be asked for NOT_SENT as
  // well. When nothing was typed this line only repeats the words already found, and the next one
  // rules NOT_SENT out on the whole page.
  await expect(prompt).toContainText(typed ? NOT_SENT : end.words);
  if (!typed) await expect(tab.getByText(NOT_SENT)).toHaveCount(0);
  // A login told as ended in both wordings would pass the count above, so the words of the other
  // end are excluded separately.
  await expect(tab.getByText(end.other)).toHaveCount(0);
}

// Two ends and eleven pages give 22 tests, and each end adds one test with two tabs.
for (const end of ENDS)
  test.describe(`${end.name}`, () => {
    for (const open of PAGES)
      test(
        `${open.name} leaves at once, told once, nothing sent after`,
        open.bothEngines === true ? { tag: '@both-engines' } : {},
        async ({ page, request }) => {
          test.setTimeout(120_000);
          const gone = await open.open(page);
          // Watching starts after open(), so requests made while reaching the state do not count,
          // and before the end, so one sent at that very moment does. The list is read only after
          // expectEnded has done its waiting.
          const sent = watchSent(page, open.sends);
          await end.end(request, page, open.who.userId);
          await expectEnded(page, gone, end, open.typed);
          expect(sent()).toEqual([]);
        },
      );

    test(
      'the internal transfer half-typed in a second tab leaves there too, told once in each tab',
      { tag: '@both-engines' },
      async ({ page, context, request }) => {
        test.setTimeout(120_000);
        const second = await twoTabs(page, context);
        await halfTypedTransfer(second);
        const sent = watchSent(second, [INTERNAL_PATHS.checkOrder, INTERNAL_PATHS.confirmOrder]);
        // The end is played on the first tab, so in the renewal case that tab renews. The second
        // tab has to leave its form without any action of its own.
        await end.end(request, page, ALICE.userId);
        await expectEnded(second, ['internal-transfer-page'], end, true);
        // The first tab has no form open: there is no page to wait for, and its prompt must lack
        // the sentence that the second tab's must have.
        await expectEnded(page, [], end, false);
        expect(sent()).toEqual([]);
      },
    );
  });

/** Alice logged in in the first tab, and a second tab of the same browser opened on the app. */
async function twoTabs(page: Page, context: BrowserContext): Promise<Page> {
  await openSignedIn(page);
  const second = await context.newPage();
  await openMain(second, 20_000);
  // No sign-in is played in the second tab; the session has to come from what the two pages of one
  // context share. Without it the test would have no login to end there.
  expect(await sessionState(second)).toMatchObject({ isLogin: true, userId: ALICE.userId });
  return second;
}

test("a member the enterprise removed: her Approve decides nothing, the task's page leaves, told once", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  await openMain(page, 20_000);
  await signIn(page, IRIS.account, IRIS.password);
  await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId: 'task-3' });
  await expect(page.getByTestId('task-approve')).toBeVisible({ timeout: 15_000 });
  const decided = watchSent(page, [WS.approve]);

  // A separate context has its own cookies and storage, so this sign-in does not replace the
  // member's session in page.
  const boss = await browser.newContext({ baseURL });
  try {
    const bossPage = await boss.newPage();
    await openMain(bossPage, 20_000);
    await signIn(bossPage, BOSS.account, BOSS.password);
    await bossPage.getByTestId('home-greeting').click();
    await bossPage.getByTestId('mine-item-workspace').click();
    await bossPage.getByTestId('mv-tab-1').click();
    await typeInto(bossPage, 'member-search', 'Iris Id');
    // The search has to bring the right member to row 0 before that row is opened, or the deletion
    // would hit another user.
    await expect(bossPage.getByTestId('member-row-0-title')).toHaveText('Iris Id');
    await bossPage.getByTestId('member-row-0').click();
    await bossPage.getByTestId('member-delete').click();
    await bossPage.getByTestId('dialog-btn-1').last().click();
    await expect(bossPage.getByTestId('user-management-page')).toBeVisible();
  } finally {
    await boss.close();
  }

  // She taps Approve: the refusal's renewal is refused too, which ends the login.
  await page.getByTestId('task-approve').click();
  await page.getByTestId('dialog-btn-1').last().click();
  // ENDS is addressed by position here and in the next test, so reordering it would change which
  // words are expected.
  await expectEnded(page, ['task-approve', 'task-detail-content'], ENDS[1], false);
  const state = (await (await request.get(`${SANDBOX_URL}${WS.state}`)).json()) as {
    Data: { log: { kind: string }[] };
  };
  // Counting requests cannot show whether an approval took effect, so the sandbox's own log is
  // read: it must hold no decision.
  expect(state.Data.log.filter((e) => e.kind === 'decision')).toEqual([]);
  // The one refused tap, and nothing after the login's end.
  expect(decided().length).toBeLessThanOrEqual(1);
});

test('after the same user logs in again, the withdrawal the login ended under is back, as a fresh form', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await withdrawSecurityStep(page);
  await ENDS[0].end(request, page, ALICE.userId);
  await expectEnded(page, ['safety-pay-verify-step'], ENDS[0], true);
  // The prompt is still open after expectEnded and is closed before the home page is used.
  await page.getByTestId('prompt-confirm-button').click();
  await page.getByTestId('home-login-button').click();
  await passwordLogin(page, ALICE.account, ALICE.password);
  // Nothing navigates after the login, so the withdrawal page has to come back by itself. The
  // network text shows that it is loaded, and the empty address shows that the typed values were
  // not kept.
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await expect(page.getByTestId('coin_wd_address')).toHaveValue('');
  expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
});
