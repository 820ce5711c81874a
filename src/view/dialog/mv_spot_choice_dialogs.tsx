/*
 * Builds three choosers on top of showModalSheet: a list of texts, a two-column grid and the
 * trading-pair selector. Each show function returns the promise of its sheet, while the choice
 * itself travels through the onSelect callback. The list and grid views take a close function from
 * the sheet around them, call it on a tap and then report the index. The pair selector instead
 * passes onSelect on to the quotes view inside a draggable sheet.
 */
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView, MVLineView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBottomDialogBaseView } from './mv_bottom_dialog_base_view';
import { MVBottomSheetBuilder, MVDraggableBottomSheet } from './mv_bottom_sheet_builder';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVQuotesDialogView, type MVQuotePick } from './mv_quotes_dialog_view';
import { showModalSheet, useDialogClose } from './mv_sheet_dialog';

/**
 * Exported because the single-choice dialog marks its chosen row with the same picture.
 */
export const CHECK_ICON = 'assets/mv/images/trade/com/com_right_selected.svg';
/** A grid of more items than this scrolls instead of growing. */
const GRID_STILL_MAX = 20;

export interface MVTextChoiceOptions {
  /**
   * One entry is enough to turn all rows into cards; null or an empty list keeps the plain rows.
   */
  hintList?: readonly string[] | null;
  needExpanded?: boolean;
  /**
   * Null is treated like a title left out.
   */
  title?: string | null;
}

/** A list of texts, optionally with a hint under each; the tapped row's index goes to `onSelect`. */
export function showTextChoiceDialog(
  selectedIndex: number,
  onSelect: (index: number) => void,
  items: readonly string[],
  { hintList, needExpanded = false, title }: MVTextChoiceOptions = {},
): Promise<unknown> {
  return showModalSheet({
    builder: () => (
      <TextChoiceView
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        items={items}
        hintList={hintList}
        needExpanded={needExpanded}
        title={title}
      />
    ),
  });
}

function TextChoiceView(
  p: MVTextChoiceOptions & { selectedIndex: number; onSelect: (i: number) => void; items: readonly string[] },
) {
  const { c, w } = useKit();
  // A hook that finds the surrounding sheet's close, so this view has to be rendered by a sheet's
  // builder.
  const close = useDialogClose();
  // Decided for the whole list, not per row: with hints ['first'] for two items both rows are
  // cards, and the second gets an empty hint.
  const cards = (p.hintList?.length ?? 0) > 0;
  const pick = (i: number) => {
    // The sheet is told to close before the caller hears of the choice, so a dialog opened from
    // onSelect does not meet this close call.
    close();
    p.onSelect(i);
  };
  // An index outside the list, such as -1, matches no row and so leaves the list without a mark.
  const mark = (i: number) =>
    i === p.selectedIndex ? <MVDialogIcon path={CHECK_ICON} size={16} testID="choice-selected" /> : null;
  // Plain rows are parted by a line above each one but the first, cards by their bottom margin.
  // Beyond a height of w(500) the rows scroll.
  return (
    <MVBottomDialogBaseView title={p.title ?? undefined} isExpanded={p.needExpanded} bottomPadding={10}>
      <ScrollView style={{ maxHeight: w(500) }} testID="text-choice-list">
        {p.items.map((item, i) => (
          <View key={i}>
            {!cards && i > 0 ? <MVLineView height={1} color={c.neutral_border_2} /> : null}
            <MVGestureDetector onTap={() => pick(i)} accessibilityLabel={item} testID={`choice-row-${i}`}>
              {cards ? (
                <MVBoxView padding={12} margin={{ bottom: 10 }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <View style={{ flex: 1 }}>
                      <MVTextView text={item} size={14} isMedium color={c.neutral_text_primary} />
                    </View>
                    {mark(i)}
                  </View>
                  <MVTextView
                    text={p.hintList?.[i] ?? ''}
                    size={12}
                    maxLines={4}
                    color={c.neutral_text_secondary}
                    margin={{ top: 4 }}
                  />
                </MVBoxView>
              ) : (
                <View style={{ height: w(48), flexDirection: 'row', alignItems: 'center' }}>
                  <View style={{ flex: 1 }}>
                    <MVTextView text={item} size={14} color={c.neutral_text_primary} />
                  </View>
                  {mark(i)}
                </View>
              )}
            </MVGestureDetector>
          </View>
        ))}
      </ScrollView>
    </MVBottomDialogBaseView>
  );
}

/** The same choice as a two-column grid of framed cells; more than 20 cells scroll. */
export function showGridChoiceDialog(
  selectedIndex: number,
  items: readonly string[],
  onSelect: (index: number) => void,
  title: string,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <GridChoiceView selectedIndex={selectedIndex} items={items} onSelect={onSelect} title={title} />
    ),
  });
}

