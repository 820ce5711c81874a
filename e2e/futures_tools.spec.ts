/*
 * Drives the tools around the futures page: the share card of the seeded BTCUSDT position, the
 * preferences screen, and the unit switch opened from the position card. The first test saves the
 * card as a PNG and decodes its QR code; the second changes the unit and the reconfirmation and
 * follows both on the form; the third takes pictures in each theme and language. Preferences carry
 * over from one step to the next, so the second test puts back what it changed before it goes on.
 * Its ETH order is cancelled over the sandbox's API with the token the sign-in returned.
 */
import { readFile } from 'node:fs/promises';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseContract, openFutures, SANDBOX_URL, showFuturesIn } from './e2e_kit';

/** The signed-in futures tab with the seeded BTCUSDT position listed; resolves with the token the app sends. */
async function openFuturesWithPosition(page: Page): Promise<string> {
  const token = await openFutures(page);
  await expect(page.getByTestId('contract-position-fp-seed')).toBeVisible({ timeout: 15_000 });
  return token;
}

/** The QR code found in PNG bytes, decoded in the page by the jsQR library; null when none is readable. */
async function readQr(page: Page, png: Buffer): Promise<{ text: string | null; width: number }> {
  // Evaluated by the test's driver: the page's own policy runs no script put into it.
  await page.evaluate(await readFile('node_modules/jsqr/dist/jsQR.js', 'utf8'));
  // The bytes go over as base64 because only serialisable values cross into the page, which a
  // Buffer is not. A data URL also keeps the canvas readable: an image from another origin would
  // taint it and make getImageData throw.
  return page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded its width and height may read 0, and the canvas would be sized to
    // nothing.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    type Decode = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    // The jsQR script evaluated above leaves its decoder on window, which TypeScript's own Window
    // type does not know.
    const decode = (window as unknown as { jsQR: Decode }).jsQR;
    return { text: decode(data, img.width, img.height)?.data ?? null, width: img.width };
  }, png.toString('base64'));
}

/** Opens the futures preferences from the header's more-functions sheet. */
async function openPreferences(page: Page) {
  await page.getByTestId('contract-more').click();
  await page.getByTestId('more-func-contractSettings').click();
  const screen = page.getByTestId('contract-settings-page');
  await expect(screen).toBeVisible();
  // Visible is not yet in place: the left edge is polled until it stands at 0, so taps and
  // screenshots meet a screen that has stopped moving.
  await expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
  return screen;
}

/**
 * The back button is found by its label in either language, since the last test also leaves the
 * screen in Chinese. Waiting for it to be hidden keeps the next tap from landing on a screen still
 * closing.
 */
async function leave(page: Page, screen: ReturnType<Page['getByTestId']>) {
  await screen
    .getByLabel(/Back|返回/)
    .first()
    .click();
  await expect(screen).toBeHidden();
}

/** The underlined size label of the seeded position's card. */
const sizeLabel = (page: Page) =>
  page.getByTestId('contract-position-value-0-fp-seed').locator('[dir="auto"]').nth(1);

/**
 * Cancels by symbol rather than by id, so it also works when the test failed before it read the
 * order's reply.
 */
const cancelEthOrders = (request: APIRequestContext, token: string) =>
  request.post(`${SANDBOX_URL}/api/trade/CancelAllOpenOrders`, {
    headers: { token },
    multipart: { symbol: 'ETHUSDT' },
  });

test('the share card switches between rate and amount and saves a sharp PNG holding the QR code', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openFuturesWithPosition(page);
  await page.getByTestId('contract-position-share-fp-seed').click();
  const sheet = page.getByTestId('position-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('position-share-symbol')).toHaveText(/^BTCUSDT/);
  await expect(sheet.getByTestId('position-share-side')).toHaveText(/ \d+x$/);
  await expect(sheet.getByTestId('position-share-newest')).toHaveText(/^[\d,]+(\.\d+)?$/);
  const unit = sheet.getByTestId('position-share-unit');
  const income = sheet.getByTestId('position-share-income');
  await expect(unit).toHaveText('%');
  await expect(income).toHaveText(/^[+-]?[\d,]+\.\d+$/);
  await sheet.getByTestId('position-share-mode').click();
  await expect(unit).toHaveText('USDT');
  await expect(income).toHaveText(/^[+-]?[\d,]+(\.\d+)?$/);
  await page.screenshot({ path: testInfo.outputPath('share-amount.png') });
  // A tap within the repeat guard's interval of the last one is dropped: tap again until it is taken.
  await expect(async () => {
    await sheet.getByTestId('position-share-mode').click();
    await expect(unit).toHaveText('%', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });

  // Measured before the save, which closes the sheet and takes the picture's box with it.
  const pictureWidth = (await sheet.getByTestId('position-share-picture').boundingBox())!.width;
  const download = page.waitForEvent('download');
  await sheet.getByTestId('position-share-save').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\w{16}\d{13}\.png$/);
  const png = await readFile((await file.path())!);
  // The eight signature bytes that open a PNG file, so the content is checked and not just the
  // name's ending.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Saving closes the sheet; the picture was taken before.
  await expect(sheet).toHaveCount(0);
  const qr = await readQr(page, png);
  expect(qr.text).toBe(SANDBOX_URL);
  // The file is drawn at four pixels to each CSS pixel, give or take 4 in all: a picture 300 wide
  // on the page must be saved between 1,196 and 1,204 wide.
  expect(Math.abs(qr.width - 4 * pictureWidth)).toBeLessThanOrEqual(4);
});

