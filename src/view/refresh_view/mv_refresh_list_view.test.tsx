/*
 * Checks how paged, pull-to-refresh lists behave against scripted page loads, with the same
 * scenarios run over a virtualized list and a plain scroll view. A script of answers becomes the
 * loader of a controller, the view under test is rendered on that controller, and the loader's log
 * of asked pages is compared with what the screen shows. Time is faked, so nothing moves until a
 * test advances it. The test renderer does no layout either, so viewport and content sizes are
 * fired by hand, and those events are what lead the views to load more. Later blocks cover what is
 * particular to one view: row windowing for the long list, header and foot placement for the short
 * one, and last the redrawing of single rows.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVRefreshController } from './mv_refresh_controller';
import type { MVRefreshListViewProps } from './mv_refresh_list_core';
import { MVRefreshListView } from './mv_refresh_list_view';
import { MVRefreshShortListView } from './mv_refresh_short_list_view';

/**
 * A number is a count of rows and so a successful page; the three words are the ways a page can
 * bring none: a result in the error state, a failure carrying a message, and a promise that stays
 * pending.
 */
type Answer = number | 'error' | 'refused' | 'never';

/** Page n answers with the n-th scripted answer: a row count, a failure, or no answer at all. */
function scripted(...answers: Answer[]) {
  // With a page size of 3, an answer of 3 is a full page that leaves room for another, while 0, 1
  // or 2 ends the list.
  return scriptedPages(3, ...answers);
}

function scriptedPages(pageSize: number, ...answers: Answer[]) {
  // One entry per request, retries and refreshes included, so it serves both as the log the tests
  // compare and as the position in the script.
  const asked: number[] = [];
  const load = async (page: number, size: number) => {
    asked.push(page);
    // Answers are taken by order of request, not by page number: after 3, 'error', 3 the second
    // and third requests may both be for page 2. Requests past the end of the script get an empty
    // page, which ends the list instead of failing the test obscurely.
    const a = answers[asked.length - 1] ?? 0;
    // Failures come back as resolved results; this loader does not throw or reject.
    if (a === 'error') return PageResultModel.ofState<string>(PageState.error);
    if (a === 'refused') return PageResultModel.failed<string>('Your role has no access to the workspace');
    if (a === 'never') return new Promise<PageResultModel<string>>(() => undefined);
    const p = new PageResultModel<string>();
    // Row numbers run on across pages, so a text tells which page it came from: page 2 of size 3
    // starts at (2 - 1) * 3 + 0 + 1, which is "row 4".
    p.setPageDate(
      Array.from({ length: a }, (_, i) => `row ${(page - 1) * size + i + 1}`),
      page,
      size,
    );
    return p;
  };
  // The log is returned by reference, so a test sees requests made after this call.
  return { asked, ctl: new MVRefreshController<string>(load, pageSize) };
}

type ListView = (props: MVRefreshListViewProps<string>) => React.JSX.Element;

// The virtualized list of long pages and the plain scroll view of a few short ones behave alike.
const VIEWS: [string, ListView][] = [
  ['MVRefreshListView', MVRefreshListView],
  ['MVRefreshShortListView', MVRefreshShortListView],
];

const showIn = (List: ListView, ctl: MVRefreshController<string>, noMoreMinCount?: number) =>
  render(
    <List
      refreshController={ctl}
      noMoreMinCount={noMoreMinCount}
      itemBuilder={(i, item) => <Text key={i}>{item}</Text>}
    />,
  );

/** Lets the timers and the promises they release run for `ms`. */
async function run(ms: number) {
  // Short steps let a promise released by one timer settle, and any timer it starts in turn be
  // counted, before the next step. A duration that is no multiple of 50 is rounded up. Fake timers
  // must be on already.
  for (let t = 0; t < ms; t += 50) await act(async () => void jest.advanceTimersByTime(50));
}

/**
 * Gives the list a viewport 800 high; the content heights the tests fire are read against it.
 */
