import { withLangTexts } from '@/bean/language/language_data';

/** The latest trade's row, a chunk of its own on the web; it draws once the texts it reads are there. */
export const loadRecentTradeCell = () => withLangTexts(import('./mv_home_recent_trade_cell'));
