/*
 * Opens the app's screens in English and checks how their texts read and whether they fit. A test
 * goes to a screen by tab, link or `pushRoute`, waits for a text that must be there, then often
 * checks that a wrongly joined or Chinese-marked form is absent. That order matters, as an absence
 * check also holds on a screen that has drawn nothing yet. `expectWhole` measures single labels,
 * and `back` leaves a pushed page so that the page below can be used again.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInCardUser } from './card_kit';
import { expect, test } from './e2e_test';
import { openFutures, openLogin, openMain, pushRoute, signIn } from './e2e_kit';

/** Whether a text is drawn whole: no ellipsis, nothing wider than its box. */
async function expectWhole(text: Locator): Promise<void> {
  // The measurement below is taken once and does not retry, so the text has to be on screen first:
  // a hidden element measures 0 by 0 and would pass.
  await expect(text).toBeVisible();
  // Text cut by an ellipsis still counts its full width in `scrollWidth`. Both widths are whole
  // numbers, so one pixel is allowed for rounding: 101 in a box of 100 passes, 102 fails.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
}

/**
 * The `mv-app-bar` id is shared by several pages, so the bar is looked up inside the page to
 * leave. Its first button is taken as the way back.
 */
const back = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('mv-app-bar').getByRole('button').first().click();

test('security and sign-up texts put a space between their words and no Chinese comma', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-register')).toHaveText("Don't have an account? Sign Up Now");
  await page.getByTestId('login-register').click();
  // The `\S` after "and " asks for a third name right after a single space; a sentence ending at
  // "and" fails.
  await expect(page.getByTestId('register-agreement')).toHaveText(/Terms of Service, Privacy Policy and \S/);
  await expect(page.getByTestId('register-agreement')).not.toContainText('，');
  await expect(page.getByTestId('register-page')).toContainText('Already have an account? Log In');

  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fishCodePage');
  // A placeholder is an attribute and not part of the element's text, so a text check would not
  // see it.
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
  // The button's name builds the id to tap: `share` gives `contract-position-share-fp-seed`.
  // `reads` has to match before `never` is tried, so the absence is checked on a sheet whose text
  // is already there.
  for (const [button, sheet, reads, never] of sheets) {
    await page.getByTestId(`contract-position-${button}-fp-seed`).click();
    // The ratio of 1 waits until the sheet is wholly inside the viewport, so a sheet still sliding
    // in is not read or closed too early.
    await expect(page.getByTestId(sheet)).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId(sheet)).toHaveText(reads);
    await expect(page.getByTestId(sheet)).not.toHaveText(never);
    await page.getByTestId('mv-bottom-dialog-close').click();
    // The sheets share one close button id. The next one is opened only after this one has left
    // the document, or the id could match two buttons.
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }

  await page.getByTestId('contract-tab-1').click();
  await page.locator('[data-testid^="contract-order-0-"]').first().click();
  const detail = page.getByTestId('entrust-detail-page');
  // "Cross 10x Long" passes here, while "Cross10x" is what the next line refuses. The pattern
  // takes either margin mode and any leverage, so it does not depend on which order comes first.
  await expect(detail).toHaveText(/(Cross|Isolated) \d+x \S/, { timeout: 15_000 });
  await expect(detail).not.toHaveText(/(Cross|Isolated)\d+x/);
});

test('the invite pages read as their parts mean them, with a space between joined phrases', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  // The earn tab's invite banner keeps its headline on one line.
  await page.getByTestId('main-tab-financial').click();
  // The text element inside the banner is measured, not the banner, because a cut shows only on
  // the box that holds the text.
  await expectWhole(page.getByTestId('financial-invite').locator('div[dir="auto"]').first());
  await pushRoute(page, 'inviteFriendsPage');
  const friends = page.getByTestId('invite-friends-page');
  await expect(friends).toContainText('Share a 500K U annual prize pool', { timeout: 15_000 });
  await expect(friends).toContainText('Invite friends to earn with no outlay and get 4% a year');
  await expect(friends).toContainText('See How Rewards Work');

  await page.getByTestId('invite-rewards-link').click();
  const rewards = page.getByTestId('my-rewards-page');
  await expect(rewards.getByTestId('my-rewards-amount').first()).toHaveText('12.34 USDT');
  await expect(rewards).toContainText('Total Rewards USDT');
  await expect(rewards).toContainText('Reward Details');
  // Text content joins neighbouring elements without a space, hence `\s*` between label and value.
  // The labels must come in this order, and Item needs a value of its own.
  await expect(rewards).toContainText(/Reward Amount\s*12\.34 USDT\s*Item\s*\S[\s\S]*Time/);
  // The link to the reward levels is on the invite page below, so the rewards page is left first.
  await back(page, 'my-rewards-page');

  await page.getByTestId('invite-level-link').click();
  const level = page.getByTestId('rewards-level-page');
  await expect(level.getByTestId('mv-app-bar')).toContainText('How Rewards Work');
  await expect(level).toContainText('Commission Rate');
  await back(page, 'rewards-level-page');

  await pushRoute(page, 'inviteRewardsPage');
  await expect(page.getByTestId('invite-rewards-tab-1')).toHaveText('Rebate Records', { timeout: 15_000 });
});

