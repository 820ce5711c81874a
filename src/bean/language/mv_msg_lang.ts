import { msgTexts } from './data/mv_msg_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Message-centre texts ("msg" in a language pack). */
export class MVMsgLang extends defineLangSection(msgTexts) {}
