import type { APIRequestContext, Page } from '@playwright/test';
import { CLOCK_CONTROL_PATH } from '../sandbox/src/server/clock_routes';
import { leapClock, openSignedIn, SANDBOX_URL, stepClock, waitForHandle } from './e2e_kit';
import { expect, test } from './e2e_test';

interface Reading {
  now: number;
  offsetMs: number;
  known: boolean;
  freshStarts: number;
}

/** The app's reading of the platform's clock. */
const reading = (page: Page): Promise<Reading> =>
  page.evaluate(() =>
    (globalThis as unknown as { __varnokDev: { serverClock(): Reading } }).__varnokDev.serverClock(),
  );

const sandboxNow = async (request: APIRequestContext): Promise<number> =>
  ((await (await request.get(`${SANDBOX_URL}${CLOCK_CONTROL_PATH}`)).json()) as { Data: { now: number } })
    .Data.now;

/** Switches between two main tabs, each switch loading that tab's figures, until `ms` of wall time passed. */
async function repliesOver(page: Page, ms: number): Promise<number> {
  const until = Date.now() + ms;
  let replies = 0;
  for (const tab of ['transfer', 'home', 'transfer', 'home', 'transfer', 'home', 'transfer', 'home']) {
    if (Date.now() >= until && replies > 0) break;
    const replied = page.waitForResponse((r) => r.url().startsWith(SANDBOX_URL) && r.url().includes('/api/'));
    await page.getByTestId(`main-tab-${tab}`).click();
    await replied;
    replies += 1;
  }
  return replies;
}

test('the app reads one steady platform clock that moves only when the test moves the sandbox', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await waitForHandle(page, '__varnokDev');
  await expect.poll(async () => (await reading(page)).known).toBe(true);
  const first = await reading(page);
  // A reply's Date header gives whole seconds: the reading lies within the second the sandbox's clock is in.
  const ahead = first.now - (await sandboxNow(request));
  expect(ahead).toBeGreaterThanOrEqual(0);
  expect(ahead).toBeLessThan(1_000);

  // Seconds of wall time and replies without a step: the platform's clock as the app reads it stands.
  expect(await repliesOver(page, 3_000)).toBeGreaterThan(1);
  const still = await reading(page);
  expect(still.now - first.now).toBe(0);
  expect(still.freshStarts).toBe(0);

  // A step moves it by exactly the step, at once and after the replies that follow.
  await stepClock(request, 90_000);
  expect((await reading(page)).now - still.now).toBe(90_000);
  await repliesOver(page, 1_000);
  const stepped = await reading(page);
  expect(stepped.now - still.now).toBe(90_000);
  expect(stepped.freshStarts).toBe(0);
});

const FIRST_MOVES: [string, (page: Page) => Promise<void>][] = [
  ['runs through a span', (page) => page.clock.runFor(1_000)],
  ['jumps a span', (page) => page.clock.fastForward(1_000)],
];

for (const [how, move] of FIRST_MOVES)
  test(`a page whose clock the test first ${how}, with no clock put in before, runs on from the sandbox's time`, async ({
    page,
    request,
  }) => {
    // Two days ahead of the machine's clock, so that a page's clock on the machine's time is told apart.
    await leapClock(request, 2 * 86_400_000);
    await page.goto('/');
    const apart = async () => (await page.evaluate(() => Date.now())) - (await sandboxNow(request));
    // The page's clock runs with the wall from the sandbox's time; a minute holds what the page ran since.
    expect(Math.abs(await apart())).toBeLessThan(60_000);
    await move(page);
    expect(Math.abs((await apart()) - 1_000)).toBeLessThan(60_000);
  });
