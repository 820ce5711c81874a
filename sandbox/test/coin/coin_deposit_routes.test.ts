/*
 * Exercises the deposit-address, credit and address-book handlers by looking them up in the route
 * table and calling them with a hand-made request, so no connection is opened. One clock, session
 * store, check store and exchange are built at load and shared by all the tests, with alice and
 * bob as the two signed-in users. State therefore carries from test to test unless it is undone,
 * and the reset route called after each test puts the address book back to its seeded entries.
 * Deleting an entry ties the two route groups together: a check passed on the verify route is what
 * the delete route looks for.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import {
  COIN_DEPOSIT_PATHS,
  registerCoinDepositRoutes,
  REPLACED_NETWORK,
} from '../../src/coin/coin_deposit_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../src/security/verify_routes';
import { createSessions } from '../../src/security/security_routes';
import { SandboxVerifiedOps, VERIFIED_OP_MS } from '../../src/security/verified_ops';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };
type Row = Record<string, unknown>;

/**
 * Advancing this variable ages what the stores hold, because now() reads it on each call. It is
 * not wound back between tests.
 */
let clock = 1_800_000_000_000;
const now = () => clock;
const sessions = createSessions({ now });
const verified = new SandboxVerifiedOps(now);
const exchange = new SandboxSpotExchange(now);
/**
 * Both registrations work on one route table and get the same verified object. With separate ones,
 * a check made through the verify route would be unknown to the delete route.
 */
const routes = registerCoinDepositRoutes(
  registerVerifyRoutes(new SandboxRoutes(), { sessions, verified, now }),
  {
    sessions,
    verified,
    exchange,
    now,
  },
);
const alice = sessions.issue('u-1001').Token;
const bob = sessions.issue('u-2002').Token;

/**
 * The handler is found by the bare path, while the query travels only in req.url. The body is
 * passed twice, as text and as bytes, and is '{}' when the caller gives none. A path that is not
 * registered fails here with a TypeError, not with a reply.
 */
