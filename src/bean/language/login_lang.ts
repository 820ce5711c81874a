import type { loginTexts } from './data/login_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Login, registration, password and app-update texts ("login" in a language pack). */
export class LoginLang extends defineLazyLangSection<typeof loginTexts>('login') {}
