/*
 * Checks what someone without a mouse depends on: a focus ring that stands out, Enter and Escape
 * doing what a tap or Back does, a first stop that skips to the tab bar, and controls with telling
 * names. Fields and views are listed in tables whose `open` functions bring the page to the state
 * to be checked, and loops turn the entries into tests. The measuring helpers run inside the
 * browser, on the computed styles and the element that really has the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, openMain, openSignedIn, pushRoute, waitForHandle } from './e2e_kit';
import { nameFaults } from './e2e_names';

test.use({ locale: 'en-US' });

/**
 * The ring the focused element shows: its width and its contrast against the surface the element is drawn
 * on (the nearest background around it).
 */
async function focusRing(target: Locator): Promise<{ width: number; contrast: number }> {
  return target.evaluate((e) => {
    // Takes the numbers out of a computed colour: rgb(10, 20, 30) gives three, and rgba(0, 0, 0,
    // 0) gives four with the alpha last.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // The relative luminance of WCAG, from 0 for black to 1 for white; each channel is first
    // scaled from 0-255 to 0-1 and made linear.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The ring runs along the control's edge: what it must stand out from is the surface around it.
    let under: Element | null = e.parentElement;
    // White stands in when no ancestor has a background of its own, as on a bare browser page.
    let back = [255, 255, 255];
    for (; under; under = under.parentElement) {
      const c = rgb(getComputedStyle(under).backgroundColor);
      // A colour without an alpha is opaque. A see-through one is passed over; taken as it is,
      // rgba(0, 0, 0, 0) would count as black.
      if (c.length >= 3 && (c.length < 4 || c[3] > 0.9)) {
        back = c;
        break;
      }
    }
    const style = getComputedStyle(e);
    // An outline of style none is not drawn, so it counts as 0 whatever width is reported.
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    // Sorted with the lighter one first, so the ratio is at least 1 whichever way round the
    // colours are: white against black gives 1.05 / 0.05 = 21.
    const [a, b] = [luminance(rgb(style.outlineColor)), luminance(back)].sort((x, y) => y - x);
    return { width, contrast: (a + 0.05) / (b + 0.05) };
  });
}

const FIELDS: { name: string; open: (page: Page) => Promise<void>; field: string }[] = [
  {
    name: "the futures calculator's open price",
    open: async (page) => {
      await openFutures(page);
      await page.getByTestId('contract-more').click();
      await page.getByTestId('more-func-calculator').click();
      // The symbol shows that the calculator has its contract, so the field is not measured in a
      // half-loaded sheet.
      await expect(page.getByTestId('calculator-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
    },
    field: 'calculator-open-price',
  },
  {
    name: 'the trade search field',
    open: async (page) => {
      await openMain(page);
      await pushRoute(page, 'tradeSearchPage');
    },
    field: 'trade-search-field',
  },
];

for (const theme of ['white', 'black'] as const)
  for (const { name, open, field } of FIELDS)
    test(
      `${name} shows a focus ring of at least 3:1 (${theme})`,
      { tag: '@both-engines' },
      async ({ page }) => {
        // Opening a field can wait up to 20 s in a single step, and the theme change comes on top.
        test.setTimeout(90_000);
        await open(page);
        await waitForHandle(page, '__varnokDev');
        await page.evaluate(
          (kind) =>
            (globalThis as unknown as { __varnokDev: { setTheme(k: string): void } }).__varnokDev.setTheme(
              kind,
            ),
          theme,
        );
        // The ring is measured only after the new theme has reached the document; sooner, the old
        // theme's colours could be read.
        await expect(page.locator('html')).toHaveCSS('color-scheme', theme === 'black' ? 'dark' : 'light');
        const target = page.getByTestId(field);
        await target.focus();
        const ring = await focusRing(target);
        expect(ring.width).toBeGreaterThanOrEqual(2);
        expect(ring.contrast).toBeGreaterThanOrEqual(3);
      },
    );

test('a news title opens its news on Enter', { tag: '@both-engines' }, async ({ page }) => {
  await openMain(page);
  await pushRoute(page, 'mvNewsListPage');
  const title = page.getByTestId('news-entry-1').getByRole('link', { name: 'Market note 2' });
  await title.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('news-detail-title')).toHaveText('Market note 2');
});

for (const tab of ['home', 'spot'] as const)
  test(
    `the ${tab} tab's first stop leads past the page to the tab bar`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await openSignedIn(page);
      await page.getByTestId(`main-tab-${tab}`).click();
      // The focus back at the top of the page, as after a load.
      await page.evaluate(() => {
        // The body takes focus from a script only while it has a tabindex. It is removed again so
        // that the page is left as it was and the next Tab starts from the top.
        document.body.tabIndex = -1;
        document.body.focus();
        document.body.removeAttribute('tabindex');
      });
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to the tab bar' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      // Enter lands on the tab that is open, not simply on the first one of the bar.
      await expect(page.getByTestId(`main-tab-${tab}`)).toBeFocused();
    },
  );

