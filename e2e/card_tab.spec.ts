/*
 * Drives the card tab as the sandbox's card user: the carousel, a card's back and its detail page,
 * freezing, PIN change, cancellation, application states and activation. A test signs in with
 * signedInCardUser, reaches a card with swipeLeft and goes through passVerification where an
 * action asks for it; openDetail joins that step with the card info button. The tests rely on the
 * sandbox's card order, in which the first card ends in 4242 with a balance of 1,250.75 and the
 * second in 8801 with 310.20. Because they freeze, cancel, add and bind cards, the hooks reset the
 * card data on both sides of every test.
 */
import { type Page } from '@playwright/test';
import { CARD_HOLDER_PATHS, UNBOUND_CARD } from '../sandbox/src/assets/bank_card_holder_routes';
import { BANK_CARD_PATHS, CARD_ACTIVATION_MS } from '../sandbox/src/assets/bank_card_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { CARD_USER, openCardTab, signedInCardUser } from './card_kit';
import { dragDown, openMain, pushRoute, SANDBOX_URL, signIn, stepClock, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * Serves both as the path a fault is set on and as the text that list requests are recognised by.
 */
const CARD_LIST = BANK_CARD_PATHS.list;

// Resetting beforehand as well covers a run that broke off before its own clean-up.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
  // The card list is the only path these tests put a fault on. Its slashes are encoded because the
  // path travels as a query value.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(CARD_LIST)}`);
});

/** Passes the safety verification with the sandbox's code in every field it asks for. */
async function passVerification(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  // The dialog has to be up before the fields are counted: a count does not wait, and would find
  // none in a dialog not yet drawn.
  await expect(dialog).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    // Which fields appear depends on what the account has to verify, so an absent one is skipped.
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-confirm').click();
  // Waits until the dialog is gone, so that the caller's next click reaches the page behind it.
  await expect(dialog).toHaveCount(0);
}

/** Drags the transaction list down, far enough to arm the pull-to-refresh; the list is at its top. */
async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId('card-bill-list');
  // While a reload still holds the header open a drag is no pull: it would select the rows' text instead.
  await expect(list.getByTestId('mv-pull-header').first()).toHaveCSS('height', '0px');
  // Measured after the header has closed, since an open header would shift the list.
  const box = (await list.boundingBox())!;
  // Below the carousel and the card's actions, whose own gestures would take the drag.
  await dragDown(page, box.x + box.width / 2, box.y + box.height - 250);
}

