import { handicapPercents } from '@/view/custom/mv_handicap_ratio_view';

/** The ratio bar's geometry in pixels: its size, the thickness of its two bars and its texts' size. */
export interface MVBookRatioBox {
  width: number;
  height: number;
  bar: number;
  font: number;
}

/** What the bar shows moves when a whole per cent moves or the split by a pixel, not with every push. */
export const ratioMoveKey = (value: number, width: number): string =>
  `${handicapPercents(value)[0]} ${Math.round(value * width)}`;
