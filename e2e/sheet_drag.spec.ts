import { expect, test } from './e2e_test';
import { openMain, openSpot } from './e2e_kit';

test('a sheet pulled down a little springs back; pulled past half its height it closes', async ({ page }) => {
  await openMain(page, 20_000);
  await openSpot(page);
  await page.getByTestId('spot-entrust-type').click();
  const sheet = page.getByTestId('mv-modal-sheet');
  await expect(sheet).toBeVisible();
  // At rest the sheet stands on the bottom edge of the screen.
  const screenBottom = page.viewportSize()!.height;
  const bottomOf = async () => {
    const b = await sheet.boundingBox();
    return b ? Math.round(b.y + b.height) : undefined;
  };
  await expect.poll(bottomOf).toBe(screenBottom);
  const { x, y, width, height } = (await sheet.boundingBox())!;
  const pull = async (by: number) => {
    await page.mouse.move(x + width / 2, y + 20);
    await page.mouse.down();
    // Across the rows below the title, which must not take the drag over.
    await page.mouse.move(x + width / 2, y + 20 + by, { steps: 10 });
    // The finger eases back a pixel before it lifts. A release straight after a quick downward move is a
    // flick, which closes the sheet whatever the distance, and how quickly the moves follow one another is
    // up to how busy the browser is.
    await page.mouse.move(x + width / 2, y + 19 + by);
    await page.mouse.up();
  };
  await pull(height * 0.2);
  await expect(sheet).toBeVisible();
  await expect.poll(bottomOf).toBe(screenBottom);
  await pull(height * 0.7);
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('spot-entrust-type')).toBeVisible();
});
