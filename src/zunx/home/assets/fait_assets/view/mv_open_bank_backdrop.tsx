/*
 * Draws a fixed vector scene that scales to the size it is given, taking most of its colours from
 * the current theme. Shapes are painted in source order, so the glow lies at the bottom and the
 * card and coin cover the orbit line.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';

/**
 * Our own drawing behind the bank account's invitation: a globe crossed by its meridians with a card and
 * a coin orbiting it, in the brand's blue and purple, softer on the dark theme's ground.
 */
export function MVOpenBankBackdrop({ width, height }: { width: number; height: number }) {
  const { c } = useKit();
  // Shared by the globe's outline, its inner curves and the orbit, so they change together. The
  // orbit adds only its dashes after the spread.
  const line = { fill: 'none', stroke: c.brand_blue, strokeOpacity: 0.35, strokeWidth: 1.2 } as const;
  // Coordinates below are in a 335 by 220 space, fitted whole and centred: an area of 335 by 440
  // keeps scale 1 and leaves 110 empty above and below. The globe is centred at 167,104 with
  // radius 62, so its middle line runs from 105 to 229. Moving or resizing it means recomputing
  // the inner ellipses and the three line ends too.
  return (
    <Svg width={width} height={height} viewBox="0 0 335 220" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="bank-glow" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={c.brand_blue} stopOpacity={0.22} />
          <Stop offset="1" stopColor={c.brand_purple} stopOpacity={0.22} />
        </LinearGradient>
        <LinearGradient id="bank-card" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={c.brand_blue} stopOpacity={0.85} />
          <Stop offset="1" stopColor={c.brand_purple} stopOpacity={0.85} />
        </LinearGradient>
      </Defs>
      <Circle cx={167} cy={104} r={84} fill="url(#bank-glow)" />
      <Circle cx={167} cy={104} r={62} {...line} />
      <Ellipse cx={167} cy={104} rx={26} ry={62} {...line} />
      <Ellipse cx={167} cy={104} rx={50} ry={62} {...line} />
      <Path d="M105 104h124M113 74h108M113 134h108" {...line} />
      <Ellipse cx={167} cy={110} rx={120} ry={34} {...line} strokeDasharray="4 5" />
      <Rect x={212} y={116} width={58} height={38} rx={6} fill="url(#bank-card)" />
      <Rect x={220} y={126} width={12} height={9} rx={2} fill={c.brand_yellow} fillOpacity={0.9} />
      <Path d="M220 144h26" stroke="#FFFFFF" strokeOpacity={0.8} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={76} cy={86} r={15} fill={c.brand_yellow} fillOpacity={0.85} />
      <Path
        d="M72 80h7a3 3 0 0 1 0 6h-7m0 0h8a3 3 0 0 1 0 6h-8V80"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
      />
    </Svg>
  );
}
