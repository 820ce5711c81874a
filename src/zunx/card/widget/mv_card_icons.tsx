import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { hasKitIcon, lineStroke, MVKitIcon } from '@/view/mv_kit_icons';
import { hasHomeIcon, MVHomeIcon } from '@/zunx/home/mv_home_icons';

type Drawing = (color: string) => ReactElement[];

// Our own 24 × 24 drawings of the card pages' icons, keyed by the asset path the pages name them by.
const DRAWINGS: Record<string, Drawing> = {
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
};

/** Whether some drawing of the path exists: ours, the kit's or the home page's. */
export const hasCardIcon = (path: string): boolean =>
  DRAWINGS[path] !== undefined || hasKitIcon(path) || hasHomeIcon(path);

/** A card page icon: ours, the home page's or the kit's drawing of the path. */
export function MVCardIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const draw = DRAWINGS[path];
  if (draw)
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        {draw(color)}
      </Svg>
    );
  if (hasKitIcon(path)) return <MVKitIcon path={path} width={size} height={size} color={color} />;
  return <MVHomeIcon path={path} size={size} color={color} />;
}
