/*
 * Draws the settings icons as inline SVG in a 24 × 24 box. An asset path serves only as a lookup
 * key into `DRAWINGS`; no file is loaded from it. The two-candle icon takes two colours and is
 * therefore a component of its own.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { lineStroke } from '@/view/mv_kit_icons';

/** The colour and the colour drawn on it (the tick inside a filled box). */
type Drawing = (c: string, on: string) => ReactElement[];

/** The settings pages' own 24 × 24 drawings, named by the asset paths the pages name them by. */
export const SETTINGS_ICON = {
  radioOn: 'assets/mv/images/trade/com/com_single_select.svg',
  radioOff: 'assets/mv/images/trade/com/com_single_unselect.svg',
  tickOn: 'assets/mv/images/icon/ic_rights_selected.svg',
  tickOff: 'assets/mv/images/icon/ic_rights_default.svg',
  rightArrow: 'assets/mv/images/icon/ic_right_arrow.svg',
  minus: 'assets/mv/images/spot/trade/icon_cut_new.svg',
  plus: 'assets/mv/images/spot/trade/icon_add_new.svg',
  candle: 'assets/mv/images/trade/trade_candle.svg',
} as const;

/**
 * Each drawing returns an array, so its elements carry React keys. Later elements paint over
 * earlier ones.
 */
const DRAWINGS: Record<string, Drawing> = {
  [SETTINGS_ICON.radioOn]: (c) => [
    <Circle key="o" {...lineStroke} stroke={c} cx={12} cy={12} r={8} />,
    <Circle key="i" fill={c} cx={12} cy={12} r={4} />,
  ],
  [SETTINGS_ICON.radioOff]: (c) => [
    <Circle key="o" {...lineStroke} stroke={c} strokeOpacity={0.35} cx={12} cy={12} r={8} />,
  ],
  // The box is filled with the icon's colour, so the tick needs the second colour, `on`, to be
  // visible, and must come after the box.
  [SETTINGS_ICON.tickOn]: (c, on) => [
    <Rect key="b" fill={c} x={3.5} y={3.5} width={17} height={17} rx={4} />,
    <Path key="t" {...lineStroke} stroke={on} d="M8 12.2l2.8 2.8L16.2 9.5" />,
  ],
  [SETTINGS_ICON.tickOff]: (c) => [
    <Rect
      key="b"
      {...lineStroke}
      stroke={c}
      strokeOpacity={0.35}
      x={3.5}
      y={3.5}
      width={17}
      height={17}
      rx={4}
    />,
  ],
  [SETTINGS_ICON.rightArrow]: (c) => [<Path key="a" {...lineStroke} stroke={c} d="M9 5l7 7-7 7" />],
  [SETTINGS_ICON.minus]: (c) => [<Path key="m" {...lineStroke} stroke={c} d="M6 12h12" />],
  [SETTINGS_ICON.plus]: (c) => [<Path key="p" {...lineStroke} stroke={c} d="M6 12h12M12 6v12" />],
};

/** One settings icon in one colour. */
export function MVSettingsIcon({
  path,
  size,
  color,
  onColor = '#FFFFFF',
}: {
  path: string;
  size: number;
  color: string;
  onColor?: string;
}) {
  const draw = DRAWINGS[path];
  // A path without a drawing renders nothing and takes up no space, whatever `size` says.
  if (!draw) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {draw(color, onColor)}
    </Svg>
  );
}

/** Two candles, the left in the rising colour and the right in the falling one. */
export function MVUpDownCandlesIcon({ up, down, size }: { up: string; down: string; size: number }) {
  // Each body is centred on its wick: the left spans x 5.5 to 10.5 around 8, the right 13.5 to
  // 18.5 around 16. Moving one means moving the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path {...lineStroke} stroke={up} d="M8 3.5v17" />
      <Rect fill={up} x={5.5} y={7} width={5} height={9} rx={1} />
      <Path {...lineStroke} stroke={down} d="M16 3.5v17" />
      <Rect fill={down} x={13.5} y={9} width={5} height={7} rx={1} />
    </Svg>
  );
}