test('the preferences switch the unit and the reconfirmation, and the futures page follows', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const token = await openFuturesWithPosition(page);
  const unitChooser = page.getByTestId('contract-quantity-unit');
  await expect(unitChooser).toHaveAccessibleName(/USDT$/);

  let screen = await openPreferences(page);
  await expect(screen.getByTestId('contract-settings-example')).toContainText('BTC');
  await expect(screen.getByTestId('contract-settings-unit-2')).toHaveAttribute('aria-checked', 'true');
  const reconfirm = screen.getByRole('switch');
  await expect(reconfirm).toBeChecked();
  await screen.getByTestId('contract-settings-unit-0').click();
  await expect(screen.getByTestId('contract-settings-unit-0')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('contract-settings-unit-2')).not.toHaveAttribute('aria-checked', 'true');
  await reconfirm.click();
  await expect(reconfirm).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('preferences-changed.png') });
  await leave(page, screen);

  // The form and the position card now count in contracts.
  await expect(unitChooser).toHaveAccessibleName(/张$|Cont/);
  await expect(page.getByTestId('contract-position-value-0-fp-seed')).toHaveAccessibleName(/张|Cont/);

  // Without the reconfirmation an order goes out at once; it rests far below the market and is cancelled.
  await chooseContract(page, 'ETHUSDT');
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const best = Number(
    /(\d[\d,]*\.?\d*)/.exec((await bid.getAttribute('aria-label')) ?? '')![1].replaceAll(',', ''),
  );
  // One percent under the best bid, cut to cents: 3,000.55 gives 2,970.5445, typed as 2970.54. A
  // buy below the bid rests instead of filling, which leaves it open to be cancelled.
  await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.99 * 100) / 100).toFixed(2));
  // One contract, not one USDT: the preferences were switched to contracts above.
  await page.getByTestId('contract-quantity-input').fill('1');
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  try {
    await page.getByTestId('contract-place-buy').click();
    // The reply is awaited before the cancel in the finally block, so on a passing run the order
    // exists by the time it is cancelled. The cancel also runs when a check here fails.
    expect((await placed).ok()).toBe(true);
    await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
  } finally {
    await cancelEthOrders(request, token);
  }

  // Both preferences go back to where they stood at the start, USDT with the reconfirmation on;
  // the unit switch below begins from there.
  screen = await openPreferences(page);
  await screen.getByTestId('contract-settings-unit-2').click();
  await screen.getByRole('switch').click();
  await expect(screen.getByRole('switch')).toBeChecked();
  await leave(page, screen);
  await expect(unitChooser).toHaveAccessibleName(/USDT$/);

  // The position card's size label opens the unit switch, which stores the unit confirmed there.
  await chooseContract(page, 'BTCUSDT');
  // Marks a unit in the dialog and confirms it. The position's size is first checked in all three
  // units, whose second ends in BTC, so the BTCUSDT contract has to be chosen before this is
  // called.
  const pickUnit = async (index: number) => {
    await sizeLabel(page).click();
    const dialog = page.getByTestId('quantity-unit-dialog');
    await expect(dialog.getByTestId('quantity-unit-item-0')).toHaveAccessibleName(/ [\d,]+ \S+$/);
    await expect(dialog.getByTestId('quantity-unit-item-1')).toHaveAccessibleName(/ [\d,.]+ BTC$/);
    await expect(dialog.getByTestId('quantity-unit-item-2')).toHaveAccessibleName(/ [\d,.]+ USDT$/);
    await dialog.getByTestId(`quantity-unit-item-${index}`).click();
    await expect(dialog.getByTestId(`quantity-unit-item-${index}`)).toHaveAttribute('aria-checked', 'true');
    await dialog.getByTestId('quantity-unit-confirm').click();
    await expect(dialog).toHaveCount(0);
  };
  // The coin first, then USDT: each pick is a real change that the form's unit must follow, and
  // the last leaves the unit as the test found it.
  await pickUnit(1);
  await expect(unitChooser).toHaveAccessibleName(/BTC$/);
  await pickUnit(2);
  await expect(unitChooser).toHaveAccessibleName(/USDT$/);
});

test('the share card and the preferences read in both themes and both languages', async ({
  page,
}, testInfo) => {
  test.setTimeout(150_000);
  await openFuturesWithPosition(page);
  // Two themes by two languages make four rounds of three screenshots, twelve in all, hence the
  // longer timeout. Each round closes its screen, dialog and sheet before the next one switches
  // the page.
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await showFuturesIn(page, theme, language);
      await expect(page.getByTestId('contract-position-fp-seed')).toBeVisible({ timeout: 15_000 });
      const screen = await openPreferences(page);
      await page.screenshot({ path: testInfo.outputPath(`preferences-${theme}-${language}.png`) });
      await leave(page, screen);
      await sizeLabel(page).click();
      const dialog = page.getByTestId('quantity-unit-dialog');
      // Looked at once it has popped in to its full width, the page width less its side margins.
      await expect.poll(async () => Math.round((await dialog.boundingBox())?.width ?? 0)).toBe(375 - 80);
      await page.screenshot({ path: testInfo.outputPath(`unit-switch-${theme}-${language}.png`) });
      // Cancelled, not confirmed, so the unit stays the same for the following rounds.
      await dialog.getByTestId('quantity-unit-cancel').click();
      await expect(dialog).toHaveCount(0);
      await page.getByTestId('contract-position-share-fp-seed').click();
      const sheet = page.getByTestId('position-share-sheet');
      // Ratio 1 asks for the whole sheet inside the viewport, so the picture is not taken while
      // part of it is still outside.
      await expect(sheet).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: testInfo.outputPath(`share-${theme}-${language}.png`) });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
});
