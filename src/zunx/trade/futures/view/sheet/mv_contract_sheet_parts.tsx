/*
 * Holds small building blocks for futures sheets: a label and value row, a segment bar, a selector
 * box, the side colour, and helpers for redrawing and for filling input fields. The components
 * keep no state of their own; what is shown comes in through props and taps go back out through
 * callbacks. The two hooks force a render for data held outside React state, namely cached quotes
 * and a sheet's own mutable state object.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { themeCfg } from '@/com/config/mv_theme_config';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A label with its value at the right; the part after "|" is painted in `sideColor`. */
export function MVSheetInfoRow({
  label,
  value,
  sideColor,
  testID,
}: {
  label: string;
  value: string;
  sideColor?: string;
  testID?: string;
}) {
  const { c, w } = useKit();
  const bar = value.indexOf('|');
  // The value is split when it has a bar and sideColor is given, and the bar stays with the plain
  // part. "Cross 10x |Long" has its bar at index 10, so plain becomes "Cross 10x |" and tail
  // "Long". Otherwise the whole value is plain and tail is empty.
  const plain = bar < 0 || sideColor === undefined ? value : value.slice(0, bar + 1);
  const tail = bar < 0 || sideColor === undefined ? '' : value.slice(bar + 1);
  return (
    <View style={[styles.row, { minHeight: w(26) }]} accessibilityLabel={`${label} ${value}`} testID={testID}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} maxLines={1} />
      <View style={[styles.row, { flexShrink: 1 }]}>
        <MVTextView text={plain} size={12} isMedium color={c.neutral_text_primary} maxLines={1} />
        {tail !== '' ? <MVTextView text={tail} size={12} isMedium color={sideColor} maxLines={1} /> : null}
      </View>
    </View>
  );
}

/** Two or more equal segments; the selected one stands out. */
export function MVSheetSegments({
  titles,
  selected,
  onTap,
  testID,
}: {
  /**
   * Titles also serve as React keys, so they must differ from each other.
   */
  titles: string[];
  selected: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      role="tablist"
      style={[
        styles.segments,
        { height: w(34), borderRadius: w(8), backgroundColor: c.neutral_Segmented_bg },
      ]}
    >
      {titles.map((title, i) => (
        <MVGestureDetector
          key={title}
          onTap={() => onTap(i)}
          isUnfocus
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          accessibilityLabel={title}
          testID={`${testID}-${i}`}
          style={[
            styles.segment,
            { borderRadius: w(6), backgroundColor: i === selected ? c.neutral_bg : 'transparent' },
          ]}
        >
          <MVTextView
            text={title}
            size={13}
            isMedium={i === selected}
            color={i === selected ? c.neutral_text_primary : c.neutral_text_secondary}
            maxLines={1}
          />
        </MVGestureDetector>
      ))}
    </View>
  );
}

/** The selector box: the chosen text with a small down arrow. */
export function MVSheetSelector({
  text,
  onTap,
  testID,
  children,
}: {
  text: string;
  onTap: () => void;
  testID: string;
  /**
   * Drawn to the left of the text, inside the same tappable area.
   */
  children?: ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      isUnfocus
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={[styles.row, { gap: w(4) }]}>
        {children}
        <MVTextView text={text} size={12} color={c.neutral_text_primary} maxLines={1} />
        <MVTextView text="▾" size={10} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

/** The up colour for a long, the down colour for a short. */
export const sideColorOf = (isLong: boolean): string => (isLong ? themeCfg().upColor : themeCfg().downColor);

/**
 * Declared below components that use it, which works because they read it when they render, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  segments: { flexDirection: 'row', padding: 3 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Redraws the caller on every pushed quote of the contract; the caller reads the cache afresh. */
export function useQuotePushes(contractId: string): void {
  // The count itself is ignored; a number that differs from the last one is what makes React
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = MVAppData.ins.futuresBus.on(MVContractRealTimeQuotesSREvent, (e) => {
      // Quotes for other contracts are skipped, so they cause no render here.
      if (e.quote.contractId === contractId) redraw();
    });
    // Without this the handler would stay subscribed after unmount, and a changed contractId would
    // leave the old subscription running beside the new one.
    return () => sub.unsubscribe();
  }, [contractId]);
}

/** A redraw after the sheet's own state object changed. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** Puts the state's text into a field whose text differs. */
export function writeField(ctrl: MVTextEditingController, text: string): void {
  // A field that already holds the text is not assigned again, so a sync after a keystroke touches
  // just the fields that really differ.
  if (ctrl.text !== text) ctrl.text = text;
}
