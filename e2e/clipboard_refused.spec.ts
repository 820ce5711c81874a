import { type Page } from '@playwright/test';
import { openSignedIn, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * A browser that refuses the clipboard interface's write (no permission, a policy), with the legacy copy
 * command answering as given: false where the browser will not copy either, without throwing. Installed
 * before the app's first script, so every copy the app makes meets it; what the legacy command was handed
 * is kept for the test to read.
 */
async function refuseClipboard(page: Page, legacyAnswer: boolean): Promise<void> {
  await page.addInitScript((answer: boolean) => {
    const copied: string[] = [];
    (globalThis as unknown as { __legacyCopied: string[] }).__legacyCopied = copied;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        readText: () => Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError')),
      },
    });
    document.execCommand = (command: string) => {
      if (command !== 'copy') return false;
      // The text the command would copy: the field put on the page for it, its last.
      const field = [...document.body.querySelectorAll(':scope > textarea')].at(-1) as
        HTMLTextAreaElement | undefined;
      if (answer) copied.push(field?.value ?? '');
      return answer;
    };
  }, legacyAnswer);
}

const legacyCopied = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { __legacyCopied: string[] }).__legacyCopied]);

for (const [title, legacy, told, notTold] of [
  ['a refused copy is told as failed, never as copied', false, 'Could not copy. Try again.', 'Copied'],
  ['a copy the legacy command took is told as copied', true, 'Copied', 'Could not copy. Try again.'],
] as const) {
  test(`the authenticator key: ${title}`, { tag: '@both-engines' }, async ({ page }) => {
    await refuseClipboard(page, legacy);
    await openSignedIn(page);
    await pushRoute(page, 'bindGooglePage', { isUpdate: false });
    await expect(page.getByTestId('bind-google-qr')).toBeVisible({ timeout: 15_000 });
    const key = ((await page.getByTestId('bind-google-key').textContent()) ?? '').trim();
    expect(key).not.toBe('');
    await page.getByTestId('bind-google-copy').click();
    await expect(page.getByRole('alert').filter({ hasText: told })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: notTold })).toHaveCount(0);
    expect(await legacyCopied(page)).toEqual(legacy ? [key] : []);
  });
}
