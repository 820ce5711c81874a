/*
 * Checks how catalogue names become file names and how the catalogue's paths follow the active
 * theme. The theme configuration is one shared object, so the tests switch it directly and read
 * the paths again.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { assetFileName, MVAssets } from './mv_assets';

const theme = MVAppCfg.ins.themeCfg;

// Puts white back after each test, since a black theme left behind would change the paths later
// tests expect.
afterEach(() => theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false }));

describe('MVAssets', () => {
  it.each([
    ['iconDarkPhoto01BothSvg', 'icon_dark_photo_01.svg'],
    ['iconMineAction01BothSvg', 'icon_mine_action01.svg'],
    ['idFrontImage2BothPng', 'id_front_image_2.png'],
    ['entrustTpSlChartBothPng', 'entrust_tp_sl_chart.png'],
    ['imgAccountLaodingBothPng', 'img_account_laoding.png'],
    ['lottieHomePageBothJson', 'lottie_home_page.json'],
    ['lottieHomePageBothSvg', 'lottie_home_page.svg'],
  ])('names %s as %s', (name, file) => {
    expect(assetFileName(name)).toBe(file);
  });

  it('holds 104 paths, each ending in its own file', () => {
    // The spread reads each enumerable getter once and copies its current path. The set below then
    // shows that no two names lead to the same file.
    const paths = Object.values({ ...MVAssets.ins });
    expect(paths).toHaveLength(104);
    expect(new Set(paths).size).toBe(104);
  });

  it.each([
    ['iconDefaultCoinLogoBothSvg', 'assets/mv/images_white/icon_default_coin_logo.svg'],
    ['lottieZunFinancialTopBothJson', 'assets/mv/images_white/temporary/lottie_zun_financial_top.json'],
    ['iconMvNavigateHomeBothSvg', 'assets/mv/images_white/tabbar/icon_mv_navigate_home.svg'],
  ] as const)('gives %s under the white theme', (name, path) => {
    expect(MVAssets.ins[name]).toBe(path);
  });

  it('follows a theme switch: only the themed folder changes', () => {
    // The black entry gets the colour model already in use, so the switch changes the theme type
    // without needing other colours.
    theme.themeMap.set(MVThemeType.black, theme.colorModel);
    // This is a plain string taken before the switch, so it keeps the white folder.
    const white = MVAssets.ins.entrustTpSlChartBothPng;
    theme.setTheme(MVThemeType.black, { isRefresh: false, isNeedUpStyle: false });
    expect(MVAssets.ins.entrustTpSlChartBothPng).toBe(
      'assets/mv/images_black/trade/entrust_type/entrust_tp_sl_chart.png',
    );
    expect(white.replace('images_white', 'images_black')).toBe(MVAssets.ins.entrustTpSlChartBothPng);
  });
});
