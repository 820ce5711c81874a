/*
 * Draws the dialog kit's icons as vector shapes in code instead of loading asset files. The
 * component looks a path up in a table of drawing functions, calls the one it finds with the main
 * and the accent colour, and scales the result from a 24 × 24 grid to the wanted size. Given a tap
 * handler, it wraps the picture in a gesture detector. A new icon needs an entry in the table
 * under the exact path its callers pass.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import type { MVTapHandler } from '@/view/mv_tap_guard';

/**
 * Takes the main colour and the theme's accent and returns the shapes from back to front. They are
 * drawn as an array, so each needs a key that is unique within its own drawing.
 */
type Drawing = (color: string, accent: string) => ReactElement[];

/**
 * The width is in grid units and scales with the icon: drawn 20 wide, a line is 1.8 × 20 / 24 =
 * 1.5 thick. An outlined shape spreads this and adds its own stroke colour.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The coin logo shown where a coin has no logo of its own, or its logo fails to load. */
export const DEFAULT_COIN_ICON = 'assets/mv/images/icon_default_coin_logo.svg';
/**
 * One outline for both states of the star, filled when collected and stroked when not, so the
 * shape stays in place as the state changes.
 */
const STAR = 'M12 3.8l2.5 5.2 5.7.8-4.1 4 1 5.6L12 16.7l-5.1 2.7 1-5.6-4.1-4 5.7-.8z';
const cross: Drawing = (c) => [<Path key="x" {...line} stroke={c} d="M6 6l12 12M18 6L6 18" />];
const check: Drawing = (c) => [<Path key="v" {...line} stroke={c} d="M5 12.5l4.5 4.5L19 7.5" />];
/**
 * Uses the accent and a white tick and leaves the main colour aside, so a `color` passed to the
 * component does not change a ticked box.
 */
const boxOn: Drawing = (_c, a) => [
  <Rect key="b" x={3.5} y={3.5} width={17} height={17} rx={3} fill={a} />,
  <Path key="v" {...line} stroke="#FFFFFF" d="M7.5 12l3 3 6-6" />,
];
/**
 * The same square as the ticked box, at the same place, so ticking it does not move it.
 */
const boxOff: Drawing = (c) => [
  <Rect key="b" {...line} stroke={c} x={3.5} y={3.5} width={17} height={17} rx={3} />,
];
/**
 * Builds a drawing from the path of its inner sign; the ring is shared. With radius 9 about 12 it
 * runs from 3 to 21, and half the line width takes it to 2.1 and 21.9, still inside the grid.
 */
const entrust =
  (d: string): Drawing =>
  (c) => [
    <Circle key="c" {...line} stroke={c} cx={12} cy={12} r={9} />,
    <Path key="p" {...line} stroke={c} d={d} />,
  ];

