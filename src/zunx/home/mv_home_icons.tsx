/*
 * Holds the home tab's icons as vector drawings in code and renders one by its asset path. The
 * path is a lookup key only, and no file is read from it. Each entry is a function from a colour
 * to a list of shapes on a 24 by 24 grid, and the icon component puts that list into an Svg of the
 * wanted size. A path without an entry draws nothing, and a caller can find that out beforehand.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { lineStroke, qrCodeDrawing } from '@/view/mv_kit_icons';

/**
 * The shapes come back as an array and are rendered as one, so each needs a key that is unique
 * within its drawing.
 */
type Drawing = (color: string) => ReactElement[];

/**
 * Shared line style, spread before the stroke colour in each shape. Later props win in JSX, so the
 * colour passed in holds whatever the style contains.
 */
const s = lineStroke;

/**
 * Runs from (9,5) to the tip at (16,12) and back to (9,19). It is a constant of its own because
 * two asset paths use the same arrow.
 */
const arrowRight: Drawing = (c) => [<Path key="a" {...s} stroke={c} d="M9 5l7 7-7 7" />];
/**
 * The drawing comes from the shared kit icons and is listed under two paths, so a change there
 * shows in both.
 */
const qrCode: Drawing = qrCodeDrawing;
/**
 * The card spans x 3 to 21 and y 5.5 to 18.5. The first line crosses it from edge to edge at y 10,
 * and the second is a short stroke at y 15 from x 6.5 to 10.5.
 */
const cardLine: Drawing = (c) => [
  <Rect key="r" {...s} stroke={c} x={3} y={5.5} width={18} height={13} rx={2.5} />,
  <Path key="l" {...s} stroke={c} d="M3 10h18M6.5 15h4" />,
];

// Our own 24 × 24 drawings of the home tab's icons, keyed by the asset path the views name them by.
const DRAWINGS: Record<string, Drawing> = {
  'assets/mv/images/icon/ic_help_center.svg': (c) => [
    <Circle key="c" {...s} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="q" {...s} stroke={c} d="M9.7 9.6a2.4 2.4 0 1 1 3.3 2.2c-.6.3-1 .8-1 1.5v.4" />,
    <Circle key="d" fill={c} cx={12} cy={16.6} r={1} />,
  ],
  'assets/mv/images/icon/ic_right_arrow.svg': arrowRight,
  'assets/mv/images/trade/com/com_arrow_next.svg': arrowRight,
  'assets/mv/images/icon/ic_information.svg': (c) => [
    <Path key="b" {...s} stroke={c} d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />,
    <Path key="t" {...s} stroke={c} d="M10 20.5h4" />,
  ],
  'assets/mv/images/icon/ic_menu.svg': (c) => [
    <Path key="m" {...s} stroke={c} d="M4 7h16M4 12h16M4 17h16" />,
  ],
  'assets/mv/images/icon/ic_scan.svg': (c) => [
    <Path key="f" {...s} stroke={c} d="M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9" />,
    <Path
      key="g"
      {...s}
      stroke={c}
      d="M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15M4 12h16"
    />,
  ],
  'assets/mv/images/icon/ic_qr_code.svg': qrCode,
  'assets/mv/images/home/home_qr_code.svg': qrCode,
  'assets/mv/images/trade/com/com_out_link.svg': (c) => [
    <Path key="a" {...s} stroke={c} d="M13 5h6v6M19 5l-8 8" />,
    <Path
      key="b"
      {...s}
      stroke={c}
      d="M17 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 4 18.5v-10A1.5 1.5 0 0 1 5.5 7H10"
    />,
  ],
  'assets/mv/images/icon/ic_eyes_visible.svg': (c) => [
    <Path
      key="e"
      {...s}
      stroke={c}
      d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
    />,
    <Circle key="p" {...s} stroke={c} cx={12} cy={12} r={3} />,
  ],
  'assets/mv/images/icon/ic_eyes_invisible.svg': (c) => [
    <Path key="e" {...s} stroke={c} d="M3 10c2 3 5 5 9 5s7-2 9-5" />,
    <Path key="l" {...s} stroke={c} d="M6 13.5 4.5 16M12 15v3M18 13.5l1.5 2.5" />,
  ],
  'assets/mv/images/home/ico_add_line.svg': (c) => [
    <Circle key="c" {...s} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="p" {...s} stroke={c} d="M12 8v8M8 12h8" />,
  ],
  'assets/mv/images/home/ico_asset_distribution.svg': (c) => [
    <Path key="a" {...s} stroke={c} d="M12 3.5A8.5 8.5 0 1 0 20.5 12H12z" />,
    <Path key="b" {...s} stroke={c} d="M15 3.9A8.5 8.5 0 0 1 20.1 9H15z" />,
  ],
  'assets/mv/images/icon/ic_invite.svg': (c) => [
    <Circle key="h" {...s} stroke={c} cx={10} cy={8} r={3.5} />,
    <Path key="b" {...s} stroke={c} d="M3.5 19.5a6.5 6.5 0 0 1 13 0M18.5 8v6M15.5 11h6" />,
  ],
  'assets/mv/images/icon/ic_card_line.svg': cardLine,
  'assets/mv/images/icon/ic_moneygram.svg': () => [
    <Circle key="c" fill="#E4002B" cx={12} cy={12} r={9} />,
    <Path key="m" {...s} stroke="#FFFFFF" d="M7.5 15.5v-7l4.5 5 4.5-5v7" />,
  ],
  'assets/mv/images/default_avatar.svg': (c) => [
    <Circle key="b" fill={c} fillOpacity={0.15} cx={12} cy={12} r={11} />,
    <Circle key="h" {...s} stroke={c} cx={12} cy={9.5} r={3.5} />,
    <Path key="s" {...s} stroke={c} d="M5.5 19a7 7 0 0 1 13 0" />,
  ],
};

/** One of the home tab's icons in a single colour (the cash-withdraw mark keeps its own colours). */
/** Whether the home page has its own drawing of the path. */
export const hasHomeIcon = (path: string): boolean => DRAWINGS[path] !== undefined;

/**
 * The size is both width and height, and the view box scales the grid to it: at size 48 each unit
 * is 2 wide, so the point (9,5) lands at (18,10). The Svg is hidden from assistive technology, so
 * a button that shows only an icon has to carry its own label.
 */
export function MVHomeIcon({ path, size, color }: { path: string; size: number; color: string }) {
  // The record type promises a drawing for any string, but an unknown path gives undefined at run
  // time.
  const draw = DRAWINGS[path];
  // This check therefore has to stay, although the types make it look needless. An unknown path
  // renders null and takes up no room, so the layout around it closes up.
  if (!draw) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {draw(color)}
    </Svg>
  );
}
