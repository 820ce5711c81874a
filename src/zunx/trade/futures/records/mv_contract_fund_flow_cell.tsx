/*
 * Draws one bill of the futures account as a coin header followed by label and value rows. What to
 * show is decided by fundFlowLines, which turns the bean into ready texts; the cell adds the icon,
 * the layout and the colours. A row's colour comes from its isSigned flag and from the minus sign
 * in its formatted value, so the number is not parsed again here.
 */
import { StyleSheet, View } from 'react-native';
import { MVRemoteImage } from '@/view/mv_remote_image';
import type { MVContractFundFlowBean } from '@/bean/model/contract/mv_contract_beans';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { fundFlowLines } from './mv_contract_fund_flow_lines';

/** One bill of the futures account: the coin, then the lines its bill trade type shows. */
export function MVContractFundFlowCell({ bean }: { bean: MVContractFundFlowBean }) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const lines = fundFlowLines(bean, cfg);
  // An empty list means the bill type has no layout. The bare View carries no margin, padding or
  // test id, so such a bill adds no height of its own.
  if (lines.length === 0) return <View />;
  const theme = themeCfg();
  const icon = cfg.getCoinByCode(bean.coin)?.icon ?? '';
  return (
    <View
      style={{ marginHorizontal: w(20), paddingVertical: w(12) }}
      testID="contract-fund-flow-cell"
      accessibilityLabel={lines.map((l) => `${l.label} ${l.value}`).join(', ')}
    >
      <View style={[styles.row, { marginBottom: w(8) }]}>
        {icon !== '' ? (
          <MVRemoteImage uri={icon} style={{ width: w(24), height: w(24), borderRadius: w(12) }} />
        ) : null}
        <MVTextView
          text={bean.coin}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          margin={{ left: icon !== '' ? 6 : 0 }}
        />
      </View>
      {lines.map((line, i) => {
        // Only the sign in the text counts: "-2.000000 USDT" gets the down colour, while
        // "+2.000000 USDT" and "0.000000 USDT" both get the up colour.
        const color = line.isSigned
          ? line.value.includes('-')
            ? theme.downColor
            : theme.upColor
          : c.neutral_text_primary;
        // The index keeps the key unique even if two lines of a bill carry the same label text.
        return (
          <View key={`${line.label}-${i}`} style={[styles.row, styles.spread, { minHeight: w(24) }]}>
            <MVTextView text={line.label} size={12} color={c.neutral_text_secondary} maxLines={1} />
            <MVTextView text={line.value} size={12} color={color} maxLines={1} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
