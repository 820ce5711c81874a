/*
 * Lets the user add margin to an isolated position or take it out, with an estimate that follows
 * the amount. A state object made once per sheet holds the tab, the text and the figures; it is
 * changed in place, so handlers ask for a redraw after using it. Its network calls go through a
 * port bound to the position. The sheet leaves either after an applied change or when the position
 * turns out to be gone, whether the watcher or a refused request finds that out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { appActionLang, commonLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import {
  MVContractAdjustMarginProtocol,
  MVContractEstimatedMarginProtocol,
} from '@/com/network/interface/contract/mv_contract_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAdjustMarginState, type MVAdjustMarginPort } from '../../ctrl/mv_contract_adjust_margin_state';
import { tellRefusedPositionChange, watchPositionGone } from '../../ctrl/mv_contract_position_refusal';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVSheetSegments, useRedraw, writeField } from './mv_contract_sheet_parts';

/**
 * Created once for the module, so the field gets the same array at each render. The general amount
 * formatter runs before the one that limits the text to two decimals.
 */
const AMOUNT_FORMATTERS = [amountTextFormatter, new MVDecimalTextInputFormatter(2)];

/** The sheet's requests for one position: a refused change reads the positions again before it is told. */
export const adjustMarginPort = (position: MVContractPositionBean): MVAdjustMarginPort => ({
  // Missing data becomes undefined, so the state has one empty value to handle instead of both
  // null and undefined.
  estimate: async (isAdd, contractId, side, amount) => {
    const res = await new MVContractEstimatedMarginProtocol(isAdd, contractId, side, 0, amount).request();
    return res.data ?? undefined;
  },
  // Three results: true when the change was applied, 'gone' when the refusal showed that the
  // position no longer exists, and false for any other refusal. The caller closes the sheet on the
  // second but leaves it open on the third.
  adjust: async (contractId, side, amount) => {
    // The protocol is asked to leave the refusal to this code, so that the message can wait for
    // the positions to be read again and the user is told once.
    const res = await new MVContractAdjustMarginProtocol(contractId, side, 0, amount)
      .tellingOwnRefusal()
      .request();
    if (res.isSuccess) return true;
    const tell = (text: string) => void MVToastUtil.showMsg(text);
    return (await tellRefusedPositionChange(res, position, { tell })) ? 'gone' : false;
  },
});

/** Opens the isolated margin sheet; `onDone` gets the signed amount that was applied. */
export function showAdjustMarginDialog(
  position: MVContractPositionBean,
  onDone: (amount: string) => void,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0268} bottomPadding={16}>
        <MVContractAdjustMarginView position={position} onDone={onDone} />
      </MVBottomDialogBaseView>
    ),
  });
}

/**
 * Shows a loading dialog while the task runs and passes its result through. The finally block
 * removes the dialog on failure too, and the error still reaches the caller. Each call has its own
 * dialog, so overlapping tasks do not dismiss each other's.
 */
const withLoading = async <T,>(run: () => Promise<T>): Promise<T> => {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  try {
    return await run();
  } finally {
    dialog.dismiss();
  }
};

