/*
 * Drives the app through sign-in, token renewal and reloads while browser storage throws or holds
 * damaged text, and checks what the user can still do. A fault that must last through every load
 * is put in by an init script before the first navigation; one that starts mid-visit is patched
 * into the open document and ends with it. The login checks read the app's session state, then
 * look for messages that must be absent. Where a warning is counted, the test first waits for it
 * to appear.
 */
import type { Page } from '@playwright/test';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import {
  ALICE,
  WEB_ORIGIN,
  expectLoggedIn,
  leapClock,
  openLogin,
  openMain,
  openSignedIn,
  passwordLogin,
  pushRoute,
  recordToasts,
  sessionState,
  typeInto,
} from './e2e_kit';
import { expect, test } from './e2e_test';

// The messages below are compared as English text, so the locale is fixed.
test.use({ locale: 'en-US' });

const NOT_KEPT =
  'This browser is not saving data for this site: your login and settings will not be kept after this visit.';
const OTHER_TAB = 'You logged out in another tab.';
const LOGIN_ENDED = 'Login failed. Please try again';
const HOUR = 3_600_000;

/** How the origin's storage fails, as full disks, private windows and site-data settings make it fail. */
type Fault = 'writes-full' | 'reads-insecure' | 'storage-blocked';

/**
 * Breaks the storage of the app's own documents from their first script on: the faults stand for the whole
 * visit, reloads included. Both `localStorage` and `sessionStorage` fail, as a browser's setting makes them.
 */
function breakStorage() {
  // Playwright sends this inner function to the page as source text, so it can use only its
  // argument and the page's globals. That is why the origin and the fault come in as values and
  // not from the module's constants.
  return ([origin, how]: [string, Fault]) => {
    // Init scripts also run in child frames and on other origins; those keep working storage.
    if (window !== window.top || location.origin !== origin) return;
    // Nothing is thrown until the built function is called, so one helper serves both as a
    // replaced method and as a getter. DOMException takes the message first and the name second,
    // the reverse of the order here.
    const refuse = (name: string, message: string) => () => {
      throw new DOMException(message, name);
    };
    // Both storage areas inherit from Storage.prototype, so one patch covers them; getItem and
    // removeItem go on working.
    if (how === 'writes-full')
      Storage.prototype.setItem = refuse('QuotaExceededError', 'The quota has been exceeded.');
    if (how === 'reads-insecure')
      Storage.prototype.getItem = refuse('SecurityError', 'The operation is insecure.');
    // Here merely naming window.localStorage throws, before any method is reached, so code that
    // guards only its getItem or setItem calls would still fail.
    if (how === 'storage-blocked')
      for (const area of ['localStorage', 'sessionStorage'])
        Object.defineProperty(window, area, {
          configurable: true,
          get: refuse('SecurityError', 'Access is denied for this document.'),
        });
  };
}

async function breakStorageFromStart(page: Page, fault: Fault): Promise<void> {
  // Init scripts apply only to documents loaded later, so this has to be called before the page is
  // opened.
  await page.addInitScript(breakStorage(), [WEB_ORIGIN, fault] as [string, Fault]);
}

/** The first-use guide, which a fresh installation shows alice after her log-in: the user takes "Later". */
async function passGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible({ timeout: 20_000 });
  await guide.getByTestId('guide-later').click();
  // Waits for the guide to leave the document, so that the next clicks do not meet it.
  await expect(guide).toHaveCount(0);
}

/** Switches main tabs, each of which loads the user's figures with the token the login holds. */
async function loadFigures(page: Page): Promise<void> {
  // The round ends on home, which the full-storage test then expects to see.
  for (const tab of ['transfer', 'card', 'home'] as const) await page.getByTestId(`main-tab-${tab}`).click();
}

/** The name under which the browser holds a key of the app's store ("<store id>\<key>"). */
const storedName = (page: Page, key: string) =>
  page.evaluate((k) => Object.keys(localStorage).find((n) => n.endsWith(`\\${k}`)), key);

test(
  'a sign-in while storage refuses every write keeps the login for the visit, and says once what is not kept',
  { tag: '@both-engines' },
  async ({ page }) => {
    await breakStorageFromStart(page, 'writes-full');
    const toasts = await recordToasts(page);
    await openLogin(page);
    await passwordLogin(page, ALICE.account, ALICE.password);
    await expectLoggedIn(page, ALICE.userId);
    await passGuide(page);
    await loadFigures(page);
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
    await expect(page.getByText(OTHER_TAB)).toHaveCount(0);
    await expect.poll(toasts).toContain(NOT_KEPT);
    // The poll above has seen the text at least once, so a length of 1 here means it was not
    // repeated by this point.
    expect((await toasts()).filter((t) => t === NOT_KEPT)).toHaveLength(1);
  },
);

