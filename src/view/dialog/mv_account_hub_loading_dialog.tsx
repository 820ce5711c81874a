/*
 * Covers the screen with a waiting page while the login switches to another hub account. The
 * dialog fixes how the wait may be left and builds the view, which names the target account and
 * turns a ring for as long as it is mounted. Nothing here ends the wait: whoever shows the dialog
 * has to dismiss it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import { AccountHubType } from '@/com/enums/mv_account_enums';
import { useKit } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';

/** The brand and account parts of the account being entered. */
export function accountHubLoadingName(type: AccountHubType): [string, string] {
  // Only `AESumsub` gets the first pair of texts; every other type falls to the second, so a new
  // hub type needs its own case here.
  const m = curLanguageData().mine;
  return type === AccountHubType.AESumsub
    ? [m.mine00000061, m.mine00000063]
    : [m.mine00000062, m.mine00000064];
}

/**
 * One full turn of the ring in milliseconds: 360 degrees in 10 seconds, or 36 degrees a second.
 */
const TURN_MS = 10_000;

/** A full-screen wait over the page while the login moves to another account of the hub. */
export class MVAccountHubLoadingDialog extends MVBaseDialogView {
  constructor(readonly hubType: AccountHubType) {
    super();
  }

  /**
   * Uses the theme's page background as the barrier, so the wait looks like a page of its own.
   */
  override get barrierColor(): string {
    return themeCfg().colorModel.neutral_bg;
  }

  /**
   * A tap outside the content must not end the wait while the login is still changing.
   */
  override get barrierDismissible(): boolean {
    return false;
  }

  override get bottomSlide(): boolean {
    return false;
  }

  /** The wait ends with its work, not by a key. */
  override onEscapePressed(): boolean {
    return false;
  }

  builder() {
    return <MVAccountHubLoadingView hubType={this.hubType} />;
  }
}

function MVAccountHubLoadingView({ hubType }: { hubType: AccountHubType }) {
  const { c, w } = useKit();
  // The lazy initial state keeps one `Animated.Value` across renders; a new one on each render
  // would restart the effect and throw the ring back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop has no end of its own, so it is marked as no interaction; otherwise work queued
    // with `InteractionManager` would wait for as long as the ring turns.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount, since it would otherwise go on driving a value nobody draws.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, so 0.25 gives 90 degrees. Both ends look the same, which lets the
  // loop jump from 1 back to 0 without a visible jerk.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const [brand, account] = accountHubLoadingName(hubType);
  const m = curLanguageData().mine;
  return (
    <View
      testID="account-hub-loading"
      style={[styles.page, { padding: w(32) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={m.mine00000065}
    >
      <MVTextView text={m.mine00000060} size={16} color={c.neutral_text_secondary} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: w(8) }}>
        <MVTextView text={brand} size={28} isBold color={c.success_green} />
        <MVTextView text={` ${account}`} size={28} isBold color={c.neutral_text_primary} />
      </View>
      <MVTextView text={m.mine00000065} size={14} color={c.neutral_text_secondary} margin={{ top: 8 }} />
      <Animated.View style={{ alignSelf: 'center', marginTop: w(48), transform: [{ rotate }] }}>
        <Svg width={w(180)} height={w(180)} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={44} stroke={c.neutral_border_2} strokeWidth={6} fill="none" />
          <Path
            d="M50 6a44 44 0 0 1 44 44"
            stroke={c.success_green}
            strokeWidth={6}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
