/*
 * Draws the row of filter chips above a record list and opens the matching choice sheet when a
 * chip is tapped. The row asks the filter provider which chips apply and what each one says, and
 * hands a tap to openFilterDialog. That function takes the current choice from the filter bean,
 * shows it in a dialog, and lets the dialog's callback write the new choice back through the
 * provider's select methods. No choice is stored here, so the provider stays the one owner of the
 * filter state.
 */
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { showGridChoiceDialog, showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import {
  MVContractFilterType,
  type MVContractBillRecordFilterProvider,
} from './mv_contract_record_filter_provider';

/** Opens the choice sheet of one chip; texts are read when it opens, so they follow the language. */
export function openFilterDialog(f: MVContractBillRecordFilterProvider, type: MVContractFilterType): void {
  const t = tradeLang();
  const b = f.filterBean;
  switch (type) {
    case MVContractFilterType.contract:
      // The index counts positions in the list passed beside it, with 0 for every contract. The
      // text dialog takes its callback before the list, while the grid dialog below takes the list
      // first.
      void showTextChoiceDialog(b.symbolIndex, (i) => f.selectSymbol(i), f.symbolList, {
        title: t.trade0075,
        needExpanded: true,
      });
      return;
    case MVContractFilterType.orderType:
      void showGridChoiceDialog(b.orderTypeIndex, f.orderTypeList, (i) => f.selectOrderType(i), t.trade0129);
      return;
    case MVContractFilterType.side:
      // The side list depends on the chosen order type, so an index has meaning only together with
      // the list read at the same moment.
      void showGridChoiceDialog(b.sideIndex, f.sideList, (i) => f.selectSide(i), t.trade0130);
      return;
    case MVContractFilterType.coin:
      void showTextChoiceDialog(b.coinIndex, (i) => f.selectCoin(i), f.coinList, { title: t.trade0646 });
      return;
    case MVContractFilterType.billType:
      void showGridChoiceDialog(b.billTypeIndex, f.billTypeList, (i) => f.selectBillType(i), t.trade0362);
      return;
    case MVContractFilterType.tradeType:
      void showGridChoiceDialog(b.tradeTypeIndex, f.tradeTypeList, (i) => f.selectTradeType(i), t.trade0556);
      return;
    case MVContractFilterType.date:
      // Start, end and quick choice go back in one call, so the filter does not change halfway
      // through a range.
      void showDatePickerDialog((start, end, quick) => f.selectDates(start, end, quick), {
        startTime: b.startDate,
        endTime: b.endDate,
      });
      return;
  }
}

/** The chip row above a record list: one chip per filter, each showing its choice and opening its sheet. */
export function MVContractEntrustRecordFilterView({
  provider,
}: {
  provider: MVContractBillRecordFilterProvider;
}) {
  const f = useMVProvider(provider);
  const { c, w } = useKit();
  const chips = f.chips;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginTop: w(16), height: w(24) }}
      contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'center' }}
      testID={`contract-record-filter-${f.recordType}`}
    >
      {chips.map((type, i) => {
        const label = f.chipText(type);
        // The type serves as the key, so a type may appear only once in chips.
        return (
          <MVGestureDetector
            key={type}
            onTap={() => openFilterDialog(f, type)}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`contract-record-chip-${type}`}
          >
            <View
              style={{
                height: w(24),
                borderRadius: w(4),
                paddingHorizontal: w(8),
                marginRight: i === chips.length - 1 ? 0 : w(8),
                flexDirection: 'row',
                alignItems: 'center',
                backgroundColor: c.neutral_button_secondary_bg,
              }}
            >
              <MVTextView text={label} size={11} color={c.neutral_text_secondary} maxLines={1} />
              <View style={{ width: w(2) }} />
              <MVInputIcon name="triangle" size={14} color={c.neutral_text_helper} />
            </View>
          </MVGestureDetector>
        );
      })}
    </ScrollView>
  );
}
