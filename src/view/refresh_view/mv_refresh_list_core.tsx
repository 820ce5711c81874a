import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import {
  MVDefaultEmptyView,
  MVDefaultErrorView,
  MVRefreshLoadErrorView,
  MVRefreshLoadingMoreView,
  MVRefreshNoMoreView,
} from '../default/mv_list_state_views';
import { LIST_PULL, MVPullRefresh, type MVPullInfo, type MVScrollHooks } from './mv_pull_refresh';
import { MVPullToRefreshHeader } from './mv_pull_to_refresh_header';
import type { MVPullRefreshHandle, MVRefreshController } from './mv_refresh_controller';

const RETRY_MS = 3000;
const FIRST_LOAD_PAUSE_MS = 500;
const PULL_SHOW_OFFSET = 100;

export interface MVRefreshListViewProps<T> {
  refreshController: MVRefreshController<T>;
  itemBuilder: (index: number, item: T | undefined) => ReactElement;
  emptyView?: ReactNode;
  errorView?: ReactNode;
  skeletonView?: ReactNode;
  headerViews?: ReactNode[];
  persistentHeader?: ReactNode;
  isHideHeaderOnSkeleton?: boolean;
  noMoreView?: ReactNode;
  noMoreMinCount?: number;
  bottomView?: ReactNode;
  refreshTextColor?: string;
  emptyColor?: string;
  errorColor?: string;
  /**
   * The colour of the notes at the list's end (loading more, a failed page, no more content), for a list
   * on a ground of its own rather than the theme's, where the theme's note colour would read faint.
   */
  footerColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The first refresh runs without opening the pull header: for a list whose first page comes from memory,
   * where the empty header would only push the rows down for a moment. It does the pull's whole work, the
   * page's own refresh step included. Later pulls show the header as usual.
   */
  isFirstRefreshQuiet?: boolean;
  /** The list's own vertical scroll offset, at every scroll event. */
  onScrollOffset?: (offset: number) => void;
  /**
   * A history that runs to thousands of rows and is flung through: in the browser its rows stand in a fixed
   * set of re-used cells rather than being built as they scroll in. Other lists keep the list that mounts
   * the rows near the screen, whose headers, pulls and paging every page was built on.
   */
  recycleRows?: boolean;
  /**
   * With `recycleRows`, the kind of a row's build where the rows of one list differ in it (a row with a
   * control of its own against one without, a day's heading over a row): a re-used cell then shows rows of its
   * own kind only, and the list guesses the height of a row not yet drawn from those of its kind, so a row
   * scrolled in changes the texts of a cell rather than building part of it again. One kind unless told.
   */
  rowType?: (item: T | undefined, index: number) => string;
  /**
   * With `recycleRows`, how far past the screen rows are drawn, in screens (1 unless told), shared between
   * above and below by the way the list scrolls and all of it below while the list stands at its top. Short
   * rows flung through at speed cost every frame for each row drawn, so such a list draws less.
   */
  drawAheadScreens?: number;
  /**
   * With `recycleRows`, in the browser each row paints only within its own cell (and a focus ring's width
   * around it): the browser then passes over the rows off the screen whole and paints again only the rows
   * that changed, where a fling otherwise walks every row drawn at each frame. For rows that draw nothing past
   * their own box (no shadow, badge or menu hanging out of it).
   */
  isRowPaintContained?: boolean;
  testID?: string;
}

export type MVRefreshListEntry = { kind: 'row'; index: number } | { kind: 'footer' };

