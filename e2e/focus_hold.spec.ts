/*
 * Checks that whatever opens over a page takes the keyboard focus, keeps it through Tab and
 * Shift+Tab, and returns it to its opener when Escape closes it. The log-in test moves between
 * controls with tabTo, types into whatever has the focus, and finally solves the captcha by key.
 * The tests built from the table run one sequence for a dialog, a sheet and a full-screen picker,
 * with each entry supplying its own opener. Both kinds of test use expectFocusHeld, which reads
 * the live document through focusAt after each key press.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  ALICE,
  chooseLoginMethod,
  expectLoggedIn,
  openFutures,
  openLogin,
  openMain,
  openSignedIn,
  pushRoute,
} from './e2e_kit';

test.use({ locale: 'en-US' });

/** What has the keyboard focus, by its test id (or its tag), and whether it lies in the dialog on top. */
async function focusAt(page: Page): Promise<{ id: string; inTopDialog: boolean }> {
  return page.evaluate(() => {
    // While the focus is inside an iframe, this is the iframe element itself, so a captcha control
    // counts as inside the dialog that holds the frame.
    const at = document.activeElement;
    const dialogs = [...document.querySelectorAll('[data-testid="mv-dialog"]')].filter(
      (d) => (d as HTMLElement).getClientRects().length > 0,
    );
    // The top dialog is the last rendered one in document order; stacking styles are not
    // consulted. With none rendered this is undefined and inTopDialog is false.
    const top = dialogs[dialogs.length - 1];
    return {
      id: at?.getAttribute('data-testid') ?? at?.tagName.toLowerCase() ?? '',
      inTopDialog: top !== undefined && at !== null && top.contains(at),
    };
  });
}

/**
 * The dialog on top has the focus and keeps it over twice as many Tabs (and Shift+Tabs) as it has stops:
 * no stop lies behind it.
 */
async function expectFocusHeld(page: Page, stops = 12): Promise<void> {
  // Polled because the focus may arrive after the dialog shows; a Tab pressed before that would
  // start from the page behind.
  await expect.poll(async () => (await focusAt(page)).inTopDialog, { message: 'focus moved in' }).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    // `stops` counts presses per direction: 6 means 6 Tabs, then 6 Shift+Tabs. A dialog with more
    // controls than that is not walked to its end.
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press(key);
      const at = await focusAt(page);
      expect(at.inTopDialog, `${key} ${i + 1} went to ${at.id}`).toBe(true);
    }
  }
}

const captchaFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="slider-captcha-frame"]');

/** Tabs until `target` has the focus, as a keyboard user would; fails after `limit` stops. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Checked before each press, so a target that already has the focus costs no Tab; with a limit
    // of 30 it must lie at most 29 Tabs away.
    if (await target.evaluate((e) => e === document.activeElement || e.contains(document.activeElement)))
      return;
    await page.keyboard.press('Tab');
  }
  // Only reached on failure: twelve more Tabs record where the focus goes, for the error text.
  const seen: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const a = document.activeElement;
        return `${a?.tagName}:${a?.getAttribute('data-testid')}:${a?.getAttribute('aria-label')}:${a?.textContent?.slice(0, 20)}`;
      }),
    );
  }
  throw new Error(`no Tab reached ${String(target)}: ${seen.join(' | ')}`);
}

test(
  'the log-in road by keyboard alone: fields, the captcha held in its dialog and slid by key, to the main page',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openMain(page);
    await page.goto('/login');
    await expect(page.getByTestId('login-account-step')).toBeVisible({ timeout: 20_000 });
    await chooseLoginMethod(page, 'password');
    await tabTo(page, page.getByTestId('login_email'));
    await page.keyboard.type(ALICE.account);
    await tabTo(page, page.getByTestId('login_Password'));
    await page.keyboard.type(ALICE.password);
    const next = page.getByRole('button', { name: 'Log In', exact: true });
    await tabTo(page, next);
    await page.keyboard.press('Enter');

    // The captcha holds the focus, Escape closes it and gives the focus back to the button that opened it.
    const dialog = page.getByTestId('slider-captcha-dialog');
    await expect(dialog).toBeVisible();
    await expect(captchaFrame(page).getByTestId('captcha-track')).toHaveAttribute('data-ready', 'true');
    await expectFocusHeld(page, 6);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The next Enter goes to whatever has the focus, so reopening the captcha depends on this.
    await expect(next).toBeFocused();

    // Again, and this time slid by key onto its gap.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    const frame = captchaFrame(page);
    const track = frame.getByTestId('captcha-track');
    await expect(track).toHaveAttribute('data-ready', 'true');
    const knob = frame.getByTestId('captcha-knob');
    await tabTo(page, page.getByTestId('slider-captcha-frame'));
    // The outer document sees only the frame as focused; which control inside has the focus must
    // be asked in the frame's own document, as this loop does.
    for (let i = 0; i < 5 && !(await knob.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(knob).toBeFocused();
    await expect(knob).toHaveAccessibleName('Slide the piece into the gap');
    const gap = Number(await track.getAttribute('data-gap'));
    // The knob can travel the track's width less its own. With a track of 300, a knob of 40 and a
    // gap at 120, the span is 260 and the share rounds to 46.
    const span = await track.evaluate(
      (t, k) => t.clientWidth - k,
      await knob.evaluate((k) => (k as HTMLElement).offsetWidth),
    );
    const share = Math.round((gap / span) * 100);
    await page.keyboard.press('PageUp');
    await expect(knob).toHaveAttribute('aria-valuenow', '10');
    while (Number(await knob.getAttribute('aria-valuenow')) < share) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expectLoggedIn(page, ALICE.userId);
  },
);

/** One of each kind the kit puts over a page: the control that opens it and what shows then. */
const KINDS: {
  kind: string;
  open: (page: Page) => Promise<Locator>;
  shown: string;
}[] = [
  {
    kind: "a dialog (the position size's unit)",
    open: async (page) => {
      await openFutures(page);
      const card = page.getByTestId('contract-position-value-0-fp-seed');
      await expect(card).toBeVisible({ timeout: 15_000 });
      return card.getByRole('link');
    },
    shown: 'quantity-unit-dialog',
  },
  {
    kind: 'a sheet (the fiat deposit currency)',
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
      const field = page.getByTestId('fiat_rw_coin');
      await expect(field).toHaveValue('EUR', { timeout: 15_000 });
      return field;
    },
    shown: 'mv-dialog',
  },
  {
    kind: 'a full-screen picker (the log-in area code)',
    open: async (page) => {
      await openLogin(page);
      await page.getByTestId('login-kind-phone').click();
      return page.getByTestId('login-area-code');
    },
    shown: 'mv-country-chooser',
  },
];

for (const { kind, open, shown } of KINDS)
  test(
    `${kind} opens by key, holds the focus, closes on Escape and gives the focus back`,
    { tag: '@both-engines' },
    async ({ page }) => {
      test.setTimeout(90_000);
      const opener = await open(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      // The filter skips unrendered elements with the same test id, so the later count of 0
      // accepts a hidden overlay as well as a removed one.
      const over = page.getByTestId(shown).filter({ visible: true });
      await expect(over).toHaveCount(1);
      // This looks for `mv-dialog` whatever `shown` names, so each kind must put its focus inside
      // such an element.
      await expectFocusHeld(page);
      await page.keyboard.press('Escape');
      await expect(over).toHaveCount(0);
      await expect(opener).toBeFocused();
    },
  );
