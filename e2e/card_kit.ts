import { type Page } from '@playwright/test';
import { openMain, signIn } from './e2e_kit';
import { expect } from './e2e_test';

/** The sandbox's card user: a card of every state, spot and fiat balances and the payment PIN. */
export const CARD_USER = { account: 'card@varnok.test', password: 'Card-Pass-6', userId: 'u-6006' } as const;

export async function openCardTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-card').click();
  await expect(page.getByTestId('card-list-view')).toBeVisible({ timeout: 15_000 });
}

/** The card user signed in; a fresh start loads the assets, the card list with them, as after a login. */
export async function signedInCardUser(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page, CARD_USER.account, CARD_USER.password);
  await openMain(page, 20_000);
  await openCardTab(page);
}