/** What a paged list's body draws and where its scroll view reports to; the body only lays it out. */
export interface MVRefreshListParts {
  onPullRefresh: () => Promise<boolean>;
  pullHeader: (info: MVPullInfo) => ReactNode;
  /** The rows and their footer; none while a placeholder or the skeleton stands in their place. */
  entries: MVRefreshListEntry[];
  entryKey: (entry: MVRefreshListEntry) => string;
  /** The kind of cell an entry stands in: the footer, or a row of the kind the page names. */
  entryType: (entry: MVRefreshListEntry) => string;
  renderEntry: (entry: MVRefreshListEntry) => ReactElement;
  /** The header views, or null while the skeleton hides them. */
  header: ReactElement | null;
  /** The error, empty or skeleton view in place of the rows, or null. */
  placeholder: ReactNode;
  scrollHandlers: (hooks: MVScrollHooks) => {
    scrollEventThrottle: number;
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (e: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

/** The values of an item's own fields as they are now, to tell a change made in place. */
function fieldsOf(item: unknown): readonly unknown[] {
  return item !== null && typeof item === 'object' ? Object.values(item) : [item];
}

interface MVListRowProps {
  index: number;
  item: unknown;
  fields: readonly unknown[];
  isLast: boolean;
  build: (index: number, item: never) => ReactElement;
}

const sameRow = (a: MVListRowProps, b: MVListRowProps): boolean =>
  a.index === b.index &&
  a.item === b.item &&
  a.isLast === b.isLast &&
  a.build === b.build &&
  a.fields.length === b.fields.length &&
  a.fields.every((v, i) => v === b.fields[i]);

/** One row of a paged list, built by the page's builder and kept while nothing it is built from changed. */
const MVListRow = memo(function MVListRow({ index, item, build }: MVListRowProps) {
  return build(index, item as never);
}, sameRow);

/** Runs after the frame it was drawn in, like the footers' load and retry hooks want. */
function AfterFrame({ run, children }: { run: () => void; children: ReactNode }) {
  useEffect(() => {
    run();
  });
  return <>{children}</>;
}

/** Where a list's scroll view stands now, read from it at the moment of asking. */
export type MVScrollReading = () => { offset: number; viewport: number; content: number } | undefined;

/**
 * The state of a paged list, apart from the scroll view that shows it: pull to refresh (through the pull
 * view the caller binds to `pull`), automatic load-more near the end, and the skeleton, empty and error
 * states chosen from the controller's flags. It starts the first refresh itself after its first frame.
 */
function useRefreshList<T>(
  {
    refreshController: ctl,
    itemBuilder,
    emptyView,
    errorView,
    skeletonView,
    headerViews,
    persistentHeader,
    isHideHeaderOnSkeleton = true,
    noMoreView,
    noMoreMinCount = 5,
    refreshTextColor,
    emptyColor,
    errorColor,
    footerColor,
    onScrollOffset,
    isFirstRefreshQuiet = false,
    rowType,
  }: MVRefreshListViewProps<T>,
  pull: RefObject<MVPullRefreshHandle | null>,
  readScroll?: RefObject<MVScrollReading | null>,
): MVRefreshListParts {
  useMVProvider(ctl);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // While the first automatic refresh runs, and 500 ms after it, the pull header cannot be pulled into view.
  const firstLoadRef = useRef(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const updateState = () => {
    if (mounted.current) rebuild();
  };

  const doRefreshPage = async () => {
    if (ctl.isRefreshError || ctl.isShowEmptyView) {
      ctl.clearRefreshState();
      updateState();
    }
    const ran = await ctl.onRefreshPage();
    if (firstLoadRef.current)
      setTimeout(() => {
        firstLoadRef.current = false;
        if (mounted.current) setFirstLoad(false);
      }, FIRST_LOAD_PAUSE_MS);
    if (ran) updateState();
  };

  const doLoadPage = async () => {
    if (await ctl.onLoadPage()) updateState();
  };

  // The loading footer asks for the next page only once the user is within half a screen of the end. A
  // virtualized list mounts only the rows near the screen, so whether the footer waits is read from the
  // controller, not from whether the footer happens to be drawn.
  // `rows` is how many rows the content held, drawn to the loading footer, when its size was measured: right
  // after new rows come, the size still measured is the one from before them (the skeleton fills the
  // screen), and a virtualized list draws its rows in batches, so a size measured before the footer is
  // drawn leaves out the rows still to come; either would ask for page 2 as soon as page 1 shows.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0, rows: 0 });
  // How many rows there were when the loading footer after them was last drawn.
  const drawnRows = useRef(0);
  const footerWaiting = () =>
    !ctl.isLoadComplete &&
    !ctl.isLoadMoreError &&
    !ctl.isNeedSkeleton &&
    !ctl.isShowEmptyView &&
    ctl.dataList.length > 0;
  // A list not yet laid out, or whose content (with its latest rows) is not yet measured, is not near its
  // end: rows handed over before the first layout (a reply sent ahead by the tap) would otherwise ask for
  // page 2 at once. The layout and the content size arrive next and ask again.
  const nearEnd = () => {
    const m = metrics.current;
    if (m.viewport === 0 || m.content === 0 || m.rows !== ctl.dataList.length) return false;
    return m.offset + m.viewport >= m.content - m.viewport / 2;
  };
  const loadIfNearEnd = () => {
    if (footerWaiting() && nearEnd()) void doLoadPage();
  };
  const onFooterDrawn = () => {
    drawnRows.current = ctl.dataList.length;
    // A list that sizes its content for every row at once is read as it stands now: its size and scroll
    // may have been reported before the footer was drawn, and a list left at its end reports nothing more,
    // so the next page would wait for a scroll that does not come.
    const now = readScroll?.current?.();
    if (now !== undefined) {
      metrics.current = { ...now, rows: drawnRows.current };
    }
    loadIfNearEnd();
  };
  const measured = (content: number) => {
    metrics.current.content = content;
    metrics.current.rows = drawnRows.current;
  };

  const onPullRefresh = async () => {
    if (ctl.pageAfterOther) {
      await ctl.onRefreshOtherHttp();
      await doRefreshPage();
      return true;
    }
    // Page 1 goes out beside the other work, which ends the refresh as before once both have settled.
    const other = ctl.onRefreshOtherHttp();
    // Awaited below: a failure that comes while page 1 is out is not a rejection nobody handles meanwhile.
    other.catch(() => undefined);
    await doRefreshPage();
    await other;
    return true;
  };

  const openHeader = () => pull.current?.show(PULL_SHOW_OFFSET);

  useLayoutEffect(() => {
    ctl.bindView(
      doRefreshPage,
      { isMounted: () => mounted.current && !!pull.current, show: (o) => pull.current?.show(o) },
      PULL_SHOW_OFFSET,
    );
  });

  useEffect(() => {
    mounted.current = true;
    if (isFirstRefreshQuiet) void onPullRefresh();
    else openHeader();
    return () => {
      mounted.current = false;
      clearTimeout(retry.current);
      retry.current = undefined;
    };
    // Bound once: the first refresh belongs to the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skeletonShown = ctl.isNeedSkeleton && !ctl.isRefreshError && !ctl.isShowEmptyView;
  const headerHidden = (ctl.isNeedSkeleton && skeletonView !== undefined) || firstLoad;

  const footer = (): ReactNode => {
    if (ctl.isLoadComplete)
      return ctl.dataList.length <= noMoreMinCount
        ? null
        : (noMoreView ?? <MVRefreshNoMoreView color={footerColor} />);
    if (ctl.isLoadMoreError) {
      const armRetry = () => {
        if (retry.current) return;
        retry.current = setTimeout(() => {
          retry.current = undefined;
          void doLoadPage();
        }, RETRY_MS);
      };
      const onTap = () => {
        if (ctl.loadFailCount <= 5) return;
        ctl.resetLoadFail();
        updateState();
        void doLoadPage();
      };
      return (
        <AfterFrame run={armRetry}>
          <MVRefreshLoadErrorView
            failCount={ctl.loadFailCount}
            isMaxFail={ctl.loadFailCount >= 6}
            onTap={onTap}
            color={footerColor}
          />
        </AfterFrame>
      );
    }
    return (
      <AfterFrame run={onFooterDrawn}>
        <MVRefreshLoadingMoreView color={footerColor} />
      </AfterFrame>
    );
  };

  const fill = (view: ReactNode) => <View style={{ flex: 1 }}>{view}</View>;
  let placeholder: ReactNode = null;
  if (ctl.isRefreshError && ctl.dataList.length === 0)
    placeholder = fill(
      errorView ?? (
        <MVDefaultErrorView
          text={ctl.refreshErrorText === '' ? undefined : ctl.refreshErrorText}
          color={errorColor}
          onTap={openHeader}
        />
      ),
    );
  else if (ctl.isShowEmptyView)
    placeholder = fill(emptyView ?? <MVDefaultEmptyView color={emptyColor} onTap={openHeader} />);
  else if (ctl.isNeedSkeleton) placeholder = skeletonView ?? null;

  const entries: MVRefreshListEntry[] =
    placeholder !== null || ctl.isNeedSkeleton || ctl.dataList.length === 0
      ? []
      : [...ctl.dataList.map((_, index) => ({ kind: 'row' as const, index })), { kind: 'footer' as const }];
  const hideHeaders = skeletonShown && isHideHeaderOnSkeleton;

  return {
    onPullRefresh,
    pullHeader: (info) =>
      headerHidden ? null : <MVPullToRefreshHeader pullInfo={info} color={refreshTextColor} />,
    entries,
    entryKey: (e) => (e.kind === 'row' ? `row-${e.index}` : 'footer'),
    entryType: (e) =>
      e.kind === 'row' && rowType !== undefined
        ? `row-${rowType(ctl.getItemDataByIndex(e.index), e.index)}`
        : e.kind,
    // A row is drawn again only when what it is built from changed: its item (another object, or one of its
    // own fields changed in place), its place, whether it is the last row, or the page's builder.
    renderEntry: (e) => {
      if (e.kind === 'footer') return <>{footer()}</>;
      const item = ctl.getItemDataByIndex(e.index);
      return (
        <MVListRow
          index={e.index}
          item={item}
          fields={fieldsOf(item)}
          isLast={e.index === ctl.dataList.length - 1}
          build={itemBuilder}
        />
      );
    },
    header: hideHeaders ? null : (
      <View style={{ alignItems: 'flex-start' }}>
        {headerViews?.map((h, i) => (
          <View key={i}>{h}</View>
        ))}
        {persistentHeader}
      </View>
    ),
    placeholder,
    scrollHandlers: (hooks) => ({
      scrollEventThrottle: hooks.scrollEventThrottle,
      onScroll: (e) => {
        hooks.onScroll(e);
        metrics.current.offset = e.nativeEvent.contentOffset.y;
        // A scroll reports the content's size as it is now, rows drawn so far included (a test's made-up
        // scroll may leave it out).
        const size = e.nativeEvent.contentSize as NativeScrollEvent['contentSize'] | undefined;
        if (size !== undefined) measured(size.height);
        onScrollOffset?.(e.nativeEvent.contentOffset.y);
        loadIfNearEnd();
      },
      onLayout: (e) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
        loadIfNearEnd();
      },
      onContentSizeChange: (_, height) => {
        measured(height);
        loadIfNearEnd();
      },
    }),
  };
}

/**
 * A paged list in the box and pull refresh both list views share; `body` lays the parts out in the view's
 * own scroll view, bound to the pull through `hooks`.
 */
export function MVRefreshListBox<T>({
  props,
  body,
  readScroll,
}: {
  props: MVRefreshListViewProps<T>;
  body: (list: MVRefreshListParts, hooks: MVScrollHooks) => ReactNode;
  /** For a body whose content is sized for every row at once: reads its scroll view as it stands. */
  readScroll?: RefObject<MVScrollReading | null>;
}) {
  const pull = useRef<MVPullRefreshHandle>(null);
  const list = useRefreshList(props, pull, readScroll);
  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <MVPullRefresh ref={pull} settings={LIST_PULL} onRefresh={list.onPullRefresh} header={list.pullHeader}>
        {(hooks) => body(list, hooks)}
      </MVPullRefresh>
    </View>
  );
}
