/*
 * Suspends and reopens a network's deposits on a served sandbox and checks that the coin list, the
 * address route and the credit route agree each time. One sandbox and one token serve the whole
 * file, so a test that suspends a network has to open it again. seen() gathers the three answers
 * into one object, which lets the state before and after be compared as a whole.
 */
import { COIN_DEPOSIT_PATHS } from '../../src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS } from '../../src/coin/withdraw_routes';
import { CONTENT_ROUTE_PATHS } from '../../src/main_road/content_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

let sandbox: ServedSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await serveSandbox();
  token = sandbox.app.sessions.issue('u-1001').Token;
});
afterAll(() => sandbox.close());

interface Coin {
  Coin: string;
  IsEnableRecharge: boolean;
  IsEnableWithdraw: boolean;
  Protocols: { CoinID: string; Status: number }[];
}

/** What every path a deposit touches says of the network now. */
async function seen(coinId: string) {
  const coins = (await sandbox.call('GET', CONTENT_ROUTE_PATHS.coins)).Data as Coin[];
  // Networks are nested under their coins, so the lists are flattened first. An id that is not
  // listed gives undefined.
  const status = coins.flatMap((c) => c.Protocols).find((p) => p.CoinID === coinId)?.Status;
  const address = (
    await sandbox.call('GET', `${COIN_DEPOSIT_PATHS.address}?coinID=${coinId}`, undefined, token)
  ).StatusCode;
  // This is a real credit: while deposits are open, each call of seen() adds 1 to the balance of
  // u-1001.
  const credit = (
    await sandbox.call('POST', COIN_DEPOSIT_PATHS.credit, { userId: 'u-1001', coinId, quantity: '1' })
  ).StatusCode;
  return { status, address, credit };
}

const suspend = (coinId: string, suspended: boolean) =>
  sandbox.call('POST', WITHDRAW_PATHS.deposits, { coinId, suspended });

describe("the platform suspending a coin network's deposits", () => {
  // Suspending takes away the deposit half of the status only: 4 (both open) becomes 2
  // (withdrawals only), and 3 (deposits only) becomes 1 (neither).
  it.each([
    // Deposits and withdrawals open: withdrawals stay open.
    ['cn-USDT-TRC20', 4, 2],
    // Deposits only: nothing is left open.
    ['cn-USDT-BEP20', 3, 1],
  ])(
    '%s: the coin list, the address and a credit all refuse, and the way back opens them',
    async (coinId, open, shut) => {
      const before = await seen(coinId);
      expect(before.status).toBe(open);
      expect((await suspend(coinId, true)).StatusCode).toBe('200');
      expect(await seen(coinId)).toEqual({ status: shut, address: '40000', credit: '40000' });
      expect((await suspend(coinId, false)).StatusCode).toBe('200');
      // Compared with the whole earlier answer, so the address and credit codes have to come back
      // as well as the status.
      expect(await seen(coinId)).toEqual(before);
    },
  );

  // An unknown network and a malformed body are told apart: 45109 for the id, 400 when suspended
  // is left out.
  it('refuses an unknown network and a body without a switch', async () => {
    expect((await suspend('cn-NOPE', true)).StatusCode).toBe('45109');
    expect(
      (await sandbox.call('POST', WITHDRAW_PATHS.deposits, { coinId: 'cn-USDT-TRC20' })).StatusCode,
    ).toBe('400');
  });
});
