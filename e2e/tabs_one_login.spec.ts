import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import {
  ALICE,
  leapClock,
  markToken,
  openMain,
  openSignedIn,
  pushRoute,
  renewLogin,
  SANDBOX_URL,
  sessionState,
  signIn,
  typeInto,
  waitForHandle,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/** The user who logs in after alice: a full account of the sandbox, with no transfer of hers. */
const CARD = { account: 'card@varnok.test', password: 'Card-Pass-6', userId: 'u-6006' } as const;
const BOB_UID = '50010001';
const HOUR = 3_600_000;
/** What the app says when it ended a login it could not renew. */
const LOGIN_ENDED = 'Login failed. Please try again';

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
});

const sentByAlice = async (request: APIRequestContext): Promise<unknown[]> =>
  (
    (await (await request.get(`${SANDBOX_URL}${INTERNAL_PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: { sent: unknown[] };
    }
  ).Data.sent;

/** Alice logged in in the first tab, and a second tab of the same browser opened on the app. */
async function twoTabs(page: Page, context: BrowserContext): Promise<Page> {
  await openSignedIn(page);
  const second = await context.newPage();
  await openMain(second, 20_000);
  expect(await sessionState(second)).toMatchObject({ isLogin: true, userId: ALICE.userId });
  return second;
}

/** The internal transfer to bob half-typed: payee checked and 12.5 USDT, ready for Next. */
async function halfTypedTransfer(tab: Page): Promise<void> {
  await pushRoute(tab, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(tab.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, { timeout: 20_000 });
  const checked = tab.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(tab, 'internal-userId', BOB_UID);
  await checked;
  await typeInto(tab, 'internal-amount', '12.5');
  await expect(tab.getByTestId('internal-next')).toBeEnabled();
}

/** The user's own logout: the personal centre's button and its confirmation. */
async function logOut(tab: Page): Promise<void> {
  await tab.bringToFront();
  await tab.getByTestId('home-greeting').click();
  await tab.getByTestId('mine-logout').click();
  await tab.getByTestId('notice-right').click();
  await expect(tab.getByTestId('home-login-button')).toBeVisible();
}

test(
  'a logout in one tab ends the login in the other at once: its half-typed transfer goes and nothing is sent',
  { tag: '@both-engines' },
  async ({ page, context, request }) => {
    const second = await twoTabs(page, context);
    const asked: string[] = [];
    second.on('request', (r) => {
      if (r.url().includes(INTERNAL_PATHS.checkOrder) || r.url().includes(INTERNAL_PATHS.confirmOrder))
        asked.push(r.url());
    });
    await halfTypedTransfer(second);

    await logOut(page);
    // The other tab, untouched, is on the logged-out home, with the transfer page gone.
    await expect(second.getByTestId('internal-transfer-page')).toHaveCount(0);
    await expect(second.getByTestId('home-login-button')).toBeVisible();
    expect(await sessionState(second)).toMatchObject({ isLogin: false, userId: '' });
    expect(asked).toEqual([]);
    expect(await sentByAlice(request)).toEqual([]);
  },
);

test('a login the server ends in one tab ends in the other too, which goes to the logged-out home', async ({
  page,
  context,
  request,
}) => {
  const second = await twoTabs(page, context);
  await pushRoute(second, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(second.getByTestId('internal-transfer-page')).toBeVisible({ timeout: 20_000 });
  // The first tab is the one that renews: the second tab's own renewal, which its page's reads could start
  // first on a slow machine, is held on its way, so the login's end reaches it only from the first tab.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await second.route(`**${REFRESH_PATH}*`, async (route) => {
    await held;
    await route.abort().catch(() => undefined);
  });
  try {
    // Eight days on both tokens are dead: the first tab's renewal is refused, and that tab says so.
    await leapClock(request, 8 * 24 * HOUR, { withPageClock: true });
    await renewLogin(page);
    await expect(page.getByText(LOGIN_ENDED)).toBeVisible({ timeout: 15_000 });
    await expect(second.getByTestId('internal-transfer-page')).toHaveCount(0);
    await expect(second.getByTestId('home-login-button')).toBeVisible();
    expect(await sessionState(second)).toMatchObject({ isLogin: false });
    await page.getByTestId('prompt-confirm-button').click();
  } finally {
    release();
  }
});

test('a renewal on its way in one tab never writes over the login another user makes in the other', async ({
  page,
  context,
}) => {
  const second = await twoTabs(page, context);
  // The second tab's renewal is held on its way while alice logs out in the first and another user logs in.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await second.route(`**${REFRESH_PATH}*`, async (route) => {
    await held;
    // A tab that has started again since has dropped the request.
    await route.continue().catch(() => undefined);
  });
  const renewalSent = second.waitForRequest((r) => r.url().includes(REFRESH_PATH));
  void renewLogin(second).catch(() => undefined);
  await renewalSent;

  await logOut(page);
  await signIn(page, CARD.account, CARD.password);
  release();

  // The second tab follows the login stored now, and the first is the new user's after its reload too.
  await expect.poll(async () => (await sessionState(second)).userId, { timeout: 20_000 }).toBe(CARD.userId);
  await page.reload();
  await waitForHandle(page, '__varnokDevSession');
  expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: CARD.userId });
});

test(
  'two tabs past the token life renew once between them, and both stay logged in',
  { tag: '@both-engines' },
  async ({ page, context, request }) => {
    const second = await twoTabs(page, context);
    const renewals: Promise<{ StatusCode: string; Data: { Token: string } }>[] = [];
    context.on('response', (r) => {
      if (r.url().includes(REFRESH_PATH)) renewals.push(r.json());
    });
    const firstRenewal = context.waitForEvent('response', (r) => r.url().includes(REFRESH_PATH));
    // Each tab's renewal answers a request sent with the token both held before the leap: on a busy machine
    // one call may come after the other tab's renewal, and the tab that has taken its pair then renews nothing.
    const marks = await Promise.all([markToken(page), markToken(second)]);
    await leapClock(request, 2 * HOUR + 60_000, { withPageClock: true });
    await Promise.all([renewLogin(page, marks[0]), renewLogin(second, marks[1])]);
    const pair = (await (await firstRenewal).json()) as { StatusCode: string; Data: { Token: string } };
    // One tab renews; the other takes its pair, and spends no refresh token already spent.
    expect((await Promise.all(renewals)).map((r) => r.StatusCode)).toEqual(['200']);

    for (const tab of [page, second]) {
      expect(await sessionState(tab)).toMatchObject({ isLogin: true, userId: ALICE.userId });
      await expect(tab.getByText(LOGIN_ENDED)).toHaveCount(0);
    }
    // The tab that did not renew asks with the renewed token, and the stored login holds it.
    const withNewToken = second.waitForRequest((r) => r.headers().token === pair.Data.Token);
    await second.getByTestId('main-tab-transfer').click();
    await withNewToken;
    await page.reload();
    await waitForHandle(page, '__varnokDevSession');
    expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
  },
);

test('a transfer half-typed in one tab is dropped when alice logs out in the other, and never shown to the next user', async ({
  page,
  context,
}) => {
  const second = await twoTabs(page, context);
  await halfTypedTransfer(second);
  await logOut(page);
  // The second tab started again on the main page, in the same tab session, finds nothing of what alice typed
  // there, whoever logs in next.
  await openMain(second, 20_000);
  await signIn(second, CARD.account, CARD.password);
  await pushRoute(second, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(second.getByTestId('internal-transfer-page')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('internal-currency')).toContainText('USDT', { timeout: 20_000 });
  await expect(second.getByTestId('internal-userId')).toHaveValue('');
  await expect(second.getByTestId('internal-amount')).toHaveValue('');
  await expect(second.getByTestId('internal-next')).toBeDisabled();
});
