import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import type { MVCrossEntitySheet } from '@/zunx/account/control/mv_account_funds_transfer_provider';

/** The summary of a transfer between the user's two entities before the payment verification. */
export function MvAccountFundsTransferConfirmDialog({
  sheet,
  onConfirm,
}: {
  sheet: MVCrossEntitySheet;
  onConfirm: (close: (made: boolean) => void) => unknown;
}) {
  const close = useDialogClose();
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const coin = sheet.coinCode;
  const rows = [
    new ItemRowBean(a.account00000069, sheet.direction.transferName),
    new ItemRowBean(a.account00050017, sheet.receiveAccount, { canCopy: sheet.receiveAccount !== '' }),
    new ItemRowBean(a.account00000250, `${sheet.fee} ${coin}`),
    new ItemRowBean(a.account00000095, `${sheet.estimatedAmount} ${coin}`),
  ];
  return (
    <View testID="account-funds-confirm-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={a.account00000255}>
        <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
          <View style={{ alignItems: 'center', rowGap: w(4), marginBottom: w(16) }}>
            <MVTextView
              text={`${sheet.amount} ${coin}`}
              size={24}
              isBold
              fontFamily={MVTextFamily.barlow}
              testID="account-funds-confirm-amount"
            />
            <MVTextView text={a.account00020049} size={13} color={c.neutral_text_secondary} />
          </View>
          <MVDetailView rows={rows} />
          <View style={{ height: w(16) }} />
          <MVUI2ThemeButton
            testID="account-funds-confirm-pay"
            text={a.account00020050}
            onTap={() => onConfirm((made) => close(made))}
          />
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}
