/*
 * Opens the BTC coin page from spot trading and checks what its seeded description can do: its
 * script and event attribute have no effect, and only http and https links open a tab. Opened
 * pages are recorded from the start, so the checks that nothing opened come before the clicks that
 * do open tabs. The outside sites are answered by a route on the context, which serves the new
 * tabs as well as the first page.
 */
import { expect, test } from './e2e_test';
import { openSpot } from './e2e_kit';

test('the coin overview draws the description without its script or event attribute and opens only web links', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const opened: string[] = [];
  // The listener sits on the context because a new tab is a page of its own, which the first
  // page's events would not list.
  context.on('page', (p) => opened.push(p.url()));
  // The outside sites answer from here: the machine has no way out.
  await context.route(/^https?:\/\/example\.(test|org)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  await expect(kline.getByTestId('kline-depth-chart')).toBeVisible();
  await expect(kline.getByTestId('kline-depth-top')).not.toHaveText('0', { timeout: 15_000 });

  await kline.getByTestId('kline-page-tabs').getByTestId('mv-tab-1').click();
  const overview = kline.getByTestId('coin-overview');
  await expect(overview.getByTestId('coin-overview-name')).toHaveText('BTC', { timeout: 15_000 });
  await expect(overview.getByTestId('coin-overview-value-0')).toHaveText('--');
  const desc = overview.getByTestId('coin-overview-desc');
  await expect(desc).toContainText('BTC as seeded in the sandbox.');
  await expect(desc).not.toContainText('__sandbox');
  // Looks through the whole page, not just the description, so an inline script that was moved
  // elsewhere in the document is found too.
  await expect(page.locator('script:not([src])').filter({ hasText: '__sandbox' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('overview.png') });

  // The paragraph's event attribute and the "javascript:" and other-scheme links do nothing.
  await desc.getByText('BTC as seeded in the sandbox.').click();
  await desc.getByText('Run').click();
  await desc.getByText('Chat app').click();
  // The white paper address is a "javascript:" one: its row opens nothing.
  await overview.getByTestId('coin-overview-link-4').click();
  const flags = () =>
    page.evaluate(() => {
      const g = globalThis as Record<string, unknown>;
      return [g.__sandboxIntroClicked, g.__sandboxIntroScript, g.__sandboxIntroLink, g.__sandboxWhitePaper];
    });
  // A flag stays undefined as long as the code that would set it has not run.
  expect(await flags()).toEqual([undefined, undefined, undefined, undefined]);
  expect(opened).toEqual([]);
  expect(await desc.getByRole('link').count()).toBe(2);

  // The http and https links and the web-site row open new tabs.
  const tab = (click: () => Promise<void>) =>
    Promise.all([context.waitForEvent('page'), click()]).then(([p]) => p);
  const secure = await tab(() => desc.getByText('Secure site').click());
  // A new tab can be reported while its address is still blank, so the address is polled.
  await expect.poll(() => secure.url()).toContain('https://example.test/BTC');
  await secure.close();
  const plain = await tab(() => desc.getByText('Plain site').click());
  await expect.poll(() => plain.url()).toContain('http://example.test/BTC');
  await plain.close();
  const site = await tab(() => overview.getByTestId('coin-overview-link-3').click());
  await expect.poll(() => site.url()).toContain('https://example.org');
  await site.close();
  expect(page.url()).not.toContain('example');
});
