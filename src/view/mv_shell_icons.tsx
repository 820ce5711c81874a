/*
 * Holds a set of SVG drawings in code and renders one by its asset path. Each table entry pairs a
 * view box with a function that turns the caller's colour into SVG elements. The component looks
 * the entry up, calls that function and puts the result in an `Svg` of the requested size, while a
 * separate check tells callers whether a path has a drawing. The table is constant, so rendering
 * keeps no state.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Elements come back in paint order, later ones covering earlier ones, and each needs a key
 * because they are rendered as an array. A drawing with fixed colours of its own ignores the
 * argument.
 */
type Drawing = (color: string) => ReactElement[];

/**
 * Spread before an element's own props, so a `strokeWidth` written after it wins, as in the 4.5
 * wide tick. The fill is 'none' because SVG fills a shape black by default; the stroke colour is
 * left for each drawing to add.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Takes the path data once, when the table is built, and returns the function that strokes it in
 * the caller's colour. Index keys suffice because an icon's list of paths never changes order.
 */
const moreTile =
  (...paths: string[]): Drawing =>
  (c) =>
    paths.map((d, i) => <Path key={i} {...line} stroke={c} d={d} />);

// Our own drawings of the shell's pictures and icons, keyed by the asset path the views name them by; each
// has its own view box so that pictures keep their proportions.
const DRAWINGS: Record<string, { box: string; draw: Drawing }> = {
  'assets/mv/images/icon/ic_success.svg': {
    box: '0 0 60 60',
    draw: () => [
      <Circle key="c" cx={30} cy={30} r={28} fill="#22B573" />,
      <Path key="v" {...line} strokeWidth={4.5} stroke="#FFFFFF" d="M17 31l9 9 17-19" />,
    ],
  },
  'assets/mv/images/maintain/ico_maintain.svg': {
    box: '0 0 174 186',
    // The gear must come after the sky circle and the white hub after the gear, or the hub would
    // be covered. The gradient's id has to match the `url(#...)` that uses it and differ from
    // other ids, since in a browser ids are shared by the whole page.
    draw: () => [
      <Defs key="d">
        <LinearGradient id="mvMaintainSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.95" />
          <Stop offset="1" stopColor="#C9DAFF" stopOpacity="0.95" />
        </LinearGradient>
      </Defs>,
      <Circle key="s" cx={87} cy={96} r={70} fill="url(#mvMaintainSky)" />,
      <Path
        key="g"
        fill="#568DFF"
        d="M87 58l8 2 4 10 10 4 9-5 6 6-5 9 4 10 10 4v8l-10 4-4 10 5 9-6 6-9-5-10 4-4 10h-8l-4-10-10-4-9 5-6-6 5-9-4-10-10-4v-8l10-4 4-10-5-9 6-6 9 5 10-4 4-10z"
      />,
      <Circle key="h" cx={87} cy={102} r={16} fill="#FFFFFF" />,
      <Path key="w" {...line} strokeWidth={7} stroke="#283FF9" d="M120 150l26 26" />,
    ],
  },
  'assets/mv/images/logo/mv_logo_about_us.svg': {
    box: '0 0 56 56',
    draw: () => [
      <Rect key="b" width={56} height={56} rx={14} fill="#285FF9" />,
      <Path key="v" {...line} strokeWidth={6} stroke="#FFFFFF" d="M16 17l12 23 12-23" />,
    ],
  },
  'assets/mv/images/icon/ic_flashlight_on.svg': {
    box: '0 0 24 24',
    draw: (c) => [
      <Path key="b" fill={c} d="M7 3h10v4l-3 4v10h-4V11L7 7z" />,
      <Path key="r" {...line} stroke={c} d="M12 13v2" />,
    ],
  },
  'assets/mv/images/icon/ic_flashlight_off.svg': {
    box: '0 0 24 24',
    // The outlined counterpart of the filled drawing above, crossed by a diagonal from (4, 4) to
    // (20, 20).
    draw: (c) => [
      <Path key="b" {...line} stroke={c} d="M7 3h10v4l-3 4v10h-4V11L7 7zM7 7h10" />,
      <Path key="x" {...line} stroke={c} d="M4 4l16 16" />,
    ],
  },
  'assets/mv/images/icon/ic_picture.svg': {
    box: '0 0 24 24',
    // The frame runs from 3.5 to 20.5 across; with half the 1.8 stroke outside it reaches 2.6 and
    // 21.4, so the 24-unit box does not cut it.
    draw: (c) => [
      <Rect key="r" {...line} stroke={c} x={3.5} y={4.5} width={17} height={15} rx={2.5} />,
      <Circle key="s" {...line} stroke={c} cx={9} cy={10} r={1.8} />,
      <Path key="m" {...line} stroke={c} d="M4 17l5-4.5 3.5 3 3-2.5L20 17" />,
    ],
  },
  'assets/mv/images/account/scan_line.svg': {
    box: '0 0 100 60',
    // The glow fills the top 58 units, growing from clear to 0.55 opacity, and the 2-unit bar
    // starts at 58, so the two fill the 60-unit box without overlapping.
    draw: () => [
      <Defs key="d">
        <LinearGradient id="mvScanLine" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#285FF9" stopOpacity="0" />
          <Stop offset="1" stopColor="#285FF9" stopOpacity="0.55" />
        </LinearGradient>
      </Defs>,
      <Rect key="g" width={100} height={58} fill="url(#mvScanLine)" />,
      <Rect key="l" y={58} width={100} height={2} fill="#5C8BFF" />,
    ],
  },
  'assets/mv/images/trade/trade_more.svg': {
    box: '0 0 24 24',
    // Centres 7 units apart with radius 1.8 span 3.2 to 20.8, centred in the box. The positions
    // differ, so each serves as its own key.
    draw: (c) => [5, 12, 19].map((x) => <Circle key={x} cx={x} cy={12} r={1.8} fill={c} />),
  },
  'assets/mv/images/trade/more/more_calc.svg': {
    box: '0 0 24 24',
    draw: moreTile(
      'M6 3.5h12a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 19V5A1.5 1.5 0 0 1 6 3.5z',
      'M8 7.5h8M8.5 12h1M11.5 12h1M14.5 12h1M8.5 16h1M11.5 16h1M14.5 16h1',
    ),
  },
  'assets/mv/images/trade/more/more_settings.svg': {
    box: '0 0 24 24',
    draw: moreTile(
      'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
      'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
    ),
  },
  'assets/mv/images/trade/more/more_order.svg': {
    box: '0 0 24 24',
    draw: moreTile(
      'M6.5 3.5h11a1.5 1.5 0 0 1 1.5 1.5v14.5l-3-2-3 2-3-2-3 2V5a1.5 1.5 0 0 1 1.5-1.5z',
      'M8.5 8h7M8.5 11.5h7M8.5 15h4',
    ),
  },
  'assets/mv/images/trade/more/more_funding_fee.svg': {
    box: '0 0 24 24',
    draw: moreTile('M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z', 'M9 15l6-6M9.5 9.5h.01M14.5 14.5h.01'),
  },
  'assets/mv/images/trade/more/more_handling_fee.svg': {
    box: '0 0 24 24',
    draw: moreTile('M4 7.5h16v11H4z', 'M4 11h16M7.5 15h3M16 4.5l-2.5 3M8 4.5l2.5 3'),
  },
  'assets/mv/images/trade/more/more_risk_reserve.svg': {
    box: '0 0 24 24',
    draw: moreTile('M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z', 'M9 12l2.2 2.2L15.5 10'),
  },
  'assets/mv/images/trade/more/more_gear_list.svg': {
    box: '0 0 24 24',
    draw: moreTile('M4.5 19.5h15', 'M6.5 19.5v-4h3v4M10.5 19.5v-8h3v8M14.5 19.5v-12h3v12'),
  },
  'assets/mv/images/trade/more/more_charge.svg': {
    box: '0 0 24 24',
    draw: moreTile(
      'M12 4v11M7.5 10.5L12 15l4.5-4.5',
      'M4.5 15.5v3a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-3',
    ),
  },
  'assets/mv/images/trade/more/more_exchange.svg': {
    box: '0 0 24 24',
    draw: moreTile('M4.5 8.5h14l-3.5-3.5', 'M19.5 15.5h-14l3.5 3.5'),
  },
};

/**
 * Paths match as whole strings, folder and extension included.
 */
export const hasShellIcon = (path: string): boolean => path in DRAWINGS;

/** One of the shell's drawings; an unknown path draws nothing. */
export function MVShellIcon({
  path,
  width,
  height = width,
  color = '#FFFFFF',
  testID,
}: {
  path: string;
  /**
   * Passed to the `Svg` as it is, with no scaling from design units here.
   */
  width: number;
  height?: number;
  color?: string;
  testID?: string;
}) {
  // A path missing from the table yields undefined at run time, whatever the `Record` type
  // suggests, so the check below must come before `drawing.box` is read.
  const drawing = DRAWINGS[path];
  if (!drawing) return null;
  // With `preserveAspectRatio` 'none' each axis is stretched on its own, so the caller must keep
  // the box's ratio: the 174 by 186 picture at width 87 needs height 93, while leaving the height
  // out would squash it to 87.
  return (
    <Svg width={width} height={height} viewBox={drawing.box} preserveAspectRatio="none" testID={testID}>
      {drawing.draw(color)}
    </Svg>
  );
}
