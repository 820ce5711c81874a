import type { fiatHttpCodeTexts } from './data/fiat_http_code_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Fiat server error-code texts, keyed "code" + the error code ("fiatHttpCode" in a language pack). */
export class FiatHttpCodeLang extends defineLazyLangSection<typeof fiatHttpCodeTexts>('fiatHttpCode') {}
