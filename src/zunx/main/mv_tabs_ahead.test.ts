/*
 * Drives the walk over the tabs through its injected waits, so a test decides when the network
 * falls quiet, an idle moment comes or a fetch settles. The first group passes tabs without a
 * `build` and follows the order of the fetches; the second lets code come at once and holds back
 * the idle slices in which pages are begun. Each step releases one wait and then flushes, since
 * the walk moves on in promise callbacks and what it did can be checked only after those have run.
 */
import { fetchTabsAhead } from './mv_tabs_ahead';

/** Idle moments and quiet networks the test hands out one by one, and fetches it settles by hand. */
function harness() {
  const moments: (() => void)[] = [];
  const quiets: (() => void)[] = [];
  const asked: string[] = [];
  const settle: (() => void)[] = [];
  const fetch = (name: string) => () => {
    asked.push(name);
    return new Promise<void>((resolve) => settle.push(resolve));
  };
  // A timer task runs after the pending promise callbacks, so by the time this resolves the walk
  // has gone as far as its next held wait.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const handOut = (list: (() => void)[]) => async () => {
    list.shift()?.();
    await flush();
  };
  return {
    moments,
    quiets,
    asked,
    settle,
    fetch,
    flush,
    idle: handOut(moments),
    quietNow: handOut(quiets),
    // Without a `build` the walk goes from a settled fetch straight to the next tab's quiet wait
    // and asks for no idle slice.
    tab: (name: string) => ({ fetch: fetch(name) }),
    deps: {
      later: (work: () => void) => moments.push(work),
      quiet: () => new Promise<void>((resolve) => quiets.push(resolve)),
    },
  };
}

describe('fetchTabsAhead', () => {
  it('waits for the start to be over, then fetches one tab per quiet network and idle moment, each once the one before has come', async () => {
    const h = harness();
    let over!: () => void;
    const startOver = new Promise<void>((resolve) => (over = resolve));
    fetchTabsAhead([h.tab('spot'), h.tab('transfer'), h.tab('card')], startOver, h.deps);
    await h.flush();
    expect([h.quiets.length, h.moments.length, h.asked]).toEqual([0, 0, []]);

    over();
    await h.flush();
    // Nothing is fetched while the home's replies or another fetch keep the network busy.
    expect([h.quiets.length, h.moments.length, h.asked]).toEqual([1, 0, []]);
    await h.quietNow();
    expect([h.moments.length, h.asked]).toEqual([1, []]);
    await h.idle();
    expect(h.asked).toEqual(['spot']);
    // The next waits for this one's code, then for a quiet network and an idle moment of its own.
    expect([h.quiets.length, h.moments.length]).toEqual([0, 0]);
    h.settle[0]();
    await h.flush();
    expect([h.quiets.length, h.asked]).toEqual([1, ['spot']]);
    await h.quietNow();
    await h.idle();
    expect(h.asked).toEqual(['spot', 'transfer']);
    h.settle[1]();
    await h.flush();
    await h.quietNow();
    await h.idle();
    expect(h.asked).toEqual(['spot', 'transfer', 'card']);
  });

  it('fetches nothing more once stopped, as the main page goes', async () => {
    const h = harness();
    const { stop } = fetchTabsAhead([h.tab('spot'), h.tab('transfer')], Promise.resolve(), h.deps);
    await h.flush();
    await h.quietNow();
    await h.idle();
    h.settle[0]();
    await h.flush();
    await h.quietNow();
    // The second tab's idle moment is already asked for, and `later` offers no way to withdraw it.
    // It still comes after the stop, so the walk has to look again after that wait, before it
    // fetches transfer.
    expect(h.moments).toHaveLength(1);
    stop();
    await h.idle();
    expect(h.asked).toEqual(['spot']);
  });

  it('fetches nothing ahead in a browser that asks to save data', async () => {
    const h = harness();
    // The saving check comes after the start is over and before the first quiet wait, so not even
    // that is asked for.
    fetchTabsAhead([h.tab('spot')], Promise.resolve(), { ...h.deps, saveData: () => true });
    await h.flush();
    expect([h.quiets.length, h.moments.length, h.asked]).toEqual([0, 0, []]);
  });
});

/**
 * The walk with its pages begun ahead: code comes at once, the network is always quiet, and the page's idle
 * moments are handed out by the test, each with the time it has left.
 */
