import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

type MVEntryProps = Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'textContentType'
  | 'autoCorrect'
  | 'spellCheck'
  | 'keyboardType'
>;

/**
 * How the system is told that a field takes a secret (the funds PIN, a password, a card PIN): a secure field
 * whose text reaches no autofill service, keyboard dictionary or accessibility event. A secret the
 * user chose to show stays out of autofill and keyboard learning (Android's visible-password kind).
 */
export function secretEntry(hidden: boolean, keyboardType: KeyboardTypeOptions = 'default'): MVEntryProps {
  return {
    secureTextEntry: hidden,
    autoComplete: 'off',
    importantForAutofill: 'no',
    textContentType: 'none',
    autoCorrect: false,
    spellCheck: false,
    keyboardType: !hidden && keyboardType === 'default' ? 'visible-password' : keyboardType,
  };
}

/** What marks a field as a one-time code, whatever its keyboard: autofill may offer the code that came. */
export const oneTimeCodeFill: MVEntryProps = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};

/** A one-time code: the system may fill it from the message that brought it. */
export const oneTimeCodeEntry: MVEntryProps = { ...oneTimeCodeFill, keyboardType: 'number-pad' };
