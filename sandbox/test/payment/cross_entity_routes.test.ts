/*
 * Tests transfers between two accounts that one person holds with different entities: the money
 * moved, the fee, the records on both sides and the refusals. Requests go straight to the
 * handlers, while balances are read from the fiat state tied to the same sessions object. Internal
 * transfer routes are registered as well, because the coin list, the fee control and the record
 * detail are reached through them.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import { fiatStateOf } from '../../src/assets/fiat_state';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { CROSS_ENTITY_PATHS, registerCrossEntityRoutes } from '../../src/payment/cross_entity_routes';
import { INTERNAL_PATHS, registerInternalTransferRoutes } from '../../src/payment/internal_transfer_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };
type Rec = { Id: string; Amount: string; TotalFee: string; IsTransferIn: boolean; TransferDirection: number };

const TWIN = 'u-7007';
const UAE_HOLDER = 'hub-h-7ae';

let routes: SandboxRoutes;
let sessions: SandboxSessions;

// Everything is rebuilt for each test, and the three registrations must be given the same sessions
// and the two transfer ones the same exchange and clock, so that a change made through one route
// is seen by the others.
beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  const clock = new ManualSandboxClock();
  const exchange = new SandboxSpotExchange(clock.now);
  registerSecurityRoutes(routes, sessions);
  registerInternalTransferRoutes(routes, { sessions, exchange, clock });
  registerCrossEntityRoutes(routes, { sessions, exchange, clock });
});

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * PKCS#1 v1.5 padding is random, so each call gives a different text for the same PIN and the
 * result cannot be compared as a string.
 */
const pin = () =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(SANDBOX_PAY_PIN), 'RSAES-PKCS1-V1_5'));

/**
 * Each call issues a new token for the user, so state that must last between calls has to hang on
 * the user and not on the token. A string body is passed on untouched, which keeps an amount such
 * as 100.10; stringifying the number would send 100.1.
 */
async function call(method: string, url: string, body: unknown = {}, userId = TWIN): Promise<Reply> {
  const req = { headers: { token: sessions.issue(userId).Token }, url } as unknown as IncomingMessage;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The route is looked up by path alone, while the request keeps the full url for the handler to
  // read its query.
  return (await routes.find(method, url.split('?')[0])!(req, text, Buffer.from(text))) as Reply;
}

/** The body as the app writes it: the amount a bare JSON number with the typed digits. */
const confirmBody = (over: { coin?: string; amount?: string; method?: number; source?: string } = {}) =>
  `{"TransferSupportMethod":${over.method ?? 3},"Coin":"${over.coin ?? 'EUR'}",` +
  `"SourceUserId":"${over.source ?? 'h-7pl'}","TargetUserId":"h-7ae","Amount":${over.amount ?? '100.10'},` +
  `"TransferType":0,"Remark":"","TradePassword":"${pin()}"}`;

/**
 * The given fields are spread last, so a test can override the method or paging as well as add a
 * filter.
 */
const records = async (userId: string, body: Record<string, unknown> = {}) =>
  (
    await call(
      'POST',
      CROSS_ENTITY_PATHS.records,
      { TransferSupportMethod: 3, PageIndex: 1, PageSize: 20, ...body },
      userId,
    )
  ).Data as Rec[];

