import type { TextStyle, View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVBookRowShown } from './mv_book_row_paint';

/** How a side's rows are drawn: the column, one row's box and the looks of its bar and texts. */
export interface MVBookSideLook {
  width: number;
  rowHeight: number;
  /** Inset of the texts from the column's edges. */
  padding: number;
  /** The share of the inner width the price's box takes, the size's box the rest; none: each its own width. */
  priceShare?: number;
  barColor: string;
  barOpacity: number;
  price: TextStyle;
  size: TextStyle;
  /** A text longer than `chars` characters is set in `fontSize` instead; none: every text in its style's. */
  longText?: { chars: number; fontSize: number };
}

/** Whether a side's bars and texts are drawn by `useBookSideCanvas` rather than by the rows' own views. */
export const BOOK_SIDE_ON_CANVAS = false;

/**
 * Draws the `rows` levels `read` gives into one canvas over `holder`, following `source` at most once a
 * frame. The views draw their rows themselves here: the browser variant alone needs the canvas.
 */
export function useBookSideCanvas(
  _holder: React.RefObject<View | null>,
  _source: MVBaseProvider,
  _rows: number,
  _read: (index: number) => MVBookRowShown,
  _look: MVBookSideLook,
): void {}
