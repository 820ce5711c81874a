/*
 * Opens two order record pages by route, two rounds in one session, and logs the sizing styles of
 * each page and its ancestors, so a height can be followed up the tree.
 */
import { expect, test } from '@playwright/test';
import { openMain, pushRoute, signIn } from './e2e_kit';
test('probe2', async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20000 });
  for (let k = 0; k < 2; k++) {
    for (const [route, id] of [['MVEntrustOrderRecordPage', 'entrust-record-page'], ['MVContractEntrustRecordPage', 'contract-entrust-record-page']]) {
      await pushRoute(page, route);
      await expect(page.getByTestId(id)).toBeVisible({ timeout: 15000 });
      await page.waitForTimeout(2000);
      // Goes from the page element towards the root, nearest first, and keeps 14 lines at most.
      console.log(k, id, await page.getByTestId(id).evaluate((el) => { const out: string[] = []; let n: Element | null = el; while (n) { const cs = getComputedStyle(n); out.push(`${n.getAttribute('data-testid')} h=${n.clientHeight} pos=${cs.position} flex=${cs.flexGrow}/${cs.flexShrink}/${cs.flexBasis} oh=${cs.height}`); n = n.parentElement; } return out.slice(0, 14).join('\n'); }));
      await page.getByTestId(id).getByTestId('mv-app-bar').getByLabel('Back', { exact: true }).click();
      // The page must be gone before the next push, or the next visibility check could pass on the
      // old one.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
  }
});
