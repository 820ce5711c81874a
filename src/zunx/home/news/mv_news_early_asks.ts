import type { MVNewsBean } from '@/bean/model/mv_content_beans';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNewsListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';

export const NEWS_PAGE_SIZE = 10;
/** The sort option every caller of the news list sends. */
const NEWS_ORDER = 2;

/** A page of the news flashes, newest first. */
export const newsPage = (page: number, size: number) => new MVNewsListProtocol(page, size, NEWS_ORDER);

/** The first page of the news flashes, as the tap and the list both ask it. */
export const newsFirstPageAsk = (
  load: () => MVNewsListProtocol = () => newsPage(1, NEWS_PAGE_SIZE),
): MVEarlyAsk<MVResponseData<MVNewsBean[]>> => ({
  key: `news|1|${NEWS_PAGE_SIZE}|${NEWS_ORDER}`,
  send: () => load().request(),
});

/** The tap on the home's news "more": the list's first page goes out beside the page's code. */
export function openNewsListEarly(): void {
  askEarly(newsFirstPageAsk());
}
