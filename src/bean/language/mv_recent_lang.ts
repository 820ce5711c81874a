import { recentTexts } from './data/mv_recent_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Transaction-history texts ("recent" in a language pack). */
export class MVRecentLang extends defineLangSection(recentTexts) {}
