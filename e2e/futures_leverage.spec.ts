/*
 * Drives the margin mode, the leverage sheet and the order flow of the ETHUSDT futures form in a
 * browser, against a sandbox that other tests share. The tests start at openEthFutures, act on the
 * page by test id and read the outcome from field values, accessible names and the SetLeverage and
 * OpenOrder answers. Leverage outlives a test: the first puts back cross margin at 10x, the second
 * starts from that 10x and leaves 20x, and the last takes whatever it finds. Orders that get
 * placed are cancelled from their cards at the end.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { chooseContract, openFutures, SANDBOX_URL, showFuturesIn } from './e2e_kit';

/**
 * The best bid's accessible name starts with "Bids -- " until a price has arrived. Waiting for
 * that to go lets the callers read a number from the label straight away.
 */
async function openEthFutures(page: Page): Promise<void> {
  await openFutures(page);
  await chooseContract(page, 'ETHUSDT');
  await expect(page.getByTestId('contract-book-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
    timeout: 15_000,
  });
}

/**
 * `mode` picks the row of the sheet (0 for cross, 1 for isolated) and `name` is the word the box
 * must then show. Returning only once the box shows it keeps the next step from running under the
 * old mode.
 */
async function chooseMarginMode(page: Page, mode: 0 | 1, name: string): Promise<void> {
  await page.getByTestId('contract-margin-box-0').click();
  await expect(page.getByTestId('margin-mode-sheet')).toBeVisible();
  await page.getByTestId(`margin-mode-${mode}`).click();
  await expect(page.getByTestId('contract-margin-box-0')).toHaveAccessibleName(`Margin Mode ${name}`, {
    timeout: 10_000,
  });
}

/**
 * Types a leverage into the sheet and confirms it. Digits alone are filled in and the field adds
 * the unit itself, so 10 reads back as "10x". The sheet's box then shows the same number with a
 * capital X.
 */
async function chooseLeverage(page: Page, box: number, leverage: number): Promise<void> {
  await page.getByTestId(`contract-margin-box-${box}`).click();
  const input = page.getByTestId('leverage-input');
  await expect(input).toBeFocused();
  await input.fill(`${leverage}`);
  await expect(input).toHaveValue(`${leverage}x`);
  // The wait is set up before the click, since an answer that came before anyone listened would be
  // missed and the wait would run into its timeout.
  const set = page.waitForResponse((r) => r.url().endsWith('/api/account/SetLeverage'));
  await page.getByTestId('leverage-confirm').click();
  expect((await set).ok()).toBe(true);
  await expect(page.getByTestId(`contract-margin-box-${box}`)).toHaveAccessibleName(`Leverage ${leverage}X`);
}

