import { otherTexts } from './data/other_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Home, news, earn and benefits texts ("other" in a language pack). */
export class OtherLang extends defineLangSection(otherTexts) {}