test(
  'a renewal whose pair cannot be stored keeps the login, on the renewed pair',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const toasts = await recordToasts(page);
    // The sign-in is made while writes still work. The patch that follows lives only in this
    // document, so a reload would undo it and the test makes none.
    await openSignedIn(page);
    // From here on the storage is full: the renewed pair cannot be written.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    // 7,200,000 + 60,000 = 7,260,000 ms, one minute past two hours.
    await leapClock(request, 2 * HOUR + 60_000, { withPageClock: true });
    // The wait is set up before the clicks and awaited after them; a response that arrived before
    // the wait began would be missed.
    const renewed = page.waitForResponse((r) => r.url().includes(REFRESH_PATH));
    await loadFigures(page);
    const pair = (await (await renewed).json()) as { StatusCode: string; Data: { Token: string } };
    expect(pair.StatusCode).toBe('200');
    // The next figures go with the renewed token, and are answered.
    const withNewToken = page.waitForResponse(
      (r) => r.request().headers().token === pair.Data.Token && r.ok(),
    );
    // The wait above accepts only an answered request whose token header equals the renewed token,
    // so figures still asked for with the old one cannot satisfy it.
    await loadFigures(page);
    await withNewToken;
    expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
    await expect(page.getByText(LOGIN_ENDED)).toHaveCount(0);
    await expect(page.getByText(OTHER_TAB)).toHaveCount(0);
    await expect.poll(toasts).toContain(NOT_KEPT);
  },
);

for (const fault of ['reads-insecure', 'storage-blocked'] as const) {
  test(
    `a start on a storage whose ${fault === 'reads-insecure' ? 'reads are refused' : 'access is blocked'} draws the app, signs in and says once what is not kept`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await breakStorageFromStart(page, fault);
      const toasts = await recordToasts(page);
      // Collected from before the app opens, so an uncaught error during its start counts too.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openMain(page, 20_000);
      await expect(page.getByTestId('main-tabbar')).toBeVisible();
      await expect.poll(toasts).toContain(NOT_KEPT);
      await pushRoute(page, 'login');
      await expect(page.getByTestId('login-account-step')).toBeVisible();
      await passwordLogin(page, ALICE.account, ALICE.password);
      await expectLoggedIn(page, ALICE.userId);
      await passGuide(page);
      await loadFigures(page);
      expect(await sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
      // The warning was already seen before the sign-in, so another one raised by the login would
      // make this two.
      expect((await toasts()).filter((t) => t === NOT_KEPT)).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
}

test(
  "a tab's remembered forms cut off mid-way open the money form empty, and it is remembered again",
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSignedIn(page);
    await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
    // The first digit must be 1 to 9, so a balance that still reads as zero does not pass.
    await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
      timeout: 20_000,
    });
    await typeInto(page, 'internal-amount', '25.5');
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('varnok.reload.typedForms') ?? ''))
      .toContain('25.5');
    // Cut off mid-JSON, as an interrupted write leaves it, just before the tab reloads.
    await page.evaluate(() => {
      // Cutting when the document goes away, and not at once, means a save the page makes in
      // between cannot put the whole text back.
      addEventListener('pagehide', () => {
        const key = 'varnok.reload.typedForms';
        const text = sessionStorage.getItem(key) ?? '';
        // Rounding up keeps the middle character of an odd length: of 41 characters 21 stay.
        sessionStorage.setItem(key, text.slice(0, Math.ceil(text.length / 2)));
      });
    });
    await page.reload();
    await expect(page.getByTestId('internal-transfer-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('internal-amount')).toHaveValue('');
    await typeInto(page, 'internal-amount', '7');
    // The pagehide listener went with the first document, so this reload leaves the stored text
    // whole. There is no wait for the save, so the 7 must be kept by the time the page goes.
    await page.reload();
    await expect(page.getByTestId('internal-amount')).toHaveValue('7', { timeout: 20_000 });
  },
);

test(
  'a stored token of 100,000 characters is no login: the app starts signed out and sends it nowhere',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSignedIn(page);
    const name = await storedName(page, 'app_user_token');
    // The later calls cast the name to a string and rely on this check.
    expect(name).toBeDefined();
    const huge = 'x'.repeat(100_000);
    await page.evaluate(([n, t]) => localStorage.setItem(n, t), [name as string, huge] as const);
    const carried: string[] = [];
    page.on('request', (r) => {
      // A request without the header counts as length 0; the planted 100,000 characters are far
      // over the limit.
      if ((r.headers().token ?? '').length > 4096) carried.push(r.url());
    });
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await sessionState(page)).isLogin).toBe(false);
    // Gives the app occasions to send the token, without which the empty list below would prove
    // little.
    await loadFigures(page);
    await expect(page.getByText(/^Network error/)).toHaveCount(0);
    expect(carried).toEqual([]);
    // The damaged copy is gone: the next start reads no token at all.
    expect(await page.evaluate((n) => (localStorage.getItem(n) ?? '').length, name as string)).toBe(0);
  },
);
