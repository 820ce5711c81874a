/*
 * Checks pages around the login by opening them straight by route: the country chooser, the
 * application for a lost authenticator, and the page colour in the black theme. In the photo test
 * the address answered by the upload has to turn up again in the submitted application. The theme
 * tests read the colour that is really painted behind a view, which may come from an element above
 * it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, chooseTheme } from './e2e_kit';

async function push(page: Page, name: string, param?: unknown): Promise<void> {
  await openMain(page);
  await pushRoute(page, name, param);
}

/** A 1 × 1 PNG: what the sandbox accepts as a photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Serial mode keeps the tests in order in one worker and skips the rest after a failure.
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
    // The search has to leave exactly one country. The pattern accepts two capital letters at the
    // end, so ids such as mv-country-search are not counted.
    await expect(chooser.getByTestId('mv-country-list').getByTestId(/^mv-country-[A-Z]{2}$/)).toHaveCount(1);
    await chooser.getByTestId(`mv-country-${code}`).click();
    await expect(chooser).toBeHidden();
  };

  // The search is tried with and without the plus sign: "+44" must find GB and "852" must find HK,
  // and both are then shown with the plus.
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
  // Either language will do, since this test sets no locale. The wait also gives the tap time to
  // take effect before the counter is read.
  await expect(page.getByText('请上传图片').or(page.getByText('Please upload an image'))).toBeVisible();
  expect(applications).toBe(0);

  await page.getByTestId('google-unbind-upload').click();
  // This wait and the one for the upload start before the action that triggers them, because an
  // event that has already passed is not reported again.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-row-0').click();
  const upload = page.waitForResponse(/PersonalCenter\/FileUpload/);
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
  const address = ((await (await upload).json()) as { Data: string }).Data;
  await expect(page.getByTestId('google-unbind-photo')).toBeVisible();

  const submitted = page.waitForRequest(/CommitUnavailableSecurityItem/);
  const answered = page.waitForResponse(/CommitUnavailableSecurityItem/);
  await page.getByTestId('google-unbind-submit').click();
  // The whole body is compared: UserId comes from the route's parameter, Image1 is the address
  // from the upload, and GoogleUnavailable is added by the page.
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

/** The colour of the first ancestor of the view that paints a background of its own. */
const pageColour = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // Climbs from the view to the root and skips transparent elements, so a clear view inside a
    // parent painted rgb(20, 20, 20) yields the parent's colour. If nothing is painted the result
    // is an empty string.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

test.describe('in the black theme and English', () => {
  test.use({ locale: 'en-US' });

  for (const [route, param, testId, shot] of [
    ['setNewPwdPage', { ticket: 't-1' }, 'set-pwd-page', 'set-new-password'],
    ['MVGoogleUnbindPage', { UserId: 'u-3003' }, 'google-unbind-page', 'lost-authenticator'],
  ] as const) {
    test(`the ${shot} page takes the theme's page colour`, async ({ page }, info) => {
      await openMain(page, 20_000);
      await chooseTheme(page, 'black');
      // The English text on the home page shows that the locale is in force before the page under
      // test is opened.
      await expect(page.getByTestId('home-greeting-text')).toHaveText('Log In');
      await pushRoute(page, route, param);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect.poll(() => pageColour(page, testId)).toBe('rgb(20, 20, 20)');
      // The page has slid in all the way.
      await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
      await page.screenshot({ path: info.outputPath(`${shot}-black-en.png`) });
    });
  }
});
