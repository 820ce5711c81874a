/*
 * Two things are tested here: the key that identifies a screen, and axe's own runs over small
 * pages. Each key case loads the same fixed markup, applies one change in the page and compares
 * the resulting key with that of the unchanged screen. The first table holds changes that must
 * leave the key alone, the second those that must alter it. The later tests set their own markup
 * and compare the rule names axe reports, once with the page's clock paused and then for several
 * ways of asking.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeReport, onRealTimers, screenKey } from './e2e_axe';

/**
 * The accessibility check after each test skips a screen whose key it has already checked in the run, so
 * the key must tell apart every two screens axe could judge differently, and only those.
 */
const SCREEN = `
  <html lang="en" style="color-scheme: light">
    <body>
      <div class="r-row" style="opacity: 1">
        <button aria-label="Buy 0.5 BTC" id="buy">Buy</button>
        <span id="price">43,210.5 USDT</span>
        <input id="amount" placeholder="Amount" />
      </div>
      <div id="list" style="height: 40px; overflow: auto"><div style="height: 400px">rows</div></div>
 <div id="ticker" style="transform: translateX(-24.2px)">News of the day</div>
      <div id="tab" style="display: none"><span id="later">Later</span></div>
      <iframe id="frame" srcdoc="<p id='inner'>Inside</p>"></iframe>
    </body>
  </html>`;

/** The key of the screen after `change`, a script run in the page. */
async function keyAfter(page: Page, change: string): Promise<string> {
  // Loading the markup again discards the previous case's change, so the cases cannot build on one
  // another and their order does not matter.
  await page.setContent(SCREEN);
  // The frame's document loads separately. Without this wait a change that reaches into
  // contentDocument could run before its body is there, and the key could be taken from a
  // half-loaded screen.
  await page.frameLocator('#frame').locator('#inner').waitFor();
  await page.evaluate(change);
  return screenKey(page);
}

/**
 * An expression that evaluates to nothing, so that the unchanged screen passes through the same
 * steps as the changed ones.
 */
const NOTHING = 'undefined';

/**
 * Pairs of a description, shown when the case fails, and the script to run. The first entry
 * changes nothing at all: it proves that loading the same markup twice gives the same key, without
 * which the other cases would mean little.
 */
const SAME: [string, string][] = [
  ['nothing changed', NOTHING],
  ['a price moved on', `document.getElementById('price').textContent = '43,987.1 USDT'`],
  ['a label read another amount', `document.getElementById('buy').setAttribute('aria-label', 'Buy 7.2 BTC')`],
  ['a word of the text', `document.getElementById('price').textContent = '43,210.5 USDC'`],
  ['a label said otherwise', `document.getElementById('buy').setAttribute('aria-label', 'Sell it all')`],
  [
    'a ticker slid on by a longer offset',
    `document.getElementById('ticker').style.transform = 'translateX(-4.2531px)'`,
  ],
  ['a ticker slid on', `document.getElementById('ticker').style.transform = 'translateX(-54.5px)'`],
  [
    'a hidden tab filled in',
    `document.getElementById('later').textContent = 'Filled in under the hidden tab'`,
  ],
];

/**
 * These must each give a key different from the unchanged screen's. Some are near twins of cases
 * above: a text replaced by other words keeps the key, but one emptied to a space changes it; a
 * label reworded keeps it, but one removed changes it.
 */
const OTHER: [string, string][] = [
  ['the other theme', `document.documentElement.style.setProperty('color-scheme', 'dark')`],
  ['a text emptied', `document.getElementById('price').textContent = ' '`],
  ['another language', `document.documentElement.lang = 'zh-CN'`],
  ['a control lost its name', `document.getElementById('buy').removeAttribute('aria-label')`],
  ['a style class', `document.getElementById('price').setAttribute('class', 'r-faint')`],
  ['a fade under way', `document.getElementById('buy').parentElement.style.opacity = '0.4'`],
  ['a field took the focus', `document.getElementById('amount').focus()`],
  ['a box scrolled', `document.getElementById('list').scrollTop = 100`],
  ['a hidden tab shown', `document.getElementById('tab').style.display = 'block'`],
  ['a hidden part', `document.getElementById('price').setAttribute('aria-hidden', 'true')`],
  [
    "a nameless button in a frame's own document",
    `(d => d.body.append(d.createElement('button')))(document.getElementById('frame').contentDocument)`,
  ],
];

