import { expect, test, type Page } from '@playwright/test';
import { openMain, pushRoute } from './e2e_kit';

async function push(page: Page, name: string, param?: unknown): Promise<void> {
  await openMain(page);
  await pushRoute(page, name, param);
}

/** A 1 × 1 PNG: what the sandbox accepts as a photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe.configure({ mode: 'serial' });

test('the country chooser finds a country by its area code and the login page takes it', async ({ page }) => {
  await push(page, 'login');
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  await page.getByTestId('login-kind-phone').click();
  const area = page.getByTestId('login-area-code');

  const choose = async (search: string, code: string) => {
    await area.click();
    const chooser = page.getByTestId('mv-country-chooser');
    await expect(chooser).toBeVisible();
    await chooser.getByTestId('mv-country-search').fill(search);
    await expect(chooser.getByTestId('mv-country-list').getByTestId(/^mv-country-[A-Z]{2}$/)).toHaveCount(1);
    await chooser.getByTestId(`mv-country-${code}`).click();
    await expect(chooser).toBeHidden();
  };

  await choose('+44', 'GB');
  await expect(area).toContainText('+44');
  await choose('852', 'HK');
  await expect(area).toContainText('+852');
});

test('the lost-authenticator application uploads a photo from the album and submits it', async ({ page }) => {
  await push(page, 'MVGoogleUnbindPage', { NewPhone: '', NewEmail: '', NewAreaCode: '', UserId: 'u-3003' });
  await expect(page.getByTestId('google-unbind-page')).toBeVisible();

  // Without a photo nothing is sent.
  let applications = 0;
  page.on('request', (r) => void (r.url().includes('CommitUnavailableSecurityItem') && applications++));
  await page.getByTestId('google-unbind-submit').click();
  await expect(page.getByText('请上传图片').or(page.getByText('Please upload an image'))).toBeVisible();
  expect(applications).toBe(0);

  await page.getByTestId('google-unbind-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-row-0').click();
  const upload = page.waitForResponse(/PersonalCenter\/FileUpload/);
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
  const address = ((await (await upload).json()) as { Data: string }).Data;
  await expect(page.getByTestId('google-unbind-photo')).toBeVisible();

  const submitted = page.waitForRequest(/CommitUnavailableSecurityItem/);
  const answered = page.waitForResponse(/CommitUnavailableSecurityItem/);
  await page.getByTestId('google-unbind-submit').click();
  expect((await submitted).postDataJSON()).toEqual({
    NewPhone: '',
    NewEmail: '',
    NewAreaCode: '',
    UserId: 'u-3003',
    Image1: address,
    GoogleUnavailable: true,
  });
  expect(((await (await answered).json()) as { Status: boolean }).Status).toBe(true);
  await expect(page.getByTestId('google-unbind-page')).toBeHidden();
});
