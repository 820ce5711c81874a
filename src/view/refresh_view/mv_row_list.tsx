import { useRef, type ReactElement } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MVScrolledBoxName } from '../mv_scrolled_box';
import { useListingTop } from './mv_listing_top';

/** A long list of rows drawn from data held in memory, with no paging (the market lists). */
export interface MVRowListProps<T> {
  testID?: string;
  data: readonly T[];
  /** Changes whenever the rows must be handed their data again (prices pushed). */
  extraData?: unknown;
  /** Changes with each new listing of the rows (a search, a sort): the list then shows it from its top. */
  listing?: unknown;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * A row's height, where every row has the same: the list then places rows it has not drawn (on a phone
   * only without a header, whose height the places would have to count).
   */
  rowHeight?: number;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  scrollEventThrottle?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  boxName?: MVScrolledBoxName;
}

/**
 * Rows drawn before the first layout, screens of rows kept mounted (the visible one and two above and below
 * it), and rows a batch outside the screen draws at a time.
 */
const FIRST_ROWS = 14;
const WINDOW_SCREENS = 5;
const BATCH_ROWS = 10;

/** On a phone only the rows near the screen are mounted; the browser build re-uses a set of cells. */
export function MVRowList<T>(props: MVRowListProps<T>) {
  const { rowHeight, renderItem, header, empty, boxName, listing, ...rest } = props;
  const list = useRef<FlatList<T>>(null);
  useListingTop(listing, () => list.current?.scrollToOffset({ offset: 0, animated: false }));
  return (
    <FlatList
      ref={list}
      {...rest}
      {...boxName}
      renderItem={({ item, index }) => renderItem(item, index)}
      getItemLayout={
        rowHeight === undefined || header != null
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={BATCH_ROWS}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
    />
  );
}