const layOut = (testID = 'mv-refresh-list') =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
  });

/**
 * Measures the rows now shown as far shorter than the screen, `times` times, with the answers between: as
 * a phone reports a list whose pages never fill it, so each page's rows ask for the next one.
 */
async function measureShort(times: number) {
  for (let i = 0; i < times; i++) {
    // A content of 100 in a viewport of 800 puts the end of the list in view without a scroll.
    fireEvent(screen.getByTestId('mv-refresh-list'), 'contentSizeChange', 375, 100);
    await run(100);
  }
}

describe.each(VIEWS)('%s', (_name, List) => {
  const show = (ctl: MVRefreshController<string>, noMoreMinCount?: number) =>
    showIn(List, ctl, noMoreMinCount);
  // Set before the render, so that the timers a view starts on mounting are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the first refresh by itself and shows the empty view for an empty page 1', async () => {
    const { ctl, asked } = scripted(0);
    show(ctl);
    await run(100);
    expect(asked).toEqual([1]);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByTestId('mv-no-more-footer')).toBeNull();
  });

  it.each([
    [false, 60],
    [true, 0],
  ])('with a quiet first refresh %s, the header opens to %d for the first page', async (quiet, height) => {
    // Two rows are less than a full page of 3, so page 1 is also the last.
    const { asked, ctl: scriptedCtl } = scripted(2);
    // The page's own refresh step runs before page 1 either way.
    const steps: string[] = [];
    // The rendered controller is this one; the scripted one only lends its loader, wrapped here to
    // log when the page is asked for.
    const ctl = new MVRefreshController<string>(
      (...a) => {
        steps.push('page');
        return scriptedCtl.onPageLoad(...a);
      },
      3,
      { onRefreshOther: async () => void steps.push('own') },
    );
    render(
      <List
        refreshController={ctl}
        isFirstRefreshQuiet={quiet}
        itemBuilder={(i, item) => <Text key={i}>{item}</Text>}
      />,
    );
    // Read before any time passes: the header's height must be right from the first render, not
    // after an opening step.
    expect(screen.getByTestId('mv-pull-header')).toHaveStyle({ height });
    await run(100);
    expect([asked, steps]).toEqual([[1], ['own', 'page']]);
    expect(screen.getByText('row 2')).toBeTruthy();
  });

  it.each([
    ['waits for the other work', true, []],
    ['goes out beside the other work', false, [1]],
  ])('page 1 of a first refresh %s when the controller says so', async (_name, pageAfterOther, pages) => {
    // Because the other work stays pending, the two cases differ for good: waiting for it leaves
    // page 1 unasked and the log empty, while going beside it loads page 1 and shows its rows.
    const { asked, ctl: scriptedCtl } = scripted(2);
    // Other work that has not settled: the news beside a dozen reloads still on their way.
    const ctl = new MVRefreshController<string>((...a) => scriptedCtl.onPageLoad(...a), 3, {
      onRefreshOther: () => new Promise<void>(() => undefined),
      pageAfterOther,
    });
    render(<List refreshController={ctl} itemBuilder={(i, item) => <Text key={i}>{item}</Text>} />);
    await run(100);
    expect(asked).toEqual(pages);
    expect(screen.queryByText('row 2') !== null).toBe(!pageAfterOther);
  });

  it('shows the error view when page 1 fails, and a tap refreshes again', async () => {
    const { ctl, asked } = scripted('error', 2);
    show(ctl);
    await run(100);
    expect(screen.getByText('网络异常，请检查您的网络')).toBeTruthy();
    // The error view has to outlast this wait, since the press below looks it up again; the second
    // request for page 1 is thus the tap's.
    await run(1500);
    fireEvent.press(screen.getByText('网络异常，请检查您的网络'));
    await run(100);
    expect(asked).toEqual([1, 1]);
    expect(screen.queryByTestId('mv-error-view')).toBeNull();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it("tells a refused page 1 in the server's words, never as a network error, and forgets them on a refresh", async () => {
    // The second answer fails without a message, so the network text can show only if the refused
    // page's words were dropped.
    const { ctl } = scripted('refused', 'error');
    show(ctl);
    await run(100);
    expect(screen.getByText('Your role has no access to the workspace')).toBeTruthy();
    expect(screen.queryByText('网络异常，请检查您的网络')).toBeNull();
    await run(1500);
    fireEvent.press(screen.getByText('Your role has no access to the workspace'));
    await run(100);
    expect(screen.getByText('网络异常，请检查您的网络')).toBeTruthy();
  });

  // The limit is held against the rows of all pages together: 3 + 0 is below 5 and hides the
  // footer, 3 + 3 + 1 = 7 passes 5 and shows it, and a limit of 0 shows it even for one row.
  it.each([
    [[3, 0], 5, false],
    [[3, 3, 1], 5, true],
    [[1], 0, true],
  ])('pages %j with the no-more limit %i: no-more footer shown %s', async (answers, limit, shown) => {
    const { ctl } = scripted(...answers);
    show(ctl, limit);
    await run(100);
    layOut();
    // Page 1 comes by itself and each later page needs one measurement, so a script of one answer
    // needs none.
    await measureShort(answers.length - 1);
    expect(ctl.isLoadComplete).toBe(true);
    expect(screen.queryByTestId('mv-no-more-footer') !== null).toBe(shown);
  });

  // A list on a ground of its own (the invite pages' dark one in either theme) gives its end notes a colour
  // read against that ground; the others keep the theme's.
  it.each([
    ['its own colour', 'rgba(255,255,255,0.5)', 'rgba(255,255,255,0.5)'],
    ["the theme's", undefined, 'rgba(111, 111, 111, 1)'],
  ])('draws the end notes in %s', async (_case, footerColor, shown) => {
    // Page 2 fails once to bring up the error footer, succeeds on its retry, and the empty page 3
    // then brings up the no-more footer, so one run draws both notes.
    const { ctl } = scripted(3, 'error', 3, 0);
    render(
      <List
        refreshController={ctl}
        noMoreMinCount={0}
        footerColor={footerColor}
        itemBuilder={(i, item) => <Text key={i}>{item}</Text>}
      />,
    );
    await run(100);
    layOut();
    // The style may be nested arrays, so it is flattened before the colour is read. The pattern
    // matches a non-empty text, and the lookup throws unless the footer holds exactly one.
    const noteColour = (testID: string) =>
      String(
        StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).color,
      ).toLowerCase();
    await measureShort(1);
    expect(noteColour('mv-load-error-footer')).toBe(shown);
    // Just past the 3 s retry delay, so page 2 has been asked again and answered.
    await run(3100);
    await measureShort(2);
    expect(ctl.isLoadComplete).toBe(true);
    expect(noteColour('mv-no-more-footer')).toBe(shown);
  });

  it('retries a failed load-more every 3 s with the attempt count, then waits for a tap after the limit', async () => {
    // Six failures are the first try of page 2 and five automatic retries; the next 3 answers the
    // tap, and the 0 answers page 3.
    const { ctl, asked } = scripted(3, 'error', 'error', 'error', 'error', 'error', 'error', 3, 0);
    show(ctl);
    await run(100);
    layOut();
    await measureShort(1);
    expect(screen.getByText('请求失败，正在重试（第 1 次）。')).toBeTruthy();
    // A tap while an automatic retry is pending must not send a request of its own, so the log
    // stays at two entries.
    fireEvent.press(screen.getByTestId('mv-load-error-footer'));
    await run(100);
    expect(asked).toEqual([1, 2]);
    await run(3000);
    expect(screen.getByText('请求失败，正在重试（第 2 次）。')).toBeTruthy();
    // Four more delays bring the third to the sixth try of page 2, after which the footer changes
    // from counting to asking for a tap.
    await run(4 * 3000);
    expect(screen.getByText('请求失败，点击重试...')).toBeTruthy();
    await run(3000);
    // One request for page 1 and six for page 2; a further 3 s adds none, which shows the
    // automatic retries have stopped.
    expect(asked).toHaveLength(7);
    fireEvent.press(screen.getByTestId('mv-load-error-footer'));
    await run(100);
    await measureShort(1);
    expect(asked).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 3]);
    expect(screen.getByText('row 6')).toBeTruthy();
  });

  it('a refresh the page asks for opens the header and runs its own step before page 1 again', async () => {
    const steps: string[] = [];
    // The second refresh brings one row fewer, so "row 2" disappearing proves that page 1 replaces
    // the old rows and is not added to them.
    const { ctl: pages } = scripted(2, 1);
    // The step is logged when the load settles, not when it is asked for.
    const ctl = new MVRefreshController<string>(
      (...a) => pages.onPageLoad(...a).finally(() => steps.push('page')),
      3,
      {
        onRefreshOther: async () => void steps.push('own'),
      },
    );
    render(<List refreshController={ctl} itemBuilder={(i, item) => <Text key={i}>{item}</Text>} />);
    // Long enough for the first refresh to end and the header to close, which the height of 0
    // below confirms.
    await run(1500);
    // The outer box of the header: the header drawn in it has the same test id.
    const header = () => screen.getAllByTestId('mv-pull-header')[0];
    expect(header()).toHaveStyle({ height: 0 });
    act(() => ctl.onClickRefreshPage());
    // No timer has run since the call, so the header opens at once and does not wait for the other
    // step or for page 1.
    expect(header()).toHaveStyle({ height: 60 });
    await run(100);
    expect(steps).toEqual(['own', 'page', 'own', 'page']);
    expect([screen.getByText('row 1'), screen.queryByText('row 2')]).toEqual([expect.anything(), null]);
  });

  // The list was laid out over its skeleton, which fills the screen; page 1's rows then come in. Whether
  // they reach near the end is known only once their own size is measured.
  it.each([
    ['rows longer than the screen wait for the user to scroll', 1600, [1]],
    ['rows shorter than the screen ask for the next page', 300, [1, 2]],
  ])('%s', async (_case, rowsHeight, wanted) => {
    const { ctl, asked } = scriptedPages(10, 10, 10);
    // Holds page 1 back until the test calls this. A promise runs its executor at once, so the
    // real resolver is in place before the controller is built; later pages pass the settled gate
    // without waiting.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    const load = ctl.onPageLoad;
    const heldCtl = new MVRefreshController<string>(async (...a) => {
      await held;
      return load(...a);
    }, 10);
    showIn(List, heldCtl);
    const list = screen.getByTestId('mv-refresh-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    // The skeleton's size, exactly the viewport's. Once the rows are in, this old measurement must
    // not count as theirs, or page 2 would be asked for at once.
    fireEvent(list, 'contentSizeChange', 375, 800);
    await run(100);
    act(() => answer());
    await run(100);
    expect(screen.getByText('row 10')).toBeTruthy();
    expect(asked).toEqual([1]);
    // At offset 0 a height of 1600 leaves 800 below the viewport, so nothing is asked; a height of
    // 300 fits within it, so page 2 is.
    fireEvent(list, 'contentSizeChange', 375, rowsHeight);
    await run(100);
    expect(asked).toEqual(wanted);
  });

  // A first page sent ahead by the tap that opened the list can be there before the list is laid out.
  it('rows given before any layout ask for no second page until they are laid out and measured', async () => {
    const { ctl, asked } = scriptedPages(10, 10, 10);
    show(ctl);
    await run(300);
    expect([asked, screen.getByText('row 10')]).toEqual([[1], expect.anything()]);
    layOut();
    // Now the viewport is known but the height of the rows is not, so page 2 still has to wait.
    await run(100);
    expect(asked).toEqual([1]);
    await measureShort(1);
    expect(asked).toEqual([1, 2]);
  });

  it('stops retrying once it is gone', async () => {
    // The last answer would serve a retry made after the unmount; the 4 s wait exceeds the 3 s
    // delay, so such a retry would show up in the log as another 2.
    const { ctl, asked } = scripted(3, 'error', 3);
    const view = show(ctl);
    await run(100);
    layOut();
    await measureShort(1);
    view.unmount();
    await run(4000);
    expect(asked).toEqual([1, 2]);
  });
});

