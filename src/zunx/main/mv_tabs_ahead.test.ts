import { fetchTabsAhead } from './mv_tabs_ahead';

/** Idle moments the test hands out one by one, and fetches it settles by hand. */
function harness() {
  const moments: (() => void)[] = [];
  const asked: string[] = [];
  const settle: (() => void)[] = [];
  const fetch = (name: string) => () => {
    asked.push(name);
    return new Promise<void>((resolve) => settle.push(resolve));
  };
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const idle = async () => {
    moments.shift()?.();
    await flush();
  };
  return { moments, asked, settle, fetch, flush, idle, later: (work: () => void) => moments.push(work) };
}

describe('fetchTabsAhead', () => {
  it('waits for the start to be over, then fetches one tab per idle moment, each once the one before has come', async () => {
    const h = harness();
    let over!: () => void;
    const startOver = new Promise<void>((resolve) => (over = resolve));
    fetchTabsAhead([h.fetch('spot'), h.fetch('transfer'), h.fetch('card')], startOver, h.later);
    await h.flush();
    expect(h.moments).toHaveLength(0);
    expect(h.asked).toEqual([]);

    over();
    await h.flush();
    expect(h.asked).toEqual([]);
    await h.idle();
    expect(h.asked).toEqual(['spot']);
    // The next waits for this one's code, then for an idle moment of its own.
    expect(h.moments).toHaveLength(0);
    h.settle[0]();
    await h.flush();
    expect(h.asked).toEqual(['spot']);
    await h.idle();
    expect(h.asked).toEqual(['spot', 'transfer']);
    h.settle[1]();
    await h.flush();
    await h.idle();
    expect(h.asked).toEqual(['spot', 'transfer', 'card']);
  });

  it('fetches nothing more once stopped, as the main page goes', async () => {
    const h = harness();
    const stop = fetchTabsAhead([h.fetch('spot'), h.fetch('transfer')], Promise.resolve(), h.later);
    await h.flush();
    await h.idle();
    h.settle[0]();
    await h.flush();
    expect(h.moments).toHaveLength(1);
    stop();
    await h.idle();
    expect(h.asked).toEqual(['spot']);
  });
});
