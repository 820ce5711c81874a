import type { otherTexts } from './data/other_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Home, news, earn and benefits texts ("other" in a language pack). */
export class OtherLang extends defineLazyLangSection<typeof otherTexts>('other') {}
