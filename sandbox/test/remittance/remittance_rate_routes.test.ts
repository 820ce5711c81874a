/*
 * Asks a served sandbox for remittance rates, as a visitor and as a signed-in user, and reads from
 * the state route which quotes were kept. A quote is stored under the user and the pair only when
 * the request carried a token. The sandbox is started and closed around each test.
 */
import { REMITTANCE_PATHS } from '../../src/remittance/remittance_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

let s: ServedSandbox;
beforeEach(async () => {
  s = await serveSandbox();
});
afterEach(() => s.close());

/**
 * Without `token` the request is a visitor's.
 */
const rateOf = (pair: string, token?: string) =>
  s.call('GET', `${REMITTANCE_PATHS.rate}?coinPairConfigId=${pair}`, undefined, token);
const quotedRates = async (userId: string) =>
  ((await s.call('GET', `${REMITTANCE_PATHS.state}?userId=${userId}`)).Data as { rates: object }).rates;

describe('the remittance rate', () => {
  it('answers a visitor, whose quote is kept for nobody', async () => {
    const r = await rateOf('pair-usdt-eur');
    expect(r).toMatchObject({ Status: true, Data: { PaymentCurrency: 'USDT', ReceiveCurrency: 'EUR' } });
    expect(typeof (r.Data as { ExchangeRate: unknown }).ExchangeRate).toBe('number');
    expect(await quotedRates('u-1001')).toEqual({});
  });

  it("keeps a signed-in user's quote for the order, and a visitor's asks do not move it", async () => {
    const token = s.app.sessions.issue('u-1001').Token;
    const first = (await rateOf('pair-usdt-eur', token)).Data as { ExchangeRate: number };
    await rateOf('pair-usdt-eur');
    // The visitor's ask in between must not replace the kept quote, which is stored as text under
    // the pair's id.
    expect(await quotedRates('u-1001')).toEqual({ 'pair-usdt-eur': String(first.ExchangeRate) });
    // The user's next quote is the next step of the user's own, whatever visitors asked between.
    const second = (await rateOf('pair-usdt-eur', token)).Data as { ExchangeRate: number };
    expect(second.ExchangeRate).not.toBe(first.ExchangeRate);
  });

  it('refuses a pair it does not know, signed in or not', async () => {
    const token = s.app.sessions.issue('u-1001').Token;
    // Both callers are tried, since a token must not open an unknown pair.
    for (const t of [undefined, token]) expect((await rateOf('pair-none', t)).Status).toBe(false);
  });
});
