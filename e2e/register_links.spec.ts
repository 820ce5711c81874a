/*
 * Measures the rendered box of each agreement link on the register page in English and Chinese,
 * since the texts differ in width.
 */
import { openLogin } from './e2e_kit';
import { expect, test } from './e2e_test';

for (const locale of ['en-US', 'zh-CN'])
  test.describe(locale, () => {
    test.use({ locale });

    test("the register page's agreement links are at least 24 by 24", async ({ page }) => {
      await openLogin(page);
      await page.getByTestId('login-register').click();
      await expect(page.getByTestId('register-agreement')).toBeVisible();
      const links = page.getByTestId('register-agreement').getByRole('link');
      await expect(links).toHaveCount(3);
      for (const link of await links.all()) {
        // The link's label goes into each assertion's message, so a failure names the link that is
        // too small.
        const name = (await link.getAttribute('aria-label')) ?? '';
        const box = await link.boundingBox();
        expect(box, name).not.toBeNull();
        expect(box!.width, name).toBeGreaterThanOrEqual(24);
        expect(box!.height, name).toBeGreaterThanOrEqual(24);
      }
    });
  });
