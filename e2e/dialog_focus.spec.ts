/*
 * Checks where the keyboard focus goes when an overlay or page opens, while Tab travels round a
 * dialog, and after it closes. An opener is focused and pressed with Enter, then `stopAt` reports
 * the focused stop, which `fault` turns into a message or undefined. A table of overlays yields
 * one test per row for the way in; the tests after it follow the way back, waiting for the overlay
 * or page to be gone before polling for the focus on its opener. The last group also changes
 * withdrawal settings held by the sandbox, so it resets them after each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { stopAt, type Stop } from './e2e_stops';
import { openFutures, openLogin, openSignedIn, openSpot, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';

// The tests find controls by their English names ("Withdraw", "OK", "Leverage"), so another
// language would leave those locators empty.
test.use({ locale: 'en-US' });

/** What a keyboard user would meet wrong at this stop: outside the dialog, no role, or no name. */
const fault = (s: Stop): string | undefined =>
  !s.inside
    ? `${s.id}: outside the dialog`
    : s.role === '' || s.name === ''
      ? `${s.id}: nameless`
      : undefined;

/**
 * The dialog on top took the focus onto a named control (or its title), and every stop that Tab and
 * Shift+Tab meet going round it twice is a named control inside it: no backdrop, no outside area.
 */
async function expectNamedStops(page: Page, rounds = 12): Promise<void> {
  // Polled because the focus may move in some time after the key press; a single reading could
  // still find the opener, which is outside the dialog.
  await expect.poll(async () => (await stopAt(page)).inside, { message: 'focus moved in' }).toBe(true);
  // Being inside is not enough: the stop is read again so that a missing role or name on it fails
  // too.
  const first = await stopAt(page);
  expect(fault(first), `the first stop ${JSON.stringify(first)}`).toBeUndefined();
  // With the default 12 rounds this makes 24 presses, and Shift+Tab sets out from wherever the
  // last Tab ended. A dialog with fewer stops than `rounds` is left at its edge in both
  // directions, where the focus could escape.
  for (const key of ['Tab', 'Shift+Tab'])
    for (let i = 0; i < rounds; i++) {
      await page.keyboard.press(key);
      const at = await stopAt(page);
      expect(fault(at), `${key} ${i + 1}: ${JSON.stringify(at)}`).toBeUndefined();
    }
}

/** Opens the overlay by key from the control that opens it. */
async function openByKey(page: Page, opener: Locator): Promise<void> {
  // Enter goes to whatever holds the focus. Focusing the opener first also makes it the active
  // element when the overlay opens, which is the element the later tests expect the focus to
  // return to.
  await opener.focus();
  await page.keyboard.press('Enter');
}

/**
 * Each `open` ends with the key press and may return before the overlay has taken the focus;
 * `expectNamedStops` waits for that.
 */
const OVERLAYS: { overlay: string; open: (page: Page) => Promise<void> }[] = [
  {
    overlay: 'the area-code picker',
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-kind-phone').click();
      await openByKey(page, page.getByTestId('login-area-code'));
    },
  },
  {
    overlay: 'the order type sheet',
    open: async (page) => {
      await openSpot(page);
      await openByKey(page, page.getByTestId('spot-entrust-type'));
    },
  },
  {
    overlay: 'the spot order confirmation',
    open: async (page) => {
      await openSpot(page);
      await typeInto(page, 'spot-quantity', '0.001');
      await openByKey(page, page.getByTestId('spot-order-button'));
    },
  },
  {
    overlay: 'the pair sheet',
    open: async (page) => {
      await openSpot(page);
      await openByKey(page, page.getByTestId('spot-pair'));
    },
  },
  {
    overlay: 'the margin mode sheet',
    open: async (page) => {
      await openFutures(page);
      await openByKey(page, page.getByTestId('contract-margin-box-0'));
      await expect(page.getByTestId('margin-mode-sheet')).toBeVisible();
    },
  },
  {
    overlay: "the withdrawal's coin picker",
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
      // The network text starts out empty and is filled in later, so the picker is opened once the
      // form has its network.
      await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
      await openByKey(page, page.getByTestId('coin-wd-coin'));
    },
  },
  {
    overlay: "the withdrawal's network sheet",
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
      await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
      await openByKey(page, page.getByTestId('coin-wd-network'));
    },
  },
];

