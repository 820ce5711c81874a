/*
 * Draws the add-funds icons as inline vector shapes, so no image file is loaded. The caller's path
 * selects a drawing function, which receives the colour and returns the shapes for a shared 24 by
 * 24 canvas.
 */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { lineStroke as s } from '@/view/mv_kit_icons';

type Drawing = (color: string) => ReactElement[];

/**
 * Kept apart because quick_buy spreads these shapes and adds a tick. The keys end up in one array,
 * so the tick needs a key other than "r" and "l".
 */
const card: Drawing = (c) => [
  <Rect key="r" {...s} stroke={c} x={3} y={5.5} width={18} height={13} rx={2.5} />,
  <Path key="l" {...s} stroke={c} d="M3 10h18M6.5 15h4" />,
];

// Our own 24 × 24 drawings of the funding methods, keyed by the asset path the rows name them by.
const DRAWINGS: Record<string, Drawing> = {
  'assets/mv/images/account/add_funds/bank_transfer.svg': (c) => [
    <Path
      key="r"
      {...s}
      stroke={c}
      d="M3.5 9.5 12 4.5l8.5 5M4.5 19.5h15M6.5 11v6M10.5 11v6M13.5 11v6M17.5 11v6"
    />,
  ],
  'assets/mv/images/account/add_funds/on_chain_deposit.svg': (c) => [
    <Rect key="a" {...s} stroke={c} x={3.5} y={9} width={7} height={6} rx={3} />,
    <Rect key="b" {...s} stroke={c} x={13.5} y={9} width={7} height={6} rx={3} />,
    <Path key="l" {...s} stroke={c} d="M9 12h6" />,
  ],
  'assets/mv/images/account/add_funds/quick_buy.svg': (c) => [
    ...card(c),
    <Path key="z" {...s} stroke={c} d="M15 13.5l1.5 1.5 2.5-3" />,
  ],
  // Not an asset path: the rows ask for their trailing arrow by this plain name.
  arrow: (c) => [<Path key="a" {...s} stroke={c} d="M9 5l7 7-7 7" />],
};

export function AddFundsIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const draw = DRAWINGS[path];
  // A path without a drawing renders nothing, so a new method needs an entry here under exactly
  // the same path.
  if (!draw) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {draw(color)}
    </Svg>
  );
}
