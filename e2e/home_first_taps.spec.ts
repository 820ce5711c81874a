import type { Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, signIn } from './e2e_kit';

/**
 * A tap on the home tab as soon as the tab bar shows, before anything else has happened: the page or sheet
 * it leads to opens, though the code of the jumps may still be on its way.
 */
async function tapAtTabBar(page: Page, entry: string): Promise<void> {
  // A fresh visit at the root: a reload would open the page the address names again.
  await page.goto('/');
  await expect(page.getByTestId('main-tab-home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(entry).first().click();
}

test.describe('signed in', () => {
  test.use({ locale: 'en-US' });

  test('every entry of the home menu opens its page when tapped as soon as the tab bar shows', async ({
    page,
  }) => {
    await openMain(page, 20_000);
    await signIn(page);
    // The entries the user's menu offers: the shortcut tiles depend on whether cash withdrawal is offered.
    // Until the home has that answer it shows the tiles of an entry not offered, so the answer decides.
    const entryConfig = page.waitForResponse(/Setting\/GetOfflineWithdrawConfig/);
    await page.reload();
    const { Data } = (await (await entryConfig).json()) as { Data: { Status: number } | null };
    const offered = Data?.Status === 1 || Data?.Status === 2;
    const tiles = offered ? ['home-quick-5', 'home-quick-2'] : ['home-quick-2', 'home-quick-3'];
    const shown = (id: string) => async () =>
      expect(page.getByTestId(id).first()).toBeVisible({ timeout: 15_000 });
    const opens: Record<string, () => Promise<void>> = {
      'home-quick-0': shown('add-funds-sheet'),
      'home-quick-1': shown('assets-distribution'),
      'home-quick-2': shown('invite-friends-page'),
      'home-quick-3': shown('receipt-code-page'),
      // Cash withdrawal is a tab of the main page.
      'home-quick-5': async () =>
        expect(page.getByTestId('main-tab-transfer')).toHaveAttribute('aria-selected', 'true', {
          timeout: 15_000,
        }),
      'home-banner-banner-1': shown('base-web-view-frame'),
      'home-message-button': shown('msg-page'),
    };
    // Cash withdrawal goes last: the main page comes back on the tab it left.
    const entries = [
      'home-quick-0',
      'home-quick-1',
      ...tiles.filter((t) => t !== 'home-quick-5'),
      'home-banner-banner-1',
      'home-message-button',
      ...tiles.filter((t) => t === 'home-quick-5'),
    ];
    for (const entry of entries) {
      await test.step(entry, async () => {
        await tapAtTabBar(page, entry);
        await opens[entry]();
      });
    }
  });
});

test.describe('logged out', () => {
  test.use({ locale: 'en-US' });

  test('the login button and a shortcut tile open the login page when tapped as soon as the tab bar shows', async ({
    page,
  }) => {
    await openMain(page, 20_000);
    for (const entry of ['home-login-button', 'home-quick-2']) {
      await test.step(entry, async () => {
        await tapAtTabBar(page, entry);
        await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
      });
    }
  });
});
