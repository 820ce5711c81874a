import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { lineStroke } from '@/view/mv_kit_icons';

/** The trading forms' small icons, named by their asset paths. */
export const TRADE_ICON = {
  sub: 'assets/mv/images/trade/com/com_sub.svg',
  add: 'assets/mv/images/trade/com/com_add.svg',
  addFill: 'assets/mv/images/trade/com/com_add_fill.svg',
  arrowDownFill: 'assets/mv/images/trade/com/com_arrow_down_fill.svg',
  kLine: 'assets/mv/images/trade/com/com_kline.svg',
} as const;

export type MVTradeIconPath = (typeof TRADE_ICON)[keyof typeof TRADE_ICON];

// Our own 24 × 24 drawings.
const DRAWINGS: Record<MVTradeIconPath, (c: string) => ReactElement[]> = {
  [TRADE_ICON.sub]: (c) => [<Path key="m" {...lineStroke} stroke={c} d="M5 12h14" />],
  [TRADE_ICON.add]: (c) => [<Path key="p" {...lineStroke} stroke={c} d="M5 12h14M12 5v14" />],
  [TRADE_ICON.addFill]: (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={9} />,
    <Path key="p" {...lineStroke} stroke="#FFFFFF" d="M8 12h8M12 8v8" />,
  ],
  [TRADE_ICON.arrowDownFill]: (c) => [<Path key="a" fill={c} d="M6 9.5h12l-6 6.5z" />],
  [TRADE_ICON.kLine]: (c) => [
    <Path key="w" {...lineStroke} stroke={c} d="M8 4v16M16 4v16" />,
    <Rect key="l" {...lineStroke} stroke={c} x={5.5} y={8} width={5} height={7} rx={1} />,
    <Rect key="r" {...lineStroke} stroke={c} x={13.5} y={7} width={5} height={9} rx={1} fill={c} />,
  ],
};

/** One of the trading icons at `size` logical pixels in one colour. */
export function MVTradeIcon({
  path,
  size,
  color,
  rotate = 0,
}: {
  path: MVTradeIconPath;
  size: number;
  color: string;
  rotate?: number;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={rotate === 0 ? undefined : { transform: [{ rotate: `${rotate}deg` }] }}
    >
      {DRAWINGS[path](color)}
    </Svg>
  );
}
