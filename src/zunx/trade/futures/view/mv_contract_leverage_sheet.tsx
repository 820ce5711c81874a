/*
 * Lets the user pick a leverage for one contract by dragging a ruler, pressing − or +, or typing,
 * and hands the result to a callback on confirm. All three ways end in show, which stores the
 * value in a ref for callbacks and in state for drawing. Steps and typing then also send the ruler
 * a jump and recompute the hints, while a drag recomputes them only once the ruler rests. The
 * hints are worked out from the futures cache, read afresh each time, so a quote push updates them
 * without touching the chosen value.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { mvNumText } from '@/com/utils/mv_num_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { afterInputSettles } from '@/view/input/mv_after_input';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { useLatest } from '@/view/input/mv_use_latest';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  refusedPointAfter,
  tellAmountCut,
  type MVRefusedPoint,
} from '@/view/input/formatter/mv_pasted_amount';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import {
  clampLeverage,
  leverageFieldOf,
  leverageHintOf,
  marginChangeMessage,
  typedLeverageField,
  type MVLeverageField,
  type MVLeverageHintInput,
} from '../order/mv_contract_leverage_ruler';
import { MVLeverageRulerView } from './mv_contract_leverage_ruler_view';

/**
 * Used when the contract's info is not cached or its level gives no usable whole number.
 */
const DEFAULT_MAX = 100;
/**
 * Kept as text, like the other amounts handed to the hint calculation.
 */
const DEFAULT_FACE_VALUE = '0.01';

/** What the hints of one contract and side read from the futures cache, at the time of asking. */
export function leverageHintInput(
  cfg: MVContractQuoteCfg,
  contractId: string,
  side: number,
  marginMode: number,
): MVLeverageHintInput {
  // The info is found through the quote's symbol, so without a quote it may be undefined; each use
  // of it below has its own fallback.
  const quote = cfg.getQuoteById(contractId);
  const info = cfg.getQuoteInfoBySymbol(quote?.symbol ?? '');
  const faceValue =
    info === undefined ? DEFAULT_FACE_VALUE : (mvNumText(info.faceValue) ?? DEFAULT_FACE_VALUE);
  // In mode 0 the side is ignored and the first position of the contract in that mode is taken. In
  // any other mode the side must match as well, so a side 0 position is not found when side 1 is
  // asked for.
  const position = cfg.positionList.find(
    (x) =>
      x.contractId === contractId && x.marginMode === marginMode && (marginMode === 0 || x.side === side),
  );
  // The tier list is copied before it is reversed, because reverse works in place: on the cached
  // array itself, each call would flip the order again. A missing list becomes an empty one, and a
  // missing balance or price becomes "0".
  return {
    tiers: [...(cfg.getPositionGearListById(contractId) ?? [])].reverse(),
    position,
    marginMode,
    balance: mvNumText(cfg.assetBean.available) ?? '0',
    marketPrice: mvNumText(quote?.marketPrice ?? '0') ?? '0',
    faceValue,
    unitType: cfg.toUnitType,
    unitText: cfg.tradeUnitText(info?.underlying ?? ''),
    quantityPrecision: cfg.quantityPrecision(contractId, faceValue),
  };
}

export interface MVAdjustMultipleProps {
  contractId: string;
  /**
   * May be fractional or out of range: it is truncated and then clamped to the contract's limits
   * before use.
   */
  multiple: number;
  side: number;
  onConfirm: (leverage: number) => void;
  /**
   * When left out, the app-wide quote cache is used.
   */
  cfg?: MVContractQuoteCfg;
}

/**
 * The leverage chooser: the ruler under its centre line, − and + and a typed value, the two hint lines
 * (recomputed when the ruler settles, on + and −, on typing and on quote pushes), the margin-change
 * message while a position exists and the leverage moved, the risk warning and the confirm button.
 */
