/*
 * Collects the price type, price and quantity for closing a position and hands the confirmed
 * choice to the caller; it sends no order itself. One state object holds the values and corrects
 * them, while two text controllers mirror it. Input goes to the state first, and the fields are
 * then rewritten from it where the state may have changed the value. Confirming checks the choice
 * against the trade limits and ends in a message, a warning to accept or a finished choice. The
 * sheet also closes by itself when the position disappears.
 */
import type { MVNumLike } from '@/com/utils/mv_num_util';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { showSureDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter, wholeAmountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDraggableProgressView } from '@/view/trade/mv_draggable_progress_view';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVClosePositionState, type MVCloseChoice } from '../../ctrl/mv_contract_close_sheet_state';
import { watchPositionGone } from '../../ctrl/mv_contract_position_refusal';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import {
  MVSheetInfoRow,
  MVSheetSelector,
  sideColorOf,
  useQuotePushes,
  useRedraw,
  writeField,
} from './mv_contract_sheet_parts';
import { marginModeName } from '@/com/config/mv_state_name';

/** Opens the close sheet; `onClose` gets the confirmed choice after the sheet has gone. */
export function showClosePositionDialog(
  position: MVContractPositionBean,
  onClose: (choice: MVCloseChoice) => void,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0213} bottomPadding={16}>
        <MVClosePositionView position={position} onClose={onClose} />
      </MVBottomDialogBaseView>
    ),
  });
}