test('the invite pages draw their head card as two halves as wide as the list', async ({
  page,
}, testInfo) => {
  // The size is set before the app opens, so the pages are laid out at this width from the start.
  await page.setViewportSize({ width: 375, height: 812 });
  await openMain(page, 20_000);
  await signIn(page);
  // Each row: the page, its head card and a card of its list, as wide as the head card must be.
  const pages: [string, string, string, string][] = [
    ['MVMyRewardsPage', 'my-rewards-page', 'my-rewards-head', 'my-rewards-row'],
    ['MVMyInvitePage', 'my-invite-page', 'my-invite-head', 'my-invite-row'],
  ];
  for (const [route, pageId, head, row] of pages) {
    await pushRoute(page, route);
    const screen = page.getByTestId(pageId);
    // The widths below are read once each, without retrying, so the list must have drawn a row by
    // now.
    await expect(screen.getByTestId(row).first()).toBeVisible({ timeout: 15_000 });
    // An element without a box counts as 0 wide. Two missing boxes would then equal each other,
    // which the fixed width checked below rules out.
    const width = async (id: string) => (await screen.getByTestId(id).first().boundingBox())?.width ?? 0;
    expect(await width(head)).toBeCloseTo(await width(row), 0);
    // 335 is the 375 px screen less 40 px. With 0 digits, `toBeCloseTo` accepts a difference under
    // half a pixel.
    expect(await width(head)).toBeCloseTo(335, 0);
    await page.screenshot({ path: testInfo.outputPath(`${pageId}.png`) });
    await back(page, pageId);
  }
});

test('the receive code and the bank-account withdrawal say what they show, in English marks', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'receiptCodePage');
  const code = page.getByTestId('receipt-code-page');
  await expect(code.getByTestId('mv-app-bar')).toContainText('Receive & Pay', { timeout: 15_000 });
  await expect(code).toContainText('Personal Receiving Code');
  await expect(code).not.toContainText('Receipt and Payment Records');

  await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
  // Anchored at both ends, so the whole text has to fit: "Available: 1,234.50 GBP" does, one with
  // a full-width colon does not.
  await expect(page.getByText(/^Available: [\d,]+\.\d{2} GBP$/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/：/)).toHaveCount(0);
});

test('the card actions offer Freeze and draw every label whole at 375 px, as do the home tiles', async ({
  page,
}) => {
  await signedInCardUser(page);
  await page.getByTestId('main-tab-home').click();
  // The shortcut tiles: invite, and cash pick-up or receive and pay.
  const tiles = page.locator(
    '[data-testid="home-quick-2"], [data-testid="home-quick-3"], [data-testid="home-quick-5"]',
  );
  // Three ids are listed but two tiles are expected, since the last two stand for alternatives.
  // The count is also the wait that `tiles.all()` lacks: called too early, it gives an empty list
  // and the loop checks nothing.
  await expect(tiles).toHaveCount(2, { timeout: 15_000 });
  for (const tile of await tiles.all()) await expectWhole(tile.locator('div[dir="auto"]').first());
  await page.getByTestId('main-tab-card').click();
  // Either label is accepted, so the test does not depend on whether the card is frozen at the
  // moment.
  await expect(page.getByTestId('card-action-freeze')).toHaveText(/^(Freeze|Unfreeze)$/);
  for (const id of ['topup', 'freeze', 'info', 'intro']) {
    await expectWhole(page.getByTestId(`card-action-${id}`).locator('div[dir="auto"]').first());
  }
});

test('an approval task counts the approvers who approved, not the applicant who asked', async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page, 'boss@corp.test', 'Boss-Pass-6');
  // Applied for by one user and approved by both of its two approvers.
  await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId: 'task-4' });
  const detail = page.getByTestId('task-detail-content');
  // `(?!\d)` keeps 2 from matching the start of a longer number such as 21. Counting the applicant
  // as well would give 3 and fail.
  await expect(detail).toContainText(/Total approvers\s*2(?!\d)/, { timeout: 15_000 });
  await expect(detail).toContainText(/Approvals received\s*2(?!\d)/);
  // The applicant still has a step in the task's course, though the counts above leave them out.
  await expect(page.getByTestId('task-step-0-initiator')).toBeVisible();
});

test("the futures tier table's English headings wrap in their columns instead of losing their ends", async ({
  page,
}) => {
  await openMain(page, 20_000);
  await pushRoute(page, 'MVContractGearListPage');
  const table = page.getByTestId('contract-gear-table');
  for (const heading of ['Initial Margin Rate', 'Maintenance Margin Rate']) {
    // Only the width is compared, so a heading wrapped onto two lines passes. The exact match
    // keeps longer texts that contain the heading out of the lookup.
    await expectWhole(table.getByText(heading, { exact: true }));
  }
});
