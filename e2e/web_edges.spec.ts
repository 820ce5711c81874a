/*
 * Tests the app's edges: what other sites can do to it, the names it gives to assistive technology
 * in English and Chinese, and what it shows while its code is still loading. Many tests replace or
 * hold back a network answer with `page.route`, and such a route must be in place before the load
 * it is meant to affect. Checks that something did not happen come after a sign that the app has
 * got far enough for it to have happened.
 */
import type { Page } from '@playwright/test';
import { MESSAGE_PATHS } from '../sandbox/src/msg/message_routes';
import {
  FOREIGN_URL,
  openFutures,
  openSignedIn,
  pushRoute,
  stepClock,
  SANDBOX_URL,
  waitForHandle,
  WEB_ORIGIN,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/** A page of another origin that frames the app as a clickjacking page would. */
async function frameFromOtherSite(page: Page): Promise<void> {
  // The test serves this page itself at the foreign origin, so the frame's parent really differs
  // in origin from the app. The id `app` is how the test finds the frame.
  await page.route(`${FOREIGN_URL}/framing.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><p>Win a prize</p><iframe id="app" src="${WEB_ORIGIN}/" width="375" height="700"></iframe>`,
    }),
  );
  await page.goto(`${FOREIGN_URL}/framing.html`);
}

