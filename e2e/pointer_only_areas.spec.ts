/*
 * Checks views of the app from two sides: what a keyboard user meets while tabbing through them,
 * and what taps on cards, panels and barriers do to focus and to the open dialog. Each row of the
 * table brings a fresh page to one view, and one loop turns the rows into tests that collect focus
 * stops and list their faults. The tap tests reuse some of the same openers. Sandbox state that a
 * view depends on is set before the app is opened and put back in a `finally`, so a failed test
 * does not hand it on to the next.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { GLOBAL_ACCOUNT_PATHS } from '../sandbox/src/assets/global_account_routes';
import { GLOBAL_ACTIVATION_PATHS } from '../sandbox/src/assets/global_activation_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { stopAt, type Stop } from './e2e_stops';
import { expect, test } from './e2e_test';

// The openers find and check some controls by their English text, such as "Verified" and "Open
// Bank Account", so the language has to be fixed.
test.use({ locale: 'en-US' });

/**
 * Returns the raw reply: callers assert `ok()` when they set a version up, while the way back to
 * `none` goes unasserted in cleanup.
 */
const appUpdate = (request: APIRequestContext, version: string) =>
  request.post(`${SANDBOX_URL}/__sandbox/app-update`, { data: { version } });

async function openSignedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
}

/** Opens the control by key, as a keyboard user would: Enter on the stop that holds the test id. */
async function pressOn(page: Page, testId: string): Promise<void> {
  // `closest` begins at the element itself, so the id may sit on the stop or on something inside
  // it. Without a `tabindex="0"` on that path it yields null and the call throws, which fails the
  // test.
  await page
    .getByTestId(testId)
    .last()
    .evaluate((e) => (e.closest('[tabindex="0"]') as HTMLElement).focus());
  await page.keyboard.press('Enter');
}

/**
 * The "Verified" tag is awaited before the first key, so Enter is not pressed on a page still
 * loading its data. The account section is toggled first, then the eye in it asks for the
 * password.
 */
async function openFundPasswordSheet(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushRoute(page, 'userKycCertificationPage');
  await expect(page.getByTestId('kyc-cert-tag-standard')).toHaveText('Verified', { timeout: 15_000 });
  await pressOn(page, 'kyc-cert-account-toggle');
  await pressOn(page, 'kyc-cert-eye');
  await expect(page.getByTestId('pwd-dialog-panel')).toBeVisible({ timeout: 10_000 });
}

