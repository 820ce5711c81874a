import { bankCardTexts } from './data/bank_card_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Card application and card management texts ("bankCard" in a language pack). */
export class CardLang extends defineLangSection(bankCardTexts) {}
