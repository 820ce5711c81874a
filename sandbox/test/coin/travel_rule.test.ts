/*
 * Checks two flows that depend on data about the other party: withdrawal applications carrying a
 * travel-rule id, and incoming deposits held back until the sender's data arrives. setUp() gives
 * each test its own clock, exchange and event log, with the withdrawals and deposits sharing that
 * exchange, so balances show the effect of both. Time moves only when a test steps the clock.
 */
import { DEPOSIT_REVIEW_MS, DepositRefused, SandboxDeposits } from '../../src/coin/crypto_orders';
import { seedNetworkById } from '../../src/coin/coin_seed';
import { SandboxWithdrawals, WithdrawRefused } from '../../src/coin/withdrawals';
import { SandboxSpotExchange, type SandboxSpotEvent } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

function setUp() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
  const exchange = new SandboxSpotExchange(clock.now);
  const events: SandboxSpotEvent[] = [];
  exchange.listen((e) => events.push(e));
  return {
    clock,
    exchange,
    events,
    withdrawals: new SandboxWithdrawals(exchange, clock),
    deposits: new SandboxDeposits(exchange, clock),
  };
}

/**
 * Turns the outcome into a value to compare: the reason of a refused withdrawal, 'deposit' for a
 * refused deposit, undefined when the call went through. Other errors are thrown on, so a crash
 * cannot pass for a refusal.
 */
const refusal = (run: () => unknown): string | undefined => {
  try {
    run();
  } catch (e) {
    if (e instanceof WithdrawRefused) return e.reason;
    if (e instanceof DepositRefused) return 'deposit';
    throw e;
  }
  return undefined;
};

const application = (counterparty: unknown) => ({
  CoinID: 'cn-USDT-TRC20',
  CoinAddress: 'TAddr',
  Memo: '',
  ApplyQuantity: '100',
  Counterparty: counterparty,
});

describe('travel-rule applications', () => {
  it("takes counterparty data only with the user's own travel-rule id, and only once", () => {
    const { withdrawals } = setUp();
    const mine = withdrawals.newTravelRuleId('u');
    const theirs = withdrawals.newTravelRuleId('v');
    expect(refusal(() => withdrawals.apply('u', application({ TransactionId: 'tr-made-up' })))).toBe(
      'travelRuleUnknown',
    );
    // An id issued to another user gets the same reason as an invented one, so the answer does not
    // reveal that it exists.
    expect(refusal(() => withdrawals.apply('u', application({ TransactionId: theirs })))).toBe(
      'travelRuleUnknown',
    );
    expect(refusal(() => withdrawals.apply('u', application({ TransactionId: mine })))).toBeUndefined();
    // The accepted application used the id up, so repeating it is refused as unknown.
    expect(refusal(() => withdrawals.apply('u', application({ TransactionId: mine })))).toBe(
      'travelRuleUnknown',
    );
    // Of the four attempts only the accepted one leaves an application behind.
    expect(withdrawals.applications.map((a) => a.counterparty?.TransactionId)).toEqual([mine]);
  });

  it('a pending or supplement-waiting order can be taken back; a reset leaves the balance as seeded', () => {
    const { withdrawals, exchange } = setUp();
    // Reading the records puts the user's seeded orders in place, so the balance taken next
    // already includes what they freeze. After the reset they are read again for the same reason;
    // without that the two balances would not be comparable.
    withdrawals.recordsOf('u');
    const seeded = exchange.balance('u', 'USDT');
    withdrawals.revoke('u', 'wd-pending-USDT');
    withdrawals.revoke('u', 'wd-tr-link');
    expect(refusal(() => withdrawals.revoke('u', 'wd-done-0'))).toBe('notRevocable');
    withdrawals.reset();
    withdrawals.recordsOf('u');
    expect(exchange.balance('u', 'USDT')).toEqual(seeded);
  });
});

describe('held-back deposits', () => {
  it("the sender's data moves the deposit to review, then credits it; another user's is refused", () => {
    const { deposits, exchange, clock, events } = setUp();
    const before = exchange.balance('u', 'USDT').available;
    const held = deposits.holdBack('u', seedNetworkById('cn-USDT-TRC20')!, '33.5');
    // The refused attempt by 'v' must not use up the hold: the owner's data is still accepted
    // right after it.
    expect(refusal(() => deposits.addSender('v', held.id, {}))).toBe('deposit');
    deposits.addSender('u', held.id, { LastName: 'Doe' });
    expect(deposits.find('u', held.id)?.status).toBe(2);
    // The deposit is already in review, so a second set of data is refused.
    expect(refusal(() => deposits.addSender('u', held.id, {}))).toBe('deposit');
    clock.step(DEPOSIT_REVIEW_MS);
    expect(deposits.find('u', held.id)?.status).toBe(10);
    expect(exchange.balance('u', 'USDT').available).not.toBe(before);
    // The pushes trace the whole path: 103 when held back, 2 in review, 10 when credited. The kind
    // is tested again inside map for the type checker only; after the filter it holds for each
    // event.
    expect(
      events.filter((e) => e.kind === 'recharge').map((e) => e.kind === 'recharge' && e.order.Status),
    ).toEqual([103, 2, 10]);
    deposits.reset();
    // The reset takes the credited 33.5 back out of the balance.
    expect(exchange.balance('u', 'USDT').available).toBe(before);
  });
});
