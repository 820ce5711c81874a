/*
 * Draws the digit grid and feeds it from the soft keyboard through one invisible text field. The
 * grid is a mutable object outside React's view, so handlers change it first, then call `redraw`,
 * then scroll the selected row into sight a frame later. Tapping a cell selects it and focuses the
 * field; the field's text goes to the grid, which decides where digits land and where the
 * selection moves. Hiding the keyboard clears the selection.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { MVText, MVTextInput } from '@/com/platform/mv_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DigitGrid, ZERO_WIDTH_SPACE } from './mv_digit_rows';

/**
 * Used for the row style and for the scroll arithmetic, so both change together. With the gap,
 * rows repeat every 94: row 3 starts at 282.
 */
const ROW_EXTENT = 84;
const ROW_GAP = 10;
const INK = '#1E5AA6';

/** The six-cell digit input demo: the soft keyboard fills the selected cell through one hidden field. */
export function DemoInputPage() {
  // One grid for the life of the page. Its fields change in place, which React does not notice,
  // hence the counter below that forces a render.
  const [grid] = useState(() => new DigitGrid());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keyboard height, 0 while hidden. It also pads the end of the list, so the last rows can be
  // scrolled clear of the keyboard.
  const [inset, setInset] = useState(0);
  const [viewport, setViewport] = useState(0);
  const field = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  // A ref, since scroll events come often and nothing drawn depends on the position.
  const offset = useRef(0);
  const [blink] = useState(() => new Animated.Value(0));

  // Starts the border pulse, 900 ms up and 900 ms down, and the keyboard listeners. The cleanup
  // stops and removes all three, or they would go on after the page is gone.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, {
          toValue: 1,
          duration: 900,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(blink, {
          toValue: 0,
          duration: 900,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setInset(0);
      // With no selection the grid ignores digits and deletes, so nothing is entered until a cell
      // is picked again.
      grid.clearSelection();
      redraw();
    });
    // Brings the field into focus on opening, before any cell is selected; digits typed at that
    // point are dropped by the grid.
    field.current?.focus();
    return () => {
      loop.stop();
      shown.remove();
      hidden.remove();
    };
  }, [blink, grid]);

  /** Keeps the selected row above the keyboard, 12 clear of the list's top. */
  const ensureVisible = () => {
    const s = grid.selection;
    // A height of 0 means the list has not been laid out yet, so there is nothing to measure
    // against.
    if (!s || viewport === 0) return;
    const e = ROW_EXTENT + ROW_GAP;
    const top = s.row * e;
    // The part of the list left above the keyboard, less a margin of 12. A list 600 high with a
    // 250 keyboard leaves 338; a keyboard taller than the list gives 0, not a negative height.
    const visible = Math.min(Math.max(viewport - inset - 12, 0), viewport);
    const p = offset.current;
    let next = p;
    // Moves just far enough to put the row's end at the visible edge. Row 10 starts at 940 and
    // ends at 1034 with its gap, so from offset 0 with 338 visible the list goes to 696.
    if (top + e - p > visible) next = p + (top + e - p - visible);
    else if (top - p < 12) next = p + (top - p - 12);
    // The upper case aims 12 above the row, which for row 0 is -12, so the target is held at 0.
    if (next !== p) list.current?.scrollTo({ y: Math.max(0, next), animated: false });
  };

  // The grid may move the choice, as an empty row is entered at its first cell, so the scroll
  // reads the selection back from the grid instead of using these arguments.
  const select = (row: number, cell: number, rule: boolean) => {
    grid.select(row, cell, rule);
    field.current?.focus();
    redraw();
    requestAnimationFrame(ensureVisible);
  };

  // The field's value is fixed to one zero-width space. Typing 5 therefore arrives as that space
  // plus 5, and delete arrives as empty text, which is how a delete is noticed even when no digit
  // is in the field.
  const onText = (text: string) => {
    grid.onFieldText(text);
    redraw();
    requestAnimationFrame(ensureVisible);
  };

  // The selected border fades between a quarter and full opacity, so it never vanishes completely.
  const border = blink.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] });
  return (
    <SafeAreaView style={styles.page} testID="demo-input-page">
      <View style={{ flex: 1, padding: 12 }}>
        <MVText style={styles.title}>Demo：6 格数字输入</MVText>
        <ScrollView
          ref={list}
          style={{ flex: 1, marginTop: 12 }}
          contentContainerStyle={{ paddingBottom: inset + 12, gap: ROW_GAP }}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="always"
        >
          {grid.rows.map((row, r) => {
            const selected = grid.selection?.row === r;
            // Marks a row that was left half filled. The row being edited is exempt, and so are
            // empty and full ones.
            const partial = row.hasAnyDigit && !row.isFull && !selected;
            return (
              <Pressable
                key={r}
                testID={`digit-row-${r}`}
                accessibilityLabel={`row ${r + 1}`}
                onPress={() => select(r, 0, true)}
                style={[styles.row, { backgroundColor: partial ? '#FFE6E6' : '#FFFFFF' }]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="clear row"
                  onPress={() => {
                    // Clearing already selects the first cell; the `select` call after it adds the
                    // focus, the redraw and the scroll.
                    grid.clearRow(r);
                    select(r, 0, true);
                  }}
                  style={styles.delete}
                >
                  <MVText style={{ color: '#79747E' }}>⌫</MVText>
                </Pressable>
                <View style={styles.cells}>
                  {row.cells.map((digit, c) => {
                    const isSel = selected && grid.selection?.cell === c;
                    return (
                      <Pressable
                        key={c}
                        testID={`digit-cell-${r}-${c}`}
                        accessibilityLabel={`cell ${r + 1}-${c + 1}`}
                        onPress={() => select(r, c, true)}
                        style={styles.cellBox}
                      >
                        <Animated.View
                          style={[
                            StyleSheet.absoluteFill,
                            styles.cellBorder,
                            isSel
                              ? { borderWidth: 2, borderColor: '#6750A4', opacity: border }
                              : { borderWidth: 1, borderColor: digit ? '#CAC4D0' : 'transparent' },
                          ]}
                        />
                        <MVText style={styles.digit}>{digit ?? ''}</MVText>
                      </Pressable>
                    );
                  })}
                </View>
                <View style={styles.stepper}>
                  <Pressable
                    accessibilityLabel="minus"
                    onPress={() => (row.step(-1), redraw())}
                    style={styles.stepBtn}
                  >
                    <MVText style={styles.stepText}>−</MVText>
                  </Pressable>
                  <MVText style={[styles.stepText, { width: 24, textAlign: 'center' }]}>{row.stepper}</MVText>
                  <Pressable
                    accessibilityLabel="plus"
                    onPress={() => (row.step(1), redraw())}
                    style={styles.stepBtn}
                  >
                    <MVText style={styles.stepText}>+</MVText>
                  </Pressable>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <MVText style={styles.hint}>提示：点击任意格子后直接用软键盘输入数字。</MVText>
      </View>
      <MVTextInput
        ref={field}
        testID="digit-hidden-field"
        accessibilityLabel="digit input"
        value={ZERO_WIDTH_SPACE}
        onChangeText={onText}
        selection={{ start: 1, end: 1 }}
        keyboardType="number-pad"
        returnKeyType="done"
        autoCorrect={false}
        caretHidden
        style={styles.hidden}
      />
    </SafeAreaView>
  );
}

/**
 * The hidden field is shrunk to one transparent point but stays mounted, since it has to hold the
 * focus that keeps the keyboard open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  title: { fontSize: 16, fontWeight: 'bold' },
  row: {
    height: ROW_EXTENT,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  delete: { padding: 4, marginRight: 6 },
  cells: { flex: 1, flexDirection: 'row', gap: 6 },
  cellBox: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F2F5FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellBorder: { borderRadius: 10 },
  digit: { fontSize: 22, fontWeight: 'bold', color: INK },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, gap: 8 },
  stepBtn: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F5FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: INK, fontSize: 16, fontWeight: 'bold' },
  hint: { fontSize: 12, color: '#49454F', marginTop: 6 },
  hidden: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 1,
    width: 1,
    opacity: 0,
    fontSize: 1,
    padding: 0,
  },
});
