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
    later: (work: () => void) => moments.push(work),
    quiet: () => new Promise<void>((resolve) => quiets.push(resolve)),
  };
}

describe('fetchTabsAhead', () => {
  it('waits for the start to be over, then fetches one tab per quiet network and idle moment, each once the one before has come', async () => {
    const h = harness();
    let over!: () => void;
    const startOver = new Promise<void>((resolve) => (over = resolve));
    fetchTabsAhead([h.fetch('spot'), h.fetch('transfer'), h.fetch('card')], startOver, h.later, h.quiet);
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
    const stop = fetchTabsAhead([h.fetch('spot'), h.fetch('transfer')], Promise.resolve(), h.later, h.quiet);
    await h.flush();
    await h.quietNow();
    await h.idle();
    h.settle[0]();
    await h.flush();
    await h.quietNow();
    expect(h.moments).toHaveLength(1);
    stop();
    await h.idle();
    expect(h.asked).toEqual(['spot']);
  });

  it('fetches nothing ahead in a browser that asks to save data', async () => {
    const h = harness();
    fetchTabsAhead([h.fetch('spot')], Promise.resolve(), h.later, h.quiet, () => true);
    await h.flush();
    expect([h.quiets.length, h.moments.length, h.asked]).toEqual([0, 0, []]);
  });
});
