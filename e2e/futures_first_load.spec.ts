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
  const asked: string[] = [];
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
  // A held request the app gives up on (its wait for a reply is short in this build) ends the hold early.
  const bookDataEnded: string[] = [];
  const ended = (r: { url(): string }) => {
    const path = new URL(r.url()).pathname;
    if (BOOK_DATA.includes(path)) bookDataEnded.push(path);
  };
  page.on('requestfailed', ended);
  page.on('requestfinished', ended);
  await futuresTab.click();

  // With no answer of the book yet, every request of the account is out, and the tier details follow the
  // settings' answer without waiting for the book either.
  await expect
    .poll(() => [...ACCOUNT, ...BOOK_DATA, TIER_DETAILS].filter((path) => !asked.includes(path)), {
      timeout: 20_000,
    })
    .toEqual([]);
  expect(bookDataEnded).toEqual([]);
  await expect(page.getByTestId('contract-header')).toHaveCount(0);

  release();
  // The seeded long BTC position and the margin it leaves, with the book that shows the contract.
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
  await expect(page.getByTestId('contract-positions').getByTestId('contract-position-fp-seed')).toBeVisible();
  await expect(page.getByTestId('contract-available')).toHaveText(/^[\d,]+\.\d+ USDT$/);
  await page.unroute(isBookData);
});
