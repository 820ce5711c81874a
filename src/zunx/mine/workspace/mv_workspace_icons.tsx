/*
 * Draws the workspace icons as SVG from code, looked up by an asset path. `WORKSPACE_ICON` gives
 * callers the paths, `DRAWINGS` maps each path to a function returning its shapes, and
 * `MVWorkspaceIcon` calls that function with the colours. The paths serve as lookup keys only; no
 * file is read through them. A new icon needs an entry in both tables, otherwise its path draws
 * nothing.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';
import { lineStroke } from '@/view/mv_kit_icons';

/** The colour and the colour drawn on it (the tick inside a filled box). */
type Drawing = (c: string, on: string) => ReactElement[];

/** The workspace pages' own 24 × 24 drawings, named by the asset paths the pages name them by. */
export const WORKSPACE_ICON = {
  checkAll: 'assets/mv/images/icon/ic_checkboxes_selected.svg',
  checkHalf: 'assets/mv/images/icon/ic_checkboxes_half_selected.svg',
  checkNone: 'assets/mv/images/icon/ic_checkboxes_not_selected.svg',
  rightArrow: 'assets/mv/images/icon/ic_right_arrow.svg',
  edit: 'assets/mv/images/icon/ic_edit.svg',
  search: 'assets/mv/images/icon/ic_search.svg',
  close: 'assets/mv/images/icon/ic_close.svg',
  down: 'assets/mv/images/icon/ic_triangle_down.svg',
} as const;

/**
 * Each function returns an array, so its shapes need keys that differ within that array. `stroke`
 * follows the `lineStroke` spread so that the colour passed in wins.
 */
const DRAWINGS: Record<string, Drawing> = {
  // The box is painted first and the tick after it, in the second colour; in the reverse order the
  // box would hide the tick.
  [WORKSPACE_ICON.checkAll]: (c, on) => [
    <Rect key="b" fill={c} x={3.5} y={3.5} width={17} height={17} rx={4} />,
    <Path key="t" {...lineStroke} stroke={on} d="M8 12.2l2.8 2.8L16.2 9.5" />,
  ],
  [WORKSPACE_ICON.checkHalf]: (c, on) => [
    <Rect key="b" fill={c} x={3.5} y={3.5} width={17} height={17} rx={4} />,
    <Path key="t" {...lineStroke} stroke={on} d="M8 12h8" />,
  ],
  [WORKSPACE_ICON.checkNone]: (c) => [
    <Rect key="b" {...lineStroke} stroke={c} strokeOpacity={0.5} x={4} y={4} width={16} height={16} rx={4} />,
  ],
  // The relative path runs from (9, 5) to the tip at (16, 12) and back to (9, 19).
  [WORKSPACE_ICON.rightArrow]: (c) => [<Path key="a" {...lineStroke} stroke={c} d="M9 5l7 7-7 7" />],
  [WORKSPACE_ICON.edit]: (c) => [
    <Path key="p" {...lineStroke} stroke={c} d="M5 19h4L19 9l-4-4L5 15v4zM13 7l4 4" />,
  ],
  // The handle starts at (16, 16), just outside the circle, whose edge on that diagonal lies near
  // 15.6 (11 + 6.5 × 0.707).
  [WORKSPACE_ICON.search]: (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={11} cy={11} r={6.5} />,
    <Path key="l" {...lineStroke} stroke={c} d="M16 16l4 4" />,
  ],
  [WORKSPACE_ICON.close]: (c) => [<Path key="x" {...lineStroke} stroke={c} d="M7 7l10 10M17 7L7 17" />],
  // Filled instead of stroked: a triangle with corners (7, 10), (17, 10) and (12, 15.5).
  [WORKSPACE_ICON.down]: (c) => [<Path key="t" fill={c} d="M7 10h10l-5 5.5z" />],
};

export function MVWorkspaceIcon({
  path,
  size,
  color,
  rotate = 0,
}: {
  path: string;
  size: number;
  color?: string;
  /** Degrees, clockwise. */
  rotate?: number;
}) {
  const { c, w } = useKit();
  const draw = DRAWINGS[path];
  // The table is typed by plain strings, so the compiler accepts a path that has no drawing. This
  // check makes such a path render nothing instead of failing at the call of `draw`.
  if (!draw) return null;
  const s = w(size);
  return (
    <Svg
      width={s}
      height={s}
      viewBox="0 0 24 24"
      style={rotate !== 0 ? { transform: [{ rotate: `${rotate}deg` }] } : undefined}
    >
      {draw(color ?? c.neutral_text_primary, c.neutral_bg)}
    </Svg>
  );
}
