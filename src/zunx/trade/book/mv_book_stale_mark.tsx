import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { keepClearOfToasts } from '@/view/mv_toast_keep_clear';

/** Over the top of a dimmed book while pushes may have been missed, until a fresh book has come. */
export function MVBookStaleMark({ testID }: { testID: string }) {
  const { c, w } = useKit();
  const text = tradeLang().bookReconnecting;
  // Shown when the network went, as the toast that says so: the toast keeps clear of it.
  const pill = useRef<View>(null);
  useEffect(() => keepClearOfToasts(pill), []);
  return (
    <View pointerEvents="none" style={[styles.staleLayer, { paddingTop: w(2) }]}>
      <View
        ref={pill}
        style={[
          styles.row,
          styles.stalePill,
          {
            paddingHorizontal: w(8),
            height: w(18),
            borderRadius: w(9),
            backgroundColor: c.neutral_bg,
            borderColor: c.neutral_border_3,
          },
        ]}
        accessibilityRole="alert"
        accessibilityLabel={text}
        testID={testID}
      >
        <View
          style={{
            width: w(5),
            height: w(5),
            borderRadius: w(2.5),
            marginRight: w(4),
            backgroundColor: c.neutral_text_secondary,
          }}
        />
        <MVTextView text={text} size={10} color={c.neutral_text_primary} maxLines={1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  staleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  stalePill: { borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
});
