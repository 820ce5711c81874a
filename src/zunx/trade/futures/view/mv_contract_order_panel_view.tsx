import { View } from 'react-native';
import { useKit } from '@/view/mv_kit_theme';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVContractOrderFormView } from './mv_contract_order_form_view';

/**
 * The order panel beside the book: the order column with its balances, margins and quantities. It has no
 * height summed from its rows, as the platform's app has: it is as high as what it holds, so a label that wraps (in English, at a larger
 * text size) moves the rows down instead of running under the chart below.
 */
export function MVContractOrderPanelView({ p }: { p: MVContractHandicapTradeProvider }) {
  const { w } = useKit();
  return (
    <View style={{ flex: 1, marginLeft: w(15) }} testID="contract-order-panel">
      <MVContractOrderFormView p={p} />
    </View>
  );
}
