import { useRef } from 'react';
import { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVHandicapRatioDrawing } from '@/view/custom/mv_handicap_ratio_view';
import { useKit } from '@/view/mv_kit_theme';
import { RATIO_ON_CANVAS, useBookRatioPaint } from './mv_book_ratio_paint';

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
  const drawing = useRef<View>(null);
  // The drawing's texts are 10 units whatever the bar's size.
  const box = { width: w(width), height: w(height), bar: w(2), font: w(10) };
  const shown = useBookRatioPaint(source, read, box, drawing);
  return (
    <View
      ref={drawing}
      style={{ width: box.width, height: box.height }}
      // Drawn on a canvas, the bar is a picture to assistive technology, named by its two shares.
      accessibilityRole={RATIO_ON_CANVAS ? 'image' : undefined}
      accessibilityLabel={RATIO_ON_CANVAS ? shown.label : undefined}
    >
      {!RATIO_ON_CANVAS && <MVHandicapRatioDrawing shown={shown} width={box.width} height={box.height} />}
    </View>
  );
}
