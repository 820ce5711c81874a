import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputKeyPressEventData,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type TextInput,
} from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { useKit } from '@/view/mv_kit_theme';
import { insetStyle, type MVInsets } from '@/view/mv_text_view';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import {
  editSourceOf,
  hearingPointRefusal,
  noteEdit,
  refusedPointAfter,
  type MVRefusedPoint,
} from './formatter/mv_pasted_amount';
import { applyFormatters, editedValue, type MVTextInputFormatter } from './formatter/mv_text_editing_value';
import { MVCustomKeyboard, type MVKeyboardEntry } from './mv_custom_keyboard_host';
import { MVKeyboardView } from './mv_keyboard_view';
import { addKey, DEL_KEY } from './mv_text_edit_ops';
import { credentialEntry, oneTimeCodeFill, secretEntry, type MVCredentialKind } from './mv_secret_entry';
import { useLatest } from './mv_use_latest';
import { useFormSubmit } from './mv_submit_scope';
import { useTypedField } from '@/com/utils/mv_typed_fields';
import { MVInputFocusNode, type MVTextEditingController } from './mv_text_editing_controller';

export type MVTextInputAction = 'search' | 'done' | 'newline' | 'next' | 'go' | 'send';

export interface MVTextFieldProps {
  controller: MVTextEditingController;
  contentPadding?: MVInsets;
  textSize: number;
  /** The own keyboard's kind; used only with `readOnly`. */
  customKeyboardType?: MVKeyboardType;
  enable?: boolean;
  /** Neither typed in nor chosen through: marked disabled, so its faint text is read as a disabled field's. */
  disabled?: boolean;
  focusNode?: MVInputFocusNode;
  /** Every edit passes them: system keyboard, own keyboard and paste alike. */
  formatters?: readonly MVTextInputFormatter[];
  hintText?: string;
  hintTextColor?: string;
  hintTextFamily?: MVTextFamily;
  hintTextIsBold?: boolean;
  hintTextSize?: number;
  isPass?: boolean;
  /** A password or PIN: kept from autofill and keyboard learning even while shown; `isPass` hides it. */
  /** The field takes a one-time code: the system (or the browser) may offer the code that just came. */
  isOneTimeCode?: boolean;
  isSecret?: boolean;
  /** A log-in or sign-up field a password manager may fill; over `isSecret` for the account's password. */
  credential?: MVCredentialKind;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The system keyboard never opens; the app's own keyboard types instead. */
  readOnly?: boolean;
  textAlign?: TextStyle['textAlign'];
  textColor?: string;
  textFamily?: MVTextFamily;
  textInputAction?: MVTextInputAction;
  textIsBold?: boolean;
  textIsMedium?: boolean;
  testID?: string;
  /**
   * The field's name: the label drawn with it ("Amount", "Remark"), which its hint never stands in for
   * where there is one: a hint says what to type ("Please enter") and goes once the field holds text. Only
   * a field drawn without a label (a search box, a PIN prompt) is named by its hint, all it shows.
   */
  accessibilityLabel?: string;
  /** A search or filter field (`MVTextInput`'s `isSearch`): what is typed in it is never sent. */
  isSearch?: boolean;
}

const RETURN_KEY: Record<MVTextInputAction, ReturnKeyTypeOptions> = {
  search: 'search',
  done: 'done',
  newline: 'default',
  next: 'next',
  go: 'go',
  send: 'send',
};

