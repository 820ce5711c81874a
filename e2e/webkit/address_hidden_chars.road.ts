/*
 * Drives the withdrawal form in WebKit to check how it treats an address with a direction-changing
 * character in it, and how it draws a very long one. Each road signs in as alice, opens the form
 * for one coin through openWithdraw, and ends by requiring that the page raised no errors. The
 * refusal roads share OVERRIDDEN and REFUSAL, so the typed field and the address book are held to
 * the same words. Sandbox state outlives a page, so it is reset after each test.
 */
import type { APIRequestContext } from '@playwright/test';
import { COIN_DEPOSIT_PATHS } from '../../sandbox/src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS } from '../../sandbox/src/coin/withdraw_routes';
import { ALICE, SANDBOX_URL } from '../e2e_kit';
import { byTestId, type WebKitPage } from './webkit_page';
import { openApp, pageErrors, pushRoute, signIn } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** A TRC20 address with a right-to-left override after its 12th character: the rest would draw reversed. */
const OVERRIDDEN = 'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV';
/**
 * Positions count from one: twelve ordinary characters come first, so the override is character
 * 13. Moving it in OVERRIDDEN means changing this number too.
 */
const REFUSAL = 'Character 13 of the address is a hidden character (U+202E); addresses never contain one';
/** A clean Bitcoin address of 74 characters, the longest the network's format has. */
const LONG_BTC = `bc1q${'qpzry9x8gf2tvdw0s3jn54khce6mua7l'.repeat(3).slice(0, 70)}`;

// Runs after a failed test as well, so an address planted through the deposit routes or an order
// left by one road does not reach the next.
test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

async function openWithdraw(web: WebKitPage, coinCode: string): Promise<void> {
  await openApp(web);
  await signIn(web);
  await pushRoute(web, 'coinWithdrawNewPage', { coinCode });
  // Any non-blank network name will do: the form is not typed into until its network has come.
  await web.text(byTestId('coin-wd-network-text'), /\S/, 20_000);
}

/** The withdrawal applications the sandbox holds for alice, the seeded pending ones left out. */
async function applied(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`);
  const orders = ((await reply.json()) as { Data: { Id: string }[] }).Data;
  // Seeded orders are told apart by their id prefix alone, so a reply holding nothing but seeds
  // counts as 0.
  return orders.filter((o) => !o.Id.startsWith('wd-pending-')).length;
}

test('an address typed with a right-to-left override is refused in words under the field', async ({
  web,
  request,
}) => {
  await openWithdraw(web, 'USDT');
  await web.type(byTestId('coin_wd_address'), OVERRIDDEN);
  await web.type(byTestId('coin_wd_quantity'), '100');
  await web.text(byTestId('coin_wd_address_tip'), REFUSAL);
  expect(await web.attribute(byTestId('coin-wd-submit'), 'aria-disabled')).toBe('true');
  // aria-disabled does not by itself stop a browser from delivering a click, so the button is
  // pressed anyway: the refusal must stay and no summary may open.
  await web.click(byTestId('coin-wd-submit'));
  await web.text(byTestId('coin_wd_address_tip'), REFUSAL);
  expect(await web.isShown(byTestId('safety-order-summary'))).toBe(false);
  // Asks the sandbox as well as the page, so an order sent without any sign on the screen would
  // still fail the road.
  expect(await applied(request)).toBe(0);
  expect(await pageErrors(web)).toEqual([]);
});

test('a saved address with a right-to-left override shows in stored order and cannot be picked', async ({
  web,
  request,
}) => {
  // Posted straight to the sandbox, the address enters the book without passing the form's own
  // check. The reply's Data is the id its cell is found by.
  const planted = await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.plant}`, {
    data: { userId: ALICE.userId, coinId: 'cn-USDT-TRC20', address: OVERRIDDEN },
  });
  const id = ((await planted.json()) as { Data: string }).Data;
  await openWithdraw(web, 'USDT');
  await web.click(byTestId('coin-wd-address-book'));
  const cell = byTestId(`address-cell-${id}`);
  await web.text(`${cell} ${byTestId('address-cell-unusable')}`, `Cannot be used to withdraw: ${REFUSAL}`);
  // The address reads in its stored order, the override written out where it stands.
  await web.text(cell, /^TQ7hM2kX9pLw\[U\+202E\]V4sR8nB3cY6dF1gJ5aZ0eV/);
  expect(await web.attribute(cell, 'aria-disabled')).toBe('true');
  await web.click(byTestId('coin-address-picker-close'));
  await web.gone(byTestId('coin-address-picker'));
  expect(await web.attribute(byTestId('coin_wd_address'), 'value')).toBe('');
  expect(await pageErrors(web)).toEqual([]);
});

test('a long clean address is shown whole in the confirmation, on as many lines as it needs', async ({
  web,
}) => {
  await openWithdraw(web, 'BTC');
  await web.type(byTestId('coin_wd_address'), LONG_BTC);
  await web.type(byTestId('coin_wd_quantity'), '0.01');
  await web.text(byTestId('coin-wd-received'), '0.0095 BTC');
  await web.click(byTestId('coin-wd-submit'));
  const shown = byTestId('safety-order-address');
  await web.text(shown, LONG_BTC, 20_000);
  // A computed line height of "normal" parses to NaN, so 1.2 times the font size stands in: 14px
  // text gives 16.8px, and a box 50.4px high counts as 3 lines. The extra pixel in the cut test
  // allows for rounded scroll sizes.
  const drawn = await web.evaluate<{ direction: string; cut: boolean; lines: number }>(
    `const el = arguments[0];
     const style = getComputedStyle(el);
     const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
     return {
       direction: style.direction,
       cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
       lines: Math.round(el.getBoundingClientRect().height / line),
     };`,
    await web.shown(shown),
  );
  expect(drawn).toMatchObject({ direction: 'ltr', cut: false });
  expect(drawn.lines).toBeGreaterThan(1);
  expect(await pageErrors(web)).toEqual([]);
});