export function MVContractAdjustMarginView({
  position,
  onDone,
}: {
  position: MVContractPositionBean;
  onDone: (amount: string) => void;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  const redraw = useRedraw();
  // Falls back to '0.01' when the contract has no quote info. The value is read by the state only
  // at the first render, so quote info that arrives later does not change it for an open sheet.
  const precision =
    MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(position.contractId)?.precision(0) ?? '0.01';
  // The lazy initialiser keeps one state for the life of the sheet; building it at each render
  // would lose the chosen tab and the typed amount.
  const [s] = useState(() => new MVAdjustMarginState(position, adjustMarginPort(position), precision));
  // One change at a time: a tap meanwhile, however fast, sends nothing more.
  const [guard] = useState(() => new MVActionGuard());
  const [ctrl] = useState(() => new MVTextEditingController());
  const formatters = useMemo(() => AMOUNT_FORMATTERS, []);
  // Closed elsewhere meanwhile: the sheet leaves with its card once, and says why unless that was told.
  const closeRef = useRef(close);
  // The leave function is made once and would otherwise hold the first render's close for good.
  // Going through the ref gives it the latest one.
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  // Both the watcher and a refused confirm can report the same loss. The flag lets the first of
  // them through, so there is one close and at most one message. The argument says whether the
  // user has already been told.
  const [leave] = useState(() => {
    let left = false;
    return (told: boolean) => {
      if (left) return;
      left = true;
      if (!told) void MVToastUtil.showMsg(appActionLang().positionClosedElsewhere);
      closeRef.current();
    };
  });
  useEffect(() => watchPositionGone(position, leave), [position, leave]);
  // Runs once when the sheet appears, as both dependencies stay the same; the first estimate is
  // fetched before anything is typed.
  useEffect(() => {
    s.onShown();
    void withLoading(() => s.queryEstimate()).then(redraw);
  }, [s, redraw]);
  // An amount typed for one direction does not carry over to the other. The tab change starts
  // before the immediate redraw, so what it sets at once is shown without waiting; the second
  // redraw brings in the fetched figures.
  const onTab = (i: number) => {
    Keyboard.dismiss();
    writeField(ctrl, '');
    void withLoading(() => s.onTapTab(i)).then(redraw);
    redraw();
  };
  const onAll = () => {
    Keyboard.dismiss();
    // The call must come before the text is read: it sets the full amount synchronously and
    // returns the promise of the estimate. The field is thus filled at once, while the loading
    // dialog covers only the request.
    const asked = s.onTapAll();
    writeField(ctrl, s.text);
    void withLoading(() => asked).then(redraw);
  };
  // A toast result, such as a rejected amount, leaves the sheet open with its text for another
  // try. A sent change reports the amount first and then closes.
  const onConfirm = () =>
    guard.run(async () => {
      Keyboard.dismiss();
      const out = await withLoading(() => s.confirm(ctrl));
      if ('toast' in out) void MVToastUtil.showMsg(out.toast);
      else if (out.sent) {
        onDone(out.amount);
        // Only reached after a change was applied; a plain refusal falls past all branches and
        // keeps the sheet open.
        close();
      } else if (out.gone === true) leave(true);
    });
  // Names and values are matched by index below, so both lists must have the same length and
  // order.
  const names = s.nameList;
  const values = s.valueList;
  // Typing asks for a new estimate without the loading dialog, unlike the tabs and the "all"
  // button, so the user is not interrupted at each key.
  return (
    <View testID="adjust-margin-sheet">
      <MVSheetSegments
        titles={[t.trade0703, t.trade0704]}
        selected={s.isIncrease ? 0 : 1}
        onTap={onTab}
        testID="adjust-margin-tab"
      />
      <MVDialogTextFiled
        controller={ctrl}
        autoFocus
        hintText={s.isIncrease ? t.trade0705 : t.trade0706}
        hintColor={c.neutral_text_secondary}
        keyboardType="decimal-pad"
        textColor={c.neutral_text_primary}
        height={44}
        margin={{ top: 14 }}
        formatters={formatters}
        analyticsEvent={s.inputEvent}
        onChanged={(text) => void s.onChanged(text).then(redraw)}
        behindWidget={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), marginRight: w(12) }}>
            <MVTextView text="USDT" size={13} color={c.neutral_text_secondary} />
            <View style={{ width: 1, height: w(12), backgroundColor: c.neutral_border_2 }} />
            <MVTextView
              text={commonLang().all}
              size={13}
              color={c.neutral_text_primary}
              onTap={onAll}
              testID="adjust-margin-all"
            />
          </View>
        }
        testID="adjust-margin-amount"
      />
      {names.map((name, i) => (
        <MVTextView
          key={name}
          text={`${name}: ${values[i]}`}
          size={12}
          color={c.neutral_text_secondary}
          margin={{ top: 10 }}
          testID={`adjust-margin-row-${i}`}
        />
      ))}
      <MVUI2ThemeButton
        text={commonLang().confirm}
        onTap={onConfirm}
        btnHeight={44}
        margin={{ top: 20 }}
        testID="adjust-margin-confirm"
      />
    </View>
  );
}
