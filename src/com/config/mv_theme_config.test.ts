/*
 * Checks how the theme configuration starts from cached settings and theme documents, and how
 * later changes are stored, announced and passed to the system bars. `started` fills the cache,
 * builds a new configuration and runs its start, so most cases only name the stored values.
 * Documents come through the asset bundle unless a test replaces the loader. The cache outlives a
 * single test, so the hook after each one clears the keys used here.
 */
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { navigationBarStyles } from '@/com/platform/mv_navigation_bar.jest';
import * as bundle from '@/com/res/mv_asset_bundle';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { MvThemeConfig } from './mv_theme_config';

/**
 * The keys this suite writes. A further stored setting has to be added here, or its value would
 * leak into the next test.
 */
const KEYS = ['theme_index', 'upOrDownType', 'visionDeficiency'];

/**
 * The values must be in the cache before `beforeApp`, which reads them once. Their type picks the
 * store: `theme_index: 1` is saved as an integer, `visionDeficiency: true` as a boolean.
 */
async function started(stored: Record<string, number | boolean> = {}): Promise<MvThemeConfig> {
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') cacheUtil().saveBool(key, value);
    else cacheUtil().saveInt(key, value);
  }
  const cfg = new MvThemeConfig();
  await cfg.beforeApp();
  return cfg;
}

afterEach(() => {
  KEYS.forEach((k) => cacheUtil().clearValue(k));
  jest.restoreAllMocks();
});

describe('MvThemeConfig start', () => {
  it('starts a fresh install white, green rising, colour-vision palette off', async () => {
    const cfg = await started();
    expect(cfg.themeType).toBe(MVThemeType.white);
    expect(cfg.upColor).toBe(cfg.colorModel.success_green);
    expect(cfg.downColor).toBe(cfg.colorModel.danger_red);
    // The built-in table and the white document share one key, so white and black make two
    // entries, not three.
    expect(cfg.themeMap.size).toBe(2);
  });

  it('starts black from a stored index without notifying the theme holder', async () => {
    const listener = jest.fn();
    // Built by hand because the listener has to be attached before the start runs.
    const cfg = new MvThemeConfig();
    cfg.themeProvider.addListener(listener);
    cacheUtil().saveInt('theme_index', 1);
    await cfg.beforeApp();
    expect(cfg.themeType).toBe(MVThemeType.black);
    expect(cfg.colorModel.style).toBe('mv_black');
    expect(listener).not.toHaveBeenCalled();
  });

  // Both indexes fail the check for 0 or 1, so the start returns before it looks for a table.
  it.each([5, -1])('keeps white for a stored index %i', async (index) => {
    expect((await started({ theme_index: index })).themeType).toBe(MVThemeType.white);
  });

  it('skips a document with type index 2 and still loads the one after it', async () => {
    // Kept before the spy is installed; calling the bundle's function inside the mock would call
    // the mock again.
    const load = bundle.loadAssetJson;
    jest
      .spyOn(bundle, 'loadAssetJson')
      .mockImplementation(async (path) =>
        path.endsWith('white_style.json') ? { mvThemeTypeIndex: 2, style: 'odd' } : load(path),
      );
    const cfg = await started();
    // 'mv_site' is the style of the built-in table, registered before loading, which stays because
    // the white document was skipped.
    expect(cfg.themeMap.get(MVThemeType.white)?.style).toBe('mv_site');
    expect(cfg.themeMap.get(MVThemeType.black)?.style).toBe('mv_black');
  });

  it('stops loading at a missing document and keeps what it has', async () => {
    const log = jest.spyOn(MVLog, 'printM');
    // The first rejection ends the loop, so black never enters the map and the stored index 1 has
    // nothing to switch to.
    jest.spyOn(bundle, 'loadAssetJson').mockRejectedValue(new Error('asset not found'));
    const cfg = await started({ theme_index: 1 });
    expect(cfg.themeType).toBe(MVThemeType.white);
    expect([...cfg.themeMap.keys()]).toEqual([MVThemeType.white]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('MvThemeConfig theme load failed: '));
  });
});

describe('MvThemeConfig switches', () => {
  it('switches theme: stores, notifies and styles the bars for the dark background', async () => {
    const cfg = await started();
    cfg.setTheme(MVThemeType.black);
    expect(cacheUtil().getInt('theme_index')).toBe(1);
    // The counter begins at 1, so 2 means exactly one notification.
    expect(cfg.themeProvider.themeCount).toBe(2);
    expect(cfg.systemBarStyle).toMatchObject({
      statusBarIcons: 'light',
      navigationBarColor: cfg.colorModel.bgSystem,
    });
    // The start has already styled the bars, so only the last recorded entry belongs to this
    // switch.
    expect(navigationBarStyles.at(-1)).toBe('light');
    cfg.setTheme(MVThemeType.white);
    expect(navigationBarStyles.at(-1)).toBe('dark');
  });

  it('does nothing, not even log, for the active theme', async () => {
    const cfg = await started();
    // Set up after the start, which writes log lines of its own.
    const log = jest.spyOn(MVLog, 'printM');
    cfg.setTheme(MVThemeType.white);
    expect(cfg.themeProvider.themeCount).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('follows the active table: the up colour changes with the theme', async () => {
    const cfg = await started();
    const white = cfg.upColor;
    cfg.setTheme(MVThemeType.black);
    expect(cfg.upColor).not.toBe(white);
    expect(cfg.upColor).toBe(cfg.themeMap.get(MVThemeType.black)!.success_green);
  });

  // Each row gives the colour-vision flag, the stored up/down value, the two colour names and the
  // two arrows. The last row shows that any non-zero value, here 7, means green rises. The arrows
  // are the same with the colour-vision palette on or off.
  it.each([
    [false, 1, 'success_green', 'danger_red', 'up_green', 'down_red'],
    [false, 0, 'danger_red', 'success_green', 'up_red', 'down_green'],
    [true, 1, 'vision_deficiency_green', 'vision_deficiency_red', 'up_green', 'down_red'],
    [true, 0, 'vision_deficiency_red', 'vision_deficiency_green', 'up_red', 'down_green'],
    [false, 7, 'success_green', 'danger_red', 'up_green', 'down_red'],
  ] as const)(
    'vision %s, up/down %i: up %s, down %s',
    async (vision, upDown, up, down, upArrow, downArrow) => {
      const cfg = await started({ visionDeficiency: vision, upOrDownType: upDown });
      expect(cfg.upColor).toBe(cfg.colorModel[up]);
      expect(cfg.downColor).toBe(cfg.colorModel[down]);
      expect(cfg.upIcon).toBe(`assets/mv/images/spot/icon_new_ui_arrow_${upArrow}.png`);
      expect(cfg.downIcon).toBe(`assets/mv/images/spot/icon_new_ui_arrow_${downArrow}.png`);
    },
  );

  it('stores and notifies an up/down or colour-vision change only when it differs', async () => {
    const cfg = await started();
    await cfg.updateUpOrDownType(1);
    await cfg.updateVisionDeficiency(false);
    // Both calls repeat the current values, so the counter is still at its initial 1.
    expect(cfg.themeProvider.upOrDownCount).toBe(1);
    await cfg.updateUpOrDownType(0);
    await cfg.updateVisionDeficiency(true);
    // The two settings share one counter, so two real changes take it from 1 to 3.
    expect(cfg.themeProvider.upOrDownCount).toBe(3);
    // The fallback is 1, so reading 0 proves that the value was really stored.
    expect(cacheUtil().getInt('upOrDownType', { defValue: 1 })).toBe(0);
    expect(cacheUtil().getBool('visionDeficiency')).toBe(true);
  });
});
