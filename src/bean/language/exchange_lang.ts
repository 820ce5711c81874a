import type { exchangeTexts } from './data/exchange_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Exchange, QR payment, fiat exchange and currency conversion texts ("exchange" in a language pack). */
export class ExchangeLang extends defineLazyLangSection<typeof exchangeTexts>('exchange') {}
