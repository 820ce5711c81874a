/*
 * Shows record types in a two-column grid inside a bottom sheet and hands the chosen index back
 * through a promise. showFundsTypeDialog opens the sheet and waits; a tap in FundsTypeDialog moves
 * the highlight at once and calls close with the index after a short delay. That value becomes the
 * result of showModalSheet, which is narrowed to a number or undefined before the caller sees it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The highlight shows before the sheet closes. */
const CLOSE_DELAY_MS = 100;
/**
 * Width divided by height, so a cell's height follows from its share of the row.
 */
const CELL_ASPECT = 3.7674418604651163;

/** The record-type grid: a tap highlights the type and closes the sheet with its index. */
export function FundsTypeDialog({
  currentIndex,
  typeList,
}: {
  currentIndex: number;
  typeList: readonly string[];
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const { height } = useScreenSize();
  // currentIndex seeds the highlight; after that, taps alone move it while the sheet is open.
  const [selected, setSelected] = useState(currentIndex);
  // Kept in a ref because a new timer must not cause a render, and both the next tap and the
  // unmount cleanup need the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the sheet goes away during the delay, this cancels the pending call, so close isn't invoked
  // for a sheet that has already gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // A second tap within 100 ms cancels the first timer, so the last tapped index is the one
  // returned. Tapping the type already highlighted closes the sheet in the same way.
  const onSelected = (index: number) => {
    setSelected(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => close(index), CLOSE_DELAY_MS);
  };
  // Pairs indexes into rows: three types give [0, 1] and [2, 3]. Index 3 is past the end, so its
  // View is drawn empty, and it still takes up half the row, which keeps the third cell as wide as
  // the others. An empty list gives no rows.
  const rows = Array.from({ length: Math.ceil(typeList.length / 2) }, (_, r) => [r * 2, r * 2 + 1]);
  return (
    <MVBottomSheetBuilder title={curLanguageData().account.account00020099}>
      <ScrollView
        style={{ maxHeight: height - MVAppData.ins.topInset - w(56) }}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(10) + w(12) }}
        testID="funds-type-dialog"
      >
        {rows.map((cells, r) => (
          <View key={r} style={{ flexDirection: 'row', marginTop: r > 0 ? w(10) : 0 }}>
            {cells.map((i, col) => (
              <View key={i} style={{ flex: 1, marginLeft: col > 0 ? w(10) : 0, aspectRatio: CELL_ASPECT }}>
                {i < typeList.length ? (
                  <MVGestureDetector
                    onTap={() => onSelected(i)}
                    accessibilityLabel={typeList[i]}
                    accessibilityState={{ selected: i === selected }}
                    testID={`funds-type-${i}`}
                    style={[
                      styles.cell,
                      {
                        borderRadius: w(6),
                        borderColor: i === selected ? c.neutral_text_primary : c.neutral_border_3,
                      },
                    ]}
                  >
                    <MVTextView
                      text={typeList[i]}
                      size={13}
                      color={c.neutral_text_primary}
                      textAlign="center"
                    />
                  </MVGestureDetector>
                ) : null}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </MVBottomSheetBuilder>
  );
}

/** Opens the sheet; answers the chosen index, or nothing when it is dismissed. */
export async function showFundsTypeDialog(
  currentIndex: number,
  typeList: readonly string[],
): Promise<number | undefined> {
  // Settles when the sheet closes, whether through a tapped cell or by dismissal.
  const result = await showModalSheet({
    isScrollControlled: true,
    isDismissible: true,
    builder: () => <FundsTypeDialog currentIndex={currentIndex} typeList={typeList} />,
  });
  // Tests the type rather than truthiness, because index 0 is a valid choice and must not be
  // mistaken for a dismissal.
  return typeof result === 'number' ? result : undefined;
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
