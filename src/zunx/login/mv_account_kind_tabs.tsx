import { StyleSheet, View } from 'react-native';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { AccountType } from './mv_login_types';

/** The e-mail and phone switch above an account field; `testIDPrefix` is followed by the kind's name. */
export function MVAccountKindTabs({
  selected,
  testIDPrefix,
  onSelect,
}: {
  selected: AccountType;
  testIDPrefix: string;
  onSelect: (kind: AccountType) => void;
}) {
  const { c } = useKit();
  return (
    <View style={styles.tabs}>
      {AccountType.values.map((t) => (
        <MVTextView
          key={t.name}
          testID={`${testIDPrefix}${t.name}`}
          text={t.text}
          size={16}
          isBold={t === selected}
          color={t === selected ? c.neutral_text_primary : c.neutral_text_secondary}
          margin={{ right: 24 }}
          onTap={() => onSelect(t)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 8 },
});
