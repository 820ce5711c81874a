import { ALICE, openSignedIn } from './e2e_kit';
import { expect, test } from './e2e_test';

// The stored login is taken once a file and handed to every later test's page: the order of the tests is
// the point.
test.describe.configure({ mode: 'serial' });

/** The first-use guide's list of the users it was shown to, as the app stores it. */
const GUIDE_SEEN_KEY = 'mmkv.default\\user_first_guide_id_list';

const guideSeen = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => localStorage.getItem(key), GUIDE_SEEN_KEY);

test(
  'a first sign-in in a page that has shown alice the guide already stores a login',
  { tag: '@both-engines' },
  async ({ page }) => {
    await page.addInitScript(
      ([key, id]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, id);
      },
      [GUIDE_SEEN_KEY, ALICE.userId] as const,
    );
    await openSignedIn(page);
    expect(await guideSeen(page)).toBe(ALICE.userId);
  },
);

test(
  "the next test's page gets all the sign-in left, the guide seen among it, and shows no guide",
  { tag: '@both-engines' },
  async ({ page }) => {
    await openSignedIn(page);
    // The stored login is set before the app's first script: what the page holds now is what it got.
    expect((await guideSeen(page))?.split(',')).toContain(ALICE.userId);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('guide-page')).toHaveCount(0);
  },
);
