import { expect, test } from './e2e_test';
import { openSpot, pushRoute, SANDBOX_URL } from './e2e_kit';
import { GLOBAL_ACTIVATION_PATHS } from '../sandbox/src/assets/global_activation_routes';

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  expect((await request.delete(`${SANDBOX_URL}${GLOBAL_ACTIVATION_PATHS.control}`)).ok()).toBe(true);
});

test('a tap on a bank currency ready for activation sends it, says so, and the row moves into review', async ({
  page,
}) => {
  await openSpot(page);
  await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
  const bank = page.getByTestId('fait-assets-page').getByTestId('bank-account');
  await expect(bank.getByTestId('bank-status-USD')).toHaveText('Activate', { timeout: 15_000 });

  const sent = page.waitForRequest(/GlobalAccount\/CreateAttachmentAndAccount/);
  await bank.getByTestId('bank-row-USD').click();
  expect((await sent).postDataJSON()).toEqual({
    Account: 'alice@varnok.test',
    CustomerUserType: 0,
    Currency: 'USD',
    JsonInfo: '{}',
  });
  await expect(page.getByText('Activation request submitted')).toBeVisible();
  await expect(bank.getByTestId('bank-status-USD')).toHaveText('Under Review');

  // The row now answers as any currency in review does, and sends nothing more.
  let again = false;
  page.on('request', (r) => (again ||= r.url().includes('CreateAttachmentAndAccount')));
  // The loading dialog takes taps until it has faded out, as a user would wait for it to.
  await expect(page.getByTestId('mv-dialog')).toHaveCount(0, { timeout: 10_000 });
  await bank.getByTestId('bank-row-USD').click();
  await expect(page.getByRole('alert')).toHaveText(/^USD Your account is under review/, { timeout: 10_000 });
  expect(again).toBe(false);
});
