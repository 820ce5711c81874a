import type { View } from 'react-native';
import { useMVProviderSelect, type MVBaseProvider } from '@/com/utils/mv_base_provider';
import { handicapRatioShown, type MVHandicapRatioShown } from '@/view/custom/mv_handicap_ratio_view';
import { ratioMoveKey, type MVBookRatioBox } from './mv_book_ratio_move';

export type { MVBookRatioBox } from './mv_book_ratio_move';

/** Whether `useBookRatioPaint` draws the bar itself rather than the view drawing it. */
export const RATIO_ON_CANVAS = false;

/**
 * The ratio bar following `source` (notified at most once a frame): it re-renders only when a whole per cent
 * or the split by a pixel moves. The browser variant draws the bar on a canvas in `drawing` instead, at
 * every change.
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
