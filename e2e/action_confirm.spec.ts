import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseTheme, openSignedIn } from './e2e_kit';

type Theme = 'white' | 'black';
type Language = 'en' | 'zh';

/** The wording each confirmation must show: its title, then the keep and the act buttons. */
const WORDING: Record<Language, { marketClose: string[]; cancelOrder: string[] }> = {
  en: {
    marketClose: ['Close at market price?', 'Keep', 'Close position'],
    cancelOrder: ['Cancel order?', 'Keep', 'Cancel order'],
  },
  zh: {
    marketClose: ['市价平仓？', '保留', '市价平仓'],
    cancelOrder: ['撤销订单？', '保留', '撤销订单'],
  },
};

/** The signed-in futures tab in a theme and a language, its lists loaded. */
async function openFutures(page: Page, theme: Theme, language: Language): Promise<void> {
  await openSignedIn(page);
  await chooseTheme(page, theme);
  await page.getByTestId(`language-choice-${language}`).click();
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-futures').click();
  await expect(page.getByTestId('contract-header')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 1$/, { timeout: 15_000 });
}

/** The open confirmation reads the wording, is pictured, and is declined with its keep button. */
async function checkAndKeep(
  page: Page,
  wording: string[],
  shot: string,
  ids = { dialog: 'sure-dialog', keep: 'dialog-btn-0', act: 'dialog-btn-1' },
): Promise<void> {
  const dialog = page.getByTestId(ids.dialog);
  await expect(dialog).toBeVisible();
  const [title, keep, act] = wording;
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByTestId(ids.keep)).toHaveText(keep);
  await expect(dialog.getByTestId(ids.act)).toHaveText(act);
  // The card pops in from nothing; it is pictured once it has its full width.
  await expect.poll(async () => (await dialog.boundingBox())?.width ?? 0).toBeGreaterThan(280);
  await page.screenshot({ path: shot });
  await dialog.getByTestId(ids.keep).click();
  await expect(dialog).toHaveCount(0);
}

// The sandbox is shared by every spec: each confirmation is declined, so nothing is closed or cancelled.
for (const theme of ['white', 'black'] as const) {
  for (const language of ['en', 'zh'] as const) {
    test(`futures confirmations name their action in the ${theme} theme in ${language}`, async ({
      page,
    }, testInfo) => {
      await openFutures(page, theme, language);
      const position = page.getByTestId('contract-position-fp-seed');
      await page.getByTestId('contract-position-button-1-fp-seed').click();
      await checkAndKeep(
        page,
        WORDING[language].marketClose,
        testInfo.outputPath(`market-close-${theme}-${language}.png`),
        { dialog: 'market-close-dialog', keep: 'market-close-cancel', act: 'market-close-confirm' },
      );
      await expect(position).toBeVisible();

      await page.getByTestId('contract-tab-1').click();
      const limitCard = page.locator('[data-testid^="contract-order-0-"]');
      await expect(limitCard).toHaveCount(1, { timeout: 10_000 });
      const orderId = ((await limitCard.getAttribute('data-testid')) ?? '').replace('contract-order-0-', '');
      await page.getByTestId(`contract-order-cancel-${orderId}`).click();
      await checkAndKeep(
        page,
        WORDING[language].cancelOrder,
        testInfo.outputPath(`cancel-order-${theme}-${language}.png`),
      );
      await expect(page.getByTestId(`contract-order-0-${orderId}`)).toBeVisible();
    });
  }
}
