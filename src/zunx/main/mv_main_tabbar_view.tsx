import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVSvgImage } from '@/com/res/mv_svg_images';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { useAppProviders } from '@/view/mv_app_providers_context';
import type { MVMainPageItem } from './mv_main_page_item';
import { MVMainTabbarState } from './mv_main_tabbar_state';
import { TABBAR_ID } from './mv_skip_to_tabs';
import { TABBAR_COVER } from './mv_tabbar_geometry';

/** The bar's whole height, with the clear band above its visible part, in design units. */
const BAR_HEIGHT = 126;

/** A selected icon springs up once, our own small stand-in for an animated icon. */
function TabIcon({ item, selected, size }: { item: MVMainPageItem; selected: boolean; size: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!selected) return;
    scale.setValue(0.75);
    Animated.spring(scale, { isInteraction: false, toValue: 1, friction: 4, useNativeDriver: false }).start();
  }, [selected, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MVSvgImage path={selected ? item.btnSelectIcon : item.btnUnSelectIcon} size={size} />
    </Animated.View>
  );
}

/** The events that end a press by lifting the finger, the mouse button or the key; the rest cancel it. */
const RELEASES = ['touchend', 'mouseup', 'pointerup', 'keyup'];

/** Whether a press ended by its release; the phone's responder tells no kind, and ends only so or by a drag. */
const released = (e: GestureResponderEvent): boolean => {
  const type = (e.nativeEvent as { type?: unknown }).type;
  return typeof type !== 'string' || RELEASES.includes(type);
};

/** The browser's Pressable starts a press 50 ms after the touch unless told (the phone's at once). */
const PRESS_AT_TOUCH: object = { delayPressIn: 0 };

/**
 * One slot of the bar. It draws again only when its own highlight, the look or the language changes, so a
 * tap redraws the slots the pill leaves and reaches, not the whole bar.
 */
const TabSlot = memo(function TabSlot({
  item,
  index,
  state,
  u,
}: {
  item: MVMainPageItem;
  index: number;
  state: MVMainTabbarState;
  u: number;
  look: string;
}) {
  const highlighted = useMVProviderSelect(state, () => state.isHighlighted(index));
  const colors = themeColors();
  return (
    <Pressable
      onLayout={(e) => state.onSlotLayout(index, e.nativeEvent.layout.x, e.nativeEvent.layout.width)}
      {...PRESS_AT_TOUCH}
      onPressIn={() => state.onTabPressIn(index)}
      onPressOut={(e) => state.onTabPressOut(index, released(e))}
      onPress={() => state.onTabPressed(index)}
      style={[styles.slot, { width: 66.2 * u }]}
      accessibilityRole="tab"
      accessibilityLabel={item.btnName}
      aria-selected={highlighted}
      testID={`main-tab-${item.pageType.name}`}
    >
      <TabIcon item={item} selected={highlighted} size={18 * u} />
      <MVText
        numberOfLines={1}
        style={[
          styles.label,
          {
            fontSize: 10 * u,
            color: highlighted ? colors.neutral_text_primary : colors.neutral_text_secondary,
          },
        ]}
      >
        {item.btnName}
      </MVText>
    </Pressable>
  );
});

interface Props {
  /** The items drawn, from the main view's holder. */
  items: readonly MVMainPageItem[];
  onChange: (position: number, flag: boolean) => void;
}

/** The floating bottom bar: five slots and a highlight pill that slides, taps and drags between them. */
export function MVMainTabbarView({ items, onChange }: Props) {
  const { theme, lang } = useAppProviders();
  useMVProvider(theme);
  useMVProvider(lang);
  const { width: screenWidth, scale: u } = useScreenSize();
  const [state] = useState(() => new MVMainTabbarState());
  const barRef = useRef<View>(null);

  useEffect(() => {
    state.bind(items, onChange, (done) => barRef.current?.measureInWindow((x) => done(x)));
  });
  useEffect(() => state.setScreen(screenWidth, u), [state, screenWidth, u]);
  useEffect(() => () => state.dispose(), [state]);

  const colors = themeColors();
  // The slots read the theme's colours and the language's labels: a change of either draws them again.
  const look = `${theme.version}/${lang.version}`;
  return (
    <View
      ref={barRef}
      style={[styles.bar, { height: BAR_HEIGHT * u }]}
      pointerEvents="box-none"
      nativeID={TABBAR_ID}
      testID="main-tabbar"
    >
      <View
        style={[styles.layer, { marginTop: (BAR_HEIGHT - TABBAR_COVER) * u, height: 60 * u }]}
        testID="main-tabbar-layer"
        {...state.pan.panHandlers}
      >
        <View
          style={[
            styles.backdrop,
            { width: 345 * u, height: 60 * u, borderRadius: 28 * u, backgroundColor: colors.bgSystem },
          ]}
        />
        <View
          style={[
            styles.outline,
            { left: 16 * u, right: 16 * u, borderRadius: 28 * u, borderColor: colors.white },
          ]}
        />
        <Animated.View
          testID="main-tabbar-pill"
          style={[
            styles.pill,
            {
              left: Animated.add(state.pill, -64 * u),
              top: 2.5 * u,
              width: 80 * u,
              height: 55 * u,
              borderRadius: 28 * u,
              backgroundColor: colors.neutral_border_2,
            },
          ]}
        />
        <View style={[styles.row, { paddingHorizontal: 22 * u }]} role="tablist">
          {items.map((item, i) => (
            <TabSlot key={item.pageType.name} item={item} index={i} state={state} u={u} look={look} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { overflow: 'hidden', alignItems: 'center' },
  backdrop: { position: 'absolute', opacity: 0.92 },
  outline: { position: 'absolute', top: 0, bottom: 0, borderWidth: 1 },
  pill: { position: 'absolute' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontWeight: '500' },
});
