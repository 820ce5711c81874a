/*
 * Draws a dashed border in an SVG laid over a box's children, once layout has told the box's size.
 * `isUniform` picks the way: four equal sides become one closed contour, an ellipse or a
 * rectangle, while differing sides become separate lines from `separateSideLines`. An absent side
 * counts as an invisible one of zero width, and a side without a style counts as solid.
 */
import { useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Line, Rect } from 'react-native-svg';

export interface MVBorderSide {
  color: string;
  width: number;
  style?: 'solid' | 'none';
}

export interface MVDottedLineBorder {
  top?: MVBorderSide;
  right?: MVBorderSide;
  bottom?: MVBorderSide;
  left?: MVBorderSide;
  dashLength?: number;
  gapLength?: number;
}

/** The four sides the same solid side, dashes 5 long with gaps of 3. */
export const dottedBorderAll = (color: string, width: number): MVDottedLineBorder => {
  const side = { color, width, style: 'solid' as const };
  return { top: side, right: side, bottom: side, left: side, dashLength: 5, gapLength: 3 };
};

const NONE: MVBorderSide = { color: 'transparent', width: 0, style: 'none' };
const sideOf = (s: MVBorderSide | undefined): MVBorderSide => s ?? NONE;
const same = (a: MVBorderSide, b: MVBorderSide) =>
  a.color === b.color && a.width === b.width && (a.style ?? 'solid') === (b.style ?? 'solid');

/** Equal colours, widths and styles on all four sides; four absent sides are uniform too. */
export function isUniform(b: MVDottedLineBorder): boolean {
  // Comparing the other three with the top is enough. With only a top given, the rest become
  // `NONE`, so the border is not uniform.
  const [t, r, bo, l] = [b.top, b.right, b.bottom, b.left].map(sideOf);
  return same(t, r) && same(t, bo) && same(t, l);
}

/** The dashed lines of a non-uniform border, in drawing order, each with its side. */
export function separateSideLines(b: MVDottedLineBorder, W: number, H: number) {
  const out: { side: MVBorderSide; x1: number; y1: number; x2: number; y2: number }[] = [];
  // Absent sides and those styled `none` add no line, so the result may hold fewer than four.
  const add = (s: MVBorderSide | undefined, x1: number, y1: number, x2: number, y2: number) => {
    if (s && (s.style ?? 'solid') !== 'none') out.push({ side: s, x1, y1, x2, y2 });
  };
  // The sides run clockwise from the top left, each line starting at the corner where the one
  // before it ends. A top 2 wide is centred at y = 1, so its stroke covers 0 to 2.
  if (b.top) add(b.top, 0, b.top.width / 2, W, b.top.width / 2);
  add(b.right, W, 0, W, H);
  add(b.bottom, W, H, 0, H);
  if (b.left) add(b.left, b.left.width / 2, H, b.left.width / 2, 0);
  return out;
}

/** A box with a dashed border: a rectangle, a rounded rectangle or a circle; each contour dashes from its start. */
export function MVDottedBorderBox({
  border,
  shape = 'rectangle',
  borderRadius,
  style,
  children,
}: {
  border: MVDottedLineBorder;
  shape?: 'rectangle' | 'circle';
  borderRadius?: number;
  style?: ViewStyle;
  children?: ReactNode;
}) {
  // Zero until the first layout, so the first draw shows the children without a border.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const dash = `${border.dashLength ?? 5} ${border.gapLength ?? 3}`;
  const { width: W, height: H } = size;
  let drawing: ReactNode = null;
  if (W > 0 && H > 0) {
    // Separate lines run straight from corner to corner; `shape` plays no part in this branch.
    if (!isUniform(border)) {
      drawing = separateSideLines(border, W, H).map((l, i) => (
        <Line
          key={i}
          x1={l.x1}
          y1={l.y1}
          x2={l.x2}
          y2={l.y2}
          stroke={l.side.color}
          strokeWidth={l.side.width}
          strokeDasharray={dash}
        />
      ));
    } else {
      // All four sides are equal here, so the top speaks for them; with none given it is `NONE`
      // and nothing is drawn.
      const s = sideOf(border.top);
      if ((s.style ?? 'solid') !== 'none') {
        // The circle and the rounded rectangle are inset by the full width, the plain rectangle by
        // half: at 100 wide with a stroke of 2 it starts at 1 and is 98 wide, its outer edge flush
        // with the box. A rounded border of width 0 is still stroked 1 wide.
        const sw = s.width;
        if (shape === 'circle')
          drawing = (
            <Ellipse
              cx={W / 2}
              cy={H / 2}
              rx={W / 2 - sw}
              ry={H / 2 - sw}
              stroke={s.color}
              strokeWidth={sw}
              fill="none"
              strokeDasharray={dash}
            />
          );
        else if (borderRadius !== undefined)
          drawing = (
            <Rect
              x={sw}
              y={sw}
              width={W - 2 * sw}
              height={H - 2 * sw}
              rx={borderRadius}
              stroke={s.color}
              strokeWidth={sw || 1}
              fill="none"
              strokeDasharray={dash}
            />
          );
        else
          drawing = (
            <Rect
              x={sw / 2}
              y={sw / 2}
              width={W - sw}
              height={H - sw}
              stroke={s.color}
              strokeWidth={sw}
              fill="none"
              strokeDasharray={dash}
            />
          );
      }
    }
  }
  // The drawing is positioned absolutely, so it doesn't affect the measured size, and it takes no
  // touches, so the children beneath it still get them.
  return (
    <View
      style={[style, { borderRadius }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
      <Svg pointerEvents="none" width={W} height={H} style={{ position: 'absolute', left: 0, top: 0 }}>
        {drawing}
      </Svg>
    </View>
  );
}
