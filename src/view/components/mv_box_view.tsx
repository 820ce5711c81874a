/*
 * Draws the plain shapes that other views are built from: cards, dividers, discs and capsules.
 * Sizes arrive as design units and go through the kit's `w` before they reach a style, while
 * border widths are used as given. Colours fall back to the current theme's palette where the
 * caller may leave them out. Nothing here keeps state, so each shape follows from its props and
 * the kit alone.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { insetStyle, type MVInsets } from '../mv_text_view';
import type { MVTapHandler } from '../mv_tap_guard';

/**
 * Keeps undefined as undefined, so a caller can add its own fallback with `??` or leave the size
 * to the layout. A size of 0 is still scaled and not taken for a missing one.
 */
const dim = (v: number | undefined, w: (d: number) => number): DimensionValue | undefined =>
  v === undefined ? undefined : w(v);

export interface MVBoxViewProps {
  children: ReactNode;
  width?: number;
  height?: number;
  padding?: MVInsets;
  margin?: MVInsets;
  bgColor?: string;
  radius?: number;
  /**
   * Without this flag the border has width 0 and `borderColor` is ignored; with it the border is 1
   * wide, in the theme's colour unless one is given.
   */
  isShowBorder?: boolean;
  borderColor?: string;
  testID?: string;
}

/** The rounded container card; full width unless a width is given. */
export function MVBoxView({
  children,
  width,
  height,
  padding,
  margin,
  bgColor,
  radius = 8,
  isShowBorder = false,
  borderColor,
  testID,
}: MVBoxViewProps) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={[
        {
          width: dim(width, w) ?? '100%',
          height: dim(height, w),
          backgroundColor: bgColor ?? c.neutral_Container_bg,
          borderRadius: w(radius),
          borderWidth: isShowBorder ? 1 : 0,
          borderColor: isShowBorder ? (borderColor ?? c.neutral_Container_border) : undefined,
        },
        insetStyle('padding', padding, w),
        insetStyle('margin', margin, w),
      ]}
    >
      {children}
    </View>
  );
}

export interface MVRoundedCornerViewProps {
  children?: ReactNode;
  width?: number;
  height?: number;
  padding?: MVInsets;
  margin?: MVInsets;
  alignment?: Pick<ViewStyle, 'alignItems' | 'justifyContent'>;
  bgColor?: string;
  radius?: number;
  /**
   * The width is used unscaled, unlike `radius` and the sizes; without a border it is 0.
   */
  border?: { color: string; width: number };
  boxShadow?: ViewStyle['boxShadow'];
  onTap?: MVTapHandler;
  accessibilityLabel?: string;
}

/**
 * Unlike the container card, it has no full-width fallback: with no width given, the layout
 * decides.
 */
export function MVRoundedCornerView(p: MVRoundedCornerViewProps) {
  const { c, w } = useKit();
  const box = (
    <View
      style={[
        {
          width: dim(p.width, w),
          height: dim(p.height, w),
          backgroundColor: p.bgColor ?? c.neutral_Container_bg,
          borderRadius: w(p.radius ?? 8),
          borderColor: p.border?.color,
          borderWidth: p.border?.width ?? 0,
          boxShadow: p.boxShadow,
        },
        p.alignment,
        insetStyle('padding', p.padding, w),
        insetStyle('margin', p.margin, w),
      ]}
    >
      {p.children}
    </View>
  );
  // Without a tap handler the bare box is returned, so `accessibilityLabel` has an effect only
  // together with `onTap`. The margin stays on the box, inside the gesture wrapper.
  if (!p.onTap) return box;
  return (
    <MVGestureDetector onTap={p.onTap} accessibilityLabel={p.accessibilityLabel}>
      {box}
    </MVGestureDetector>
  );
}

/** A divider filled with the border colour. */
export function MVLineView({
  width,
  height,
  color,
  margin,
}: {
  /**
   * Both sizes fall back to 100%, so a horizontal divider needs a height and a vertical one a
   * width; otherwise the line fills its parent.
   */
  width?: number;
  height?: number;
  color?: string;
  margin?: MVInsets;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={[
        {
          width: dim(width, w) ?? '100%',
          height: dim(height, w) ?? '100%',
          backgroundColor: color ?? c.neutral_border_2,
        },
        insetStyle('margin', margin, w),
      ]}
    />
  );
}

/** A disc of `size`, with an optional child centred in it. */
export function MVPointView({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children?: ReactNode;
}) {
  // The radius is half of the scaled size, not a scaled half, so it matches the drawn box exactly.
  const { w } = useKit();
  return (
    <View
      testID="mv-point"
      style={{
        width: w(size),
        height: w(size),
        borderRadius: w(size) / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** A capsule: corners rounded by half the height. */
export function MVLinePointView({ width, height, color }: { width: number; height: number; color: string }) {
  const { w } = useKit();
  return (
    <View
      style={{ width: w(width), height: w(height), borderRadius: w(height) / 2, backgroundColor: color }}
    />
  );
}
