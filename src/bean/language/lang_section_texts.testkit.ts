import type { MVLangSection } from './mv_lang_section';

/** One text section, its English fragment and what its tests expect of both. */
export interface SectionTextsCase {
  pack: string;
  section: MVLangSection;
  english: Record<string, string>;
  count: number;
  first: string;
  last: string;
  /** Built-in texts whose wording, placeholders or line breaks the screens depend on. */
  quoted: Record<string, string>;
  /** Keys whose built-in text is empty on purpose. */
  emptyZh?: string[];
  /** Keys whose English text is empty on purpose. */
  emptyEn?: string[];
  /** Keys whose English text keeps a Chinese name on purpose. */
  chineseInEnglish?: string[];
}

/**
 * Brace placeholders (with a dollar sign directly before one: the amount screens expect it in every
 * language) and printf-style markers, sorted so that two texts compare as multisets.
 */
export const textMarkers = (text: string): string[] => (text.match(/\$?\{\w*\}|%\d*\$?[sd@]/g) ?? []).sort();

const lineBreaks = (text: string): number => text.split('\n').length - 1;
const hasChinese = (text: string): boolean => /[\u3400-\u9fff]/.test(text);

/** The checks every section's built-in Chinese texts and English fragment must pass. */
export function describeSectionTexts(cases: SectionTextsCase[]): void {
  describe.each(cases)(
    'the "$pack" section',
    ({ section, english, count, first, last, quoted, emptyZh = [], emptyEn = [], chineseInEnglish = [] }) => {
      const zh = section.toJson();
      const keys = section.langKeys;

      it('has its key count and first and last key', () => {
        expect(keys).toHaveLength(count);
        expect([keys[0], keys[count - 1]]).toEqual([first, last]);
      });

      it('has a built-in Chinese text for every key, never the key itself', () => {
        const blank = keys.filter((k) => !zh[k].trim() && !emptyZh.includes(k));
        const standIn = keys.filter((k) => zh[k] === k);
        expect({ blank, standIn }).toEqual({ blank: [], standIn: [] });
        for (const k of emptyZh) expect(zh[k]).toBe('');
      });

      it('keeps the quoted built-in texts exactly', () => {
        for (const [key, text] of Object.entries(quoted)) expect([key, zh[key]]).toEqual([key, text]);
      });

      it('has an English text for exactly its keys, in field order, none left in Chinese', () => {
        expect(Object.keys(english)).toEqual([...keys]);
        expect(keys.filter((k) => !english[k].trim() && !emptyEn.includes(k))).toEqual([]);
        expect(keys.filter((k) => hasChinese(english[k]) && !chineseInEnglish.includes(k))).toEqual([]);
      });

      it('keeps every placeholder and line break of the Chinese text in the English one', () => {
        const differing = keys.filter(
          (k) =>
            textMarkers(zh[k]).join() !== textMarkers(english[k]).join() ||
            lineBreaks(zh[k]) !== lineBreaks(english[k]),
        );
        expect(differing).toEqual([]);
      });
    },
  );
}
