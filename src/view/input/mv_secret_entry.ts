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

/** What a log-in or sign-up field holds, for the system's and the browser's password managers. */
export type MVCredentialKind = 'username' | 'email' | 'current-password' | 'new-password';

const CONTENT_TYPE: Record<MVCredentialKind, TextInputProps['textContentType']> = {
  username: 'username',
  email: 'emailAddress',
  'current-password': 'password',
  'new-password': 'newPassword',
};

/**
 * A log-in or sign-up field that a password manager may fill, save and offer a strong password for
 * (autofill and paste welcome, as password guidance asks): unlike `secretEntry`, the account's password is
 * the user's to keep in their manager. The keyboard still learns nothing from it.
 */
export function credentialEntry(kind: MVCredentialKind, hidden: boolean): MVEntryProps {
  const secret = kind === 'current-password' || kind === 'new-password';
  return {
    secureTextEntry: secret && hidden,
    autoComplete: kind,
    importantForAutofill: 'yes',
    textContentType: CONTENT_TYPE[kind],
    autoCorrect: false,
    spellCheck: false,
  };
}

/** What marks a field as a one-time code, whatever its keyboard: autofill may offer the code that came. */
export const oneTimeCodeFill: MVEntryProps = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};

/** A one-time code: the system may fill it from the message that brought it. */
export const oneTimeCodeEntry: MVEntryProps = { ...oneTimeCodeFill, keyboardType: 'number-pad' };
