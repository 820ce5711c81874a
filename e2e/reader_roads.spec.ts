import type { Locator, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { MESSAGE_PATHS } from '../sandbox/src/msg/message_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openLogin, openMain, openSignedIn, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { signedInCardUser } from './card_kit';
import { expect, test } from './e2e_test';
import { BOTH_ENGINES, withAccessibilityEngine } from './firefox_launch';

test.use({ locale: 'en-US' });
// Firefox builds its accessibility tree here, as it does for a user whose screen reader asks for it.
test.use({
  launchOptions: [
    async ({ launchOptions, browserName }, provide) =>
      provide(browserName === 'firefox' ? withAccessibilityEngine(launchOptions) : launchOptions),
    { scope: 'worker' },
  ],
});

const BTC_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${MESSAGE_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/**
 * Tab, as often as it takes (at most `limit` presses), until `target` has the focus: keys alone. Unless told
 * the key, the walk goes the way the target lies (Shift+Tab to a control before the focus, as a user goes
 * back to it), so it never goes past the page's last control: in Firefox under the test driver, a Tab out
 * of the page takes the focus into the browser's own bar for good. The page is no longer the focused
 * document (`document.hasFocus()` is false, though Tab still moves its active element), so Enter or Space
 * on a button makes no click and no focus event fires: nothing the page draws can be pressed by key.
 */
async function tabTo(page: Page, target: Locator, limit = 60, key?: 'Tab' | 'Shift+Tab'): Promise<void> {
  const way =
    key ??
    (await target.evaluate((e) => {
      const at = document.activeElement;
      if (!at || at === document.body || e.contains(at)) return 'Tab';
      return at.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_PRECEDING ? 'Shift+Tab' : 'Tab';
    }));
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((e) => e === document.activeElement || e.contains(document.activeElement)))
      break;
    await page.keyboard.press(way);
  }
  await expect(target, `reached by ${way} within ${limit} presses`).toBeFocused();
  expect(await page.evaluate(() => document.hasFocus()), 'the page still the focused document').toBe(true);
}

/**
 * The page as a reader has it while a modal dialog stands: the dialog named `name` alone, nothing of the
 * page behind it (the top level of the accessibility tree is the dialog and nothing else).
 */
async function expectOnlyDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect
    .poll(async () =>
      (await page.locator('body').ariaSnapshot())
        .split('\n')
        .filter((line) => line.startsWith('- '))
        .map((line) => line.replace(/:$/, '')),
    )
    .toEqual([`- dialog "${name}"`]);
  return dialog;
}

/** The name a reader hears for `el`. */
const nameOf = (el: Locator): Promise<string> =>
  el.evaluate((e) => {
    const by = (e.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    const text = by.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return (e.getAttribute('aria-label') ?? text).trim();
  });

/** The focus is inside the element. */
const focusInside = (el: Locator): Promise<boolean> =>
  el.evaluate((e) => e.contains(document.activeElement) && e !== document.activeElement?.ownerDocument.body);

/** Escape closes the dialog and the focus comes back to `opener`. */
async function escapeBackTo(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
}

test(
  "the log-in's switch says which kind is chosen, its field is named by its label, and a domain chosen by Enter keeps the focus in the form",
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openLogin(page);
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Email', selected: true })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Phone Number', selected: false })).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Email', exact: true });
    await tabTo(page, field);
    const domains = page.getByTestId('login-email-suffixes');
    // Typed again until the list shows: an address typed before the page's domains came offers none.
    await expect(async () => {
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('alice@');
      await expect(domains).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Escape in the field closes its suggestions, not the page; what was typed stays.
    await page.keyboard.press('Escape');
    await expect(domains).toBeHidden();
    await expect(page.getByTestId('login-account-step')).toBeVisible();
    await expect(field).toHaveValue('alice@');
    await expect(field).toBeFocused();
    await page.keyboard.type('v');
    await expect(domains).toBeVisible();
    const row = domains.getByRole('button').first();
    const address = await nameOf(row);
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(domains).toBeHidden();
    await expect(field).toHaveValue(address);
    await expect(field).toBeFocused();
    // Phone Number chosen by key: the switch says so, and the focus stays on it.
    const phone = tabs.getByRole('tab', { name: 'Phone Number' });
    await tabTo(page, phone, 20);
    await page.keyboard.press('Enter');
    await expect(tabs.getByRole('tab', { name: 'Phone Number', selected: true })).toBeFocused();
    await expect(tabs.getByRole('tab', { name: 'Email', selected: false })).toBeVisible();
  },
);

