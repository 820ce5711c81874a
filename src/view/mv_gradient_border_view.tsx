/*
 * Draws its border as an SVG rectangle laid over the children, sized from the box's own layout.
 * The first render has a size of 0 by 0; onLayout then stores the real one and the next render
 * strokes it. Touches pass through the drawing to the children.
 */
import { useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A box stroked with a top-to-bottom colour gradient on its rounded outline. */
export function MVGradientBorderView({
  strokeWidth,
  colors,
  borderRadius,
  style,
  children,
}: {
  strokeWidth: number;
  colors: string[];
  borderRadius: number;
  style?: ViewStyle;
  children?: ReactNode;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // borderRadius comes after style and wins over a radius given there. Stops are spread evenly:
  // three colours sit at 0, 0.5 and 1, a single one at 0.
  return (
    <View
      style={[style, { borderRadius }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
      <Svg
        pointerEvents="none"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        <Defs>
          <LinearGradient id="mvGradientBorder" x1="0.5" y1="0" x2="0.5" y2="1">
            {colors.map((c, i) => (
              <Stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={size.width}
          height={size.height}
          rx={borderRadius}
          stroke="url(#mvGradientBorder)"
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
    </View>
  );
}
