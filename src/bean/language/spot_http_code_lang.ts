import type { spotHttpCodeTexts } from './data/spot_http_code_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Spot and platform server error-code texts, keyed "code" + the code as the server writes it ("spotHttpCode" in a language pack). */
export class SpotHttpCodeLang extends defineLazyLangSection<typeof spotHttpCodeTexts>('spotHttpCode') {}
