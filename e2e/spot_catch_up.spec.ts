import { expect, test } from './e2e_test';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { openSpot, SANDBOX_URL, typeInto, chooseTheme } from './e2e_kit';

const btc = SEED_PAIRS.find((p) => p.base === 'BTC' && p.quote === 'USDT')!;

for (const theme of ['white', 'black'] as const) {
  test(`after a spot hub outage the page shows the moved book and the order filled meanwhile, dimmed until then (${theme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSpot(page);
    await page.getByTestId('main-tab-home').click();
    await chooseTheme(page, theme);
    await page.getByTestId('main-tab-spot').click();
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });

    await typeInto(page, 'spot-price', '1000');
    await typeInto(page, 'spot-quantity', '1');
    const placed = page.waitForResponse(/Trading\/SendOrder/);
    await page.getByTestId('spot-order-button').click();
    await page.getByTestId('play-order-confirm').click();
    const id = ((await (await placed).json()) as { Data: { Id: string } }).Data.Id;
    const order = page.getByTestId('spot-open-orders').getByTestId(`open-order-${id}`);
    await expect(order).toBeVisible();
    await expect(page.getByTestId('handicap-stale')).toBeHidden();

    const control = (path: string, data: object) =>
      request.post(`${SANDBOX_URL}/__sandbox/${path}`, { data });
    expect((await control('hubs', { action: 'outage', hub: 'spot', ms: 2500 })).ok()).toBe(true);
    await expect(page.getByTestId('handicap-stale')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath(`spot-book-stale-${theme}.png`) });

    type Book = { Data: { SellHandicapList: { Price: number }[] } };
    const bestAsk = async () =>
      (
        (await (
          await control('../api/QEPA/Transaction/Trading/GetHandicap', { tradingConfigId: btc.id })
        ).json()) as Book
      ).Data.SellHandicapList[0].Price;
    // The sandbox's market stands still while the hub is down, so the snapshot shows exactly the move.
    const before = await bestAsk();
    const steps = -Math.round((before * 0.08) / Number(btc.tick));
    const movedAsk = before + Number(btc.tick) * steps;
    expect((await control('spot', { action: 'moveBook', pair: btc.id, steps })).ok()).toBe(true);
    expect((await control('spot', { action: 'fill', orderId: id })).ok()).toBe(true);
    const snapshot = page.waitForResponse(/Trading\/GetHandicap/, { timeout: 40_000 });
    await expect(order).toBeVisible();

    const book = (await (await snapshot).json()) as Book;
    expect(Math.abs(book.Data.SellHandicapList[0].Price - movedAsk)).toBeLessThan(Number(btc.tick) / 2);
    await expect(order).toBeHidden({ timeout: 10_000 });
    await expect(page.getByTestId('handicap-stale')).toBeHidden();
  });
}
