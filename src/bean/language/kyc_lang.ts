import type { kycTexts } from './data/kyc_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** KYC form and status texts ("kyc_info" in a language pack). */
export class KycLang extends defineLazyLangSection<typeof kycTexts>('kyc_info') {}
