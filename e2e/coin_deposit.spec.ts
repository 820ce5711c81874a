/*
 * Drives the coin deposit page and the address book in a browser against the sandbox server. The
 * expected deposit addresses and memos are computed with the sandbox's own functions from a seeded
 * network and ALICE's user id, so they follow the seed. Each test signs in, pushes its route and
 * works through the page in order, later steps building on the coin, network or rows that earlier
 * ones left. The sandbox's state outlasts the page, so both resets follow every test.
 */
import { type Page } from '@playwright/test';
import { join } from 'node:path';
import { COIN_DEPOSIT_PATHS, depositAddressOf, depositMemoOf } from '../sandbox/src/coin/coin_deposit_routes';
import { seedNetworkById, type SeedNetwork } from '../sandbox/src/coin/coin_seed';
import { SECURITY_ITEM_PATHS } from '../sandbox/src/security/security_items_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * Throws on an id the seed does not hold, so a renamed network fails with its id in the message
 * and not as a puzzling address mismatch.
 */
const network = (coinId: string): SeedNetwork => {
  const n = seedNetworkById(coinId);
  if (!n) throw new Error(`no seeded network ${coinId}`);
  return n;
};

/** A QR code of the XRP address below. */
const SCANNED_PICTURE = join(__dirname, 'fixtures', 'qr_xrp_address.png');
/**
 * Must stay equal to the text encoded in the picture, since the address field is compared with it
 * after the scan.
 */
const scanned = 'rScannedXrpAddress42';

async function signedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
}

/** Picks an option of the open choice sheet by its value. */
async function choose(page: Page, value: string): Promise<void> {
  // Waiting for the row to go means the sheet has closed before the caller's next click, which it
  // could otherwise cover.
  await page.getByTestId(`single-choice-row-${value}`).click();
  await expect(page.getByTestId(`single-choice-row-${value}`)).toHaveCount(0);
}

