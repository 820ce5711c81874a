/*
 * Drives NoticeProvider with a scripted loader to check its paging, its handling of failures and
 * the delay of its search. The loader records each request and takes its answer from a queue, so a
 * test can compare the pages asked for with what became of the list. Paging runs on real timers
 * and search on fake ones, which lets the 500 ms pass at once.
 */
import { MVNoticeBean } from '@/bean/model/mv_content_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { NoticeProvider, type MVNoticePageLoader } from './mv_notice_provider';

/**
 * Ids carry page and position, such as n-2-0, so a test can tell which page a notice came with.
 */
const notices = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => MVNoticeBean.fromJson({ Id: `n-${page}-${i}`, Title: `t ${page}` }));

function reply(data: MVNoticeBean[] | null, isSuccess = true) {
  const r = new MVResponseData<MVNoticeBean[]>();
  r.isSuccess = isSuccess;
  r.data = data;
  return r;
}

type Answer = 'ok' | 'refused' | 'throws';

/**
 * Answers are used up in the order of the calls; once the queue is empty every call succeeds with
 * ten notices.
 */
function setup(answers: Answer[] = []) {
  const sent: { page: number; keyword: string; needDialog: boolean }[] = [];
  const load: MVNoticePageLoader = async (page, keyword, needDialog) => {
    // Recorded before the answer is chosen, so a request that is refused or throws is counted too.
    sent.push({ page, keyword, needDialog });
    const a = answers.shift() ?? 'ok';
    // Thrown inside an async function, this becomes a rejected promise and takes the provider's
    // catch branch, while a refusal takes its isSuccess check.
    if (a === 'throws') throw new Error('socket closed');
    return a === 'refused' ? reply(null, false) : reply(notices(page));
  };
  return { p: new NoticeProvider(load), sent };
}

const ids = (p: NoticeProvider) => p.notices.map((n) => n.id);

describe('notice paging', () => {
  it.each<[string, Answer]>([
    ['a refused load-more', 'refused'],
    ['a load-more that throws', 'throws'],
  ])('after %s the next one asks for the same page and loses no notice', async (_name, failure) => {
    const { p, sent } = setup(['ok', 'ok', failure, 'ok']);
    await p.getCurrentPage();
    await p.getNextPage();
    await p.getNextPage();
    expect(p.refreshController.loadStatus).toBe('failed');
    await p.getNextPage();
    // The failed third request leaves pageIndex at 2, so the fourth call asks for 2 + 1 = 3 again.
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 3]);
    expect(ids(p)).toHaveLength(30);
    // Thirty notices could also be one page added twice, so the page numbers cut from the ids are
    // compared as well.
    expect(new Set(ids(p).map((id) => id.split('-')[1]))).toEqual(new Set(['1', '2', '3']));
    expect(p.refreshController.loadStatus).toBe('idle');
    p.dispose();
  });

  it.each<[string, Answer, string]>([
    ['a refused first page keeps the list', 'refused', 'failed'],
    ['a first page that throws keeps the list', 'throws', 'failed'],
  ])('%s', async (_name, failure, status) => {
    const { p } = setup(['ok', failure]);
    await p.getCurrentPage();
    await p.getCurrentPage();
    // The provider empties the list only after a successful answer, so the ten from the first call
    // are still there.
    expect(ids(p)).toHaveLength(10);
    expect(p.refreshController.refreshStatus).toBe(status);
    p.dispose();
  });

  it('a refresh replaces the list and starts the pages again', async () => {
    const { p, sent } = setup();
    await p.getCurrentPage();
    await p.getNextPage();
    await p.getCurrentPage({ needDialog: false });
    await p.getNextPage();
    // The refresh sets the index back to 1; without that the last request would ask for page 3.
    expect(sent.map((s) => [s.page, s.needDialog])).toEqual([
      [1, true],
      [2, false],
      [1, false],
      [2, false],
    ]);
    // Ten from the refresh and ten from the page after it; were the old list not dropped there
    // would be 40.
    expect(ids(p)).toHaveLength(20);
    p.dispose();
  });
});

describe('notice search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one search 500 ms after typing stops, with the text of then', async () => {
    const { p, sent } = setup();
    for (const text of ['a', 'ab', 'abc']) {
      p.textController.text = text;
      p.textChange();
      jest.advanceTimersByTime(200);
    }
    // The keys fall at 0, 200 and 400 ms and the clock now stands at 600, so a wait counted from
    // the first key would already have fired. Another 300 ms makes 500 since the last key.
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(300);
    // No await is needed: the timer's callback calls the loader, which records the request before
    // anything asynchronous happens.
    expect(sent).toEqual([{ page: 1, keyword: 'abc', needDialog: false }]);
    p.dispose();
  });

  it('a page left within 500 ms of a key sends nothing', () => {
    const { p, sent } = setup();
    p.textController.text = 'x';
    p.textChange();
    p.dispose();
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });
});