test.describe('other sites', () => {
  test('a host refuses frames, and where a host does not, the app inside another site draws and reads nothing', async ({
    page,
    request,
  }) => {
    // The host's answer: no frame of another site is let in.
    const served = await request.get(`${WEB_ORIGIN}/`);
    expect([served.headers()['content-security-policy'], served.headers()['x-frame-options']]).toEqual([
      "frame-ancestors 'self'",
      'SAMEORIGIN',
    ]);

    // A host that sends neither: the app's own check holds.
    await openSignedIn(page);
    // Set after the sign-in, so that start still gets the host's real headers and only later loads
    // of this address, the framed one included, lose them.
    await page.route(`${WEB_ORIGIN}/`, async (route) => {
      const res = await route.fetch();
      const headers = { ...res.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      // When both are given, `headers` takes the place of the response's own headers, while its
      // status and body are kept.
      await route.fulfill({ response: res, headers });
    });
    const asked: string[] = [];
    // Asked from inside the frame: the page before it may still have answers on the way.
    page.on('request', (r) => {
      // The kit's own reading of the sandbox's clock, made in every document it holds, is no ask of the app.
      if (
        r.url().startsWith(SANDBOX_URL) &&
        !r.url().includes('/__sandbox/') &&
        r.frame().parentFrame() !== null
      )
        asked.push(r.url());
    });
    await frameFromOtherSite(page);
    const frame = page.frameLocator('#app');
    // This has to come first: an empty root and an empty `asked` would also hold for a frame whose
    // code had not run yet.
    await expect(frame.locator('html')).toHaveAttribute('data-varnok-framed', 'refused', { timeout: 20_000 });
    await expect(frame.locator('#root > *')).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('the page runs no script put into it, inline or from another origin', async ({ page }) => {
    // What the app itself needs runs under the policy: a start to the signed-in home refuses nothing.
    await page.addInitScript(() => {
      // Runs in each new document before the page's own scripts, so refusals during the start are
      // caught as well. A new document begins with an empty list.
      const seen: string[] = [];
      (globalThis as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await openSignedIn(page);
    await page.route(`${FOREIGN_URL}/injected.js`, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.__ran = (window.__ran || []).concat("foreign");',
      }),
    );
    const violations = () =>
      page.evaluate(() => (globalThis as unknown as { __violations: string[] }).__violations);
    // An empty list here also means that the count of three below comes from the injected scripts
    // alone.
    expect(await violations()).toEqual([]);

    // Tries three ways in: an inline script, a script from another origin and an inline event
    // handler. Each would add its own name to `__ran`, so a failure shows which one ran.
    await page.evaluate((foreign) => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = (window.__ran || []).concat("inline");';
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = `${foreign}/injected.js`;
      document.head.append(outside);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__ran = (window.__ran || []).concat("handler");');
      handler.alt = '';
      // The data is no image, so loading it fails and raises the error event that the handler
      // waits for.
      handler.src = 'data:,not-a-picture';
      document.body.append(handler);
    }, FOREIGN_URL);
    // Each refusal is reported as it happens; by the third all three were refused.
    await expect.poll(async () => (await violations()).length).toBe(3);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    // Takes the broken picture out again, found by its empty `alt` directly under the body.
    await page.evaluate(() => document.querySelectorAll('body > img[alt=""]').forEach((e) => e.remove()));
  });

  test('a message picture of another site over plain http is never fetched; https and the sandbox are', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Answered here, so the picture's host need not exist, and a fetch would leave its address in
    // `fetched`.
    await page.route('http://pictures.example/**', (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    // Passes the sandbox's real list through and adds the foreign picture to message `msg-1`
    // alone. It must be set before the sign-in, as the list may be asked for at any time after.
    await page.route(`${SANDBOX_URL}${MESSAGE_PATHS.list}`, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { Data: { Id: string; Content: string }[] };
      for (const m of body.Data)
        if (m.Id === 'msg-1')
          m.Content += '<p><img src="http://pictures.example/who-read.png" width="1"></p>';
      await route.fulfill({ response: res, json: body });
    });
    await openSignedIn(page);
    await pushRoute(page, 'MVMsgPage');
    await page.getByTestId('msg-list-all').getByTestId('msg-cell-msg-1').click();
    const detail = page.getByTestId('msg-detail-page');
    await expect(detail.getByTestId('msg-detail-body')).toContainText('Sandbox message 1.');
    // The sandbox's own picture, on this machine, is the only one.
    await expect(detail.getByTestId('html-image')).toHaveCount(1);
    // The remaining picture is itself plain http from this machine, so the scheme alone does not
    // decide what is dropped.
    await expect(detail.locator('img[src^="http://127.0.0.1"]')).toHaveCount(1);
    expect(fetched).toEqual([]);
  });
});

test.describe('names', () => {
  test('the security check code field says it holds a one-time code', async ({ page }) => {
    await openSignedIn(page);
    await waitForHandle(page, '__varnokSafetyVerifyDemo');
    // Not awaited here: the call is still pending while the test works in the dialog, and `closed`
    // is awaited once the close button has been clicked.
    const closed = page.evaluate(() =>
      (
        globalThis as unknown as { __varnokSafetyVerifyDemo: { verify(o: object): Promise<unknown> } }
      ).__varnokSafetyVerifyDemo.verify({ businessType: 110, needSecurityVerify: true }),
    );
    const dialog = page.getByTestId('safety-verify-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    for (const block of ['phone'])
      await expect(dialog.getByTestId(`safety-input-${block}`)).toHaveAttribute(
        'autocomplete',
        'one-time-code',
      );
    await page.getByTestId('safety-close').click();
    await closed;
  });

  test('drawings say nothing and cards say what they are, in English', async ({ page }) => {
    await openSignedIn(page);
    await page.goto('/financialProjectPage');
    for (const id of ['financial-project-top-animation', 'financial-project-banner-picture']) {
      const art = page.getByTestId(id);
      await expect(art).toHaveAttribute('aria-hidden', 'true', { timeout: 20_000 });
      // The pattern matches any value, even an empty one, so the attribute must be absent
      // altogether.
      await expect(art).not.toHaveAttribute('aria-label', /.*/);
    }

    await pushRoute(page, 'MVEnhancedSecuritySettingsPage', {
      checkType: { $enum: 'MVSecurityCheckType.card' },
    });
    const gate = page.getByTestId('enhanced-security-page');
    const status = await gate.getByTestId('enhanced-security-identity-status').innerText();
    // The arrow is for the eye and must stay out of the spoken name: a text of `Completed ›` gives
    // `Completed`. Reading the status from the page lets the test hold whatever the account's
    // status is.
    const statusName = status.replace(' ›', '');
    await expect(gate.getByTestId('enhanced-security-identity')).toHaveAttribute(
      'aria-label',
      `Identity Verification, ${statusName}`,
    );
    await expect(gate.getByTestId('enhanced-security-level')).toHaveAttribute(
      'aria-label',
      /^Security level: .+, (Completed|Upgrade required)$/,
    );
    // The same status also has to be the name of an image inside the gate.
    await expect(gate.getByRole('img', { name: statusName })).toBeVisible();
  });

  test('the futures settings opened by their address fill every slot of their example', async ({ page }) => {
    await openSignedIn(page);
    await page.goto('/MVContractSettingsPage');
    const example = page.getByTestId('contract-settings-example');
    // Accepts a text such as `Minimum order is 1 Cont (= 0.001 BTC / ≈ 64,250.5 USDT)`; both
    // amounts have to be digits, so a dash or an empty slot fails.
    await expect(example).toHaveText(/^Minimum order is 1 Cont \(= [\d.]+ BTC \/ ≈ [\d,.]+ USDT\)$/, {
      timeout: 20_000,
    });
    await expect(example).not.toHaveText(/\{name/);
  });
});

test('a position card names the mark price it shows now, as the price follows the market', async ({
  page,
  request,
}) => {
  await openFutures(page);
  const cell = page.getByTestId('contract-position-value-4-fp-seed');
  // Takes the first line of the cell. With no text yet it gives an empty string, which fails the
  // pattern below and keeps the poll going.
  const shown = async () => (await cell.innerText()).split('\n')[0]?.trim() ?? '';
  // Without this wait `first` could be a placeholder, and the first real price would then count as
  // a change.
  await expect.poll(shown, { timeout: 20_000 }).toMatch(/^[\d,]+\.\d+$/);
  const first = await shown();
  // The market walks on and the quote pushes bring each new mark; the position itself is not pushed again.
  await expect
    .poll(
      async () => {
        // Each round of the poll moves the sandbox's clock on before reading, so the market keeps
        // walking until the card shows another price.
        await stepClock(request, 1_000);
        return shown();
      },
      { timeout: 15_000 },
    )
    .not.toBe(first);
  // The label names the price the card shows at the same moment, once the pushes of the steps taken have
  // come: a step's push may come after the read that saw the one before it.
  await expect
    .poll(() =>
      cell.evaluate((el) => {
        // The text and the label are read in one call inside the page, so no update can fall
        // between them. Two separate reads could compare an old price with a new label.
        const text = (el as HTMLElement).innerText.split('\n')[0]?.trim() ?? '';
        return el.getAttribute('aria-label') === `Mark Price ${text}`;
      }),
    )
    .toBe(true);
});

test.describe('names in Chinese', () => {
  // Sets the browser's language for every test in this group; the app is not told the language in
  // any other way here.
  test.use({ locale: 'zh-CN' });

  test('frame titles, the logo and the camera notice read in Chinese', async ({ page }) => {
    await openSignedIn(page);
    await page.goto('/helpCenterPage');
    await expect(page.getByTestId('help-center-frame')).toHaveAttribute('title', '帮助中心', {
      timeout: 20_000,
    });
    // The inner address is encoded so that its colon and slashes arrive as one query value.
    await page.goto(
      `/baseWebViewPage?title=Outlets&url=${encodeURIComponent(`${SANDBOX_URL}/__sandbox/web/bridge.html`)}`,
    );
    // The address passes `title=Outlets`, yet the frame's own title is expected to be the Chinese
    // for "web page".
    await expect(page.locator('iframe[data-testid="base-web-view-frame"]')).toHaveAttribute('title', '网页', {
      timeout: 20_000,
    });

    // Headless browsers have no camera: the scan page says so in the user's language.
    await pushRoute(page, 'bankCardScanPage', { backFun: null });
    await expect(page.getByTestId('bank-card-scan-error')).toHaveText('未找到摄像头', { timeout: 15_000 });
  });

  test("the mark drawn before the app's code has come is named in Chinese", async ({ page }) => {
    // The empty function only gives the variable a value at first; the promise below runs its
    // callback at once and puts the real `resolve` here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the matching script back until `release` is called. The pattern takes a hexadecimal
    // part in the name, as in `/mv_app_steps-3fa9.js`, so a new build's name still matches.
    await page.route(/\/mv_app_steps-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the navigation is committed. The default waits for the load event, which
    // the held script can keep back, and `release` would never be reached.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('boot-launch').getByRole('img', { name: 'Varnok 标志' })).toBeVisible();
    // Let go only after the mark was checked; the main page then shows that the start goes on as
    // usual after the delay.
    release();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  });
});
