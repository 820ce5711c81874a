/*
 * Checks what the wallet overview and the crypto and fiat asset pages show: amounts, sorting,
 * masking, filters, bank statuses and the details behind the rows. Tests start from openSpot or
 * openSignedIn and mostly go on through openRoute, whose index parameter picks the tab: 0 for spot
 * or fiat, 1 for futures or bank. Amounts are read as text with textsOf and turned into whole
 * hundredths by cents, so sums and comparisons are exact. Reads that do not wait by themselves
 * follow a waiting expectation or sit inside a retried block.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSpot, pushRoute, openSignedIn } from './e2e_kit';

test.use({ locale: 'en-US' });

/**
 * Needs comma groups and exactly two decimals: "1,234.50" and "-0.50" match, "1234.50" and
 * "1,234.5" do not. The mask "****" does not match either, so a match also proves that the amount
 * is shown.
 */
const AMOUNT = /^-?\d{1,3}(,\d{3})*\.\d{2}$/;
/** The futures tile cuts to two places without adding zeros ("9,246.0"). */
const TILE_AMOUNT = /^-?\d{1,3}(,\d{3})*(\.\d{1,2})?$/;

/** A shown amount of up to two decimals in hundredths, exactly. */
const cents = (text: string): bigint => {
  // "1,234.5" splits into "1234" and "5", is padded to "123450" and becomes 123450n; "7" becomes
  // 700n. A third decimal would shift the scale, so longer values go through MVNum first.
  const [whole, fraction = ''] = text.replace(/,/g, '').split('.');
  return BigInt(whole + fraction.padEnd(2, '0'));
};

async function textsOf(list: Locator): Promise<string[]> {
  // Reads the list as it stands, without waiting, and gives an empty array when nothing matches.
  return (await list.allTextContents()).map((t) => t.trim());
}

async function openRoute(page: Page, name: string, param: unknown, testId: string): Promise<Locator> {
  await pushRoute(page, name, param);
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

test(
  'the overview sums every account in the display currency, and the eye masks every amount',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSpot(page);
    const tab = await openRoute(page, 'propertyTabDemoPage', undefined, 'tab-page-wallet');
    const total = tab.getByTestId('asset-trends-total');
    // "0.00" fits the pattern too, so the next line goes on waiting until the total is more than
    // nought.
    await expect(total).toHaveText(AMOUNT, { timeout: 15_000 });
    await expect(total).not.toHaveText('0.00');
    const tiles = tab.locator('[data-testid^="overview-tile-"][data-testid$="-value"]');
    // The tiles and the total are read at different moments, so the whole comparison is repeated
    // until both come from the same balances.
    await expect(async () => {
      const values = (await textsOf(tiles)).filter((t) => TILE_AMOUNT.test(t));
      const sum = values.reduce((s, t) => s + cents(t), 0n);
      // Each tile is cut to two places on its own, so the sum may fall short of the total by a cent a tile.
      const gap = cents((await total.textContent()) ?? '') - sum;
      // Accounts of 1.239, 2.349 and 3.459 make 7.047, shown as 7.04, while their tiles add up to
      // 7.02: a gap of 2, below the 3 tiles. With no readable tile the limit is 0 and the check
      // fails, so an empty overview cannot pass.
      expect(gap >= 0n && gap < BigInt(values.length)).toBe(true);
    }).toPass({ timeout: 10_000 });

    await tab.getByTestId('asset-trends-eye').click();
    await expect(total).toHaveText('****');
    for (const t of await textsOf(tiles)) expect(t).toBe('****');
    // The mask set on the overview has to hold on the coin account's page as well, for its head
    // and its rows; the eye on that page then lifts it.
    await tab.getByTestId('property-title-coinAccount').click();
    await expect(tab.getByTestId('property-head-coinAccount-value')).toHaveText('****');
    await expect(
      tab.locator('[data-testid^="property-row-coinAccount-"][data-testid$="-amount0"]').first(),
    ).toHaveText('****');
    await tab.getByTestId('property-head-coinAccount-eye').click();
    await expect(tab.getByTestId('property-head-coinAccount-value')).toHaveText(AMOUNT);
  },
);

