import { contractHttpCodeTexts } from './data/contract_http_code_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Futures server error-code texts, keyed "code" + the error code ("contractHttpCode" in a language pack). */
export class ContractHttpCodeLang extends defineLangSection(contractHttpCodeTexts) {}
