/*
 * Turns an asset path into a vector icon in the colour the caller picks. The path is looked up in
 * one table of drawing functions; `MVKitIcon` calls the one it finds with the colour and puts the
 * shapes it returns inside an `Svg` with a 24 by 24 view box, so the requested width and height
 * scale them. `hasKitIcon` consults the same table, so a caller can ask before drawing. The table
 * holds functions, so no shape is made until an icon is drawn.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Gives the shapes in paint order, later ones on top. They come as an array, so each shape needs a
 * `key` unique within its own drawing; the same key in two drawings does not clash.
 */
type Drawing = (color: string) => ReactElement[];

/** The stroke of every line drawing of the kit, so all its icons share one weight. */
export const lineStroke = {
  fill: 'none',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Our own 24 × 24 drawings of the kit's icons, keyed by the asset path the views name them by.
const loading: Drawing = (c) => [
  <Circle key="t" cx={12} cy={12} r={9} stroke={c} strokeOpacity={0.2} strokeWidth={2.4} fill="none" />,
  <Path key="a" d="M12 3a9 9 0 0 1 9 9" stroke={c} strokeWidth={2.4} strokeLinecap="round" fill="none" />,
];

/** The receive-and-pay code, shared by the home tab's menu and the assets overview's shortcut. */
export const qrCodeDrawing: Drawing = (c) => [
  <Rect key="a" {...lineStroke} stroke={c} x={4} y={4} width={6} height={6} rx={1} />,
  <Rect key="b" {...lineStroke} stroke={c} x={14} y={4} width={6} height={6} rx={1} />,
  <Rect key="c" {...lineStroke} stroke={c} x={4} y={14} width={6} height={6} rx={1} />,
  <Path key="d" {...lineStroke} stroke={c} d="M14 14h2v2M20 14v6h-6M17 18v2" />,
];

/**
 * Capital path letters are absolute, small ones relative: `M5 12.5l4.5 4.5L19 7.5` starts at (5,
 * 12.5), moves by (4.5, 4.5) to (9.5, 17), then goes straight to (19, 7.5), a tick. Props after
 * the `lineStroke` spread win over it, so a `strokeWidth` of 2.8 must follow it; placed before, it
 * would end up 1.8. The cross of `com_clean_fill.svg` is fixed white because it lies on a disc
 * filled with the caller's colour, where that colour would not show. `h.01` makes a dot: the round
 * caps give an almost zero-length line its size.
 */
const DRAWINGS: Record<string, Drawing> = {
  'assets/mv/images/icon/ic_qr_code.svg': qrCodeDrawing,
  'assets/mv/images/icon/ic_left_arrow.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M15 5l-7 7 7 7" />,
  ],
  'assets/mv/images/icon/ic_order.svg': (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={5} y={3.5} width={14} height={17} rx={2} />,
    <Path key="l" {...lineStroke} stroke={c} d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />,
  ],
  'assets/mv/images/icon/ic_back_to_top.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M12 20V6M6 11l6-6 6 6M5 3.5h14" />,
  ],
  'assets/mv/images/icon/ic_two_way.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M4 8h15l-4-4M20 16H5l4 4" />,
  ],
  'assets/mv/images/icon/ic_external_links.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M13 4.5h6.5V11M19.5 4.5 11 13M17 14v5H5V7h5" />,
  ],
  'assets/mv/images/icon/ic_financial.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="p" {...lineStroke} stroke={c} d="M9 9.5h6M12 9.5V16M9.5 13h5" />,
  ],
  'assets/mv/images/icon/ic_search.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={11} cy={11} r={6.5} />,
    <Path key="h" {...lineStroke} stroke={c} d="M16 16l4 4" />,
  ],
  'assets/mv/images/icon/ic_copy.svg': (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={8.5} y={8.5} width={11} height={11} rx={2} />,
    <Path
      key="f"
      {...lineStroke}
      stroke={c}
      d="M15.5 5.5V5a1.5 1.5 0 0 0-1.5-1.5H5A1.5 1.5 0 0 0 3.5 5v9A1.5 1.5 0 0 0 5 15.5h.5"
    />,
  ],
  'assets/mv/images/icon/ic_help_center.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="q" {...lineStroke} stroke={c} d="M9.7 9.6a2.4 2.4 0 1 1 3.3 2.2c-.6.3-1 .8-1 1.5v.4" />,
    <Circle key="d" fill={c} cx={12} cy={16.6} r={1} />,
  ],
  'assets/mv/images/trade/com/com_default_order.svg': (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={4.5} y={4} width={15} height={16.5} rx={2.5} />,
    <Path key="l" {...lineStroke} stroke={c} d="M8 9h8M8 12.5h5" />,
    <Circle key="o" {...lineStroke} stroke={c} cx={16} cy={16.5} r={2.5} />,
  ],
  'assets/mv/images/trade/com/com_clean_fill.svg': (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={9} />,
    <Path key="x" {...lineStroke} stroke="#FFFFFF" d="M9 9l6 6M15 9l-6 6" />,
  ],
  'assets/mv/images/icon/ic_right.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M5 12.5l4.5 4.5L19 7.5" />,
  ],
  'assets/mv/images/icon/ic_edit.svg': (c) => [
    <Path key="p" {...lineStroke} stroke={c} d="M14.5 5.5l4 4L9 19H5v-4l9.5-9.5z" />,
  ],
  'assets/mv/images/icon/ic_add_line.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M12 5v14M5 12h14" />,
  ],
  'assets/mv/images/icon/ic_refresh.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M19 12a7 7 0 1 1-2.1-5M19 4.5V8h-3.5" />,
  ],
  'assets/mv/images/icon/ic_switch.svg': (c) => [
    <Path
      key="a"
      {...lineStroke}
      stroke={c}
      d="M8 19V5M4.5 8.5L8 5l3.5 3.5M16 5v14M12.5 15.5L16 19l3.5-3.5"
    />,
  ],
  'assets/mv/images/icon/ic_lower_triangle.svg': (c) => [<Path key="t" fill={c} d="M7 10h10l-5 5.5z" />],
  'assets/mv/images/icon/ic_right_arrow.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M9.5 6l6 6-6 6" />,
  ],
  'assets/mv/images/icon/ic_lock_2.svg': (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={5} y={10.5} width={14} height={10} rx={2} />,
    <Path key="s" {...lineStroke} stroke={c} d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" />,
  ],
  'assets/mv/images/icon/ic_card_line.svg': (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={3.5} y={6} width={17} height={12} rx={2} />,
    <Path key="l" {...lineStroke} stroke={c} d="M3.5 10h17M7 14.5h4" />,
  ],
  'assets/mv/images/icon/ic_delete.svg': (c) => [
    <Path
      key="d"
      {...lineStroke}
      stroke={c}
      d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5M13.5 10.5v5"
    />,
  ],
  'assets/mv/images/icon/ic_close.svg': (c) => [
    <Path key="x" {...lineStroke} stroke={c} d="M6 6l12 12M18 6L6 18" />,
  ],
  // The marks inside a status circle: drawn bolder than the line icons, as they sit small on a colour.
  'assets/mv/images/icon/ic_status_success.svg': (c) => [
    <Path key="a" {...lineStroke} strokeWidth={2.8} stroke={c} d="M5.5 12.5l4.5 4.5 8.5-9.5" />,
  ],
  'assets/mv/images/icon/ic_status_fail.svg': (c) => [
    <Path key="x" {...lineStroke} strokeWidth={2.8} stroke={c} d="M7 7l10 10M17 7L7 17" />,
  ],
  'assets/mv/images/icon/ic_status_warning.svg': (c) => [
    <Path key="l" {...lineStroke} strokeWidth={2.8} stroke={c} d="M12 5.5v8" />,
    <Circle key="d" cx={12} cy={18} r={1.7} fill={c} />,
  ],
  'assets/mv/images/icon/ic_share.svg': (c) => [
    <Path key="s" {...lineStroke} stroke={c} d="M12 4v11M8 8l4-4 4 4M6 12v7h12v-7" />,
  ],
  'assets/images/image_fail.png': (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={4} y={5} width={16} height={14} rx={2} />,
    <Path key="m" {...lineStroke} stroke={c} d="M4 16l4.5-4.5 3 3 2-2L20 18M9 9.5h.01M15 5l-6 14" />,
  ],
  'assets/mv/images_white/icon/ic_loading.png': loading,
  'assets/mv/images_black/icon/ic_loading.png': loading,
};

/**
 * Matches the whole path exactly, folder and extension included:
 * `assets/mv/images_white/icon/ic_loading.png` is found, while the same file name under
 * `assets/mv/images/icon/` is not.
 */
export const hasKitIcon = (path: string): boolean => path in DRAWINGS;

/** One of the kit's own icons in a single colour, or nothing for a path without a drawing. */
export function MVKitIcon({
  path,
  width,
  height,
  color,
}: {
  path: string;
  /**
   * The strokes scale with the size: at 48 by 48 a 1.8 stroke shows 3.6 wide, at 12 by 12 it shows
   * 0.9. With unequal sides the drawing keeps its proportions, fits the shorter side and is
   * centred.
   */
  width: number;
  height: number;
  /**
   * Reaches each shape as its stroke or its fill, whichever that shape uses, so outlines and solid
   * marks follow the same colour.
   */
  color: string;
}) {
  // The `Record` type promises a drawing for every string, but an absent path gives undefined,
  // which has to be caught before the call below.
  const draw = DRAWINGS[path];
  if (!draw) return null;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {draw(color)}
    </Svg>
  );
}
