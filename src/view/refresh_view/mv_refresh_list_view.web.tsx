import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  MVRefreshListBox,
  type MVRefreshListEntry,
  type MVRefreshListViewProps,
  type MVScrollReading,
} from './mv_refresh_list_core';
import { MVRefreshFlatList } from './mv_refresh_flat_list';

export type { MVRefreshListViewProps } from './mv_refresh_list_core';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
const CELL = '[data-mv-list-cell]';

/** The place in the list of the row a cell shows now. */
const placeOf = (cell: Element): number => Number((cell as HTMLElement).dataset.mvListCell);

/** What the keyboard can reach in the rows, row by row in the list's order and in page order within a row. */
function rowFocusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll(CELL)]
    .sort((a, b) => placeOf(a) - placeOf(b))
    .flatMap((cell) => [...cell.querySelectorAll<HTMLElement>(FOCUSABLE)]);
}

/**
 * Keeps Tab on the list's order. The list re-uses the cells of rows scrolled away for the rows coming in, so
 * the page order of its cells drifts from the order they stand in on the screen, and the browser's own Tab
 * would jump between rows far apart. Tab and Shift+Tab move to the next and previous row's control as shown;
 * past the first or last row the browser's own step goes on from the rows' first or last cell in page order.
 * Focus Tabbed into the rows from before or after them lands on the first or last row shown. Focus a press
 * gives a row stays there: moved to another row, the list would scroll away under the finger, so the tap
 * opened nothing and a drag began away from the top, where it scrolls instead of pulling to refresh.
 */
export function useRowKeyOrder(boxRef: React.RefObject<View | null>) {
  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box === null) return;
    // Whether the focus moving now was moved by Tab: the last key or press before it tells.
    let tabbed = false;
    const onAnyKey = (e: KeyboardEvent) => {
      tabbed = e.key === 'Tab';
    };
    const onAnyPress = () => {
      tabbed = false;
    };
    const inRows = (el: EventTarget | null): el is HTMLElement =>
      el instanceof HTMLElement && box.contains(el) && el.closest(CELL) !== null;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !inRows(e.target)) return;
      const order = rowFocusables(box);
      const at = order.indexOf(e.target);
      if (at < 0) return;
      const next = order[at + (e.shiftKey ? -1 : 1)];
      if (next !== undefined) {
        e.preventDefault();
        next.focus();
        return;
      }
      const inPage = [...box.querySelectorAll<HTMLElement>(`${CELL} :is(${FOCUSABLE})`)];
      const edge = e.shiftKey ? inPage[0] : inPage[inPage.length - 1];
      if (edge !== undefined && edge !== e.target) edge.focus({ preventScroll: true });
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!tabbed || !inRows(e.target) || inRows(e.relatedTarget)) return;
      const from = e.relatedTarget;
      const order = rowFocusables(box);
      const first = order[0];
      if (first === undefined) return;
      // From before the rows (the list's own scroll box, which holds them, counts as before): the first row.
      const fromBefore =
        !(from instanceof Node) ||
        (from.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const target = fromBefore ? first : order[order.length - 1];
      if (target !== e.target) target.focus();
    };
    box.addEventListener('keydown', onKeyDown, true);
    box.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onAnyKey, true);
    document.addEventListener('pointerdown', onAnyPress, true);
    document.addEventListener('mousedown', onAnyPress, true);
    return () => {
      box.removeEventListener('keydown', onKeyDown, true);
      box.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onAnyKey, true);
      document.removeEventListener('pointerdown', onAnyPress, true);
      document.removeEventListener('mousedown', onAnyPress, true);
    };
  }, [boxRef]);
}

interface CellProps {
  ref?: Ref<View>;
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** One cell of the list, marked with the place of the row it shows now. */
export function MVListCell({ ref, index, style, onLayout, children }: CellProps) {
  return (
    <View
      ref={ref}
      style={style}
      onLayout={onLayout}
      {...({ dataSet: { mvListCell: String(index) } } as object)}
    >
      {children}
    </View>
  );
}

// Paint kept to the cell, with room for a focus ring around the row's controls.
const CONTAINED = { contain: 'paint', overflowClipMargin: '8px' } as unknown as ViewStyle;

/** A cell whose row paints only within it. */
function MVContainedListCell({ style, ...rest }: CellProps) {
  return <MVListCell {...rest} style={[style, CONTAINED]} />;
}

/**
 * A paged list: pull to refresh at the top, automatic load-more at the bottom, and the skeleton, empty and
 * error states chosen from the controller's flags. It starts the first refresh itself after its first frame.
 * In the browser the rows stand in a fixed set of cells that the list re-uses as it scrolls: a cell scrolled
 * away shows a row coming in, so a fast scroll changes the texts of a few cells instead of building and
 * laying out new rows in the page, and only the rows on the screen and a little past it are drawn.
 */
export function MVRefreshListView<T>(props: MVRefreshListViewProps<T>) {
  return props.recycleRows === true ? <MVRecycledList {...props} /> : <MVRefreshFlatList {...props} />;
}

function MVRecycledList<T>(props: MVRefreshListViewProps<T>) {
  const { bottomView, testID } = props;
  const box = useRef<View>(null);
  useRowKeyOrder(box);
  const listRef = useRef<FlashListRef<MVRefreshListEntry>>(null);
  // The list sizes its content for every row at once (those not yet drawn by their kind's height so far).
  const readScroll = useRef<MVScrollReading>(() => {
    const el = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    return el?.scrollHeight === undefined
      ? undefined
      : { offset: el.scrollTop, viewport: el.clientHeight, content: el.scrollHeight };
  });
  // Rows are drawn a screen ahead of the scroll above and below unless the page draws less, as many as the
  // list held before it re-used its cells: a row a screen away is there for a find, a reader or a test that
  // looks for it. The list shares twice this between above and below, all of it below while at the top.
  const drawAhead = useWindowDimensions().height * (props.drawAheadScreens ?? 1);
  return (
    <MVRefreshListBox
      props={props}
      readScroll={readScroll}
      body={(list, hooks) => (
        <View ref={box} style={{ flex: 1 }}>
          <FlashList<MVRefreshListEntry>
            ref={listRef}
            testID={`${testID ?? 'mv-refresh'}-list`}
            // Taking the focus lets a keyboard scroll rows that offer nothing to focus.
            focusable
            data={list.entries}
            // Each build hands the list new entries, so every drawn row goes through `renderEntry` again,
            // which draws again only the rows whose own data changed.
            keyExtractor={list.entryKey}
            getItemType={list.entryType}
            renderItem={({ item }) => list.renderEntry(item)}
            CellRendererComponent={props.isRowPaintContained === true ? MVContainedListCell : MVListCell}
            drawDistance={drawAhead}
            // Rows a refresh adds at the top show at the top, as in every other list of the app: the list does
            // not scroll to keep the old first row in view.
            maintainVisibleContentPosition={{ disabled: true }}
            {...list.scrollHandlers(hooks)}
            contentContainerStyle={list.entries.length === 0 ? { flexGrow: 1 } : undefined}
            ListHeaderComponent={list.header}
            ListEmptyComponent={
              list.placeholder === null ? null : <View style={{ flex: 1 }}>{list.placeholder}</View>
            }
            ListFooterComponent={bottomView === undefined ? null : <>{bottomView}</>}
          />
        </View>
      )}
    />
  );
}
