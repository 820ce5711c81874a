/*
 * Checks the refusal words and the newer interface texts in English and Chinese. The first suite
 * switches the app's language and compares whole sentences, placeholders filled in; the second
 * runs listed texts of both languages against punctuation and spacing patterns. Both share the two
 * language objects built at the top.
 */
import enPack from '../../../assets/files/lang/language_en.json';
import { appActionTexts, appActionTextsEn } from '@/bean/language/data/mv_app_action_lang_texts';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { addressRefusal, savedAddressRefusal, typedTextRefusal } from './mv_address_refusal';

const english = new LanguageData();
english.fromJson(enPack);
/**
 * No pack is loaded into this one: its built-in texts are the Chinese ones the cases expect.
 */
const chinese = new LanguageData();
/**
 * The refusal functions look up the current language when called, so this has to run before them.
 */
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
// The language source outlives a single test, so a fresh default replaces whichever language the
// last case set.
afterAll(() => useLanguage(new LanguageData()));

/**
 * The words name the `protocol`, so the sentences say "TRC20" and not "TRON".
 */
const TRC20 = { protocol: 'TRC20', mainChain: 'TRON' };
/** A TRC20 address with a Cyrillic "Т" (U+0422) as its 13th character, and one with an override there. */
const LOOK_ALIKE = 'TQ7hM2kX9pLw\u0422V4sR8nB3cY6dF1';
/**
 * Twelve characters, `TQ7hM2kX9pLw`, stand before the odd one and positions count from 1, hence
 * "Character 13". The escape keeps visible in the source a character that draws nothing and
 * reorders what follows.
 */
const OVERRIDE = 'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1';

describe('an address refused is told in words that read in the language shown', () => {
  // [case, language, what is told]
  it.each([
    [
      'a look-alike letter, in English',
      english,
      () => addressRefusal(LOOK_ALIKE, TRC20),
      'Character 13 of the address, "\u0422" (U+0422), is not used in TRC20 addresses',
    ],
    [
      'a look-alike letter before a network is chosen, in English',
      english,
      () => addressRefusal(LOOK_ALIKE, undefined),
      'Character 13 of the address, "\u0422" (U+0422), is not used in addresses',
    ],
    [
      'a look-alike letter before a network is chosen, in Chinese',
      chinese,
      () => addressRefusal(LOOK_ALIKE, undefined),
      '地址第 13 个字符“\u0422”（U+0422）不是地址会有的字符',
    ],
    [
      'a look-alike letter, in Chinese',
      chinese,
      () => addressRefusal(LOOK_ALIKE, TRC20),
      '地址第 13 个字符“\u0422”（U+0422）不是 TRC20 地址会有的字符',
    ],
    [
      'a hidden character, in English',
      english,
      () => addressRefusal(OVERRIDE, TRC20),
      'Character 13 of the address is a hidden character (U+202E); addresses never contain one',
    ],
    [
      'a saved address that cannot be used, in English',
      english,
      () => savedAddressRefusal(`${LOOK_ALIKE}${'A'.repeat(20)}`, TRC20),
      'Cannot be used to withdraw: Character 13 of the address, "\u0422" (U+0422), is not used in TRC20 addresses',
    ],
    [
      'a hidden character in a name, in English',
      english,
      () => typedTextRefusal('Name', 'Do\u200be'),
      'Name: character 3 is a hidden character (U+200B); remove it and submit again',
    ],
    [
      'the internal transfer\u2019s limit, which holds for each transfer, in English',
      english,
      () => english.account.account00060072.replace('{name}', '10.0 ~ 5000.0 USDT'),
      'Limit per transfer: 10.0 ~ 5000.0 USDT',
    ],
  ])('%s', (_case, data, words, expected) => {
    useLanguage(data);
    expect(words()).toBe(expected);
  });
});

/** The texts the address check and the typed-amount reader brought in, by section. */
const ACCOUNT_KEYS = [
  'account00060072',
  'addressHiddenChar',
  'addressOutsideChar',
  'addressTooLong',
  'addressUnusable',
  'textHiddenChar',
] as const;
/**
 * These are read straight from the two action tables, so the compiler rejects a key that either
 * table lacks.
 */
const ACTION_KEYS = [
  'methodsMoved',
  'copyFailed',
  'balanceNotRead',
  'totalPartial',
  'totalEarlier',
  'typedSecondPoint',
  'typedNotAmount',
  'typedNoPoint',
  'typedNotDigit',
  'typedDecimalsMax',
  'typedOneDecimalMax',
  'typedAmountMax',
  'spotMaxBuy',
  'spotMaxSell',
  'spotMaxSpend',
] as const;

/** Chinese or full-width punctuation, curly quotes and ideographs: none reads as English. */
const NOT_ENGLISH = /[\u3000-\u303f\uff00-\uffef\u2018\u2019\u201c\u201d\u4e00-\u9fff]/;
/** ASCII punctuation where a Chinese sentence takes its own marks (the placeholders aside). */
const NOT_CHINESE_MARKS = /[,;:!?()]/;

describe('the new texts read as English in English and take Chinese marks in Chinese', () => {
  // The cast gives up that check for the account texts: a misspelled key reads as undefined and
  // fails only when the matcher gets it.
  const en = english.account as unknown as Record<string, string>;
  const zh = chinese.account as unknown as Record<string, string>;
  const texts: [string, string, string][] = [
    ...ACCOUNT_KEYS.map((k): [string, string, string] => [k, en[k], zh[k]]),
    ...ACTION_KEYS.map((k): [string, string, string] => [k, appActionTextsEn[k], appActionTexts[k]]),
  ];

  it.each(texts)('%s', (_key, inEnglish, inChinese) => {
    // Curly quotes and the curly apostrophe count as not English here, so the English texts need
    // straight ones.
    expect(inEnglish).not.toMatch(NOT_ENGLISH);
    // A figure and its unit stand apart: "2 decimal places", "34 characters".
    expect(inEnglish).not.toMatch(/\d[A-Za-z]/);
    // Catches a doubled blank anywhere and any white space at the end.
    expect(inEnglish).not.toMatch(/ {2}|\s$/);
    // A full stop or a hyphen is not in the pattern, so either passes in a Chinese text.
    expect(inChinese.replace(/\{[^}]*\}/g, '')).not.toMatch(NOT_CHINESE_MARKS);
  });
});