// The overlay's name becomes part of the test title, so two rows must not share one: Playwright
// refuses duplicate titles in a file.
for (const { overlay, open } of OVERLAYS)
  test(
    `${overlay} takes the focus onto a named control and has no nameless stop`,
    { tag: '@both-engines' },
    async ({ page }) => {
      // Opening may wait up to 20 seconds for one field alone, and 24 presses with a reading after
      // each follow.
      test.setTimeout(90_000);
      await open(page);
      await expectNamedStops(page);
    },
  );

/** Resolves once the keyboard focus is on `target`; fails when it lands on the page itself first. */
async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  // Each try gives "on it" or the id of the stop that has the focus, so a timeout names the place
  // where the focus stayed.
  await expect
    .poll(async () => {
      // Compared by identity: focus on an element within the target does not count.
      const on = await target.evaluate((e) => e === document.activeElement);
      return on ? 'on it' : (await stopAt(page)).id;
    })
    .toBe('on it');
}

test(
  "Escape on the crypto withdrawal's confirmation gives the focus back to the withdrawal button, not the page",
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openSignedIn(page);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
    await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
    await typeInto(page, 'coin_wd_address', 'bc1qsandboxwithdrawaddress0000000000000');
    await typeInto(page, 'coin_wd_quantity', '0.1');
    const submit = page.getByRole('button', { name: 'Withdraw', exact: true });
    // A disabled button cannot take the focus, so Enter would go to some other element.
    await expect(submit).toBeEnabled();
    // The order step, opened over the wait while the application is checked.
    await openByKey(page, submit);
    await expect(page.getByTestId('safety-order-summary')).toBeVisible();
    await expectNamedStops(page, 4);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('safety-order-summary')).toHaveCount(0);
    await expectFocusOn(page, submit);
    // And from the code and PIN step.
    await openByKey(page, submit);
    // This step is reached from a button within the order step, yet Escape must lead back to the
    // page's own button, as the order step is gone by then.
    await page.getByTestId('safety-pay-order').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
    await expectFocusOn(page, submit);
  },
);

test(
  'OK on the spot order confirmation leaves the focus on the order button while the order is sent',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openSpot(page);
    await typeInto(page, 'spot-quantity', '0.001');
    const buy = page.getByTestId('spot-order-button');
    await openByKey(page, buy);
    // Limited to the visible dialog, so that a hidden one left in the page neither matches here
    // nor spoils the count of 0 below.
    const ok = page.getByTestId('mv-dialog').filter({ visible: true }).getByRole('button', { name: 'OK' });
    await ok.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('mv-dialog').filter({ visible: true })).toHaveCount(0);
    await expectFocusOn(page, buy);
    // The field held 0.001 until now; once it empties the form has changed under the focus, so the
    // focus is checked a second time.
    await expect(page.getByTestId('spot-quantity')).toHaveValue('');
    await expectFocusOn(page, buy);
    // Done trading: back to the home tab.
    await page.getByTestId('main-tab-home').click();
  },
);

test(
  'the leverage sheet: its ruler moves by the arrow keys, and OK gives the focus back to its chooser',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openFutures(page);
    const chooser = page.getByTestId('contract-margin-box-1');
    await openByKey(page, chooser);
    const input = page.getByTestId('leverage-input');
    await expect(input).toBeFocused();
    // Ensures the number read next is a real one: an empty field would turn into 0.
    await expect(input).toHaveValue(/^\d+x$/);
    // Steps are counted from the leverage found, not a fixed one: from 20x, two presses right give
    // 22x, one left 21x, and the chooser then reads "Leverage 21X". The start must lie at least
    // two steps below the ruler's end.
    const start = Number((await input.inputValue()).replace('x', ''));
    const ruler = page.getByRole('slider', { name: 'Leverage' });
    await ruler.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(input).toHaveValue(`${start + 2}x`);
    await expect(ruler).toHaveAttribute('aria-valuenow', String(start + 2));
    await page.keyboard.press('ArrowLeft');
    await expect(input).toHaveValue(`${start + 1}x`);
    await page.getByTestId('leverage-confirm').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('leverage-sheet')).toHaveCount(0);
    await expect(chooser).toHaveAccessibleName(`Leverage ${start + 1}X`);
    await expectFocusOn(page, chooser);
  },
);

