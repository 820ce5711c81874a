/*
 * Checks that the language set at the moment of joining picks the separator; each case changes the
 * shared setting, so the old value is put back after it.
 */
import { languageCfg } from './mv_language_cfg';
import { joinWords } from './mv_join_words';

describe('joinWords', () => {
  const before = languageCfg().currentLanguage;
  afterEach(() => {
    languageCfg().currentLanguage = before;
  });

  it.each([
    ['zh', ['全仓', '10x'], '全仓10x'],
    ['zh', ['BTCUSDT', '永续'], 'BTCUSDT永续'],
    ['en', ['Cross', '10x'], 'Cross 10x'],
    ['en', ['Please enter', 'Anti-Phishing Code'], 'Please enter Anti-Phishing Code'],
  ])('in %s joins %j as %s', (language, words, joined) => {
    languageCfg().currentLanguage = language;
    expect(joinWords(...words)).toBe(joined);
  });
});