test.describe('the key of a screen the accessibility check has seen', () => {
  test('stays the same where only words, figures and offsets moved', async ({ page }) => {
    const first = await keyAfter(page, NOTHING);
    // The key is 64 lowercase hexadecimal digits. Checking its form first keeps an empty or
    // constant placeholder from passing the equality checks below.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    for (const [what, change] of SAME) expect(await keyAfter(page, change), what).toBe(first);
    // A button tapped keeps the focus, which shows nothing.
    await keyAfter(page, NOTHING);
    // This is the counterpart of the focused field in the other table: focus on the input must
    // change the key, focus left on a tapped button must not.
    await page.locator('#buy').click();
    expect(await screenKey(page), 'a tapped button kept the focus').toBe(first);
  });

  test('changes with whatever axe could judge differently', async ({ page }) => {
    const first = await keyAfter(page, NOTHING);
    for (const [what, change] of OTHER) expect(await keyAfter(page, change), what).not.toBe(first);
  });
});

test('axe over a page whose clock the test paused ends, and finds what it would find on a running one', async ({
  page,
}) => {
  // The clock is installed before the content is set, so the page's timers belong to the test's
  // clock from the start.
  await page.clock.install();
  // The clock jumps one hour ahead (3,600,000 ms) and stops there, so from here on a page timer
  // fires only if the test moves the time.
  await page.clock.pauseAt(Date.now() + 3_600_000);
  await page.setContent(
    '<html lang="en"><head><title>Faint</title></head><body><p style="color: #bbb; background: #fff">Faint text</p></body></html>',
  );
  // Bounded here: axe left on the paused clock never ends.
  const report = await Promise.race([
    onRealTimers(page, () => axeReport(page, { findingsOnly: true })),
    new Promise<undefined>((done) => setTimeout(done, 15_000, undefined)),
  ]);
  // If the 15 seconds ran out first, report is undefined and this comparison fails, instead of the
  // test hanging on axe.
  expect(report?.findings.map((f) => f.rule)).toEqual(['color-contrast']);
  // The test's clock holds the page's timers again after: one due at once waits for it.
  const fired = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        setTimeout(() => done(true), 0);
        // Playwright's clock keeps the browser's own timers here. One of them must end the wait,
        // because a timer on the paused clock would leave this promise pending.
        const real = (globalThis as unknown as { __pwClock: { builtins: { setTimeout: typeof setTimeout } } })
          .__pwClock.builtins;
        real.setTimeout(() => done(false), 300);
      }),
  );
  // False means the real 300 ms passed while the 0 ms timer on the paused clock had still not
  // fired.
  expect(fired).toBe(false);
});

/**
 * A faint text (a WCAG AA finding), a picture with no words (a WCAG A one), a dialog with no name that does
 * not say it is modal (the dialogs' check's).
 */
const THREE_FINDINGS = `<html lang="en"><head><title>Three</title></head><body><main>
  <p style="color: #bbb; background: #fff">Faint text</p>
  <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20" />
  <div role="dialog"><p>Nameless</p></div>
</main></body></html>`;

/**
 * Each entry is a description, the options passed to axeReport and the rules expected. The
 * expected names must stand in alphabetical order, since the test sorts what it finds before
 * comparing.
 */
const ASKED: [string, Parameters<typeof axeReport>[1], string[]][] = [
  ['the contrast rule', { rules: ['color-contrast'] }, ['color-contrast']],
  [
    'the contrast rule, its findings alone',
    { rules: ['color-contrast'], findingsOnly: true },
    ['color-contrast'],
  ],
  ['the rule sets', {}, ['color-contrast', 'dialog-name', 'dialog-role', 'image-alt']],
  [
    'the rule sets, their findings alone',
    { findingsOnly: true },
    ['color-contrast', 'dialog-name', 'dialog-role', 'image-alt'],
  ],
  ["the dialogs' names alone", { rules: ['dialog-name'] }, ['dialog-name']],
];

test.describe('axe runs the rules it was asked for', () => {
  for (const [what, asked, found] of ASKED)
    test(`asked for ${what}, it finds ${found.join(' and ')}`, async ({ page }) => {
      await page.setContent(THREE_FINDINGS);
      expect((await axeReport(page, asked)).findings.map((f) => f.rule).sort()).toEqual(found);
    });
});
