import { mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';
import Svg, { Polygon, Text as SvgText } from 'react-native-svg';
import { useKit } from '../mv_kit_theme';
import { themeCfg } from '@/com/config/mv_theme_config';

/** The sell share truncated to a whole per cent, and the buy share as the rest: the two always add to 100. */
export function handicapPercents(value: number): [number, number] {
  // In decimals: 0.29 * 100 is 28.999999999999996 in floating point.
  const p = (mvTryDecimal(value)?.times(100).trunc() ?? mvDecimal(0)).toNumber();
  return [p, 100 - p];
}

/** The two bars, split by a slanted 4-unit gap at x = W × value. */
export function handicapBars(W: number, value: number, bar: number) {
  const x = W * value;
  return {
    sell: [
      [0, 0],
      [0, bar],
      [x - 4, bar],
      [x + 2, 0],
    ],
    buy: [
      [x + 6, 0],
      [W, 0],
      [W, bar],
      [x, bar],
    ],
  };
}

/** What the ratio bar draws: both bars' points, both percentages and the label naming them. */
export interface MVHandicapRatioShown {
  sellPoints: string;
  buyPoints: string;
  sellText: string;
  buyText: string;
  label: string;
}

const points = (ps: number[][]): string => ps.map((p) => p.join(',')).join(' ');

/** The drawing of `value` in a bar `W` wide whose bars are `bar` thick. */
export function handicapRatioShown(W: number, value: number, bar: number): MVHandicapRatioShown {
  const bars = handicapBars(W, value, bar);
  const [sell, buy] = handicapPercents(value);
  return {
    sellPoints: points(bars.sell),
    buyPoints: points(bars.buy),
    sellText: `${sell}%`,
    buyText: `${buy}%`,
    label: `${sell}% ${buy}%`,
  };
}

/**
 * The ratio bar as drawn for `shown`, `width` × `height` in pixels. Its nodes come in a fixed order (the
 * sell bar, the buy bar, the sell text, the buy text), which an in-place repaint relies on.
 */
export function MVHandicapRatioDrawing({
  shown,
  width,
  height,
}: {
  shown: MVHandicapRatioShown;
  width: number;
  height: number;
}) {
  const { w } = useKit();
  const theme = themeCfg();
  const font = w(10);
  return (
    <Svg width={width} height={height} aria-label={shown.label}>
      <Polygon points={shown.sellPoints} fill={theme.downColor} />
      <Polygon points={shown.buyPoints} fill={theme.upColor} />
      <SvgText x={0} y={4 + font} fontSize={font} fill={theme.downColor}>
        {shown.sellText}
      </SvgText>
      <SvgText x={width} y={4 + font} fontSize={font} fill={theme.upColor} textAnchor="end">
        {shown.buyText}
      </SvgText>
    </Svg>
  );
}

/** The order book's sell/buy ratio bar with its two percentages; `size` in design units. */
export function MVHandicapRatioView({
  value,
  size,
}: {
  value: number;
  size?: { width: number; height: number };
}) {
  const { w } = useKit();
  const W = w(size?.width ?? 128);
  const H = w(size?.height ?? 18);
  return <MVHandicapRatioDrawing shown={handicapRatioShown(W, value, w(2))} width={W} height={H} />;
}
