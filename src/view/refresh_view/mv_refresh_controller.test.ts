/*
 * Drives the controller with fake loaders and checks its public state after each step. In the
 * first group a request stays open until the test answers it, so a test picks which of two
 * overlapping replies arrives first. In the second group pages are answered at once from an array
 * that the test edits between requests, which shifts rows across page borders. Requests are
 * recorded in the order they were asked, and many checks rest on that record: a request that
 * should not happen shows up as an extra entry.
 */
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import type { MVCancelToken } from './mv_cancel_token';
import { MVRefreshController } from './mv_refresh_controller';

/** A server of `total` numbered rows; each call is held until the test answers it. */
function pagedServer(total: number) {
  // In the order asked, refreshes and load-mores together, so `calls[n]` is request n + 1 of the
  // test, not page n + 1.
  const calls: { page: number; size: number; token: MVCancelToken; answer: (state?: PageState) => void }[] =
    [];
  const load = (page: number, size: number, token: MVCancelToken) =>
    new Promise<PageResultModel<number>>((resolve) => {
      calls.push({
        page,
        size,
        token,
        answer: (state) => {
          // A failure or a cancel arrives as a resolved page carrying that state; this loader
          // never rejects.
          if (state) return resolve(PageResultModel.ofState(state));
          // With a total of 25 and a size of 10, page 3 makes 21 to 30 and keeps 21 to 25, a short
          // page; past the end the page is empty.
          const rows = Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1).filter(
            (n) => n <= total,
          );
          const p = new PageResultModel<number>();
          p.setPageDate(rows, page, size);
          resolve(p);
        },
      });
    });
  return { calls, load };
}

/** Lets every promise already settled run on. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `run` has already been started by the caller. The one microtask of waiting lets the controller
 * reach its loader, and `answer` is a function so that `s.calls[n]` is looked up only after that.
 */
async function settle<T>(run: Promise<T>, answer: () => void): Promise<T> {
  await Promise.resolve();
  answer();
  return run;
}

