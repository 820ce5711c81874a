import { FUTURES_CONTROL_PATH } from '../../src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { FUTURES_WALLET_CONTROL_PATH } from '../../src/futures/futures_wallet_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

type Asset = {
  totalOpenEquities: number;
  totalHoldEquities: number;
  unrealizedPNL: number;
  detail: { coinCode: string; totalOpenEquities: number; totalHoldEquities: number }[];
};

describe('the futures account of the seed user', () => {
  let sandbox: ServedSandbox;
  let token = '';
  const post = async (path: string, body?: unknown, signed = true) => {
    const res = await fetch(`${sandbox.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(signed ? { token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { errorCode: number; data: unknown };
  };
  const asset = async () => (await post('/api/account/GetAsset')).data as Asset;

  beforeAll(async () => {
    sandbox = await serveSandbox({ start: Date.UTC(2026, 5, 15, 10) });
    token = sandbox.app.sessions.issue('u-1001').Token;
    await post(FUTURES_CONTROL_PATH, { action: 'mark', contractId: '1', price: '60000' }, false);
  });
  afterAll(() => sandbox.close());

  it('keeps the wallet apart from the margin balance, which adds the open profit to it', async () => {
    // 0.05 BTC long from 59000, marked at 60000.
    const a = await asset();
    expect([a.totalOpenEquities, a.unrealizedPNL, a.totalHoldEquities]).toEqual([10000, 50, 10050]);
    expect(a.detail.map((d) => [d.coinCode, d.totalOpenEquities, d.totalHoldEquities])).toEqual([
      ['USDT', 10000, 10050],
    ]);
  });

  it('moves money into the wallet without a push, and back with the negated amount', async () => {
    const pushed: unknown[] = [];
    const stop = sandbox.app.hubs.futures.exchange.listen((e) => pushed.push(e));
    try {
      const into = await post(
        FUTURES_WALLET_CONTROL_PATH,
        { userId: FUTURES_SEED_USER, amount: '250.75' },
        false,
      );
      expect(into).toMatchObject({ errorCode: -1, data: { balance: 10250.75 } });
      expect((await asset()).totalOpenEquities).toBe(10250.75);
      expect(pushed).toEqual([]);
      await post(FUTURES_WALLET_CONTROL_PATH, { userId: FUTURES_SEED_USER, amount: '-250.75' }, false);
      expect((await asset()).totalOpenEquities).toBe(10000);
    } finally {
      stop();
    }
  });

  it.each([
    ['no user', { amount: '1' }, 400],
    ['no amount', { userId: FUTURES_SEED_USER }, 400],
    ['an amount that is not a number', { userId: FUTURES_SEED_USER, amount: 'lots' }, 400],
    ['more out than the wallet holds', { userId: FUTURES_SEED_USER, amount: '-10000.01' }, 40016],
  ])('refuses %s and leaves the wallet alone', async (_, body, code) => {
    expect((await post(FUTURES_WALLET_CONTROL_PATH, body, false)).errorCode).toBe(code);
    expect((await asset()).totalOpenEquities).toBe(10000);
  });
});
