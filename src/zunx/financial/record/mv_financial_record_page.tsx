import { View } from 'react-native';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';

/** The earn records until the earn feature brings its own: an empty list in their place. */
export function MVFinancialRecordPage({ args }: { args: { tabIndex?: number; isFromRecent?: boolean } }) {
  return (
    <View
      style={{ flex: 1 }}
      testID="financial-record-page"
      accessibilityLabel={`earn records ${args.tabIndex ?? 0}${args.isFromRecent === true ? ' recent' : ''}`}
    >
      <MVDefaultEmptyView />
    </View>
  );
}
