/*
 * Lays out a payment summary as label and value lines, taking finished strings from the summary
 * object and formatting nothing itself.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVQrPaySummary } from '../control/mv_receipt_scan_result_provider';

/**
 * The label keeps its own width and the value takes the rest, right-aligned and held to one line,
 * so a long payee does not make the row taller.
 */
function Row({
  label,
  value,
  bold,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12) }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <MVTextView text={value} size={13} isBold={bold} maxLines={1} testID={testID} />
      </View>
    </View>
  );
}

/** What the payer confirms: the amount, the payee and the wallet paid from. */
export function QrPaySummaryView({ summary }: { summary: MVQrPaySummary }) {
  const { w } = useKit();
  const e = curLanguageData().exchange;
  // The amount's title comes with the summary, so whoever builds it can vary the wording; the
  // other two labels come from the language data.
  return (
    <View testID="qr-pay-summary" style={{ rowGap: w(10), marginBottom: w(16) }}>
      <Row label={summary.amountTitle} value={summary.amount} bold testID="qr-pay-summary-amount" />
      <Row label={e.payment00000037} value={summary.payee} testID="qr-pay-summary-payee" />
      <Row label={e.payment00000008} value={summary.walletName} testID="qr-pay-summary-wallet" />
    </View>
  );
}