/** The app's text input: the app's text styles, no border, and the own keyboard when read-only. */
export function MVTextField({
  controller,
  contentPadding,
  textSize,
  customKeyboardType = MVKeyboardType.CHAR,
  enable = true,
  disabled = false,
  focusNode,
  formatters,
  hintText = '',
  hintTextColor,
  hintTextFamily,
  hintTextIsBold = false,
  hintTextSize = 14,
  isPass = false,
  isSecret = false,
  isOneTimeCode = false,
  credential,
  keyboardType = 'default',
  maxLines = 1,
  onChanged,
  onSubmitted,
  readOnly = false,
  textAlign = 'left',
  textColor,
  textFamily = MVTextFamily.def,
  textInputAction = 'search',
  textIsBold = false,
  textIsMedium = false,
  testID,
  accessibilityLabel,
  isSearch = false,
}: MVTextFieldProps) {
  const { c, w } = useKit();
  const [ownNode] = useState(() => (focusNode ? null : new MVInputFocusNode()));
  const [node] = useState(() => focusNode ?? ownNode!);
  const input = useRef<TextInput>(null);
  const keyboard = useRef<MVKeyboardEntry | null>(null);
  const [readOnlyAtStart] = useState(readOnly);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const latest = useLatest({ formatters, onChanged, onSubmitted, readOnly, customKeyboardType, controller });
  const formSubmit = useFormSubmit();
  // What the user typed (not what the page filled in) and the field still holds.
  const userTyped = useRef(false);
  // Where the field just refused a point for taking whole numbers only: the digits typed right there are
  // refused too, so "12", ".", "5" never reads 125. The hold is bound to that offset, not to selection
  // events (a phone may report the typed point's caret after the refusal): a delete, or a digit typed
  // after the caret moved elsewhere, changes the text and ends it.
  const refusedPoint = useRef<MVRefusedPoint | undefined>(undefined);
  useTypedField(isSearch ? null : () => userTyped.current && latest.current.controller.text !== '');

  useEffect(() => {
    node.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    const hide = () => {
      keyboard.current?.remove();
      keyboard.current = null;
    };
    const onKey = (_kind: MVKeyboardType, key: string) => {
      const {
        controller: ctrl,
        customKeyboardType: kind,
        formatters: rules,
        onChanged: changed,
      } = latest.current;
      const old = ctrl.value;
      const { refusedPoint: refused } = hearingPointRefusal(() => {
        const next = addKey(old, key, kind, rules, refusedPoint.current);
        if (!next) return;
        ctrl.setValue(next);
        if (ctrl.text === old.text) return;
        userTyped.current = true;
        changed?.(ctrl.text);
      });
      // A delete ends the hold; any other key is read as the system keyboard's would be.
      const typed = old.text.slice(0, old.selection.end) + key + old.text.slice(old.selection.end);
      refusedPoint.current =
        key === DEL_KEY ? undefined : refusedPointAfter(refusedPoint.current, old, typed, refused);
    };
    const show = () => {
      if (!latest.current.readOnly) return;
      hide();
      keyboard.current = MVCustomKeyboard.show(
        <MVKeyboardView
          initialType={latest.current.customKeyboardType}
          onKeyTap={onKey}
          onComplete={() => {
            node.unfocus();
            latest.current.onSubmitted?.(latest.current.controller.text);
          }}
        />,
      );
    };
    const onFocus = () => (node.hasFocus ? show() : hide());
    if (readOnlyAtStart) node.addListener(onFocus);
    return () => {
      hide();
      node.removeListener(onFocus);
      MVFocusUtil.removeFocus(node);
      node.attach(null);
      ownNode?.dispose();
    };
  }, [node, ownNode, readOnlyAtStart, latest]);

  const lastKind = useRef(customKeyboardType);
  useEffect(() => {
    if (lastKind.current !== customKeyboardType) MVFocusUtil.clearFocus();
    lastKind.current = customKeyboardType;
  }, [customKeyboardType]);

  // What the input's events told of the edit under way: the browser's input type, else the key just pressed.
  // A money field checks every edit that is not one typed key (a paste, a drop, an autofill) as a paste.
  const pending = useRef<{ inputType?: string; data?: string | null; key?: string }>({});
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const n = e.nativeEvent as TextInputKeyPressEventData & { ctrlKey?: boolean; metaKey?: boolean };
    // A shortcut (ctrl-V) names its letter, not what it puts in.
    pending.current = { key: n.ctrlKey === true || n.metaKey === true ? undefined : n.key };
  };
  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const n = e.nativeEvent as TextInputChangeEventData & { inputType?: unknown; data?: unknown };
    if (typeof n.inputType !== 'string') return;
    pending.current = {
      ...pending.current,
      inputType: n.inputType,
      data: typeof n.data === 'string' ? n.data : null,
    };
  };

  const onChangeText = (text: string) => {
    const old = controller.value;
    const source = { ...editSourceOf(old, text, pending.current), refusedPoint: refusedPoint.current };
    pending.current = {};
    // The page's own reading of the change (`onChanged`) may refuse the point too, so both are heard.
    const { refusedPoint: refused } = hearingPointRefusal(() => {
      const next = applyFormatters(formatters, old, editedValue(old, text), source);
      controller.setValue(next);
      // A repaired or refused edit is drawn again, so the field shows the kept text, not the typed one.
      if (next.text !== text) redraw();
      if (next.text === old.text) return;
      userTyped.current = true;
      noteEdit(old.text, next.text, source);
      onChanged?.(next.text);
    });
    refusedPoint.current = refusedPointAfter(refusedPoint.current, old, text, refused);
  };

  const weight = textIsBold ? '600' : textIsMedium ? '500' : '400';
  const value = controller.value;
  const ownKeyboard = readOnly && readOnlyAtStart;
  const align = textAlign === 'right' ? 'right' : textAlign === 'center' ? 'center' : 'left';
  return (
    <MVTextInput
      ref={input}
      isSearch={isSearch}
      testID={testID}
      accessibilityLabel={accessibilityLabel || hintText || undefined}
      value={value.text}
      selection={value.selection.start >= 0 ? value.selection : undefined}
      onChangeText={onChangeText}
      onChange={onChange}
      onKeyPress={onKeyPress}
      onSelectionChange={(e) => {
        const s = e.nativeEvent.selection;
        if (s.start !== value.selection.start || s.end !== value.selection.end)
          controller.setValue({ ...controller.value, selection: s });
      }}
      onFocus={() => node._setFocus(true)}
      onBlur={() => node._setFocus(false)}
      onSubmitEditing={() => {
        onSubmitted?.(controller.text);
        if (maxLines <= 1) formSubmit?.();
      }}
      editable={enable}
      aria-disabled={disabled || undefined}
      showSoftInputOnFocus={!ownKeyboard}
      inputMode={ownKeyboard ? 'none' : undefined}
      keyboardType={keyboardType}
      {...(credential
        ? credentialEntry(credential, isPass)
        : isSecret
          ? secretEntry(isPass, keyboardType)
          : { secureTextEntry: isPass })}
      {...(isOneTimeCode && !isSecret ? oneTimeCodeFill : {})}
      returnKeyType={RETURN_KEY[textInputAction]}
      blurOnSubmit={textInputAction !== 'newline' || maxLines <= 1}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      contextMenuHidden={isPass && readOnly}
      spellCheck={false}
      autoCorrect={false}
      placeholder={hintText}
      placeholderTextColor={hintTextColor ?? c.txtLevel3}
      cursorColor={textColor ?? c.txtLevel1}
      selectionColor={textColor ?? c.txtLevel1}
      textAlign={align}
      style={[
        MVTextStyle({
          color: textColor ?? c.txtLevel1,
          fontSize: w(value.text === '' ? hintTextSize : textSize),
          fontWeight: value.text === '' && hintTextIsBold ? '600' : weight,
          familyStyle: value.text === '' ? (hintTextFamily ?? textFamily) : textFamily,
        }),
        // The browser build reads the alignment from the style only.
        { padding: 0, borderWidth: 0, textAlign: align, textAlignVertical: 'center', flexGrow: 1 },
        Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null,
        insetStyle('padding', contentPadding, w),
      ]}
    />
  );
}