// Runs after a failed test too. A reset answered with an error status fails here, before the next
// test can start from changed data.
test.afterEach(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.reset}`)).ok()).toBe(true);
  expect((await request.post(`${SANDBOX_URL}${SECURITY_ITEM_PATHS.resetUsers}`)).ok()).toBe(true);
});

test('deposit: switch coin and network, see the address, memo and QR code, copy it, save it, close the replaced notice', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission; the copy checks below depend
  // on it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page);
  await pushRoute(page, 'coinRechargeNewPage', {});
  const trc20 = depositAddressOf(ALICE.userId, network('cn-USDT-TRC20'));
  await expect(page.getByTestId('coin-recharge-address')).toHaveText(trc20, { timeout: 15_000 });
  await expect(page.getByTestId('coin-recharge-coin')).toContainText('USDT (Tether)');
  await expect(page.getByTestId('coin-recharge-network')).toContainText('TRC20');
  await expect(page.getByTestId('recharge-qr').locator('svg')).toBeVisible();
  // TRC20 takes no memo, so its row is absent; the XRP step below checks the opposite case.
  await expect(page.getByTestId('coin-recharge-memo')).toHaveCount(0);
  await expect(page.getByTestId('recharge-notes')).toContainText('TRC20');

  await page.getByTestId('coin-recharge-copy').click();
  await expect(page.getByText('Address copied to clipboard')).toBeVisible();
  // The message alone would not show which text was copied, so the clipboard itself is compared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trc20);

  // The wait starts before the click and is awaited after it: a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('coin-recharge-save-qr').click();
  expect((await download).suggestedFilename()).toBe('deposit-address.svg');

  // A network of the same coin open for withdrawals only is grey in the sheet and cannot be picked.
  await page.getByTestId('coin-recharge-network').click();
  await expect(page.getByRole('button', { name: 'ERC20', exact: true })).toBeDisabled();
  await choose(page, 'cn-USDT-BEP20');
  // This assertion retries until the text matches, so the TRC20 address may still be on screen for
  // a moment after the choice.
  await expect(page.getByTestId('coin-recharge-address')).toHaveText(
    depositAddressOf(ALICE.userId, network('cn-USDT-BEP20')),
  );

  await page.getByTestId('coin-recharge-coin').click();
  await choose(page, 'XRP');
  const xrp = network('cn-XRP-XRP');
  await expect(page.getByTestId('coin-recharge-address')).toHaveText(depositAddressOf(ALICE.userId, xrp));
  // The row puts "memo:" before the value, while the copy below must hold the bare memo.
  await expect(page.getByTestId('coin-recharge-memo')).toHaveText(`memo:${depositMemoOf(ALICE.userId, xrp)}`);
  await page.getByTestId('coin-recharge-memo').click();
  // The exact match matters: by default getByText ignores case and accepts part of a text, so
  // "Address copied to clipboard" from the earlier copy would also match.
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(depositMemoOf(ALICE.userId, xrp));

  // ETH's first network had its address replaced: the prompt comes with the fetch, the notice stays until closed.
  await page.getByTestId('coin-recharge-coin').click();
  await choose(page, 'ETH');
  await expect(page.getByTestId('prompt-confirm-button')).toBeVisible();
  await page.getByTestId('prompt-confirm-button').click();
  await expect(page.getByTestId('coin-recharge-replaced')).toBeVisible();
  await page.getByTestId('coin-recharge-replaced-close').click();
  await expect(page.getByTestId('coin-recharge-replaced')).toHaveCount(0);
  await expect(page.getByTestId('coin-recharge-address')).toHaveText(
    depositAddressOf(ALICE.userId, network('cn-ETH-ERC20')),
  );
  // Checked once the address is shown: closing the notice must not bring the prompt back.
  await expect(page.getByTestId('prompt-confirm-button')).toHaveCount(0);

  // The region-barred network keeps the choice and shows no address of its own.
  await page.getByTestId('coin-recharge-network').click();
  // Clicked directly and not through choose, which would also require the row to disappear.
  await page.getByTestId('single-choice-row-cn-ETH-Arbitrum').click();
  await expect(page.getByTestId('coin-recharge-network')).toContainText('ERC20');
});

test('a region-barred network tells a verified user its region notice, not the identity prompt', async ({
  page,
}) => {
  await signedIn(page);
  // Opening with coinCode ETH skips the coin sheet and lands on the network with the replaced
  // address.
  await pushRoute(page, 'coinRechargeNewPage', { coinCode: 'ETH' });
  // ETH's first network had its address replaced: that notice comes first.
  await page.getByTestId('prompt-confirm-button').click();
  await page.getByTestId('coin-recharge-replaced-close').click();
  await page.getByTestId('coin-recharge-network').click();
  await page.getByTestId('single-choice-row-cn-ETH-Arbitrum').click();
  await expect(page.getByText(/^ETH Arbitrum deposits are not available in your region/)).toBeVisible();
  // The region notice is awaited first, so this absence is checked after the page has answered the
  // pick.
  await expect(page.getByText('Identity Verification Required')).toHaveCount(0);
});

/** The address book row of an address, once the page shows it. */
const row = (page: Page, address: string) =>
  page
    .getByTestId('coin-address-manager-page')
    .locator('[data-testid^="address-row-"]', { hasText: address });

/**
 * Drags a row leftwards with the mouse to uncover its delete button. The drag starts 20 pixels
 * inside the right edge and ends at 60% of the width: for a row at x 0 that is 400 wide, it goes
 * from 380 to 240 in 8 moves of 17.5 pixels. The intermediate moves let the page see a drag and
 * not one jump. The row must be visible, as boundingBox gives null otherwise.
 */
async function swipeOpen(page: Page, address: string): Promise<void> {
  const box = await row(page, address).boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.up();
}

test('address book: add typed and scanned addresses, the coin first, and delete after the two-factor check', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, 'coinAddressManagerPage', { coinId: 'cn-USDT-TRC20', coinName: 'USDT' });
  const cells = page.getByTestId('coin-address-manager-page').locator('[data-testid^="address-cell-"]');
  await expect(cells).toHaveCount(2);
  // The sandbox keeps ETH's entry first; this page is for USDT.
  await expect(cells.first()).toContainText('USDT · TRC20');

  await page.getByTestId('coin-address-add').click();
  const edit = page.getByTestId('coin-address-edit-page');
  await expect(page.getByTestId('coin-address-edit-network')).toContainText('TRC20');
  const submit = edit.getByRole('button', { name: 'Submit', exact: true });
  // Four spaces count as no address, so Submit stays disabled; the next value shows that spaces
  // around a real address do not block it.
  await typeInto(page, 'coin-address-edit-address', '    ');
  await expect(submit).toBeDisabled();
  await typeInto(page, 'coin-address-edit-address', '  TTypedAddress0001  ');
  await typeInto(page, 'coin-address-edit-remark', 'Exchange');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(edit).toHaveCount(0);
  await expect(cells).toHaveCount(3);
  // The new entry takes index 1, the second of three rows, and is not appended at the end.
  await expect(cells.nth(1)).toContainText('TTypedAddress0001');
  await expect(cells.nth(1)).toContainText('USDT · TRC20 · Exchange');

  // XRP needs a memo: a scanned address alone does not submit.
  await page.getByTestId('coin-address-add').click();
  await page.getByTestId('coin-address-edit-coin').click();
  await choose(page, 'XRP');
  await edit.getByLabel('scan').click();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  // The chooser is awaited from before the click that opens it; the file is handed over once it
  // arrives.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles(SCANNED_PICTURE);
  await expect(page.getByTestId('coin-address-edit-address')).toHaveValue(scanned, { timeout: 15_000 });
  // The address is filled by now, so the missing memo is what holds Submit back; typing 777
  // releases it.
  await expect(submit).toBeDisabled();
  await typeInto(page, 'coin-address-edit-memo', '777');
  await submit.click();
  await expect(edit).toHaveCount(0);
  await expect(cells).toHaveCount(4);
  await expect(page.getByTestId('coin-address-manager-page').getByText(scanned)).toBeVisible();

  await swipeOpen(page, 'TTypedAddress0001');
  await row(page, 'TTypedAddress0001').getByLabel('Are you sure you want to delete this address?').click();
  // In this dialog the left button is the one that goes on with the deletion and leads to the
  // two-factor check.
  await page.getByTestId('prompt-dialog-left').click();
  await expect(page.getByTestId('safety-verify-dialog')).toBeVisible();
  await page.getByTestId('safety-input-phone').fill('123456');
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  // Two rows at the start, two added and one deleted leave three.
  await expect(cells).toHaveCount(3);
  await expect(page.getByTestId('coin-address-manager-page').getByText('TTypedAddress0001')).toHaveCount(0);
});
