import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { DIALOG_TRANSITION_MS, MVDialogLayer, type MVDialogEntry } from '@/com/router/mv_dialog_layer';
import { onEscapeKey } from '@/com/platform/mv_escape_key';

const subscribe = (onChange: () => void) => {
  const sub = MVDialogLayer.ins.entries$.subscribe(onChange);
  return () => sub.unsubscribe();
};

function MVDialogFrame({ entry, visible }: { entry: MVDialogEntry; visible: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  useEffect(() => {
    Animated.timing(progress, {
      isInteraction: false,
      toValue: entry.leaving ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [entry.leaving, progress]);

  const slide = entry.bottomSlide
    ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }]
    : [];
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && !entry.leaving && styles.hidden]}
      pointerEvents={entry.leaving ? 'none' : 'box-none'}
      testID="mv-dialog"
      accessibilityViewIsModal
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={() => entry.barrierDismissible && MVDialogLayer.ins.close(entry)}
          accessible={false}
          testID="mv-dialog-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: slide }]}
        pointerEvents="box-none"
      >
        {entry.render()}
      </Animated.View>
    </View>
  );
}

/** Draws the popup layer; the system back action and, in browsers, Escape go to the dialog on top. */
export function MVDialogHost() {
  const entries = useSyncExternalStore(subscribe, () => MVDialogLayer.ins.entries$.value);
  const layer = MVDialogLayer.ins;
  const open = entries.some((e) => layer.isVisible(e));

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = MVDialogLayer.ins.topVisible;
      top?.onBack();
      return top !== undefined;
    });
    // Escape does what a tap on the top dialog's barrier does.
    const offEscape = onEscapeKey(() => {
      const top = MVDialogLayer.ins.topVisible;
      if (!top?.barrierDismissible) return false;
      MVDialogLayer.ins.close(top);
      return true;
    });
    return () => {
      sub.remove();
      offEscape();
    };
  }, [open]);

  return (
    <>
      {entries.map((e) => (
        <MVDialogFrame key={e.id} entry={e} visible={layer.isVisible(e)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
