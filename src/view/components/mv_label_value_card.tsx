import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useKit } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';

/**
 * A rounded card of label and value rows with a divider between rows; `colorOf` may colour a value and
 * `labelAccessoryOf` put a small view (a help icon) after a label.
 */
export function MVLabelValueCard({
  names,
  values,
  colorOf,
  labelAccessoryOf,
  testID,
}: {
  names: readonly string[];
  values: readonly string[];
  colorOf?: (index: number) => string | undefined;
  labelAccessoryOf?: (index: number) => ReactNode;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ borderRadius: w(8), backgroundColor: c.neutral_Container_bg }} testID={testID}>
      {names.map((name, i) => (
        <View
          key={i}
          style={{
            minHeight: w(44),
            marginLeft: w(20),
            paddingRight: w(20),
            flexDirection: 'row',
            alignItems: 'center',
            borderBottomWidth: i < names.length - 1 ? 1 : 0,
            borderBottomColor: c.neutral_border_2,
          }}
        >
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <MVTextView text={name} size={13} color={c.neutral_text_secondary} maxLines={1} />
            {labelAccessoryOf?.(i)}
          </View>
          <MVTextView
            text={values[i] ?? ''}
            size={13}
            color={colorOf?.(i) ?? c.neutral_text_primary}
            testID={`${testID}-value-${i}`}
          />
        </View>
      ))}
    </View>
  );
}
