import { lazyPage, type MVPageRender } from './mv_lazy_page';

/**
 * The trade centre (every money movement by day, the records of one kind), the announcements, news, the
 * message centre and the pair search.
 */
export const tradeCenterPages: Readonly<Record<string, MVPageRender>> = {
  MVTradeHistoryPage: lazyPage(
    () => import('@/zunx/trade_center/mv_trade_history_page'),
    ({ MVTradeHistoryPage }) => <MVTradeHistoryPage />,
  ),
  MVRecentTradesPage: lazyPage(
    () => import('@/zunx/trade_center/mv_recent_trades_page'),
    ({ MVRecentTradesPage }, { values }) => <MVRecentTradesPage args={values} />,
  ),
  noticeListPage: lazyPage(
    () => import('@/zunx/home/notice/mv_notice_list_page'),
    ({ MVNoticeListPage }) => <MVNoticeListPage />,
  ),
  noticeDetailPage: lazyPage(
    () => import('@/zunx/home/notice/mv_notice_detail_page'),
    ({ MVNoticeDetailPage }, { values }) => <MVNoticeDetailPage args={values} />,
  ),
  MVMsgPage: lazyPage(
    () => import('@/zunx/home/msg/mv_msg_page'),
    ({ MVMsgPage }) => <MVMsgPage />,
  ),
  MVMsgDetailPage: lazyPage(
    () => import('@/zunx/home/msg/mv_msg_detail_page'),
    ({ MVMsgDetailPage }, { values }) => <MVMsgDetailPage args={values} />,
  ),
  mvNewsListPage: lazyPage(
    () => import('@/zunx/home/news/mv_news_list_page'),
    ({ MVNewsListPage }) => <MVNewsListPage />,
  ),
  mvNewsDetailPage: lazyPage(
    () => import('@/zunx/home/news/mv_news_detail_page'),
    ({ MVNewsDetailPage }, { values }) => <MVNewsDetailPage args={values} />,
  ),
  tradeSearchPage: lazyPage(
    () => import('@/zunx/home/trade_search/mv_trade_search_page'),
    ({ MVTradeSearchPage }) => <MVTradeSearchPage />,
  ),
};