/** Drags the carousel one page to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('card-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves rather than one jump, so the carousel sees a drag. The pointer goes from 80%
  // to 24% of the width: in a carousel 375 wide, from 300 to 90.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.07), y);
  await page.mouse.up();
}

test('the card tab shows the cards in order, follows a swipe, remembers it and opens a transaction', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedInCardUser(page);
  // Usable and application states newest first, cancellation review last; expired, lost, cancelled,
  // left-out and not-offered cards never show.
  const numbers = ['4242', '8801', '3303', '3301', '6606', '7707', '9909', '2202', '5505', '1010'];
  // The position in the array is the face's index, so this checks the order as well as the
  // presence. Only the last four digits are compared, as the rest of the number is masked.
  for (const [i, last4] of numbers.entries())
    await expect(page.getByTestId(`card-face-${i}-number`)).toContainText(last4);
  // Ten cards take the faces 0 to 9, so a face with index 10 would be one that should not show.
  await expect(page.getByTestId(`card-face-${numbers.length}`)).toHaveCount(0);
  await expect(page.getByTestId('card-balance')).toHaveText('1,250.75');
  await expect(page.getByTestId('card-bill-0-amount')).toHaveText('+200 USD');

  // Set up before the swipe so the request cannot slip by. The digits in the body tell it from the
  // first card's request for its own transactions.
  const bills = page.waitForRequest(
    (r) => r.url().includes('GetBankCardFlows') && (r.postData() ?? '').includes('8801'),
  );
  await swipeLeft(page);
  await bills;
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');
  await expect(page.getByTestId('card-bill-0')).toBeVisible();

  // A reload drops what the page held in memory, so the second card can be selected afterwards
  // only if the choice was stored.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await openCardTab(page);
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');

  await page.getByTestId('card-bill-0').click();
  const detail = page.getByTestId('card-record-detail-page');
  await expect(detail).toBeVisible();
  // The detail page writes a blank after the sign, the list does not.
  await expect(page.getByTestId('card-record-head-amount')).toHaveText('+ 200 USD');
  await expect(page.getByTestId('card-record-head-status')).toHaveText('Top-up successful');
  await expect(detail).toContainText('ORDCARDP1001');
});

test('a card under application shows its state panel in place of the balance and no transactions', async ({
  page,
}) => {
  await signedInCardUser(page);
  // Five swipes lead from face 0 to face 5, the card ending in 7707.
  for (let i = 0; i < 5; i++) await swipeLeft(page);
  await expect(page.getByTestId('card-face-5-number')).toBeVisible();
  await expect(page.getByTestId('card-state-panel')).toBeVisible();
  // Information rejected: the reason and the resubmit action once the holder state arrived.
  await expect(page.getByTestId('card-state-label')).toHaveText('Resubmit');
  await expect(page.getByTestId('card-state-panel')).toContainText(
    'The uploaded passport page is unreadable',
  );
  // Checked last, when the panel has its final text; earlier the absence could just mean that
  // nothing had loaded yet.
  await expect(page.getByTestId('card-bill-0')).toHaveCount(0);
});

test('a user without cards sees the no-card page', { tag: '@both-engines' }, async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page);
  // openCardTab cannot be used here, because it waits for the card list, which this user must not
  // see.
  await page.getByTestId('main-tab-card').click();
  await expect(page.getByTestId('card-empty-page')).toBeVisible();
  await expect(page.getByTestId('card-empty-apply')).toBeVisible();
  await expect(page.getByTestId('card-list-view')).toHaveCount(0);
});

test('freezing goes through the confirmation and the verification, shows the frozen look, and unfreezes', async ({
  page,
}) => {
  await signedInCardUser(page);
  // Makes sure the card starts unfrozen, or the frozen look below would prove nothing.
  await expect(page.getByTestId('card-face-0-frozen')).toHaveCount(0);
  await page.getByTestId('card-action-freeze').click();
  await page.getByTestId('notice-right').click();
  await passVerification(page);
  await expect(page.getByTestId('card-face-0-frozen')).toBeVisible();
  await expect(page.getByTestId('card-action-freeze')).toHaveText('Unfreeze');

  await page.getByTestId('card-action-freeze').click();
  // Unfreezing asks through another dialog than freezing: there the right button of the notice
  // confirms, here the left one of the prompt.
  await page.getByTestId('prompt-dialog-left').click();
  await passVerification(page);
  await expect(page.getByTestId('card-face-0-frozen')).toHaveCount(0);
  await expect(page.getByTestId('card-action-freeze')).toHaveText('Freeze');
});

test('the back shows number, expiry and CVV after the verification, copies the opened number and masks again on a tab switch', async ({
  page,
  context,
}) => {
  // Reading the clipboard back in the page needs the permission, not just the copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Console output and requests are recorded from before the sign-in, so the search at the end
  // covers the whole session.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const bodies: string[] = [];
  page.on('request', (r) => bodies.push(`${r.url()} ${r.postData() ?? ''}`));
  await signedInCardUser(page);

  await page.getByTestId('card-face-0').click();
  await expect(page.getByTestId('card-face-0-back')).toBeVisible();
  await expect(page.getByTestId('card-face-0-back-cvv')).toHaveText('***');
  // The first press on the masked number asks for the verification; once the number is open, the
  // same press copies it.
  await page.getByTestId('card-face-0-back-number').click();
  await passVerification(page);
  const number = page.getByTestId('card-face-0-back-number-text');
  await expect(number).toHaveText(/^5300 1234 567\d 4242$/);
  await expect(page.getByTestId('card-face-0-back-expiry')).toHaveText(/^\d{2}\/\d{2}$/);
  await expect(page.getByTestId('card-face-0-back-cvv')).toHaveText(/^\d{3}$/);
  // Kept as shown, blanks included, to compare with the clipboard and the detail page later.
  const opened = (await number.textContent()) ?? '';
  const cvv = (await page.getByTestId('card-face-0-back-cvv').textContent()) ?? '';

  await page.getByTestId('card-face-0-back-number').click();
  await expect(page.getByRole('alert')).toContainText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(opened);

  // Leaving the tab and coming back must mask the values again, although the card still shows its
  // back.
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('main-tab-card').click();
  await expect(page.getByTestId('card-face-0-back-cvv')).toHaveText('***');
  await expect(number).toHaveText('5300********4242');

  // The detail page asks again and shows the opened values; closing it masks the face behind it.
  await openDetail(page);
  await expect(page.getByTestId('card-detail-number-value')).toHaveText(opened);
  // The first button of the app bar leads back to the tab.
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('card-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('card-face-0-back-cvv')).toHaveText('***');
  await expect(number).toHaveText('5300********4242');

  // The number is searched for in both forms, as plain digits and with its blanks.
  const digits = opened.replace(/\s/g, '');
  for (const text of [...lines, ...bodies]) {
    expect(text).not.toContain(digits);
    expect(text).not.toContain(opened);
    // Three digits can turn up by chance in an amount or an id, so the CVV is looked for only as
    // the value of a "Cvv" field.
    expect(text).not.toMatch(new RegExp(`"Cvv"\\s*:\\s*"${cvv}"`));
  }
});

test('a card push from the hub reloads the tab, and a failing card list keeps the cards shown', async ({
  page,
  request,
}) => {
  await signedInCardUser(page);
  // The hubs connect once the first page has settled; a push sent before that connection is lost, as on a
  // phone, so the push is sent again until the list reloads.
  const pushReloads = () =>
    expect(async () => {
      // The wait starts before the push is sent. If no list answer comes within 3 seconds it
      // throws, and toPass sends the push again, for up to 40 seconds.
      const reloaded = page.waitForResponse((r) => r.url().includes(CARD_LIST), { timeout: 3_000 });
      await request.post(`${SANDBOX_URL}${BANK_CARD_PATHS.push}`, { data: { userId: CARD_USER.userId } });
      await reloaded;
    }).toPass({ timeout: 40_000 });
  await pushReloads();

  // The fault is set only after one push has reloaded the list, so the hub is known to be
  // connected.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: CARD_LIST,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Card list unavailable' },
    },
  });
  // Any answer to the list request counts here, a failing one too, so the same helper serves both
  // rounds.
  await pushReloads();
  await expect(page.getByTestId('card-face-0-number')).toContainText('4242');
  // Card and balance are the same as before the failure; the tab must not turn empty or show an
  // error in their place.
  await expect(page.getByTestId('card-balance')).toHaveText('1,250.75');
});

test('with the card list failing a pull keeps the cards shown, and once it answers a pull brings the new card', async ({
  page,
  request,
}) => {
  await signedInCardUser(page);
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: CARD_LIST,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Card list unavailable' },
    },
  });
  // A card added meanwhile shows only once the list answers again.
  await request.post(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`, { data: { userId: CARD_USER.userId } });
  // The user starts with ten cards, faces 0 to 9, so a face 10 exists only once the added card is
  // in the list.
  const added = page.getByTestId('card-face-10');
  // Only a list request the pull sent counts: one from before the fault may still be answering.
  const pullReloads = (ok: boolean) =>
    expect(async () => {
      const sent = page.waitForRequest((r) => r.url().includes(CARD_LIST), { timeout: 3_000 });
      await pullDown(page);
      // Takes the answer of that very request, not of the next one to arrive.
      const reply = await (await sent).response();
      // An answer with the other status fails the attempt, and toPass pulls again.
      expect(((await reply!.json()) as { Status: boolean }).Status).toBe(ok);
    }).toPass({ timeout: 30_000 });
  await pullReloads(false);
  await expect(page.getByTestId('card-face-0-number')).toContainText('4242');
  await expect(page.getByTestId('card-balance')).toHaveText('1,250.75');
  // The card already exists in the sandbox, so its absence shows that the failed answer changed
  // nothing.
  await expect(added).toHaveCount(0);
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(CARD_LIST)}`);
  await pullReloads(true);
  // The new card comes first, as the newest usable one; the selected card stays selected.
  await expect(added).toHaveCount(1);
  // The new card takes face 0 and moves the old first card to face 1. The unchanged balance shows
  // that the selection follows the card, not the position.
  await expect(page.getByTestId('card-face-1-number')).toContainText('4242');
  await expect(page.getByTestId('card-balance')).toHaveText('1,250.75');
});

/** The card info button of the selected card: verification on the first opening, then the detail page. */
async function openDetail(page: Page): Promise<void> {
  await page.getByTestId('card-action-info').click();
  // Fails when no dialog appears, so this helper fits only an opening that does ask for the
  // verification.
  await passVerification(page);
  await expect(page.getByTestId('card-detail-page')).toBeVisible();
}

