/*
 * Draws the input icons as vector shapes from a table keyed by name. `MVInputIcon` looks up the
 * drawing, calls it with the colour and places the resulting elements in an `Svg`. The table is a
 * `Record` over the name type, so a name added without a drawing does not compile. Drawings are
 * arrays, which is why their elements carry keys.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { lineStroke } from '@/view/mv_kit_icons';

export type MVInputIconName =
  'clear' | 'eyeOpen' | 'eyeClose' | 'triangle' | 'scan' | 'phone' | 'email' | 'whatsApp' | 'google';

// Our own 24 × 24 drawings of the input and verification icons.
const DRAWINGS: Record<MVInputIconName, (c: string) => ReactElement[]> = {
  // The cross comes second so that it lies on the disc. It is white whatever the colour, so a
  // white icon would hide it.
  clear: (c) => [
    <Circle key="c" cx={12} cy={12} r={10} fill={c} />,
    <Path key="x" {...lineStroke} stroke="#FFFFFF" d="M8.5 8.5l7 7M15.5 8.5l-7 7" />,
  ],
  // `stroke` follows the spread of `lineStroke`, so the colour passed in wins.
  eyeOpen: (c) => [
    <Path
      key="e"
      {...lineStroke}
      stroke={c}
      d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
    />,
    <Circle key="p" {...lineStroke} stroke={c} cx={12} cy={12} r={3} />,
  ],
  eyeClose: (c) => [
    <Path
      key="e"
      {...lineStroke}
      stroke={c}
      d="M3 9.5s3.5 5 9 5 9-5 9-5M6 13l-2 2.5M18 13l2 2.5M12 14.5V18"
    />,
  ],
  // Filled, not stroked: its top edge runs from x 5 to 19, and the tip points down at (12, 16.5).
  triangle: (c) => [<Path key="t" fill={c} d="M5 8.5h14l-7 8z" />],
  scan: (c) => [
    <Path
      key="s"
      {...lineStroke}
      stroke={c}
      d="M4 8.5V5.5A1.5 1.5 0 0 1 5.5 4h3M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3M4 12h16"
    />,
  ],
  phone: (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={6.5} y={2.5} width={11} height={19} rx={2} />,
    <Path key="l" {...lineStroke} stroke={c} d="M10.5 18.5h3" />,
  ],
  email: (c) => [
    <Rect key="r" {...lineStroke} stroke={c} x={3} y={5.5} width={18} height={13} rx={2} />,
    <Path key="l" {...lineStroke} stroke={c} d="M3.5 7l8.5 6 8.5-6" />,
  ],
  whatsApp: (c) => [
    <Path key="w" {...lineStroke} stroke={c} d="M4 20l1.3-4A8.5 8.5 0 1 1 8.4 19z" />,
    <Path
      key="h"
      {...lineStroke}
      stroke={c}
      d="M9 9.5c0 3 2.5 5.5 5.5 5.5l1-1.5-2-1-1 1c-1-.5-2-1.5-2.5-2.5l1-1-1-2z"
    />,
  ],
  google: (c) => [<Path key="g" {...lineStroke} stroke={c} d="M20 12.2A8 8 0 1 1 17.6 6.4M20 12h-7.5" />],
};

/** One of the input kit's icons, drawn in one colour at the given size. */
export function MVInputIcon({ name, size, color }: { name: MVInputIconName; size: number; color: string }) {
  // The view box scales the drawing: at size 12, one unit of a path is half a pixel.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[name](color)}
    </Svg>
  );
}
