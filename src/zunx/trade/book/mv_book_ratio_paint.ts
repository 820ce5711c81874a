import type { View } from 'react-native';
import { useMVProviderSelect, type MVBaseProvider } from '@/com/utils/mv_base_provider';
import {
  handicapPercents,
  handicapRatioShown,
  type MVHandicapRatioShown,
} from '@/view/custom/mv_handicap_ratio_view';

/** The bar's geometry in pixels: its width and the thickness of its two bars. */
export interface MVBookRatioBox {
  width: number;
  bar: number;
}

/** What the bar shows moves when a whole per cent moves or the split by a pixel, not with every push. */
export const ratioMoveKey = (value: number, width: number): string =>
  `${handicapPercents(value)[0]} ${Math.round(value * width)}`;

/**
 * The ratio bar following `source` (notified at most once a frame): it re-renders only when what it draws
 * moves. The browser variant writes the changed points and texts into the drawing's nodes instead.
 */
export function useBookRatioPaint(
  source: MVBaseProvider,
  read: () => number,
  box: MVBookRatioBox,
  _drawing: React.RefObject<View | null>,
): MVHandicapRatioShown {
  useMVProviderSelect(source, () => ratioMoveKey(read(), box.width));
  return handicapRatioShown(box.width, read(), box.bar);
}
