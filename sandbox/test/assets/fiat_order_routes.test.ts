/*
 * Exercises the fiat order routes in process: no server listens, and each request goes straight to
 * the handler that the route table returns. The sessions object ties the parts together, because
 * the routes are registered with it and fiatStateOf(sessions) reads the state those routes change.
 * Tests send orders through the routes, then compare the balances and statement lines held in that
 * state. Orders move on when their detail is polled, so the number and order of calls matter.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import type { IncomingMessage } from 'node:http';
import {
  FIAT_ORDER_PATHS as P,
  FIAT_REFUSALS,
  registerFiatOrderRoutes,
} from '../../src/assets/fiat_order_routes';
import { fiatStateOf } from '../../src/assets/fiat_state';
import { LOGIN_PAGES_PATHS } from '../../src/login/login_pages_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * PKCS#1 v1.5 padding is random, so the same PIN gives different text on every call; compare
 * results, not the encrypted value.
 */
const rsa = (text: string) =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * Builds new sessions and routes per call, so money frozen in one test can't change the 2400.5
 * that the next one starts from.
 */
function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const routes = registerFiatOrderRoutes(new SandboxRoutes(), sessions);
  const token = sessions.issue('u-1001').Token;
  // The route is looked up without its query, while req.url keeps it for the handler to read. A
  // path with no route fails here with a TypeError, because find's result is called unchecked.
  const call = async (method: string, path: string, body: unknown = {}) => {
    const req = { url: path, headers: { token, host: '127.0.0.1' } } as unknown as IncomingMessage;
    return (await routes.find(method, path.split('?')[0])!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      StatusCode: string;
      Data: Record<string, unknown>;
    };
  };
  // The caller passes the fee because the server checks it against its own: for 100 it takes 3.5
  // and refuses 3.4.
  const withdraw = (Amount: string | number, ServiceFee: string | number) =>
    call('POST', P.applyWithdraw, {
      TradePassword: rsa(SANDBOX_PAY_PIN),
      Amount,
      ServiceFee,
      BankAccountId: 'pa-u-1001-eur-1',
      CoinID: 'fiat-EUR',
    });
  return { call, withdraw, state: fiatStateOf(sessions) };
}

describe('sandbox fiat withdrawals', () => {
  // The fees of the middle rows fit 1.5% plus 2, so the amount is what gets refused: 5 gives
  // 2.075, and 2400.51 gives 38.00765, sent as 38.0076. That amount is just 0.01 above the
  // available 2400.5.
  it.each([
    ['not above 0', 0, 0, FIAT_REFUSALS.notAboveZero],
    ['above the balance', 2400.51, 38.0076, FIAT_REFUSALS.overBalance],
    ['below the minimum', 5, 2.075, FIAT_REFUSALS.outOfLimits],
    ['a fee other than the server one', 100, 3.4, FIAT_REFUSALS.feeDiffers],
  ])('refuses an amount %s and freezes nothing', async (_n, amount, fee, code) => {
    const { withdraw, state } = setUp();
    expect((await withdraw(amount, fee)).StatusCode).toBe(code);
    expect(state.available('u-1001', 'EUR').toFixed()).toBe('2400.5');
  });

  it('freezes an accepted order, completes it over the polls, and a cancel gives it back', async () => {
    const { call, withdraw, state } = setUp();
    const made = await withdraw(100, 3.5);
    expect(made.StatusCode).toBe('200');
    expect(state.available('u-1001', 'EUR').toFixed()).toBe('2300.5');
    const id = `fo-${String(made.Data.OutTradeNo)}`;
    expect((await call('POST', P.cancel, { orderId: id })).StatusCode).toBe('200');
    expect(state.available('u-1001', 'EUR').toFixed()).toBe('2400.5');
    // The first order is already cancelled, so completion needs a new one.
    const second = await withdraw(100, 3.5);
    const q = `${P.detailByOutTradeNo}?outTradeNo=${String(second.Data.OutTradeNo)}`;
    const statuses = [];
    // Polls run one after another because each can advance the order. The fourth repeats 50, which
    // shows that the order stays there.
    for (let i = 0; i < 4; i++) statuses.push((await call('GET', q)).Data.Status);
    expect(statuses).toEqual([100, 80, 50, 50]);
    // Reads the balance's amount, a different figure from available(), which fell to 2300.5 as
    // soon as the first 100 was frozen.
    expect(
      state
        .balancesOf('u-1001')
        .find(([c]) => c === 'EUR')?.[1]
        .amount.toFixed(),
    ).toBe('2400.5');
  });
});