test(
  'back from a pushed page, the focus returns to the control that opened it',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSignedIn(page);
    const messages = page.getByTestId('home-message-button');
    await openByKey(page, messages);
    await expect(page.getByTestId('msg-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('msg-page')).toHaveCount(0);
    await expectFocusOn(page, messages);
  },
);

/** The stops Tab meets from `from` on, `count` of them, each with its role and name. */
async function stopsFrom(page: Page, from: Locator, count: number): Promise<Stop[]> {
  // The starting control is not in the result: the first stop recorded is the one after it.
  await from.focus();
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await stopAt(page));
  }
  return stops;
}

for (const { form, open, from } of [
  { form: 'spot', open: openSpot, from: 'spot-pair' },
  { form: 'futures', open: openFutures, from: 'contract-margin-box-0' },
])
  test(
    `the ${form} form's price and amount fields are the only stops of their boxes, each named`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await open(page);
      const stops = await stopsFrom(page, page.getByTestId(from), 30);
      // `fault` does not fit here, as no dialog is open. A box that is itself a stop shows up with
      // no role or "presentation"; comparing the filtered list with an empty one prints the
      // offenders.
      expect(stops.filter((s) => s.role === '' || s.role === 'presentation' || s.name === '')).toEqual([]);
    },
  );

test.describe('the overlays of the transfer and the withdrawal', () => {
  // The settings live in the sandbox, not the page, so they would carry over into later tests;
  // this hook runs after a failed test as well.
  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  });

  test(
    "the internal transfer's account type sheet: a named first stop, no backdrop stop, Escape back to its chooser",
    { tag: '@both-engines' },
    async ({ page }) => {
      test.setTimeout(90_000);
      await openSignedIn(page);
      await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
      const chooser = page.getByTestId('internal-account-type');
      await expect(page.getByTestId('internal-currency')).toContainText('USDT', { timeout: 20_000 });
      await openByKey(page, chooser);
      await expect(page.getByTestId('internal-account-type-sheet')).toBeVisible();
      await expectNamedStops(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('internal-account-type-sheet')).toHaveCount(0);
      await expectFocusOn(page, chooser);
    },
  );

  test(
    "the withdrawal's account chooser: a named first stop, no nameless outside stop, Escape back to the withdrawal button",
    { tag: '@both-engines' },
    async ({ page, request }) => {
      test.setTimeout(90_000);
      // Set before the app opens, so the withdrawal form meets them from its first request.
      await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.controls}`, {
        data: { travelRule: true, travelRuleMode: 2 },
      });
      await openSignedIn(page);
      await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
      await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
      // The travel rule asks whose account an address of this kind is.
      await typeInto(page, 'coin_wd_address', 'bc1qsandboxtravelrule00000000000000000');
      await typeInto(page, 'coin_wd_quantity', '0.1');
      const submit = page.getByRole('button', { name: 'Withdraw', exact: true });
      await expect(submit).toBeEnabled();
      await openByKey(page, submit);
      const exchange = page.getByTestId('withdraw-recipient-thirdPartyExchange');
      await openByKey(page, exchange);
      // The focus is already inside the recipient choice, which would satisfy the first poll of
      // `expectNamedStops`; waiting for the chooser makes sure that its own stops are the ones
      // read.
      await expect(page.getByTestId('coin-select-account')).toBeVisible();
      await expectNamedStops(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('coin-select-account')).toHaveCount(0);
      // Back past the recipient choice it came from, to the first opener of the chain.
      await expectFocusOn(page, submit);
    },
  );
});
