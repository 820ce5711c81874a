/*
 * Takes futures positions through opening, margin changes, closing and reversing in the browser,
 * and checks the orders and sheets around them. A typical path signs in on ETHUSDT, places a sell
 * in the page, has the sandbox's control route fill it, and then works on the card through the id
 * that openShort returns. The control route also pins the mark, sets the margin mode and makes a
 * close fail, so these outcomes need no waiting for the market. This state belongs to the sandbox
 * and outlasts a page, which is why cleanup sits in finally blocks.
 */
import { type APIRequestContext, type Page, type Response } from '@playwright/test';
import { expect, test } from './e2e_test';
import { Decimal } from 'decimal.js';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { chooseContract, openFutures, SANDBOX_URL, showFuturesIn } from './e2e_kit';
import { cleanEth } from './futures_kit';

// Every road here trades ETHUSDT, where the seeded user holds nothing, and closes what it opened, so the
// seeded BTCUSDT position and resting orders stay as the other specs expect them.
const ETH = '2';

/**
 * Posts one action to the sandbox without a token; where an action concerns a user, the data names
 * that user. An HTTP error does not throw here, so a caller that depends on the outcome checks
 * ok(), as openShort does for its fill.
 */
const control = (request: APIRequestContext, data: object) =>
  request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, { data });

/** The signed-in futures tab on ETHUSDT; resolves with the token the app sends. */
async function openEthFutures(page: Page): Promise<string> {
  // The page must be open before a contract can be chosen. The token is handed on for calls that
  // tests make beside the page, such as reading the balance.
  const token = await openFutures(page);
  await chooseContract(page, 'ETHUSDT');
  return token;
}

/**
 * Takes the first number in the text and drops its thousands commas: "Entry 3,512.40" gives
 * 3512.4. A null or a text without digits gives NaN, which fails a later comparison instead of
 * passing as zero. A digit in the label ahead of the value would be taken in its place.
 */
const numberIn = (text: string | null): number =>
  Number(/(-?[0-9][0-9,]*\.?[0-9]*)/.exec(text ?? '')?.[1].replaceAll(',', '') ?? 'NaN');

/** The id of the order a placing answered; a refusal fails with the answer, so that it says why. */
async function placedId(placed: Promise<Response>): Promise<string> {
  // The answer is judged by its data field, not by its HTTP status: a refused order has null
  // there.
  const answer = (await (await placed).json()) as { data: { id: string } | null };
  expect(answer.data, `the order was refused: ${JSON.stringify(answer)}`).not.toBeNull();
  return answer.data!.id;
}

