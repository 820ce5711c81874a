import enPack from '../../../assets/files/lang/language_en.json';
import zhPack from '../../../assets/files/lang/language_zh-CN.json';
import { textMarkers } from './lang_section_texts.testkit';

type PackData = Record<string, Record<string, string>>;
const en: PackData = enPack.data;
const zh: PackData = zhPack.data;

/** English texts that keep a Chinese name on purpose: the name the user must find in another app. */
const chineseNames: Record<string, string> = {
  'account.account00040020': 'the Alipay mini program "闪速收款"',
};

const chinese = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
/** Ideographic punctuation and the full-width forms (colon, brackets, "＜", "｜" and the like). */
const fullWidth = /[\u3000-\u303f\uff00-\uffef]/;
/**
 * A placeholder run into a word or a number on either side ("of{name}", "{name}{name1}" for an amount and its
 * coin, "{name}MB"). A leverage ("{name}x") and a level tag ("LV{name}") are written as one word in English too.
 */
const gluedPlaceholder = /(?<=[A-Za-z0-9}])(?<!\bLV)\$?\{\w*\}|\{\w*\}(?![xX]\b)[A-Za-z0-9{]/;
/** A number run into its unit or coin ("10USDT", "30Day", "6MB"); ordinals and "2FA" are words of their own. */
const gluedUnit = /\b\d+(?:[.,]\d+)?(?!(?:st|nd|rd|th|FA)\b)[A-Za-z]{2,}/;

/** A word or number run into an opening quotation mark or bracket ("agree to“Terms”", "name(Optional)"). */
const gluedOpening = /[A-Za-z0-9][“‘([]/;
/** A blank just inside quotation marks: after an opening one or before a closing one. */
const blankInsideCurly = /[“‘]\s|\s[”’]/;
/** The same inside straight quotation marks, read in pairs: the text between the first and the second, and so on. */
const blankInsideStraight = {
  test: (text: string): boolean =>
    text.split('"').some((inside, i, all) => i % 2 === 1 && i < all.length - 1 && /^\s|\s$/.test(inside)),
};
/** Two blanks in a row, as a name padded for a Chinese sentence leaves them in an English one. */
const doubleBlank = / {2}/;
/** A blank before a comma or a full stop (an ellipsis aside). */
const blankBeforeStop = / [,.](?!\.)/;

const entries = (data: PackData): [string, string][] =>
  Object.entries(data).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );

/** "section.key: text" of every English text the rule finds, so that a failure names its keys. */
const breaking = (rule: { test: (text: string) => boolean }, except: Record<string, string> = {}): string[] =>
  entries(en)
    .filter(([id, text]) => rule.test(text) && !(id in except))
    .map(([id, text]) => `${id}: ${text}`);

describe('every text of the English pack', () => {
  it.each([
    ['no Chinese character', chinese, chineseNames],
    ['no full-width punctuation', fullWidth, {}],
    ['no placeholder run into a word or another placeholder', gluedPlaceholder, {}],
    ['no number run into its unit', gluedUnit, {}],
    ['no word run into an opening quotation mark or bracket', gluedOpening, {}],
    ['no blank just inside quotation marks', blankInsideCurly, {}],
    ['no blank just inside straight quotation marks', blankInsideStraight, {}],
    ['no two blanks in a row', doubleBlank, {}],
    ['no blank before a comma or a full stop', blankBeforeStop, {}],
  ])('holds %s', (_, rule: { test: (text: string) => boolean }, except) => {
    expect(breaking(rule, except)).toEqual([]);
  });

  it('has its key in the Chinese pack, and the Chinese text has its key in the English pack', () => {
    const missing = (from: PackData, to: PackData) =>
      entries(from)
        .map(([id]) => id)
        .filter((id) => {
          const [section, key] = id.split(/\.(.*)/);
          return to[section]?.[key] === undefined;
        });
    expect({ notInChinese: missing(en, zh), notInEnglish: missing(zh, en) }).toEqual({
      notInChinese: [],
      notInEnglish: [],
    });
  });

  it('has the same placeholders as the Chinese text, as many times each', () => {
    const differing = entries(zh)
      .filter(([id, text]) => {
        const [section, key] = id.split(/\.(.*)/);
        const english = en[section]?.[key];
        return english !== undefined && textMarkers(english).join() !== textMarkers(text).join();
      })
      .map(([id]) => id);
    expect(differing).toEqual([]);
  });

  it('keeps the Chinese names it is allowed only where they still stand', () => {
    const stale = Object.keys(chineseNames).filter((id) => {
      const [section, key] = id.split(/\.(.*)/);
      return !chinese.test(en[section]?.[key] ?? '');
    });
    expect(stale).toEqual([]);
  });
});

describe('the rules of the English pack check', () => {
  it.each([
    ['Share a yearly prize pool of{name}', gluedPlaceholder],
    ['Minimum withdrawal {name}{name1}', gluedPlaceholder],
    ['up to {name}MB', gluedPlaceholder],
    ['must be at least 10USDT', gluedUnit],
    ['Redemption period 30Day', gluedUnit],
    ['Available：10,800.00 GBP', fullWidth],
    ['Withdrawal amount ＜ minimum', fullWidth],
    ['enterprise account｜1 approver', fullWidth],
    ['收款', chinese],
    ['I have read and agree to“Personal verification terms (GB)”', gluedOpening],
    ['Middle name(Optional)', gluedOpening],
    ['Open Orders(4)', gluedOpening],
    ['Please read and agree to “ Personal verification terms (GB) ”.', blankInsideCurly],
    ['Please read and agree to " Terms ".', blankInsideStraight],
    ['issued by  United Kingdom , complete and clear', doubleBlank],
    ['issued by United Kingdom , complete and clear', blankBeforeStop],
    ['the end of it .', blankBeforeStop],
  ])('finds the fault in "%s"', (text, rule: { test: (text: string) => boolean }) => {
    expect(rule.test(text)).toBe(true);
  });

  it.each([
    ['Minimum withdrawal {name} {name1}', gluedPlaceholder],
    ['{name2}x position', gluedPlaceholder],
    ['unlocked LV{name} benefits', gluedPlaceholder],
    ['Amount: ${amount}', gluedPlaceholder],
    ['{name}% of the reward', gluedPlaceholder],
    ['on the 1st of each month', gluedUnit],
    ['Reset 2FA', gluedUnit],
    ['30 Days', gluedUnit],
    ['Available: 10,800.00 GBP', fullWidth],
    ['I have read and agree to “Personal verification terms (GB)”', gluedOpening],
    ['Middle name (Optional)', gluedOpening],
    ['Please read and agree to “Personal verification terms (GB)”.', blankInsideCurly],
    ['Read the "Guide" and the "Policy".', blankInsideStraight],
    ['issued by United Kingdom, complete and clear', doubleBlank],
    ['Loading ...', blankBeforeStop],
  ])('lets "%s" pass', (text, rule: { test: (text: string) => boolean }) => {
    expect(rule.test(text)).toBe(false);
  });
});
