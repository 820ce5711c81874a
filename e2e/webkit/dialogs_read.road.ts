import { Key } from 'selenium-webdriver';
import { byTestId, type WebKitPage } from './webkit_page';
import { openApp, signIn } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** What a reader meets of the dialog on top, and of the page behind it. */
interface Read {
  role: string;
  name: string;
  modal: string | null;
  /** Whether the keyboard focus is inside the dialog. */
  focusInside: boolean;
  /** Whether the page's main view is out of the reading order and inert behind it. */
  behindHidden: boolean;
}

/**
 * The dialog on top as WebKit's own accessibility reads it (WebDriver's computed role and label, which the
 * engine gives), and the page behind it.
 */
async function readDialog(web: WebKitPage): Promise<Read> {
  const dialog = await web.shown('[role="dialog"]:not([aria-hidden="true"])');
  const [role, name, modal] = await Promise.all([
    dialog.getAriaRole(),
    dialog.getAccessibleName(),
    dialog.getAttribute('aria-modal'),
  ]);
  const [focusInside, behindHidden] = await web.evaluate<[boolean, boolean]>(
    `const main = document.querySelector('${byTestId('main-page')}');
     const behind = main?.closest('[aria-hidden="true"]');
     return [arguments[0].contains(document.activeElement), !!behind && behind.inert === true];`,
    dialog,
  );
  return { role, name: name.trim(), modal, focusInside, behindHidden };
}

/** Escape, as the keyboard sends it to what has the focus. */
const escape = (web: WebKitPage) => web.driver.actions().sendKeys(Key.ESCAPE).perform();

/** The test id of what has the keyboard focus. */
const focused = (web: WebKitPage) =>
  web.evaluate<string | null>('return document.activeElement?.getAttribute("data-testid") ?? null');

test("the home's menu and My Assets are named modal dialogs over an inert page, opened and closed by keys", async ({
  web,
}) => {
  await openApp(web);
  await web.press(byTestId('home-menu-button'), Key.ENTER);
  await web.shown(byTestId('home-menu'));
  expect(
    await web.until(
      'the menu is not read as a dialog',
      () => readDialog(web),
      (r) => r.focusInside,
    ),
  ).toEqual({ role: 'dialog', name: 'Menu', modal: 'true', focusInside: true, behindHidden: true });
  const items = await web.evaluate<string[]>(
    `return [...document.querySelectorAll('${byTestId('home-menu')} [role="button"], ${byTestId('home-menu')} button')].map((b) => b.getAttribute('aria-label'))`,
  );
  expect(items).toEqual(['Scan', 'Receive & Pay']);
  await escape(web);
  await web.gone(byTestId('home-menu'));
  await web.until(
    'the focus is not back on Menu',
    () => focused(web),
    (id) => id === 'home-menu-button',
  );

  await signIn(web);
  // The home shows alice's figures once her log-in has come.
  await web.text(
    `${byTestId('tab-page-home')} ${byTestId('asset-trends-total')}`,
    /^\d{1,3}(,\d{3})*\.\d{2}$/,
  );
  await web.press(byTestId('home-quick-1'), Key.ENTER);
  await web.shown(byTestId('assets-distribution'));
  expect(
    await web.until(
      'My Assets is not read as a dialog',
      () => readDialog(web),
      (r) => r.focusInside,
    ),
  ).toEqual({ role: 'dialog', name: 'My Assets', modal: 'true', focusInside: true, behindHidden: true });
  const tile = await web.shown(byTestId('assets-distribution-coin'));
  expect(await tile.getAccessibleName()).toMatch(/^Crypto Wallet, [0-9,]+\.[0-9]{2} EUR$/);
  await escape(web);
  await web.gone(byTestId('assets-distribution'));
  await web.until(
    'the focus is not back on My Assets',
    () => focused(web),
    (id) => id === 'home-quick-1',
  );
});
