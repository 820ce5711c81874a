import { exchangeTexts } from './data/exchange_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Exchange, QR payment, fiat exchange and currency conversion texts ("exchange" in a language pack). */
export class ExchangeLang extends defineLangSection(exchangeTexts) {}
