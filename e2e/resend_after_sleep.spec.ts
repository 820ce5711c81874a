/*
 * Checks that a resend control whose count-down was running comes back to its idle label once two
 * minutes pass in one leap. Each entry in the table drives the page to a point where a code has
 * just been sent, then hands back locators for the control. One loop turns the entries into tests
 * that share the same steps: install the clock, walk the road, see the count-down start, leap,
 * check the label. Card holder data in the sandbox is reset around each test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CARD_HOLDER_PATHS } from '../sandbox/src/assets/bank_card_holder_routes';
import {
  chooseLoginMethod,
  leapClock,
  openLogin,
  openMain,
  passCaptcha,
  pushRoute,
  SANDBOX_URL,
  signIn,
  stepClock,
  typeInto,
  waitForHandle,
} from './e2e_kit';
import { expect, test } from './e2e_test';

// The idle labels below are matched as English text, so the locale is pinned.
test.use({ locale: 'en-US' });

/** A resend count-down as it starts, in each spelling the pages use ("57s", "57S", "57 s"). */
const JUST_STARTED = /\b(60|5\d)\s?s\b/i;

/** A resend control as a road left it: counting, and what it reads once it may send again. */
interface Resend {
  /**
   * May be the same element as `idle`, when one button shows both states, or a separate one.
   */
  counting: Locator;
  idle: Locator;
  idleText: string;
}

type Demo = { verify(o: { businessType?: number; needSecurityVerify?: boolean }): Promise<unknown> };

/** Each road to a code just sent, with its resend control. */
const ROADS: readonly { name: string; open: (page: Page) => Promise<Resend> }[] = [
  {
    name: "the code log-in's resend",
    open: async (page) => {
      await openLogin(page);
      await chooseLoginMethod(page, 'code');
      await page.getByTestId('login_email').fill('alice@varnok.test');
      await page.getByTestId('login-next').click();
      await passCaptcha(page);
      const send = page.getByTestId('login-code-step').getByTestId('login-send-code');
      return { counting: send, idle: send, idleText: 'Resend' };
    },
  },
  {
    name: "the payment verification's phone code",
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page);
      await waitForHandle(page, '__varnokSafetyVerifyDemo');
      // The dialog stays open to the test's end, so its answer never comes.
      page
        .evaluate(() =>
          (globalThis as unknown as { __varnokSafetyVerifyDemo: Demo }).__varnokSafetyVerifyDemo.verify({
            businessType: 110,
            needSecurityVerify: true,
          }),
        )
        .catch(() => undefined);
      // The `verify` call above is not awaited, since waiting for its answer would block here; its
      // `catch` absorbs the rejection when the page closes. The click waits for the dialog's
      // button to appear.
      const send = page.getByTestId('safety-block-phone').getByTestId('mv-input-code');
      await send.click();
      return { counting: send, idle: send, idleText: 'Send' };
    },
  },
  {
    name: "the phone binding's code",
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page, 'holder-nophone@varnok.test', 'Holder-Pass-2');
      await pushRoute(page, 'bindPhonePage');
      const bind = page.getByTestId('bind-phone-page');
      await typeInto(page, 'bing_phone', '61234567');
      const send = bind.getByTestId('mv-input-code');
      await send.click();
      return { counting: send, idle: send, idleText: 'Send Code' };
    },
  },
  {
    name: "the card holder form's e-mail code",
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page, 'holder-nomail', 'Holder-Pass-1');
      await pushRoute(page, 'bankCardHolderInfoPage', {
        cardInfoId: 'info-v1',
        cardLevelId: 'lv-v1',
        bankCardAppRecordId: '',
        isPhysicalCard: false,
        typeErrorReason: '',
      });
      await expect(page.getByTestId('card-holder-email-step')).toBeVisible({ timeout: 15_000 });
      await typeInto(page, 'card-holder-email', 'mei@varnok.test');
      await page.getByTestId('card-holder-email-next').click();
      await expect(page.getByTestId('card-holder-verify-step')).toBeVisible({ timeout: 10_000 });
      // Nothing clicks a send button on this road: the count-down is expected once the verify step
      // shows.
      return {
        counting: page.getByTestId('card-holder-email-countdown'),
        idle: page.getByTestId('card-holder-email-get-code'),
        idleText: 'Send Code',
      };
    },
  },
];

const resetCardHolder = async (request: APIRequestContext) =>
  expect((await request.delete(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`)).ok()).toBe(true);

test.beforeEach(async ({ request }) => resetCardHolder(request));
test.afterEach(async ({ request }) => resetCardHolder(request));

// Names become test titles, so they must stay unique.
for (const road of ROADS) {
  test(`${road.name} may send again after the tab slept two minutes`, async ({ page, request }) => {
    // Installed before the road opens any page, so that the count-down's timers run on the
    // controlled clock.
    await page.clock.install({ time: await stepClock(request, 0) });
    const resend = await road.open(page);
    await expect(resend.counting).toContainText(JUST_STARTED, { timeout: 15_000 });

    // Two minutes asleep: both clocks move on, and the page's pending timers run once, late.
    await leapClock(request, 120_000);
    await expect(resend.idle).toContainText(resend.idleText);
    // The label alone is not enough: a text such as "Resend 12s" would pass the check above but
    // fails here.
    await expect(resend.idle).not.toContainText(/\d\s?s\b/i);
  });
}