function GridChoiceView(p: {
  selectedIndex: number;
  items: readonly string[];
  onSelect: (i: number) => void;
  title: string;
}) {
  const { c, w } = useKit();
  const { width, height } = useScreenSize();
  const close = useDialogClose();
  const gap = w(10);
  // Two columns share the width after w(40) for the sides and one gap. At a scale of 1 and a width
  // of 375 a cell is (375 - 40 - 10) / 2 = 162.5 wide and 162.5 / 3.75, about 43.3, high, so cells
  // keep their shape on wider screens.
  const cellWidth = (width - w(40) - gap) / 2;
  const cellHeight = cellWidth / 3.75;
  const cells = (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap }}>
      {p.items.map((item, i) => (
        <MVGestureDetector
          key={i}
          onTap={() => {
            // Same order as in the text list: close, then report.
            close();
            p.onSelect(i);
          }}
          accessibilityLabel={item}
          testID={`choice-cell-${i}`}
        >
          <View
            testID={i === p.selectedIndex ? 'choice-cell-selected' : undefined}
            style={{
              width: cellWidth,
              height: cellHeight,
              borderWidth: 1,
              borderRadius: w(6),
              borderColor: i === p.selectedIndex ? c.neutral_text_primary : c.neutral_border_2,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MVTextView
              text={item}
              size={13}
              maxLines={1}
              textAlign="center"
              color={c.neutral_text_primary}
            />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
  // Up to 20 cells the sheet grows with its content. From 21 on, the cells sit in a scroll area of
  // at most 60% of the screen height, 480 on a screen 800 high.
  return (
    <MVBottomDialogBaseView title={p.title} bottomPadding={10}>
      {p.items.length > GRID_STILL_MAX ? (
        <ScrollView style={{ maxHeight: height * 0.6 }} testID="grid-choice-scroll">
          {cells}
        </ScrollView>
      ) : (
        cells
      )}
    </MVBottomDialogBaseView>
  );
}

/** The trading-pair selector in a draggable sheet: 0 favourites, 1 spot (the default), 2 futures. */
export function showQuotesSelectorDialog(
  onSelect: (pick: MVQuotePick) => void,
  { index = 1 }: { index?: number } = {},
): Promise<unknown> {
  // The index is passed on unchanged as the tab to open; a caller that gives none gets 1.
  const closed = showModalSheet({
    isScrollControlled: true,
    isFullScreen: true,
    builder: () => <QuotesSheet index={index} onSelect={onSelect} />,
  });
  // Handling both outcomes here keeps a failure from surfacing as an unhandled rejection when the
  // caller ignores the promise. The original promise is returned, so a caller that awaits it still
  // sees the failure.
  closed.then(
    () => undefined,
    () => undefined,
  );
  return closed;
}

function QuotesSheet({ index, onSelect }: { index: number; onSelect: (pick: MVQuotePick) => void }) {
  const { w } = useKit();
  const { height } = useScreenSize();
  // The content gets a fixed height, the screen less w(100) and the sheet's title bar, so it does
  // not change with the number of pairs listed. At a scale of 1 and a screen 800 high that is 700
  // less the title height. The sheet's scroll controller is handed on to the quotes view, where
  // the scrolling content is.
  return (
    <MVDraggableBottomSheet
      title={curLanguageData().account.account00000266}
      isSafeAreaBottom
      coversPageBody
      builder={(scroll) => (
        <View style={{ height: height - w(100) - w(MVBottomSheetBuilder.titleHeight) }}>
          <MVQuotesDialogView index={index} onSelect={onSelect} scroll={scroll} />
        </View>
      )}
    />
  );
}
