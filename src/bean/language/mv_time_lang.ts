import { timeTexts } from './data/mv_time_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Chart periods, weekdays, date filters and date-picker texts ("time" in a language pack). */
export class MVTimeLang extends defineLangSection(timeTexts) {}
