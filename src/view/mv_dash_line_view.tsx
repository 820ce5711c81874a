import Svg, { Line } from 'react-native-svg';
import { useKitTheme } from './mv_kit_theme';

/** The dash stretches along a length: from 0, each `dash` long, `gap` apart, the last cut at the end. */
export function dashSegments(length: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y < length; y += dash + gap) out.push([y, Math.min(y + dash, length)]);
  return out;
}

/** A vertical dashed line along the left edge of its area. */
export function MVDashedLine({
  size,
  dashLength = 2,
  dashGap = 3,
  color,
  strokeWidth = 1,
}: {
  size: { width: number; height: number };
  dashLength?: number;
  dashGap?: number;
  color?: string;
  strokeWidth?: number;
}) {
  const c = useKitTheme();
  return (
    <Svg width={size.width} height={size.height}>
      {dashSegments(size.height, dashLength, dashGap).map(([a, b]) => (
        <Line
          key={a}
          x1={0}
          x2={0}
          y1={a}
          y2={b}
          stroke={color ?? c.neutral_border_2}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
