import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import { MVImageView } from '../mv_image_widget';
import type { MVSize2 } from '../mv_image_wrap';
import { useKit, useKitTheme } from '../mv_kit_theme';
import { themeCfg } from '@/com/config/mv_theme_config';
import { commonLang } from '@/bean/language/mv_lang';

/** The loading icon of the active theme. */
export const icLoadingPath = (): string =>
  `assets/mv/images_${themeCfg().isBlack ? 'black' : 'white'}/icon/ic_loading.png`;

const DEFAULT_SIZE: MVSize2 = { width: 24, height: 24 };

/** The app's loading icon, turning one clockwise turn per `duration` for as long as it is shown. */
export function MvLoadingIconRotation({
  child,
  duration = 800,
  curve = Easing.linear,
  size,
  color,
}: {
  child?: ReactNode;
  duration?: number;
  curve?: EasingFunction;
  size?: MVSize2;
  color?: string;
}) {
  const c = useKitTheme();
  const { w } = useKit();
  const [turn] = useState(() => new Animated.Value(0));
  // The timing and a given picture are fixed when the view starts, so a running spinner never jumps; the
  // default icon still follows a theme switch.
  const [given] = useState(child);
  const picture = given ?? (
    <MVImageView path={icLoadingPath()} size={size ?? DEFAULT_SIZE} color={color ?? c.neutral_text_primary} />
  );
  const [timing] = useState({ duration, curve });
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: timing.duration,
        easing: timing.curve,
        useNativeDriver: false,
        // A spinner never ends: as an interaction it would hold back every list's rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, timing]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The turning box is as large as the icon, so it turns about the icon's centre and stands where its
  // container puts it (centred in a centring one); a picture of unknown size keeps to its own width.
  const box = given
    ? { alignSelf: 'flex-start' as const }
    : { width: w((size ?? DEFAULT_SIZE).width), height: w((size ?? DEFAULT_SIZE).height) };
  return (
    <Animated.View
      testID="mv-loading-icon"
      accessibilityRole="progressbar"
      accessibilityLabel={commonLang().loading}
      style={[box, { transform: [{ rotate }] }]}
    >
      {picture}
    </Animated.View>
  );
}
