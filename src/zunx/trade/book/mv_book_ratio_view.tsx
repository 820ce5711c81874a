import { useRef } from 'react';
import { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVHandicapRatioDrawing } from '@/view/custom/mv_handicap_ratio_view';
import { useKit } from '@/view/mv_kit_theme';
import { useLayoutBoundary } from '@/view/painting/mv_layout_boundary';
import { useBookRatioPaint } from './mv_book_ratio_paint';

/**
 * The book's sell/buy ratio bar, `width` × `height` design units, following `source` (the book's frame
 * notifier) with the share of the asks `read` gives.
 */
export function MVBookRatioView({
  source,
  read,
  width,
  height,
}: {
  source: MVBaseProvider;
  read: () => number;
  width: number;
  height: number;
}) {
  const { w } = useKit();
  const holder = useRef<View>(null);
  const drawing = useRef<View>(null);
  const box = { width: w(width), bar: w(2) };
  const shown = useBookRatioPaint(source, read, box, drawing);
  // The bar's texts change with the book; they lay out only the drawing.
  useLayoutBoundary(holder, drawing);
  return (
    <View ref={holder}>
      <View ref={drawing} style={{ width: box.width, height: w(height) }}>
        <MVHandicapRatioDrawing shown={shown} width={box.width} height={w(height)} />
      </View>
    </View>
  );
}
