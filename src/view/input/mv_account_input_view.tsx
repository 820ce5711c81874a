/*
 * Draws one login or registration input from the mutable state its controller holds. The
 * controller's fields are not React state, so a change in them shows only after a rebuild: typing
 * and clearing ask for one here, and a callback attached to the controller lets it ask for others.
 * Focus takes its own path, from the focus node's listener into local state, which sets the
 * outline and whether the clear icon may show.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { fieldOutline, useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVAccountInputController } from './mv_account_input_controller';
import { readClipboardText } from '@/com/platform/mv_clipboard';
import { MVInputIcon } from './mv_input_icons';
import { MVClearIcon, useClearIconFocus } from './mv_clear_icon';
import { keepFocusProps } from './mv_keep_focus';
import type { MVCredentialKind } from './mv_secret_entry';
import { MVTextField } from './mv_text_field';
import { useLatest } from './mv_use_latest';

export interface MVAccountInputViewProps {
  controller: MVAccountInputController;
  headView?: ReactNode;
  /**
   * Gets the whole text after typing, '' after a filled field is cleared, and what `pasteValue`
   * returns after a paste.
   */
  onChangeValue: (text: string) => void;
  onFocusChange?: (hasFocus: boolean) => void;
  /**
   * Non-empty words are drawn under the row and also flag its outline; an empty string counts as
   * none.
   */
  tips?: string;
  testID?: string;
  /** What a password manager may fill in (the account or its password). */
  credential?: MVCredentialKind;
  /** The field's name: the label drawn above it ("Email", "Password"). */
  label?: string;
}

/** The 44-high account, password and invite-code input of the login and registration pages. */
export function MVAccountInputView({
  controller,
  headView,
  onChangeValue,
  onFocusChange,
  tips,
  testID,
  credential,
  label,
}: MVAccountInputViewProps) {
  const { c, w } = useKit();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [hasFocus, setHasFocus] = useState(false);
  // Kept in state from the first render, so the listener is removed from the same node it was
  // added to.
  const [node] = useState(controller.focusNode);
  // Read through `.current` when focus changes, so a page passing a new function at each render
  // does not make the effect subscribe again.
  const focusCallback = useLatest(onFocusChange);
  useEffect(() => {
    const listener = () => {
      setHasFocus(node.hasFocus);
      focusCallback.current?.(node.hasFocus);
    };
    node.addListener(listener);
    // Once the listener is gone no blur would be heard, so the flag is put back to false here.
    return () => {
      node.removeListener(listener);
      setHasFocus(false);
    };
  }, [node, focusCallback]);
  // Registered again at every rebuild, on the controller the view has now.
  useEffect(() => {
    // Each run has its own flag. React runs the previous cleanup before the next effect, so a
    // callback from an earlier render does nothing even if something still holds it.
    let mounted = true;
    // Left in place at disposal, where it no longer has any effect.
    controller._attachView(() => mounted && rebuild());
    return () => {
      mounted = false;
    };
  });

  // The controller records the text before the page hears of it, so a page handler that reads the
  // controller finds the change there. The rebuild is needed because the clear icon depends on
  // `isHasData`, even when the page sets no state of its own.
  const changed = (text: string) => {
    controller._recordChange(text);
    onChangeValue(text);
    rebuild();
  };
  // An empty field returns early, so the page is not sent a second ''.
  const clear = () => {
    if (!controller.isHasData) return;
    controller.cleanInput();
    onChangeValue('');
    rebuild();
  };
  // The id does more than serve tests: the hook compares it with the `data-testid` of the element
  // taking the focus to tell that the focus moved onto the icon.
  const clearFocus = useClearIconFocus(hasFocus, 'mv-account-clear');
  const paste = async () => onChangeValue(controller.pasteValue(await readClipboardText()));

  // Tail type 1 draws the eye, 3 the paste button, and other values nothing. Type 1 also marks the
  // field as secret, which holds while the eye shows the password in clear.
  const tail =
    controller.tailType === 1 ? (
      <MVGestureDetector
        testID="mv-account-eye"
        accessibilityLabel={
          controller.isPasswordHidden ? commonLang().showPassword : commonLang().hidePassword
        }
        onTap={() => controller._setShowPasswordState()}
      >
        <View style={{ marginLeft: w(10), height: '100%', justifyContent: 'center' }}>
          <MVInputIcon
            name={controller.isPasswordHidden ? 'eyeClose' : 'eyeOpen'}
            size={w(16)}
            color={c.neutral_text_helper}
          />
        </View>
      </MVGestureDetector>
    ) : controller.tailType === 3 ? (
      <View {...keepFocusProps}>
        <MVGestureDetector testID="mv-account-paste" accessibilityLabel={commonLang().paste} onTap={paste}>
          <View style={{ paddingHorizontal: w(4), paddingVertical: w(12) }}>
            <MVTextView text={commonLang().paste} size={14} />
          </View>
        </MVGestureDetector>
      </View>
    ) : null;

  // `rowProps` must sit on the view that holds both the field and the clear icon, since the hook
  // checks that the focus stays inside it.
  return (
    <View>
      <View
        {...clearFocus.rowProps}
        style={{
          height: w(44),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          ...fieldOutline(c, !!tips, hasFocus),
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: w(15),
          paddingRight: w(15),
        }}
      >
        {headView ? <View style={{ marginRight: w(10) }}>{headView}</View> : null}
        <View style={{ flex: 1 }}>
          <MVTextField
            testID={testID}
            controller={controller.textController}
            contentPadding={0}
            textSize={13}
            focusNode={controller.focusNode}
            hintText={controller.title}
            hintTextSize={13}
            hintTextColor={c.neutral_text_helper}
            textColor={c.neutral_text_primary}
            formatters={controller.formatters}
            keyboardType={controller.keyboardType}
            textInputAction="done"
            isPass={controller.isPasswordHidden}
            isSecret={controller.tailType === 1}
            credential={credential}
            onChanged={changed}
            accessibilityLabel={label}
          />
        </View>
        {controller.isHasData && clearFocus.shown ? (
          <MVClearIcon
            focus={clearFocus}
            node={controller.focusNode}
            onClear={clear}
            size={w(16)}
            color={c.neutral_text_helper}
            style={{ marginLeft: w(10) }}
          />
        ) : null}
        {tail}
      </View>
      {tips ? (
        <View style={{ marginTop: w(5) }}>
          <MVTextView text={tips} size={13} color={c.danger_red} maxLines={5} />
        </View>
      ) : null}
    </View>
  );
}