/** Places a resting limit sell of 100 USDT above the market, has the sandbox fill it, returns the position. */
async function openShort(page: Page, request: APIRequestContext): Promise<string> {
  const ask = page.getByTestId('contract-book-ask-0');
  // Dashes stand in the label until the book has a price; read too early, the label would give no
  // usable number for the order.
  await expect(ask).not.toHaveAccessibleName(/^Asks -- /, { timeout: 15_000 });
  const best = numberIn(await ask.getAttribute('aria-label'));
  // One percent above the best ask, rounded up to a cent: 3512.37 gives 3547.4937 and so 3547.50.
  // A sell at that price finds no buyer at once and rests, which leaves an order for the control
  // route to fill.
  await page.getByTestId('contract-price-input').fill((Math.ceil(best * 1.01 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('100');
  await page.getByTestId('contract-place-sell').click();
  // Armed after the place button and before the confirmation, since it is the confirmation that
  // sends the order.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
  const orderId = await placedId(placed);
  await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
  await page.getByTestId('contract-tab-1').click();
  // The order has to be listed in the app before it is filled, so the fill reaches an app that
  // already knows it.
  await expect(page.getByTestId(`contract-order-0-${orderId}`)).toBeVisible({ timeout: 10_000 });
  expect((await control(request, { action: 'fill', orderId })).ok()).toBe(true);
  await page.getByTestId('contract-tab-0').click();
  // The new position's id is not known yet, so the card is found by its contract. The "fp" in the
  // prefix keeps out the buttons and values inside the card, whose test ids also begin with
  // contract-position-. Exactly one match is required, as reading an attribute from several would
  // fail.
  const card = page.locator('[data-testid^="contract-position-fp"]').filter({ hasText: 'ETHUSDT' });
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  // Cuts contract-position-fp7 down to fp7, the ending that the card's buttons and values carry in
  // their own test ids.
  return ((await card.getAttribute('data-testid')) ?? '').replace('contract-position-', '');
}

/**
 * Asks the server instead of reading the page, and returns a Decimal so that later sums carry no
 * binary rounding.
 */
async function balance(request: APIRequestContext, token: string): Promise<Decimal> {
  const res = await request.post(`${SANDBOX_URL}/api/account/GetAsset`, { headers: { token } });
  const body = (await res.json()) as { data: { detail: { balance: number }[] } };
  return new Decimal(body.data.detail[0].balance);
}

/**
 * What one close adds to the balance: a profit of 5.2 with a fee of 0.3 gives 4.9, and a loss
 * comes out lower still by its fee.
 */
const closed = (o: { pnl: number; uFee: number }) => new Decimal(o.pnl).minus(o.uFee);

test('an isolated short: live profit, margin, whole-position take-profit/stop-loss, close half, then the rest at market', async ({
  page,
  request,
}, testInfo) => {
  // Set before the short is opened, so that the position starts out isolated and its card has the
  // margin opener used below.
  await control(request, { action: 'marginMode', userId: FUTURES_SEED_USER, contractId: ETH, marginMode: 1 });
  let token = '';
  try {
    token = await openEthFutures(page);
    const id = await openShort(page, request);
    const card = page.getByTestId(`contract-position-${id}`);

    // The profit follows the pinned mark: a short gains below its entry and loses above it.
    const entry = numberIn(
      await page.getByTestId(`contract-position-value-3-${id}`).getAttribute('aria-label'),
    );
    // With an entry of 3500 the mark goes to 3325.00 here and to 3605.00 next. The space in front
    // of the sign in both patterns keeps a hyphen inside a word from counting as a loss.
    await control(request, { action: 'mark', contractId: ETH, price: (entry * 0.95).toFixed(2) });
    await expect(card).toHaveAccessibleName(/ \+[0-9]/, { timeout: 10_000 });
    await control(request, { action: 'mark', contractId: ETH, price: (entry * 1.03).toFixed(2) });
    await expect(card).toHaveAccessibleName(/ -[0-9]/, { timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('position-card-isolated.png') });
    // The market goes back to the entry: the later shorts rest above a book that stands where it trades,
    // where a pinned mark above them would fill them at once.
    await control(request, { action: 'mark', contractId: ETH, price: entry.toFixed(2) });

    // Added isolated margin moves the liquidation price away from the mark.
    const liq = page.getByTestId(`contract-position-value-5-${id}`);
    // Has to be read before margin is added, as it is the reference for the comparison after the
    // sheet closes.
    const liqBefore = numberIn(await liq.getAttribute('aria-label'));
    // The margin's small "+" is a target a finger can hit.
    const plus = await page.getByTestId(`contract-position-margin-${id}`).boundingBox();
    // Rounding absorbs fractions of a pixel, and a missing box turns into 0 by 0, which fails with
    // readable numbers.
    expect([Math.round(plus?.width ?? 0), Math.round(plus?.height ?? 0)]).toEqual([24, 24]);
    await page.getByTestId(`contract-position-margin-${id}`).click();
    await expect(page.getByTestId('adjust-margin-sheet')).toBeVisible();
    await page.getByTestId('adjust-margin-amount').fill('10');
    // Holds the confirmation back until the entered amount has given this row a figure other than
    // zero.
    await expect(page.getByTestId('adjust-margin-row-0')).not.toHaveText(/: 0 USDT/);
    await page.screenshot({ path: testInfo.outputPath('adjust-margin-sheet.png') });
    await page.getByTestId('adjust-margin-confirm').click();
    await expect(page.getByTestId('adjust-margin-sheet')).toHaveCount(0);
    // A short is liquidated above its entry, so more margin moves that price up. It is polled
    // because the card may follow the closing of the sheet with a delay.
    await expect.poll(async () => numberIn(await liq.getAttribute('aria-label'))).toBeGreaterThan(liqBefore);

    // A whole-position take-profit and stop-loss is listed among the open orders.
    await page.getByTestId(`contract-position-button-0-${id}`).click();
    await expect(page.getByTestId('tpsl-editor')).toBeVisible();
    await page.getByTestId('tpsl-tab-1').click();
    // A short takes profit below its entry and stops its loss above it. For an entry of 3500 the
    // triggers are 1750.00 and 5250.00, far from the mark set back to the entry, so neither should
    // fire before the position is closed.
    await page.getByTestId('tpsl-trigger-posTp').fill((entry * 0.5).toFixed(2));
    await page.getByTestId('tpsl-trigger-posSl').fill((entry * 1.5).toFixed(2));
    await page.screenshot({ path: testInfo.outputPath('tpsl-editor.png') });
    const tpsl = page.waitForResponse((r) => r.url().endsWith('/api/trade/SendPositionKillOrFillOrder'));
    await page.getByTestId('tpsl-confirm').click();
    // The id comes from the answer so that this very order can be found in the list now, and found
    // gone once the position is closed.
    const tpslOrder = ((await (await tpsl).json()) as { data: { id: string } }).data;
    await page.getByTestId('contract-tab-1').click();
    await expect(page.getByTestId(`contract-order-2-${tpslOrder.id}`)).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('tpsl-card.png') });
    await page.getByTestId('contract-tab-0').click();

    // Half with the close sheet at market.
    const before = await balance(request, token);
    // The label is kept whole, and a different label is later the sign that the card has moved on
    // after the half close. The opening balance is also read at this point, after the margin step,
    // so only the two closes lie between the two readings.
    const sizeBefore = await card.getAttribute('aria-label');
    await page.getByTestId(`contract-position-button-2-${id}`).click();
    await expect(page.getByTestId('close-position-sheet')).toBeVisible();
    const whole = numberIn(await page.getByTestId('close-position-quantity').inputValue());
    // Half is rounded down to two decimals: 99.37 gives 49.685 and so 49.68. Rounding down leaves
    // a remainder for the market close that follows.
    await page.getByTestId('close-position-quantity').fill((Math.floor((whole / 2) * 100) / 100).toFixed(2));
    await page.screenshot({ path: testInfo.outputPath('close-sheet.png') });
    const half = page.waitForResponse((r) => r.url().endsWith('/api/trade/CloseOrder'));
    await page.getByTestId('close-position-confirm').click();
    const halfOrder = ((await (await half).json()) as { data: { pnl: number; uFee: number } }).data;
    await expect(card).not.toHaveAccessibleName(sizeBefore ?? '', { timeout: 10_000 });

    // The rest at market, after the reconfirmation.
    await page.getByTestId(`contract-position-button-1-${id}`).click();
    await expect(page.getByTestId('market-close-dialog')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('market-close-dialog.png') });
    // Closing everything at market uses an endpoint of its own, so waiting for CloseOrder, as the
    // sheet's step did, would never end.
    const rest = page.waitForResponse((r) => r.url().endsWith('/api/trade/QuicklyCloseOrder'));
    await page.getByTestId('market-close-confirm').click();
    const restOrder = ((await (await rest).json()) as { data: { pnl: number; uFee: number } }).data;
    // The balance is read again only once the card is gone. For closes of 0.40 and 0.38 with a fee
    // of 0.03 each, it must have grown by 0.72; both sides are compared as text with six decimals.
    await expect(card).toHaveCount(0, { timeout: 10_000 });
    // The balance moved by the realised profit less the fees of the two closes.
    expect((await balance(request, token)).minus(before).toFixed(6)).toBe(
      closed(halfOrder).plus(closed(restOrder)).toFixed(6),
    );
    // The whole-position order went with its position.
    await page.getByTestId('contract-tab-1').click();
    await expect(page.getByTestId(`contract-order-2-${tpslOrder.id}`)).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('contract-tab-0').click();

    // With "do not ask again" ticked once, the next close-all goes without asking.
    const second = await openShort(page, request);
    await page.getByTestId(`contract-position-button-1-${second}`).click();
    await page.getByTestId('market-close-never-ask').click();
    await page.getByTestId('market-close-confirm').click();
    await expect(page.getByTestId(`contract-position-${second}`)).toHaveCount(0, { timeout: 10_000 });
    const third = await openShort(page, request);
    // No dialog stands between the tap and the request this time, so the wait has to be running
    // before the button is tapped.
    const quick = page.waitForResponse((r) => r.url().endsWith('/api/trade/QuicklyCloseOrder'));
    await page.getByTestId(`contract-position-button-1-${third}`).click();
    await quick;
    // Looked at after the answer has arrived: the request has then gone out without a
    // confirmation, and a dialog still on its way is less likely to be missed.
    await expect(page.getByTestId('market-close-dialog')).toHaveCount(0);
    await expect(page.getByTestId(`contract-position-${third}`)).toHaveCount(0, { timeout: 10_000 });
  } finally {
    // Runs even when a step above threw. The mode is kept for the seeded user and would otherwise
    // carry over into later tests.
    await control(request, {
      action: 'marginMode',
      userId: FUTURES_SEED_USER,
      contractId: ETH,
      marginMode: 0,
    });
  }
});

