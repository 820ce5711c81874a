import type { Page } from '@playwright/test';
import { axeReport, onRealTimers } from './e2e_axe';
import { chooseLook, openSignedIn, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * The invite programme's lists stand on a dark ground of their own in either theme: the note at a list's end
 * must read on that ground, not on the theme's.
 */

/**
 * Scrolls the list's box to its end, again as later pages come in, until its end note stands within the box.
 * The note is drawn as the last page comes in, but the list keeps drawn only the rows near where it stands:
 * a note drawn while the box has not yet reached the grown end is taken away again, so a note merely drawn
 * is not yet the end.
 */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.getByTestId(list).evaluate((root, id) => {
          for (const el of [root, ...root.querySelectorAll('*')])
            if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
              el.scrollTop = el.scrollHeight;
          const note = root.querySelector('[data-testid="mv-no-more-footer"]');
          if (note === null) return false;
          const at = note.getBoundingClientRect();
          const box = (root.querySelector(`[data-testid="${id}-list"]`) ?? root).getBoundingClientRect();
          return at.height > 0 && at.top < box.bottom && at.bottom > box.top;
        }, list),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The contrast findings on the end note's text, and whether axe could judge it at all. */
async function endNoteContrast(page: Page, list: string): Promise<{ faults: string[]; judged: boolean }> {
  const report = await onRealTimers(page, () => axeReport(page, { rules: ['color-contrast'] }));
  const inNote = (target: string) =>
    page.evaluate(
      ([t, l]) =>
        !!document.querySelector(t)?.closest(`[data-testid="${l}"] [data-testid="mv-no-more-footer"]`),
      [target, list] as const,
    );
  const faults: string[] = [];
  for (const f of report.findings)
    for (const [i, target] of f.targets.entries())
      if (await inNote(target)) faults.push(f.colors[i] ?? target);
  let overlapped = false;
  for (const target of report.overlapped) overlapped ||= await inNote(target);
  return { faults, judged: !overlapped };
}

for (const theme of ['white', 'black'] as const)
  test(
    `the invite lists' end note reads on their dark ground in the ${theme} theme`,
    { tag: '@both-engines' },
    async ({ page }) => {
      test.setTimeout(90_000);
      await openSignedIn(page);
      await chooseLook(page, theme, 'en');
      await pushRoute(page, 'inviteFriendsPage');
      for (const [link, pageId, list] of [
        ['invite-total-link', 'my-invite-page', 'my-invite-list'],
        ['invite-rewards-link', 'my-rewards-page', 'my-rewards-list'],
      ] as const) {
        await page.getByTestId(link).click();
        await expect(page.getByTestId(pageId)).toBeVisible({ timeout: 15_000 });
        await scrollToEnd(page, list);
        await expect(page.getByTestId(list).getByTestId('mv-no-more-footer')).toHaveText('No more content');
        expect(await endNoteContrast(page, list), list).toEqual({ faults: [], judged: true });
        await page.getByTestId(pageId).getByTestId('mv-app-bar').getByRole('button').first().click();
        await expect(page.getByTestId(pageId)).toBeHidden();
      }
    },
  );
