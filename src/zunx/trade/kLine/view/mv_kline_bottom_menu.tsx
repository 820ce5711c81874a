import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';

/** The bar waits this long after the page is built, then comes in over `MENU_ENTER_MS`. */
export const MENU_DELAY_MS = 300;
export const MENU_ENTER_MS = 200;

/** 0 hidden, 1 in place: runs once, after the delay; a bar gone before its start never starts. */
function useEntrance(): Animated.Value {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(shown, {
      isInteraction: false,
      toValue: 1,
      delay: MENU_DELAY_MS,
      duration: MENU_ENTER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    enter.start();
    return () => enter.stop();
  }, [shown]);
  return shown;
}

/**
 * The K-line page's bottom bar: the trade button and the switch to the other market kind. Both close
 * the page first, so the trade tab the main page switches to is what the user sees.
 */
export function MVKLineBottomMenu({
  isSpot,
  onTradeTap,
  onSwitchTap,
}: {
  isSpot: boolean;
  onTradeTap: () => void;
  onSwitchTap: () => void;
}) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const t = tradeLang();
  const switchLabel = isSpot ? t.contract : t.spot;
  const shown = useEntrance();
  const height = w(48) + insets.bottom;
  const leave = (then: () => void) => () => {
    MVRouterCfg.onPop();
    then();
  };
  return (
    <Animated.View
      testID="kline-bottom-menu"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingTop: w(8),
        paddingLeft: w(16),
        height,
        paddingBottom: insets.bottom,
        backgroundColor: c.neutral_bg,
        borderTopWidth: 1,
        borderTopColor: c.neutral_border_2,
        // Fades in while it slides up from one bar height below its place.
        opacity: shown,
        transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
      }}
    >
      <Pressable
        testID="kline-menu-trade"
        accessibilityRole="button"
        accessibilityLabel={t.trade0043}
        onPress={leave(onTradeTap)}
        style={{
          flex: 1,
          height: w(40),
          borderRadius: w(6),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: c.neutral_button_primary_bg,
        }}
      >
        <MVTextView text={t.trade0043} size={13} isMedium color={c.neutral_button_primary_text} />
      </Pressable>
      <Pressable
        testID="kline-menu-switch"
        accessibilityRole="button"
        accessibilityLabel={switchLabel}
        onPress={leave(onSwitchTap)}
        style={{ alignItems: 'center', paddingHorizontal: w(16) }}
      >
        <MVTradeIcon path={TRADE_ICON.kLine} size={w(22)} color={c.neutral_text_primary} />
        <MVTextView text={switchLabel} size={10} color={c.neutral_text_secondary} margin={{ top: 4 }} />
      </Pressable>
    </Animated.View>
  );
}

/** The page title: the market with a drop-down arrow; a tap opens the pair selector. */
export function MVKLineTitle({ title, onTap }: { title: string; onTap: () => void }) {
  const { c, w } = useKit();
  return (
    <Pressable
      testID="kline-title"
      accessibilityRole="button"
      accessibilityLabel={`${title} ${tradeLang().trade0075}`}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <MVTextView text={title} size={16} isBold color={c.neutral_text_primary} />
      <View style={{ marginLeft: w(4) }}>
        <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(12)} color={c.neutral_text_primary} />
      </View>
    </Pressable>
  );
}