describe('cross-entity transfer routes', () => {
  it('moves the amount from the account signed in with, the fee taken, a record on each side', async () => {
    const fiat = fiatStateOf(sessions);
    // Both balances are taken before the transfer, so the checks hold whatever amounts the seed
    // gives.
    const [from0, to0] = [fiat.available(TWIN, 'EUR'), fiat.available(UAE_HOLDER, 'EUR')];
    expect((await call('POST', CROSS_ENTITY_PATHS.confirm, confirmBody())).StatusCode).toBe('200');
    // 0.5 % of 100.10, rounded up to cents: 0.51.
    expect(fiat.available(TWIN, 'EUR').toFixed()).toBe(from0.minus('100.10').toFixed());
    // The fee comes out of what arrives, not on top of what is sent: the sender loses 100.10 and
    // the other account gains 100.10 - 0.51 = 99.59.
    expect(fiat.available(UAE_HOLDER, 'EUR').toFixed()).toBe(to0.plus('99.59').toFixed());
    const [out] = await records(TWIN);
    expect(out).toMatchObject({
      Amount: '100.1',
      TotalFee: '0.51',
      IsTransferIn: false,
      TransferDirection: 1,
    });
    // The state route takes the user from the query, so the receiving side can be read without
    // signing in as that holder.
    const uae = (await call('GET', `${CROSS_ENTITY_PATHS.state}?userId=${UAE_HOLDER}`)).Data as {
      records: Rec[];
    };
    // toMatchObject also checks an array's length, so this proves there is exactly one record on
    // the receiving side.
    expect(uae.records).toMatchObject([{ Amount: '100.1', IsTransferIn: true }]);
    // The digits as sent, and the detail the app reads by id.
    const state = (await call('GET', `${CROSS_ENTITY_PATHS.state}?userId=${TWIN}`)).Data as {
      sent: string[];
    };
    // The record drops the trailing zero and shows 100.1, while sent keeps the digits exactly as
    // they arrived.
    expect(state.sent).toEqual(['100.10']);
    expect((await call('GET', `${INTERNAL_PATHS.detail}?id=${out.Id}`)).Data).toMatchObject({ Id: out.Id });
  });

  // These bodies, encrypted PIN included, are built while the tests are collected. That works
  // because confirmBody needs the public key but no sessions.
  it.each([
    ['over the balance', confirmBody({ amount: '2400.51' }), '40006'],
    ['below the minimum', confirmBody({ amount: '0.5' }), '51039'],
    ['of a region-restricted currency', confirmBody({ method: 1, coin: 'XRP', amount: '5' }), '54110'],
    ['of a currency not offered', confirmBody({ coin: 'JPY' }), '51166'],
    ['from the other entity’s account', confirmBody({ source: 'h-7ae' }), '51165'],
  ])('refuses a transfer %s and moves nothing', async (_n, body, code) => {
    const fiat = fiatStateOf(sessions);
    const before = fiat.available(TWIN, 'EUR').toFixed();
    expect((await call('POST', CROSS_ENTITY_PATHS.confirm, body)).StatusCode).toBe(code);
    expect(fiat.available(TWIN, 'EUR').toFixed()).toBe(before);
    // The XRP row is sent with method 1 and the others with 3, so both lists must be empty for the
    // check to cover each row.
    expect(await records(TWIN, { TransferSupportMethod: 1 })).toEqual([]);
    expect(await records(TWIN)).toEqual([]);
  });

  it('refuses a user whose hub holds one open account', async () => {
    // The body still names h-7pl as its source, and the refusal carries the same code as a source
    // from the other entity.
    const reply = await call('POST', CROSS_ENTITY_PATHS.confirm, confirmBody(), 'u-1001');
    expect(reply.StatusCode).toBe('51165');
  });

  it('filters records by direction and currency, and the reset puts the balances back', async () => {
    const fiat = fiatStateOf(sessions);
    const before = fiat.available(TWIN, 'EUR').toFixed();
    await call('POST', CROSS_ENTITY_PATHS.confirm, confirmBody());
    expect(await records(TWIN, { CrossEntityTransferDirection: 1 })).toHaveLength(1);
    expect(await records(TWIN, { CrossEntityTransferDirection: 2 })).toEqual([]);
    expect(await records(TWIN, { Coin: 'USD' })).toEqual([]);
    // The same path reads the state on GET and resets it on POST.
    await call('POST', CROSS_ENTITY_PATHS.state);
    expect(fiat.available(TWIN, 'EUR').toFixed()).toBe(before);
    expect(await records(TWIN)).toEqual([]);
  });

  describe('a fee the platform changed', () => {
    // Reading the list is itself a step under test: the fee shown to this user is what a later
    // confirmation is held against.
    const listed = () => call('POST', INTERNAL_PATHS.coins, { SupportMethod: 3 });
    const raise = () =>
      call('POST', INTERNAL_PATHS.fee, { method: 3, coin: 'EUR', fixedRate: '0', fixedFee: '2' });

    // Steps are functions, so they run inside the test once the routes exist. The raised fee is a
    // flat 2 with a zero rate, hence 2 where the seeded 0.5 % would give 0.51.
    it.each([
      ['after the user last read the list: refused, nothing moves', [listed, raise], '49021', undefined],
      ['before the user read the list: charged as listed', [raise, listed], '200', '2'],
      ['with no read of the list by the user: charged as it stands', [raise], '200', '2'],
      [
        'and put back by the state reset: charged as seeded',
        [listed, raise, () => call('POST', CROSS_ENTITY_PATHS.state)],
        '200',
        '0.51',
      ],
    ] as const)('%s', async (_n, steps, code, fee) => {
      // The steps are awaited one at a time because their order is the case: the first two rows
      // hold the same two steps, reversed.
      for (const step of steps) await step();
      const fiat = fiatStateOf(sessions);
      const before = fiat.available(TWIN, 'EUR');
      const reply = await call('POST', CROSS_ENTITY_PATHS.confirm, confirmBody());
      expect(reply.StatusCode).toBe(code);
      const [out] = await records(TWIN);
      // A refused transfer leaves no record, so out is undefined and matches the undefined fee of
      // that row.
      expect(out?.TotalFee).toBe(fee);
      if (fee === undefined) expect(fiat.available(TWIN, 'EUR').toFixed()).toBe(before.toFixed());
    });
  });
});