test('reversing stops before the opening order when the close fails, and otherwise ends on the other side', async ({
  page,
  request,
}, testInfo) => {
  const token = await openEthFutures(page);
  try {
    const id = await openShort(page, request);
    const card = page.getByTestId(`contract-position-${id}`);
    // The listener is attached only now, because openShort sends an OpenOrder of its own that
    // would be counted too.
    const opened: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/trade/OpenOrder')) opened.push(r.url());
    });

    // The failure is used up by one close: the second reversal below succeeds without its being
    // switched off.
    await control(request, { action: 'failNextClose' });
    await page.getByTestId(`contract-position-button-3-${id}`).click();
    await expect(page.getByTestId('flip-reverse-sheet')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('flip-reverse-sheet.png') });
    const failed = page.waitForResponse((r) => r.url().endsWith('/api/trade/CloseOrder'), {
      timeout: 15_000,
    });
    await page.getByTestId('flip-reverse-confirm').click();
    // A failed close still answers with a body, whose data is null. Waiting for it first means
    // that the card and the list of orders are checked after the failure, not before it.
    expect(((await (await failed).json()) as { data: unknown }).data).toBeNull();
    await expect(card).toBeVisible();
    // An opening order sent here would have met a short that is still open.
    expect(opened).toEqual([]);

    await page.getByTestId(`contract-position-button-3-${id}`).click();
    // One tap sets off both requests, the close and then the opening, so both waits are armed
    // before it.
    const closedShort = page.waitForResponse((r) => r.url().endsWith('/api/trade/CloseOrder'), {
      timeout: 15_000,
    });
    const reopened = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'), {
      timeout: 15_000,
    });
    await page.getByTestId('flip-reverse-confirm').click();
    const qty = async (r: Promise<{ json(): Promise<unknown> }>) =>
      ((await (await r).json()) as { data: { cumQty: number } }).data.cumQty;
    // Both waits are already running, so reading them one after the other loses nothing.
    const [shortSize, longSize] = [await qty(closedShort), await qty(reopened)];
    // Equality alone would also hold for two orders that filled nothing.
    expect(longSize).toBeGreaterThan(0);
    expect(longSize).toBe(shortSize);
    // Found by contract again, without assuming that the long keeps the id of the short.
    const long = page.locator('[data-testid^="contract-position-fp"]').filter({ hasText: 'ETHUSDT' });
    await expect(long).toHaveCount(1, { timeout: 10_000 });
    await expect(long).toHaveAccessibleName(/^ETHUSDT (多|Long)/i);
    await page.screenshot({ path: testInfo.outputPath('reversed-long.png') });

    const longId = ((await long.getAttribute('data-testid')) ?? '').replace('contract-position-', '');
    await page.getByTestId(`contract-position-button-1-${longId}`).click();
    await page.getByTestId('market-close-confirm').click();
    await expect(long).toHaveCount(0, { timeout: 10_000 });
  } finally {
    // Clears a failure that is still armed when the test stopped early. It comes before the
    // cleanup so that it cannot hit a close made from here on.
    await control(request, { action: 'failNextClose', on: false });
    await cleanEth(request, token);
  }
});

