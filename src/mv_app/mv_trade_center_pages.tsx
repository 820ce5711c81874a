import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The trade centre: every money movement by day, and the records of one kind. */
export const tradeCenterPages: Readonly<Record<string, MVPageRender>> = {
  MVTradeHistoryPage: lazyPage(
    () => import('@/zunx/trade_center/mv_trade_history_page'),
    ({ MVTradeHistoryPage }) => <MVTradeHistoryPage />,
  ),
  MVRecentTradesPage: lazyPage(
    () => import('@/zunx/trade_center/mv_recent_trades_page'),
    ({ MVRecentTradesPage }, { values }) => <MVRecentTradesPage args={values} />,
  ),
};
