import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVContractOrderFormView } from './mv_contract_order_form_view';

/** What the figures block shows, as one text: the block repaints only when it changes. */
function figuresKey(p: MVContractHandicapTradeProvider): string {
  const t = tradeLang();
  const rows: [string, string][] = [[t.trade0035, `${p.availableText} USDT`]];
  if (p.isOpen)
    rows.push(
      [t.trade0328, p.openLongText],
      [t.trade0329, p.openShortText],
      [`${t.trade0456} ${t.trade0431}`, p.longMarginText],
      [`${t.trade0457} ${t.trade0431}`, p.shortMarginText],
    );
  else
    rows.push(
      [`${t.trade0255} ${t.trade0249}`, p.closeLongText],
      [`${t.trade0255} ${t.trade0380}`, p.closeShortText],
    );
  return rows.map((r) => r.join('\t')).join('\n');
}

/** The order panel beside the book: the order form and its figures. */
export function MVContractOrderPanelView({ p }: { p: MVContractHandicapTradeProvider }) {
  const { c, w } = useKit();
  const figures = useMVProviderSelect(p, figuresKey);
  return (
    <View style={[styles.grow, { marginLeft: w(15) }]} testID="contract-order-panel">
      <MVContractOrderFormView p={p} />
      <View style={{ marginTop: w(12) }} testID="contract-figures">
        {figures.split('\n').map((line) => {
          const [label, value] = line.split('\t');
          return (
            <View
              key={label}
              style={[styles.line, { marginBottom: w(8) }]}
              accessibilityLabel={`${label} ${value}`}
            >
              <MVTextView text={label} size={11} color={c.neutral_text_secondary} maxLines={1} />
              <MVTextView text={value} size={11} isMedium color={c.neutral_text_primary} maxLines={1} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
