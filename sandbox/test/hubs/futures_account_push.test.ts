import { assetJson } from '../../src/futures/futures_json';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { ACCOUNT_PUSH_GAP_MS, FuturesHub } from '../../src/hubs/market_hubs';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

const ALICE = FUTURES_SEED_USER;

/** The hub over an exchange on a manual clock, its account pushes recorded with the clock's time. */
function setUp() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 0, 1, 5, 30));
  const ex = new FuturesExchange(clock.now);
  const hub = new FuturesHub(60_000, ex, (ms, run) => clock.after(ms, run));
  const pushed: { at: number; account: Record<string, unknown> }[] = [];
  jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args) => {
    if (target === 'SelfIntegratedAssetsChangedAsync')
      pushed.push({ at: clock.now(), account: args[0] as Record<string, unknown> });
  });
  return { clock, ex, hub, pushed };
}

describe("the futures hub's account pushes", () => {
  afterEach(() => jest.restoreAllMocks());

  it('a mark move inside the gap is sent at its end, as the account reply gives it, though the mark then stops', () => {
    const { clock, ex, hub, pushed } = setUp();
    hub.tick();
    expect(pushed).toHaveLength(1);
    const start = pushed[0].at;
    // A second step half a gap later moves the mark again; then nothing moves any more.
    clock.step(ACCOUNT_PUSH_GAP_MS / 2);
    hub.tick();
    expect(pushed).toHaveLength(1);
    expect(assetJson(ex, ALICE)).not.toEqual(pushed[0].account);
    clock.step(ACCOUNT_PUSH_GAP_MS / 2 - 1);
    expect(pushed).toHaveLength(1);
    clock.step(1);
    expect(pushed.map((p) => p.at - start)).toEqual([0, ACCOUNT_PUSH_GAP_MS]);
    expect(pushed[1].account).toEqual(assetJson(ex, ALICE));
    // Nothing changed since: the clock goes on and no further push is made.
    clock.step(5 * ACCOUNT_PUSH_GAP_MS);
    expect(pushed).toHaveLength(2);
    hub.close();
  });

  it('keeps the gap: steps every 500 ms for 10 s send one push per gap and end on the figures of now', () => {
    const { clock, ex, hub, pushed } = setUp();
    for (let i = 0; i < 20; i++) {
      hub.tick();
      clock.step(500);
    }
    clock.step(ACCOUNT_PUSH_GAP_MS);
    const gaps = pushed.slice(1).map((p, i) => p.at - pushed[i].at);
    expect(gaps.every((g) => g >= ACCOUNT_PUSH_GAP_MS)).toBe(true);
    expect(pushed.length).toBeLessThanOrEqual(10_000 / ACCOUNT_PUSH_GAP_MS + 1);
    expect(pushed.at(-1)!.account).toEqual(assetJson(ex, ALICE));
    hub.close();
  });

  it('a closed hub leaves no trailing push behind', () => {
    const { clock, hub, pushed } = setUp();
    hub.tick();
    clock.step(ACCOUNT_PUSH_GAP_MS / 2);
    hub.tick();
    hub.close();
    clock.step(ACCOUNT_PUSH_GAP_MS);
    expect(pushed).toHaveLength(1);
  });
});
