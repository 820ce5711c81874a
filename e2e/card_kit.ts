import { type Page } from '@playwright/test';
import { openSignedIn } from './e2e_kit';
import { expect } from './e2e_test';

/** The sandbox's card user: a card of every state, spot and fiat balances and the payment PIN. */
export const CARD_USER = { account: 'card@varnok.test', password: 'Card-Pass-6', userId: 'u-6006' } as const;

export async function openCardTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-card').click();
  await expect(page.getByTestId('card-list-view')).toBeVisible({ timeout: 15_000 });
}

/** The card user signed in; a fresh start loads the assets, the card list with them, as after a login. */
export async function signedInCardUser(page: Page): Promise<void> {
  await openSignedIn(page, CARD_USER.account, CARD_USER.password);
  await openCardTab(page);
}

/** The words of the platform's money paths: payments, top-ups, withdrawals, transfers, exchanges, orders, fees, earn. */
const MONEY_PATH =
  /(Pay|Recharge|Withdraw|Transfer|TopUp|Redeem|Subscri|Exchange|Order|Remit|Cashier|Buy|Sell|Fee|Financ)/i;
/** Reads that some families send by POST. */
const READ_STEP = /\/(Get|Query|Search|Calc|Check)[^/]*$/i;

/**
 * Watches every request a page's app sends for one that moves money: none may leave the card application
 * pages (the opening fee is paid on the order page). The watch must have seen the app's writes.
 */
export function watchMoneyRequests(page: Page): { expectNoMoney(): void } {
  const writes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'GET' && r.method() !== 'OPTIONS' && path.startsWith('/api/')) writes.push(path);
  });
  return {
    expectNoMoney: () => {
      expect(writes.length).toBeGreaterThan(0);
      expect(writes.filter((p) => MONEY_PATH.test(p) && !READ_STEP.test(p))).toEqual([]);
    },
  };
}
