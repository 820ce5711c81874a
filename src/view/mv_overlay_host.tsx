import { commonLang } from '@/bean/language/mv_lang';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';

const subscribe = (onChange: () => void) => {
  const sub = OverlayUtil.entry$.subscribe(onChange);
  return () => sub.unsubscribe();
};

/** Draws the floating panel at its offset; a tap anywhere the panel does not handle dismisses it. */
export function MVOverlayHost() {
  const entry = useSyncExternalStore(subscribe, () => OverlayUtil.entry$.value);
  if (!entry) return null;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => void OverlayUtil.dismissOverlay()}
      accessibilityRole="button"
      accessibilityLabel={commonLang().closeMenu}
      testID="mv-overlay-layer"
    >
      <View style={[styles.panel, { left: entry.offset.x, top: entry.offset.y }]}>{entry.child}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute' },
});
