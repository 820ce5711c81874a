import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The small down triangle of the filter chip. */
export function LowerTriangleIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path d="M1.5 3h7L5 7.5z" fill={color} />
    </Svg>
  );
}

/** A tick inside the benefit and status marks. */
export function CheckIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill={color} opacity={0.15} />
      <Path d="M4.5 8.2 7 10.5l4.5-5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A plain round mark with the currency's initials where no icon is given. */
export function CurrencyMark({
  code,
  color,
  bg,
  size,
}: {
  code: string;
  color: string;
  bg: string;
  size: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessibilityLabel={code}>
      <Rect x={0} y={0} width={40} height={40} rx={20} fill={bg} />
      <Path d="M13 20h14M20 13v14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
