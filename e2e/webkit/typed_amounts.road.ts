/*
 * Types amounts with a decimal comma, one key at a time, and follows them into the figures the app
 * works out and the confirmation it shows. The field is read back before the figures, so a misread
 * key is told apart from a wrong sum. Both tests stop at the confirmation and submit nothing.
 */
import type { WebElement } from 'selenium-webdriver';
import { byTestId, type WebKitPage } from './webkit_page';
import { openApp, openSpot, pageErrors, pushRoute, signIn } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** Empties the field and sends the keys one by one, as a phone's keypad sends them. */
async function typeKeys(web: WebKitPage, selector: string, keys: readonly string[]): Promise<WebElement> {
  const field = await web.shown(selector);
  await field.click();
  const held = await field.getAttribute('value');
  // One Backspace for each character held: a field reading 12.5 gets four.
  if (held) await field.sendKeys(...Array.from(held, () => '\uE003'));
  for (const k of keys) await field.sendKeys(k);
  return field;
}

/** The field's value once it reads `wanted`. */
const value = (web: WebKitPage, field: WebElement, wanted: string) =>
  web.until(
    `the field does not read ${wanted}`,
    () => web.evaluate<string>('return arguments[0].value', field),
    (v) => v === wanted,
  );

test('a decimal comma typed into the internal transfer is its point, through fee, arrival and the confirmation', async ({
  web,
}) => {
  await openApp(web);
  await signIn(web);
  await pushRoute(web, 'internalTransferPage', { coinCode: 'USDT' });
  await web.text(byTestId('internal-balance-text'), /^Available [1-9]/, 20_000);
  await typeKeys(web, byTestId('internal-userId'), [...'50010001']);
  const amount = await typeKeys(web, byTestId('internal-amount'), ['1', '2', ',', '5']);
  await value(web, amount, '12.5');
  // The fee is padded to six decimals here, and the arrival is the amount less the fee: 12.5 -
  // 1.0125 = 11.4875.
  await web.text(byTestId('internal-summary-value-0'), '1.012500 USDT');
  await web.text(byTestId('internal-summary-value-1'), '11.4875 USDT');
  // A second separator is refused in words.
  await amount.sendKeys(',');
  await web.someText(byTestId('mv-toast'), /An amount has only one decimal point\. Nothing was changed\./);
  await value(web, amount, '12.5');
  // Next is on once the recipient's check has answered.
  await web.until(
    'Next stays off',
    () => web.attribute(byTestId('internal-next'), 'aria-disabled'),
    (d) => d !== 'true',
    20_000,
  );
  // The click helper checks that the button is still and uncovered, not that it is enabled, and
  // never repeats a click the browser took; hence the wait before it.
  await web.click(byTestId('internal-next'));
  await web.text(byTestId('internal-confirm-amount'), '12.5 USDT');
  await web.text(byTestId('internal-confirm-rows-value-2'), '1.0125 USDT');
  await web.text(byTestId('internal-confirm-rows-value-3'), '11.4875 USDT');
  expect(await pageErrors(web)).toEqual([]);
});

test('"12,5" as a spot limit price and "0,05" as its quantity read as typed, through to the confirmation', async ({
  web,
}) => {
  await openSpot(web);
  const price = await typeKeys(web, byTestId('spot-price'), ['1', '2', ',', '5']);
  await value(web, price, '12.5');
  // The half-typed 0. and 0.0 must stay as they are for the last key to make 0.05.
  const quantity = await typeKeys(web, byTestId('spot-quantity'), ['0', ',', '0', '5']);
  await value(web, quantity, '0.05');
  await web.click(byTestId('spot-order-button'));
  await web.someText(byTestId('play-order-row'), /12\.50 USDT/);
  // Trailing zeros may vary: 0.05 and 0.05000 both match.
  await web.someText(byTestId('play-order-row'), /0\.050* BTC/);
  expect(await pageErrors(web)).toEqual([]);
});
