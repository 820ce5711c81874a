import { kycTexts } from './data/kyc_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** KYC form and status texts ("kyc_info" in a language pack). */
export class KycLang extends defineLangSection(kycTexts) {}
