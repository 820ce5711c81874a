/*
 * Checks the start of the app in the browser: the order of its start-up log lines, the size of its
 * frame in a wide window, and the launch look drawn before the main script has arrived. The last
 * runs once for each theme and holds one script back at the network, so that the look can be
 * examined with the app not yet running. Listeners, init scripts and the route are set before the
 * page is opened, since they must catch its first moments.
 */
import { expect, test } from './e2e_test';

test('the app starts through its phases and leaves the launch route for the main page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');

  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });

  const order = [
    'AppConfig beforeApp is complete => time = ',
    'K_Log ===> App Run init time = ',
    'K_Log ===> App-init time1 : ',
    'K_Log ===> App-init time2 : ',
  ];
  // The position of each line's first appearance, or -1 when it never came; the message below then
  // prints all that was logged.
  const at = order.map((prefix) => lines.findIndex((l) => l.startsWith(prefix)));
  expect(
    at.every((i) => i >= 0),
    `start-up lines missing:\n${lines.join('\n')}`,
  ).toBe(true);
  // Sorted as a copy and by number: the default sort compares text and would put 10 before 9.
  // Equal lists mean the phases were logged in this order.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(lines.filter((l) => l.startsWith('K_Catch'))).toEqual([]);
  await expect(page).toHaveTitle('Varnok');
});

test('the browser build draws a phone-sized frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  // The window is larger than the frame both ways, so a frame that stretched to fill it would fail
  // here.
  const box = await page.getByTestId('mv-phone-frame').boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812 });
});

test.describe('the first frame', () => {
  for (const [theme, index, colour] of [
    ['white', undefined, 'rgb(246, 246, 246)'],
    ['black', '1', 'rgb(20, 20, 20)'],
  ] as const) {
    test(`draws the launch look in the ${theme} theme before the app's code has arrived`, async ({
      page,
    }) => {
      // The white case stores nothing and so covers a first visit with no theme chosen.
      if (index) {
        await page.addInitScript((value) => localStorage.setItem('mmkv.default\\theme_index', value), index);
      }
      // The launch page may show for only its minimum time: the page itself notes its colour when it comes,
      // which a poll from here could miss on a loaded machine.
      await page.addInitScript(() => {
        const note = globalThis as { launchColour?: string };
        // Only the first colour seen is kept, so a later repaint cannot hide a launch page that
        // began in the wrong one.
        new MutationObserver(() => {
          const launch = document.querySelector('[data-testid="launch-page"]');
          if (launch && note.launchColour === undefined)
            note.launchColour = getComputedStyle(launch).backgroundColor;
        }).observe(document, { childList: true, subtree: true });
      });
      // The promise runs its callback at once, so release already holds the real resolver before
      // the route can wait on it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/mv_app_steps-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The held script keeps the document's load event back, so the test goes on once the page is there.
      await page.goto('/', { waitUntil: 'commit' });
      const look = page.getByTestId('boot-launch');
      await expect(look).toBeVisible();
      await expect(look).toHaveCSS('background-color', colour);
      await expect(look.getByLabel('Varnok logo')).toBeVisible();
      // The app's own launch page is not there yet: what shows was drawn without it.
      await expect(page.getByTestId('launch-page')).toHaveCount(0);

      release();
      // The app's launch page must come up in the same colour as the look it replaces.
      await expect
        .poll(() => page.evaluate(() => (globalThis as { launchColour?: string }).launchColour))
        .toBe(colour);
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    });
  }
});
