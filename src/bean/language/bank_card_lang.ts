import type { bankCardTexts } from './data/bank_card_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Card application and card management texts ("bankCard" in a language pack). */
export class CardLang extends defineLazyLangSection<typeof bankCardTexts>('bankCard') {}
