/*
 * Checks how the controller keeps recent currency choices: in memory, in the shared cache, and
 * when the stored copy can't be read. New controllers stand in for a restart, since they share
 * nothing but the cache.
 */
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { CoinDataController } from './mv_coin_data_controller';

/**
 * A missing entry parses as null, which differs from a stored empty list.
 */
const stored = (key: string) => JSON.parse(cacheUtil().getString(key, 'null')) as unknown;

// The cache outlives each controller, so choices left by one case would show up in the next.
beforeEach(() => {
  cacheUtil().clearValue(MVCacheKeys.COIN_WD_RECENT_SELECT_LIST);
  cacheUtil().clearValue(MVCacheKeys.FIAT_WD_RECENT_SELECT_LIST);
});

describe('recent currency choices', () => {
  it('keeps the newest first, once each, at most ten, and stores them', () => {
    const c = new CoinDataController();
    // After C9 the list holds C9 to C0 and the early codes are gone; the final ETH goes in front
    // and pushes out C0.
    for (const code of ['BTC', 'ETH', 'BTC', ...Array.from({ length: 10 }, (_, i) => `C${i}`), 'ETH'])
      c.updateCacheRecentCoins(code, true);
    const expected = ['ETH', 'C9', 'C8', 'C7', 'C6', 'C5', 'C4', 'C3', 'C2', 'C1'];
    expect(c.recentCodes(true)).toEqual(expected);
    expect(stored(MVCacheKeys.COIN_WD_RECENT_SELECT_LIST)).toEqual(expected);
    expect(new CoinDataController().recentCodes(true)).toEqual(expected);
  });

  it('keeps the crypto and fiat lists apart and ignores a blank code', () => {
    const c = new CoinDataController();
    c.updateCacheRecentCoins('USD', false);
    c.updateCacheRecentCoins('  ', false);
    c.updateCacheRecentCoins('BTC', true);
    // Clearing one list stores an empty list under its key and leaves USD in the other.
    c.cleanCacheRecentCoins(true);
    expect([c.recentCodes(true), c.recentCodes(false)]).toEqual([[], ['USD']]);
    expect(stored(MVCacheKeys.COIN_WD_RECENT_SELECT_LIST)).toEqual([]);
  });
});

describe('a stored copy of the recent choices that cannot be read', () => {
  const K = MVCacheKeys;
  // Broken JSON, a map where a list belongs, a list where a map belongs, and a bare null.
  it.each([
    [K.COIN_WD_RECENT_SELECT_LIST, '["BTC","ET'],
    [K.FIAT_WD_RECENT_SELECT_LIST, '{"USD":1}'],
    [K.COIN_RW_RECENT_LIST, '[1]'],
    [K.COIN_WD_RECENT_LIST, 'null'],
  ])('%s holding %s reads as none and is dropped', async (key, text) => {
    cacheUtil().saveString(key, text);
    const c = new CoinDataController();
    // Reads all four stored entries, so the bad one is met whichever key the row uses.
    await c.refreshData();
    expect([c.recentCodes(true), c.recentCodes(false), c.rwRecentCoin, c.wdRecentCoin]).toEqual([
      [],
      [],
      '',
      '',
    ]);
    expect(cacheUtil().getString(key)).toBe('');
  });
});
