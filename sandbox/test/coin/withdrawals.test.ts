/*
 * Follows a withdrawal from application to its end and checks the wallet at each stage. Applying
 * freezes the quantity, confirming turns the application into an order, and stepping the manual
 * clock moves the order on or lets an unconfirmed application lapse. Closing a network, a reset or
 * a workspace decision can cut in on that path, and the frozen quantity then has to come back. A
 * user's seeded orders freeze 150 USDT once they are first needed, which is why many tests read
 * the orders before taking a balance.
 */
import { Decimal } from 'decimal.js';
import {
  SandboxWithdrawals,
  WithdrawRefused,
  APPLICATION_LAPSE_MS,
  WITHDRAW_STEP_MS,
} from '../../src/coin/withdrawals';
import { coinListJson } from '../../src/coin/coin_seed';
import { SandboxSpotExchange, type SandboxSpotEvent } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxWorkspace } from '../../src/workspace/workspace_routes';

function setUp() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
  const exchange = new SandboxSpotExchange(clock.now);
  const events: SandboxSpotEvent[] = [];
  exchange.listen((e) => events.push(e));
  return { clock, exchange, events, withdrawals: new SandboxWithdrawals(exchange, clock) };
}

/**
 * An acceptable application by default; a test overrides only the field it is about.
 */
const body = (o: Record<string, unknown>) => ({
  CoinID: 'cn-USDT-TRC20',
  CoinAddress: 'TAddr',
  Memo: '',
  ApplyQuantity: '100',
  ...o,
});

describe('sandbox withdraw applications', () => {
  // Each row breaks one rule, often just past its edge: 9.99 is under the minimum and 50000.01
  // over the single maximum, though well within the 100000 available. A single maximum of 0 blocks
  // the network for any amount and does not mean unlimited.
  it.each([
    ['a quantity of 0', body({ ApplyQuantity: '0' }), 'notPositive'],
    ['a negative quantity', body({ ApplyQuantity: '-5' }), 'notPositive'],
    ['above the available balance', body({ CoinID: 'cn-BTC-BTC', ApplyQuantity: '3' }), 'aboveBalance'],
    ['below the minimum', body({ ApplyQuantity: '9.99' }), 'belowMinimum'],
    ['above the single maximum', body({ ApplyQuantity: '50000.01' }), 'aboveSingleMax'],
    ['a single maximum of 0', body({ CoinID: 'cn-SOL-SOL', ApplyQuantity: '1' }), 'aboveSingleMax'],
    ['a paused network', body({ CoinID: 'cn-BTC-Lightning', ApplyQuantity: '0.01' }), 'paused'],
    ['a deposit-only network', body({ CoinID: 'cn-USDT-BEP20' }), 'paused'],
    ['a region-limited network', body({ CoinID: 'cn-ETH-Arbitrum', ApplyQuantity: '1' }), 'regionLimited'],
    ['a missing memo', body({ CoinID: 'cn-XRP-XRP', ApplyQuantity: '50' }), 'memoMissing'],
    ['a memo of spaces', body({ CoinID: 'cn-XRP-XRP', ApplyQuantity: '50', Memo: '  ' }), 'memoMissing'],
    ['a blank address', body({ CoinAddress: '   ' }), 'addressBlank'],
  ])('%s is refused and freezes nothing', (_name, b, reason) => {
    const { withdrawals, exchange } = setUp();
    // Without this read, the seeded orders would first be set up inside apply() and their freeze
    // would look like a change made by the refused application.
    withdrawals.ordersOf('u');
    const wallet = () => ['USDT', 'BTC', 'ETH', 'SOL', 'XRP'].map((c) => exchange.balance('u', c));
    const before = wallet();
    let refused: string | undefined;
    try {
      withdrawals.apply('u', b);
    } catch (e) {
      // Only a refusal is an expected outcome; any other error fails the test.
      if (!(e instanceof WithdrawRefused)) throw e;
      refused = e.reason;
    }
    expect(refused).toBe(reason);
    expect(wallet()).toEqual(before);
  });

  it('freezes the quantity; a confirmed order advances to completed with pushes and pays the coins out', () => {
    const { withdrawals, exchange, clock, events } = setUp();
    withdrawals.ordersOf('u');
    const a = withdrawals.apply('u', body({ ApplyQuantity: '100.12345678' }));
    // 100000 - 100.12345678 = 99899.87654322 stays available, and the same quantity joins the
    // seeded 150 as frozen, kept to the eighth decimal.
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '99899.87654322', frozen: '250.12345678' });
    const order = withdrawals.confirm('u', a.rid);
    clock.step(WITHDRAW_STEP_MS);
    clock.step(WITHDRAW_STEP_MS);
    const pushed = events.flatMap((e) => (e.kind === 'withdraw' ? [e.order.Status] : []));
    // Confirmation pushes 2, the first step 3 and the second 11.
    expect(pushed).toEqual([2, 3, 11]);
    // The order returned by confirm() is the live object, so the later steps show up on it without
    // a new lookup.
    expect(order.txId).not.toBe('');
    // The payout is taken from the frozen part, so the available amount stays as it was after the
    // application.
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '99899.87654322', frozen: '150' });
    // A confirmed application is used up; a second confirmation would otherwise pay out twice.
    expect(() => withdrawals.confirm('u', a.rid)).toThrow(WithdrawRefused);
  });

  it('an application never confirmed lapses and unfreezes; a revoked order unfreezes and stops', () => {
    const { withdrawals, exchange, clock } = setUp();
    withdrawals.apply('u', body({}));
    // Reaching the lapse time exactly is enough to release the quantity.
    clock.step(APPLICATION_LAPSE_MS);
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '100000', frozen: '150' });
    const order = withdrawals.confirm('u', withdrawals.apply('u', body({})).rid);
    withdrawals.revoke('u', order.id);
    // Two steps complete an order that is left alone, so three would show if the revoked one were
    // still moving.
    clock.step(3 * WITHDRAW_STEP_MS);
    expect([order.status, exchange.balance('u', 'USDT')]).toEqual([
      7,
      { available: '100000', frozen: '150' },
    ]);
    expect(() => withdrawals.revoke('u', order.id)).toThrow(WithdrawRefused);
  });

  it('a reset puts the wallet back as seeded', () => {
    const { withdrawals, exchange } = setUp();
    withdrawals.confirm('u', withdrawals.apply('u', body({})).rid);
    // Left unconfirmed on purpose: the reset has to release both an order and an open application.
    withdrawals.apply('u', body({}));
    withdrawals.reset();
    // Nothing is frozen straight after the reset, because the seeded orders are gone too. Reading
    // the orders sets them up again and brings their 150 back.
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '100000', frozen: '0' });
    withdrawals.ordersOf('u');
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '100000', frozen: '150' });
  });

  it("confirms only the user's own application", () => {
    const { withdrawals } = setUp();
    const a = withdrawals.apply('u', body({}));
    expect(() => withdrawals.confirm('someone-else', a.rid)).toThrow(WithdrawRefused);
  });
});

