import { commonTexts } from './data/common_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Shared button, status and list words ("common" in a language pack). */
export class CommonLang extends defineLangSection(commonTexts) {}
