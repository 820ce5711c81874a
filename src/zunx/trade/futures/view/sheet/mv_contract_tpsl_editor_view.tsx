/*
 * Runs the bottom sheet in which the take-profit and stop-loss legs of a position are edited, plus
 * a second sheet that explains the two modes. The editing rules sit in a mutable
 * MVTPSLEditorState: typed and dragged input is passed to it first, then sync copies its texts
 * back into the controllers and redraws, so one edit can alter other fields. Pushed quotes redraw
 * the view too, so figures are read from the state again. Confirm asks the state for an outcome: a
 * request for the caller, a field to focus, or neither.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { toastLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { TICK_OFF_ICON, TICK_ON_ICON } from '@/view/dialog/mv_spot_prompt_dialogs';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDraggableProgressView } from '@/view/trade/mv_draggable_progress_view';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVTPSLReqBean } from '../../ctrl/mv_contract_tpsl_req';
import {
  MVTPSLEditorState,
  type MVLegKey,
  type MVTargetType,
  type MVTriggerKind,
} from '../../ctrl/mv_contract_tpsl_editor_state';
import {
  MVSheetInfoRow,
  MVSheetSegments,
  sideColorOf,
  useQuotePushes,
  useRedraw,
  writeField,
} from './mv_contract_sheet_parts';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { marginModeName } from '@/com/config/mv_state_name';

/**
 * The legs of both tabs. Controllers are created from this list and sync walks it, so for a leg
 * left out here fields[key] would be undefined when the leg is drawn or focused.
 */
const LEG_KEYS: MVLegKey[] = ['fixTp', 'fixSl', 'posTp', 'posSl'];

/** Opens the take-profit/stop-loss editor; the finished request goes to `onTPSL` after the sheet has gone. */
export function showTPSLDialog(
  position: MVContractPositionBean,
  onTPSL: (req: MVTPSLReqBean) => void,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView
        title={tradeLang().trade0097}
        isShowHelp
        onHelpTap={() => void showTPSLIntroDialog()}
      >
        <MVTakeProfitStopLossView position={position} onTPSL={onTPSL} />
      </MVBottomDialogBaseView>
    ),
  });
}

/** The two modes explained. */
export function showTPSLIntroDialog(): Promise<unknown> {
  // Texts are taken once, at the call. The two mode titles below are also React keys and must
  // differ.
  const t = tradeLang();
  return showModalSheet({
    builder: () => (
      <MVBottomDialogBaseView title={t.trade0579} bottomPadding={16}>
        <MVTextView text={t.trade0580} size={12} maxLines={4} margin={{ bottom: 10 }} />
        {[
          [t.trade0561, t.trade0581],
          [t.trade0583, t.trade0582],
        ].map(([title, text]) => (
          <MVBoxView key={title} padding={12} margin={{ bottom: 10 }}>
            <MVTextView text={title} size={14} isMedium />
            <MVTextView text={text} size={12} maxLines={8} margin={{ top: 4 }} />
          </MVBoxView>
        ))}
      </MVBottomDialogBaseView>
    ),
  });
}

/**
 * The target input has no focus node here, so a leg named by a failed confirm gets the focus on
 * its trigger input.
 */
type LegFields = Record<
  MVLegKey,
  { trigger: MVTextEditingController; target: MVTextEditingController; focus: MVInputFocusNode }
>;

/**
 * The editor's body. It keeps one state object and one set of controllers for as long as it is
 * mounted and relies on explicit redraws, because changes inside the state object are invisible to
 * React.
 */
