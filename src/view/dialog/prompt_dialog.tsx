/*
 * Draws a prompt card with a title, an optional body and one or two buttons, and reports the
 * choice in two ways: through the dialog's dismiss value and through an optional callback. The
 * dialog object holds nothing but its options; builder hands the dialog itself to the view, which
 * reads those options and calls dismiss on it. Texts, colours and the button row are worked out
 * afresh on each render, with language defaults filling in what the caller left out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang } from '@/bean/language/mv_lang';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { useTapGuard } from './mv_tap_guard';
import { themeCfg } from '@/com/config/mv_theme_config';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';

export type MVDialogAlign = 'left' | 'center' | 'right';

/**
 * Each field may be left out. An empty title or button text counts as missing and gets the
 * language default, while an empty hint removes the body together with the line above it.
 */
export interface PromptDialogOptions {
  title?: string;
  hint?: string;
  titleAlign?: MVDialogAlign;
  txtAlign?: MVDialogAlign;
  leftBtnTxt?: string;
  rightBtnTxt?: string;
  rightBtnTxtColor?: string;
  leftBtnTxtColor?: string;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  /** Right button first. */
  isSwapBtn?: boolean;
  /** 1: left button only; 2: right button only; anything else: both. */
  btnShowType?: number;
}

/**
 * A function rather than a constant, so that each render reads the colour model in force at that
 * moment.
 */
const colors = () => themeCfg().colorModel;

/**
 * The shared two-button prompt: the left button closes it with true, the right one with nothing. Its texts
 * may be the platform's (a refusal), so they are drawn without direction controls.
 */
export class PromptDialog extends MVBaseDialogView {
  constructor(readonly options: PromptDialogOptions = {}) {
    super();
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  builder() {
    return <PromptDialogView dialog={this} />;
  }
}

/**
 * Both buttons wrap their handlers in the one guard made here, so they share whatever state it
 * holds.
 */
function PromptDialogView({ dialog }: { dialog: PromptDialog }) {
  const o = dialog.options;
  const c = colors();
  const guard = useTapGuard();
  const lang = commonLang();
  const left = (
    <Pressable
      key="left"
      style={styles.button}
      onPress={guard(() => {
        // Closing is asked for before the callback runs, so a callback that opens another dialog
        // or throws does not come ahead of the dismissal. The right button keeps the same order.
        dialog.dismiss({ value: true });
        o.onLeftTap?.();
      })}
      accessibilityRole="button"
      accessibilityLabel={o.leftBtnTxt || lang.sure}
      testID="prompt-dialog-left"
    >
      <MVText style={[styles.buttonText, { color: o.leftBtnTxtColor ?? c.neutral_text_primary }]}>
        {o.leftBtnTxt || lang.sure}
      </MVText>
    </Pressable>
  );
  const right = (
    <Pressable
      key="right"
      style={styles.button}
      onPress={guard(() => {
        dialog.dismiss();
        o.onRightTap?.();
      })}
      accessibilityRole="button"
      accessibilityLabel={o.rightBtnTxt || lang.cancel}
      testID="prompt-dialog-right"
    >
      <MVText style={[styles.buttonText, { color: o.rightBtnTxtColor ?? c.neutral_text_secondary }]}>
        {o.rightBtnTxt || lang.cancel}
      </MVText>
    </Pressable>
  );
  // The keys on this line and on both buttons are needed because the row is rendered from an
  // array.
  const divider = <View key="divider" style={[styles.vLine, { backgroundColor: c.neutral_border_2 }]} />;
  // btnShowType wins over isSwapBtn: with 1 and a swap asked for, the row is still the left button
  // alone, stretched over the full width by flex 1. Swapping moves the buttons but not their
  // meaning, so the left one still closes with true when it is drawn on the right.
  const row =
    o.btnShowType === 1
      ? [left]
      : o.btnShowType === 2
        ? [right]
        : o.isSwapBtn
          ? [right, divider, left]
          : [left, divider, right];
  // One element used in up to two places: with a hint it stands above the body and again above the
  // buttons, so its testID matches twice; without a hint it matches once.
  const line = (
    <View style={[styles.hLine, { backgroundColor: c.neutral_border_2 }]} testID="prompt-dialog-divider" />
  );
  // box-none keeps this full-size wrapper from taking touches itself, so a tap beside the card can
  // reach what lies beneath it.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: c.neutral_Container_bg }]}>
        <MVText
          style={[styles.title, { color: c.neutral_text_primary, textAlign: o.titleAlign ?? 'center' }]}
          numberOfLines={5}
          ellipsizeMode="tail"
        >
          {withoutDirectionControls(o.title || lang.hint)}
        </MVText>
        {o.hint ? (
          <>
            {line}
            <MVText
              style={[styles.body, { color: c.neutral_text_primary, textAlign: o.txtAlign ?? 'left' }]}
              numberOfLines={10}
              ellipsizeMode="tail"
            >
              {withoutDirectionControls(o.hint)}
            </MVText>
          </>
        ) : null}
        {line}
        <View style={styles.row}>{row}</View>
      </View>
    </View>
  );
}

/**
 * vLine has no height of its own: it stretches to the row's 48. The card's hidden overflow clips
 * its content to the rounded corners.
 */
export const dialogStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  card: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  title: { paddingHorizontal: 20, paddingVertical: 16, fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingVertical: 16, fontSize: 14, lineHeight: 20 },
  hLine: { height: StyleSheet.hairlineWidth },
  vLine: { width: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '500' },
});

const styles = dialogStyles;
