/*
 * Holds the address pages' icons as a table of small drawing functions and renders one of them by
 * name. `MVAddressIcon` looks the name up, calls the function with the wanted colour and places
 * the returned shapes in an `Svg`.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { lineStroke } from '@/view/mv_kit_icons';

/**
 * The shapes come back as an array, so each needs a `key` that is unique within its own drawing;
 * the same key may recur in another one.
 */
type Drawing = (color: string) => ReactElement[];

// Our own 24 × 24 drawings for the address book, its picker and the deposit pages.
const DRAWINGS = {
  // `stroke` follows the spread so that the caller's colour wins over any stroke set in
  // `lineStroke`. Keep that order in new drawings.
  check: (c) => [<Path key="v" {...lineStroke} stroke={c} d="M5 12.5l4.5 4.5L19 7.5" />],
  close: (c) => [<Path key="x" {...lineStroke} stroke={c} d="M6 6l12 12M18 6L6 18" />],
  delete: (c) => [
    <Path key="l" {...lineStroke} stroke={c} d="M4.5 7h15M9.5 7V4.5h5V7" />,
    <Path key="b" {...lineStroke} stroke={c} d="M6.5 7l1 13h9l1-13M10.5 11v5M13.5 11v5" />,
  ],
  scan: (c) => [
    <Path key="c" {...lineStroke} stroke={c} d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4" />,
    <Path key="l" {...lineStroke} stroke={c} d="M7 12h10" />,
  ],
  arrowDown: (c) => [<Path key="a" {...lineStroke} stroke={c} d="M6 9.5l6 6 6-6" />],
  copy: (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={8.5} y={8.5} width={11} height={11} rx={2} />,
    <Path
      key="f"
      {...lineStroke}
      stroke={c}
      d="M15.5 5.5V5A1.5 1.5 0 0 0 14 3.5H5A1.5 1.5 0 0 0 3.5 5v9A1.5 1.5 0 0 0 5 15.5h.5"
    />,
  ],
  // The links stop just short of the rings: the first starts at (8.3, 10.8), about 2.6 from the
  // centre (6, 12) of a ring with radius 2.5.
  network: (c) => [
    <Circle key="a" {...lineStroke} stroke={c} cx={6} cy={12} r={2.5} />,
    <Circle key="b" {...lineStroke} stroke={c} cx={18} cy={6} r={2.5} />,
    <Circle key="d" {...lineStroke} stroke={c} cx={18} cy={18} r={2.5} />,
    <Path key="l" {...lineStroke} stroke={c} d="M8.3 10.8l7.4-3.6M8.3 13.2l7.4 3.6" />,
  ],
  notice: (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="l" {...lineStroke} stroke={c} d="M12 7.5v5.5" />,
    <Circle key="d" fill={c} cx={12} cy={16.3} r={1} />,
  ],
  addressBook: (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={5} y={3.5} width={14} height={17} rx={2} />,
    <Circle key="p" {...lineStroke} stroke={c} cx={12} cy={10} r={2.5} />,
    <Path key="s" {...lineStroke} stroke={c} d="M8 16.5c.8-1.8 2.2-2.7 4-2.7s3.2.9 4 2.7" />,
  ],
} satisfies Record<string, Drawing>;

/**
 * Taken from the table's keys, which `satisfies` keeps as literals, so a new drawing becomes a
 * valid name by itself.
 */
export type MVAddressIconName = keyof typeof DRAWINGS;

/** One of the address pages' icons in a single colour; `size` in screen units. */
export function MVAddressIcon({
  name,
  size,
  color,
}: {
  name: MVAddressIconName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[name](color)}
    </Svg>
  );
}
