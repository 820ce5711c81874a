/*
 * Draws a small absolutely placed box with one row per label, pairing each label with the value at
 * the same index. The texts and colours come from `infoWindowValues`, and the entity decides the
 * side. It holds no state, so a new bar or side shows at the next render.
 */
import { StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import type { InfoWindowEntity } from '../entity/mv_k_line_entity';
import { infoWindowValues } from '../utils/mv_info_window_texts';

/**
 * Used by both the box style and the right-hand position, which must agree for the margin to hold.
 */
const WIDTH = 130;
const SIDE = 20;

/** The long-press window: the bar's time, prices, change, ratio and amount, on the side away from the finger. */
export function MVInfoWindow({
  entity,
  labels,
  fixedLength,
  isFloat,
  screenWidth,
  background,
  upOrDownType,
}: {
  entity: InfoWindowEntity;
  /**
   * Must be in the order of the values; a label beyond the last value gets an empty text.
   */
  labels: readonly string[];
  fixedLength: number;
  isFloat: boolean;
  screenWidth: number;
  background: string;
  upOrDownType: number;
}) {
  const values = infoWindowValues(entity.kLineEntity, fixedLength, upOrDownType);
  // On a 375-wide screen the box starts at 20, or at 375 - 130 - 20 = 225 on the right.
  const left = entity.isLeft ? SIDE : screenWidth - WIDTH - SIDE;
  const rowHeight = isFloat ? 15 : 20;
  return (
    <View
      pointerEvents="none"
      testID="kline-info-window"
      style={[styles.box, { left, top: isFloat ? 5 : 25, backgroundColor: background }]}
    >
      {labels.map((label, i) => (
        <View key={i} style={[styles.row, { height: rowHeight }]}>
          <MVText style={styles.label} numberOfLines={1}>
            {label}
          </MVText>
          <MVText style={[styles.value, { color: values[i]?.color }]}>{values[i]?.text ?? ''}</MVText>
        </View>
      ))}
    </View>
  );
}

/**
 * The box has no height of its own: its rows and padding set it. The shadow fields serve iOS,
 * `elevation` Android.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: WIDTH,
    padding: 6,
    borderRadius: 3,
    shadowColor: '#000000',
    shadowOpacity: 31 / 255,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 10, color: '#000000' },
  value: { fontSize: 10 },
});
