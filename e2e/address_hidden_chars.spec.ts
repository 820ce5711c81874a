/*
 * Checks that hidden Unicode characters in withdrawal addresses are named to the user and block
 * the action, and that a long ordinary address is drawn in full. The tests drive the withdraw
 * form, its address picker and the address book's own form in the browser, and compare what is on
 * screen with fixed wording. Request listeners are attached before the page opens, so a test can
 * also prove that nothing was sent. Entries planted in the sandbox outlive a page, so both sandbox
 * areas are reset after each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { COIN_DEPOSIT_PATHS } from '../sandbox/src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/** A TRC20 address with a right-to-left override after its 12th character: the rest would draw reversed. */
const OVERRIDDEN = 'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV';
/** The same as the app draws it: the override written out where it stands. */
const OVERRIDDEN_SHOWN = 'TQ7hM2kX9pLw[U+202E]V4sR8nB3cY6dF1gJ5aZ0eV';
/**
 * Positions count from one: twelve ordinary characters come first, so the override is character
 * 13. The same sentence is expected under the withdraw field, in the picker's cell and in the
 * address book's form.
 */
const REFUSAL = 'Character 13 of the address is a hidden character (U+202E); addresses never contain one';
/** A clean Bitcoin address of 74 characters, the longest the network's format has. */
const LONG_BTC = `bc1q${'qpzry9x8gf2tvdw0s3jn54khce6mua7l'.repeat(3).slice(0, 70)}`;

// Runs after a failed test too, so a planted entry or a withdrawal left behind cannot change what
// the next test finds.
test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/** Counts what the page sends towards a withdrawal: the checks before the security step and the application. */
function countWithdrawCalls(page: Page): { checks: number; apply: number } {
  // The caller gets this same object and the listener goes on changing it, so a count read later
  // includes requests sent after the function returned.
  const counts = { checks: 0, apply: 0 };
  page.on('request', (r) => {
    // Either of the two check paths adds to one counter. Matching by substring lets the host and a
    // query differ.
    if (r.url().includes(WITHDRAW_PATHS.checkKyt) || r.url().includes(WITHDRAW_PATHS.complianceConfig))
      counts.checks++;
    if (r.url().includes(WITHDRAW_PATHS.apply)) counts.apply++;
  });
  return counts;
}

/**
 * Opens the withdraw page for one coin as Alice. Waiting for a non-empty network text keeps the
 * tests from typing before the form has its network.
 */
async function openWithdraw(page: Page, coinCode: string): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
}

