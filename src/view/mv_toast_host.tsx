import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { MVToastUtil, toastShowMs } from '@/com/utils/mv_toast_util';
import { useKitTheme } from './mv_kit_theme';
import { onToastKeepClearChange, toastKeepClearBoxes, toastTopClearOf } from './mv_toast_keep_clear';

/** Where the browser's toast stands, and the band it may take, before it keeps clear of a mark. */
const WEB_TOP = 96;
const WEB_BAND = 64;

/**
 * Shows each toast the queue hands over for its display time: centred on phones; in browsers in the upper
 * part of the screen, clear of the form buttons below the fields and of the marks that must stay in sight
 * (`keepClearOfToasts`).
 */
export function MVToastHost() {
  const c = useKitTheme();
  const [text, setText] = useState<string | null>(null);
  const [top, setTop] = useState(WEB_TOP);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const place = () =>
      void toastKeepClearBoxes().then((boxes) => setTop(toastTopClearOf(WEB_TOP, WEB_BAND, boxes)));
    const stop = onToastKeepClearChange(() => requestAnimationFrame(place));
    const sub = MVToastUtil.shown$.subscribe((next) => {
      if (timer) clearTimeout(timer);
      setText(next);
      place();
      timer = setTimeout(() => setText(null), toastShowMs(next));
    });
    return () => {
      sub.unsubscribe();
      stop();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={Platform.OS === 'web' ? [styles.upper, { top }] : styles.layer} pointerEvents="none">
      <View
        style={[styles.toast, { backgroundColor: c.neutral_button_primary_bg }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="mv-toast"
      >
        <MVText style={[styles.text, { color: c.neutral_button_primary_text }]}>{text}</MVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Only as tall as the toast: a layer over the whole page would lie over every text there, as a checker
  // finds it, for as long as the toast shows.
  upper: { position: 'absolute', right: 0, left: 0, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    // Opaque, in the theme's inverse of the page (the primary button's look): nothing of the page shows
    // through, and the text holds its contrast over any page in either theme.
  },
  text: { fontSize: 15, textAlign: 'center' },
});
