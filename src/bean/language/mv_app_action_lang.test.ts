/*
 * Checks the app's own action wording on two levels. The first group compares the Chinese and
 * English tables and the choice appActionLangFor makes from a language code; the second goes
 * through the app-wide language configuration, swaps its catalogue and reads the wording again.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { appActionTexts, appActionTextsEn } from './data/mv_app_action_lang_texts';
import { LanguageData } from './language_data';
import { appActionLangFor, MVAppActionLang } from './mv_app_action_lang';
import { appActionLang } from './mv_lang';

/**
 * One character from U+4E00 to U+9FFF is enough; the full-width question mark lies outside that
 * range and does not count by itself.
 */
const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

describe('the app action texts', () => {
  it('give English exactly the Chinese keys, in the same order, each a non-empty English text', () => {
    // Comparing key arrays makes the order count, which comparing the two objects would not.
    expect(Object.keys(appActionTextsEn)).toEqual(Object.keys(appActionTexts));
    // Collecting the keys instead of a yes or no lets a failure show which texts are blank or
    // still Chinese.
    const faulty = Object.entries(appActionTextsEn)
      .filter(([, text]) => !text.trim() || hasChinese(text))
      .map(([key]) => key);
    expect(faulty).toEqual([]);
    expect(Object.values(appActionTexts).every(hasChinese)).toBe(true);
  });

  it('write their keys in field order and start at the Chinese texts', () => {
    expect(new MVAppActionLang().toJson()).toEqual(appActionTexts);
  });

  it.each([
    ['zh', '撤销订单？'],
    ['zh-CN', '撤销订单？'],
    [' ZH-tw', '撤销订单？'],
    ['en', 'Cancel order?'],
    ['en-US', 'Cancel order?'],
    ['ja', 'Cancel order?'],
    ['', 'Cancel order?'],
  ])('for the language %p read %p', (language, title) => {
    // ' ZH-tw' is trimmed and matched without regard to case, so it reads Chinese; 'ja' and the
    // empty code do not start with zh and read English.
    expect(appActionLangFor(language).cancelOrderTitle).toBe(title);
  });

  it.each([
    ['cancelOrderWording', { title: 'Cancel order?', keep: 'Keep', act: 'Cancel order' }],
    ['cancelAllWording', { title: 'Cancel all orders?', keep: 'Keep', act: 'Cancel all' }],
    ['closeAllWording', { title: 'Close all positions?', keep: 'Keep', act: 'Close all' }],
    ['revokeWithdrawWording', { title: 'Cancel withdrawal?', keep: 'Keep', act: 'Cancel withdrawal' }],
  ] as const)('name the action in %s', (getter, wording) => {
    expect(appActionLangFor('en')[getter]).toEqual(wording);
  });
});

describe('the current action wording', () => {
  const languageCfg = MVAppCfg.ins.languageCfg;
  // Held before a test swaps the catalogue, so afterEach can put it back into the shared
  // configuration.
  const builtIn = languageCfg.curLanguageData;
  afterEach(() => {
    languageCfg.curLanguageData = builtIn;
  });

  it('follows a language switch at the next read', () => {
    expect(appActionLang().cancelOrderWording).toEqual({
      title: '撤销订单？',
      keep: '保留',
      act: '撤销订单',
    });
    const english = new LanguageData();
    // The pack has no texts at all, so 'Keep' can come only from the app's English table, picked
    // by the language code.
    english.fromJson({ language: 'en', data: {} });
    languageCfg.curLanguageData = english;
    expect(appActionLang().keep).toBe('Keep');
  });

  it('are not written into the pack document, so the catalogue sections stay as they are', () => {
    expect(Object.keys(new LanguageData().toJson().data as object)).not.toContain('appAction');
  });
});
