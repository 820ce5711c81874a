/*
 * Draws a fixed SVG scene inside an animated wrapper; one value running from 0 to 1 drives both
 * the wrapper's opacity and its scale, and the drawing itself never changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';

/**
 * Our own picture at the top of an internal transfer's confirmation: money leaving along an arrow from a
 * wallet. It grows in once as the page opens, 160 by 160 units, and then stays still.
 */
export function MVInternalPaymentPicture() {
  const { c, w } = useKit();
  // Kept in state so that redraws go on using the same value; a fresh one per render would throw
  // the picture back to invisible.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    // Leaving before the 600 ms are over stops the run, so it does not go on driving a view that
    // is gone.
    return () => run.stop();
  }, [shown]);
  // Progress 0 gives scale 0.6 and 0.5 gives 0.8. The `back` easing overshoots before it settles,
  // and interpolation extends past its range by default: progress 1.05 gives 0.6 + 0.4 × 1.05 =
  // 1.02, the slight bounce at the end. Clamping the output would remove it.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      testID="internal-confirm-picture"
      style={{ width: w(160), height: w(160), alignSelf: 'center', opacity: shown, transform: [{ scale }] }}
    >
      <Svg width={w(160)} height={w(160)} viewBox="0 0 160 160">
        <Defs>
          <LinearGradient id="internal-pay" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={c.brand_blue} />
            <Stop offset="1" stopColor={c.brand_purple} />
          </LinearGradient>
        </Defs>
        <Circle cx={80} cy={80} r={64} fill={c.brand_blue} fillOpacity={0.1} />
        <Path
          d="M44 62a8 8 0 0 1 8-8h50a8 8 0 0 1 8 8v44a8 8 0 0 1-8 8H52a8 8 0 0 1-8-8z"
          fill="url(#internal-pay)"
        />
        <Path d="M92 76h26v16H92a8 8 0 0 1 0-16z" fill="#FFFFFF" fillOpacity={0.9} />
        <Circle cx={94} cy={84} r={3} fill={c.brand_blue} />
        <Path
          d="M96 40h28m0 0-8-8m8 8-8 8"
          fill="none"
          stroke={c.brand_blue}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={56} cy={40} r={10} fill={c.brand_yellow} />
      </Svg>
    </Animated.View>
  );
}
