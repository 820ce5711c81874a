/*
 * Checks that the text in the current language wins, then the other language, then the fallback,
 * with blank texts counting as missing.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVArrivalTimeTextHelper } from './mv_arrival_time_text_helper';

describe('MVArrivalTimeTextHelper', () => {
  const lang = MVAppCfg.ins.languageCfg;
  // The language setting is shared, so it goes back to 'zh' after each row.
  afterEach(() => (lang.currentLanguage = 'zh'));

  it.each([
    ['zh', ' ', 'In 2 hours', 'fb', 'In 2 hours'],
    ['zh', '2 小时内', 'In 2 hours', 'fb', '2 小时内'],
    ['en', '2 小时内', 'In 2 hours', 'fb', 'In 2 hours'],
    ['en', '2 小时内', null, 'fb', '2 小时内'],
    ['en', '', '', '  fallback ', 'fallback'],
    ['zh', null, undefined, null, ''],
  ])('in %s with "%s" / "%s" and fallback "%s" says "%s"', (code, cn, en, fallback, expected) => {
    lang.currentLanguage = code;
    expect(MVArrivalTimeTextHelper.resolve(fallback, cn, en)).toBe(expected);
  });
});
