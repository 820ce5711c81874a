import { countedReply } from './mv_replies_in';
import { networkQuiet, type MVFetchWatch } from './mv_network_quiet';

/** A page's fetches on a clock the test moves. */
function page() {
  const p = { clock: 1000, scripts: 0, last: 0 };
  const watch: MVFetchWatch = { fetching: () => p.scripts > 0, lastEnd: () => p.last, now: () => p.clock };
  return { p, watch };
}

/** Lets `ms` pass on the page's clock and on the timers. */
async function pass(p: { clock: number }, ms: number): Promise<void> {
  p.clock += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

describe('networkQuiet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the requests in flight, a script being fetched and the quiet time after the last fetch', async () => {
    const { p, watch } = page();
    let answer!: () => void;
    void countedReply(new Promise<void>((resolve) => (answer = resolve)));
    p.scripts = 1;
    let quiet = false;
    void networkQuiet(500, watch).then(() => (quiet = true));

    await pass(p, 1000);
    expect(quiet).toBe(false);
    answer();
    await pass(p, 1000);
    // The reply is in, but a chunk is still on its way.
    expect(quiet).toBe(false);
    p.scripts = 0;
    p.last = p.clock;
    await pass(p, 400);
    expect(quiet).toBe(false);
    await pass(p, 200);
    expect(quiet).toBe(true);
  });

  it('counts a fetch that ended meanwhile, however short, as noise to wait past', async () => {
    const { p, watch } = page();
    let quiet = false;
    void networkQuiet(500, watch).then(() => (quiet = true));
    p.last = p.clock + 50;
    await pass(p, 300);
    expect(quiet).toBe(false);
    await pass(p, 300);
    expect(quiet).toBe(true);
  });
});