/** The bank account's opening fee sheet, for a user whose application waits for the fee. */
async function openFeeSheet(page: Page, request: APIRequestContext): Promise<void> {
  // Posted before sign-in, so the page finds this state on its first read. A refused post fails
  // here instead of later as a missing button. Whoever calls this must run `resetGlobalAccount`
  // afterwards.
  expect(
    (
      await request.post(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}`, {
        data: { userId: ALICE.userId, State: 30, PaymentStatus: 1 },
      })
    ).ok(),
  ).toBe(true);
  await openSignedIn(page);
  await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
  const open = page.getByTestId('fait-assets-page').last().getByTestId('bank-open');
  // Stricter than visibility: a button scrolled out of sight would still count as visible, but not
  // as in the viewport.
  await expect(open).toBeInViewport({ timeout: 15_000 });
  await open.getByRole('button', { name: /Open Bank Account/i }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('global-promo-sheet')).toBeVisible();
}

const resetGlobalAccount = (request: APIRequestContext) =>
  request.delete(`${SANDBOX_URL}${GLOBAL_ACTIVATION_PATHS.control}`);

async function openSubscription(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('main-tab-financial').click();
  await pressOn(page, 'financial-product-ep-usdt-30');
  // Waits for a balance other than zero. ": 0 USDT" matches the pattern and keeps waiting; ": 0.5
  // USDT" and ": 10 USDT" do not, because the zero must stand between two spaces.
  await expect(page.getByTestId('financial-subscription-balance-text')).not.toHaveText(/: 0 /, {
    timeout: 20_000,
  });
}

/**
 * One row of the keyboard walk. `view` goes into the test title, and Playwright refuses two tests
 * with the same title in a file, so it must be unique.
 */
interface View {
  view: string;
  /** The test id of the view's frame: the dialog on top, or the page. */
  within: string;
  /** A dialog keeps the focus inside; a page is walked from its first stop. */
  modal: boolean;
  /**
   * Must resolve only once the view is ready, since the walk starts right after it.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Needed only when `open` changes sandbox state that outlives the page. It also runs when `open`
   * failed halfway, so it must cope with state that was never set.
   */
  reset?: (request: APIRequestContext) => Promise<unknown>;
}

const VIEWS: View[] = [
  ...(['newer', 'forced'] as const).map((version): View => ({
    view: `the ${version === 'forced' ? 'forced' : 'optional'} update dialog`,
    within: 'mv-dialog',
    modal: true,
    open: async (page, request) => {
      // The version is set before the page loads, so the app already meets it at start.
      expect((await appUpdate(request, version)).ok()).toBe(true);
      await page.goto('/');
      await expect(page.getByTestId('version-upgrade-dialog')).toBeVisible({ timeout: 20_000 });
    },
    reset: (request) => appUpdate(request, 'none'),
  })),
  {
    view: 'the fund password sheet of the verified data',
    within: 'mv-dialog',
    modal: true,
    open: openFundPasswordSheet,
  },
  {
    view: "the bank account's opening fee sheet",
    within: 'mv-dialog',
    modal: true,
    open: openFeeSheet,
    reset: resetGlobalAccount,
  },
  {
    view: 'the earn subscription page',
    within: 'financial-subscription-page',
    modal: false,
    open: openSubscription,
  },
  {
    view: 'the fiat payout account form',
    within: 'fiat-address-edit-page',
    modal: false,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'fiatWithdrawADManagerPage');
      await pressOn(page, 'fiat-address-manager-add');
      await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
    },
  },
  {
    view: "the bank transfer's sender form",
    within: 'global-rw-edit-page',
    modal: false,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'globalRechargeNewPage', { coinCode: 'GBP' });
      await expect(page.getByTestId('global-rw-locked')).toBeVisible({ timeout: 15_000 });
      await pressOn(page, 'global-rw-add-sender');
      // The prefilled name shows that the sender's data has arrived; walking earlier could meet a
      // form that is still changing.
      await expect(page.getByTestId('global_recharge_edit_address_last_name')).toHaveValue('Example');
    },
  },
  {
    view: 'the global account withdrawal form',
    within: 'global-withdraw-page',
    modal: false,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
      // As with the sender form, a filled payee marks the end of loading.
      await expect(page.getByTestId('global_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
    },
  },
  {
    view: 'the further currency form of the global account',
    within: 'global-coin-activate-page',
    modal: false,
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'globalCoinActivatePage', { coinName: 'HKD' });
      await expect(page.getByTestId('global-row-id_document_type')).toBeVisible({ timeout: 15_000 });
    },
    reset: resetGlobalAccount,
  },
];

/** What a keyboard user would meet wrong at this stop: a stop with no role or no name, or a dialog left. */
const fault = (s: Stop, modal: boolean): string | undefined =>
  s.inside && (s.role === '' || s.name === '')
    ? `${s.id}: nameless`
    : modal && !s.inside
      ? `${s.id}: outside the dialog`
      : undefined;

for (const { view, within, modal, open, reset } of VIEWS)
  test(
    `${view}: every stop Tab meets has a role and a name`,
    { tag: '@both-engines' },
    async ({ page, request }) => {
      // An opener alone may use several waits of 15 to 20 seconds, and 30 key presses follow, each
      // with a stop to read.
      test.setTimeout(90_000);
      try {
        await open(page, request);
        // A dialog must take the focus by itself, so the test only waits for it and never helps. A
        // page makes no such promise, so its first stop or input is focused by hand.
        if (modal)
          await expect
            .poll(async () => (await stopAt(page, within)).inside, { message: 'focus moved in' })
            .toBe(true);
        else await page.getByTestId(within).last().locator('[tabindex="0"], input').first().focus();
        const met: Stop[] = [await stopAt(page, within)];
        // With the starting stop this gives 31 entries: 15 steps forward, then 15 back from
        // wherever those ended. A short page may be left on the way, which `fault` accepts;
        // leaving a dialog in either direction is reported.
        for (const key of ['Tab', 'Shift+Tab'])
          for (let i = 0; i < 15; i++) {
            await page.keyboard.press(key);
            met.push(await stopAt(page, within));
          }
        // Keeps the next check from passing on nothing: a page walk that never met a stop inside
        // the view would also have an empty fault list.
        expect(met.filter((s) => s.inside).length, 'stops inside the view').toBeGreaterThan(1);
        // Comparing the list itself, not its length, makes a failure print the id and the reason
        // of each bad stop.
        expect(met.map((s) => fault(s, modal)).filter((f) => f !== undefined)).toEqual([]);
      } finally {
        await reset?.(request);
      }
    },
  );

/** A tap a little inside the element's top left corner, on whatever lies on top there, as a finger's. */
async function tapCorner(page: Page, testId: string): Promise<void> {
  // The box is null when the element is not visible, hence the check before it is used. The click
  // goes to raw coordinates, so a box at (20, 100) is tapped at (24, 104), and whatever covers
  // that point receives it.
  const box = await page.getByTestId(testId).last().boundingBox();
  expect(box, testId).not.toBeNull();
  await page.mouse.click(box!.x + 4, box!.y + 4);
}

test.describe('the pointer-only areas take the taps they took', () => {
  test(
    'the optional update dialog: a tap on its card keeps it, a tap beside it closes it',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      try {
        expect((await appUpdate(request, 'newer')).ok()).toBe(true);
        await page.goto('/');
        const dialog = page.getByTestId('version-upgrade-dialog');
        await expect(dialog).toBeVisible({ timeout: 20_000 });
        // Two taps on the card, one on its log and one near its corner, come before the barrier
        // tap, so the closing can be put down to the barrier alone.
        await page.getByTestId('version-upgrade-log').click();
        await tapCorner(page, 'version-upgrade-dialog');
        await expect(dialog).toBeVisible();
        await tapCorner(page, 'version-upgrade-barrier');
        await expect(dialog).toHaveCount(0);
        await expect(page.getByTestId('main-page')).toBeVisible();
      } finally {
        await appUpdate(request, 'none');
      }
    },
  );

  test(
    'the fund password sheet: a tap on the panel or beside it first puts the keyboard away, the next beside it closes',
    { tag: '@both-engines' },
    async ({ page }) => {
      await openFundPasswordSheet(page);
      const field = page.getByTestId('pwd-dialog-panel').locator('input');
      // The sheet focuses its field on opening, without a tap; the steps below start from that
      // state.
      await expect(field).toBeFocused();
      // A tap into the field keeps its caret.
      await field.click();
      await expect(field).toBeFocused();
      await tapCorner(page, 'pwd-dialog-panel');
      await expect(field).not.toBeFocused();
      // The focus is already gone here, so this second tap shows that the panel never closes the
      // sheet, unlike the area beside it.
      await tapCorner(page, 'pwd-dialog-panel');
      await expect(page.getByTestId('pwd-dialog-panel')).toBeVisible();
      // Focus is given back so that the next tap outside again meets a field in use and only takes
      // the focus away. The tap after that finds nothing focused and closes the sheet.
      await field.click();
      await tapCorner(page, 'pwd-dialog-outside');
      await expect(field).not.toBeFocused();
      await expect(page.getByTestId('pwd-dialog-panel')).toBeVisible();
      await tapCorner(page, 'pwd-dialog-outside');
      await expect(page.getByTestId('pwd-dialog-panel')).toHaveCount(0);
    },
  );

  test(
    'the opening fee sheet: a tap beside the promo field or beside the sheet puts the keyboard away and keeps the sheet',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      try {
        await openFeeSheet(page, request);
        const field = page.getByTestId('global-promo-code');
        // Each pass focuses the field afresh, and the second relies on the first having left the
        // sheet open.
        for (const beside of ['global-promo-sheet', 'mv-dialog-barrier']) {
          await field.click();
          await expect(field).toBeFocused();
          await tapCorner(page, beside);
          await expect(field).not.toBeFocused();
          await expect(page.getByTestId('global-promo-sheet')).toBeVisible();
        }
      } finally {
        await resetGlobalAccount(request);
      }
    },
  );

  test(
    "the earn subscription's form: a tap into the amount keeps its caret, a tap on the form's body puts it away",
    { tag: '@both-engines' },
    async ({ page }) => {
      await openSubscription(page);
      const field = page.getByTestId('financial-subscription-amount');
      await field.click();
      await expect(field).toBeFocused();
      // The balance text stands in for the form's body: it lies in the form but is not an input.
      await page.getByTestId('financial-subscription-balance-text').click();
      await expect(field).not.toBeFocused();
    },
  );
});