export function MVTakeProfitStopLossView({
  position,
  onTPSL,
}: {
  position: MVContractPositionBean;
  onTPSL: (req: MVTPSLReqBean) => void;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  const redraw = useRedraw();
  const { height } = useScreenSize();
  // Created once, with the position of the first render. A later position prop reaches the info
  // rows but not this object, so editing another position needs a fresh mount.
  const [s] = useState(() => new MVTPSLEditorState(position, MVAppCfg.ins.contractQuoteCfg));
  // Controllers for the hidden tab's legs are made as well, so they outlast a tab switch. The lazy
  // initialiser keeps them from being recreated on each redraw.
  const [fields] = useState<LegFields>(() => {
    const out = {} as LegFields;
    for (const key of LEG_KEYS)
      out[key] = {
        trigger: new MVTextEditingController(),
        target: new MVTextEditingController(),
        focus: new MVInputFocusNode(),
      };
    return out;
  });
  // Starts with the state's quantity; afterwards sync keeps the field equal to s.quantity, for
  // instance after a slider move.
  const [quantityCtrl] = useState(() => new MVTextEditingController(s.quantity));
  const [quantityFocus] = useState(() => new MVInputFocusNode());
  // The slider position at the last haptic tick. A ref fits, since changing it must not cause a
  // render.
  const tickAt = useRef(0);
  useQuotePushes(position.contractId);
  // Rebuilt when the price precision changes; otherwise the same array is kept through the redraws
  // that quotes cause.
  const priceFormatters = useMemo(
    () => [amountTextFormatter, new MVDecimalTextInputFormatter(s.precisionInt)],
    [s.precisionInt],
  );
  // One list serves the target input whichever unit it shows, USDT or percent, so a change of type
  // does not swap it.
  const targetFormatters = useMemo(() => [amountTextFormatter, new MVDecimalTextInputFormatter(2)], []);
  const quantityFormatters = useMemo(
    () => [amountTextFormatter, new MVDecimalTextInputFormatter(s.quantityPrecisionInt)],
    [s.quantityPrecisionInt],
  );
  // Brings the inputs in line with the state after an edit. It must run after the state call, not
  // before it: otherwise writeField would put the old text back over what was just typed.
  const sync = () => {
    for (const key of LEG_KEYS) {
      writeField(fields[key].trigger, s.legs[key].trigger);
      writeField(fields[key].target, s.legs[key].target);
    }
    writeField(quantityCtrl, s.quantity);
    redraw();
  };
  // Looked up by l.kind and also offered as the choice list, so the order must follow the numbers
  // of MVTriggerKind.
  const kindNames = [t.trade0447, t.trade0170, t.trade0172];
  // Looked up by l.type in the same way; the hint array and the picker's hintList must keep this
  // order too. Index 1 is the type entered in USDT, the other two are entered as a percentage.
  const typeNames = [t.trade0564, t.trade0565, t.trade0563];

  const onConfirm = () => {
    Keyboard.dismiss();
    // The outcome takes one of three routes: a request closes the sheet and goes to the caller, a
    // focus name moves the cursor to that input, and anything else just redraws.
    const out = s.confirm();
    if ('req' in out) {
      // Closing comes first and nothing waits for onTPSL, so the sheet does not report what
      // becomes of the request.
      close();
      onTPSL(out.req);
    } else if ('focus' in out) {
      // 'quantity' is the one name handled apart; other names are leg keys and index fields
      // directly.
      if (out.focus === 'quantity') quantityFocus.requestFocus();
      else fields[out.focus].focus.requestFocus();
    }
    // React does not see changes that confirm makes inside the state, so a leg error set there
    // would not appear without this redraw.
    redraw();
  };

  // Draws one leg: a header with the toggle and pickers and, when the leg is enabled, its inputs,
  // error and result line. It is a plain function called during render, not a component, so it
  // must not use hooks: the legs drawn may change with the tab.
  const leg = (key: MVLegKey) => {
    const l = s.legs[key];
    // 'fixTp' and 'posTp' give true, 'fixSl' and 'posSl' give false.
    const isTp = key.endsWith('Tp');
    const up = s.isUp(key);
    // Picked by l.type: type 0 words the hint by the direction from isUp, types 1 and 2 by
    // take-profit or stop-loss. A stop-loss leg of type 1, for example, gets trade0571.
    const hint = [
      up ? t.trade0566 : t.trade0567,
      isTp ? t.trade0570 : t.trade0571,
      isTp ? t.trade0572 : t.trade0573,
    ][l.type];
    // Type 1 has its own wording while types 0 and 2 share one, which together with the
    // take-profit or stop-loss split makes four templates.
    const template = isTp
      ? l.type === 1
        ? t.trade0657
        : t.trade0656
      : l.type === 1
        ? t.trade0659
        : t.trade0658;
    // '{name}' does not match inside '{name1}' because of the closing brace, so the first call
    // leaves the second placeholder alone. Each call replaces one occurrence. An empty trigger
    // reads '--'.
    const description = template
      .replace('{name}', kindNames[l.kind])
      .replace('{name1}', l.trigger === '' ? '--' : l.trigger);
    const pickType = () =>
      void showTextChoiceDialog(
        l.type,
        (i) => {
          // This goes through sync and not a bare redraw, so that texts the state changes along
          // with the type reach the inputs.
          s.setType(key, i as MVTargetType);
          sync();
        },
        typeNames,
        { title: t.trade0097, hintList: [t.trade0575, t.trade0576, t.trade0574] },
      );
    const pickKind = () =>
      void showTextChoiceDialog(
        l.kind,
        (i) => {
          // The event is logged just when setKind returns true; the sync runs either way.
          if (s.setKind(key, i as MVTriggerKind)) MVAppAnalytics.log('futures_trigger_source_select');
          sync();
        },
        kindNames,
      );
    return (
      <View key={key} style={{ marginTop: w(14) }} testID={`tpsl-leg-${key}`}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
            <MVDialogIcon
              path={l.enabled ? TICK_ON_ICON : TICK_OFF_ICON}
              size={14}
              onTap={() => {
                s.toggleLeg(key);
                redraw();
              }}
              accessibilityLabel={isTp ? t.trade0231 : t.trade0232}
              testID={`tpsl-toggle-${key}`}
            />
            <MVGestureDetector
              onTap={() => l.enabled && pickType()}
              isUnfocus
              accessibilityRole="button"
              accessibilityLabel={`${isTp ? t.trade0231 : t.trade0232}-${typeNames[l.type]}`}
              testID={`tpsl-type-${key}`}
            >
              <MVTextView
                text={`${isTp ? t.trade0231 : t.trade0232}-${typeNames[l.type]}${l.enabled ? ' ▾' : ''}`}
                size={13}
                isMedium
                color={c.neutral_text_primary}
              />
            </MVGestureDetector>
          </View>
          {l.enabled ? (
            <MVGestureDetector
              onTap={pickKind}
              isUnfocus
              accessibilityRole="button"
              accessibilityLabel={kindNames[l.kind]}
              testID={`tpsl-kind-${key}`}
            >
              <MVTextView text={`${kindNames[l.kind]} ▾`} size={12} color={c.neutral_text_secondary} />
            </MVGestureDetector>
          ) : null}
        </View>
        {l.enabled ? (
          <>
            <View style={{ flexDirection: 'row', gap: w(8), marginTop: w(8) }}>
              <View style={{ flex: 1 }}>
                <MVDialogTextFiled
                  controller={fields[key].trigger}
                  focusNode={fields[key].focus}
                  hintText={isTp ? t.trade0316 : t.trade0318}
                  hintColor={c.neutral_text_secondary}
                  keyboardType="decimal-pad"
                  textColor={c.neutral_text_primary}
                  height={40}
                  formatters={priceFormatters}
                  behindWidget={
                    <MVTextView
                      text="USDT"
                      size={12}
                      color={c.neutral_text_secondary}
                      margin={{ right: 8 }}
                    />
                  }
                  onChanged={(text) => {
                    s.onTriggerChanged(key, text);
                    sync();
                  }}
                  testID={`tpsl-trigger-${key}`}
                />
              </View>
              <View style={{ flex: 1 }}>
                <MVDialogTextFiled
                  controller={fields[key].target}
                  hintText={hint}
                  hintColor={c.neutral_text_secondary}
                  keyboardType="decimal-pad"
                  textColor={l.error === '' ? c.neutral_text_primary : c.danger_red}
                  height={40}
                  formatters={targetFormatters}
                  behindWidget={
                    <MVTextView
                      text={l.type === 1 ? 'USDT' : '%'}
                      size={12}
                      color={c.neutral_text_secondary}
                      margin={{ right: 8 }}
                    />
                  }
                  onChanged={(text) => {
                    // Trigger and target edits go to separate state methods, so the state can tell
                    // which of the two the user typed.
                    s.onTargetChanged(key, text);
                    sync();
                  }}
                  testID={`tpsl-target-${key}`}
                />
              </View>
            </View>
            {l.error !== '' ? (
              <MVTextView
                text={l.error}
                size={11}
                maxLines={2}
                color={c.danger_red}
                margin={{ top: 4 }}
                testID={`tpsl-error-${key}`}
              />
            ) : null}
            <MVTextView
              text={`${description}  ${l.expected}`}
              size={11}
              maxLines={3}
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
              testID={`tpsl-expected-${key}`}
            />
          </>
        ) : (
          <View style={{ height: w(4) }} />
        )}
      </View>
    );
  };

  // Uses the same quantityPrecisionInt as the quantity input's formatter, so the label and the
  // input agree on decimals.
  const can = MVStringUtil.numFormatter(s.canCloseQuantity, {
    fractionDigits: s.quantityPrecisionInt,
    zeroPadding: false,
  });
  const modeText = marginModeName(position.marginMode);
  // Side 0 is shown as long, here and in the colour below; any other value is shown as short.
  const sideText = position.side === 0 ? t.trade0264 : t.trade0269;
  return (
    <View style={{ maxHeight: height - w(80) }} testID="tpsl-editor">
      <MVSheetSegments
        titles={[t.trade0561, t.trade0562]}
        selected={s.isFix ? 0 : 1}
        onTap={(i) => {
          // The keyboard goes down before the tab changes, since the input that has the focus may
          // be gone after the redraw.
          Keyboard.dismiss();
          s.setTab(i);
          redraw();
        }}
        testID="tpsl-tab"
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flexGrow: 0 }}>
        <View
          style={{
            marginTop: w(12),
            padding: w(12),
            borderRadius: w(8),
            backgroundColor: c.neutral_border_1,
          }}
        >
          <MVSheetInfoRow label={t.contract} value={position.symbol} />
          <MVSheetInfoRow
            label={t.trade0371}
            value={MVStringUtil.numFormatter(position.entryPrice, {
              precision: s.precision,
              zeroPadding: false,
            })}
          />
          <MVSheetInfoRow label={t.trade0447} value={s.marketPrice.toFixed()} />
          <MVSheetInfoRow
            label={t.trade0702}
            value={`${modeText} ${position.multiple}x |${sideText}`}
            sideColor={sideColorOf(position.side === 0)}
          />
        </View>
        {s.legKeys().map(leg)}
        {s.isFix ? (
          <View style={{ marginTop: w(14) }}>
            <MVDialogTextFiled
              controller={quantityCtrl}
              focusNode={quantityFocus}
              hintText={t.trade0004}
              hintColor={c.neutral_text_secondary}
              keyboardType="decimal-pad"
              textColor={c.neutral_text_primary}
              height={40}
              formatters={quantityFormatters}
              behindWidget={
                <MVTextView text={s.unit} size={12} color={c.neutral_text_secondary} margin={{ right: 8 }} />
              }
              onChanged={(text) => {
                // The slider reads s.fraction afresh in the redraw that sync triggers, so it
                // follows whatever the state makes of the typed quantity.
                s.onQuantityChanged(text);
                sync();
              }}
              testID="tpsl-quantity"
            />
            <View style={{ marginTop: w(24), marginBottom: w(6) }}>
              <MVDraggableProgressView
                progress={s.fraction}
                onUpdate={(f) => {
                  // Ticks after a move of at least 0.01 from the last tick, in either direction,
                  // not on each update. Starting at 0, a move to 0.004 is silent, 0.012 ticks and
                  // becomes the reference, 0.018 is silent and 0.025 ticks again. The state
                  // receives the silent updates as well.
                  if (Math.abs(f - tickAt.current) >= 0.01) {
                    tickAt.current = f;
                    lightHaptic();
                  }
                  s.onSliderChanged(f);
                  sync();
                }}
                accessibilityLabel={t.trade0320}
                testID="tpsl-slider"
              />
            </View>
            <MVTextView
              text={`${t.trade0320} ${can} ${s.unit}`}
              size={12}
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
            />
          </View>
        ) : null}
      </ScrollView>
      <MVUI2ThemeButton
        text={toastLang().dialog000016}
        onTap={onConfirm}
        btnHeight={44}
        margin={{ top: 16, bottom: 16 }}
        testID="tpsl-confirm"
      />
    </View>
  );
}
