/*
 * Checks that malformed addresses are refused both in a withdrawal application and in the address
 * book, and that good ones are kept. One list of bad addresses feeds both tests, so the two entry
 * points are held to the same rule. Clock, sessions, exchange and routes are created once and
 * shared by all the tests here, so the address book is reset after each test and a refusal must
 * leave the wallet as it was.
 */
import type { IncomingMessage } from 'node:http';
import { COIN_DEPOSIT_PATHS, registerCoinDepositRoutes } from '../../src/coin/coin_deposit_routes';
import { SandboxWithdrawals, WithdrawRefused, WITHDRAW_REFUSALS } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { SandboxVerifiedOps } from '../../src/security/verified_ops';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
const sessions = createSessions({ now: clock.now });
const exchange = new SandboxSpotExchange(clock.now);
const routes = registerCoinDepositRoutes(new SandboxRoutes(), {
  sessions,
  verified: new SandboxVerifiedOps(clock.now),
  exchange,
  now: clock.now,
});
const alice = sessions.issue('u-1001').Token;

async function call(method: string, path: string, body: unknown = {}) {
  const req = { headers: { token: alice }, url: path } as unknown as IncomingMessage;
  const text = JSON.stringify(body);
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}
/**
 * Reads the saved addresses through the route; a new entry is expected last.
 */
const book = async () => (await call('GET', COIN_DEPOSIT_PATHS.addressList)).Data as { Address: string }[];

/** A TRC20 address of 34 characters, the most TRC20 has. */
const CLEAN = 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eA';
/**
 * Inserts after the twelfth character, where trimming the ends can't remove it.
 */
const inside = (char: string) => `${CLEAN.slice(0, 12)}${char}${CLEAN.slice(12)}`;

/**
 * The characters are written as escapes because many can't be seen or look like Latin letters. The
 * Cyrillic rows replace a letter, so the length stays at 34. A byte-order mark in front needs
 * care: JavaScript's trim() removes it, so a check made after trimming alone would let that
 * address through.
 */
const BAD: readonly (readonly [string, string])[] = [
  ['a zero-width space', inside('\u200B')],
  ['a zero-width joiner', inside('\u200D')],
  ['a byte-order mark inside', inside('\uFEFF')],
  ['a byte-order mark in front', `\uFEFF${CLEAN}`],
  ['a right-to-left override', inside('\u202E')],
  ['a left-to-right isolate', inside('\u2066')],
  ['a pop directional isolate', inside('\u2069')],
  ['a line break inside', inside('\n')],
  ['a space inside', inside(' ')],
  ['a Cyrillic "Т"', `\u0422${CLEAN.slice(1)}`],
  ['a Cyrillic "а"', CLEAN.replace('a', '\u0430')],
  ['35 characters on TRC20', `${CLEAN}B`],
];

// Returns the promise, so the runner waits for the reset before the next test starts.
afterEach(() => call('POST', COIN_DEPOSIT_PATHS.reset));

describe('the platform refuses an address no network holds', () => {
  it('names the code of a wrong withdrawal address', () => {
    expect(WITHDRAW_REFUSALS.addressInvalid[0]).toBe('40018');
  });

  it.each(BAD)('in a withdrawal application: %s, and freezes nothing', (_w, address) => {
    const withdrawals = new SandboxWithdrawals(exchange, clock);
    // Lists the user's orders before the balance is read, so anything the first listing changes is
    // already in the figure to compare with.
    withdrawals.ordersOf('u-1001');
    const before = exchange.balance('u-1001', 'USDT');
    // Stays undefined if the application is accepted, and the comparison with 'addressInvalid'
    // then fails.
    let refused: string | undefined;
    try {
      withdrawals.apply('u-1001', {
        CoinID: 'cn-USDT-TRC20',
        CoinAddress: address,
        Memo: '',
        ApplyQuantity: '100',
      });
    } catch (e) {
      // Any other error is thrown on, so a fault elsewhere doesn't pass for a refusal.
      if (!(e instanceof WithdrawRefused)) throw e;
      refused = e.reason;
    }
    expect(refused).toBe('addressInvalid');
    expect(exchange.balance('u-1001', 'USDT')).toEqual(before);
  });

  it.each(BAD)('in the address book: %s', async (_w, address) => {
    const before = await book();
    const r = await call('POST', COIN_DEPOSIT_PATHS.addressAdd, {
      CoinID: 'cn-USDT-TRC20',
      ChainID: 'chain-tron',
      Address: address,
      Remark: '',
      Memo: '',
    });
    expect(r.StatusCode).toBe('40018');
    expect(await book()).toEqual(before);
  });

  // Ordinary spaces and line breaks around an address are trimmed, not refused. The second address
  // is 2 + 59 × 2 = 120 characters long, so the 34 of TRC20 is no limit for other chains.
  it.each([
    ['TRC20, 34 characters, spaces around', 'cn-USDT-TRC20', 'chain-tron', ` ${CLEAN}\n`, CLEAN],
    [
      'a chain of no known format, 120 characters',
      'cn-USDT-BEP20',
      'chain-bsc',
      `0x${'ab'.repeat(59)}`,
      `0x${'ab'.repeat(59)}`,
    ],
  ])('takes %s', async (_w, CoinID, ChainID, Address, kept) => {
    const r = await call('POST', COIN_DEPOSIT_PATHS.addressAdd, {
      CoinID,
      ChainID,
      Address,
      Remark: '',
      Memo: '',
    });
    expect(r.StatusCode).toBe('200');
    expect((await book()).at(-1)?.Address).toBe(kept);
  });

  it('keeps an entry an older platform saved, as it was, until the reset', async () => {
    const planted = inside('\u202E');
    // plant stores an address that the add route refuses. Reading the book must return it
    // unchanged, which shows that the rule applies when an address is added and not when it is
    // listed.
    const r = await call('POST', COIN_DEPOSIT_PATHS.plant, {
      userId: 'u-1001',
      coinId: 'cn-USDT-TRC20',
      address: planted,
    });
    expect(r.StatusCode).toBe('200');
    expect((await book()).at(-1)?.Address).toBe(planted);
    await call('POST', COIN_DEPOSIT_PATHS.reset);
    expect((await book()).map((e) => e.Address)).not.toContain(planted);
  });
});
