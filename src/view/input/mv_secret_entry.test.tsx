/*
 * Renders the inputs that take PINs, passwords and codes and checks what their native text field
 * tells the system. `told` boils the props down to three values: whether the text is hidden, the
 * autofill settings and the keyboard. The table covers fields as first shown, with a plain text
 * field for contrast, and the last test covers a password after the user reveals it.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAccountInputController } from './mv_account_input_controller';
import { MVAccountInputView } from './mv_account_input_view';
import { MVDefInputController } from './mv_def_input_controller';
import { MVUI2DefInputView } from './mv_def_input_view';
import { MVInputCodeBoxView } from './mv_input_code_box_view';

/**
 * `showValue` separates the two uses: false for a PIN that is hidden, true for a one-time code
 * that autofill may offer.
 */
const codeBoxes = (showValue: boolean) => (
  <MVInputCodeBoxView
    testID="boxes"
    length={6}
    boxSize={44}
    autoFocus={false}
    borderWidth={1}
    borderRadius={8}
    errorClearMillis={500}
    showValue={showValue}
    showErrorBorder={false}
    longPressPaste={false}
    showCodeError={false}
    onCompleted={async () => undefined}
  />
);

/** What the system's autofill, keyboard and screen reader are told about the field. */
const told = (id: string) => {
  // A prop that is not set reads as false or "auto" where a default is given here; autoComplete
  // and textContentType turn into the word "undefined".
  const p = screen.getByTestId(id).props as Record<string, unknown>;
  return {
    secure: p.secureTextEntry ?? false,
    autofill: `${String(p.autoComplete)}/${String(p.importantForAutofill ?? 'auto')}/${String(p.textContentType)}`,
    keyboard: p.keyboardType,
  };
};

/**
 * In the order `told` joins them: autoComplete, importantForAutofill, textContentType.
 */
const SECRET_AUTOFILL = 'off/no/none';

describe('fields that take a secret', () => {
  // The view is a function, so its element and controller are created inside the test that renders
  // them.
  it.each<[string, () => ReactElement, string, ReturnType<typeof told>]>([
    [
      'the funds PIN boxes',
      () => codeBoxes(false),
      'mv-code-input',
      { secure: true, autofill: SECRET_AUTOFILL, keyboard: 'number-pad' },
    ],
    [
      'one-time code boxes',
      () => codeBoxes(true),
      'mv-code-input',
      { secure: false, autofill: 'one-time-code/auto/oneTimeCode', keyboard: 'number-pad' },
    ],
    [
      'a card PIN',
      () => (
        <MVUI2DefInputView
          testID="pin"
          controller={MVDefInputController.build({ tailType: 1, keyboardType: 'number-pad' })}
        />
      ),
      'pin',
      { secure: true, autofill: SECRET_AUTOFILL, keyboard: 'number-pad' },
    ],
    [
      'a login password',
      () => (
        <MVAccountInputView
          testID="pwd"
          controller={MVAccountInputController.build('Password', '', { tailType: 1 })}
          onChangeValue={() => undefined}
        />
      ),
      'pwd',
      { secure: true, autofill: SECRET_AUTOFILL, keyboard: 'default' },
    ],
    [
      'a plain text field',
      () => <MVUI2DefInputView testID="name" controller={MVDefInputController.build({})} />,
      'name',
      { secure: false, autofill: 'undefined/auto/undefined', keyboard: 'default' },
    ],
  ])('%s', (_name, view, id, expected) => {
    render(view());
    expect(told(id)).toEqual(expected);
  });

  it('a password the user shows stays out of autofill and keyboard learning', async () => {
    const controller = MVAccountInputController.build('Password', 'pa55word', { tailType: 1 });
    render(<MVAccountInputView testID="pwd" controller={controller} onChangeValue={() => undefined} />);
    await act(async () => fireEvent.press(screen.getByTestId('mv-account-eye')));
    // Revealing the text changes `secure` and the keyboard but not autofill. The keyboard kind
    // moves only from "default"; a number pad would stay a number pad.
    expect(told('pwd')).toEqual({ secure: false, autofill: SECRET_AUTOFILL, keyboard: 'visible-password' });
  });
});
