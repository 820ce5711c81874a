import type { contractHttpCodeTexts } from './data/contract_http_code_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Futures server error-code texts, keyed "code" + the error code ("contractHttpCode" in a language pack). */
export class ContractHttpCodeLang extends defineLazyLangSection<typeof contractHttpCodeTexts>(
  'contractHttpCode',
) {}
