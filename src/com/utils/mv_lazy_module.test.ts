/*
 * Covers the three ways a loader can answer: at once, later, or with a failure. Call counts on the
 * mock loader show when a fetch is shared and when it is repeated.
 */
import { lazyModule } from './mv_lazy_module';

describe('lazyModule', () => {
  it('runs at once with a module handed over at once, and fetches it only once', () => {
    const loader = jest.fn(() => ({ n: 1 }));
    const lazy = lazyModule(loader);
    const seen: number[] = [];
    lazy.use((m) => seen.push(m.n));
    lazy.use((m) => seen.push(m.n + 1));
    expect(seen).toEqual([1, 2]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The promise executor runs inside the first `use`, so `land` is set before it is called.
  // Awaiting `load()` joins the same pending fetch, after both callbacks were queued on it.
  it('runs once a fetch lands, then at once, in the order asked', async () => {
    let land!: (m: { n: number }) => void;
    const loader = jest.fn(() => new Promise<{ n: number }>((resolve) => (land = resolve)));
    const lazy = lazyModule(loader);
    const seen: string[] = [];
    lazy.use(() => seen.push('first'));
    lazy.use(() => seen.push('second'));
    expect(seen).toEqual([]);
    land({ n: 1 });
    await lazy.load();
    expect(seen).toEqual(['first', 'second']);
    lazy.use(() => seen.push('third'));
    expect(seen).toEqual(['first', 'second', 'third']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The first `load()` shares the rejected fetch instead of starting another; only after that
  // rejection is the pending fetch cleared, which makes two loader calls in total.
  it('runs nothing for a failed fetch and fetches again on the next use', async () => {
    const loader = jest
      .fn<Promise<{ n: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 2 });
    const lazy = lazyModule(loader);
    const seen: number[] = [];
    lazy.use((m) => seen.push(m.n));
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(seen).toEqual([]);
    lazy.use((m) => seen.push(m.n));
    await lazy.load();
    expect(seen).toEqual([2]);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