test(
  "Escape goes back from a pushed page, as the browser's Back does, and first closes a dialog over it",
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSignedIn(page);
    await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
    const field = page.getByTestId('fiat_rw_coin');
    await expect(field).toHaveValue('EUR', { timeout: 15_000 });
    await field.focus();
    await page.keyboard.press('Enter');
    // Only a dialog on show counts; a hidden one still in the document would upset the counts
    // below.
    const sheet = page.getByTestId('mv-dialog').filter({ visible: true });
    await expect(sheet).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The first Escape must stop at the sheet: the pushed page is still there, and only the second
    // one leaves it.
    await expect(field).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fiat-recharge-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-home')).toBeInViewport();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  },
);

/** Views whose controls were named by a sign, an id or their value; each control's name now says what it is. */
const NAMED_VIEWS: { view: string; open: (page: Page) => Promise<void> }[] = [
  {
    view: 'the home tab (theme choices, banners)',
    open: async (page) => {
      await openSignedIn(page);
      // Both parts have to be in the document before the names are read, since controls not yet
      // there could not be reported.
      await expect(page.getByTestId('theme-choice-white')).toBeAttached({ timeout: 15_000 });
      await expect(page.getByTestId('home-banners')).toBeAttached({ timeout: 15_000 });
    },
  },
  {
    view: 'the fiat deposit (currency and method choosers)',
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
      await expect(page.getByTestId('fiat_rw_coin')).toHaveValue('EUR', { timeout: 15_000 });
    },
  },
  {
    view: 'the transfer address editor (area code)',
    open: async (page) => {
      await openSignedIn(page);
      await page.goto('/internalAddressEditPage');
      await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/internalAddressEditPage');
      // The address and the main page can be there before the editor has finished loading, so its
      // requests are waited for as well.
      await page.waitForLoadState('networkidle');
    },
  },
];

for (const { view, open } of NAMED_VIEWS)
  test(`every control of ${view} has a name of words that says what it is`, async ({ page }) => {
    test.setTimeout(90_000);
    await open(page);
    // Comparing with an empty list makes a failure print the faulty names.
    expect(await nameFaults(page)).toEqual([]);
  });

/** The names of the stops Tab meets from `from` on while the focus stays inside `area`. */
async function stopsWithin(page: Page, area: Locator, from: Locator): Promise<string[]> {
  // `from` is only the starting point and is not in the result. Ten presses are the limit, so a
  // focus that stays inside the area cannot keep the walk going.
  await from.focus();
  const names: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    const at = await area.evaluate((a) => {
      const e = document.activeElement;
      if (!e || !a.contains(e)) return undefined;
      // The label wins over the text. A stop with neither gives an empty string, which is kept in
      // the list, while undefined means that the focus has left the area.
      return (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
    });
    if (at === undefined) break;
    names.push(at);
  }
  return names;
}

for (const { locale, name, about } of [
  { locale: 'en-US', name: 'Asset Trend', about: 'About Asset Trend' },
  { locale: 'zh-CN', name: '资产趋势', about: '资产趋势说明' },
])
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(
      `the home's asset trend is one stop named "${name}" that Enter opens, after its explanation's`,
      { tag: '@both-engines' },
      async ({ page }) => {
        await openSignedIn(page);
        const area = page.getByTestId('home-asset-trends');
        await expect(area.getByTestId('asset-trends-thumbnail')).toBeVisible({ timeout: 15_000 });
        // From the display currency, the last control before the label, the trend line and its thumbnail.
        const from = area.getByTestId('asset-trends-currency');
        // The whole list is compared, so an extra stop, such as a separate one for the thumbnail,
        // would fail, and so would the other order.
        expect(await stopsWithin(page, area, from)).toEqual([about, name]);
        const trend = area.getByRole('button', { name, exact: true });
        // Back from where the walk left the area.
        await page.keyboard.press('Shift+Tab');
        await expect(trend).toBeFocused();
        await expect(trend).toHaveAttribute('aria-expanded', 'false');
        await page.keyboard.press('Enter');
        await expect(area.getByTestId('asset-trends-chart')).toBeVisible();
        // The state is told to assistive technology too: aria-expanded goes from false to true as
        // the chart opens.
        await expect(trend).toHaveAttribute('aria-expanded', 'true');
        // The label's explanation is a control of its own, reached and opened by key too.
        await area.getByRole('button', { name: about, exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('asset-trends-prompt-1')).toBeVisible();
      },
    );
  });
