import { expect, test } from './e2e_test';
import { openFutures, openLogin, openMain, pushRoute, signIn } from './e2e_kit';

test('security and sign-up texts put a space between their words and no Chinese comma', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-agreement')).toHaveText(/Terms of Service, Privacy Policy and \S/);
  await expect(page.getByTestId('register-agreement')).not.toContainText('，');
  await expect(page.getByTestId('register-page')).toContainText('Already have an account? Log In');

  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fishCodePage');
  await expect(page.getByTestId('fish_code')).toHaveAttribute(
    'placeholder',
    'Please enter Anti-Phishing Code',
  );
});

test('the futures sheets and the order detail read as English', async ({ page }) => {
  test.setTimeout(90_000);
  await openFutures(page);
  const seed = page.getByTestId('contract-position-fp-seed');
  await expect(seed).toBeVisible({ timeout: 15_000 });
  const sheets = [
    // The trigger kind already names a price: the sentence does not say "price" again.
    ['button-0', 'tpsl-editor', /When the (Last|Mark) Price reaches/, /Price price/],
    // Both lines give what is left of the position, not a closing's success.
    ['button-3', 'flip-reverse-sheet', /Remaining position[\s\S]*Remaining position/, /Position closed/],
    ['share', 'position-share-sheet', /BTCUSDT Perpetual/, /BTCUSDTPerpetual/],
  ] as const;
  for (const [button, sheet, reads, never] of sheets) {
    await page.getByTestId(`contract-position-${button}-fp-seed`).click();
    await expect(page.getByTestId(sheet)).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId(sheet)).toHaveText(reads);
    await expect(page.getByTestId(sheet)).not.toHaveText(never);
    await page.getByTestId('mv-bottom-dialog-close').click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }

  await page.getByTestId('contract-tab-1').click();
  await page.locator('[data-testid^="contract-order-0-"]').first().click();
  const detail = page.getByTestId('entrust-detail-page');
  await expect(detail).toHaveText(/(Cross|Isolated) \d+x \S/, { timeout: 15_000 });
  await expect(detail).not.toHaveText(/(Cross|Isolated)\d+x/);
});
