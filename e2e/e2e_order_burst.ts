import type { Locator, Page, TestInfo } from '@playwright/test';

/** The count an orders tab's name ends with ("… 12", or "… 100+" once a full page came back). */
export const tabCount = (tab: Locator) => async (): Promise<number> =>
  Number(/(\d+)\+?$/.exec((await tab.getAttribute('aria-label')) ?? '')?.[1]);

/** The page's clock when the frame that shows `count` in the title of the tab `tabTestId` is drawn. */
const shownAt = (page: Page, tabTestId: string, count: number) =>
  page
    .waitForFunction(
      ([id, n]) => {
        const label = document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label');
        return label?.endsWith(` ${n}`) ? performance.now() : false;
      },
      [tabTestId, count] as const,
      { polling: 'raf', timeout: 120_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

/**
 * A small and a large burst of orders placed elsewhere, measured the same way in the same run on a processor
 * as slow as a phone's: each from the first order sent to the frame whose tab title counts them all.
 */
export async function burstStalls(
  page: Page,
  tabTestId: string,
  place: (n: number) => Promise<void>,
  testInfo: TestInfo,
): Promise<{ small: number; large: number }> {
  const shown = tabCount(page.getByTestId(tabTestId));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stall = async (n: number) => {
    const before = await shown();
    const from = await page.evaluate(() => performance.now());
    const drawn = shownAt(page, tabTestId, before + n);
    await place(n);
    return (await drawn) - from;
  };
  const small = await stall(20);
  const large = await stall(100);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  testInfo.annotations.push({
    type: 'stall',
    description: `20 orders ${small.toFixed(0)} ms, 100 orders ${large.toFixed(0)} ms`,
  });
  return { small, large };
}
