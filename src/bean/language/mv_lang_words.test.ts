/*
 * Checks the helpers that space, pluralise, bracket and quote words, in English and in Chinese.
 * They take the language from the current catalogue, so each block switches it before its tests:
 * English is a catalogue with the English pack read in, Chinese a new one on its built-in texts.
 * The approval-period formatter is checked under both as well.
 */
import enPack from '../../../assets/files/lang/language_en.json';
import { formatTimeout } from '@/zunx/mine/workspace/control/mv_approval_rule_texts';
import { LanguageData, setLanguageSource } from './language_data';
import {
  bracketed,
  countWithUnit,
  joinPhrases,
  labelColon,
  leadPhrase,
  nameInSentence,
  quotedTitle,
  secondsLeft,
  unitAfterCount,
} from './mv_lang_words';

const english = new LanguageData();
english.fromJson(enPack);
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });

afterAll(() => useLanguage(new LanguageData()));

describe.each([
  ['English', english, 'Available: 10 GBP', 'Resend (60 s)', 'Read “Terms”'],
  ['Chinese', new LanguageData(), '可用：10 GBP', '重新发送（60S）', 'Read 《Terms》'],
])('the marks of %s', (_, data, colon, countdown, title) => {
  // The switch belongs in a hook: Jest runs all describe bodies before the first test, so a switch
  // made there would leave the last language set for every test.
  beforeEach(() => useLanguage(data));

  it('part a label from its value, an aside from its text and quote a title', () => {
    const label = data === english ? 'Available' : '可用';
    const resend = data === english ? 'Resend' : '重新发送';
    // For 60 in English, secondsLeft gives "60 s" and bracketed adds the leading blank, " (60 s)";
    // in Chinese it is "60S" in full-width brackets with no blank.
    expect([
      `${labelColon(label)}10 GBP`,
      `${resend}${bracketed(secondsLeft(60))}`,
      `Read ${quotedTitle('Terms')}`,
    ]).toEqual([colon, countdown, title]);
  });
});

describe('in English', () => {
  beforeEach(() => useLanguage(english));

  it('parts the phrases of one line by a space, leaving out blank ones', () => {
    // The blank phrase is dropped before joining, so no double space appears where it stood.
    expect(joinPhrases('Share a', '500K U', ' ', 'annual prize pool')).toBe(
      'Share a 500K U annual prize pool',
    );
  });

  // A count of one may be a number or a string. "USDT" is all capitals and "Days" already ends in
  // "s", so neither takes another.
  it.each([
    [30, 'Day', '30 Days'],
    [1, 'Day', '1 Day'],
    ['1', 'Hour', '1 Hour'],
    ['10', 'USDT', '10 USDT'],
    [2, 'Days', '2 Days'],
  ])('writes %p %s as "%s"', (count, unit, shown) => {
    expect(countWithUnit(count, unit)).toBe(shown);
  });

  // Whole days are shown as days, 72 / 24 = 3, and the singular holds for both one hour and one
  // day.
  it.each([
    [3, '3 Hours'],
    [1, '1 Hour'],
    [72, '3 Days'],
    [24, '1 Day'],
  ])('gives an approval period of %p hours as "%s"', (hours, shown) => {
    expect(formatTimeout(hours)).toBe(shown);
  });
});

describe('in Chinese', () => {
  beforeEach(() => useLanguage(new LanguageData()));

  it('runs the phrases together', () => {
    expect(joinPhrases('瓜分', '50万U', '年化奖池')).toBe('瓜分50万U年化奖池');
  });

  it('runs a count into its unit and keeps the unit as it is', () => {
    expect([countWithUnit(30, '天'), unitAfterCount(30, '天')]).toEqual(['30天', '天']);
  });

  it('keeps the approval period as before', () => {
    // A blank stays between count and unit here, unlike the "30天" that countWithUnit gives.
    expect([formatTimeout(3), formatTimeout(72)]).toEqual(['3 时', '3 天']);
  });
});

describe.each([
  [
    'English',
    english,
    [
      "Don't have an account? Sign Up Now",
      'Please read and agree to “Personal verification terms (GB)”.',
      'Upload a photo of a valid document issued by United Kingdom, complete and clear',
      'Middle name (Optional)',
    ],
  ],
  [
    'Chinese',
    new LanguageData(),
    [
      '还没有账号？立即注册',
      '请阅读并同意《Personal verification terms (GB)》。',
      '上传由 United Kingdom 签发的有效证件照片',
      '中间名(选填)',
    ],
  ],
])('a name or a phrase put into %s text', (_, data, [next, quoted, issued, optional]) => {
  beforeEach(() => useLanguage(data));
  const zh = data !== english;

  it('is spaced as the language spaces it', () => {
    // The blanks around the second name are trimmed. In the third, Chinese script touches Latin
    // letters on both sides, so each side gains a blank; the book-title marks are not ideographs
    // and gain none.
    expect([
      `${leadPhrase(zh ? '还没有账号？' : "Don't have an account?")}${zh ? '立即注册' : 'Sign Up Now'}`,
      nameInSentence(
        zh ? '请阅读并同意《{name}》。' : 'Please read and agree to “{name}”.',
        ' Personal verification terms (GB) ',
      ),
      nameInSentence(
        zh
          ? '上传由{name}签发的有效证件照片'
          : 'Upload a photo of a valid document issued by {name}, complete and clear',
        'United Kingdom',
      ),
      joinPhrases(zh ? '中间名' : 'Middle name', zh ? '(选填)' : '(Optional)'),
    ]).toEqual([next, quoted, issued, optional]);
  });
});