/** Cancels an open order from its card, confirming the question. */
async function cancelOrder(page: Page, id: string): Promise<void> {
  await page.getByTestId(`contract-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  // The card leaves the list only after the cancel has come back to the page, hence the longer
  // timeout.
  await expect(page.getByTestId(`contract-order-0-${id}`)).toHaveCount(0, { timeout: 15_000 });
}

test('an isolated limit buy at a leverage from the ruler goes through the confirmation sheet', async ({
  page,
}, testInfo) => {
  // A phone-sized screen, so that the later check that the confirm button is in the viewport means
  // something on a small display.
  await page.setViewportSize({ width: 375, height: 812 });
  await openEthFutures(page);
  await chooseMarginMode(page, 1, 'Isolated');

  // The ruler: + and − move one tick, a drag settles on a tick, the hint lines follow.
  await page.getByTestId('contract-margin-box-1').click();
  // The steps below count from 10x: one tap on plus gives 11x, and the drag starts from there.
  // Another starting leverage would break the expected values.
  await expect(page.getByTestId('leverage-input')).toHaveValue('10x');
  await page.getByTestId('leverage-add').click();
  await expect(page.getByTestId('leverage-input')).toHaveValue('11x');
  await expect(page.getByTestId('leverage-hint-0')).toHaveText(/\d/);
  const ruler = page.getByTestId('leverage-ruler-scroll');
  // One tick is 9 px and 1x stands at 0, so 11x is at 90. Scrolling 40 px more gives 130, which
  // lies between 14 ticks (126) and 15 ticks (135) and is nearer to 126, the tick of 15x.
  await ruler.evaluate((el) => el.scrollBy({ left: 40 }));
  await expect(page.getByTestId('leverage-input')).toHaveValue('15x');
  // Polled because the ruler may still be moving to its tick: it has to come to rest at exactly
  // 126, not at the 130 it was dragged to.
  await expect.poll(() => ruler.evaluate((el) => el.scrollLeft)).toBe(14 * 9);
  await page.screenshot({ path: testInfo.outputPath('futures-leverage-sheet.png') });
  const set = page.waitForResponse((r) => r.url().endsWith('/api/account/SetLeverage'));
  await page.getByTestId('leverage-confirm').click();
  expect((await set).ok()).toBe(true);
  await expect(page.getByTestId('contract-margin-box-1')).toHaveAccessibleName('Leverage 15X');

  // A resting limit buy below the market, confirmed on the sheet.
  const bid = page.getByTestId('contract-book-bid-0');
  // Takes the first number of the label and drops its thousands commas, so "2,500.5" becomes
  // 2500.5. Without a label or a number the result is NaN, which the check below turns into a
  // failure instead of letting it reach the price field.
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  expect(best).toBeGreaterThan(0);
  // 3 % under the best bid, cut down to two decimals: 2500.5 gives 2425.485 and then 2425.48.
  await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.97 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('50');
  await page.getByTestId('contract-place-buy').click();
  const sheet = page.getByTestId('contract-order-confirm');
  await expect(sheet).toContainText('ETHUSDT');
  await expect(sheet).toContainText('Isolated 15x');
  await expect(sheet).toContainText('Open Long');
  await expect(sheet.getByTestId('contract-order-confirm-ok')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('futures-order-confirm-isolated.png') });
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await sheet.getByTestId('contract-order-confirm-ok').click();
  const reply = (await (await placed).json()) as {
    data: { id: string; multiple: number; marginMode: number };
  };
  // The answer must carry the mode and leverage chosen above, 1 for isolated and 15, which shows
  // that they reached the order and not just the sheet's text.
  expect([reply.data.marginMode, reply.data.multiple]).toEqual([1, 15]);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('contract-tab-1').click();
  const card = page.getByTestId(`contract-order-0-${reply.data.id}`);
  await expect(card).toBeVisible({ timeout: 15_000 });

  // The sandbox is shared: cancel the order, then put the contract back to cross margin at 10x.
  await cancelOrder(page, reply.data.id);
  await chooseLeverage(page, 1, 10);
  await chooseMarginMode(page, 0, 'Cross');
});

test('the leverage field deletes its digits by key and takes what is typed into it emptied', async ({
  page,
}) => {
  await openEthFutures(page);
  await page.getByTestId('contract-margin-box-1').click();
  const input = page.getByTestId('leverage-input');
  await expect(input).toBeFocused();
  // Holds only while the account stands at 10x, which the test before restores; the table of steps
  // below is built on these two digits.
  await expect(input).toHaveValue('10x');
  // The caret's offset in the text, unit included: in "10x" it is 2 before the x and 3 after it.
  const caret = () => input.evaluate((el) => (el as HTMLInputElement).selectionStart);
  // Each row: the key pressed, the text it leaves and where the caret then stands.
  const steps: [string, string, number][] = [
    ['End', '10x', 3],
    ['Backspace', '1x', 1],
    ['Backspace', 'x', 0],
    ['2', '2x', 1],
    ['5', '25x', 2],
    ['Backspace', '2x', 1],
    ['0', '20x', 2],
  ];
  // The x is a unit that cannot be deleted. With the caret behind it at 3, Backspace takes the 0
  // and leaves "1x" with the caret at 1, before the unit. A second one leaves the bare "x", and a
  // digit typed there lands in front of it.
  for (const [key, text, at] of steps) {
    await input.press(key);
    await expect(input).toHaveValue(text);
    // Checked apart from the text, because a right value with the caret behind the unit would
    // still send the next key to the wrong place.
    await expect.poll(caret).toBe(at);
  }
  await expect(page.getByTestId('leverage-ruler-scroll')).toBeVisible();
  // The ruler follows the typed value too: 20x is 19 ticks from 1x, so it rests at 171 px.
  await expect
    .poll(() => page.getByTestId('leverage-ruler-scroll').evaluate((el) => el.scrollLeft))
    .toBe(19 * 9);
  const set = page.waitForResponse((r) => r.url().endsWith('/api/account/SetLeverage'));
  await page.getByTestId('leverage-confirm').click();
  expect((await set).ok()).toBe(true);
  await expect(page.getByTestId('contract-margin-box-1')).toHaveAccessibleName('Leverage 20X');
});

test('with a slow order endpoint a double tap on the buy button places one order', async ({
  page,
  request,
}) => {
  await openEthFutures(page);
  const bid = page.getByTestId('contract-book-bid-0');
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Collects the order requests the page itself sends. It listens before the first tap, so a
  // duplicate at any point of the flow is counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/trade/OpenOrder')) sent.push(r.url());
  });
  await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.97 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('50');
  const buy = page.getByTestId('contract-place-buy');
  await buy.click();
  await expect(page.getByTestId('contract-order-confirm')).toBeVisible();
  // Set once the sheet is open and before it is confirmed. The 1.5 s delay keeps the first order
  // unanswered while the extra taps below are made.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: '/api/trade/OpenOrder', fault: { kind: 'slow', delayMs: 1500 } },
  });
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-order-confirm-ok').click();
  // The request is on its way: more taps start no second flow, so no second sheet and no second order.
  await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
  await buy.click();
  await buy.click();
  const reply = (await (await placed).json()) as { data: { id: string } };
  // Looked at again after the answer, in case a tap made during the wait opens a sheet only once
  // the first order is done.
  await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  await page.getByTestId('contract-tab-1').click();
  await cancelOrder(page, reply.data.id);
});

test('the order column and its sheets read in both themes and both languages', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openEthFutures(page);
  // Four passes over one page, so each must leave the form as the next expects it: sheet closed,
  // and the limit form chosen again.
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await expect(page.getByTestId('contract-symbol')).toHaveText('ETHUSDT', { timeout: 10_000 });
      const toggle = page.getByTestId('contract-tpsl-toggle');
      // The toggle may still be on from the pass before, and a blind click would then hide the two
      // inputs filled below.
      if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
      await expect(page.getByTestId('contract-take-profit-input')).toBeVisible();
      await page.getByTestId('contract-quantity-input').fill('50');
      await page.getByTestId('contract-take-profit-input').fill('4000');
      await page.getByTestId('contract-stop-loss-input').fill('2000');
      await page.screenshot({ path: testInfo.outputPath(`futures-form-${theme}-${language}.png`) });
      await page.getByTestId('contract-place-buy').click();
      const ok = page.getByTestId('contract-order-confirm-ok');
      await expect(ok).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`futures-confirm-${theme}-${language}.png`) });
      // Closed without confirming, so no order is placed in any of the passes.
      await page.getByTestId('mv-bottom-dialog-close').click();
      await expect(ok).toHaveCount(0);
      await page.getByTestId('contract-entrust-type').click();
      // Card 2 swaps in the form with a trigger price, and waiting for the card to go makes sure
      // the choice has closed before the screenshot.
      await page.getByTestId('entrust-card-2').click();
      await expect(page.getByTestId('entrust-card-2')).toHaveCount(0);
      await expect(page.getByTestId('contract-tp-trigger-input')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`futures-plan-${theme}-${language}.png`) });
      await page.getByTestId('contract-entrust-type').click();
      // Back to card 0, whose form has the plain price field.
      await page.getByTestId('entrust-card-0').click();
      await expect(page.getByTestId('entrust-card-0')).toHaveCount(0);
      await expect(page.getByTestId('contract-price-input')).toBeVisible();
    }
});

test(
  'a point typed into the leverage is refused, and so is the digit typed right after it',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openEthFutures(page);
    await page.getByTestId('contract-margin-box-1').click();
    const input = page.getByTestId('leverage-input');
    await expect(input).toBeFocused();
    // The leverage the tests before left on the box, whatever it is, is deleted down to its unit.
    await expect(input).toHaveValue(/^\d+x$/);
    // The length without the unit: "20x" has 3 characters and so 2 digits to delete.
    const digits = (await input.inputValue()).length - 1;
    await input.press('End');
    for (let i = 0; i < digits; i++) await input.press('Backspace');
    await expect(input).toHaveValue('x');
    // Joined to the whole part, the "5" would ask 125x for 12.5, and the contract's most would be set.
    for (const key of ['1', '2', '.', '5']) await page.keyboard.type(key);
    // The point is refused and the 5 after it is dropped as well, so the 12 typed before them
    // stands.
    await expect(input).toHaveValue('12x');
    await expect(page.getByText('Only whole numbers can be typed here. Nothing was changed.')).toBeVisible();
    // A delete ends the refusal.
    await input.press('Backspace');
    await page.keyboard.type('5');
    // Backspace turned "12x" into "1x", and the 5 is taken again. The sheet is never confirmed, so
    // the account keeps its leverage.
    await expect(input).toHaveValue('15x');
  },
);
