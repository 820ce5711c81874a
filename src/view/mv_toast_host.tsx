import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MVToastUtil, TOAST_SHOW_MS } from '@/com/utils/mv_toast_util';

/** Shows each toast the queue hands over, centred, for its display time. */
export function MVToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = MVToastUtil.shown$.subscribe((next) => {
      if (timer) clearTimeout(timer);
      setText(next);
      timer = setTimeout(() => setText(null), TOAST_SHOW_MS);
    });
    return () => {
      sub.unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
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
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.498)',
  },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
