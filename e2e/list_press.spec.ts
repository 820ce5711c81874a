import { type Page } from '@playwright/test';
import { openSpot, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * A long list, how it is opened, the part of the page that holds it with its pull header, and what its rows' test
 * ids start with and match (a row's own, not a part's).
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
    page: '[data-testid="detail-statement"]',
    list: '[data-testid="detail-statement"] [data-testid="detail-statement-list"]',
    row: 'slip-row-',
    rowId: '^slip-row-[^-]+-',
  },
  {
    name: 'the crypto deposit records',
    open: (page: Page) => pushRoute(page, 'coinRecordPage', { typeIndex: 0 }),
    page: '[data-testid="coin-records"]',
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
      // The first refresh's header closes over half a second after the rows come, moving the list up under
      // the pointer: the scroll starts once it has closed.
      await expect(page.locator(`${l.page} [data-testid="mv-pull-header"]`).first()).toHaveCSS(
        'height',
        '0px',
      );
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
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
      // The row nearest the list's middle, its middle, and the scroll, once five frames in a row have drawn
      // them alike: the list may still place the rows it drew last. The pointer goes to the row's middle,
      // never a gap between rows, which opens nothing.
      const target = (await page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector(${JSON.stringify(l.list)});
        const read = () => {
          const frame = list.getBoundingClientRect();
          const middle = frame.top + frame.height / 2;
          let best = null;
          for (const el of list.querySelectorAll('[data-testid]')) {
            const id = el.getAttribute('data-testid');
            if (!new RegExp(${JSON.stringify(l.rowId)}).test(id)) continue;
            const r = el.getBoundingClientRect();
            const y = r.top + r.height / 2;
            if (r.height > 0 && (best === null || Math.abs(y - middle) < Math.abs(best.y - middle)))
              best = { row: id, x: r.left + r.width / 2, y };
          }
          return { at: list.scrollTop, ...best };
        };
        let last = '';
        let alike = 0;
        const tick = () => {
          const now = JSON.stringify(read());
          alike = now === last ? alike + 1 : 0;
          last = now;
          if (alike >= 4) resolve(JSON.parse(now));
          else requestAnimationFrame(tick);
        };
        tick();
      })`)) as { at: number; row: string | null; x: number; y: number };
      expect(target.row).not.toBeNull();
      const { x, y } = target;
      await page.mouse.move(x, y);
      // The row under the pointer and the scroll.
      const under = () =>
        page.evaluate(
          `(() => ({
          at: document.querySelector(${JSON.stringify(l.list)}).scrollTop,
          row: (${rowOf})(document.elementFromPoint(${x}, ${y}), ${JSON.stringify(l.rowId)}),
        }))()`,
        ) as Promise<{ at: number; row: string | null }>;
      const before = await under();
      expect(before).toEqual({ at: target.at, row: target.row });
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

for (const l of LISTS)
  test(`a screen reader reads the rows of ${l.name} scrolled down in the order they are shown`, async ({
    page,
  }) => {
    await openSpot(page);
    await l.open(page);
    const list = page.locator(l.list);
    await expect(list.locator(`[data-testid^="${l.row}"]`).first()).toBeVisible({ timeout: 15_000 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down to the end of what the list has loaded: the cells of the first rows are handed to rows further on.
    await expect(async () => {
      await page.mouse.wheel(0, 1600);
      const { at, end } = await list.evaluate((el) => ({
        at: el.scrollTop,
        end: el.scrollHeight - el.clientHeight,
      }));
      expect(at).toBeGreaterThanOrEqual(end - 1);
    }).toPass({ timeout: 15_000 });
    /** The row an element stands in: the outermost element of the list whose test id is a row's. */
    const rowOf = `function () {
      let row = null;
      for (let n = this; n && !n.matches(${JSON.stringify(l.list)}); n = n.parentElement)
        if (new RegExp(${JSON.stringify(l.rowId)}).test(n.getAttribute('data-testid') ?? ''))
          row = n.getAttribute('data-testid');
      return row;
    }`;
    // The rows as shown, top to bottom, and the rows in the order of the browser's accessibility tree.
    const read = async () => {
      const shown = await list.evaluate((el, pattern) => {
        const isRow = (n: Element | null) => new RegExp(pattern).test(n?.getAttribute('data-testid') ?? '');
        const outermost = (n: Element) => {
          for (let up = n.parentElement; up !== null && up !== el; up = up.parentElement)
            if (isRow(up)) return false;
          return true;
        };
        return [...el.querySelectorAll('[data-testid]')]
          .filter((n) => isRow(n) && outermost(n))
          .map((n) => ({ id: n.getAttribute('data-testid')!, top: n.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top)
          .map((r) => r.id);
      }, l.rowId);
      const cdp = await page.context().newCDPSession(page);
      try {
        const { result } = (await cdp.send('Runtime.evaluate', {
          expression: `document.querySelector(${JSON.stringify(l.list)})`,
        })) as { result: { objectId: string } };
        const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
          objectId: result.objectId,
          role: 'button',
        })) as { nodes: { backendDOMNodeId?: number }[] };
        const heard: string[] = [];
        for (const n of nodes) {
          if (n.backendDOMNodeId === undefined) continue;
          const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as {
            object: { objectId: string };
          };
          const { result: row } = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: rowOf,
            returnByValue: true,
          })) as { result: { value: string | null } };
          if (row.value !== null && heard.at(-1) !== row.value) heard.push(row.value);
        }
        return { shown, heard };
      } finally {
        await cdp.detach();
      }
    };
    await expect
      .poll(async () => {
        const { shown, heard } = await read();
        return shown.length > 0 && JSON.stringify(heard) === JSON.stringify(shown)
          ? 'alike'
          : JSON.stringify({ shown, heard });
      })
      .toBe('alike');
  });