describe('the fiat statement follows the fiat state', () => {
  // Gives undefined when no line carries the number, which the deposit test relies on.
  const lineOf = (state: ReturnType<typeof setUp>['state'], relationNo: unknown) =>
    state.userOf('u-1001').statement.find((l) => l.RelationNo === relationNo);

  it.each([
    ['completes', 'complete', { Status: 3, AvailableChangeAmt: '-100', FreezeChangeAmt: '0' }],
    ['fails', 'fail', { Status: 8, AvailableChangeAmt: '0', FreezeChangeAmt: '0' }],
  ])('a withdrawal is a line in progress at once, and as it %s', async (_n, outcome, ended) => {
    const { call, withdraw, state } = setUp();
    // The outcome is set without an order number, before the withdrawal is made.
    await call('POST', P.withdrawControl, { outcome });
    const made = await withdraw(100, 3.5);
    expect(lineOf(state, made.Data.OutTradeNo)).toMatchObject({
      RecordType: 200,
      Status: 6,
      Coin: 'EUR',
      AvailableChangeAmt: '-100',
      FreezeChangeAmt: '100',
    });
    const q = `${P.detailByOutTradeNo}?outTradeNo=${String(made.Data.OutTradeNo)}`;
    // Three polls bring the order to its end, as in the 100, 80, 50 run above.
    for (let i = 0; i < 3; i++) await call('GET', q);
    expect(lineOf(state, made.Data.OutTradeNo)).toMatchObject(ended);
    expect(state.userOf('u-1001').statement[0].RelationNo).toBe(made.Data.OutTradeNo);
  });

  it('a cancelled withdrawal ends its line cancelled, moving nothing', async () => {
    const { call, withdraw, state } = setUp();
    const made = await withdraw(100, 3.5);
    await call('POST', P.cancel, { orderId: `fo-${String(made.Data.OutTradeNo)}` });
    expect(lineOf(state, made.Data.OutTradeNo)).toMatchObject({
      Status: 5,
      AvailableChangeAmt: '0',
      FreezeChangeAmt: '0',
    });
  });

  it('a deposit is a line once its transfer is received, less its fee', async () => {
    const { call, state } = setUp();
    // Uses the same host as the request's host header.
    const proof = `http://127.0.0.1${LOGIN_PAGES_PATHS.uploads}proof.png`;
    const made = await call('POST', P.rechargeCreate, {
      FiatCurrencyCoinID: 'fiat-EUR',
      CertificateImgsJson: JSON.stringify([proof]),
      TotalAmount: 200,
      PayType: '1',
      Account: 'DE02120300000000202051',
    });
    // Deposit lines are found by RecordNo, whereas the control below takes OutTradeNo.
    expect(lineOf(state, made.Data.RecordNo)).toBeUndefined();
    await call('POST', P.depositControl, { outTradeNo: made.Data.OutTradeNo, received: true });
    // Worked out from the fee in the reply, so the test holds no fee of its own: a fee of 2 would
    // give '198'.
    const credited = `${200 - Number(made.Data.ServiceFee)}`;
    expect(lineOf(state, made.Data.RecordNo)).toMatchObject({
      RecordType: 100,
      Status: 3,
      AvailableChangeAmt: credited,
    });
  });
});
