import { nextFrames, openMain, pushRoute, scrollListToEnd } from './e2e_kit';
import { expect, test } from './e2e_test';

test("the home's more opens the news list with one request for its first page, and the next page waits for a scroll", async ({
  page,
}) => {
  const listPages: string[] = [];
  page.on('request', (r) => {
    const m = /GatherNews\/GetList\?PageIndex=(\d+)&PageSize=10\b/.exec(r.url());
    if (m) listPages.push(m[1]);
  });
  await openMain(page);
  const more = page.getByTestId('tab-page-home').getByTestId('home-news-more');
  await expect(more).toBeVisible({ timeout: 15_000 });
  await more.click();
  const list = page.getByTestId('news-list-page');
  await expect(list.getByTestId('news-entry-9')).toBeAttached({ timeout: 15_000 });
  await nextFrames(page);
  expect(listPages).toEqual(['1']);
  // The list draws its rows in batches: a scroll made before the last of them is drawn ends short of it.
  await expect(async () => {
    await scrollListToEnd(list);
    await expect(list.getByTestId('news-entry-11')).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  expect(listPages).toEqual(['1', '2']);
});

test('news: the timeline expands a long preview in place, and the detail saves its poster as a PNG', async ({
  page,
}, testInfo) => {
  await openMain(page);
  await pushRoute(page, 'mvNewsListPage');
  const list = page.getByTestId('news-list-page');
  const long = list.getByTestId('news-preview-0');
  await expect(long).toBeVisible({ timeout: 15_000 });
  // A short note needs no label; a long one shows it, and a tap opens the whole text in place.
  await expect(list.getByTestId('news-preview-1-expand')).toHaveCount(0);
  const expand = list.getByTestId('news-preview-0-expand');
  await expect(expand).toBeVisible();
  const text = list.getByTestId('news-preview-0-text');
  // The collapsed preview ends in an ellipsis that stops before the label, on the label's line.
  await expect(text).toHaveText(/\S…$/);
  // Both boxes are read in one pass, so a list still settling cannot move one between the readings.
  const fit = () =>
    long.evaluate((el) => {
      const text = el.querySelector('[data-testid$="-text"]')!;
      const label = el.querySelector('[data-testid$="-expand"]')!.getBoundingClientRect();
      const node =
        [...text.childNodes].reverse().find((n) => n.nodeType === Node.TEXT_NODE) ?? text.firstChild!;
      const range = document.createRange();
      range.setStart(node, Math.max(0, (node.textContent ?? '').length - 1));
      range.setEnd(node, (node.textContent ?? '').length);
      const end = range.getBoundingClientRect();
      const middle = (end.top + end.bottom) / 2;
      return {
        beforeLabel: end.right <= label.left + 1,
        onLabelLine: middle >= label.top && middle <= label.bottom,
      };
    });
  await expect.poll(fit).toEqual({ beforeLabel: true, onLabelLine: true });
  await page.screenshot({ path: testInfo.outputPath('news-collapsed.png') });
  const collapsed = (await text.boundingBox())?.height ?? 0;
  await expand.click();
  await expect(expand).toHaveCount(0);
  await expect.poll(async () => (await text.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed * 1.5);
  await expect(text).toContainText('End of note 1.');
  await expect(list.getByTestId('news-detail-page')).toHaveCount(0);

  await list.getByTestId('news-entry-1').click();
  const detail = page.getByTestId('news-detail-page');
  await expect(detail.getByTestId('news-detail-title')).toHaveText('Market note 2');
  await detail.getByTestId('news-detail-share').click();
  const sheet = page.getByTestId('news-share-sheet');
  await expect(sheet.getByTestId('news-share-poster')).toContainText('Market note 2');
  await expect(sheet.getByTestId('news-share-qr')).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByTestId('news-share-save').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(sheet).toBeVisible();
});
