import type { toastTexts } from './data/toast_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Toast, prompt and dialog texts ("toast" in a language pack). */
export class ToastLang extends defineLazyLangSection<typeof toastTexts>('toast') {}
