import type { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVKLineRowShown } from './mv_kline_row_paint';

/** How the rows of a list are drawn: their height, the size of text `cell` of a row, and the colour of a text without its own. */
export interface MVKLineRowsLook {
  rowHeight: number;
  textSize: (text: string, cell: number) => number;
  color: string;
}

/** Whether a list's texts are drawn by `useKLineRowsCanvas` rather than by the rows' own views. */
export const KLINE_ROWS_ON_CANVAS = false;

/**
 * Draws the `rows` rows `read` gives (`cells` texts each) into one canvas over `holder`, following `source`
 * at most once a frame. The views draw their rows themselves here: the browser variant alone needs the canvas.
 */
export function useKLineRowsCanvas(
  _holder: React.RefObject<View | null>,
  _source: MVBaseProvider,
  _rows: number,
  _cells: 2 | 3 | 4,
  _read: (index: number) => MVKLineRowShown,
  _look: MVKLineRowsLook,
): void {}
