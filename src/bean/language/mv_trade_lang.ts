import type { tradeTexts } from './data/mv_trade_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Spot and futures trading texts ("trade" in a language pack). */
export class MVTradeLang extends defineLazyLangSection<typeof tradeTexts>('trade') {}
