/** The coin overview's code, with the HTML reader its description is drawn with: a chunk of its own. */
export const loadCoinOverview = () => import('../mv_coin_overview_page');
