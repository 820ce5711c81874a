/*
 * Draws two small vector icons with react-native-svg as pure functions of their props, with no
 * state. Shapes are laid out in fixed view-box units and stretched to `size`, so the strokes
 * thicken along with the icon.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The show/hide-amounts eye, open while amounts show; our own drawing. */
export function MVEyeIcon({ size, color, open }: { size: number; color: string; open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {open ? (
        <>
          <Path
            d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
            stroke={color}
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.6} fill="none" />
        </>
      ) : (
        <Path
          d="M3 10c2.2 3 5.3 4.5 9 4.5S18.8 13 21 10M6.5 13.2 5 15.5M17.5 13.2 19 15.5M12 14.5V17"
          stroke={color}
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/** A small downward triangle; turned half round it points up. */
export function MVLowerTriangleIcon({
  size,
  color,
  up = false,
}: {
  size: number;
  color: string;
  up?: boolean;
}) {
  // The rotation is about the middle of the box, y = 6, while the triangle spans y 4.5 to 8.5;
  // turned, it spans 3.5 to 7.5 and so sits one unit higher.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      style={up ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path d="M2.5 4.5h7L6 8.5z" fill={color} />
    </Svg>
  );
}
