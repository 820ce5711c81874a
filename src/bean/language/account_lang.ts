import type { accountTexts } from './data/account_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Asset, deposit, withdraw, transfer, fiat wallet and remittance texts ("account" in a language pack). */
export class AccountLang extends defineLazyLangSection<typeof accountTexts>('account') {}
