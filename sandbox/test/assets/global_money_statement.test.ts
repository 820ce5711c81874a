/*
 * Checks that the global statement and the global balances tell the same story about money that
 * moves. Transfers and withdrawals go in through the money routes, control calls decide how a
 * withdrawal ends, and the results are read back through the statement and assets routes. The
 * three sets of routes share one route table, one sessions object and the same fixed time. New
 * lines come first in the statement, so the tests take the top row as the latest movement.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import { SandboxWithdrawals } from '../../src/coin/withdrawals';
import {
  BALANCE_ROUTE_PATHS as B,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';
import {
  GLOBAL_MONEY_ROUTE_PATHS as M,
  registerGlobalMoneyRoutes,
} from '../../src/assets/global_money_routes';
import { registerStatementRoutes, STATEMENT_ROUTE_PATHS as S } from '../../src/assets/statement_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { createSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

const NOW = Date.UTC(2026, 5, 15, 12);
const ALICE = 'u-1001';
const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) => forge.util.encode64(key.encrypt(text, 'RSAES-PKCS1-V1_5'));

type Row = Record<string, unknown>;

/**
 * Each call starts again from the seeded GBP account: 12000 in all, 1200 of it frozen and 10800
 * usable.
 */
function setUp() {
  const sessions = createSessions({ now: () => NOW });
  const clock = new ManualSandboxClock(NOW);
  // The statement routes take a withdrawals object, which in turn needs an exchange and a clock.
  const withdrawals = new SandboxWithdrawals(new SandboxSpotExchange(clock.now), clock);
  let routes = registerStatementRoutes(new SandboxRoutes(), sessions, clock.now, withdrawals);
  routes = registerGlobalMoneyRoutes(registerFiatGlobalBalanceRoutes(routes, sessions), sessions, clock.now);
  const token = sessions.issue(ALICE).Token;
  const call = async (method: string, path: string, body: Row = {}) => {
    const req = { url: path, method, headers: { token } } as unknown as IncomingMessage;
    const text = JSON.stringify(body);
    return (await routes.find(method, path)!(req, text, Buffer.from(text))) as {
      StatusCode: string;
      Data: unknown;
    };
  };
  const statement = async () =>
    (await call('POST', S.global, { CoinName: 'GBP', PageIndex: 1, PageSize: 20 })).Data as Row[];
  // The assets reply nests its list one level deeper, under Data.Data.
  const gbp = async () =>
    ((await call('POST', B.globalAssets)).Data as { Data: Row[] }).Data.find((g) => g.CurrencyID === 'GBP')!;
  // Checks for success before reading OrderNo, so a refused withdrawal fails here and not later as
  // a missing line.
  const withdraw = async (amount: string) => {
    const reply = await call('POST', M.applyWithdraw, {
      Currency: 'GBP',
      PaymentType: 'BANK_TRANSFER',
      BeneficiaryId: `payee-${ALICE}-1`,
      Amount: amount,
      FundPassword: rsa(SANDBOX_PAY_PIN),
    });
    expect(reply.StatusCode).toBe('200');
    return (reply.Data as { OrderNo: string }).OrderNo;
  };
  return { call, statement, gbp, withdraw };
}

describe('sandbox global statement, kept by the global money state', () => {
  it('a whitelisted transfer is stated less its fee and the balance ends where the line says', async () => {
    const { call, statement, gbp } = setUp();
    // The sender must be whitelisted before the transfer arrives; the 50 from an account not on
    // the list is returned.
    await call('POST', M.addWhitelist, { Currency: 'GBP', WhitelistedAaccount: 'GB11SEND00000000000001' });
    await call('POST', M.transfer, {
      userId: ALICE,
      currency: 'GBP',
      senderIban: 'GB11SEND00000000000001',
      amount: '1000',
    });
    // Returned, not credited: no money moves, so no line.
    await call('POST', M.transfer, { userId: ALICE, currency: 'GBP', senderIban: 'GB99OTHER', amount: '50' });
    // The seeded row directly under the new one shows that the two transfers added one line. The
    // credit is 1000 − 7 = 993, and 12000 + 993 = 12993.
    const [line, seeded] = await statement();
    // 1000 × 0.5% + 2
    expect(line).toMatchObject({
      AssetsRecordType: 1,
      Status: 2,
      Amount: '1000',
      Poundage: '7',
      ChangeAmount: '993',
      OpeningBalance: '12000',
      ClosingBalance: '12993',
      PayerAccount: 'GB11SEND00000000000001',
    });
    expect(seeded.Id).toBe('gr-GBP-0');
    expect((await gbp()).Amount).toBe(line.ClosingBalance);
  });

  // Both ends release the 100.5 and bring the frozen sum back to 1200. Paid out, the amount falls
  // to 12000 − 100.5 = 11899.5; returned, it stays at 12000.
  it.each([
    ['paid out', 'done', 2, { amount: '11899.5', frozen: '1200', closing: '11899.5' }],
    ['returned by the bank', 'failed', 3, { amount: '12000', frozen: '1200', closing: '12000' }],
  ] as const)(
    'a withdrawal %s: frozen while in progress, then the line follows it',
    async (_n, stage, status, end) => {
      const { call, statement, gbp, withdraw } = setUp();
      const orderNo = await withdraw('100.5');
      const [open] = await statement();
      // The fee is 100.5 × 0.5% + 2 = 2.5025, yet the change and the freeze are both 100.5: the
      // fee is not added on top of the amount asked for.
      expect(open).toMatchObject({
        RelationNo: orderNo,
        AssetsRecordType: 0,
        Status: 1,
        ChangeAmount: '-100.5',
        Poundage: '2.5025',
        Freeze: '100.5',
        BeneficiaryAccount: 'GB29NWBK60161331926819',
      });
      // While in progress the total stays at 12000 and the sum moves to the frozen part: 1200 +
      // 100.5 = 1300.5, leaving 12000 − 1300.5 = 10699.5 usable.
      expect(await gbp()).toMatchObject({ Amount: '12000', FreezeAmt: '1300.5', UseAmt: '10699.5' });
      await call('POST', M.withdraw, { orderNo, stage });
      // Read again after the control call, because the row fetched before it is a copy from an
      // earlier reply. The same line is updated, with no second one for the ending.
      const [closed] = await statement();
      expect([closed.Status, closed.ClosingBalance, closed.Freeze]).toEqual([status, end.closing, '0']);
      expect(await gbp()).toMatchObject({ Amount: end.amount, FreezeAmt: end.frozen });
    },
  );

  it('a cancelled withdrawal is stated cancelled, and the reset puts the seeded statement back', async () => {
    const { call, statement, gbp, withdraw } = setUp();
    const orderNo = await withdraw('50');
    expect((await call('POST', M.cancelWithdraw, { OrderNo: orderNo })).Data).toBe(true);
    expect((await statement())[0]).toMatchObject({ RelationNo: orderNo, Status: 5, Available: '0' });
    // 12000 − 1200 = 10800, the usable sum from before the withdrawal.
    expect((await gbp()).UseAmt).toBe('10800');
    await call('DELETE', M.state);
    const rows = await statement();
    // 20 is a full page, so the count alone would not show that the cancelled line is gone; the
    // seeded row back on top does.
    expect([rows.length, rows[0].Id]).toEqual([20, 'gr-GBP-0']);
  });
});
