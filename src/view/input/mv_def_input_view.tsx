import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import type { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { MVBoxView, MVLineView } from '@/view/components/mv_box_view';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { fieldOutline, useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { countDownName } from '@/view/mv_count_down_name';
import type { MVTextFamily } from '@/view/painting/mv_text_style';
import { readClipboardText } from '@/com/platform/mv_clipboard';
import type { MVDefInputController } from './mv_def_input_controller';
import { MVClearIcon, useClearIconFocus } from './mv_clear_icon';
import { MVInputIcon } from './mv_input_icons';
import { keepFocusProps } from './mv_keep_focus';
import { MVTextField } from './mv_text_field';
import type { MVCredentialKind } from './mv_secret_entry';

export interface MVUI2DefInputViewProps {
  controller: MVDefInputController;
  headView?: ReactNode;
  tips?: string;
  enable?: boolean;
  isSelectorEnable?: boolean;
  onChangeValue?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onGetCode?: () => unknown;
  /** What the send-code button shows, its count-down among it ("Resend 58s"). */
  countValue?: string;
  /**
   * The send-code button's name, which stays while the count-down runs ("Resend"); its text without the
   * seconds when none is given.
   */
  countName?: string;
  txtBtnTitle?: string;
  txtBtnColor?: string;
  onTxtBtnTap?: () => unknown;
  onScanTap?: () => unknown;
  isDarkIcon?: boolean;
  onSelectorTap?: () => unknown;
  selectIconView?: ReactNode;
  rightView?: ReactNode;
  showClearIcon?: boolean;
  /** Null gives one line with the "done" action; a number, the default 1 included, the "newline" action. */
  maxLines?: number | null;
  onBuildDecorator?: (row: ReactElement) => ReactElement;
  textColor?: string;
  textSize?: number;
  textIsBold?: boolean;
  textFamily?: MVTextFamily;
  hintTextSize?: number;
  hintTextIsBold?: boolean;
  hintTextFamily?: MVTextFamily;
  /** Types on the app's own keyboard of this kind instead of the system keyboard. */
  customKeyboardType?: MVKeyboardType;
  testID?: string;
  /** The field's name for screen readers, where its hint may still be empty: the title drawn above it. */
  label?: string;
  /** Names the tip under the field, for pages whose tests read it. */
  tipsTestID?: string;
  /** The field takes a one-time code (a security check's code). */
  isOneTimeCode?: boolean;
  /** An account's name or password, which the password managers may fill and save. */
  credential?: MVCredentialKind;
}

/** Attaches a view to its controller: focus state, the controller's rebuild requests. */
function useAttached(controller: MVDefInputController, onFocus?: (f: boolean) => void) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    const node = controller.focusNode;
    const listener = () => {
      setHasFocus(node.hasFocus);
      controller.onFocusChanged?.(node.hasFocus);
      onFocus?.(node.hasFocus);
    };
    node.addListener(listener);
    let mounted = true;
    const detach = controller._attachView(() => mounted && rebuild());
    return () => {
      mounted = false;
      node.removeListener(listener);
      detach();
      setHasFocus(false);
    };
    // The view stays with the controller it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { hasFocus, rebuild };
}

/** The standard form input: head view, text field, clear icon and one tail chosen by `tailType`. */
export function MVUI2DefInputView(p: MVUI2DefInputViewProps) {
  const { controller, enable = true, isSelectorEnable = true, showClearIcon = true, tips } = p;
  const { c } = useKit();
  const { hasFocus, rebuild } = useAttached(controller);
  const tailType = controller.tailType;
  const decorated = p.onBuildDecorator !== undefined;

  const changed = (text: string) => {
    controller._recordChange(text);
    p.onChangeValue?.(text);
    rebuild();
  };
  const clear = () => {
    if (!controller.isHasData) return;
    controller.cleanInput();
    p.onChangeValue?.('');
    rebuild();
  };
  const paste = async () => {
    const kept = controller.pasteValue(await readClipboardText());
    p.onChangeValue?.(kept);
  };

  const selectorRow = !enable && p.onSelectorTap !== undefined;
  // A field that takes neither typing nor a choice is drawn greyed and marked disabled, as checkers and
  // screen readers expect of faint text; a chooser row stays readable.
  const inert = !enable && !selectorRow && (tailType !== 6 || !isSelectorEnable);
  const textColor = p.textColor ?? (!hasFocus && inert ? c.neutral_text_disabled : c.neutral_text_primary);

  const guard = (label: string, onTap: (() => unknown) | undefined, child: ReactNode, testID?: string) => (
    <MVGestureDetector testID={testID} accessibilityLabel={label} onTap={onTap} interval={150}>
      {child}
    </MVGestureDetector>
  );
  const divider = (
    <MVLineView width={1} height={20} color={c.neutral_border_2} margin={{ left: 15, right: 15 }} />
  );

  const tail = (): ReactNode => {
    switch (tailType) {
      case 1:
        return guard(
          controller.isPasswordHidden ? commonLang().showPassword : commonLang().hidePassword,
          () => {
            controller._setShowPasswordState();
            rebuild();
          },
          <MVInputIcon
            name={controller.isPasswordHidden ? 'eyeClose' : 'eyeOpen'}
            size={18}
            color={c.neutral_text_helper}
          />,
          'mv-input-eye',
        );
      case 2:
        return guard(
          p.countName ?? countDownName(p.countValue ?? ''),
          p.onGetCode,
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {divider}
            <MVTextView text={p.countValue ?? ''} size={13} color={c.neutral_text_primary} />
          </View>,
          'mv-input-code',
        );
      case 3:
        return (
          <View {...keepFocusProps}>
            <MVThemeButton
              testID="mv-input-paste"
              text={commonLang().paste}
              btnWidth={80}
              btnHeight={40}
              txtSize={14}
              margin={{ left: 10, top: 8, bottom: 8 }}
              onTap={paste}
            />
          </View>
        );
      case 4:
        return guard(
          p.txtBtnTitle ?? '',
          p.onTxtBtnTap,
          <View style={{ flexDirection: 'row', alignItems: 'center', height: 40 }}>
            {divider}
            <MVTextView
              text={p.txtBtnTitle ?? ''}
              size={12}
              color={p.txtBtnColor ?? c.neutral_text_primary}
            />
          </View>,
        );
      case 5:
        return guard(
          commonLang().scan,
          p.onScanTap,
          <View style={{ height: 40, paddingLeft: 10, justifyContent: 'center' }}>
            <MVInputIcon
              name="scan"
              size={18}
              color={p.isDarkIcon ? c.neutral_text_primary : c.neutral_text_helper}
            />
          </View>,
        );
    }
    if (p.rightView)
      return <View style={{ height: 40, marginLeft: 10, justifyContent: 'center' }}>{p.rightView}</View>;
    if (tailType === 6 || p.selectIconView) {
      const icon = (
        <View style={{ height: 40, paddingLeft: 10, justifyContent: 'center' }}>
          {p.selectIconView ?? <MVInputIcon name="triangle" size={12} color={c.neutral_text_secondary} />}
        </View>
      );
      return enable && p.onSelectorTap ? guard('select', p.onSelectorTap, icon, 'mv-input-selector') : icon;
    }
    return null;
  };

  const clearFocus = useClearIconFocus(hasFocus, 'mv-input-clear');
  const showClear = controller.isHasData && enable && showClearIcon && clearFocus.shown;
  let row: ReactElement = (
    <View
      {...clearFocus.rowProps}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: 8,
        paddingHorizontal: decorated ? 0 : 15,
      }}
    >
      {p.headView}
      <View style={{ flex: 1 }}>
        <MVTextField
          testID={p.testID}
          controller={controller.textController}
          contentPadding={decorated ? 0 : { vertical: 10 }}
          textSize={p.textSize ?? 13}
          focusNode={controller.focusNode}
          hintText={controller.hintTxt}
          enable={enable && tailType !== 6}
          disabled={inert}
          hintTextSize={p.hintTextSize ?? p.textSize ?? 13}
          hintTextFamily={p.hintTextFamily ?? p.textFamily}
          hintTextColor={c.neutral_text_helper}
          textColor={textColor}
          hintTextIsBold={p.hintTextIsBold}
          textIsBold={p.textIsBold}
          textFamily={p.textFamily}
          formatters={controller.formatters}
          keyboardType={controller.keyboardType}
          maxLines={p.maxLines ?? 1}
          textInputAction={p.maxLines === null ? 'done' : 'newline'}
          isPass={controller.isPasswordHidden}
          isSecret={controller.tailType === 1}
          isOneTimeCode={p.isOneTimeCode}
          credential={p.credential}
          readOnly={p.customKeyboardType !== undefined}
          customKeyboardType={p.customKeyboardType}
          onChanged={changed}
          onSubmitted={(t) => (selectorRow ? void p.onSelectorTap?.() : p.onSubmit?.(t))}
          accessibilityLabel={selectorRow ? p.label || controller.hintTxt || commonLang().select : p.label}
        />
      </View>
      {showClear ? (
        <MVClearIcon
          focus={clearFocus}
          node={controller.focusNode}
          onClear={clear}
          size={16}
          color={c.neutral_text_helper}
        />
      ) : null}
      {tail()}
    </View>
  );
  // A whole-row chooser: the read-only field inside is the one control a keyboard or a screen reader meets
  // (a browser nests no control in another), its Enter opens the choice, and the row keeps the pointer's tap.
  if (selectorRow)
    row = (
      <MVGestureDetector onTap={p.onSelectorTap} interval={150} holdsControls>
        {row}
      </MVGestureDetector>
    );
  if (p.onBuildDecorator) return p.onBuildDecorator(row);
  const greyed = !isSelectorEnable || (!enable && tailType !== 6);
  const outline = fieldOutline(c, !!tips, hasFocus);
  return (
    <View style={{ alignItems: 'stretch' }}>
      <MVBoxView
        isShowBorder={outline.borderWidth > 0}
        borderColor={outline.borderColor}
        bgColor={greyed ? c.neutral_border_1 : undefined}
      >
        {row}
      </MVBoxView>
      {tips ? (
        <View style={{ marginTop: 6 }}>
          <MVTextView text={tips} size={13} color={c.danger_red} overflow="ellipsis" testID={p.tipsTestID} />
        </View>
      ) : null}
    </View>
  );
}
