import { memo } from 'react';
import Svg, { Polygon, Text as SvgText } from 'react-native-svg';
import { useKit } from '../mv_kit_theme';
import { themeCfg } from '@/com/config/mv_theme_config';

/** The sell share truncated to a whole per cent, and the buy share as the rest: the two always add to 100. */
export function handicapPercents(value: number): [number, number] {
  const p = Math.trunc(value * 100);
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

/** The two percentages: drawn again only when a whole per cent moves, not with every pixel of the split. */
const RatioTexts = memo(function RatioTexts(props: {
  width: number;
  font: number;
  sell: number;
  buy: number;
  sellColor: string;
  buyColor: string;
}) {
  const { width, font, sell, buy, sellColor, buyColor } = props;
  return (
    <>
      <SvgText x={0} y={4 + font} fontSize={font} fill={sellColor}>{`${sell}%`}</SvgText>
      <SvgText x={width} y={4 + font} fontSize={font} fill={buyColor} textAnchor="end">{`${buy}%`}</SvgText>
    </>
  );
});

/** The order book's sell/buy ratio bar with its two percentages. */
export function MVHandicapRatioView({
  value,
  size,
}: {
  value: number;
  size?: { width: number; height: number };
}) {
  const { w } = useKit();
  const theme = themeCfg();
  const W = w(size?.width ?? 128);
  const H = w(size?.height ?? 18);
  const bars = handicapBars(W, value, w(2));
  const [sell, buy] = handicapPercents(value);
  const points = (ps: number[][]) => ps.map((p) => p.join(',')).join(' ');
  return (
    <Svg width={W} height={H} aria-label={`${sell}% ${buy}%`}>
      <Polygon points={points(bars.sell)} fill={theme.downColor} />
      <Polygon points={points(bars.buy)} fill={theme.upColor} />
      <RatioTexts
        width={W}
        font={w(10)}
        sell={sell}
        buy={buy}
        sellColor={theme.downColor}
        buyColor={theme.upColor}
      />
    </Svg>
  );
}
