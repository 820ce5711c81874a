import type { Page } from '@playwright/test';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import { leapClock, openSpot, recordToasts, SANDBOX_URL, sessionState } from './e2e_kit';
import { expect, test } from './e2e_test';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** What the app says when it ended a login it could not renew. */
const LOGIN_ENDED = 'Login failed. Please try again';

/** Switches to another main tab, which loads the user's figures there. */
async function reloadFigures(
  page: Page,
  tab: 'transfer' | 'home' | 'spot' | 'card' | 'financial',
): Promise<void> {
  await page.getByTestId(`main-tab-${tab}`).click();
}

test('a renewal says nothing, and a login dead eight days on ends at once with the user told', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);

  // The token has run out, the refresh token not: the next figures renew it, silently.
  await leapClock(request, 2 * HOUR + 60_000, { withPageClock: true });
  const renewed = page.waitForResponse((r) => r.url().includes(REFRESH_PATH));
  await reloadFigures(page, 'transfer');
  await reloadFigures(page, 'spot');
  const pair = (await (await renewed).json()) as { StatusCode: string; Data: { Token: string } };
  expect(pair.StatusCode).toBe('200');
  // A request with the renewed token answered: the replies refused before it have all come.
  const withNewToken = page.waitForResponse((r) => r.request().headers().token === pair.Data.Token && r.ok());
  await reloadFigures(page, 'card');
  await withNewToken;
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
  expect(await toasts()).toEqual([]);
  await expect(page.getByText(LOGIN_ENDED)).toHaveCount(0);

  // Eight days on both tokens are dead: the next refusal ends the login at once, and says so.
  await leapClock(request, 8 * DAY, { withPageClock: true });
  await reloadFigures(page, 'financial');
  await expect(page.getByText(LOGIN_ENDED)).toBeVisible({ timeout: 15_000 });
  expect((await sessionState(page)).isLogin).toBe(false);
  await page.getByTestId('prompt-confirm-button').click();
  await expect(page.getByText(LOGIN_ENDED)).toHaveCount(0);
  expect(await toasts()).toEqual([]);
  await reloadFigures(page, 'home');
});

test('a hub that refuses the login after its drop ends the login at once, told, with no tab switch', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSpot(page);
  // Both tokens die while the spot tab sits open, then the hubs drop (a restarted server): nothing on the
  // page asks the REST API, yet the hubs' refusal of the login is met as a refused request would be.
  await leapClock(request, 8 * DAY, { withPageClock: true });
  const reply = await request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, { data: { action: 'drop' } });
  expect(reply.ok()).toBe(true);
  await expect(page.getByText(LOGIN_ENDED)).toBeVisible({ timeout: 15_000 });
  expect((await sessionState(page)).isLogin).toBe(false);
  await page.getByTestId('prompt-confirm-button').click();
  await expect(page.getByText(LOGIN_ENDED)).toHaveCount(0);
  expect(await toasts()).toEqual([]);
});