export function MvHorizontalAdjustMultipleView({
  contractId,
  multiple,
  side,
  onConfirm,
  cfg = MVAppCfg.ins.contractQuoteCfg,
}: MVAdjustMultipleProps) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  const { width } = useScreenSize();
  const quote = cfg.getQuoteById(contractId);
  const info = cfg.getQuoteInfoBySymbol(quote?.symbol ?? '');
  // Math.trunc can give 0 or NaN, and both fall through to the default: a level of 125 stays 125,
  // while 0.5 becomes 0 and so 100.
  const maxMul = info === undefined ? DEFAULT_MAX : Math.trunc(info.level) || DEFAULT_MAX;
  // Also the baseline that the margin-change message compares with. It is computed on each render,
  // but the states and refs below take only its first value.
  const initMultiple = clampLeverage(Math.trunc(multiple), maxMul);
  // Read once when the sheet opens, so the hints keep to one margin mode even if the cache's mode
  // changes meanwhile.
  const [marginMode] = useState(() => cfg.marginMode);
  const [selected, setSelected] = useState(initMultiple);
  // Held apart from the number because the two can differ: an emptied field shows just "x" while a
  // leverage is still chosen.
  const [text, setText] = useState(() => leverageFieldOf(initMultiple).text);
  // The caret stands before the "x" after every change. A new object only then: a quote push redraws the
  // sheet, and a caret handed in again would undo what the user has just selected to type over.
  const [caret, setCaret] = useState(() => {
    const at = leverageFieldOf(initMultiple).caret;
    return { start: at, end: at };
  });
  // Empty until the first effect runs; after that it keeps the last result whenever a new one
  // cannot be computed.
  const [hint, setHint] = useState<{ values: [string, string]; message: string }>({
    values: ['', ''],
    message: '',
  });
  // The height reported for the keyboard, used for the spacer at the bottom that lifts the content
  // above it.
  const [keyboard, setKeyboard] = useState(0);
  // The ruler ignores seq 0, since it starts at its initial offset by itself. Raising seq moves
  // it, even to a leverage it was already sent to.
  const [jump, setJump] = useState({ leverage: initMultiple, seq: 0 });
  // True only while onTyped runs; the ruler drops scroll reports that arrive in that time.
  const editing = useRef(false);
  // Where a typed point was just refused: a digit typed right there is refused too, until another edit.
  const refusedPoint = useRef<MVRefusedPoint | undefined>(undefined);
  // The same value as selected, but readable at once by callbacks made in an earlier render, such
  // as the bus listener or the ruler's settle timer.
  const chosen = useRef(initMultiple);
  // Read during render only to learn whether a position exists, which decides the second label;
  // the values shown come from recompute.
  const input = leverageHintInput(cfg, contractId, side, marginMode);
  const hasPosition = input.position !== undefined;

  // Works out both hint lines and the message for a leverage from the cache as it stands now. With
  // no result it returns early and the lines shown before stay.
  const recompute = (leverage: number) => {
    const now = leverageHintInput(cfg, contractId, side, marginMode);
    const h = leverageHintOf(leverage, now);
    if (h === undefined) return;
    // The starting margin is taken from the same fresh data as the new one, so the difference
    // comes from the leverage alone. A margin of 30 at 20x against 60 at 10x gives a message about
    // 30, with the last argument true because the leverage went down.
    const start = leverageHintOf(initMultiple, now);
    const message =
      now.position !== undefined && leverage !== initMultiple && start !== undefined
        ? marginChangeMessage(marginMode, start.margin, h.margin, leverage < initMultiple)
        : '';
    setHint({ values: h.values, message });
  };
  // Lets the listener below, subscribed once, call the recompute of the latest render rather than
  // the one it was created with.
  const recomputeRef = useLatest(recompute);

  useEffect(() => {
    // Fills the hints on opening, before any push has arrived.
    recomputeRef.current(chosen.current);
    const sub = MVAppData.ins.futuresBus.listen((event) => {
      // The event's contract is not compared, so a quotes event for another contract recomputes
      // the hints as well.
      if (event instanceof MVContractRealTimeQuotesSREvent) recomputeRef.current(chosen.current);
    });
    return () => sub.unsubscribe();
  }, [recomputeRef]);

  // The one place where a new value enters the sheet. It neither moves the ruler nor recomputes
  // the hints; callers add whichever of these they need.
  const show = (field: MVLeverageField) => {
    chosen.current = field.leverage;
    setSelected(field.leverage);
    setText(field.text);
    // The caret follows separately, once the input has settled on the new text; for "100x" it is
    // placed at 3.
    afterInputSettles(() => setCaret({ start: field.caret, end: field.caret }));
  };
  const choose = (v: number) => show(leverageFieldOf(v));
  const onStep = (up: boolean) => {
    const v = up ? selected + 1 : selected - 1;
    // A step past either end is dropped altogether, so at the maximum + changes no text and sends
    // the ruler no jump.
    if (v < 1 || v > maxMul) return;
    choose(v);
    setJump((j) => ({ leverage: v, seq: j.seq + 1 }));
    recompute(v);
  };
  const onTyped = (typed: string) => {
    editing.current = true;
    // Judged against the text shown before this edit and the point refused earlier, so this must
    // run before refusedPoint is updated below.
    const field = typedLeverageField(text, typed, maxMul, refusedPoint.current);
    // Carries the refusal on to the next edit. After "12x" refuses a point, a "5" typed in the
    // same spot is refused too; shortening the text to "1x" clears it, and a "5" then gives "15x".
    refusedPoint.current = refusedPointAfter(
      refusedPoint.current,
      { text, selection: caret },
      typed,
      field.refused === 'noPoint',
    );
    if (field.refused !== undefined) tellAmountCut({ kind: 'refused', fault: field.refused });
    // Also runs for a refused key: the field then still holds the old text, which puts "12x" back
    // in place of what was typed.
    show(field);
    setJump((j) => ({ leverage: field.leverage, seq: j.seq + 1 }));
    recompute(field.leverage);
    editing.current = false;
  };
  // In the same order as hint.values: the second line is the position's margin if there is one,
  // otherwise the quantity the tier allows.
  const labels = [t.trade0397, hasPosition ? t.trade0398 : t.trade0413];
  const stepButton = (up: boolean) => (
    <MVGestureDetector
      onTap={() => onStep(up)}
      accessibilityRole="button"
      accessibilityLabel={langReplace(up ? commonLang().stepUp : commonLang().stepDown, t.trade0186)}
      testID={up ? 'leverage-add' : 'leverage-sub'}
    >
      <View style={[styles.center, { width: 40, height: 40, borderRadius: 20 }]}>
        <MVTradeIcon path={up ? TRADE_ICON.add : TRADE_ICON.sub} size={24} color={c.neutral_text_primary} />
      </View>
    </MVGestureDetector>
  );
  return (
    <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
      <View testID="leverage-sheet">
        <View style={[styles.row, styles.center]}>
          {stepButton(false)}
          <MVTextInput
            value={text}
            onChangeText={onTyped}
            selection={caret}
            keyboardType="number-pad"
            autoFocus
            accessibilityLabel={t.trade0186}
            testID="leverage-input"
            style={{
              width: 100,
              fontSize: 30,
              fontWeight: '500',
              textAlign: 'center',
              color: c.neutral_text_primary,
              padding: 0,
            }}
          />
          {stepButton(true)}
        </View>
        <View style={{ marginTop: 10, alignItems: 'center' }}>
          <View style={{ marginTop: 16 }}>
            <MVLeverageRulerView
              maxMul={maxMul}
              initial={initMultiple}
              width={width}
              jump={jump}
              value={selected}
              label={t.trade0186}
              onStep={onStep}
              isEditing={() => editing.current}
              onChanged={(v) => {
                // A value already chosen by a step or by typing needs no haptic tick and no
                // rewrite of the field.
                if (v === chosen.current) return;
                lightHaptic();
                // No jump is sent here, because the ruler is already at this value and a jump
                // would interfere with the finger dragging it.
                choose(v);
              }}
              onSettled={(v) => {
                // Writes the field only if the value differs, so coming to rest leaves the text
                // and caret alone. The recompute is unconditional because onChanged has left the
                // hints behind: after a drag from 20 to 22 they still belong to 20.
                if (v !== chosen.current) choose(v);
                recompute(v);
              }}
            />
          </View>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              width: 1,
              height: 70,
              backgroundColor: c.neutral_text_primary,
            }}
          />
        </View>
        <View style={{ marginHorizontal: w(20), marginTop: w(30) }} testID="leverage-hints">
          {labels.map((label, i) => (
            <View key={label} style={[styles.hintRow, { marginTop: i === 0 ? 0 : w(8), gap: 6 }]}>
              <View style={styles.fill}>
                <MVTextView text={label} size={12} maxLines={5} color={c.neutral_text_secondary} />
              </View>
              <MVTextView
                text={` ${hint.values[i]}`}
                size={12}
                color={c.neutral_text_primary}
                testID={`leverage-hint-${i}`}
              />
            </View>
          ))}
          {hint.message !== '' && (
            <MVTextView
              text={hint.message}
              size={12}
              maxLines={5}
              color={c.neutral_text_primary}
              margin={{ top: 8 }}
              testID="leverage-margin-change"
            />
          )}
          <MVTextView
            text={t.trade0739}
            size={12}
            maxLines={5}
            lineHeight={1.4}
            color={c.warning_yellow}
            margin={{ top: 12 }}
          />
        </View>
        <View style={{ marginHorizontal: w(20), marginVertical: w(20) }}>
          <MVUI2ThemeButton
            text={commonLang().confirm}
            btnHeight={44}
            onTap={() => {
              // Closing comes first, so whatever the callback opens or shows does not meet this
              // sheet still counted as open. The value is read from the ref, which holds the
              // latest choice even before a redraw.
              close();
              onConfirm(chosen.current);
            }}
            testID="leverage-confirm"
          />
        </View>
        <View style={{ height: keyboard }} />
      </View>
    </MVDetectionKeyBoardStateView>
  );
}

/** The leverage sheet of a contract and side; `onConfirm` gets the chosen leverage after it closed. */
export function showAdjustMultipleDialog(
  contractId: string,
  multiple: number,
  onConfirm: (leverage: number) => void,
  side: number,
  cfg?: MVContractQuoteCfg,
): Promise<unknown> {
  // The leverage is delivered through onConfirm alone; a sheet dismissed without the confirm
  // button never calls it.
  return showModalSheet({
    isScrollControlled: true,
    // The input takes focus on opening, so the keyboard is usually up; with taps persisted as
    // "handled", a press on + or confirm reaches its button at once instead of only hiding the
    // keyboard.
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0309} horizontalPadding={0} titleMargin={20}>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
          <MvHorizontalAdjustMultipleView
            contractId={contractId}
            multiple={multiple}
            side={side}
            onConfirm={onConfirm}
            cfg={cfg}
          />
        </ScrollView>
      </MVBottomDialogBaseView>
    ),
  });
}

/**
 * Only fixed layout lives here; colours and sizes scaled with w come from a hook and are therefore
 * set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  hintRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
