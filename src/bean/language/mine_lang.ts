import type { mineTexts } from './data/mine_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Personal and enterprise centre texts ("mine" in a language pack). */
export class MineLang extends defineLazyLangSection<typeof mineTexts>('mine') {}