/** Puts an entry into Alice's book as an older platform saved it, past today's address check. */
async function plant(request: APIRequestContext, address: string): Promise<string> {
  // Posts to a sandbox route instead of the app's form, because that form refuses such an address.
  const reply = await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.plant}`, {
    data: { userId: ALICE.userId, coinId: 'cn-USDT-TRC20', address },
  });
  // The reply's Data is the new entry's id, from which the picker test builds the cell's test id.
  return ((await reply.json()) as { Data: string }).Data;
}

test(
  'an address typed with a right-to-left override is refused in words under the field, before any check',
  { tag: '@both-engines' },
  async ({ page }) => {
    // Counting starts before the page is opened, so a check sent while the form loads would show
    // up as well.
    const counts = countWithdrawCalls(page);
    await openWithdraw(page, 'USDT');
    await typeInto(page, 'coin_wd_address', OVERRIDDEN);
    // With a quantity filled in, the address is what keeps the button disabled; the last step
    // shows this, as removing the override alone enables it.
    await typeInto(page, 'coin_wd_quantity', '100');
    await expect(page.getByTestId('coin_wd_address_tip')).toHaveText(REFUSAL);
    await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
    // A plain click would wait for the button to become enabled and time out. The forced one skips
    // that wait and shows that pressing the disabled button leads nowhere.
    await page.getByTestId('coin-wd-submit').click({ force: true });
    await expect(page.getByTestId('safety-order-summary')).toHaveCount(0);
    // The counts are compared once, without retrying, so this comes after the forced click and the
    // look for the summary.
    expect(counts).toEqual({ checks: 0, apply: 0 });
    // Deleting the override takes the address again, with nothing else to do.
    await typeInto(page, 'coin_wd_address', OVERRIDDEN.replace('\u202E', ''));
    await expect(page.getByTestId('coin_wd_address_tip')).toHaveCount(0);
    await expect(page.getByTestId('coin-wd-submit')).toBeEnabled();
  },
);

test(
  'a saved address with a right-to-left override shows in its stored order, marked, and cannot be picked',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // The entry has to exist before the picker is opened, as the test looks for its cell there.
    const id = await plant(request, OVERRIDDEN);
    const counts = countWithdrawCalls(page);
    await openWithdraw(page, 'USDT');
    await page.getByTestId('coin-wd-address-book').click();
    const cell = page.getByTestId(`address-cell-${id}`);
    await expect(cell).toContainText(OVERRIDDEN_SHOWN);
    await expect(cell.getByTestId('address-cell-unusable')).toHaveText(
      `Cannot be used to withdraw: ${REFUSAL}`,
    );
    // Marked as not to be used for assistive technology too; a tap on it does nothing.
    await expect(cell).toBeDisabled();
    // Forced because the cell is disabled. The picker staying open and the field staying empty,
    // checked below, show that the tap chose nothing.
    await cell.click({ force: true });
    await expect(page.getByTestId('coin-address-picker')).toBeVisible();
    await page.getByTestId('coin-address-picker-close').click();
    await expect(page.getByTestId('coin-address-picker')).toHaveCount(0);
    await expect(page.getByTestId('coin_wd_address')).toHaveValue('');
    // The quantity is given so that the missing address is what holds the button back.
    await typeInto(page, 'coin_wd_quantity', '100');
    await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
    expect(counts).toEqual({ checks: 0, apply: 0 });
  },
);

// Guards against the confirmation shortening an address: a user comparing it before approving must
// see all 74 characters.
test(
  'a long clean address is shown whole in the confirmation, left to right, on as many lines as it needs',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openWithdraw(page, 'BTC');
    await typeInto(page, 'coin_wd_address', LONG_BTC);
    await typeInto(page, 'coin_wd_quantity', '0.01');
    await expect(page.getByTestId('coin_wd_address_tip')).toHaveCount(0);
    await page.getByTestId('coin-wd-submit').click();
    const shown = page.getByTestId('safety-order-address');
    await expect(shown).toHaveText(LONG_BTC);
    // Measured inside the page, since text content alone would match even if styling cut it off.
    // The one-pixel allowance absorbs rounding in the scroll and client sizes. The line count is
    // height divided by line height: 60 px at 20 px gives 3. A line height of "normal" parses to
    // NaN, so 1.2 times the font size stands in, 16.8 px for a 14 px font.
    const drawn = await shown.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const frame = el.closest('[data-testid="safety-order-rows"]')!.getBoundingClientRect();
      return {
        direction: style.direction,
        clamp: style.getPropertyValue('-webkit-line-clamp'),
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        inside: box.left >= frame.left && box.right <= frame.right,
        lines: Math.round(box.height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2)),
      };
    });
    expect(drawn).toMatchObject({ direction: 'ltr', cut: false, inside: true });
    // An empty string means the browser reports no such property, "none" that no clamp is set; a
    // number would mean the text is limited to that many lines.
    expect(['', 'none']).toContain(drawn.clamp);
    // More than one line proves that the address wrapped, so the checks above were made on text
    // too long for a single line.
    expect(drawn.lines).toBeGreaterThan(1);
  },
);

test(
  "the address book's own form refuses an override in the address and a zero-width space in the remark",
  { tag: '@both-engines' },
  async ({ page }) => {
    // Collects the address of each save request from the start, so the final comparison covers the
    // whole visit to the form.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(COIN_DEPOSIT_PATHS.addressAdd)) saves.push(r.url());
    });
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'coinAddressManagerPage', { coinId: 'cn-USDT-TRC20', coinName: 'USDT' });
    await page.getByTestId('coin-address-add').click();
    const edit = page.getByTestId('coin-address-edit-page');
    // The form's network must have arrived before anything is typed.
    await expect(page.getByTestId('coin-address-edit-network')).toContainText('TRC20');
    const submit = edit.getByRole('button', { name: 'Submit', exact: true });
    await typeInto(page, 'coin-address-edit-address', OVERRIDDEN);
    await typeInto(page, 'coin-address-edit-remark', 'Cold\u200B wallet');
    await expect(page.getByTestId('coin-address-edit-address-tip')).toHaveText(REFUSAL);
    // Here too the count starts at one: "Cold" takes four characters, so the zero-width space is
    // character 5.
    await expect(page.getByTestId('coin-address-edit-remark-tip')).toHaveText(
      'Remark (optional): character 5 is a hidden character (U+200B); remove it and submit again',
    );
    await expect(submit).toBeDisabled();
    // Both fields are corrected before the button is expected to work, as each of them held a
    // hidden character.
    await typeInto(page, 'coin-address-edit-address', OVERRIDDEN.replace('\u202E', ''));
    await typeInto(page, 'coin-address-edit-remark', 'Cold wallet');
    await expect(page.getByTestId('coin-address-edit-address-tip')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    // Submit is never pressed here, so neither typing nor correcting may have saved anything by
    // itself.
    expect(saves).toEqual([]);
  },
);
