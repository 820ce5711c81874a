/*
 * Resolves an asset path to a vector drawing in a requested size and colour. The paths are only
 * lookup keys: nothing is loaded from them, which is why some end in .png and still give an SVG. A
 * path is sought first in the local table, then in the kit's icons, and is otherwise passed to the
 * home page's icons. hasCardIcon asks the same three sources without drawing, so a change to the
 * sources must be made in both places.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { hasKitIcon, lineStroke, MVKitIcon } from '@/view/mv_kit_icons';
import { hasHomeIcon, MVHomeIcon } from '@/zunx/home/mv_home_icons';

/**
 * A drawing returns a list of shapes, so each shape needs a key that is unique within that list.
 * It takes the colour as an argument so that one entry can be tinted per use; marks lying on a
 * filled shape use fixed white, because in the passed colour they would vanish into the fill.
 */
type Drawing = (color: string) => ReactElement[];

// Our own 24 × 24 drawings of the card pages' icons, keyed by the asset path the pages name them by.
const DRAWINGS: Record<string, Drawing> = {
  'assets/mv/images/icon_hint_msg.svg': (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={10} />,
    <Path key="l" {...lineStroke} stroke="#FFFFFF" d="M12 7v6" />,
    <Circle key="d" fill="#FFFFFF" cx={12} cy={16.6} r={1.2} />,
  ],
  'assets/mv/images/icon/ic_card_pack.svg': (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={3.5} y={7} width={17} height={12} rx={2} />,
    <Path key="t" {...lineStroke} stroke={c} d="M6 7V5.5h12V7M3.5 11h17" />,
  ],
  'assets/mv/images/card/card_apply_star.png': (c) => [
    <Path key="s" fill={c} d="M12 2l2.6 7.4L22 12l-7.4 2.6L12 22l-2.6-7.4L2 12l7.4-2.6z" />,
  ],
  'assets/mv/images/card/card_apply_to.png': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9} />,
    <Path key="a" {...lineStroke} stroke={c} d="M10 8l4 4-4 4" />,
  ],
  // The card network's mark: a card with a bold V across it.
  'assets/mv/images/card/ic_visa.svg': (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={2.5} y={5.5} width={19} height={13} rx={2.5} />,
    <Path
      key="v"
      fill="none"
      stroke={c}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      d="M8 9l4 6.5L16 9"
    />,
  ],
  'assets/mv/images/card/icon_card_record_state_success.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9.5} />,
    <Path key="t" {...lineStroke} stroke={c} d="M7.5 12.2l3 3 6-6.2" />,
  ],
  'assets/mv/images/card/icon_card_record_state_fail.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9.5} />,
    <Path key="x" {...lineStroke} stroke={c} d="M8.5 8.5l7 7M15.5 8.5l-7 7" />,
  ],
  'assets/mv/images/card/icon_card_record_state_doing.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9.5} />,
    <Path key="h" {...lineStroke} stroke={c} d="M12 7v5.2l3.4 2.1" />,
  ],
  // The card application forms.
  'assets/mv/images/icon/ic_upload.svg': (c) => [
    <Path key="a" {...lineStroke} stroke={c} d="M12 16V5M7.5 9.5L12 5l4.5 4.5M4.5 15v4h15v-4" />,
  ],
  // A picture: a frame with a sun and a hill; the same drawing in either theme's folder.
  'assets/mv/images_black/icon_dark_photo_01.svg': (c) => [
    <Rect key="f" {...lineStroke} stroke={c} x={3.5} y={5} width={17} height={14} rx={2} />,
    <Circle key="s" {...lineStroke} stroke={c} cx={9} cy={10} r={1.6} />,
    <Path key="h" {...lineStroke} stroke={c} d="M4 17.5l5-4.5 3.5 3 3-2.5 4.5 4" />,
  ],
  'assets/mv/images/icon/ic_edit.svg': (c) => [
    <Path key="p" {...lineStroke} stroke={c} d="M5 19l1-4L16 5l3 3L9 18zM14 7l3 3" />,
  ],
  'assets/mv/images/icon/checkboxes_selected.svg': (c) => [
    <Rect key="b" fill={c} x={3} y={3} width={18} height={18} rx={4} />,
    <Path key="t" {...lineStroke} stroke="#FFFFFF" d="M7.5 12.2l3 3 6-6.2" />,
  ],
  'assets/mv/images/icon/checkboxes_not_selected.svg': (c) => [
    <Rect key="b" {...lineStroke} stroke={c} x={3.5} y={3.5} width={17} height={17} rx={4} />,
  ],
  'assets/mv/images/icon/ic_rights_selected.svg': (c) => [
    <Circle key="c" fill={c} cx={12} cy={12} r={9.5} />,
    <Path key="t" {...lineStroke} stroke="#FFFFFF" d="M7.5 12.2l3 3 6-6.2" />,
  ],
  'assets/mv/images/icon/ic_rights_default.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9.5} />,
  ],
  'assets/mv/images/icon/ic_clear.svg': (c) => [
    <Path key="x" {...lineStroke} stroke={c} d="M6.5 6.5l11 11M17.5 6.5l-11 11" />,
  ],
  'assets/mv/images/icon/ic_help_center.svg': (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={9.5} />,
    <Path key="q" {...lineStroke} stroke={c} d="M9.5 9.5a2.5 2.5 0 114 2c-1 .6-1.5 1.2-1.5 2.5M12 17h.01" />,
  ],
};

// Both theme folders share one function, so an edit to the picture shows under either path. The
// alias has to follow the table: a const cannot be read inside its own initialiser. It runs when
// the module loads, before either export can be called.
DRAWINGS['assets/mv/images_white/icon_dark_photo_01.svg'] =
  DRAWINGS['assets/mv/images_black/icon_dark_photo_01.svg'];

/** Whether some drawing of the path exists: ours, the kit's or the home page's. */
export const hasCardIcon = (path: string): boolean =>
  DRAWINGS[path] !== undefined || hasKitIcon(path) || hasHomeIcon(path);

/** A card page icon: ours, the home page's or the kit's drawing of the path. */
export function MVCardIcon({ path, size, color }: { path: string; size: number; color: string }) {
  // Undefined at run time for a path the table lacks, although the Record type does not say so;
  // the check below relies on that.
  const draw = DRAWINGS[path];
  // The shapes use a 24 by 24 grid that the viewBox scales: at size 16 a coordinate of 12 lands at
  // 8. The picture is hidden from accessibility, so the control around it has to carry the name.
  if (draw)
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        {draw(color)}
      </Svg>
    );
  // Comes after the local table, so a local drawing wins when both know the path.
  if (hasKitIcon(path)) return <MVKitIcon path={path} width={size} height={size} color={color} />;
  // The last resort, reached without asking hasHomeIcon. A path unknown to all three sources ends
  // up here too, so a new path should first satisfy hasCardIcon.
  return <MVHomeIcon path={path} size={size} color={color} />;
}
