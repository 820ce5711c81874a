import { startLangTexts } from './data/start_lang_texts';
import { langTextLoaders } from './mv_lang_texts_load.native';
import { WHOLE_LANG_SECTIONS, type MVLangTexts, type MVLazyLangKey } from './mv_lang_texts_types';

const parts = Object.entries(startLangTexts) as [MVLazyLangKey, MVLangTexts][];

describe("the start's part of the text sections", () => {
  it.each(parts)('%s holds its keys with their built-in texts, in field order', (section, part) => {
    const whole = langTextLoaders[section]() as MVLangTexts;
    const keys = Object.keys(part);
    expect(keys.length).toBeGreaterThan(0);
    expect(Object.keys(whole).filter((key) => keys.includes(key))).toEqual(keys);
    for (const key of keys) expect([key, part[key]]).toEqual([key, whole[key]]);
  });

  it('leaves out the sections that are read whole', () => {
    expect(parts.map(([section]) => section).filter((s) => WHOLE_LANG_SECTIONS.has(s))).toEqual([]);
  });
});