test(
  "the home's menu is a dialog of its own buttons, reached and left by keys",
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openMain(page);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const dialog = await expectOnlyDialog(page, 'Menu');
    await expect.poll(() => focusInside(dialog)).toBe(true);
    await expect(dialog.getByRole('button', { name: 'Scan' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Receive & Pay' })).toBeVisible();
    // Tab goes round the menu's own items.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(dialog)).toBe(true);
    }
    await escapeBackTo(page, dialog, menu);
  },
);

test(
  'My Assets is a named modal sheet whose tiles say their totals and currency',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openSignedIn(page);
    const opener = page.getByTestId('home-quick-1');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const sheet = await expectOnlyDialog(page, 'My Assets');
    await expect.poll(() => focusInside(sheet)).toBe(true);
    const crypto = sheet.getByTestId('assets-distribution-coin');
    const shown = (await sheet.getByTestId('assets-distribution-coin-value').innerText()).trim();
    expect(shown).toMatch(/^[0-9][0-9,]*\.[0-9]{2}$/);
    // Alice's display currency.
    await expect(crypto).toHaveAccessibleName(`Crypto Wallet, ${shown} EUR`);
    await escapeBackTo(page, sheet, opener);
  },
);

test(
  'an internal transfer by keys: its fields named by their labels, its confirmation a modal dialog over nothing else',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
      timeout: 20_000,
    });
    const form = page.getByTestId('internal-transfer-page');
    const amount = form.getByRole('textbox', { name: 'Amount', exact: true });
    const remark = form.getByRole('textbox', { name: 'Remark', exact: true });
    await expect(amount).toBeVisible();
    await expect(remark).toBeVisible();
    await tabTo(page, page.getByTestId('internal-userId'));
    await page.keyboard.type('50010001');
    await tabTo(page, amount);
    await page.keyboard.type('10');
    const submit = page.getByTestId('internal-next');
    await expect(submit).toBeEnabled({ timeout: 15_000 });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    // The checks' wait gives way to the confirmation.
    await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
    const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('internal-confirm-sheet') });
    await expectOnlyDialog(page, await nameOf(dialog));
    await expect.poll(() => focusInside(dialog)).toBe(true);
    await escapeBackTo(page, dialog, submit);
  },
);

test(
  'a crypto withdrawal by keys: "--" told as not known, its security step a named dialog, its code fields codes',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page, ALICE.account, ALICE.password);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
    await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
    const received = page.getByTestId('coin-wd-received');
    await expect(received).toHaveText('-- BTC');
    await expect(received.getByRole('img', { name: 'not known' })).toBeVisible();
    await tabTo(page, page.getByRole('textbox', { name: 'Withdrawal Address' }));
    await page.keyboard.type(BTC_ADDRESS);
    await tabTo(page, page.getByRole('textbox', { name: 'Withdrawal Amount' }));
    await page.keyboard.type('0.1');
    await expect(received).toHaveText('0.0995 BTC');
    const submit = page.getByTestId('coin-wd-submit');
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    const order = page.getByTestId('safety-pay-order');
    const step = page.getByTestId('safety-pay-verify-step');
    await expect(order.or(step).first()).toBeVisible();
    if (await order.isVisible()) {
      const confirm = page.getByRole('dialog');
      await expectOnlyDialog(page, await nameOf(confirm));
      await tabTo(page, order);
      await page.keyboard.press('Enter');
    }
    await expect(step).toBeVisible();
    const sheet = page.getByRole('dialog');
    await expectOnlyDialog(page, await nameOf(sheet));
    const phone = sheet.getByRole('textbox', { name: 'Verification code (Phone Verification)' });
    await expect(phone).toBeVisible();
    // The send button keeps its name while its count-down runs.
    const send = sheet.getByTestId('safety-block-phone').getByRole('button', { name: /^(Send|Resend)$/ });
    await tabTo(page, send);
    await page.keyboard.press('Enter');
    await expect(sheet.getByTestId('safety-block-phone')).toContainText(/Resend \d+s/);
    await expect(send).toHaveAccessibleName('Resend');
    await page.keyboard.press('Escape');
    await expect(step).toBeHidden();
    await expect(submit).toBeFocused();
  },
);

