/*
 * Checks that pages keep exact digits, name unknown states as unknown and stay within the screen
 * when the server's data is extreme. Each test first installs its rewrites, then opens the page,
 * so that the first reply the page gets is already changed. An edit works on the decoded reply and
 * leaves placeholders for numbers that JavaScript could not carry, which are swapped for bare
 * digits in the encoded text. The whole set runs once per language, with the expected words taken
 * from the table at the loop.
 */
import type { Locator, Page } from '@playwright/test';
import { HOME_ROUTE_PATHS } from '../sandbox/src/home/home_routes';
import { SPOT_ASSETS_PATH } from '../sandbox/src/spot/spot_trade_extra';
import { openFutures, openSignedIn, openSpot, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

// Data that is odd but legal, as the platform may send it: amounts as bare JSON numbers with more digits
// than a double holds, values of a state the app has no name for, 200-character names, 30 decimals and a
// negative balance. The sandbox's replies are rewritten as text on their way to the page.

type Json = Record<string, unknown>;

/** Calls `visit` with every object in a decoded reply. */
function eachObject(value: unknown, visit: (o: Json) => void): void {
  // Arrays are tested first because their `typeof` is also "object"; they are walked through but
  // not handed to `visit` themselves.
  if (Array.isArray(value)) value.forEach((v) => eachObject(v, visit));
  else if (typeof value === 'object' && value !== null) {
    // The object is visited before its values are listed, so whatever `visit` writes into it is
    // walked as well. Edits pick their targets by key and need not know how deep the reply nests
    // them.
    visit(value as Json);
    Object.values(value).forEach((v) => eachObject(v, visit));
  }
}

/**
 * Rewrites every reply of the path: `edit` changes the decoded reply, and each text `"@name"` it wrote is then
 * replaced by the bare number `numbers[name]`, so the page receives the digits exactly as written.
 */
async function rewrite(
  page: Page,
  path: string,
  edit: (reply: Json) => void,
  numbers: Record<string, string> = {},
): Promise<void> {
  // The path has to match whole and in the same letter case; the query is ignored, so every page
  // or filter of a list gets the same edit.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The request still goes to the sandbox, so fields the edit leaves alone keep the values it
      // sent.
      const response = await route.fetch();
      const reply = JSON.parse(await response.text()) as Json;
      edit(reply);
      let body = JSON.stringify(reply);
      for (const [name, digits] of Object.entries(numbers)) body = body.replaceAll(`"@${name}"`, digits);
      // Passing `response` keeps the status and headers of the real reply; only the body is
      // exchanged.
      await route.fulfill({ response, body });
    },
  );
}

const PAIR_RATES = '/api/qepa/foundation/app/CurrencyExchangeRate/GetPairRateList';
const POSITIONS = '/api/account/GetMyPositions';
const SPOT_HISTORY = '/api/QEPA/Transaction/Trading/GetHistoryOrderAll';

/** The crypto assets page, signed in, with the spot balances' reply rewritten. */
async function openCrypto(page: Page, edit: (reply: Json) => void, numbers: Record<string, string> = {}) {
  await rewrite(page, SPOT_ASSETS_PATH, edit, numbers);
  await openSignedIn(page);
  await pushRoute(page, 'MVCryptoAssetsPage', { index: 0 });
  const crypto = page.getByTestId('crypto-assets-page');
  // Once the BTC row is visible the balances have been drawn, and callers can look for their own
  // rows. An edit therefore has to leave BTC in the reply.
  await expect(crypto.getByTestId('spot-row-BTC-code')).toBeVisible({ timeout: 15_000 });
  return crypto;
}

/** Where a locator is drawn on the 375 px wide screen, and whether its text fits its box. */
async function drawn(locator: Locator) {
  const box = await locator.boundingBox();
  // Both widths are whole numbers rounded by the browser, so a difference of one pixel is not
  // counted as clipped text.
  const clipped = await locator.evaluate((e) => e.scrollWidth > e.clientWidth + 1);
  // An element without a box gets a left edge of -1, so a check for `left >= 0` fails and a poll
  // keeps trying. Its right edge is 0, which alone would pass as on screen.
  return { left: box?.x ?? -1, right: (box?.x ?? 0) + (box?.width ?? 0), width: box?.width ?? 0, clipped };
}

