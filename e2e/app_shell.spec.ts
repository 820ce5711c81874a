import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, chooseTheme } from './e2e_kit';

// A Chinese device: the first run chooses Chinese, so the switch to English shows.
test.use({ locale: 'zh-CN' });

const TABS = ['home', 'spot', 'transfer', 'card', 'financial'];

const background = (page: Page) =>
  page.getByTestId('main-view').evaluate((el) => getComputedStyle(el).backgroundColor);

/** The horizontal distance between the pill's centre and a slot's centre. */
async function pillOffset(page: Page, tab: string): Promise<number> {
  const pill = await page.getByTestId('main-tabbar-pill').boundingBox();
  const slot = await page.getByTestId(`main-tab-${tab}`).boundingBox();
  if (!pill || !slot) throw new Error('pill or slot not laid out');
  return Math.abs(pill.x + pill.width / 2 - (slot.x + slot.width / 2));
}

/** The language packs downloaded into the app's folder (kept in local storage in a browser). */
const downloadedPacks = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('mv.docs:/documents/download/country/') && !k.endsWith('\u0000dir'))
      .map((k) => k.slice(k.lastIndexOf('/') + 1))
      .sort(),
  );

test('the main page shows five tabs, switches by tap and the pill follows', async ({ page }) => {
  await openMain(page, 20_000);
  for (const tab of TABS) await expect(page.getByTestId(`main-tab-${tab}`)).toBeVisible();
  await expect(page.getByTestId('home-greeting-text')).toHaveText('去登录');
  await expect.poll(() => pillOffset(page, 'home')).toBeLessThan(8);

  for (const tab of ['card', 'spot', 'financial', 'transfer', 'home']) {
    await page.getByTestId(`main-tab-${tab}`).click();
    await expect(page.getByTestId(`tab-page-${tab}`)).toBeVisible();
    for (const other of TABS.filter((t) => t !== tab))
      await expect(page.getByTestId(`tab-page-${other}`)).toBeHidden();
    await expect.poll(() => pillOffset(page, tab)).toBeLessThan(8);
    await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
});

test('the black theme and English change texts and colours and survive a reload', async ({ page }) => {
  await openMain(page, 20_000);
  const white = await background(page);
  expect(white).toBe('rgb(255, 255, 255)');

  await chooseTheme(page, 'black');
  await expect.poll(() => background(page)).toBe('rgb(11, 11, 11)');
  await expect(page.getByTestId('home-greeting-text')).toHaveCSS('color', 'rgb(242, 242, 242)');

  // The sandbox publishes each pack one version newer. The first start checks the pack of the device's
  // language once it is chosen, so the Chinese pack arrives and is what the page reads.
  await expect.poll(() => downloadedPacks(page)).toEqual(['language_zh-CN.json']);
  await expect(page.getByTestId('home-greeting-text')).toHaveText('去登录');

  await page.getByTestId('language-choice-en').click();
  await expect(page.getByTestId('home-greeting-text')).toHaveText('Log In');
  await expect(page.getByTestId('main-tab-spot')).toHaveText('Trade');
  await expect(page.getByTestId('main-tab-financial')).toHaveText('Earn');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-greeting-text')).toHaveText('Log In');
  await expect(page.getByTestId('main-tab-transfer')).toHaveText('Remittance');
  await expect.poll(() => background(page)).toBe('rgb(11, 11, 11)');

  await chooseTheme(page, 'white');
  await page.getByTestId('language-choice-zh').click();
  await expect(page.getByTestId('home-greeting-text')).toHaveText('去登录');
  // The Chinese pack replaces the English one: the folder holds one pack.
  await expect.poll(() => downloadedPacks(page)).toEqual(['language_zh-CN.json']);
  await expect.poll(() => background(page)).toBe(white);
});

test("the page's language is the app's, from the start and after every switch and reload", async ({
  page,
}) => {
  const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
  await openMain(page, 20_000);
  await expect(page.getByTestId('home-greeting-text')).toHaveText('去登录');
  await expect.poll(pageLanguage).toBe('zh-CN');
  // Each row: the choice tapped, the greeting it brings and the page's language with it.
  const switches: ['en' | 'zh', string, string][] = [
    ['en', 'Log In', 'en'],
    ['zh', '去登录', 'zh-CN'],
    ['en', 'Log In', 'en'],
  ];
  for (const [choice, greeting, language] of switches) {
    await page.getByTestId(`language-choice-${choice}`).click();
    await expect(page.getByTestId('home-greeting-text')).toHaveText(greeting);
    await expect.poll(pageLanguage).toBe(language);
  }
  await page.reload();
  await expect(page.getByTestId('home-greeting-text')).toHaveText('Log In', { timeout: 20_000 });
  await expect.poll(pageLanguage).toBe('en');
});
