/*
 * Shows label and value rows in a bottom sheet with a confirm button under them. The exported
 * function opens the sheet and returns its promise, while `ConfirmBody` lays out the content and
 * passes the button's tap straight to the caller.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVNewBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

function ConfirmBody({
  rows,
  onConfirm,
}: {
  rows: { label: string; value: string }[];
  onConfirm: () => unknown;
}) {
  const { c, w } = useKit();
  // Read through the hook so that the cap follows a rotation or resize. Two thirds of a window 900
  // high gives 600; beyond that the row list shrinks and scrolls, and the hint and the button stay
  // in view.
  const { height } = useWindowDimensions();
  const ex = curLanguageData().exchange;
  const items = rows.map((r) => new ItemRowBean(r.label, r.value));
  return (
    <MVNewBottomDialogBaseView title={ex.fiat_12300000034} horizontalPadding={16}>
      <View style={{ maxHeight: (height * 2) / 3 }} testID="fiat-address-confirm">
        <MVTextView text={ex.fiat_12300000035} size={13} color={c.neutral_text_secondary} maxLines={5} />
        <ScrollView style={{ flexShrink: 1 }} contentContainerStyle={{ paddingVertical: w(12) }}>
          <MVDetailView rows={items} />
        </ScrollView>
        <MVUI2CommonButton testID="fiat-address-confirm-ok" text={commonLang().sure} onTap={onConfirm} />
      </View>
    </MVNewBottomDialogBaseView>
  );
}

/** Shows the entered payout account once more; the confirm button leaves closing to the caller. */
export function showFiatWithdrawAddressConfirmDialog(
  rows: { label: string; value: string }[],
  onConfirm: () => unknown,
): Promise<unknown> {
  // The tap on confirm does not settle this promise by itself, so act on the confirmation in
  // `onConfirm`.
  return showModalSheet({
    builder: () => <ConfirmBody rows={rows} onConfirm={onConfirm} />,
    isScrollControlled: true,
  });
}
