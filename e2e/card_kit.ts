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
const MONEY_WORD =
  /(Pay|Recharge|Withdraw|Transfer|TopUp|Redeem|Subscri|Exchange|Order|Remit|Cashier|Buy|Sell|Fee|Financ)/i;
/** Reads that some families send by POST: a reading verb. */
const READ_VERB = /^(Get|Query|Search|Calc|Check|List)/i;
/** What a user holds or is shown, named without an action: a read of a money family (earn's "UserAsset"). */
const HELD_THING = /(Assets?|Balances?|Info|Details?|Records?|List|Config|Rates?|Summary)$/i;

/**
 * Whether a request that is not a GET moves money. The last segment is the action and the segments before
 * it the family: a reading verb never moves money; an action that names a money move always does; in a
 * money family, an action that only names what the user holds reads it, and any other action (a "Create", a
 * "Confirm") is taken as the family's write.
 */
export function movesMoney(path: string): boolean {
  const segments = path.split('/').filter((s) => s !== '');
  const action = segments.pop() ?? '';
  if (READ_VERB.test(action)) return false;
  if (MONEY_WORD.test(action)) return true;
  if (!segments.some((s) => MONEY_WORD.test(s))) return false;
  return !HELD_THING.test(action);
}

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
      expect(writes.filter(movesMoney)).toEqual([]);
    },
  };
}