test('the detail page shows the opened details; a weak PIN is refused before sending, a good one is changed', async ({
  page,
}) => {
  await signedInCardUser(page);
  await swipeLeft(page);
  // The balance of the second card shows that the swipe has settled; without this the info button
  // could still open the first card.
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');
  await openDetail(page);
  await expect(page.getByTestId('card-detail-number-value')).toHaveText(/^5300 1234 567\d 8801$/);
  await expect(page.getByTestId('card-detail-cvv-value')).toHaveText(/^\d{3}$/);
  await expect(page.getByTestId('card-detail-single-value')).toHaveText('5,000 USD');
  await expect(page.getByTestId('card-detail-day-value')).toHaveText('1,200.5 USD');

  await page.getByTestId('card-detail-pin').click();
  await expect(page.getByTestId('card-update-pin-page')).toBeVisible();
  // Listens before anything is typed, so a PIN sent too early would be caught.
  const pins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('PhysicalCards/SetPin')) pins.push(r.postData() ?? '');
  });
  await typeInto(page, 'card-pin', '123579');
  // Both fields hold the same digits, so the error can only be about the PIN itself.
  await typeInto(page, 'card-repin', '123579');
  await expect(page.getByTestId('card-pin-error')).toBeVisible();
  // The error row leads with its hint icon.
  await expect(page.getByTestId('card-pin-error-icon')).toBeVisible();
  await expect(page.getByTestId('card-pin-confirm')).toBeDisabled();
  await typeInto(page, 'card-repin', '135791');
  // Now the two fields differ in their last digit, 135790 against 135791, so the error stays for
  // another reason until the second field is typed again.
  await typeInto(page, 'card-pin', '135790');
  await expect(page.getByTestId('card-pin-error')).toBeVisible();
  await typeInto(page, 'card-repin', '135790');
  await expect(page.getByTestId('card-pin-error')).toHaveCount(0);
  // Nothing may have been sent by now: the weak and the unequal PIN are both stopped in the app.
  expect(pins).toEqual([]);
  const changed = page.waitForResponse((r) => r.url().includes('PhysicalCards/SetPin'));
  await page.getByTestId('card-pin-confirm').click();
  // The verification stands between the button and the request, so the response is awaited only
  // after it.
  await passVerification(page);
  expect(((await (await changed).json()) as { Status: boolean }).Status).toBe(true);
  await expect(page.getByTestId('card-update-pin-page')).toHaveCount(0);
  expect(pins).toHaveLength(1);
  // The request must not carry the PIN in readable form.
  expect(pins[0]).not.toContain('135790');
});