function buildHarness() {
  const asks: ((slice: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
  const built: string[] = [];
  const fetched: string[] = [];
  const failing = new Set<string>();
  let down = false;
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    built,
    fetched,
    failing,
    asks,
    press: (isDown: boolean) => (down = isDown),
    tab: (name: string) => ({
      fetch: () => {
        fetched.push(name);
        return failing.has(name) ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      build: () => built.push(name),
    }),
    /** Hands the oldest ask an idle moment with `left` ms, or one forced by its time-out. */
    moment: async (left: number, didTimeout = false) => {
      asks.shift()?.({ timeRemaining: () => left, didTimeout });
      await flush();
    },
    flush,
    deps: {
      later: (work: () => void) => work(),
      quiet: () => Promise.resolve(),
      slices: (run: (slice: { timeRemaining(): number; didTimeout: boolean }) => void) => {
        asks.push(run);
        // An ask already handed out is no longer in the list: `indexOf` gives -1, which `>>> 0`
        // turns into 4294967295, past the end, so nothing is removed. A plain -1 would take out
        // the newest ask instead.
        return () => asks.splice(asks.indexOf(run) >>> 0, 1);
      },
      pressing: () => down,
    },
  };
}

describe('fetchTabsAhead, pages begun ahead', () => {
  // Each row breaks one condition and meets the other two: 3 ms is under `BUILD_SLICE_MS` (4),
  // while 40 ms is enough but comes by a time-out or under a finger.
  it.each([
    ['with too little of the idle moment left', 3, false, false],
    ['in a moment forced by its time-out', 40, true, false],
    ['while a finger is down on the page', 40, false, true],
  ])('begins no page %s, and waits for the next moment', async (_name, left, timedOut, fingerDown) => {
    const h = buildHarness();
    fetchTabsAhead([h.tab('spot')], Promise.resolve(), h.deps);
    await h.flush();
    expect(h.fetched).toEqual(['spot']);
    h.press(fingerDown);
    await h.moment(left, timedOut);
    expect(h.built).toEqual([]);
    // Asked again: a fit moment begins it.
    expect(h.asks).toHaveLength(1);
    h.press(false);
    await h.moment(40);
    expect(h.built).toEqual(['spot']);
  });

  it("begins one tab's page per idle moment, in the bar's order, each after its own code came", async () => {
    const h = buildHarness();
    fetchTabsAhead([h.tab('spot'), h.tab('transfer'), h.tab('card')], Promise.resolve(), h.deps);
    await h.flush();
    expect([h.fetched, h.built]).toEqual([['spot'], []]);
    // Beginning spot's page frees the walk, and the quiet, idle and fetch waits for transfer
    // resolve within the same flush, up to the ask for its page.
    await h.moment(40);
    expect([h.fetched, h.built]).toEqual([['spot', 'transfer'], ['spot']]);
    await h.moment(40);
    expect([h.fetched, h.built]).toEqual([
      ['spot', 'transfer', 'card'],
      ['spot', 'transfer'],
    ]);
    await h.moment(40);
    expect(h.built).toEqual(['spot', 'transfer', 'card']);
    expect(h.asks).toHaveLength(0);
  });

  it('begins no page once a tab was tapped, withdrawing the moment asked for; the code still comes', async () => {
    const h = buildHarness();
    const walk = fetchTabsAhead([h.tab('spot'), h.tab('transfer')], Promise.resolve(), h.deps);
    await h.flush();
    expect(h.asks).toHaveLength(1);
    walk.tapped();
    await h.flush();
    // The tap also settles the wait with false; without that the walk would hang on the withdrawn
    // ask and transfer would not be fetched.
    expect(h.asks).toHaveLength(0);
    await h.moment(40);
    expect([h.fetched, h.built]).toEqual([['spot', 'transfer'], []]);
  });

  it('begins no page whose code did not come, and goes on to the next tab', async () => {
    const h = buildHarness();
    h.failing.add('spot');
    fetchTabsAhead([h.tab('spot'), h.tab('transfer')], Promise.resolve(), h.deps);
    await h.flush();
    // The rejection is caught inside the walk, which skips spot's build and its ask, so one flush
    // gets as far as transfer's.
    expect(h.fetched).toEqual(['spot', 'transfer']);
    await h.moment(40);
    expect(h.built).toEqual(['transfer']);
  });

  it('begins nothing once stopped, as the main page goes', async () => {
    const h = buildHarness();
    const walk = fetchTabsAhead([h.tab('spot')], Promise.resolve(), h.deps);
    await h.flush();
    walk.stop();
    // No flush is needed first: `stop` withdraws the ask synchronously.
    expect(h.asks).toHaveLength(0);
    expect(h.built).toEqual([]);
  });
});
