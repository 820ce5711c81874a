import type { Page } from '@playwright/test';
import { layoutFaults, layoutLine } from './e2e_layout';
import {
  addressRoutes,
  loadMain,
  openView,
  settleScript,
  signInWithLook,
  type MVViewLanguage,
  type MVViewTheme,
} from './e2e_views';
import { pushRoute, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * The browser's zoom narrows the window in CSS pixels and packs more device pixels into each: 200 % on a
 * 390 x 844 phone (itself at 2 device pixels a CSS pixel) leaves a window 195 CSS pixels wide, and on a
 * 1280 x 800 laptop window one of 640 x 400. The app's text must grow with it, never shrinking below its size
 * on the narrowest phone, and every text read whole.
 */
const ZOOMS = [
  { name: 'a 390 x 844 phone at 200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: 'a 1280 x 800 window at 200 %', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
] as const;

/** The narrowest phone's frame, over the 375-wide design. */
const NARROWEST = 320 / 375;
/** The app's smallest text, in design units. */
const SMALLEST_TEXT = 8;

const VIEWS = [
  'tab:home',
  'tradeSearchPage',
  'tab:spot',
  'tab:futures',
  'MVCryptoAssetsPage',
  'tab:card',
  'tab:transfer',
  'userKycCertificationPage',
  'minePage',
  'MVLanguageSettingPage',
];

/** The font size of every text shown in the frame, smallest first, with the text. */
const TEXT_SIZES = `(() => {
  const frame = document.querySelector('[data-testid="mv-phone-frame"]');
  const out = [];
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = (node.textContent || '').trim();
    // A picture's letter (a coin's initial) is a picture, not text to read.
    if (!el || !text || el.closest('[aria-hidden="true"], [role="img"]')) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5) continue;
    out.push({ size: parseFloat(getComputedStyle(el).fontSize), text: text.slice(0, 30) });
  }
  return out.sort((a, b) => a.size - b.size);
})()`;

/**
 * What a reader of this view misses: a frame narrower than the narrowest phone's, shrunk text, cut text.
 * With a sheet open (`sheet`, its test id), what it covers of the page under it is meant to be covered: only
 * the sheet's own texts are read.
 */
async function faultsOf(page: Page, view: string, sheet?: string): Promise<string[]> {
  const faults: string[] = [];
  const frame = await page.getByTestId('mv-phone-frame').boundingBox();
  if (frame === null || frame.width < 320) faults.push(`${view} frame ${frame?.width ?? 0} px wide`);
  const sizes = (await page.evaluate(TEXT_SIZES)) as { size: number; text: string }[];
  const least = SMALLEST_TEXT * NARROWEST - 0.01;
  for (const s of sizes.filter((s) => s.size < least).slice(0, 3))
    faults.push(`${view} text at ${s.size} px: "${s.text}"`);
  const inSheet =
    sheet === undefined
      ? null
      : new Set(
          await page
            .getByTestId(sheet)
            .first()
            .evaluate((el) =>
              [el, ...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')),
            ),
        );
  for (const f of await layoutFaults(page))
    if (inSheet === null || inSheet.has(f.within)) faults.push(layoutLine(view, f));
  return faults;
}

/** The withdrawal form, filled, then its confirmation and its security step, each read. */
async function withdrawalFaults(page: Page): Promise<string[]> {
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
  await typeInto(page, 'coin_wd_address', 'bc1qsandboxwithdrawaddress0000000000000');
  await typeInto(page, 'coin_wd_quantity', '0.1');
  await expect(page.getByTestId('coin-wd-received')).not.toHaveText('');
  await page.evaluate(settleScript());
  const faults = await faultsOf(page, 'withdrawal');
  await page.getByTestId('coin-wd-submit').click();
  await expect(page.getByTestId('safety-order-summary')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(settleScript());
  faults.push(...(await faultsOf(page, 'withdrawal confirmation', 'safety-sheet-panel')));
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.evaluate(settleScript());
  faults.push(...(await faultsOf(page, 'withdrawal security step', 'safety-sheet-panel')));
  return faults;
}

// Each look signs in on a page of its own and sends nothing, and each takes some 40 s: run one after another,
// the four held one worker for minutes after every other file had ended.
test.describe.configure({ mode: 'parallel' });

for (const zoom of ZOOMS)
  test.describe(zoom.name, () => {
    test.use({ viewport: zoom.viewport, deviceScaleFactor: zoom.deviceScaleFactor });

    const looks: [MVViewTheme, MVViewLanguage][] = [
      ['white', 'en'],
      ['black', 'zh'],
    ];
    for (const [theme, language] of looks)
      test(
        `text grows with the zoom and reads whole on the main pages, ${theme} theme, ${language}`,
        { tag: '@both-engines' },
        async ({ page }) => {
          test.setTimeout(240_000);
          await signInWithLook(page, theme, language);
          const byAddress = await addressRoutes(page, VIEWS);
          const faults: string[] = [];
          for (const view of VIEWS) {
            const opened = await openView(page, view, byAddress);
            expect(opened.landedOn, view).toBeUndefined();
            faults.push(...(await faultsOf(page, view)));
            if (view === 'tab:home') {
              // The greeting, 16 in design units, at least its size on the narrowest phone.
              const size = await page
                .getByTestId('home-greeting-text')
                .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
              if (size < 16 * NARROWEST - 0.01) faults.push(`greeting at ${size} px`);
            }
            if (view === 'tab:spot') {
              await page.getByTestId('spot-pair').click();
              await expect(page.getByTestId('quote-row-BTC/USDT').first()).toBeVisible({ timeout: 15_000 });
              await page.evaluate(settleScript());
              faults.push(...(await faultsOf(page, 'spot pair sheet', 'mv-bottom-sheet')));
            }
          }
          await loadMain(page);
          await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
          faults.push(...(await withdrawalFaults(page)));
          expect(faults).toEqual([]);
        },
      );
  });
