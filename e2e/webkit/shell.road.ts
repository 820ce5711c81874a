/*
 * Drives the app from loading through a password log-in to its tabs, and checks that a language
 * choice survives a reload. Each step waits for what the screen shows before the next one acts,
 * since the page's state carries from step to step. The page's error list is read at the end of
 * both tests, so an error that leaves the screen intact still fails them.
 */
import { ALICE } from '../e2e_kit';
import { byTestId, type WebKitPage } from './webkit_page';
import { loggedIn, openApp, pageErrors, passCaptcha, pushRoute } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** Taps a home display choice until it shows as chosen, as a user taps again a tap the list missed. */
async function choose(web: WebKitPage, testId: string): Promise<void> {
  await web.until(
    `${testId} is not chosen`,
    async () => {
      // The 3-second limit leaves room within the outer 15-second wait: a click that fails throws,
      // and the poll reads the state and tries again.
      if ((await web.attribute(byTestId(testId), 'aria-pressed')) !== 'true')
        await web.click(byTestId(testId), 3_000);
      return web.attribute(byTestId(testId), 'aria-pressed');
    },
    (pressed) => pressed === 'true',
  );
}

const CHINESE = /[\u4e00-\u9fff]/;

test('the app loads, logs in by password through the slider captcha, shows the home figures and opens every tab', async ({
  web,
}) => {
  await openApp(web);
  expect(await pageErrors(web)).toEqual([]);

  // The password log-in, through the slider captcha dragged with the pointer.
  await pushRoute(web, 'login');
  await web.shown(byTestId('login-account-step'));
  // This looks at the page once without waiting, so the account step must be on screen first. With
  // no password field there, the log-in stands on its other method and is switched.
  if (await web.evaluate<boolean>(`return !document.querySelector('${byTestId('login_Password')}')`))
    await web.click(byTestId('login-switch-method'));
  await web.type(byTestId('login_email'), ALICE.account);
  await web.type(byTestId('login_Password'), ALICE.password);
  await web.click(byTestId('login-next'));
  await passCaptcha(web);
  await web.gone(byTestId('login-page'));
  await web.until('alice is not logged in', () => loggedIn(web), Boolean);
  // Without an authenticator bound, the log-in leads to the security guide first.
  await web.click(`${byTestId('guide-page')} ${byTestId('guide-later')}`);
  await web.gone(byTestId('guide-page'));

  // The home's figures.
  const home = byTestId('tab-page-home');
  // Grouped thousands and two decimals: 1,234.56 passes, while 1234.56 or a placeholder keeps the
  // wait going.
  await web.text(`${home} ${byTestId('asset-trends-total')}`, /^\d{1,3}(,\d{3})*\.\d{2}$/);
  await web.text(`${home} ${byTestId('home-recent-amount')}`, '125.5 USDT');

  // The five main tabs, then the three trade tabs.
  for (const [tab, page] of [
    ['main-tab-spot', 'tab-page-spot'],
    ['main-tab-transfer', 'tab-page-transfer'],
    ['main-tab-financial', 'tab-page-financial'],
    ['main-tab-card', 'tab-page-card'],
    ['main-tab-home', 'tab-page-home'],
  ]) {
    await web.click(byTestId(tab));
    await web.shown(byTestId(page), 20_000);
  }
  // The loop above ended on the home tab, so spot is opened again to bring the trade tabs on
  // screen.
  await web.click(byTestId('main-tab-spot'));
  for (const [tab, page] of [
    ['trade-tab-exchange', 'exchange-switch'],
    ['trade-tab-spot', 'spot-pair-symbol'],
    ['trade-tab-futures', 'trade-page-futures'],
  ]) {
    await web.click(byTestId(tab));
    await web.shown(byTestId(page), 20_000);
  }
  expect(await pageErrors(web)).toEqual([]);
});

test('the switch to Chinese holds over a reload', async ({ web }) => {
  await openApp(web);
  const tabName = () => web.attribute(byTestId('main-tab-home'), 'aria-label');
  expect(await tabName()).not.toMatch(CHINESE);
  await choose(web, 'language-choice-zh');
  await web.until('the tabs are not in Chinese', tabName, (name) => CHINESE.test(name ?? ''));
  await web.driver.navigate().refresh();
  await web.shown(byTestId('main-page'), 30_000);
  await web.until('the tabs are not in Chinese after the reload', tabName, (name) =>
    CHINESE.test(name ?? ''),
  );
  expect(await web.attribute(byTestId('language-choice-zh'), 'aria-pressed')).toBe('true');
  // The reload began a new error list, so this covers the page since then.
  expect(await pageErrors(web)).toEqual([]);
});
