/*
 * Confirms that a bound card is active, showing its face and two texts while a burst of sparks
 * plays once over the upper half of the screen. The burst is a single animated value that drives
 * both scale and opacity of one drawing, so the sparks are laid out once and never moved
 * separately. The button fires the card change event and pops with a result.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { HorBankCardInfoWidget } from '../widget/mv_hor_bank_card_info_widget';

/**
 * Divides the full circle evenly, so neighbouring sparks are 360 / 14, about 25.7 degrees, apart.
 */
const SPARKS = 14;

/** Sparks flying out once from behind the card and fading. */
function Celebration({ width, height, colors }: { width: number; height: number; colors: string[] }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The easing runs fast at first, so progress 0.7, where the fade begins, is reached after
    // about 540 of the 1200 ms. The rest of the time goes to fading out, and the finished layer
    // stays mounted at opacity 0.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 1200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [t]);
  // Centre of the burst, a little below the middle of the layer. The page passes half the window
  // height, so on a window 800 high the layer is 400 and cy is 248.
  const cx = width / 2;
  const cy = height * 0.62;
  // The layer covers part of the page, and pointerEvents none lets touches through to what lies
  // under it, even after the sparks have faded.
  return (
    <Animated.View
      pointerEvents="none"
      testID="card-complete-celebration"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        opacity: t.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
        transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      }}
    >
      <Svg width={width} height={height}>
        {Array.from({ length: SPARKS }, (_, i) => {
          const a = (i / SPARKS) * Math.PI * 2;
          // Even sparks sit on a wider ring than odd ones. In a 400 by 400 layer the radii are 168
          // and 120, and the factor 0.6 on cy flattens the rings, so the lowest possible point is
          // 248 + 100.8 = 348.8, inside the layer.
          const r = Math.min(width, height) * (i % 2 === 0 ? 0.42 : 0.3);
          return (
            <Circle
              key={i}
              cx={cx + Math.cos(a) * r}
              cy={cy + Math.sin(a) * r * 0.6}
              r={i % 3 === 0 ? 5 : 3}
              fill={colors[i % colors.length]}
            />
          );
        })}
      </Svg>
    </Animated.View>
  );
}

/** A bound physical card is active: its face, the ready text and the way back to the card tab. */
export function MVBankCardCompletePage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Route arguments are untyped; anything but a string becomes an empty image path, so the card
  // widget still gets a string.
  const cardBgImg = typeof args.cardBgImg === 'string' ? args.cardBgImg : '';
  const l = bankCardLang();
  const done = () => {
    // Fired before the pop, with only the last flag, the card one, set.
    MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(false, false, false, false, true));
    MVRouterCfg.onPop({ result: true });
  };
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-complete-page">
      <View style={{ flex: 1, alignItems: 'center', paddingTop: top + w(140) }}>
        <HorBankCardInfoWidget widthRatio={0.78} cardBgImg={cardBgImg} />
        <MVTextView
          text={l.bankcard_20002041}
          size={16}
          isMedium
          maxLines={2}
          textAlign="center"
          margin={{ top: 36, left: 16, right: 16 }}
          color={c.neutral_text_primary}
        />
        <MVTextView
          text={l.bankcard_20002042}
          size={12}
          maxLines={10}
          textAlign="center"
          margin={{ top: 15, left: 60, right: 60 }}
          color={c.neutral_text_secondary}
        />
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton text={commonLang().complete} onTap={done} btnHeight={44} testID="card-complete-done" />
      </View>
      <Celebration
        width={width}
        height={height / 2}
        colors={[c.success_green, c.neutral_button_primary_bg, '#F5B73B']}
      />
    </View>
  );
}
