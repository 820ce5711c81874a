/*
 * Builds the dialog that shows a position's size in several quantity units and lets the user mark
 * one of them. The exported show function wraps the view in a dialog object, which supplies the
 * close action through a dialog scope. The view starts from the configured unit mode, keeps the
 * marked row as local state and rebuilds the row texts on each render, so pushed quotes refresh
 * them. Confirm hands the marked index to the caller's callback and then closes; cancel closes
 * without calling it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVLineView, MVRoundedCornerView } from '@/view/components/mv_box_view';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVDialogScope, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { positionQuantityDescList } from '../../ctrl/mv_contract_quantity_unit_texts';
import { useQuotePushes } from './mv_contract_sheet_parts';
import { MVDialogPopIn } from '@/view/dialog/mv_dialog_pop_in';

/** Centred over the page; a barrier tap leaves it open, the back action closes it. */
class MVQuantityTypeSwitchDialog extends MVBaseDialogView {
  constructor(
    private readonly position: MVContractPositionBean,
    private readonly onConfirm: (mode: number) => void,
  ) {
    super();
  }

  override get barrierDismissible(): boolean {
    return false;
  }

  /**
   * The scope has to sit above the view, because the view gets its close action from
   * useDialogClose; here that action is this dialog's own dismiss.
   */
  builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <MVDialogPopIn>
          <MVContractPositionQuantityTypeSwitchView position={this.position} onConfirm={this.onConfirm} />
        </MVDialogPopIn>
      </MVDialogScope>
    );
  }
}

/**
 * Lets the user pick the quantity unit while seeing the position's size in all three; the choice goes to
 * `onConfirm` (also when unchanged), and storing it is the caller's business.
 */
export function showContractPosQuantityTypeSwitchDialog(
  onConfirm: (mode: number) => void,
  position: MVContractPositionBean,
): Promise<unknown> {
  // Falls back to a resolved promise when show() returns null or undefined, so the caller has a
  // promise to await in either case.
  return new MVQuantityTypeSwitchDialog(position, onConfirm).show() ?? Promise.resolve(undefined);
}

export function MVContractPositionQuantityTypeSwitchView({
  position,
  onConfirm,
}: {
  position: MVContractPositionBean;
  onConfirm: (mode: number) => void;
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  // Read from the config once, on the first render. A tap changes this local value alone, so
  // cancel simply drops it; cfg.unitMode is not written here.
  const [selectedUnit, setSelectedUnit] = useState(() => cfg.unitMode);
  useQuotePushes(position.contractId);
  // Row order must match the mode numbers: a row's index is compared with selectedUnit and later
  // handed to onConfirm. With unitMode 1 the second row starts out marked, and tapping the third
  // makes the result 2. A list in another order would report the wrong unit.
  const items = positionQuantityDescList(position, cfg);
  // The flex of 1 gives cancel and confirm equal widths on both sides of the divider.
  const button = (text: string, color: string, onTap: () => void, testID: string) => (
    <MVGestureDetector
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={{ flex: 1 }}
    >
      <View style={{ height: w(48), alignItems: 'center', justifyContent: 'center' }}>
        <MVTextView text={text} size={15} isMedium color={color} />
      </View>
    </MVGestureDetector>
  );
  return (
    <MVRoundedCornerView margin={{ horizontal: 40 }} radius={12}>
      <View testID="quantity-unit-dialog">
        <MVTextView
          text={tradeLang().trade0081}
          size={16}
          isMedium
          textAlign="center"
          color={c.neutral_text_primary}
          padding={{ horizontal: 20, vertical: 16 }}
        />
        <MVLineView height={1} color={c.neutral_border_2} />
        <View style={{ padding: w(16), gap: w(10) }}>
          {items.map((text, i) => (
            <MVGestureDetector
              key={i}
              onTap={() => setSelectedUnit(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: i === selectedUnit }}
              accessibilityLabel={text}
              testID={`quantity-unit-item-${i}`}
            >
              <View
                style={{
                  borderRadius: w(8),
                  borderWidth: 1,
                  borderColor: i === selectedUnit ? c.neutral_text_primary : 'transparent',
                  backgroundColor: c.neutral_Container_bg,
                  paddingHorizontal: w(12),
                  paddingVertical: w(12),
                }}
              >
                <MVTextView text={text} size={14} color={c.neutral_text_primary} maxLines={2} />
              </View>
            </MVGestureDetector>
          ))}
        </View>
        <MVLineView height={1} color={c.neutral_border_2} />
        <View style={{ flexDirection: 'row' }}>
          {button(commonLang().cancel, c.neutral_text_secondary, () => close(), 'quantity-unit-cancel')}
          <MVLineView width={1} height={48} color={c.neutral_border_2} />
          {button(
            commonLang().confirm,
            c.neutral_text_primary,
            () => {
              // The callback runs before the dialog closes, so if it throws, close() is not
              // reached and the dialog stays open.
              onConfirm(selectedUnit);
              close();
            },
            'quantity-unit-confirm',
          )}
        </View>
      </View>
    </MVRoundedCornerView>
  );
}
