/*
 * Checks that each money movement adds the right lines to the crypto statement of a served
 * sandbox. A test reads the statement, makes the movement through its own route, reads the
 * statement again and compares only the lines that are new. The sandbox is started and closed
 * around every test, so balances and lines do not carry over.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { STATEMENT_ROUTE_PATHS } from '../../src/assets/statement_routes';
import { COIN_DEPOSIT_PATHS } from '../../src/coin/coin_deposit_routes';
import { FLASH_ROUTE_PATHS } from '../../src/exchange/flash_orders';
import { DUVE_PATHS } from '../../src/futures/duve_transfer_routes';
import { INTERNAL_PATHS } from '../../src/payment/internal_transfer_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * Encrypts the PIN anew on each use; the random padding makes every result different.
 */
const pin = () =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(SANDBOX_PAY_PIN), 'RSAES-PKCS1-V1_5'));

type Line = Record<string, unknown>;

let sandbox: ServedSandbox;
let alice: string;
beforeEach(async () => {
  sandbox = await serveSandbox();
  alice = sandbox.app.sessions.issue('u-1001').Token;
});
// The result of `close` is returned so that the test runner waits for it if it is a promise.
afterEach(() => sandbox.close());

/**
 * One page of 200 lines is read, so the comparison covers what fits on that page.
 */
const statement = async (token = alice): Promise<Line[]> => {
  const body = { CoinId: '', PageIndex: 1, PageSize: 200 };
  return (await sandbox.call('POST', STATEMENT_ROUTE_PATHS.coin, body, token)).Data as Line[];
};
/** The lines the movement added, newest first, as [type, coin, quantity, fee, status]. */
const added = (before: Line[], after: Line[]) => {
  // Lines are matched by record id and not by content, so a new line that looks just like an old
  // one still counts as added.
  const known = new Set(before.map((l) => l.AssetsRecordID));
  return after
    .filter((l) => !known.has(l.AssetsRecordID))
    .map((l) => [l.AssetsRecordType, l.AssetsCode, l.AssetsQuantity, l.Fee, l.AssetsStatus]);
};

describe("the sandbox's crypto statement", () => {
  // The movements are functions because this table is built before `beforeEach` has run; calling
  // the sandbox here directly would find `sandbox` and `alice` unset.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'a credited deposit',
      () =>
        sandbox.call('POST', COIN_DEPOSIT_PATHS.credit, {
          userId: 'u-1001',
          coinId: 'cn-USDT-TRC20',
          quantity: '42.5',
        }),
      [[1, 'USDT', '42.5', '0', 12]],
    ],
    [
      'an internal transfer',
      () =>
        sandbox.call(
          'POST',
          INTERNAL_PATHS.confirmOrder,
          {
            TransferSupportMethod: 1,
            Coin: 'USDT',
            BenefitAccount: '50010001',
            Amount: 100,
            TransferType: 0,
            Remark: '',
            IsActiveTravelRuleKYT: false,
            CounterpartyId: '',
            TradePassword: pin(),
          },
          alice,
        ),
      [[46, 'USDT', '-100', '1.1', 12]],
    ],
    [
      'a transfer to futures',
      () => sandbox.call('POST', DUVE_PATHS.transfer, { CoinCode: 'USDT', Type: 2, Amount: '15' }, alice),
      [[17, 'USDT', '-15', '0', 12]],
    ],
  ])('lists %s as the platform does', async (_, move, lines) => {
    // This has to be read before the movement, or its lines would count as already known.
    const before = await statement();
    expect((await move()) as { StatusCode: string }).toMatchObject({ StatusCode: '200' });
    // The comparison is exact, so an extra line fails as well. For the internal transfer the fee
    // of 1.1 stands in its own column and the quantity stays at -100.
    expect(added(before, await statement())).toEqual(lines);
  });

  it('lists a settled exchange as what left and what came', async () => {
    const before = await statement();
    const made = await sandbox.call(
      'POST',
      FLASH_ROUTE_PATHS.create,
      { FlashOrderRequest: { SellCurrency: 'USDT', BuyCurrency: 'BTC', Size: '100' } },
      alice,
    );
    const id = (made.Data as { KeyId: string }).KeyId;
    // The order is checked three times before the statement is read again, since the test needs it
    // settled by then for both lines to be there.
    for (let i = 0; i < 3; i++)
      await sandbox.call('GET', `${FLASH_ROUTE_PATHS.check}?foId=${id}`, undefined, alice);
    const lines = added(before, await statement());
    // The BTC received depends on the price, so its quantity is reduced to 'got'. The USDT side
    // must be exactly -100: any other value would also turn into 'got' and fail.
    expect(
      lines.map(([type, coin, quantity]) => [type, coin, quantity === '-100' ? quantity : 'got']),
    ).toEqual([
      [22, 'BTC', 'got'],
      [23, 'USDT', '-100'],
    ]);
  });
});