describe('MVRefreshController', () => {
  it('starts with the skeleton wanted and nothing loaded', () => {
    const ctl = new MVRefreshController(pagedServer(0).load, 20);
    expect([ctl.isNeedSkeleton, ctl.isShowEmptyView, ctl.isLoadComplete, ctl.dataList]).toEqual([
      true,
      false,
      false,
      [],
    ]);
  });

  // The page size is 10, so 7 rows are a short page that ends the list, while 30 rows fill page 1
  // and leave more to load. Page 2 is the next page in all three cases, even after an empty one.
  it.each([
    ['an empty first page', 0, { empty: true, complete: true }],
    ['a short first page', 7, { empty: false, complete: true }],
    ['a full first page', 30, { empty: false, complete: false }],
  ])('page 1 as %s', async (_, total, want) => {
    const s = pagedServer(total);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    expect({ empty: ctl.isShowEmptyView, complete: ctl.isLoadComplete }).toEqual(want);
    expect([ctl.isNeedSkeleton, ctl.nextPage]).toEqual([false, 2]);
  });

  // 25 rows come as 10, 10 and 5; the third page is short and completes the list.
  it('pages through in order with the same page size until a short page ends the list', async () => {
    const s = pagedServer(25);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    await settle(ctl.onLoadPage(), () => s.calls[1].answer());
    await settle(ctl.onLoadPage(), () => s.calls[2].answer());
    expect(s.calls.map((c) => [c.page, c.size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(ctl.dataList).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(ctl.isLoadComplete).toBe(true);
  });

  it('refuses a second load-more while one runs, and a load-more while a refresh runs', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    const first = ctl.onRefreshPage();
    // A refused load-more answers false at once. Awaiting it also gives the refresh time to reach
    // the loader, though `settle` waits for that by itself.
    expect(await ctl.onLoadPage()).toBe(false);
    await settle(first, () => s.calls[0].answer());
    const more = ctl.onLoadPage();
    expect(await ctl.onLoadPage()).toBe(false);
    await settle(more, () => s.calls[1].answer());
    // One refresh and one load-more: neither refused call reached the loader.
    expect(s.calls).toHaveLength(2);
  });

  // A list whose filter is read by its loader: the rows tell which filter a page was asked under.
  function filteredServer() {
    const server = {
      filter: 'all',
      calls: [] as { filter: string; token: MVCancelToken; answer: () => void }[],
    };
    const load = (_page: number, _size: number, token: MVCancelToken) =>
      new Promise<PageResultModel<string>>((resolve) => {
        // Read when the page is asked, not when it is answered, so a late reply still carries the
        // rows of its old filter.
        const filter = server.filter;
        server.calls.push({
          filter,
          token,
          answer: () => {
            const p = new PageResultModel<string>();
            p.setPageDate([`${filter} row`], 1, 10);
            resolve(p);
          },
        });
      });
    return { server, load };
  }

  // Each way to reload must cancel the running page 1 request, ask again under the new filter and
  // let the newer reply win.
  it.each([
    ['a second refresh', (c: MVRefreshController<string>) => void c.onRefreshPage()],
    ['a silent reload', (c: MVRefreshController<string>) => c.onSilenceRefresh()],
    ['a reload through the header', (c: MVRefreshController<string>) => c.onClickRefreshPage()],
    [
      'a silent reload with a cancel',
      (c: MVRefreshController<string>) => c.onSilenceRefresh({ isNeedCancel: true }),
    ],
  ])('%s asked while page 1 loads takes its place, whichever answer comes first', async (_, reload) => {
    for (const olderFirst of [true, false]) {
      const { server, load } = filteredServer();
      const ctl = new MVRefreshController(load, 10);
      const first = ctl.onRefreshPage();
      await Promise.resolve();
      server.filter = 'failed';
      reload(ctl);
      await Promise.resolve();
      // The second request goes out while the first is still open; the reload does not wait for
      // the older answer.
      expect(server.calls.map((c) => c.filter)).toEqual(['all', 'failed']);
      expect(server.calls[0].token.isCancelled).toBe(true);
      const [older, newer] = server.calls;
      (olderFirst ? older : newer).answer();
      await flush();
      // An older reply that comes first is dropped and the list stays empty. A newer one that
      // comes first is shown without waiting for the older.
      expect(ctl.dataList).toEqual(olderFirst ? [] : ['failed row']);
      (olderFirst ? newer : older).answer();
      // The call that started the older refresh settles with the newer one, never before it.
      expect(await first).toBe(true);
      expect([ctl.dataList, ctl.isRefreshing, ctl.isNeedSkeleton]).toEqual([['failed row'], false, false]);
    }
  });

  it('a refresh that fails after a newer one began leaves no error behind', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    const first = ctl.onRefreshPage();
    await Promise.resolve();
    const second = ctl.onRefreshPage();
    await Promise.resolve();
    // The older request fails before the newer one succeeds, so an error flag set by the stale
    // reply would be seen in the check below.
    s.calls[0].answer(PageState.error);
    s.calls[1].answer();
    await Promise.all([first, second]);
    expect([ctl.isRefreshError, ctl.dataList.length, ctl.isRefreshing]).toEqual([false, 10, false]);
  });

  it('replaces every page on refresh and keeps old rows when page 1 fails', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    await settle(ctl.onLoadPage(), () => s.calls[1].answer());
    await settle(ctl.onRefreshPage(), () => s.calls[2].answer());
    // Page 2 is gone after the refresh: one page of 10 rows is left and paging starts again at 2.
    expect([ctl.pageList.length, ctl.nextPage, ctl.dataList.length]).toEqual([1, 2, 10]);
    await settle(ctl.onRefreshPage(), () => s.calls[3].answer(PageState.error));
    expect([ctl.isRefreshError, ctl.dataList.length]).toEqual([true, 10]);
  });

  // Request 0 is the first refresh and 1 to 6 are the failures, which makes 7. The next load-more
  // returns true without a request, so the refresh after it is `calls[7]`.
  it('allows six failed load-mores in a row, then makes no request until reset; a refresh resets', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    for (let i = 1; i <= 6; i++) await settle(ctl.onLoadPage(), () => s.calls[i].answer(PageState.error));
    expect([ctl.loadFailCount, ctl.isLoadMoreError]).toEqual([6, true]);
    expect(await ctl.onLoadPage()).toBe(true);
    expect(s.calls).toHaveLength(7);
    await settle(ctl.onRefreshPage(), () => s.calls[7].answer());
    expect([ctl.loadFailCount, ctl.isLoadMoreError]).toEqual([0, false]);
  });

  it('counts a load-more before any page as a failure', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    // Returns true although no request was made: false is the answer for a refused call, and this
    // one is counted as a failure instead.
    expect(await ctl.onLoadPage()).toBe(true);
    expect([ctl.loadFailCount, s.calls.length]).toEqual([1, 0]);
  });

  // Request 1 is the page 2 that goes stale, 2 is the refresh that overtakes it, and 3 is the page
  // 2 asked afterwards. Had the stale page been added, the list would hold 20 rows before that
  // last request.
  it('drops a load-more page that answers after a refresh, so the refreshed list stays whole', async () => {
    const s = pagedServer(50);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    const stale = ctl.onLoadPage();
    await Promise.resolve();
    await settle(ctl.onRefreshPage(), () => s.calls[2].answer());
    s.calls[1].answer();
    await stale;
    expect(ctl.dataList).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect([ctl.pageList.length, ctl.nextPage, ctl.isLoadingMore]).toEqual([1, 2, false]);
    await settle(ctl.onLoadPage(), () => s.calls[3].answer());
    expect(s.calls[3].page).toBe(2);
    expect(ctl.dataList).toHaveLength(20);
  });

  it('cancels running requests with the reason "cancel http" and keeps the pages on a cancelled reply', async () => {
    const s = pagedServer(30);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    const more = ctl.onLoadPage();
    await Promise.resolve();
    ctl.onClickRefreshPage({ isNeedCancel: true });
    // Checked with no await in between: the token must be cancelled during the call itself.
    expect(s.calls[1].token.reason).toBe('cancel http');
    s.calls[1].answer(PageState.cancel);
    await more;
    // A cancelled load-more is not a failure, so the count stays at 0, and its token is no longer
    // held.
    expect([ctl.dataList.length, ctl.loadFailCount, ctl.cancelTokens.length]).toEqual([10, 0, 0]);
  });

  it.each([
    [
      'a reload with a cancel',
      (c: MVRefreshController<number>) => c.onClickRefreshPage({ isNeedCancel: true }),
    ],
    [
      'a silent reload with a cancel',
      (c: MVRefreshController<number>) => c.onSilenceRefresh({ isNeedCancel: true }),
    ],
  ])(
    '%s during a refresh fetches page 1 again instead of ending on the cancelled page',
    async (_, reload) => {
      const s = pagedServer(30);
      const ctl = new MVRefreshController(s.load, 10);
      const run = ctl.onRefreshPage();
      await Promise.resolve();
      reload(ctl);
      expect(s.calls[0].token.reason).toBe('cancel http');
      s.calls[0].answer(PageState.cancel);
      // Two microtasks let the cancelled reply travel back and the second request for page 1
      // start.
      await Promise.resolve();
      await Promise.resolve();
      expect(s.calls.map((c) => c.page)).toEqual([1, 1]);
      s.calls[1].answer();
      await run;
      expect([ctl.dataList.length, ctl.nextPage, ctl.isRefreshing]).toEqual([10, 2, false]);
      // A bare cancel, as when the list goes away, still ends the refresh on its page.
      const again = ctl.onRefreshPage();
      await Promise.resolve();
      // No reload was asked for here, so the cancelled reply ends the run: the count stays at 3,
      // with no fourth request.
      ctl._onCancelHttp();
      s.calls[2].answer(PageState.cancel);
      await again;
      expect(s.calls).toHaveLength(3);
    },
  );

  it('deletes and patches rows by index and reports a bad index', async () => {
    const s = pagedServer(15);
    const ctl = new MVRefreshController(s.load, 10);
    await settle(ctl.onRefreshPage(), () => s.calls[0].answer());
    await settle(ctl.onLoadPage(), () => s.calls[1].answer());
    // Only lines logged from here on are compared, as the log may hold earlier ones.
    const before = loggedLines().length;
    // `indexOf` gives -1 for a row that is not there, which is passed over silently; index 40 lies
    // past the 15 rows and gives the single log line expected below.
    ctl.onDeleteItem((list) => list.indexOf(99));
    ctl.onDeleteItem(() => 40);
    expect(loggedLines().slice(before)).toEqual([expect.stringMatching(/^AcRefreshController Delete Fail /)]);
    // Row 11 has index 10 in the whole list, which is the first place of page 2, so the index must
    // be carried over from the flat list to the right page.
    ctl.onDeleteItem((list) => list.indexOf(11));
    expect([ctl.dataList.length, ctl.pageList[1].items]).toEqual([14, [12, 13, 14, 15]]);
    const heard = jest.fn();
    ctl.addListener(heard);
    // The length is one past the last index: nothing is patched and no listener is called. The
    // patch of index 0 then calls the listener once.
    await ctl.onUpdateDataOfIndex(ctl.dataList.length, 0);
    expect([heard.mock.calls.length, ctl.getItemDataByIndex(ctl.dataList.length)]).toEqual([0, undefined]);
    await ctl.onUpdateDataOfIndex(0, 100);
    expect([heard.mock.calls.length, ctl.dataList[0]]).toEqual([1, 100]);
  });

  it('silent refresh before a view is bound only sets the skeleton flag', () => {
    const s = pagedServer(15);
    const ctl = new MVRefreshController(s.load, 10);
    // Turned off first, because a new controller starts with it on and the change would not show.
    ctl.isNeedSkeleton = false;
    ctl.onSilenceRefresh();
    expect([ctl.isNeedSkeleton, s.calls.length]).toEqual([true, 0]);
  });
});

