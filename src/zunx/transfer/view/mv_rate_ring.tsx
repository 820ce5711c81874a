/*
 * Shows how old the exchange rate is as a small circle that fills up, and sets it beside the
 * tappable rate text and the swap icon. MVRateRow hands the provider to useMVProvider and
 * re-renders the ring as its child; the ring does not call that hook itself, so fresh provider
 * values reach it through its parent. Between renders one linear animation moves the arc without
 * React state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { RATE_REFRESH_MS, type MVTransferProvider } from '../control/mv_transfer_provider';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The age of the rate as a filling ring. The holder tells only when the count starts, stops or a rate is
 * due; the ring animates between, so the count-down costs no rebuilds of the form.
 */
export function MVRateRing({ provider, size = 14 }: { provider: MVTransferProvider; size?: number }) {
  const { c, w } = useKit();
  // Created once through the lazy initializer, so the same animated value survives re-renders and
  // a running animation keeps its target.
  const [progress] = useState(() => new Animated.Value(0));
  const counting = provider.isRateCounting;
  const elapsed = provider.rateElapsedMs;
  useEffect(() => {
    // Starting from rateCountDown lets a ring mounted in mid-count carry on from there instead of
    // from empty. When nothing is counting, a load empties the ring and otherwise it stands still
    // at rateCountDown.
    progress.setValue(
      counting ? provider.rateCountDown : provider.isRateLoading ? 0 : provider.rateCountDown,
    );
    if (!counting) return;
    // The run covers just the time left, and Math.max turns an overdue count into a zero duration.
    // With isInteraction false, work queued behind InteractionManager does not wait for it.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, RATE_REFRESH_MS - elapsed),
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [counting, elapsed, progress, provider]);
  const d = w(size);
  const stroke = w(2);
  const r = (d - stroke) / 2;
  // The dash and its gap are both one circumference long, so the offset alone decides how much
  // shows. If w returned its input, size 14 would give r = 6 and length about 37.7; progress 0.5
  // then leaves an offset of about 18.85, half a ring.
  const length = 2 * Math.PI * r;
  return (
    <View
      testID="transfer-rate-ring"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(provider.rateCountDown * 100) }}
      style={{ width: d, height: d, transform: [{ rotate: '-90deg' }] }}
    >
      <Svg width={d} height={d}>
        <Circle cx={d / 2} cy={d / 2} r={r} stroke={c.neutral_border_2} strokeWidth={stroke} fill="none" />
        <AnimatedCircle
          cx={d / 2}
          cy={d / 2}
          r={r}
          stroke={c.success_green}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] })}
        />
      </Svg>
    </View>
  );
}

/** The ring, the rate line and the swap icon; a tap on the line or the icon turns the line round. */
export function MVRateRow({ provider, testID }: { provider: MVTransferProvider; testID: string }) {
  useMVProvider(provider);
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6), flexShrink: 1 }}>
      <MVRateRing provider={provider} />
      <MVGestureDetector
        onTap={() => provider.onTapSwap()}
        accessibilityLabel={provider.rateText}
        testID={`${testID}-swap`}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
          <MVTextView text={provider.rateText} size={12} isMedium maxLines={1} testID={testID} />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_two_way.svg"
            width={14}
            height={14}
            color={c.neutral_text_secondary}
          />
        </View>
      </MVGestureDetector>
    </View>
  );
}
