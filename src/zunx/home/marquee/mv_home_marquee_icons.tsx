import Svg, { Path } from 'react-native-svg';

/** The strip's forward arrow, our own drawing. */
export function MVMarqueeArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3.5l4.5 4.5L6 12.5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
