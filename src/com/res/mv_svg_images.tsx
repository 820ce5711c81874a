/*
 * Draws the app's tab bar icons as vector shapes in code instead of loading image files. A themed
 * asset path is split by `THEMED` into a colour set and a key, and the key picks a function in
 * `DRAWINGS` that turns two colours into SVG shapes. The lookup behind `hasSvgImage` uses the same
 * pattern and table as the drawing, so an icon is added by one new entry.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Takes the line colour first, then the accent. The shapes come back as an array, so each needs a
 * React key unique within its drawing; "bg" is taken by the disc that `filled` puts in front.
 */
type Drawing = (color: string, accent: string) => ReactElement[];

/**
 * Holds no stroke colour, so each shape that spreads it must set its own or no line is drawn.
 * `fill: 'none'` matters because SVG fills a shape black by default.
 */
const outline = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Our own 24 × 24 drawings. The "icon_mv_navigate_*" files are outlines; the "lottie_home_*" files are
// the filled forms a selected tab shows.
const home = (c: string): ReactElement[] => [
  <Path
    key="h"
    {...outline}
    stroke={c}
    d="M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5v-6h-6v6H4a.5.5 0 0 1-.5-.5z"
  />,
];
/**
 * Serves the trade entries as well as the spot ones, so a change here shows on both tabs.
 */
const spot = (c: string): ReactElement[] => [
  <Path key="s" {...outline} stroke={c} d="M3.5 17.5 9 12l3.5 3.5 8-8M15 7.5h5.5V13" />,
];
const transfer = (c: string): ReactElement[] => [
  <Path key="t" {...outline} stroke={c} d="M4 8h15l-4-4M20 16H5l4 4" />,
];
const card = (c: string): ReactElement[] => [
  <Rect key="r" {...outline} stroke={c} x={3} y={5.5} width={18} height={13} rx={2.5} />,
  <Path key="l" {...outline} stroke={c} d="M3 10h18M6.5 15h4" />,
];
const financial = (c: string): ReactElement[] => [
  <Circle key="c" {...outline} stroke={c} cx={12} cy={12} r={8.5} />,
  <Path key="p" {...outline} stroke={c} d="M9 9.5h6M12 9.5V16M9.5 13h5" />,
];
/**
 * The small dot is filled with the line colour itself and skips `outline`, which would leave it
 * hollow.
 */
const wallet = (c: string): ReactElement[] => [
  <Path
    key="w"
    {...outline}
    stroke={c}
    d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18V6A1.5 1.5 0 0 1 5 4.5h11"
  />,
  <Circle key="d" fill={c} cx={16.5} cy={13.5} r={1.3} />,
];
const news = (c: string): ReactElement[] => [
  <Rect key="n" {...outline} stroke={c} x={4} y={4} width={16} height={16} rx={2} />,
  <Path key="l" {...outline} stroke={c} d="M8 9h8M8 12.5h8M8 16h5" />,
];

/** The filled form: the outline over a soft disc in the accent colour. */
const filled =
  (draw: (c: string) => ReactElement[]): Drawing =>
  (c, accent) => [<Circle key="bg" fill={accent} cx={12} cy={12} r={11} />, ...draw(c)];
const plain =
  (draw: (c: string) => ReactElement[]): Drawing =>
  (c) =>
    draw(c);

/**
 * Keys leave out the colour set, so one entry serves both the white and the black path of an icon.
 */
const DRAWINGS: Record<string, Drawing> = {
  'tabbar/icon_mv_navigate_home.svg': plain(home),
  'tabbar/icon_mv_navigate_spot.svg': plain(spot),
  'tabbar/icon_mv_navigate_trade.svg': plain(spot),
  'tabbar/icon_mv_navigate_transfer.svg': plain(transfer),
  'tabbar/icon_mv_navigate_card.svg': plain(card),
  'tabbar/icon_mv_navigate_financial.svg': plain(financial),
  'tabbar/icon_mv_navigate_wallet.svg': plain(wallet),
  'tabbar/icon_mv_navigate_news.svg': plain(news),
  'tabbar/lottie_home_page.svg': filled(home),
  'tabbar/lottie_home_spot.svg': filled(spot),
  'tabbar/lottie_home_trade.svg': filled(spot),
  'tabbar/lottie_home_transfer.svg': filled(transfer),
  'tabbar/lottie_home_card.svg': filled(card),
  'tabbar/lottie_home_financial.svg': filled(financial),
  'tabbar/lottie_home_wallet.svg': filled(wallet),
};

/**
 * For example, "assets/mv/images_black/tabbar/icon_mv_navigate_home.svg" gives "black" and
 * "tabbar/icon_mv_navigate_home.svg". The pattern is anchored at both ends, so a path with a
 * leading slash does not match.
 */
const THEMED = /^assets\/mv\/images_(white|black)\/(.+)$/;

/** Whether a drawing exists for a themed asset path. */
export const hasSvgImage = (path: string): boolean => {
  const match = THEMED.exec(path);
  return !!match && match[2] in DRAWINGS;
};

/** Draws the vector image of a themed asset path in the colours of its set; nothing for an unknown path. */
export function MVSvgImage({ path, size, testID }: { path: string; size: number; testID?: string }) {
  const match = THEMED.exec(path);
  const draw = match ? DRAWINGS[match[2]] : undefined;
  // The table's type promises a drawing for every string, yet an unlisted key gives undefined at
  // run time, so both results are checked before use.
  if (!match || !draw) return null;
  const black = match[1] === 'black';
  // The black set gets light lines and the white set dark ones. Both accents are translucent, so
  // the disc tints whatever lies behind the icon.
  const color = black ? '#F2F2F2' : '#181818';
  const accent = black ? 'rgba(255, 255, 255, 0.16)' : 'rgba(45, 194, 113, 0.22)';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {draw(color, accent)}
    </Svg>
  );
}
