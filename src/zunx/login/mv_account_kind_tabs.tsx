import { StyleSheet, View } from 'react-native';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { AccountType } from './mv_login_types';

/**
 * The e-mail and phone switch above an account field; `testIDPrefix` is followed by the kind's name. To a
 * reader it is a pair of tabs that says which is chosen, as the bold type says it to the eye; a key on a
 * tab chooses it and leaves the focus there.
 */
export function MVAccountKindTabs({
  selected,
  testIDPrefix,
  onSelect,
}: {
  selected: AccountType;
  testIDPrefix: string;
  onSelect: (kind: AccountType) => void;
}) {
  const { c, w } = useKit();
  return (
    <View style={styles.tabs} role="tablist">
      {AccountType.values.map((t) => (
        <MVGestureDetector
          key={t.name}
          onTap={() => onSelect(t)}
          isUnfocus
          accessibilityRole="tab"
          accessibilityLabel={t.text}
          accessibilityState={{ selected: t === selected }}
          style={{ marginRight: w(24) }}
        >
          <MVTextView
            testID={`${testIDPrefix}${t.name}`}
            text={t.text}
            size={16}
            isBold={t === selected}
            color={t === selected ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </MVGestureDetector>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 8 },
});