describe('a network the platform closes', () => {
  // Flattens the coins into their networks and reads the status of one; undefined if the id is not
  // listed.
  const statusIn = (list: Record<string, unknown>[], coinId: string) =>
    list.flatMap((c) => c.Protocols as Record<string, unknown>[]).find((n) => n.CoinID === coinId)?.Status;

  // Closing takes away the withdrawal half of the status and leaves deposits alone: 4 (both open)
  // becomes 3 (deposits only), and 2 (withdrawals only) becomes 1 (neither).
  it.each([
    ['open both ways', 'cn-USDT-TRC20', 4, 3, '100'],
    ['withdraw only', 'cn-USDT-ERC20', 2, 1, '100'],
  ])(
    '%s: the list shows it closed, applications are refused, and opening it again undoes both',
    (_n, coinId, seeded, closed, q) => {
      const { withdrawals, exchange } = setUp();
      withdrawals.ordersOf('u');
      const wallet = exchange.balance('u', 'USDT');
      expect(withdrawals.setNetworkClosed(coinId, true)).toBe(true);
      // The list takes its statuses from the function handed to it, so a closed network shows
      // without any change to the seed.
      expect(statusIn(coinListJson(withdrawals.statusOf), coinId)).toBe(closed);
      expect(() => withdrawals.apply('u', body({ CoinID: coinId, ApplyQuantity: q }))).toThrow(
        new WithdrawRefused('paused'),
      );
      expect(exchange.balance('u', 'USDT')).toEqual(wallet);
      withdrawals.setNetworkClosed(coinId, false);
      expect(statusIn(coinListJson(withdrawals.statusOf), coinId)).toBe(seeded);
      expect(() => withdrawals.apply('u', body({ CoinID: coinId, ApplyQuantity: q }))).not.toThrow();
    },
  );

  it('closed between the application and its confirmation: refused, and the quantity comes back', () => {
    const { withdrawals, exchange } = setUp();
    withdrawals.ordersOf('u');
    const wallet = exchange.balance('u', 'USDT');
    const a = withdrawals.apply('u', body({}));
    withdrawals.setNetworkClosed('cn-USDT-TRC20', true);
    // The network is checked again at confirmation, since it can close after the application was
    // accepted. The refusal also ends the application and releases its 100.
    expect(() => withdrawals.confirm('u', a.rid)).toThrow(new WithdrawRefused('paused'));
    expect([
      exchange.balance('u', 'USDT'),
      withdrawals.ordersOf('u').filter((o) => !o.id.startsWith('wd-pending-')),
    ]).toEqual([wallet, []]);
  });

  it('the reset opens every network; an unknown one cannot be closed', () => {
    const { withdrawals } = setUp();
    withdrawals.setNetworkClosed('cn-BTC-BTC', true);
    // An unknown id answers false and is not added to the closed networks, as the next line shows.
    expect(withdrawals.setNetworkClosed('cn-NOPE', true)).toBe(false);
    expect(withdrawals.closedNetworks).toEqual(['cn-BTC-BTC']);
    withdrawals.reset();
    expect(withdrawals.closedNetworks).toEqual([]);
    expect(statusIn(coinListJson(withdrawals.statusOf), 'cn-BTC-BTC')).toBe(4);
  });
});