// Our own 24 × 24 drawings of the dialog kit's icons, keyed by the asset path the dialogs name them by.
const DRAWINGS: Record<string, Drawing> = {
  'assets/mv/images/icon/ic_clear.svg': cross,
  'assets/mv/images/icon/ic_close.svg': cross,
  'assets/mv/images/icon/ic_help.svg': (c) => [
    <Circle key="c" {...line} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="q" {...line} stroke={c} d="M9.7 9.6a2.4 2.4 0 1 1 3.3 2.2c-.6.3-1 .8-1 1.5v.4" />,
    <Circle key="d" fill={c} cx={12} cy={16.6} r={1} />,
  ],
  'assets/mv/images/trade/com/com_clean_fill.svg': (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={9} />,
    <Path key="x" {...line} stroke="#FFFFFF" d="M9 9l6 6M15 9l-6 6" />,
  ],
  'assets/mv/images/trade/com/com_right_selected.svg': check,
  'assets/mv/images/icon/ic_right.svg': check,
  'assets/mv/images/trade/com/com_collected.svg': (c) => [<Path key="s" fill={c} d={STAR} />],
  'assets/mv/images/trade/com/com_uncollect.svg': (c) => [<Path key="s" {...line} stroke={c} d={STAR} />],
  // Keyed by the constant, so callers that use the constant and this entry cannot drift apart.
  [DEFAULT_COIN_ICON]: (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={11} />,
    <Circle key="i" {...line} stroke="#FFFFFF" cx={12} cy={12} r={5.5} />,
  ],
  'assets/mv/images/trade/com/com_search.svg': (c) => [
    <Circle key="c" {...line} stroke={c} cx={11} cy={11} r={6.5} />,
    <Path key="h" {...line} stroke={c} d="M16 16l4 4" />,
  ],
  'assets/mv/images/trade/com/com_multiple_select.svg': boxOn,
  'assets/mv/images/trade/com/com_multiple_unselect.svg': boxOff,
  'assets/mv/images/icon/ic_rights_selected.svg': boxOn,
  'assets/mv/images/icon/ic_rights_default.svg': boxOff,
  'assets/mv/images/trade/entrust_type/entrust_limit.svg': entrust('M7 14h10M12 7v7'),
  'assets/mv/images/trade/entrust_type/entrust_market.svg': entrust('M7 15l3-3 3 2 4-5'),
  'assets/mv/images/trade/entrust_type/entrust_plan.svg': entrust('M12 7v5l3 2'),
  'assets/mv/images/trade/entrust_type/entrust_1way.svg': entrust('M8 12h8M13 9l3 3-3 3'),
  'assets/mv/images/trade/entrust_type/entrust_2way.svg': entrust('M8 10h8l-2-2M16 14H8l2 2'),
  'assets/mv/images_black/icon_auth_verify_touch.svg': (c) => [
    <Path key="f" {...line} stroke={c} d="M8 20c-1-2-1.5-4-1.5-6.5a5.5 5.5 0 0 1 11 0c0 1.5-.2 3-.6 4.5" />,
    <Path key="i" {...line} stroke={c} d="M12 13.5c0 2.5-.5 4.5-1.5 6.5M9.5 8.5A5.5 5.5 0 0 1 17 10" />,
  ],
};
// One drawing serves both themes, since the colour is handed in when it is drawn. This has to
// follow the table, whose entry it reads.
DRAWINGS['assets/mv/images_white/icon_auth_verify_touch.svg'] =
  DRAWINGS['assets/mv/images_black/icon_auth_verify_touch.svg'];

export interface MVDialogIconProps {
  /**
   * Key into the table of drawings. A path without an entry leaves an empty box of the full size,
   * so the layout around it does not shift.
   */
  path: string;
  /**
   * Edge of the square in design units, before scaling to the screen; 20 if left out.
   */
  size?: number;
  /**
   * Replaces the theme's primary text colour; fixed white parts and accent parts keep theirs.
   */
  color?: string;
  onTap?: MVTapHandler;
  /**
   * Used only together with `onTap`; without it here, the button is labelled with the asset path.
   */
  accessibilityLabel?: string;
  /**
   * Goes on the button when there is one and on the picture otherwise, so a test finds a single
   * element either way.
   */
  testID?: string;
}

/** One of the dialog kit's icons, in design units; with `onTap` it is a button behind the tap guard. */
export function MVDialogIcon({
  path,
  size = 20,
  color,
  onTap,
  accessibilityLabel,
  testID,
}: MVDialogIconProps) {
  const { c, w } = useKit();
  const draw = DRAWINGS[path];
  const edge = w(size);
  const icon = (
    <View style={{ width: edge, height: edge }} testID={onTap ? undefined : testID}>
      {draw ? (
        <Svg width={edge} height={edge} viewBox="0 0 24 24">
          {draw(color ?? c.neutral_text_primary, c.theme)}
        </Svg>
      ) : null}
    </View>
  );
  if (!onTap) return icon;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={accessibilityLabel ?? path} testID={testID}>
      {icon}
    </MVGestureDetector>
  );
}