describe('MVRefreshController over a list that moves while it is read', () => {
  // `null` stands for a row that has no id to be recognised by.
  type Row = { id: string } | null;
  /** A server whose rows the test changes between pages; each page is answered at once. */
  function movingServer(count: number) {
    const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: `o${i + 1}` }));
    const asked: number[] = [];
    const load = async (page: number, size: number) => {
      asked.push(page);
      const p = new PageResultModel<Row>();
      // Cut from the rows as they are now, so a removal or an insertion moves the rows of the
      // pages asked later.
      p.setPageDate(rows.slice((page - 1) * size, page * size), page, size);
      return p;
    };
    return { rows, asked, load };
  }
  // Rows without an id get a name of their own here, so they can be counted and compared by place.
  const ids = (list: Row[]) => list.map((r) => r?.id ?? 'empty');
  async function loadAll(ctl: MVRefreshController<Row>) {
    while (!ctl.isLoadComplete) await ctl.onLoadPage();
  }

  // With 44 rows and the first one removed, o21 moves up from index 20 to 19, into page 1's range.
  // A plain request for page 2 would then begin at o22 and o21 would never show.
  it.each([
    ['the first row of page 1', 44, [0]],
    ['three rows of page 1', 44, [0, 5, 19]],
    ['a row of page 2', 70, [25]],
    ['every row of a full first page', 40, Array.from({ length: 20 }, (_, i) => i)],
  ])('shows every row left after %s went from above the end', async (_name, count, removed) => {
    const s = movingServer(count);
    const ctl = new MVRefreshController<Row>(s.load, 20);
    await ctl.onRefreshPage();
    // A row of page 2 can only be taken out of the list once that page is loaded.
    if (removed.some((i) => i >= 20)) await ctl.onLoadPage();
    // Removed on the server, as a cancel does, and from the list by its owner.
    for (const i of [...removed].reverse()) {
      // The highest index goes first: 19, 5, 0 rather than 0, 5, 19, as each removal would shift
      // the later ones. The row object itself is handed on, since `indexOf` compares by identity.
      const gone = s.rows.splice(i, 1)[0];
      ctl.onDeleteItem((list) => list.indexOf(gone));
    }
    await loadAll(ctl);
    expect(ids(ctl.dataList)).toEqual(ids(s.rows));
  });

  it('shows a row once when rows are added at the top between pages', async () => {
    const s = movingServer(50);
    const ctl = new MVRefreshController<Row>(s.load, 20);
    await ctl.onRefreshPage();
    const before = ids(s.rows);
    // Two rows on top push o19 and o20 from page 1 into page 2, which now holds o19 to o38; both
    // must be dropped as already shown.
    s.rows.unshift({ id: 'n1' }, { id: 'n2' });
    await loadAll(ctl);
    // The new rows come with the next refresh; every earlier row shows once, in its order.
    expect(ids(ctl.dataList)).toEqual(before);
    await ctl.onRefreshPage();
    await loadAll(ctl);
    expect(ids(ctl.dataList)).toEqual(ids(s.rows));
  });

  it('keeps every row without a key, and a list of its own rows takes a key of its choosing', async () => {
    const s = movingServer(30);
    // One empty row falls in page 1 and one in page 2. The row added on top later moves o20 to the
    // start of page 2, so a repeated key and a missing key meet in the same page.
    for (const i of [3, 21]) s.rows[i] = null;
    const ctl = new MVRefreshController<Row>(s.load, 20);
    await ctl.onRefreshPage();
    s.rows.unshift({ id: 'n1' });
    await loadAll(ctl);
    expect(ids(ctl.dataList).filter((id) => id === 'empty')).toHaveLength(2);
    expect(ids(ctl.dataList).filter((id) => id === 'o20')).toHaveLength(1);

    const keyed = new MVRefreshController<{ orderID: string }>(
      async (page, size) => {
        const p = new PageResultModel<{ orderID: string }>();
        // In pages of 2 these are a b, c c and d. The second c is dropped inside its own page, and
        // paging must still go on to d.
        const all = ['a', 'b', 'c', 'c', 'd'].map((orderID) => ({ orderID }));
        p.setPageDate(all.slice((page - 1) * size, page * size), page, size);
        return p;
      },
      2,
      { rowKey: (r) => r.orderID },
    );
    await keyed.onRefreshPage();
    while (!keyed.isLoadComplete) await keyed.onLoadPage();
    expect(keyed.dataList.map((r) => r.orderID)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('asks every page once, in order, when nothing moves', async () => {
    const s = movingServer(45);
    const ctl = new MVRefreshController<Row>(s.load, 20);
    await ctl.onRefreshPage();
    await loadAll(ctl);
    // 45 rows make pages of 20, 20 and 5. Handling moved rows must not cost further requests when
    // no row has moved.
    expect(s.asked).toEqual([1, 2, 3]);
  });
});
