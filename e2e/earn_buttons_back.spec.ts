import type { APIRequestContext, Page } from '@playwright/test';
import { EARN_ROUTE_PATHS as E } from '../sandbox/src/earn/earn_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import { ALICE, leapClock, openMain, recordToasts, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/*
 * Subscribe and Redeem guard against a double tap: off while their request runs, and on again after an
 * outcome that is not a success, so that the user can confirm once more without typing the amount again or
 * opening the page again.
 */

/** Past the access token's two hours, well within the refresh token's week. */
const PAST_THE_TOKEN = 2 * 3_600_000 + 60_000;
const SOLD_OUT = 'The product is sold out';
/** The app tells the code in its own words. */
const SOLD_OUT_TOLD = 'Sold out';
const LAPSED =
  'Your login has expired and is being renewed. Nothing was done and nothing was taken: confirm once more in a moment.';

interface EarnState {
  holdings: { id: string; productId: string; amount: string }[];
}

const stateOf = async (request: APIRequestContext): Promise<EarnState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${E.control}?userId=${ALICE.userId}`)).json()) as {
      Data: EarnState;
    }
  ).Data;

/** The platform refuses the next request on the path once, in its own words. */
const refuseOnce = (request: APIRequestContext, path: string) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path, fault: { kind: 'code', family: 'spot', code: '45103', msg: SOLD_OUT, times: 1 } },
  });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${E.control}`);
});

async function openEarnTab(page: Page) {
  await openMain(page, 20_000);
  await signIn(page);
  await page.getByTestId('main-tab-financial').click();
  const tab = page.getByTestId('tab-page-financial');
  await expect(tab.getByTestId('financial-product-ep-usdt-flex')).toBeVisible({ timeout: 20_000 });
  return tab;
}

/** Lets the access token lapse; the next request is refused for it and the login renews itself. */
async function lapse(page: Page, request: APIRequestContext): Promise<{ renewed: Promise<unknown> }> {
  const renewed = page.waitForResponse((r) => r.url().includes(REFRESH_PATH));
  await leapClock(request, PAST_THE_TOKEN, { withPageClock: true });
  return { renewed };
}

/** One way a confirmed request fails, as the test brings it about, and the words the app tells it in. */
interface Failure {
  name: string;
  told: string;
  /** Sets the failure up for the next request on `path`; resolves once it has been met. */
  arm(page: Page, request: APIRequestContext, path: string): Promise<{ met: Promise<unknown> }>;
}

const FAILURES: Failure[] = [
  {
    name: 'a refusal',
    told: SOLD_OUT_TOLD,
    arm: async (_page, request, path) => {
      await refuseOnce(request, path);
      return { met: Promise.resolve() };
    },
  },
  {
    name: 'a lapsed login',
    told: LAPSED,
    arm: async (page, request) => {
      const { renewed } = await lapse(page, request);
      return { met: renewed };
    },
  },
];

for (const failure of FAILURES) {
  test(`Subscribe comes back after ${failure.name}, the amount kept, and then subscribes`, async ({
    page,
    request,
  }) => {
    const toasts = await recordToasts(page);
    const tab = await openEarnTab(page);
    await tab.getByTestId('financial-product-ep-usdt-flex').click();
    const sub = page.getByTestId('financial-subscription-page');
    await expect(sub.getByTestId('financial-subscription-balance-text')).not.toHaveText(/: 0 /, {
      timeout: 20_000,
    });
    await typeInto(page, 'financial-subscription-amount', '150');
    const submit = sub.getByTestId('financial-subscription-submit');
    await expect(submit).toBeEnabled();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(E.subscription)) sent.push(r.postData() ?? '');
    });

    const { met } = await failure.arm(page, request, E.subscription);
    await submit.click();
    await met;
    await expect.poll(toasts).toContain(failure.told);
    await expect(submit).toBeEnabled();
    await expect(page.getByTestId('financial-subscription-amount')).toHaveValue('150');

    // A tap within the buttons' repeat window of the last one is dropped: tapped until one is taken.
    await expect(async () => {
      if (sent.length < 2) await submit.click({ timeout: 2000 });
      await expect.poll(() => sent.length, { timeout: 1000 }).toBe(2);
    }).toPass({ intervals: [200, 500, 1000] });
    await expect(sub).toHaveCount(0, { timeout: 20_000 });
    expect(sent).toHaveLength(2);
    expect((await stateOf(request)).holdings.filter((h) => h.amount === '150')).toHaveLength(1);
    // The failure was told once.
    expect((await toasts()).filter((t) => t === failure.told)).toEqual([failure.told]);
  });

  test(`Redeem comes back after ${failure.name}, and then redeems`, async ({ page, request }) => {
    const toasts = await recordToasts(page);
    const [held] = (await stateOf(request)).holdings;
    const tab = await openEarnTab(page);
    await tab.getByTestId('financial-tab-1').click();
    await tab.getByTestId(`financial-holding-${held.id}`).click();
    const detail = page.getByTestId('financial-detail-page');
    const redeem = detail.getByTestId('financial-detail-redeem');
    await expect(redeem).toBeEnabled({ timeout: 20_000 });
    const confirm = async () => {
      // A tap within the buttons' repeat window of the last one is dropped: tapped until one is taken.
      const notice = page.getByTestId('notice-right');
      await expect(async () => {
        if (!(await notice.isVisible())) await redeem.click({ timeout: 2000 });
        await expect(notice).toBeVisible({ timeout: 1000 });
      }).toPass({ intervals: [200, 500, 1000] });
      await page.getByTestId('notice-right').click();
      await expect(page.getByTestId('notice-right')).toHaveCount(0);
    };

    const { met } = await failure.arm(page, request, E.redeem);
    await confirm();
    await met;
    await expect.poll(toasts).toContain(failure.told);
    await expect(redeem).toBeEnabled();

    await confirm();
    await expect(detail).toHaveCount(0, { timeout: 20_000 });
    expect((await stateOf(request)).holdings.map((h) => h.id)).not.toContain(held.id);
    expect((await toasts()).filter((t) => t === failure.told)).toEqual([failure.told]);
  });
}
