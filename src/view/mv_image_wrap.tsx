import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { MVGestureDetector } from './mv_gesture_detector';
import { insetStyle, type MVInsets } from './mv_text_view';
import type { MVTapHandler } from './mv_tap_guard';

export interface MVSize2 {
  width: number;
  height: number;
}

/** A picture that can be tapped is a button, and a button needs a name: the tap comes with its label. */
export type MVImageTap =
  { onTap?: undefined; accessibilityLabel?: string } | { onTap: MVTapHandler; accessibilityLabel: string };

/** The tap and its label alone, to hand on to another image view. */
export const imageTapOf = (t: MVImageTap): MVImageTap =>
  t.onTap === undefined ? {} : { onTap: t.onTap, accessibilityLabel: t.accessibilityLabel };

export interface MVImageWrapOptions {
  size?: MVSize2;
  padding?: MVInsets;
  margin?: MVInsets;
  onTap?: MVTapHandler;
  isUnfocus: boolean;
  isCircle?: boolean;
  borderRadius?: number;
  label?: string;
  testID?: string;
}

/** Box, spacing, tap guard and clip, innermost first, as every image view wraps its picture. */
export function wrapImage(content: ReactNode, o: MVImageWrapOptions, w: (d: number) => number): ReactNode {
  let view = content;
  if (o.size)
    view = (
      <View
        style={{
          width: w(o.size.width),
          height: w(o.size.height),
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {view}
      </View>
    );
  // Padding replaces the margin: the two are never applied together.
  const spacing: ViewStyle | undefined =
    o.padding !== undefined
      ? insetStyle('padding', o.padding, w)
      : o.margin !== undefined
        ? insetStyle('margin', o.margin, w)
        : undefined;
  if (spacing) view = <View style={spacing}>{view}</View>;
  if (o.onTap)
    view = (
      <MVGestureDetector
        onTap={o.onTap}
        isUnfocus={o.isUnfocus}
        accessibilityLabel={o.label}
        accessibilityRole="imagebutton"
      >
        {view}
      </MVGestureDetector>
    );
  if (o.isCircle)
    view = <View style={{ borderRadius: 9999, overflow: 'hidden', alignSelf: 'flex-start' }}>{view}</View>;
  else if (o.borderRadius)
    view = (
      <View style={{ borderRadius: w(o.borderRadius), overflow: 'hidden', alignSelf: 'flex-start' }}>
        {view}
      </View>
    );
  return <View testID={o.testID}>{view}</View>;
}