describe('MVRefreshListView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts only the rows near the screen of a long list, and asks for more only near its end', async () => {
    const { ctl, asked } = scriptedPages(2000, 2000, 5);
    showIn(MVRefreshListView, ctl);
    await run(100);
    // Reads the row numbers back from the mounted texts by cutting off the four characters of "row
    // ".
    const mounted = () =>
      screen.queryAllByText(/^row \d+$/).map((t) => Number(String(t.props.children).slice(4)));
    expect(ctl.dataList).toHaveLength(2000);
    // The bound is loose on purpose of the check: it tells a window of rows from all 2000, without
    // fixing the size of the window.
    expect(mounted().length).toBeLessThan(100);
    expect(mounted()).toContain(1);

    // Lay the list out as a phone screen of 40-high rows and scroll it to the middle.
    const list = screen.getByTestId('mv-refresh-list');
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 * 40 },
          layoutMeasurement: { width: 375, height: 800 },
        },
      });
      await run(200);
    };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 375, 2000 * 40);
    // Offset 40000 of a content 80000 high, far from either end, so no page may be asked for.
    await scrollTo(1000 * 40);
    expect(asked).toEqual([1]);
    expect(mounted().length).toBeLessThan(200);

    // 80000 - 800 = 79200 is the furthest offset at which the viewport is still filled, the very
    // end of the list.
    await scrollTo(2000 * 40 - 800);
    expect(asked).toEqual([1, 2]);
  });
  // A virtualized list draws a long page's rows in batches: a size measured before the last of them is
  // drawn is no nearer the end than the rows still to come.
  it('asks for the next page only once the rows are drawn to the footer and measured', async () => {
    const { ctl, asked } = scriptedPages(20, 20, 20);
    showIn(MVRefreshListView, ctl);
    // Laid out before page 1 arrives, so that only the measured content is left to decide when
    // page 2 is asked for.
    layOut();
    await run(100);
    const list = screen.getByTestId('mv-refresh-list');
    expect([screen.queryByText('row 20'), screen.queryByTestId('mv-loading-more-footer')]).toEqual([
      null,
      null,
    ]);
    // Twelve rows of 40 make 480, less than the viewport, which taken alone would look like the
    // end of the list.
    fireEvent(list, 'contentSizeChange', 375, 12 * 40);
    // Settles pending promises and updates without advancing the clock, so no further batch of
    // rows is drawn between the measurement and the check.
    await act(async () => undefined);
    expect(asked).toEqual([1]);
    await run(500);
    expect(screen.getByTestId('mv-loading-more-footer')).toBeTruthy();
    // All 20 rows make 800, just the viewport's height, and the footer is drawn, so this
    // measurement does count.
    fireEvent(list, 'contentSizeChange', 375, 20 * 40);
    await run(100);
    expect(asked).toEqual([1, 2]);
  });
});

