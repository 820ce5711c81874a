/*
 * Draws placeholder blocks with a highlight sweeping over them, and a fixed stack of such blocks.
 * A block hands its own tinted rectangle to the sheen, which measures it, then slides a gradient
 * of that same width across it. Each sheen runs its own endless animation from mount to unmount.
 * Block sizes, radii and gaps go through the kit's `w` before they reach a style.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { withOpacity } from '../../painting/mv_color_util';
import { useKit } from '../../mv_kit_theme';
import type { MVSize2 } from '../../mv_image_wrap';
import { insetStyle, type MVInsets } from '../../mv_text_view';

const SWEEP_MS = 1500;

/** A gradient of base, base, highlight, base, base sweeping left to right once every 1.5 s. */
function Sheen({ base, highlight, children }: { base: string; highlight: string; children: ReactNode }) {
  // Zero until the first layout reports a width; the gradient is mounted only after that, as there
  // is no distance to sweep before.
  const [width, setWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  // The loop depends on the animated value alone, so a new width does not restart it: the next
  // render maps the same running value onto the new distance.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // Endless: as an interaction it would hold back every list's rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the block has left the screen tree.
    return () => loop.stop();
  }, [x]);
  // For a block 200 wide the gradient starts at -200, lies exactly over it at 0 halfway through,
  // and ends at 200. Both ends are outside the clipped box, so the jump back to the start of the
  // next round is not seen.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={{ overflow: 'hidden' }}>
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, bottom: 0, width, transform: [{ translateX }] }}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={base} stopOpacity={0} />
                <Stop offset="0.35" stopColor={base} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlight} stopOpacity={0.6} />
                <Stop offset="0.65" stopColor={base} stopOpacity={0} />
                <Stop offset="1" stopColor={base} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#sheen)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A placeholder block under a moving sheen. */
export function MVSkeletonView({ color, size, radius }: { color?: string; size: MVSize2; radius: number }) {
  const { c, w } = useKit();
  // One colour makes the whole block: at 0.15 as the resting fill and in full as the highlight.
  // The wrapper's `flex-start` keeps it from stretching over its parent, so the sheen measures the
  // block's own width.
  const bg = color ?? c.neutral_border_1;
  return (
    <View style={{ borderRadius: w(radius), overflow: 'hidden', alignSelf: 'flex-start' }}>
      <Sheen base={withOpacity(bg, 0.55)} highlight={bg}>
        <View
          style={{ width: w(size.width), height: w(size.height), backgroundColor: withOpacity(bg, 0.15) }}
        />
      </Sheen>
    </View>
  );
}

/**
 * The same block with an outer margin. The margin sits on the clipping wrapper, outside the sheen,
 * so it neither widens the sweep nor gets painted.
 */
export function MVSkeletonItemView({
  size,
  radius,
  margin,
  color,
}: {
  size: MVSize2;
  radius: number;
  margin?: MVInsets;
  color?: string;
}) {
  const { c, w } = useKit();
  const highlight = color ?? c.neutral_border_1;
  return (
    <View
      style={[
        insetStyle('margin', margin, w),
        { borderRadius: w(radius), overflow: 'hidden', alignSelf: 'flex-start' },
      ]}
    >
      <Sheen base={withOpacity(highlight, 0.55)} highlight={highlight}>
        <View
          style={{
            width: w(size.width),
            height: w(size.height),
            backgroundColor: withOpacity(highlight, 0.15),
          }}
        />
      </Sheen>
    </View>
  );
}

/** A non-scrolling list of copies of one skeleton item with gaps between them. */
export function CustomListViewSkeletonView({
  itemView,
  spacing,
  topPadding = 0,
  itemCount,
  scrollDirection = 'vertical',
}: {
  itemView: ReactNode;
  spacing: number;
  topPadding?: number;
  /**
   * The gap follows every copy but the last: 3 copies with a spacing of 10 give two gaps, and a
   * count of 0 gives an empty box.
   */
  itemCount: number;
  scrollDirection?: 'vertical' | 'horizontal';
}) {
  const { w } = useKit();
  const vertical = scrollDirection === 'vertical';
  return (
    <View
      testID="mv-skeleton-list"
      style={{ flexDirection: vertical ? 'column' : 'row', paddingTop: w(topPadding) }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          style={
            i < itemCount - 1
              ? vertical
                ? { marginBottom: w(spacing) }
                : { marginRight: w(spacing) }
              : undefined
          }
        >
          {itemView}
        </View>
      ))}
    </View>
  );
}
