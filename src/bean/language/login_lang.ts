import { loginTexts } from './data/login_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Login, registration, password and app-update texts ("login" in a language pack). */
export class LoginLang extends defineLangSection(loginTexts) {}