test('a cancellable card is cancelled after the verification and shows its review state; others say they cannot be', async ({
  page,
}) => {
  await signedInCardUser(page);
  await openDetail(page);
  await expect(page.getByTestId('card-detail-limits')).toBeVisible();
  await page.getByTestId('card-detail-cancel').click();
  // The message is awaited first; the absence of the cancel page alone would also hold before the
  // tap had any effect.
  await expect(page.getByRole('alert')).toContainText('This card cannot be cancelled');
  await expect(page.getByTestId('card-cancel-page')).toHaveCount(0);
  // Back to the tab, as the carousel is not on the detail page.
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();

  await swipeLeft(page);
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');
  await openDetail(page);
  await page.getByTestId('card-detail-cancel').click();
  await expect(page.getByTestId('card-cancel-page')).toBeVisible();
  await page.getByTestId('card-cancel-confirm').click();
  // The left button of this prompt is the one that goes ahead.
  await page.getByTestId('prompt-dialog-left').click();
  await passVerification(page);
  await expect(page.getByTestId('card-cancel-page')).toHaveCount(0);
  // The cancel page was opened from the detail page, and both have to close to bring the tab back.
  await expect(page.getByTestId('card-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('card-cancel-review-tip')).toBeVisible();
  // The same balance as before shows that the cancelled card is still the selected one, wherever
  // its new state places it.
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');
});

test('the status page of a refused application shows the reason and resubmits; a pending one only goes back', async ({
  page,
}) => {
  await signedInCardUser(page);
  // Pushes the status page for one application; only the state and the record id differ between
  // the two calls.
  const status = (name: string, recordId: string) =>
    pushRoute(page, 'MVBankCardStatusPage', {
      cardInfoId: 'info-v1',
      cardLevelId: 'lv-v1',
      isPhysicalCard: false,
      bankCardAppRecordId: recordId,
      cardStatusType: { $enum: `CardStatusType.${name}` },
    });
  // The reason is not among the route arguments, so the page has to fetch it; the wait is set up
  // before the push so as not to miss that answer.
  const held = page.waitForResponse((r) => r.url().includes(BANK_CARD_PATHS.holderStatus));
  await status('REJECTED', 'app-card-s7');
  await held;
  const page1 = page.getByTestId('card-status-page');
  await expect(page1.getByTestId('card-status-explanation')).toHaveText(
    'The uploaded passport page is unreadable',
  );
  await page1.getByTestId('card-status-resubmit').click();
  // The cardholder sheet opens over the status page; closing it, sent or not, closes the status page too.
  await expect(page.getByTestId('card-holder-page')).toBeVisible();
  await page.getByTestId('card-holder-sheet-close').click();
  await expect(page.getByTestId('card-status-page')).toHaveCount(0);

  // Starts the app afresh for the second state. No signIn follows, so the session has to outlast
  // the load.
  await page.goto('/');
  await openMain(page, 20_000);
  await status('PENDING', 'app-card-s9');
  await expect(page.getByTestId('card-status-message')).toBeVisible();
  // Checked once the message shows, so the page is known to be drawn.
  await expect(page.getByTestId('card-status-resubmit')).toHaveCount(0);
  await page.getByTestId('card-status-back').click();
  await expect(page.getByTestId('card-status-page')).toHaveCount(0);
});

test('an unbound physical card is activated from its panel on the tab and shows in use once the issuer is done', async ({
  page,
  request,
}) => {
  // Eight swipes, the whole binding form and the wait for the issuer need more time than an
  // ordinary test.
  test.setTimeout(90_000);
  await signedInCardUser(page);
  // The physical card that arrived unbound is the ninth face.
  for (let i = 0; i < 8; i++) await swipeLeft(page);
  const panel = page.getByTestId('card-state-panel');
  await expect(panel).toBeVisible();
  await panel.click();
  await expect(page.getByTestId('card-binding-page')).toBeVisible({ timeout: 15_000 });
  // The card's data come from the sandbox's own constant, so they match the card it expects to be
  // bound.
  await typeInto(page, 'fif_bind_card_num', UNBOUND_CARD.cardNo);
  await page.getByTestId('fif_bind_card_validity').click();
  await page.getByTestId(`date-wheel-year-${UNBOUND_CARD.expYear}`).click();
  // Number() drops a leading zero, so a month of '09' looks for the wheel entry ending in 9.
  await page.getByTestId(`date-wheel-month-${Number(UNBOUND_CARD.expMonth)}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await typeInto(page, 'fif_bind_card_cvv', UNBOUND_CARD.cvv);
  await typeInto(page, 'fif_bind_card_pin', '192837');
  await typeInto(page, 'fif_bind_card_repin', '192837');
  const bound = page.waitForResponse((r) => r.url().includes(CARD_HOLDER_PATHS.bindCard));
  await page.getByTestId('card-binding-submit').click();
  // A good answer means only that the binding was accepted; the card is not in use until the
  // issuer is done.
  expect(((await (await bound).json()) as { Status: boolean }).Status).toBe(true);
  // The page waits for the issuer, whose seconds run on the sandbox clock.
  await expect(page.getByTestId('card-binding-page')).toBeVisible();
  // Moves the sandbox clock by the full activation time, after the binding so that the time counts
  // from it.
  await stepClock(request, CARD_ACTIVATION_MS);
  const complete = page.getByTestId('card-complete-page');
  await expect(complete).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('card-complete-done').click();
  // The card keeps face 8, and the panel that stood in for its balance is gone.
  await expect(page.getByTestId('card-face-8-number')).toContainText('5505');
  await expect(panel).toHaveCount(0);
});