/** Closes part or all of a position at market or at a limit price. */
export function MVClosePositionView({
  position,
  onClose,
}: {
  /**
   * Taken up by the state when the sheet is first drawn; the rows below read size, entry price and
   * side from it at each render.
   */
  position: MVContractPositionBean;
  onClose: (choice: MVCloseChoice) => void;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const close = useDialogClose();
  const redraw = useRedraw();
  // Kept for the life of the sheet and changed in place, so React sees no change by itself: each
  // handler has to redraw after calling it.
  const [s] = useState(() => new MVClosePositionState(position, cfg));
  const [closeGuard] = useState(() => new MVActionGuard());
  const [priceCtrl] = useState(() => new MVTextEditingController());
  // Starts from the state's quantity, so the field and the slider agree from the first render.
  const [quantityCtrl] = useState(() => new MVTextEditingController(s.quantity));
  const [quantityFocus] = useState(() => new MVInputFocusNode());
  // The field opens holding the whole closable quantity, above which typed text falls back to it: taking
  // the field selects its text, so what the user types replaces the quantity rather than running past it.
  useEffect(() => {
    const selectAll = () => {
      // The listener also runs when focus is lost, hence the check. The end is read from the
      // current text, so a quantity changed by the slider is still selected in full.
      if (quantityFocus.hasFocus) quantityCtrl.selection = { start: 0, end: quantityCtrl.text.length };
    };
    quantityFocus.addListener(selectAll);
    // The node belongs to this sheet, so it is disposed of together with it.
    return () => quantityFocus.dispose();
  }, [quantityFocus, quantityCtrl]);
  // The market price and the estimate are read from the state during render, not held in React
  // state, so they are as fresh as the last redraw.
  useQuotePushes(position.contractId);
  // Closed elsewhere meanwhile: the sheet leaves with its card, and says why.
  useEffect(
    () =>
      watchPositionGone(position, (told) => {
        // When the watcher reports that the user was already told, the sheet closes silently, so
        // the same news is not shown twice.
        if (!told) void MVToastUtil.showMsg(appActionLang().positionClosedElsewhere);
        close();
      }),
    [position, close],
  );
  const priceDigits = MVStringUtil.precisionToInt(s.precision);
  // The array is rebuilt only when the number of decimals changes, so ordinary redraws, which
  // quotes and typing cause often, hand the field the same formatters.
  const priceFormatters = useMemo(
    () => [amountTextFormatter, new MVDecimalTextInputFormatter(priceDigits)],
    [priceDigits],
  );
  // With 0 decimals the quantity takes whole numbers only, so both the formatter and the keyboard
  // below switch to the kind without a decimal point.
  const qDigits = s.quantityPrecisionInt;
  const quantityFormatters = useMemo(
    () => [
      qDigits === 0 ? wholeAmountTextFormatter : amountTextFormatter,
      new MVDecimalTextInputFormatter(qDigits),
    ],
    [qDigits],
  );
  // Copies the state back into both fields. Needed after any step in which the state may settle on
  // another value than the one entered: a new price type, a typed quantity or a slider move.
  const sync = () => {
    writeField(quantityCtrl, s.quantity);
    writeField(priceCtrl, s.price);
    redraw();
  };
  // Side 0 is long and side 1 is short. The close button takes the opposite side's colour, since
  // closing a long position means selling and closing a short one means buying.
  const isLong = position.side === 0;
  const priceText = (v: MVNumLike) =>
    MVStringUtil.numFormatter(v, { precision: s.precision, zeroPadding: false });
  const modeText = marginModeName(position.marginMode);
  const sideText = position.side === 1 ? t.trade0269 : t.trade0264;

  // The order of the two texts is the meaning of the index: 0 is market and 1 is limit. Elsewhere
  // the sheet compares the price type with 1 to enable the price field and pick its hint, so the
  // list must not be reordered.
  const switchPriceType = () =>
    void showTextChoiceDialog(
      s.priceType,
      (i) => {
        s.setPriceType(i);
        // The new type can change the price as well, so the fields are rewritten and not just
        // redrawn.
        sync();
      },
      [t.marketPrice, t.trade0017],
      { title: t.trade0003 },
    );
  // Shared by the direct path and the accepted warning, so both end in the same order.
  const finish = (choice: MVCloseChoice) => {
    close();
    onClose(choice);
  };
  // One close from the tap through the limits read and its warning: a tap meanwhile sends nothing more.
  const onTapClose = () =>
    closeGuard.run(async () => {
      // The limits are passed as a function, which leaves it to the state to decide when, or
      // whether, they are read.
      const out = await s.confirm(() => cfg.queryTradeLimit(position.contractId, true));
      // Nothing is closed here: the sheet stays as it was, and the user can correct the entry and
      // tap again.
      if ('toast' in out) void MVToastUtil.showMsg(out.toast);
      else if ('warning' in out)
        await showSureDialog({
          title: t.trade0007,
          content: out.warning,
          // The choice was worked out before the warning and is used as it stands, so what the
          // user accepts is what was checked. Dismissing the warning skips this and leaves the
          // sheet open.
          onConfirm: () => finish(out.close),
        });
      else finish(out.close);
    });
  // Given a tap handler, the label is underlined and opens an explanation; without one it is plain
  // text. The unit is added here, so values are passed in without it.
  const resultRow = (label: string, value: string, unit: string, testID: string, onTap?: () => void) => (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(8) }}
      accessibilityLabel={`${label} ${value} ${unit}`}
      testID={testID}
    >
      <MVTextView
        text={label}
        size={12}
        color={c.neutral_text_secondary}
        decoration={onTap ? 'underline' : undefined}
        onTap={onTap}
      />
      <MVTextView text={`${value} ${unit}`} size={12} isMedium color={c.neutral_text_primary} />
    </View>
  );
  // The sign of the estimate sets its colour, except for '--', which stands for no figure and
  // stays neutral. The button's text and colour both depend on the side, so they must be changed
  // together.
  return (
    <View testID="close-position-sheet">
      <MVSheetInfoRow label={t.contract} value={position.symbol} />
      <MVSheetInfoRow label={t.trade0246} value={priceText(position.entryPrice)} />
      <MVSheetInfoRow label={t.trade0447} value={priceText(s.marketPrice.toFixed())} />
      <MVSheetInfoRow
        label={t.trade0702}
        value={`${modeText} ${position.multiple}x | ${sideText}`}
        sideColor={sideColorOf(isLong)}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(10), marginTop: w(12) }}>
        <View style={{ flex: 1 }}>
          <MVDialogTextFiled
            controller={priceCtrl}
            enable={s.priceType === 1}
            hintText={s.priceType === 1 ? t.trade0016 : t.trade0008}
            hintColor={c.neutral_text_secondary}
            keyboardType="decimal-pad"
            textColor={c.neutral_text_primary}
            height={40}
            formatters={priceFormatters}
            onChanged={(text) => {
              // Redraws without rewriting the field, so the price stays exactly as typed while the
              // estimate follows it.
              s.onPriceChanged(text);
              redraw();
            }}
            testID="close-position-price"
          />
        </View>
        <MVSheetSelector
          text={s.priceType === 1 ? t.trade0017 : t.marketPrice}
          onTap={switchPriceType}
          testID="close-position-price-type"
        />
      </View>
      <MVDialogTextFiled
        controller={quantityCtrl}
        focusNode={quantityFocus}
        hintText={t.trade0154}
        hintColor={c.neutral_text_secondary}
        keyboardType={qDigits === 0 ? 'number-pad' : 'decimal-pad'}
        textColor={c.neutral_text_primary}
        height={40}
        margin={{ top: 10 }}
        formatters={quantityFormatters}
        analyticsEvent="futures_position_close_quantity_input"
        behindWidget={
          <MVTextView text={s.tradeUnit} size={12} color={c.neutral_text_secondary} margin={{ right: 12 }} />
        }
        onChanged={(text) => {
          // The state may replace the typed quantity. With 30 closable, typing 50 makes it fall
          // back to 30, and the rewrite shows 30 in the field and moves the slider to match.
          s.onQuantityChanged(text);
          sync();
        }}
        testID="close-position-quantity"
      />
      <View style={{ marginTop: w(24), marginBottom: w(6) }}>
        <MVDraggableProgressView
          progress={s.fraction}
          onUpdate={(f) => {
            // Must come before the state takes the new fraction, or the difference would be lost.
            // From 0.50, a move to 0.52 differs by 0.02 and gives a tick, while a move to 0.505
            // differs by 0.005 and gives none.
            if (Math.abs(f - s.fraction) > 0.01) lightHaptic();
            s.onSliderChanged(f);
            sync();
          }}
          accessibilityLabel={t.trade0154}
          testID="close-position-slider"
        />
      </View>
      {resultRow(t.trade0568, s.quantityText(position.size), s.tradeUnit, 'close-position-size')}
      {resultRow(
        t.trade0449,
        s.quantityText(position.ableClosedSize),
        s.tradeUnit,
        'close-position-closable',
        () => void showSureDialog({ title: t.trade0449, content: t.trade0252 }),
      )}
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(8) }}
        accessibilityLabel={`${t.trade0569} ${s.estimate} USDT`}
        testID="close-position-estimate"
      >
        <MVTextView text={t.trade0569} size={12} color={c.neutral_text_secondary} />
        <MVTextView
          text={`${s.estimate} USDT`}
          size={12}
          isMedium
          color={s.estimate === '--' ? c.neutral_text_primary : sideColorOf(s.isIncomeUp)}
        />
      </View>
      <MVUI2CommonButton
        text={position.side === 1 ? t.trade0609 : t.trade0610}
        onTap={onTapClose}
        btnHeight={44}
        bgColor={sideColorOf(!isLong)}
        btnTxtColor="#FFFFFF"
        margin={{ top: 20 }}
        testID="close-position-confirm"
      />
    </View>
  );
}