describe('MVRefreshShortListView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The home's way: header views that stay over the skeleton, an empty skeleton and a foot. */
  const showHome = (ctl: MVRefreshController<string>) =>
    render(
      <MVRefreshShortListView
        refreshController={ctl}
        testID="home"
        skeletonView={<Text>skeleton</Text>}
        isHideHeaderOnSkeleton={false}
        headerViews={[<Text key="h">sections</Text>]}
        itemBuilder={(i, item) => <Text key={i}>{item}</Text>}
        bottomView={<Text>foot</Text>}
      />,
    );
  // Matches come in tree order, so comparing the list of texts checks the order on the screen as
  // well as presence. The pattern is anchored to match whole texts only.
  const texts = () =>
    screen.queryAllByText(/^(sections|skeleton|row \d+|foot|暂无记录|网络异常，请检查您的网络)$/);

  it.each([
    ['while page 1 loads', 'never' as const, ['sections', 'skeleton', 'foot']],
    ['for an empty page 1', 0, ['sections', '暂无记录', 'foot']],
    ['for a failed page 1', 'error' as const, ['sections', '网络异常，请检查您的网络', 'foot']],
    ['for the last page 1', 2, ['sections', 'row 1', 'row 2', 'foot']],
  ])('keeps the header views above what it shows %s, and the foot below', async (_when, answer, shown) => {
    // The page size is 3 here, so the answer of 2 rows is a last page and leaves no loading footer
    // to account for.
    showHome(scripted(answer).ctl);
    await run(100);
    expect(texts().map((t) => t.props.children)).toEqual(shown);
  });

  it('keeps every row of its pages mounted, and asks for more only near the end', async () => {
    // Two full pages and a short third one, which must stay unasked: the test ends with 10 rows,
    // not 12.
    const { ctl, asked } = scriptedPages(5, 5, 5, 2);
    showHome(ctl);
    // Lay the list out as a phone screen over a content of twice its height.
    const list = screen.getByTestId('home-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 375, 1600);
    await run(100);
    expect(asked).toEqual([1]);
    // 800 + 800 reaches the content height of 1600, the end of page 1.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 800 },
        contentSize: { width: 375, height: 1600 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
    // The second page's rows lengthen the content.
    fireEvent(list, 'contentSizeChange', 375, 2400);
    await run(100);
    // With the content at 2400 and the viewport ending at 1600, 800 lie below again, so page 3 is
    // not asked for.
    expect(asked).toEqual([1, 2]);
    expect(screen.queryAllByText(/^row \d+$/)).toHaveLength(10);
  });
});

describe.each(VIEWS)('%s draws again only the row whose data changed', (_name, List) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('whether the item is replaced or one of its fields changes in place', async () => {
    type Order = { id: string; status: string };
    const ctl = new MVRefreshController<Order>(async (page, size) => {
      const p = new PageResultModel<Order>();
      p.setPageDate(
        Array.from({ length: 5 }, (_, i) => ({ id: `o${i + 1}`, status: 'open' })),
        page,
        size,
      );
      return p;
    }, 20);
    // Logs each call of the item builder, which is how a redraw is told from a row left alone.
    const drawn: string[] = [];
    // The shared view type is fixed to string rows, so it is cast to take orders.
    const OrderList = List as unknown as (props: MVRefreshListViewProps<Order>) => React.JSX.Element;
    render(
      <OrderList
        refreshController={ctl}
        itemBuilder={(_i, o) => {
          drawn.push(o?.id ?? '?');
          return <Text>{`${o?.id} ${o?.status}`}</Text>;
        }}
      />,
    );
    layOut();
    await run(1500);
    expect(screen.getByText('o3 open')).toBeTruthy();
    // Drops the draws of the first load. The array is emptied in place because the item builder
    // holds on to this same array.
    drawn.splice(0);
    act(() => {
      // Writing into the list is followed by a notification within the same act, so the redraw is
      // done before the log is read.
      ctl.dataList[1] = { id: 'o2', status: 'filled' };
      ctl.notifyListeners();
    });
    expect(drawn).toEqual(['o2']);
    act(() => {
      // The row object stays the same one, so comparing references would miss this change; the row
      // must be compared by its field values.
      ctl.dataList[3].status = 'cancelled';
      ctl.notifyListeners();
    });
    // The log was not cleared in between, so a single added entry shows that o2 was not drawn
    // again.
    expect(drawn).toEqual(['o2', 'o4']);
    expect(screen.getByText('o2 filled')).toBeTruthy();
    expect(screen.getByText('o4 cancelled')).toBeTruthy();
  });
});
