import type { safetyTexts } from './data/safety_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Security centre and verification texts ("safety" in a language pack). */
export class SafetyLang extends defineLazyLangSection<typeof safetyTexts>('safety') {}
