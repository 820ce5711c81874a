import Svg, { Path } from 'react-native-svg';

/** The tick beside the chosen row. */
export function MVTickIcon({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 18 18">
      <Path d="M3.5 9.5 7.5 13 14.5 5" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A copy mark: two overlapping sheets. */
export function MVCopyIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M5 5h8v8H5z M3 11V3h8" stroke={color} strokeWidth={1.3} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small down triangle of the filter chips. */
export function MVLowerTriangle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3.5 5.5h7L7 9.5z" fill={color} />
    </Svg>
  );
}
