/*
 * Each test seeds the fake store's index, opens a manager on it with a clock the test can move,
 * and checks which pictures are removed and what is remembered. Opening is asynchronous, so tests
 * await `ready` or `noteLoaded`, which waits for it itself. The index is written back later still,
 * so checks on the stored copy come after `flush`.
 */
import { IMAGE_CACHE_MAX_FILES, IMAGE_CACHE_STALE_MS, MVAppImageCacheMgr } from './mv_app_image_cache_mgr';
import { imageCacheFake } from './mv_image_cache_store.jest';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 31);

function open(index: Record<string, number>, now = T0) {
  // Must come before the constructor, which starts reading the stored index immediately.
  imageCacheFake.index = index;
  imageCacheFake.removed = [];
  const clock = { now };
  const mgr = new MVAppImageCacheMgr(undefined, () => clock.now);
  return { mgr, clock };
}

/**
 * The save is queued as a microtask; a zero timeout fires after those have run, so the written
 * index can be seen.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the picture cache rules', () => {
  it.each([
    ['fetched 29 days ago', 29 * DAY, false],
    ['fetched exactly 30 days ago', IMAGE_CACHE_STALE_MS, true],
    ['fetched 40 days ago', 40 * DAY, true],
  ])('a picture %s is removed at start: %s', async (_name, age, removed) => {
    const { mgr } = open({ 'https://cdn/a.png': T0 - age, 'https://cdn/b.png': T0 });
    await mgr.ready;
    expect(imageCacheFake.removed).toEqual(removed ? ['https://cdn/a.png'] : []);
    expect(mgr.fetchedAt('https://cdn/a.png')).toBe(removed ? undefined : T0 - age);
    await flush();
    expect(Object.keys(imageCacheFake.index)).toEqual(
      removed ? ['https://cdn/b.png'] : ['https://cdn/a.png', 'https://cdn/b.png'],
    );
  });

  it('a download starts a picture’s 30 days again; a load from the cache keeps them', async () => {
    const { mgr, clock } = open({ 'https://cdn/a.png': T0 - 10 * DAY });
    clock.now = T0 + DAY;
    await mgr.noteLoaded('https://cdn/a.png', false);
    expect(mgr.fetchedAt('https://cdn/a.png')).toBe(T0 - 10 * DAY);
    await mgr.noteLoaded('https://cdn/a.png', true);
    expect(mgr.fetchedAt('https://cdn/a.png')).toBe(T0 + DAY);
    await mgr.noteLoaded('https://cdn/new.png', false);
    expect(mgr.fetchedAt('https://cdn/new.png')).toBe(T0 + DAY);
  });

  it(`keeps at most ${IMAGE_CACHE_MAX_FILES} pictures, removing the oldest fetched`, async () => {
    // Picture `i` was fetched `i` ms after the first, so `0.png` is the oldest and the index is
    // exactly full.
    const index = Object.fromEntries(
      Array.from({ length: IMAGE_CACHE_MAX_FILES }, (_, i) => [`https://cdn/${i}.png`, T0 - DAY + i]),
    );
    const { mgr } = open(index);
    // Downloading `0.png` again moves it to the newest end without raising the count. `late.png`
    // then makes 501, and the one removed is `1.png`, now the oldest.
    await mgr.noteLoaded('https://cdn/0.png', true);
    await mgr.noteLoaded('https://cdn/late.png', true);
    expect(mgr.size).toBe(IMAGE_CACHE_MAX_FILES);
    expect(imageCacheFake.removed).toEqual(['https://cdn/1.png']);
    await flush();
    expect(imageCacheFake.index['https://cdn/late.png']).toBe(T0);
    expect(imageCacheFake.index['https://cdn/0.png']).toBe(T0);
  });

  it('an unreadable stored entry is dropped rather than kept for ever', async () => {
    const { mgr } = open({ 'https://cdn/a.png': 'soon' as unknown as number });
    await mgr.ready;
    expect(imageCacheFake.removed).toEqual(['https://cdn/a.png']);
    expect(mgr.size).toBe(0);
  });
});