describe("a workspace member's withdrawal", () => {
  const member = 'u-2002';
  // Plays the approver: the status is set first, because ended() passes the finished task on and
  // the withdrawal acts on the decision it carries. 1 approves and 2 rejects.
  const decide = (ws: SandboxWorkspace, status: 1 | 2) => {
    const task = ws.tasks[0];
    task.Status = status;
    ws.ended(task);
    return task;
  };

  // The three statuses are read after confirmation, after the decision and after three more steps.
  // 16 waits for the enterprise; an approval leads to 2 and then 11, a rejection to 5, where the
  // order stays.
  it.each<[string, 1 | 2, number[], string]>([
    ['approved goes on to review and is paid out', 1, [16, 2, 11], '0'],
    ['rejected ends refused and unfreezes its quantity', 2, [16, 5, 5], '0'],
  ])('waits for the enterprise; %s', (_name, decision, statuses, frozenAfter) => {
    const { withdrawals, exchange, clock } = setUp();
    const ws = new SandboxWorkspace(clock.now);
    withdrawals.approvals = ws;
    withdrawals.ordersOf(member);
    const frozenBefore = exchange.balance(member, 'USDT').frozen;
    const order = withdrawals.confirm(member, withdrawals.apply(member, body({ ApplyQuantity: '100' })).rid);
    const seen = [order.status];
    expect(ws.tasks[0]).toMatchObject({ Type: 1, Status: 0, ApplicantId: member });
    clock.step(3 * WITHDRAW_STEP_MS);
    // Three steps would complete an ordinary order, but this one does not move on time alone while
    // it waits.
    expect(order.status).toBe(16);
    decide(ws, decision);
    seen.push(order.status);
    clock.step(3 * WITHDRAW_STEP_MS);
    seen.push(order.status);
    expect(seen).toEqual(statuses);
    // Measured against the amount frozen beforehand, so the member's seeded orders do not matter.
    // The difference is 0 both ways: paid out after an approval, released after a rejection.
    expect(new Decimal(exchange.balance(member, 'USDT').frozen).minus(frozenBefore).toFixed()).toBe(
      frozenAfter,
    );
  });

  // Having a workspace attached is not enough: for a user who is not a member, the order skips 16
  // and starts at 2.
  it('of a user outside the enterprise goes straight to review', () => {
    const { withdrawals, clock } = setUp();
    withdrawals.approvals = new SandboxWorkspace(clock.now);
    withdrawals.ordersOf('u');
    const order = withdrawals.confirm('u', withdrawals.apply('u', body({})).rid);
    expect(order.status).toBe(2);
  });
});
