/*
 * Checks that the texts bundled for the start agree with the full texts, both built in and in
 * English. One list of section and part pairs drives both suites: the first compares each part
 * with what the section's loader returns, the second compares the English start form with the
 * whole pack. Key order is checked along with the texts.
 */
import enPack from '../../../assets/files/lang/language_en.json';
import enStart from '../../../assets/files/lang/language_en_start.json';
import { startLangTexts } from './data/start_lang_texts';
import { langTextLoaders } from './mv_lang_texts_load.native';
import { WHOLE_LANG_SECTIONS, type MVLangTexts, type MVLazyLangKey } from './mv_lang_texts_types';

const parts = Object.entries(startLangTexts) as [MVLazyLangKey, MVLangTexts][];

describe("the start's part of the text sections", () => {
  it.each(parts)('%s holds its keys with their built-in texts, in field order', (section, part) => {
    const whole = langTextLoaders[section]() as MVLangTexts;
    const keys = Object.keys(part);
    expect(keys.length).toBeGreaterThan(0);
    // Filtering the whole section keeps its own order, so this fails on a start key the section
    // lacks as well as on one out of place.
    expect(Object.keys(whole).filter((key) => keys.includes(key))).toEqual(keys);
    // The key is compared together with its text so that a failure names it.
    for (const key of keys) expect([key, part[key]]).toEqual([key, whole[key]]);
  });

  it('leaves out the sections that are read whole', () => {
    expect(parts.map(([section]) => section).filter((s) => WHOLE_LANG_SECTIONS.has(s))).toEqual([]);
  });
});

describe("the English pack's start form", () => {
  const whole = enPack.data as Record<string, MVLangTexts>;
  const start = enStart.data as Record<string, MVLangTexts>;
  const lazy = new Set<string>(Object.keys(langTextLoaders));

  it('heads itself as the whole pack does', () => {
    const { data: _whole, ...head } = enPack;
    const { data: _start, ...startHead } = enStart;
    expect(startHead).toEqual(head);
  });

  it.each(Object.keys(whole).filter((s) => !lazy.has(s)))(
    'holds %s, which comes with the start, whole',
    (s) => {
      expect(start[s]).toEqual(whole[s]);
    },
  );

  it.each(parts)("holds of %s the English texts of the start's keys", (section, part) => {
    const texts = start[section] ?? {};
    // A key the English pack lacks is dropped from the expectation, so a text without a
    // translation does not fail here.
    expect(Object.keys(texts)).toEqual(Object.keys(part).filter((key) => key in whole[section]));
    for (const key of Object.keys(texts)) expect([key, texts[key]]).toEqual([key, whole[section][key]]);
  });
});
