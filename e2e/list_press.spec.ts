import { type Page } from '@playwright/test';
import { openSpot, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * A long list, how it is opened, and what its rows' test ids start with and match (a row's own, not a part's).
 */
const LISTS = [
  {
    name: "a coin's bill records, under its balances",
    open: (page: Page) =>
      pushRoute(page, 'accountDetailPage', {
        key: 'USDT',
        type: 'coinAccount',
        canWithDraw: true,
        canRecharge: true,
        isDisabledRecharge: false,
      }),
    list: '[data-testid="detail-statement"] [data-testid="detail-statement-list"]',
    row: 'slip-row-',
    rowId: '^slip-row-[^-]+-',
  },
  {
    name: 'the crypto deposit records',
    open: (page: Page) => pushRoute(page, 'coinRecordPage', { typeIndex: 0 }),
    list: '[data-testid="coin-records"] [data-testid="coin-records-list"]',
    row: 'coin-record-',
    rowId: '^coin-record-(?!.*-amount$)',
  },
];

for (const l of LISTS)
  test(
    `a press on a row of ${l.name} scrolled down opens a page, the list staying where it stands`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await openSpot(page);
      await l.open(page);
      const list = page.locator(l.list);
      await expect(list.locator(`[data-testid^="${l.row}"]`).first()).toBeVisible({ timeout: 15_000 });
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      // Down by the wheel, as a user scrolls, until the list stands well past its first screen.
      await expect(async () => {
        await page.mouse.wheel(0, 600);
        expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(900);
      }).toPass({ timeout: 15_000 });
      /** The row the element stands in. */
      const rowOf = `(el, pattern) => {
      for (let n = el; n; n = n.parentElement)
        if (new RegExp(pattern).test(n.getAttribute('data-testid') ?? '')) return n.getAttribute('data-testid');
      return null;
    }`;
      // The row under the pointer and the scroll, once the scroll has settled.
      const under = () =>
        page.evaluate(
          `(() => ({
          at: document.querySelector(${JSON.stringify(l.list)}).scrollTop,
          row: (${rowOf})(document.elementFromPoint(${x}, ${y}), ${JSON.stringify(l.rowId)}),
        }))()`,
        ) as Promise<{ at: number; row: string | null }>;
      await expect.poll(async () => (await under()).row).not.toBeNull();
      let before = await under();
      await expect(async () => {
        const [was, now] = [before, await under()];
        before = now;
        expect(now).toEqual(was);
      }).toPass();
      const routes = () =>
        page.evaluate(() =>
          (globalThis as unknown as { __varnokRouter: { routes(): string[] } }).__varnokRouter.routes(),
        );
      const stack = (await routes()).length;
      await page.mouse.down();
      // The press leaves the list where it stood and the focus in the row pressed. The list may still set
      // its end by a pixel or two as it measures the rows it drew last; a focus moved by a row scrolls it far.
      const pressed = await under();
      expect(pressed.row).toBe(before.row);
      expect(Math.abs(pressed.at - before.at)).toBeLessThan(20);
      expect(await page.evaluate(`(${rowOf})(document.activeElement, ${JSON.stringify(l.rowId)})`)).toBe(
        before.row,
      );
      await page.mouse.up();
      // The row's own page comes over the list (a record's kind decides which).
      await expect.poll(async () => (await routes()).length).toBe(stack + 1);
    },
  );