test('a new position keeps its place when the positions load again, so a tap on its card lands', async ({
  page,
  request,
}) => {
  // Isolated, so the card has a margin opener to tap.
  await control(request, { action: 'marginMode', userId: FUTURES_SEED_USER, contractId: ETH, marginMode: 1 });
  let token = '';
  try {
    token = await openEthFutures(page);
    const id = await openShort(page, request);
    const cards = page.locator('[data-testid^="contract-position-fp"]');
    // Reads the test ids in page order. evaluateAll does not wait for elements, so it relies on
    // openShort having already seen the new card.
    const order = () => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')));
    const pushed = await order();
    // The push put the new position first, above the seeded one.
    expect(pushed).toEqual([`contract-position-${id}`, expect.stringMatching(/^contract-position-fp/)]);

    // The futures hub drops and comes back: the app loads its positions again, in the platform's order.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/account/GetMyPositions'), {
      timeout: 30_000,
    });
    // The wait for the reload is armed before the drop, with 30 seconds to cover the time the app
    // takes to reconnect.
    await request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, { data: { action: 'drop', hub: 'futures' } });
    // The response object arrives with the headers; finished() also waits for the body, without
    // which the app has no list to draw.
    await (await reloaded).finished();
    // The first callback runs ahead of a paint and the second one frame later, which gives the app
    // time to draw the loaded list. Read sooner, the order could still be that of the old cards
    // and the comparison would prove nothing.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await order()).toEqual(pushed);
    await page.getByTestId(`contract-position-margin-${id}`).click();
    await expect(page.getByTestId('adjust-margin-sheet')).toBeVisible();
  } finally {
    await cleanEth(request, token);
  }
});

