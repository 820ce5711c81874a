import type { Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openLogin, openSignedIn, openSpot, pushRoute, waitForHandle } from './e2e_kit';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

test.use({ locale: 'en-US' });

type Theme = 'white' | 'black';

async function useTheme(page: Page, theme: Theme): Promise<void> {
  await waitForHandle(page, '__varnokDev');
  await page.evaluate(
    (kind) =>
      (globalThis as unknown as { __varnokDev: { setTheme(k: string): void } }).__varnokDev.setTheme(kind),
    theme,
  );
  await expect(page.locator('html')).toHaveCSS('color-scheme', theme === 'black' ? 'dark' : 'light');
}

/** The ring's colour as the page sets it, as red, green and blue. */
async function ringColour(page: Page): Promise<number[]> {
  const text = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--mv-focus-ring').trim(),
  );
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(text);
  if (hex) return hex.slice(1, 4).map((h) => parseInt(h, 16));
  return (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/**
 * The share of each edge of the control, as the screen shows it, drawn in the ring's colour: along the
 * middle three fifths of each side (corners may be rounded), the outer pixels of the control's box (the
 * ring is 2 px wide, so whatever fraction of a pixel the control starts at, it covers one of them).
 */
async function ringShares(page: Page, control: Locator): Promise<Record<string, number>> {
  // A page still settling moves the control under the shot (a refresh header folding away shifts the home
  // below it): the picture counts only when the control stood where it was before and after it was taken.
  for (let attempt = 0; ; attempt++) {
    const before = await control.boundingBox();
    const shares = await ringSharesAt(page, before);
    const after = await control.boundingBox();
    if (JSON.stringify(before) === JSON.stringify(after) || attempt === 4) return shares;
  }
}

async function ringSharesAt(page: Page, box: Box | null): Promise<Record<string, number>> {
  if (!box) throw new Error('the control is not on screen');
  const clip = {
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    width: Math.ceil(box.x + box.width) - Math.floor(box.x),
    height: Math.ceil(box.y + box.height) - Math.floor(box.y),
  };
  const shot = await page.screenshot({ clip, caret: 'hide' });
  // The page decodes its own picture: the screen's pixels as red, green, blue and alpha.
  const png = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    return { width: pixels.width, height: pixels.height, data: [...pixels.data] };
  }, shot.toString('base64'));
  const [r, g, b] = await ringColour(page);
  const isRing = (x: number, y: number) => {
    const at = (y * png.width + x) * 4;
    const d = Math.abs(png.data[at] - r) + Math.abs(png.data[at + 1] - g) + Math.abs(png.data[at + 2] - b);
    return d <= 48;
  };
  // A place along a side shows the ring when one of the three pixels across the side's edge has its colour.
  const across = [0, 1, 2];
  const share = (along: number[], hit: (t: number, d: number) => boolean) =>
    along.filter((t) => across.some((d) => hit(t, d))).length / along.length;
  const middle = (length: number) => {
    const from = Math.floor(length / 5);
    return Array.from({ length: length - 2 * from }, (_, i) => from + i);
  };
  const { width: w, height: h } = png;
  return {
    top: share(middle(w), (x, d) => isRing(x, d)),
    bottom: share(middle(w), (x, d) => isRing(x, h - 1 - d)),
    left: share(middle(h), (y, d) => isRing(d, y)),
    right: share(middle(h), (y, d) => isRing(w - 1 - d, y)),
  };
}

/**
 * Puts the keyboard focus on the control as a key would, lets the page's timers run on as `held` says,
 * and tells how much of its ring shows.
 */
async function focusedRing(
  page: Page,
  control: Locator,
  held?: (page: Page) => Promise<void>,
): Promise<Record<string, number>> {
  await control.scrollIntoViewIfNeeded();
  // Focus put by a key shows the ring; a key pressed first tells the browser so.
  await page.keyboard.press('Shift');
  await control.focus();
  // Firefox takes a focus a script puts as put by a key only when it leaves a control that showed the ring:
  // there the focus goes on by Tab and back by Shift+Tab, as a keyboard user reaches the control.
  if (!(await control.evaluate((e) => e.matches(':focus-visible')))) {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
  }
  await expect(control).toBeFocused();
  if (held) {
    await held(page);
    // Content that moves by itself stands still under the focus: the control is still wholly in sight.
    await expect(control).toBeInViewport({ ratio: 0.95 });
  }
  return ringShares(page, control);
}

/** Longer than the home banners take to turn by themselves. */
const BANNER_TURN_MS = 6_000;

/**
 * A control of each kind, on the page that shows it; `held`, for a control that moves by itself, moves
 * the page's clock on while it has the focus.
 */
const KINDS: {
  kind: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  held?: (page: Page) => Promise<void>;
}[] = [
  {
    kind: 'a coloured button ("Buy BTC")',
    open: openSpot,
    control: (page) => page.getByTestId('spot-order-button'),
  },
  {
    kind: 'a chooser (the order type)',
    open: openSpot,
    control: (page) => page.getByTestId('spot-entrust-type'),
  },
  {
    kind: 'a text field (the price)',
    open: openSpot,
    control: (page) => page.getByTestId('spot-price'),
  },
  {
    kind: 'a tab (the spot tab)',
    open: openSpot,
    control: (page) => page.getByTestId('trade-tab-spot'),
  },
  {
    kind: 'a full-width button ("Log In")',
    open: openLogin,
    control: (page) => page.getByTestId('login-next'),
  },
  {
    kind: "a form's chooser box (the withdrawal's coin)",
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
      await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('', { timeout: 20_000 });
    },
    control: (page) => page.getByTestId('coin-wd-coin'),
  },
  {
    kind: 'a banner of the home carousel, which turns by itself',
    open: async (page) => {
      // The page's own clock, so that the carousel's turn comes without waiting for it.
      await page.clock.install();
      await openSignedIn(page);
      await expect(page.getByTestId('home-banner-banner-1')).toBeVisible({ timeout: 15_000 });
    },
    control: (page) => page.getByTestId('home-banner-banner-1'),
    held: (page) => page.clock.fastForward(BANNER_TURN_MS),
  },
];

for (const theme of ['white', 'black'] as const)
  for (const { kind, open, control, held } of KINDS)
    test(
      `${kind} shows the whole focus ring on screen (${theme})`,
      { tag: '@both-engines' },
      async ({ page }) => {
        test.setTimeout(90_000);
        await open(page);
        await useTheme(page, theme);
        const shares = await focusedRing(page, control(page), held);
        for (const side of ['top', 'bottom', 'left', 'right'])
          expect(shares[side], `${side}: ${JSON.stringify(shares)}`).toBeGreaterThanOrEqual(0.9);
      },
    );