test('the crypto page sorts by value; its search and hide-zero filter survive a trip to the futures tab', async ({
  page,
}) => {
  await openSpot(page);
  const crypto = await openRoute(page, 'MVCryptoAssetsPage', { index: 0 }, 'crypto-assets-page');
  // Both ends of the id are needed, because a row's other parts, such as its value, share the
  // prefix.
  const codes = crypto.locator('[data-testid^="spot-row-"][data-testid$="-code"]');
  const values = crypto.locator('[data-testid^="spot-row-"][data-testid$="-value0"]');
  await expect(codes.first()).toBeVisible({ timeout: 15_000 });
  // Keeps what stands before the first space and cuts it to two places: "1,234.567 USD" becomes
  // "1,234.56" and then 123456n.
  const worth = async () => (await textsOf(values)).map((t) => cents(MVNum(t.split(' ')[0])));
  const all = await worth();
  expect(all.length).toBeGreaterThan(1);
  // Sorts a copy, since sort works in place and would otherwise compare the list with itself. The
  // comparator returns 1, -1 or 0 because sort cannot take a bigint difference.
  expect([...all].sort((a, b) => (b > a ? 1 : b < a ? -1 : 0))).toEqual(all);
  const allCodes = await textsOf(codes);

  await crypto.getByTestId('spot-filter-settings').click();
  await crypto.getByTestId('spot-filter-hide-zero').click();
  await expect(async () => {
    const kept = await worth();
    expect(kept.every((v) => v !== 0n)).toBe(true);
  }).toPass();
  // Read only once the filter has taken effect; this list is the baseline for the search and for
  // the state after it is cleared.
  const nonZero = await textsOf(codes);

  await crypto.getByTestId('spot-filter-search').click();
  await crypto.getByTestId('spot-filter-search-input').fill('us');
  // The search text is lower case and the codes upper case, so this also shows that the search
  // ignores case.
  const expected = nonZero.filter((c) => c.includes('US'));
  await expect(codes).toHaveText(expected);

  await crypto.getByTestId('crypto-tabs').getByTestId('mv-tab-1').click();
  await expect(crypto.getByTestId('contract-card')).toBeInViewport();
  await crypto.getByTestId('crypto-tabs').getByTestId('mv-tab-0').click();
  await expect(crypto.getByTestId('spot-card')).toBeInViewport();
  // Back from the futures tab, the same rows in the same order show that both filters held, and
  // the next line that the box kept its text.
  await expect(codes).toHaveText(expected);
  await expect(crypto.getByTestId('spot-filter-search-input')).toHaveValue('us');

  // Clearing the search leaves hide-zero on, so the list returns to nonZero and not to allCodes.
  await crypto.getByTestId('spot-filter-search-input').fill('');
  await expect(codes).toHaveText(nonZero);
  expect(allCodes.length).toBeGreaterThanOrEqual(nonZero.length);
});