/**
 * Opens by key, from the control that opens it, the dialog the road comes to; reads it as a reader has it
 * (named, modal, alone) with the focus inside it; closes it with Escape, the focus back on that control.
 */
async function dialogByKey(page: Page, opener: Locator, shows: Locator): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await expect(shows).toBeVisible();
  const dialog = page.getByRole('dialog').filter({ has: shows });
  const name = await nameOf(dialog);
  expect(name).not.toBe('');
  await expectOnlyDialog(page, name);
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await escapeBackTo(page, dialog, opener);
}

test(
  'a spot order by keys: its confirmation is a named modal dialog',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openSignedIn(page);
    await tabTo(page, page.getByTestId('main-tab-spot'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('trade-tab-spot'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT', { timeout: 20_000 });
    await tabTo(page, page.getByTestId('spot-quantity'));
    await page.keyboard.type('0.001');
    await dialogByKey(page, page.getByTestId('spot-order-button'), page.getByTestId('play-order-confirm'));
  },
);

test(
  'a card top-up by keys: its coin sheet is a named modal dialog',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await signedInCardUser(page);
    await tabTo(page, page.getByTestId('card-action-topup'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-recharge-rate')).toHaveText(/^1 USDT ≈ [\d.]+ USD$/);
    await dialogByKey(
      page,
      page.getByTestId('card-recharge-coin'),
      page.getByTestId('card-recharge-coin-sheet'),
    );
  },
);

test(
  'a remittance by keys: its confirmation is a named modal dialog',
  { tag: BOTH_ENGINES },
  async ({ page }) => {
    await openSignedIn(page);
    await tabTo(page, page.getByTestId('main-tab-transfer'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR', { timeout: 20_000 });
    await tabTo(page, page.getByTestId('transfer-pay-input'));
    await page.keyboard.type('100.1');
    await expect(page.getByTestId('transfer-receive-input')).not.toHaveValue('');
    await dialogByKey(
      page,
      page.getByTestId('transfer-submit'),
      page.getByTestId('transfer-confirm-receive'),
    );
  },
);

test(
  'a wait is a named, busy modal dialog: nothing behind it is read or reached, and the focus comes back after it',
  { tag: BOTH_ENGINES },
  async ({ page, request }) => {
    await openSignedIn(page);
    await pushRoute(page, 'MVMsgPage');
    const centre = page.getByTestId('msg-page');
    const dot = centre.getByTestId('msg-list-all').getByTestId('msg-dot-msg-1');
    await expect(dot).toBeVisible({ timeout: 15_000 });
    // The platform holds its answer to "mark all read" until the test lets it go: the wait stands meanwhile.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: MESSAGE_PATHS.allRead, fault: { kind: 'hold' } },
    });
    const readAll = centre.getByTestId('msg-read-all');
    await tabTo(page, readAll);
    await page.keyboard.press('Enter');
    const confirm = page.getByTestId('sure-dialog').getByTestId('dialog-btn-1');
    await tabTo(page, confirm, 10);
    await page.keyboard.press('Enter');

    const wait = await expectOnlyDialog(page, 'Loading');
    await expect(wait).toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => focusInside(wait), 'the focus moved into the wait').toBe(true);
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(wait), `${key} stays in the wait`).toBe(true);
    }

    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    await expect(wait).toBeHidden();
    await expect(dot).toHaveCount(0);
    await expect(readAll).toBeFocused();
  },
);
