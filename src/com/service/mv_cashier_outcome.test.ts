/*
 * Feeds messages from the outside cashier to `onCashierMessage` and compares the exact order of
 * page actions they cause. `actions` stands in for the page: each action appends one line to an
 * array, and an empty expected list means the message was ignored. A second table checks how a
 * cashier path becomes an address.
 */
import { cashierAddress, onCashierMessage, type MVCashierActions } from './mv_cashier_outcome';

function actions() {
  const calls: string[] = [];
  const a: MVCashierActions = {
    logReturn: (r) => void calls.push(`return ${r}`),
    pause: async () => void calls.push('pause'),
    toastFailed: () => void calls.push('toast failed'),
    toastCancelled: () => void calls.push('toast cancelled'),
    close: (result) => void calls.push(`close ${result}`),
  };
  return { a, calls };
}

test.each([
  ['SuccessfullyCallBack', 'true', ['return success', 'close success']],
  ['SuccessfullyCallBack', 'false', ['return fail', 'close fail']],
  ['SuccessfullyCallBack', 'TRUE', []],
  ['BacktrackToApp', '{"key":"CASHIER-TOPUP-SUCCESS"}', ['return success', 'pause', 'close success']],
  ['BacktrackToApp', '{"key":"CASHIER-TOPUP-FAIL"}', ['return fail', 'toast failed', 'close fail']],
  ['BacktrackToApp', '{"key":"CASHIER-TOPUP-CANCEL"}', ['return cancel', 'toast cancelled', 'close cancel']],
  ['BacktrackToApp', '{"key":"VARNOK:GET_TOKEN"}', []],
  ['BacktrackToApp', 'not json', []],
  ['BacktrackToApp', 'null', []],
  ['IDUIInvokeOrder', '0', []],
])('%s %s does %j', async (channel, message, expected) => {
  const { a, calls } = actions();
  await onCashierMessage(channel, message, a);
  expect(calls).toEqual(expected);
});

test.each([
  ['www.pay.test/c', 'https://www.pay.test/c'],
  ['/cashier?o=1', 'https://party.test/cashier?o=1'],
  ['HTTPS://pay.test/c', 'HTTPS://pay.test/c'],
  ['http://pay.test/c', 'http://pay.test/c'],
])('cashier path %s loads %s', (path, address) => {
  expect(cashierAddress(path, 'https://party.test')).toBe(address);
});
