import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The default avatar: a head and shoulders in a circle. */
export function MVDefaultAvatar({ size, bg, fg }: { size: number; bg: string; fg: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill={bg} />
      <Circle cx={30} cy={24} r={10} fill={fg} />
      <Path d="M12 50c3-9 10-13 18-13s15 4 18 13" fill={fg} />
    </Svg>
  );
}

/** The change-avatar badge: a pencil in a round patch. */
export function MVEditBadge({ size, bg, fg }: { size: number; bg: string; fg: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={bg} />
      <Path d="M6 14l1-3 5-5 2 2-5 5-3 1z" fill={fg} />
    </Svg>
  );
}

export function MVArrowRight({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3.5 10.5 8 6 12.5" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The rise and fall colours as two halves: rise colour on top, fall colour below. */
export function MVUpDownColours({ size, up, down }: { size: number; up: string; down: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Rect x={2} y={2} width={14} height={7} rx={2} fill={up} />
      <Rect x={2} y={9} width={14} height={7} rx={2} fill={down} />
    </Svg>
  );
}
