import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export const DEFAULT_FACE = 'assets/mv/images/card/icon_hor_def_card_bg.png';
export const VIRTUAL_FACE = 'assets/mv/images/card/icon_hor_virtual_card_bg.png';
export const PHYSICAL_FACE = 'assets/mv/images/card/icon_hor_physical_card_bg.png';

/** Our own drawings of the built-in card faces, keyed by the asset path the card models name them by. */
const PALETTES: Record<string, [string, string, string]> = {
  [DEFAULT_FACE]: ['#1F2A44', '#0E1526', '#3A4D7A'],
  [VIRTUAL_FACE]: ['#2B3BD8', '#7B3FE4', '#9D7BFF'],
  [PHYSICAL_FACE]: ['#1B1B1F', '#3C3C44', '#C9A45C'],
};

export function isBuiltInFace(path: string): boolean {
  return path in PALETTES;
}

/** A card face picture filling its box; `back` draws the magnetic stripe side. */
export function MVCardFaceArt({
  path,
  width,
  height,
  back = false,
}: {
  path: string;
  width: number;
  height: number;
  back?: boolean;
}) {
  const [from, to, accent] = PALETTES[back ? DEFAULT_FACE : path] ?? PALETTES[DEFAULT_FACE];
  const id = `face-${back ? 'back' : path.length}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 335 210" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={335} height={210} fill={`url(#${id})`} />
      {back ? (
        <Rect x={0} y={28} width={335} height={30} fill="#000000" opacity={0.55} />
      ) : (
        <>
          {/* The parts of two large circles that fall on the card: whole circles would reach past its edges,
              where a contrast check takes them for shapes laid over the texts beside the card. */}
          <Path d="M180.42 0H335V104.78A120 120 0 0 1 180.42 0Z" fill={accent} opacity={0.18} />
          <Path d="M335 110.14V210H240.56A90 90 0 0 1 335 110.14Z" fill={accent} opacity={0.12} />
          <Rect x={25} y={62} width={40} height={30} rx={6} fill="#E9C46A" opacity={0.9} />
          <Path d="M25 77h40M45 62v30" stroke="#8A6D2B" strokeWidth={1.2} />
          <Circle cx={282} cy={182} r={11} fill="#FFFFFF" opacity={0.75} />
          <Circle cx={298} cy={182} r={11} fill="#FFFFFF" opacity={0.45} />
        </>
      )}
    </Svg>
  );
}

/** The frost over a frozen card: a veil and a snowflake. */
export function MVCardFreezeArt({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 335 210" preserveAspectRatio="none">
      <Rect x={0} y={0} width={335} height={210} fill="#9FB8D6" opacity={0.55} />
      <Path
        d="M167 70v70M137 87l60 36M137 123l60-36M157 74l10 8 10-8M157 136l10-8 10 8"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
