import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseTheme, openSignedIn } from './e2e_kit';

type Rgba = [number, number, number, number];

/** The computed colour of a CSS property, as channels. */
async function cssColor(target: Locator, property: string): Promise<Rgba> {
  const text = await target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
  const parts = /rgba?\(([^)]+)\)/.exec(text)?.[1].split(',').map(Number) ?? [];
  return [parts[0], parts[1], parts[2], parts[3] ?? 1] as Rgba;
}

const over = (top: Rgba, bottom: Rgba): Rgba => {
  const mix = (i: number) => top[i] * top[3] + bottom[i] * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
};

const luminance = ([r, g, b]: Rgba) => {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const contrast = (a: Rgba, b: Rgba) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The home tab of a user who has not verified their identity, in a theme. */
async function homeIn(page: Page, theme: 'white' | 'black'): Promise<void> {
  // A fresh start with the session, so that the home tab loads the verification state.
  await openSignedIn(page, 'dev@varnok.test', 'Dev-Pass-4');
  await page.getByTestId('main-tab-home').click();
  await chooseTheme(page, theme);
}

for (const theme of ['white', 'black'] as const) {
  test(`the identity-verification prompt reads at 4.5:1 or better in ${theme}`, async ({ page }) => {
    await homeIn(page, theme);
    const banner = page.getByTestId('home-kyc-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const pageColor = await cssColor(page.getByTestId('tab-page-home'), 'background-color');
    const fill = over(await cssColor(banner, 'background-color'), pageColor);
    // The fill is a tint of the status colour, not the solid colour itself.
    expect(contrast(fill, pageColor)).toBeLessThan(2);
    const ink = await cssColor(banner.getByTestId('home-kyc-text'), 'color');
    expect(contrast(over(ink, fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
}

test('the black theme draws dark scroll bars; the white theme light ones', async ({ page }) => {
  await homeIn(page, 'black');
  const root = page.locator('html');
  await expect(root).toHaveCSS('color-scheme', 'dark');
  const [thumb, track] = await root.evaluate((el) =>
    getComputedStyle(el)
      .getPropertyValue('scrollbar-color')
      .split(/\s(?=rgb)/),
  );
  const channels = (t: string) => (/rgba?\(([^)]+)\)/.exec(t)?.[1].split(',').map(Number) ?? []) as Rgba;
  // A dark track under a thumb that stands out from it.
  expect(luminance(channels(track))).toBeLessThan(0.05);
  expect(luminance(channels(thumb))).toBeGreaterThan(luminance(channels(track)));
  await chooseTheme(page, 'white');
  await expect(root).toHaveCSS('color-scheme', 'light');
  const whiteTrack = await root.evaluate((el) => getComputedStyle(el).getPropertyValue('scrollbar-color'));
  expect(luminance(channels(whiteTrack.split(/\s(?=rgb)/)[1]))).toBeGreaterThan(0.8);
});
