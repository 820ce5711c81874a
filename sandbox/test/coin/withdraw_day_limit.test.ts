/*
 * Checks how confirmed withdrawals add up against a limit per user, network and UTC day.
 * withdraw() runs an application and its confirmation in one go and returns the outcome as a word,
 * so a series of withdrawals reads as a list of results. The limit is tested at both steps: an
 * application is refused when confirmed orders leave no room for it, and a confirmation is refused
 * when another order took the room in between.
 */
import { SandboxWithdrawals, WithdrawRefused, WITHDRAW_REFUSALS } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

const HOUR_MS = 3_600_000;

/** Noon of a UTC day, so that a few hours either way stay in it. */
function setUp(start = Date.UTC(2026, 5, 1, 12)) {
  const clock = new ManualSandboxClock(start);
  const exchange = new SandboxSpotExchange(clock.now);
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  return { clock, exchange, withdrawals };
}

const body = (ApplyQuantity: string, CoinID = 'cn-USDT-TRC20') => ({
  CoinID,
  CoinAddress: 'TAddr',
  Memo: '',
  ApplyQuantity,
});

/** Applies and confirms; the refusal's reason, or 'ok'. */
function withdraw(w: SandboxWithdrawals, user: string, quantity: string, coinId?: string): string {
  try {
    // Either call may refuse, so the returned reason does not tell which step it came from.
    w.confirm(user, w.apply(user, body(quantity, coinId)).rid);
    return 'ok';
  } catch (e) {
    if (!(e instanceof WithdrawRefused)) throw e;
    return e.reason;
  }
}

describe('the daily withdrawal limit (50,000 USDT on TRC20)', () => {
  // The limit itself is allowed: 49990 + 10 = 50000 passes, while 49990.01 + 10 = 50000.01 is
  // refused, as is 20000 + 20000 + 10000.01.
  it.each<[string, string[], string[]]>([
    ['one cent over in two withdrawals', ['49990.01', '10'], ['ok', 'aboveDayMax']],
    ['up to the limit exactly', ['49990', '10'], ['ok', 'ok']],
    ['three that pass it on the third', ['20000', '20000', '10000.01'], ['ok', 'ok', 'aboveDayMax']],
  ])('%s', (_name, quantities, outcomes) => {
    const { withdrawals } = setUp();
    // The withdrawals run in order on one store, so each outcome depends on those before it.
    expect(quantities.map((q) => withdraw(withdrawals, 'u', q))).toEqual(outcomes);
  });

  it('refuses with the code whose text is the daily limit, and freezes nothing', () => {
    const { withdrawals, exchange } = setUp();
    withdraw(withdrawals, 'u', '49990.01');
    const before = exchange.balance('u', 'USDT');
    expect(() => withdrawals.apply('u', body('10'))).toThrow(WithdrawRefused);
    expect(exchange.balance('u', 'USDT')).toEqual(before);
    // The first element of a refusal is its code, the second its text.
    expect(WITHDRAW_REFUSALS.aboveDayMax[0]).toBe('51105');
  });

  it('counts per user and per network, and starts again at UTC midnight of the sandbox clock', () => {
    // Starting at 23:30, the steps of 29 minutes and 1 minute reach 23:59, where the day's total
    // still holds, and then exactly 00:00, where it starts from zero.
    const { withdrawals, clock } = setUp(Date.UTC(2026, 5, 1, 23, 30));
    expect(withdraw(withdrawals, 'u', '49990.01')).toBe('ok');
    expect(withdraw(withdrawals, 'someone-else', '50000')).toBe('ok');
    expect(withdraw(withdrawals, 'u', '20', 'cn-USDT-ERC20')).toBe('ok');
    expect(withdraw(withdrawals, 'u', '10')).toBe('aboveDayMax');
    clock.step(29 * 60_000);
    expect(withdraw(withdrawals, 'u', '10')).toBe('aboveDayMax');
    clock.step(60_000);
    expect(withdraw(withdrawals, 'u', '10')).toBe('ok');
  });

  it('a revoked order gives its share back', () => {
    const { withdrawals } = setUp();
    const order = withdrawals.confirm('u', withdrawals.apply('u', body('49990.01')).rid);
    // Without the revocation, 49990.01 + 10 would pass the limit.
    withdrawals.revoke('u', order.id);
    expect(withdraw(withdrawals, 'u', '10')).toBe('ok');
  });

  it('a completed order still counts: paid out is spent for the day', () => {
    const { withdrawals, clock } = setUp();
    withdraw(withdrawals, 'u', '49990.01');
    clock.step(3 * 60_000);
    expect(withdrawals.ordersOf('u')[0].status).toBe(11);
    // The time is now 13:03 of the same day, so the total has not started again.
    clock.step(HOUR_MS);
    expect(withdraw(withdrawals, 'u', '10')).toBe('aboveDayMax');
  });

  // An application that is not confirmed does not count towards the day, so both of 30000 are
  // accepted. Confirming the first leaves room for 20000, and the second no longer fits.
  it('two applications that each fit alone: the second confirmation is refused and unfreezes', () => {
    const { withdrawals, exchange } = setUp();
    const first = withdrawals.apply('u', body('30000'));
    const second = withdrawals.apply('u', body('30000'));
    withdrawals.confirm('u', first.rid);
    const frozenBefore = exchange.balance('u', 'USDT').frozen;
    expect(() => withdrawals.confirm('u', second.rid)).toThrow(WITHDRAW_REFUSALS.aboveDayMax[1]);
    // Before the refusal 60150 is frozen: twice 30000 plus the 150 of the seeded orders. The
    // second 30000 then goes back, leaving 100000 - 30000 = 70000 available and 30150 frozen.
    expect(exchange.balance('u', 'USDT')).toEqual({ available: '70000', frozen: '30150' });
    expect(frozenBefore).toBe('60150');
  });
});