test("the crypto page's first frame shows the coins the cache holds, and builds the futures tab only after it", async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('home-quick-1').click();
  // The balances have to be in before the tap that opens the crypto page, or its first build would
  // have no coins to show.
  await expect(page.getByTestId('assets-distribution-coin-value')).toHaveText(AMOUNT, { timeout: 15_000 });
  // What the page's first build put in the document, read as it lands.
  await page.evaluate(() => {
    // The observer fires long after this evaluate has returned, so the result is parked on the
    // page's global object, where a later evaluate picks it up.
    const g = globalThis as unknown as { firstBuild?: { rows: number; futures: boolean } };
    new MutationObserver((_, observer) => {
      const root = document.querySelector('[data-testid="crypto-assets-page"]');
      if (!root) return;
      // Stops at the first sight of the page, so that later renders cannot overwrite the record.
      observer.disconnect();
      g.firstBuild = {
        rows: root.querySelectorAll(
          '[data-testid="spot-list"] [data-testid^="spot-row-"][data-testid$="-code"]',
        ).length,
        futures: root.querySelector('[data-testid="contract-tab"]') !== null,
      };
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The tap comes after the observer is in place; the other way round, the first build could go by
  // unseen.
  await page.getByTestId('assets-distribution-coin').click();
  const crypto = page.getByTestId('crypto-assets-page');
  await expect(crypto).toBeVisible();
  const first = await page.evaluate(
    () => (globalThis as unknown as { firstBuild?: { rows: number; futures: boolean } }).firstBuild,
  );
  // If nothing was recorded, the optional chaining gives undefined, which is not false, so the
  // test fails.
  expect(first?.futures).toBe(false);
  expect(first?.rows).toBeGreaterThan(1);
  // Attached is enough here: the futures tab is built beside the spot tab and comes into the
  // viewport only when its tab is tapped.
  await expect(crypto.getByTestId('contract-tab')).toBeAttached();
  await crypto.getByTestId('crypto-tabs').getByTestId('mv-tab-1').click();
  await expect(crypto.getByTestId('contract-card')).toBeInViewport();
});

/** A row value such as "1,234.56" or "0.0012" as a two-place amount. */
function MVNum(text: string): string {
  // Cuts and does not round: "0.0012" gives "0.00", "1,234.567" gives "1,234.56" and "5" gives
  // "5.00". Commas stay in, as cents removes them.
  const [int, frac = ''] = text.split('.');
  return `${int}.${(frac + '00').slice(0, 2)}`;
}

test('the bank tab shows each currency status word, and a tap on each status does what it says', async ({
  page,
}) => {
  await openSpot(page);
  const fiat = await openRoute(page, 'MVFaitAssetsPage', { index: 1 }, 'fait-assets-page');
  const bank = fiat.getByTestId('bank-account');
  await expect(bank.getByTestId('bank-card')).toBeInViewport({ timeout: 15_000 });
  for (const [code, word] of [
    ['EUR', 'Under Review'],
    ['AED', 'Rejected'],
    ['HKD', 'Activate'],
    ['USD', 'Activate'],
  ])
    await expect(bank.getByTestId(`bank-status-${code}`)).toHaveText(word);
  // An active currency shows its amount in place of a status word; one under review shows the word
  // and no amount.
  await expect(bank.getByTestId('bank-status-GBP')).toHaveCount(0);
  await expect(bank.getByTestId('bank-row-GBP-amount0')).toHaveText(AMOUNT);
  await expect(bank.getByTestId('bank-row-EUR-amount0')).toHaveCount(0);

  await bank.getByTestId('bank-row-EUR').click();
  await expect(page.getByText(/^EUR Your account is under review/)).toBeVisible();

  await bank.getByTestId('bank-row-HKD').click();
  await expect(page.getByTestId('notice-card')).toContainText('HKD');
  await page.getByTestId('notice-left').click();
  // The rejected currency below uses the same notice card, so this one has to be gone before the
  // next tap.
  await expect(page.getByTestId('notice-card')).toHaveCount(0);

  // A rejected currency names itself in the sentence with the server's reason in its place (this page's
  // rule; the assets tab's bank page adds the reason after the sentence), and offers the customer chat on
  // its left button.
  await bank.getByTestId('bank-row-AED').click();
  await expect(page.getByTestId('notice-card')).toContainText('AED Account Review Failed');
  await expect(page.getByTestId('notice-body')).toHaveText(/the AED \(证件不清晰\) account cannot .*help\.$/);
  // The two buttons share the row alike: the longer label wraps within its half, centred as the other.
  const [left, right] = await Promise.all(
    ['notice-left', 'notice-right'].map((id) => page.getByTestId(id).boundingBox()),
  );
  // A missing box makes the left side null, which cannot equal the array, so the check fails.
  // Widths are rounded because an even split can leave fractions of a pixel.
  expect(left && right && [left.height, Math.round(left.width)]).toEqual([
    right?.height,
    Math.round(right?.width ?? 0),
  ]);
  await page.getByTestId('notice-left').click();
  await expect(page.locator('iframe[src*="/html/chat.html"]')).toBeVisible({ timeout: 15_000 });
  // Leaves the chat through the app's router, which brings the bank tab back for the tap on GBP.
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
  );

  await bank.getByTestId('bank-row-GBP').click();
  const detail = page.getByTestId('account-detail-page');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expectDetailFits(page, detail);
});

/**
 * At 375 px the bank account's currency page keeps its title bar's words apart and inside the screen, and
 * every button under the balance shows its whole label.
 */
async function expectDetailFits(page: Page, detail: Locator): Promise<void> {
  const bar = detail.getByTestId('mv-app-bar').first();
  const title = bar.getByText('GBP', { exact: true });
  const info = bar.getByText('Account Info', { exact: true });
  await expect(info).toBeVisible();
  // Read once the page has slid into place.
  await expect(async () => {
    // Both boxes are read afresh on each try, and a missing one fails that try. A title from x
    // 100, 60 wide, ends at 160, so the info text may start at 160 or later and must end by 375.
    // The boxes go into the failure message.
    const [t, i] = [await title.boundingBox(), await info.boundingBox()];
    expect(t && i && [t.x + t.width <= i.x, i.x + i.width <= 375], JSON.stringify([t, i])).toEqual([
      true,
      true,
    ]);
  }).toPass({ timeout: 10_000 });
  const labels = detail.locator('[data-testid^="detail-action-"]');
  // Reading the texts and listing the labels do not wait, so the first label has to be there
  // before either.
  await expect(labels.first()).toBeVisible();
  const texts = (await labels.allTextContents()).map((s) => s.trim());
  expect(texts).toContain('Internal Transfer');
  for (const label of await labels.all()) {
    // A label is cut when its content is larger than its box. Height has one pixel of slack:
    // content of 33 in a box of 32 passes, 34 fails. Width has none.
    const cut = await label.evaluate((el) =>
      [...el.querySelectorAll('div')].some(
        (d) => d.scrollWidth > d.clientWidth || d.scrollHeight > d.clientHeight + 1,
      ),
    );
    expect(cut, (await label.textContent()) ?? '').toBe(false);
  }
}

test('every kind of record of the bank account opens a detail that finds it', async ({ page }) => {
  await openSignedIn(page);
  const fiat = await openRoute(page, 'MVFaitAssetsPage', { index: 1 }, 'fait-assets-page');
  await fiat.getByTestId('bank-account').getByTestId('bank-row-GBP').click();
  const detail = page.getByTestId('account-detail-page');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  // The seeded history holds one line of each kind: a deposit, a withdrawal, a quick buy, a transfer from
  // the fiat wallet, an internal transfer-in, an adjustment and a fiat exchange.
  for (const [line, opens, amount] of [
    ['gr-GBP-0', 'global-recharge-detail-page', /5,?000 GBP/],
    ['gr-GBP-1', 'global-withdraw-detail-page', /1,?200/],
    ['gr-GBP-2', 'slip-detail-page', '300'],
    ['gr-GBP-3', 'slip-detail-page', '400'],
    ['gr-GBP-4', 'internal-detail-page', '150'],
    ['gr-GBP-5', 'slip-detail-page', '3.75'],
    ['gr-GBP-6', 'slip-detail-page', '90'],
  ] as [string, string, string | RegExp][]) {
    await detail.getByTestId(`slip-row-${line}`).click();
    const opened = page.getByTestId(opens);
    await expect(opened, line).toBeVisible({ timeout: 15_000 });
    // A string matches anywhere in the page's text; the patterns also accept the amount with or
    // without its thousands comma.
    await expect(opened, line).toContainText(amount);
    // The detail page can open and still fail to find its record, so neither an error view nor an
    // empty view may be inside it.
    await expect(opened.locator('[data-testid="mv-error-view"], [data-testid="mv-empty-view"]')).toHaveCount(
      0,
    );
    await page.evaluate(() =>
      (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
    );
    // Several lines in a row open slip-detail-page, so the old one has to be gone before the next
    // tap, or it would be taken for the new one.
    await expect(opened).toHaveCount(0);
  }
});

test('the fiat tab lists every offered currency, and its filter is its own', async ({ page }) => {
  await openSpot(page);
  const fiat = await openRoute(page, 'MVFaitAssetsPage', { index: 0 }, 'fait-assets-page');
  const rows = fiat.locator('[data-testid^="fait-row-"][data-testid$="-code"]');
  await expect(rows).toHaveText(['EUR', 'USD', 'CNY'], { timeout: 15_000 });
  await fiat.getByTestId('fait-filter-search').click();
  await fiat.getByTestId('fait-filter-search-input').fill('eu');
  await expect(rows).toHaveText(['EUR']);
  // "eu" is still in the fiat search box here; GBP does not contain it, so its row on the bank tab
  // shows that the filter does not reach there.
  await fiat.getByTestId('fait-tabs').getByTestId('mv-tab-1').click();
  await expect(fiat.getByTestId('bank-row-GBP')).toBeVisible({ timeout: 15_000 });
});

test('the futures tab shows the margin and the open positions from the futures account', async ({ page }) => {
  await openSpot(page);
  const crypto = await openRoute(page, 'MVCryptoAssetsPage', { index: 1 }, 'crypto-assets-page');
  const futures = crypto.getByTestId('contract-account');
  await expect(futures.getByTestId('contract-card')).toBeInViewport({ timeout: 15_000 });
  // The anchored 1 is the number of open positions: "All Holdings 12" would not match.
  await expect(futures.getByRole('tab', { name: /All Holdings 1$/ })).toBeVisible({ timeout: 15_000 });
  const card = futures.getByTestId('contract-position-fp-seed');
  await expect(card).toBeVisible();
  await expect(card).toContainText('BTCUSDT');
  await expect(futures.getByTestId('contract-wallet')).toHaveText(/^\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
  // The card's value may also read "--", which the wallet figure above may not.
  await expect(futures.getByTestId('contract-card-value')).toHaveText(/^(--|\d{1,3}(,\d{3})*(\.\d{1,2})?)$/);
  // One eye masks both the card's value and the wallet figure.
  await futures.getByTestId('contract-card-eye').click();
  await expect(futures.getByTestId('contract-card-value')).toHaveText('****');
  await expect(futures.getByTestId('contract-wallet')).toHaveText('****');
  await futures.getByTestId('contract-card-eye').click();
});

test('a user without a bank account is invited to open one at the fee plan, and applying goes on to the next step', async ({
  page,
}) => {
  await openSignedIn(page, 'dev@varnok.test', 'Dev-Pass-4');
  const fiat = await openRoute(page, 'MVFaitAssetsPage', { index: 1 }, 'fait-assets-page');
  const invite = fiat.getByTestId('bank-open');
  await expect(invite).toBeInViewport({ timeout: 15_000 });
  await expect(invite.getByTestId('bank-open-fee')).toHaveText('29.90 USDT');
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  // Any one of the three views will do, but the expectation is strict, so two of them at once
  // would fail it.
  await expect(
    page.locator(
      // dev has no verified identity: the opening starts by leading there; a verified user gets the pay sheet.
      '[data-testid="sumsub-select-user-page"], [data-testid="sumsub-select-user-sheet"], [data-testid="global-promo-sheet"]',
    ),
  ).toBeVisible({ timeout: 10_000 });
});