test('one order cancels from its card and the rest of the contract with cancel-all', async ({
  page,
  request,
}) => {
  const token = await openEthFutures(page);
  try {
    const ask = page.getByTestId('contract-book-ask-0');
    await expect(ask).not.toHaveAccessibleName(/^Asks -- /, { timeout: 15_000 });
    const best = numberIn(await ask.getAttribute('aria-label'));
    const ids: string[] = [];
    // Two prices above the best ask, so both orders rest: 3512.37 gives 3582.62 and 3617.75.
    // Nothing fills them, and two are needed to tell cancelling one from cancelling all.
    for (const f of [1.02, 1.03]) {
      await page.getByTestId('contract-price-input').fill((Math.ceil(best * f * 100) / 100).toFixed(2));
      await page.getByTestId('contract-quantity-input').fill('100');
      await page.getByTestId('contract-place-sell').click();
      const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
      await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
      ids.push(await placedId(placed));
      // The dialog must be gone before the next round fills in the form and opens it again.
      await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
    }
    await page.getByTestId('contract-tab-1').click();
    await page.getByTestId(`contract-order-cancel-${ids[0]}`).click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(page.getByTestId('sure-dialog')).toHaveCount(0);
    await expect(page.getByTestId(`contract-order-0-${ids[0]}`)).toHaveCount(0, { timeout: 10_000 });
    // The second order still being listed shows that the card's button cancelled just its own
    // order.
    await expect(page.getByTestId(`contract-order-0-${ids[1]}`)).toBeVisible();

    // Narrows the list to the chosen contract before cancel-all is tapped. The same control is
    // tapped again afterwards to bring the other contract's orders back into view.
    await page.getByTestId('contract-only-current-orders').click();
    await page.getByTestId('contract-cancel-all-orders').click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(page.getByTestId(`contract-order-0-${ids[1]}`)).toHaveCount(0, { timeout: 10_000 });
    // The seeded orders of the other contract are left alone.
    await page.getByTestId('contract-only-current-orders').click();
    // Several orders may match, and a visibility check accepts just one element, hence first().
    await expect(
      page.locator('[data-testid^="contract-order-"]').filter({ hasText: 'BTCUSDT' }).first(),
    ).toBeVisible();
  } finally {
    await cleanEth(request, token);
  }
});

test('the position sheets read in both themes and both languages', async ({ page }, testInfo) => {
  await openEthFutures(page);
  await page.getByTestId('main-tab-spot').click();
  // One locator serves all four combinations, because it is looked up again after each change of
  // theme or language.
  const seed = page.getByTestId('contract-position-fp-seed');
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await expect(seed).toBeVisible({ timeout: 15_000 });
      // Each sheet is looked at once it has risen, then closed without a choice.
      for (const [button, sheet] of [
        ['button-0', 'tpsl-editor'],
        ['button-2', 'close-position-sheet'],
        ['button-3', 'flip-reverse-sheet'],
        ['share', 'position-share-sheet'],
      ] as const) {
        await page.getByTestId(`contract-position-${button}-fp-seed`).click();
        // A ratio of 1 asks for the whole sheet inside the viewport, so one that is cut off or
        // still rising does not pass.
        await expect(page.getByTestId(sheet)).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: testInfo.outputPath(`${sheet}-${theme}-${language}.png`) });
        await page.getByTestId('mv-bottom-dialog-close').click();
        // The sheet has to leave the page before the next button on the card is tapped.
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
    }
});
