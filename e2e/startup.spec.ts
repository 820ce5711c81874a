import { expect, test } from '@playwright/test';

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
  const at = order.map((prefix) => lines.findIndex((l) => l.startsWith(prefix)));
  expect(
    at.every((i) => i >= 0),
    `start-up lines missing:\n${lines.join('\n')}`,
  ).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(lines.filter((l) => l.startsWith('K_Catch'))).toEqual([]);
  await expect(page).toHaveTitle('Varnok');
});

test('the browser build draws a phone-sized frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const box = await page.getByTestId('mv-phone-frame').boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812 });
});
