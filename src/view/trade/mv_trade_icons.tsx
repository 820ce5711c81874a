import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ThemeColorKey } from '@/bean/view_model/theme_color_model';
import { lineStroke } from '@/view/mv_kit_icons';
import { useKitTheme } from '@/view/mv_kit_theme';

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

/** Theme colours of the book mode icons' names: the vision-deficiency palette draws blue and orange. */
const HANDICAP_COLORS: Record<string, ThemeColorKey> = {
  green: 'success_green',
  red: 'danger_red',
  blue: 'vision_deficiency_green',
  orange: 'vision_deficiency_red',
};
const HANDICAP_ICON = /^assets\/mv\/images\/trade\/trade_handicap_([a-z]+)(?:_([a-z]+))?\.svg$/;

/**
 * The order book's mode icon, "trade_handicap_<top>[_<bottom>].svg": four rows, the upper two in the first
 * colour and the lower two in the second; one colour for a one-sided book. Unknown paths draw nothing.
 */
export function MVHandicapModeIcon({ path, size }: { path: string; size: number }) {
  const c = useKitTheme();
  const match = HANDICAP_ICON.exec(path);
  const top = match ? HANDICAP_COLORS[match[1]] : undefined;
  const bottom = match ? HANDICAP_COLORS[match[2] ?? match[1]] : undefined;
  const rows = [
    { y: 3, w: 12, key: top },
    { y: 8, w: 16, key: top },
    { y: 13, w: 18, key: bottom },
    { y: 18, w: 14, key: bottom },
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="handicap-mode-icon">
      {rows.map((r) =>
        r.key ? <Rect key={r.y} x={3} y={r.y} width={r.w} height={3} rx={1} fill={c[r.key]} /> : null,
      )}
    </Svg>
  );
}