// `as const` keeps each entry a fixed pair, so `locale` and `words` have their own types in the
// loop. Amounts are expected alike in both languages; only these words differ.
for (const [locale, words] of [
  ['en-US', { unknown: 'Unknown', cross: 'Cross', isolated: 'Isolated' }],
  ['zh-CN', { unknown: '未知', cross: '全仓', isolated: '逐仓' }],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a balance sent as a bare number with more digits than a double shows every digit, and is valued from them', async ({
      page,
    }, testInfo) => {
      // 999999999999.99999999 BTC at a price of 2: the value is 1999999999999.99999998, cut to cents.
      await rewrite(
        page,
        PAIR_RATES,
        (reply) =>
          eachObject(reply, (o) => {
            // The number 2 is exact as a double, so it needs no placeholder. The key is spelled as
            // the reply spells it.
            if (o.SouceCode === 'BTC') o.CurrentPrice = 2;
          }),
        {},
      );
      const crypto = await openCrypto(
        page,
        (reply) =>
          eachObject(reply, (o) => {
            if (o.Symbol === 'BTC') Object.assign(o, { Amount: '@big', AvailableAmount: '@big' });
          }),
        { big: '999999999999.99999999' },
      );
      await expect(crypto.getByTestId('spot-row-BTC-amount0')).toHaveText('999,999,999,999.99999999');
      // An amount that went through a double, or a value rounded instead of cut, would read
      // 2,000,000,000,000.00. The currency code is left open, as any three capitals.
      await expect(crypto.getByTestId('spot-row-BTC-value0')).toHaveText(/^1,999,999,999,999\.99 [A-Z]{3}$/);
      await page.screenshot({ path: testInfo.outputPath(`long-digits-${locale}.png`) });
    });

    test('a negative balance without a price is worth 0.00, written without a sign', async ({
      page,
    }, testInfo) => {
      const crypto = await openCrypto(
        page,
        (reply) => {
          const data = reply.Data as { Assets: Json[] };
          // A new asset is added instead of changing BTC, which `openCrypto` waits for. Its -12.5
          // is shown with the two decimals given by `Precision`, as -12.50.
          data.Assets.push({
            Id: 'asset-NEGX',
            Symbol: 'NEGX',
            AssetsName: 'NEGX',
            Amount: '@owed',
            Precision: 2,
          });
        },
        { owed: '-12.5' },
      );
      const row = crypto.getByTestId('spot-row-NEGX-value0');
      await row.scrollIntoViewIfNeeded();
      await expect(crypto.getByTestId('spot-row-NEGX-amount0')).toHaveText('-12.50');
      // The pattern starts at the first character, so "-0.00" fails.
      await expect(row).toHaveText(/^0\.00 [A-Z]{3}$/);
      await page.screenshot({ path: testInfo.outputPath(`negative-${locale}.png`) });
    });

    test('a position in a margin mode the app does not know reads unknown, never as cross or isolated', async ({
      page,
    }, testInfo) => {
      await rewrite(page, POSITIONS, (reply) =>
        eachObject(reply, (o) => {
          // The test for the key limits the change to objects that already have a margin mode;
          // other objects in the reply do not gain one.
          if ('marginMode' in o) o.marginMode = 2;
        }),
      );
      await openFutures(page);
      const card = page.locator('[data-testid^="contract-position-fp"]').filter({ hasText: 'BTCUSDT' });
      await expect(card.first()).toBeVisible({ timeout: 15_000 });
      // The expected word is waited for first. The two negative checks would also pass on a card
      // whose mode has not been drawn yet.
      await expect(card.first()).toContainText(words.unknown);
      await expect(card.first()).not.toContainText(words.isolated);
      await expect(card.first()).not.toContainText(words.cross);
      await card.first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`margin-mode-${locale}.png`) });
    });

    test('a transaction and a spot order in a state the app does not know read unknown', async ({
      page,
    }, testInfo) => {
      // Both replies are rewritten before the spot page opens, as the test goes through the
      // transaction history and the spot records in one session.
      await rewrite(page, HOME_ROUTE_PATHS.userOrders, (reply) =>
        eachObject(reply, (o) => {
          if (o.OrderID === 'ord-8') o.CurrentState = { Value: 42, Description: '' };
        }),
      );
      await rewrite(page, SPOT_HISTORY, (reply) =>
        eachObject(reply, (o) => {
          if (o.Id === 'rec-1') o.Status = 4;
        }),
      );
      await openSpot(page);
      await pushRoute(page, 'MVTradeHistoryPage', {});
      const history = page.getByTestId('trade-history-page');
      const state = history.getByTestId('trade-order-ord-8-state');
      await state.scrollIntoViewIfNeeded();
      await expect(state).toHaveText(words.unknown, { timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath(`transaction-state-${locale}.png`) });

      // Closing the history brings back the spot page beneath it, where the button for the order
      // records is.
      await page.evaluate(() =>
        (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
      );
      await page.getByTestId('spot-order-records').click();
      const records = page.getByTestId('entrust-record-page');
      await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
      const cell = records.getByTestId('record-list-history').getByTestId('order-cell-rec-1');
      await expect(cell).toBeVisible({ timeout: 10_000 });
      await expect(cell.getByTestId('order-cell-rec-1-row-4')).toHaveText(words.unknown);
      // The tabs sit in a pager that slides sideways. The cell's left edge reaches 0 when its page
      // has arrived, so the screenshot shows it at rest; a missing box counts as -1.
      await expect.poll(async () => Math.round((await cell.boundingBox())?.x ?? -1)).toBe(0);
      await page.screenshot({ path: testInfo.outputPath(`spot-status-${locale}.png`) });
    });

    test('a 200-character coin name and a 30-decimal amount leave the type, the amount and the state whole on screen', async ({
      page,
    }, testInfo) => {
      // Four letters and 196 more make the 200 characters.
      const name = `LONG${'N'.repeat(196)}`;
      await rewrite(
        page,
        HOME_ROUTE_PATHS.userOrders,
        (reply) =>
          eachObject(reply, (o) => {
            // One order gets the long name and the tiny amount, the other the name alone, so it
            // keeps its own 0.015. The tiny amount needs a placeholder because JavaScript would
            // encode it as 1e-30.
            if (o.OrderID === 'ord-3') Object.assign(o, { CurrencyName: name, Amount: '@tiny' });
            if (o.OrderID === 'ord-2') o.CurrencyName = name;
          }),
        { tiny: '0.000000000000000000000000000001' },
      );
      await rewrite(page, SPOT_HISTORY, (reply) =>
        eachObject(reply, (o) => {
          if (o.Id === 'rec-1') o.Symbol = `${name}/USDT`;
        }),
      );
      await openSpot(page);
      await pushRoute(page, 'MVTradeHistoryPage', {});
      const history = page.getByTestId('trade-history-page');
      await expect(history.getByTestId('trade-order-ord-3')).toBeVisible({ timeout: 15_000 });
      for (const [order, digits] of [
        ['ord-3', '0.000000000000000000000000000001'],
        ['ord-2', '0.015'],
      ] as const) {
        const amount = history.getByTestId(`trade-order-${order}-amount`);
        await expect(amount).toContainText(digits);
        // Read until the list has come to rest: a row is measured again as its fonts and figures arrive.
        await expect
          .poll(async () => {
            // The first element with any text in the row is taken as its type. More than 80 px
            // shows that the long name has not squeezed it.
            const type = await drawn(history.getByTestId(`trade-order-${order}`).getByText(/./).first());
            const figures = await drawn(amount);
            const state = await drawn(history.getByTestId(`trade-order-${order}-state`));
            // The order's id is part of the compared value, so a failure names the row it belongs
            // to. Expected are figures between 0 and 375 px and neither the amount nor the state
            // cut off.
            return [
              [order, type.width > 80, figures.left >= 0, figures.right <= 375, figures.clipped],
              [state.right <= 375, state.clipped],
            ];
          })
          .toEqual([
            [order, true, true, true, false],
            [true, false],
          ]);
      }
      await page.screenshot({ path: testInfo.outputPath(`history-long-${locale}.png`) });

      await page.evaluate(() =>
        (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
      );
      await page.getByTestId('spot-order-records').click();
      const records = page.getByTestId('entrust-record-page');
      await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
      const cell = records.getByTestId('record-list-history').getByTestId('order-cell-rec-1');
      await expect(cell).toBeVisible({ timeout: 10_000 });
      // The pager has come to rest on the tab.
      await expect.poll(async () => Math.round((await cell.boundingBox())?.x ?? -1)).toBe(0);
      // The pager puts itself on its page a moment after a move, and may snap back once: each row is read
      // until the pager rests where the tab is.
      for (let i = 0; i < 5; i++) {
        await expect
          .poll(async () => {
            // The row number goes into the result for the same reason as the order id above: a
            // failed poll then tells which of the five rows overflowed or was clipped.
            const value = await drawn(cell.getByTestId(`order-cell-rec-1-row-${i}`));
            return [i, value.left >= 0, value.right <= 375, value.clipped];
          })
          .toEqual([i, true, true, false]);
      }
      await page.screenshot({ path: testInfo.outputPath(`spot-long-${locale}.png`) });
    });
  });
}
