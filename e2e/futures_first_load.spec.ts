import type { Request } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSignedIn } from './e2e_kit';

test.use({ locale: 'en-US' });

/** What the book shows beside the quotes: the futures page's skeleton stays until these came. */
const BOOK_DATA = [
  '/api/baseinfo/GetUpgradePlan',
  '/api/baseinfo/GetTradePriceLimitData',
  '/api/market/RecentTrades',
];
/** The user's account and settings, which no answer of the book decides. */
const ACCOUNT = [
  '/api/baseinfo/GetCoins',
  '/api/baseinfo/GetPositionGearList',
  '/api/account/GetDefaultContractCustomerSetting',
  '/api/account/GetAsset',
  '/api/trade/GetActiveAllKindsOrders',
  '/api/account/GetMyPositions',
  '/api/account/GetMyFavorites',
];
/** Named by the leverage the settings hold: asked once they came. */
const TIER_DETAILS = '/api/baseinfo/GetPositionGearDetail';

test('the futures page asks for the account beside the book data, and shows it as soon as the book can be', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  const futuresTab = page.getByTestId('trade-tab-futures');
  await expect(futuresTab).toBeVisible({ timeout: 20_000 });

  // The book's data are held back until the test lets them go; the rest of the server answers as ever.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const isBookData = (url: URL) => BOOK_DATA.includes(url.pathname);
  await page.route(isBookData, async (route) => {
    await released;
    await route.continue();
  });
  // Each request out and each held request's end, in the order the browser tells them: a held request the
  // app gives up on (its wait for a reply is short in this build, and a busy machine reaches it) ends the
  // hold early, so what counts is what was asked before the first end, not what the page asked by a time.
  const events: { kind: 'asked' | 'bookEnded'; path: string }[] = [];
  // Only the book requests asked from here on count as held: the spot page's own trades may still be
  // answering one asked before, and its end says nothing of the futures page.
  const held = new Set<Request>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    events.push({ kind: 'asked', path });
    if (BOOK_DATA.includes(path)) held.add(r);
  });
  const ended = (r: Request) => {
    if (held.has(r)) events.push({ kind: 'bookEnded', path: new URL(r.url()).pathname });
  };
  page.on('requestfailed', ended);
  page.on('requestfinished', ended);
  const bookEnded = () => events.some((e) => e.kind === 'bookEnded');
  const firstBookEnd = () => {
    const i = events.findIndex((e) => e.kind === 'bookEnded');
    return i < 0 ? events.length : i;
  };
  const askedPaths = (upTo: number) =>
    new Set(events.slice(0, upTo).flatMap((e) => (e.kind === 'asked' ? [e.path] : [])));
  await futuresTab.click();

  // With no answer of the book yet, every request of the account is out, and the tier details follow the
  // settings' answer without waiting for the book either.
  const wanted = [...ACCOUNT, ...BOOK_DATA, TIER_DETAILS];
  await expect
    .poll(() => wanted.filter((path) => !askedPaths(events.length).has(path)), { timeout: 20_000 })
    .toEqual([]);
  // The page still shows its skeleton, as long as no held request has ended (a given-up request may let
  // the page show what it has).
  const headers = await page.getByTestId('contract-header').count();
  if (!bookEnded()) expect(headers).toBe(0);
  // A page whose account waited for the book asks it only once a held request has ended.
  const beforeAnyEnd = askedPaths(firstBookEnd());
  expect(wanted.filter((path) => !beforeAnyEnd.has(path))).toEqual([]);

  release();
  // The seeded long BTC position and the margin it leaves, with the book that shows the contract.
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
  await expect(page.getByTestId('contract-positions').getByTestId('contract-position-fp-seed')).toBeVisible();
  await expect(page.getByTestId('contract-available')).toHaveText(/^[\d,]+\.\d+ USDT$/);
  await page.unroute(isBookData);
});