async function call(method: string, path: string, { token = alice, search = '', body = {} as unknown } = {}) {
  const req = { headers: { token }, url: `${path}${search}` } as unknown as IncomingMessage;
  const text = JSON.stringify(body);
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

const address = (coinId: string, token = alice) =>
  call('GET', COIN_DEPOSIT_PATHS.address, { token, search: `?coinID=${coinId}` });
const book = async (token = alice) =>
  (await call('GET', COIN_DEPOSIT_PATHS.addressList, { token })).Data as Row[];
const add = (body: Row, token = alice) => call('POST', COIN_DEPOSIT_PATHS.addressAdd, { token, body });
/**
 * Business type 110 is the one address deletion accepts; the deletion test passes 111 to get a
 * check that does not count.
 */
const verify = (token = alice, BussinessType = 110) =>
  call('POST', VERIFY_PATHS.securityVerify, {
    token,
    body: { BussinessType, VerifyType: 2, EmailCode: '123456' },
  });
const del = (id: string, token = alice) =>
  call('GET', COIN_DEPOSIT_PATHS.addressDisable, { token, search: `?id=${id}` });

// The promise is returned so that the runner waits for the reset before the next test starts.
afterEach(() => call('POST', COIN_DEPOSIT_PATHS.reset));

describe('deposit addresses', () => {
  it('are the same on every fetch for a user and network, and differ between users and networks', async () => {
    const [a1, a2, b1, other] = await Promise.all([
      address('cn-USDT-TRC20'),
      address('cn-USDT-TRC20'),
      address('cn-USDT-TRC20', bob),
      address('cn-BTC-BTC'),
    ]);
    const addr = (r: Reply) => (r.Data as Row).Address;
    expect(addr(a1)).toBe(addr(a2));
    // Three distinct values are needed for a size of 3, so a clash between users or between
    // networks would lower it.
    expect(new Set([addr(a1), addr(b1), addr(other)]).size).toBe(3);
    expect((a1.Data as Row).Memo).toBe('');
  });

  it('carry a memo on memo networks only', async () => {
    const r = (await address('cn-XRP-XRP')).Data as Row;
    expect(r).toMatchObject({ IsMemo: true, Memo: expect.stringMatching(/^\d+$/) });
  });

  // A paused network and a withdraw-only one share code 40000, while the region limit and an
  // unknown id have codes of their own.
  it.each([
    ['paused', 'cn-BTC-Lightning', '40000'],
    ['withdraw only', 'cn-USDT-ERC20', '40000'],
    ['region-limited', 'cn-ETH-Arbitrum', '54100'],
    ['unknown', 'cn-NOPE', '40002'],
  ])('are refused on a %s network', async (_kind, coinId, code) => {
    expect((await address(coinId)).StatusCode).toBe(code);
  });

  it('bring the replaced notice on one network until that user closes it', async () => {
    const flags = async (token = alice) => {
      const d = (await address(REPLACED_NETWORK, token)).Data as Row;
      return [d.IsReplaced, d.IsPromptReplaced];
    };
    expect(await flags()).toEqual([true, true]);
    // The query key is coinId here, whereas the address route is asked with coinID.
    await call('GET', COIN_DEPOSIT_PATHS.closePromptReplaced, { search: `?coinId=${REPLACED_NETWORK}` });
    expect(await flags()).toEqual([false, false]);
    // Bob still sees both flags, so the closing is remembered per user and not per network.
    expect(await flags(bob)).toEqual([true, true]);
  });

  it('are credited onto the spot balance and pushed to the user', async () => {
    const pushed: unknown[] = [];
    const stop = exchange.listen((e) => pushed.push(e));
    // Read before the credit and compared as a difference, so the test does not depend on the
    // seeded amount.
    const before = exchange.balance('u-1001', 'USDT').available;
    const r = await call('POST', COIN_DEPOSIT_PATHS.credit, {
      body: { userId: 'u-1001', coinId: 'cn-USDT-TRC20', quantity: '12.34567891' },
    });
    // The exchange outlives this test, so the listener is removed before anything else can push to
    // it.
    stop();
    expect(r.StatusCode).toBe('200');
    expect(exchange.balance('u-1001', 'USDT').available).toBe(
      new Decimal(before).plus('12.34567891').toFixed(),
    );
    // Comparing the whole array also proves that one credit makes exactly one push.
    expect(pushed).toEqual([{ kind: 'assets', userId: 'u-1001', coins: ['USDT'] }]);
  });
});

describe('the address book', () => {
  // The body names u-2002 but the token is alice's: the entry must land in her book under u-1001,
  // and bob's book must not show it.
  it('saves for the token user, trimmed, whatever the body names', async () => {
    const r = await add({
      UserID: 'u-2002',
      CoinID: 'cn-BTC-BTC',
      ChainID: 'chain-btc',
      Address: '  bc1qsaved  ',
      Remark: ' mine ',
      Memo: '',
    });
    expect(r.StatusCode).toBe('200');
    expect((await book()).at(-1)).toMatchObject({ Address: 'bc1qsaved', Remark: 'mine', UserID: 'u-1001' });
    expect((await book(bob)).some((e) => e.Address === 'bc1qsaved')).toBe(false);
  });

  // Each row overrides one field of an otherwise acceptable entry, so the code can only come from
  // that field. The repeated address is padded with spaces, which shows that duplicates are looked
  // for after trimming.
  it.each([
    ['a blank address', { Address: '   ' }, '41009'],
    ['a saved address again', { Address: ' TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU ' }, '42077'],
    ['another chain', { ChainID: 'chain-eth' }, '51047'],
    ['an unknown network', { CoinID: 'cn-NOPE' }, '40002'],
  ])('refuses %s', async (_case, patch, code) => {
    const before = (await book()).length;
    const r = await add({
      CoinID: 'cn-USDT-TRC20',
      ChainID: 'chain-tron',
      Address: 'Tnew',
      Remark: '',
      Memo: '',
      ...patch,
    });
    expect(r.StatusCode).toBe(code);
    expect((await book()).length).toBe(before);
  });

  it('needs a memo on memo networks', async () => {
    const body = { CoinID: 'cn-XRP-XRP', ChainID: 'chain-xrp', Address: 'rSaved', Remark: '' };
    // Two spaces count as no memo, since the value is trimmed before it is judged; ' 42 ' is then
    // stored as '42'.
    expect((await add({ ...body, Memo: '  ' })).StatusCode).toBe('42120');
    expect((await add({ ...body, Memo: ' 42 ' })).StatusCode).toBe('200');
    expect((await book()).at(-1)?.Memo).toBe('42');
  });

  // Each refusal removes one condition in turn: no check at all, a check for business 111, bob's
  // check, and a check that is too old. Only then does a fresh one of alice's own succeed.
  it('deletes only after a fresh check of the same user for this business, once per check', async () => {
    const [first] = await book();
    const id = String(first.Id);
    expect((await del(id)).StatusCode).toBe('42013');
    await verify(alice, 111);
    expect((await del(id)).StatusCode).toBe('42013');
    await verify(bob);
    expect((await del(id)).StatusCode).toBe('42013');
    await verify(alice);
    // One millisecond past the lifetime of a check is enough to make it useless.
    clock += VERIFIED_OP_MS + 1;
    expect((await del(id)).StatusCode).toBe('42013');
    await verify(alice);
    expect((await del(id)).StatusCode).toBe('200');
    expect((await book()).some((e) => e.Id === id)).toBe(false);
    const [second] = await book();
    // The successful deletion used the check up, so the next entry needs a new one.
    expect((await del(String(second.Id))).StatusCode).toBe('42013');
  });

  it("cannot delete another user's entry", async () => {
    const [first] = await book();
    await verify(bob);
    // Bob's own check is valid, so the refusal is 51017 for the foreign entry and not 42013 for a
    // missing check.
    expect((await del(String(first.Id), bob)).StatusCode).toBe('51017');
    expect((await book()).length).toBe(2);
  });
});
