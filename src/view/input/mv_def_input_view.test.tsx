/*
 * Renders the standard form input and the account input with real controllers, then works them by
 * focus, typing and presses. An expectation reads either the screen or the controller, because the
 * view draws from controller state such as the text, the has-data flag and the hidden-password
 * flag. Clipboard tests write the clipboard first and then press the paste tail, so the text
 * passes through the controller's formatters before the page's callback gets it. Presses rely on a
 * mocked clock shared by the whole suite.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { themeColors } from '@/bean/view_model/mv_color';
import { contrastRatio } from '@/view/painting/mv_color_util';
import { NumberInputFormatter } from './formatter/input_amount_formatter';
import { MVAccountInputController } from './mv_account_input_controller';
import { MVAccountInputView } from './mv_account_input_view';
import { writeClipboardText } from '@/com/platform/mv_clipboard';
import { LinkageStateNotifier, MVDefInputController } from './mv_def_input_controller';
import { MVUI2DefInputView } from './mv_def_input_view';

/**
 * Never reset between tests, so the mocked time only moves forward.
 */
let now = 0;
// Each reading of the clock lies 1000 ms after the one before, well beyond the 150 ms interval the
// view gives its tap detectors, so quick successive presses in a test do not count as one repeated
// tap.
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000)));
// Restores the spies made inside tests too, such as the one on requestFocus.
afterEach(() => jest.restoreAllMocks());

const focus = () => act(() => fireEvent(screen.getByTestId('input'), 'focus'));
/**
 * The act is async because a paste awaits the clipboard: the text reaches the controller only
 * after the press handler has returned, and expectations made earlier would see the old text.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('MVUI2DefInputView', () => {
  it('shows the clear icon only while focused with text, and clears through it', async () => {
    const controller = MVDefInputController.build({ inputValue: '12' });
    const onChangeValue = jest.fn();
    render(<MVUI2DefInputView testID="input" controller={controller} onChangeValue={onChangeValue} />);
    expect(screen.queryByTestId('mv-input-clear')).toBeNull();
    focus();
    // The press empties the controller, reports an empty text to the page and rebuilds. The icon
    // then goes because there is no data left, although the field was never blurred.
    await tap('mv-input-clear');
    expect(controller.txtValue).toBe('');
    expect(onChangeValue).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('mv-input-clear')).toBeNull();
  });

  it('keeps the clear icon while the icon has the focus; its press gives the focus back to the field', async () => {
    const controller = MVDefInputController.build({ inputValue: '12' });
    render(<MVUI2DefInputView testID="input" controller={controller} />);
    focus();
    // The icon gains focus before the field loses it. With both events the field's own focus is
    // false, so only the icon's focus can keep it on screen.
    act(() => fireEvent(screen.getByTestId('mv-input-clear'), 'focus'));
    act(() => fireEvent(screen.getByTestId('input'), 'blur'));
    expect(screen.getByLabelText('清除')).toBeTruthy();
    // Now neither the field nor the icon has focus, so the icon goes even though the text '12' is
    // still there.
    act(() => fireEvent(screen.getByTestId('mv-input-clear'), 'blur'));
    expect(screen.queryByTestId('mv-input-clear')).toBeNull();
    focus();
    act(() => fireEvent(screen.getByTestId('mv-input-clear'), 'focus'));
    act(() => fireEvent(screen.getByTestId('input'), 'blur'));
    // Spied on only just before the press, so that a focus request made during the setup above
    // cannot satisfy the check.
    const asked = jest.spyOn(controller.focusNode, 'requestFocus');
    await tap('mv-input-clear');
    expect(controller.txtValue).toBe('');
    expect(asked).toHaveBeenCalled();
  });

  // The controller holds '1', so it is not a lack of text that hides the icon here: the view also
  // demands that the input be enabled.
  it('never shows the clear icon on a disabled input', () => {
    render(
      <MVUI2DefInputView
        testID="input"
        controller={MVDefInputController.build({ inputValue: '1' })}
        enable={false}
      />,
    );
    focus();
    expect(screen.queryByTestId('mv-input-clear')).toBeNull();
  });

  it('the paste tail passes the clipboard through the input rules', async () => {
    await writeClipboardText('12.3456');
    const controller = MVDefInputController.build({ tailType: 3, formatters: [new NumberInputFormatter(2)] });
    const onChangeValue = jest.fn();
    render(<MVUI2DefInputView testID="input" controller={controller} onChangeValue={onChangeValue} />);
    await tap('mv-input-paste');
    // An amount field never cuts a pasted amount into another sum: too many decimals refuse the paste.
    expect(controller.txtValue).toBe('');
    // The refused paste left the field empty, so this one starts from nothing; two decimals are
    // just within the formatter's limit of 2.
    await writeClipboardText('12.34');
    await tap('mv-input-paste');
    expect(controller.txtValue).toBe('12.34');
    expect(controller.isHasData).toBe(true);
    // The page is given what pasteValue returned, that is the text kept after the rules, and not
    // the raw clipboard.
    expect(onChangeValue).toHaveBeenCalledWith('12.34');
  });

  it('a refresh without a text keeps the text but hides the clear icon until the next edit', async () => {
    const controller = MVDefInputController.build({ inputValue: '5' });
    render(<MVUI2DefInputView testID="input" controller={controller} />);
    focus();
    expect(screen.getByTestId('mv-input-clear')).toBeTruthy();
    // No inputValue is passed, so the refresh leaves '5' in place but sets isHasData to false, and
    // that flag is what the icon depends on.
    await act(() => controller.onRefreshData({ formatters: [] }));
    expect(controller.txtValue).toBe('5');
    expect(screen.queryByTestId('mv-input-clear')).toBeNull();
    // Typing goes through the controller's change recording, which marks it as having data again.
    act(() => fireEvent.changeText(screen.getByTestId('input'), '56'));
    expect(screen.getByTestId('mv-input-clear')).toBeTruthy();
  });

  it('shows the tips line under the box only for a non-empty text', () => {
    const controller = MVDefInputController.build();
    const view = render(<MVUI2DefInputView controller={controller} tips="" />);
    expect(screen.queryByText('Too much')).toBeNull();
    view.rerender(<MVUI2DefInputView controller={controller} tips="Too much" />);
    expect(screen.getByText('Too much')).toBeTruthy();
  });
});

// The bind-contact pages' send-code tail: its text counts down, its name stays.
it.each([
  ['counting down', 'Resend 58S', 'Resend'],
  ['run out', 'Get Code', 'Get Code'],
])('the send-code button %s is named by its words without the seconds', (_, shown, name) => {
  // No countName is passed, so the name has to come from the shown text: 'Resend 58S' gives
  // 'Resend', while 'Get Code' has no seconds to drop and stays whole. A name that changed with
  // every tick would be a new name each second to a screen reader.
  render(
    <MVUI2DefInputView
      testID="input"
      controller={MVDefInputController.build({ tailType: 2 })}
      countValue={shown}
      onGetCode={() => undefined}
    />,
  );
  expect(screen.getByTestId('mv-input-code')).toHaveTextContent(shown);
  expect(screen.getByTestId('mv-input-code')).toHaveAccessibleName(name);
});

describe('a field that takes no typing', () => {
  // Faint text is allowed only on a field marked disabled; one that opens a choice must read.
  it.each([
    ['a typed field', false, true, false],
    ['a field that takes neither typing nor a choice', true, false, false],
    ['a row that opens a choice', false, false, true],
  ])('%s is marked disabled: %s', (_, disabled, enable, chooser) => {
    // With enable false, the tap handler alone separates the last two rows: given one, the view
    // treats the whole row as a chooser and does not count it as inert.
    render(
      <MVUI2DefInputView
        testID="input"
        controller={MVDefInputController.build({ inputValue: 'Alice' })}
        enable={enable}
        onSelectorTap={chooser ? () => undefined : undefined}
      />,
    );
    const field = screen.getByTestId('input');
    // Comparing with true lets a missing attribute and an explicit false both count as not
    // disabled.
    expect(field.props['aria-disabled'] === true).toBe(disabled);
    const c = themeColors();
    const color = String(StyleSheet.flatten(field.props.style).color);
    // 4.5 is the least contrast WCAG AA accepts for normal text. It is measured on
    // neutral_border_1, the fill the box takes when enable is false, so the chooser row is judged
    // on its real background.
    if (!disabled) expect(contrastRatio(color, c.neutral_border_1, c.neutral_bg)).toBeGreaterThanOrEqual(4.5);
  });
});

it('a field whose hint is not yet known is named by its title', () => {
  render(
    <MVUI2DefInputView
      testID="input"
      controller={MVDefInputController.build({ hintTxt: '' })}
      label="Amount"
    />,
  );
  expect(screen.getByTestId('input')).toHaveAccessibleName('Amount');
});

describe('password linkage', () => {
  // Toggling one password shows or hides its partner as well, while an input sharing the name, or
  // one given no notifier, keeps its own state.
  it('links inputs under different names of one notifier, never the same name', () => {
    const n = new LinkageStateNotifier();
    const a = MVDefInputController.build({ tailType: 1, linkageName: 'set_new_pwd', linkageNotifier: n });
    const b = MVDefInputController.build({ tailType: 1, linkageName: 'set_sure_pwd', linkageNotifier: n });
    const twin = MVDefInputController.build({ tailType: 1, linkageName: 'set_new_pwd', linkageNotifier: n });
    const alone = MVAccountInputController.build('pwd', '', { tailType: 1, linkageName: 'register_pwd' });
    a._setShowPasswordState();
    expect([a.isPasswordHidden, b.isPasswordHidden, twin.isPasswordHidden, alone.isPasswordHidden]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // After its disposal b must no longer follow a. The second toggle hides a again, so a b that
    // still listened would turn back to true; false shows that it kept its last state.
    b.onDispose();
    a._setShowPasswordState();
    expect(b.isPasswordHidden).toBe(false);
  });
});

describe('MVAccountInputView', () => {
  it('pastes through its rules and shows no tail for other tail types', async () => {
    await writeClipboardText('abc');
    const pasting = MVAccountInputController.build('Account', '', { tailType: 3 });
    const onChangeValue = jest.fn();
    const view = render(
      <MVAccountInputView testID="input" controller={pasting} onChangeValue={onChangeValue} />,
    );
    await tap('mv-account-paste');
    expect(onChangeValue).toHaveBeenCalledWith('abc');
    // The new controller has tail type 2, which gives the standard input a send-code button but
    // leaves the account input without a paste button.
    view.rerender(
      <MVAccountInputView
        testID="input"
        controller={MVAccountInputController.build('x', '', { tailType: 2 })}
        onChangeValue={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('mv-account-paste')).toBeNull();
  });

  it('a refresh swaps the hint and empties the field', async () => {
    const controller = MVAccountInputController.build('Phone', '138', { keyboardType: 'phone-pad' });
    render(<MVAccountInputView testID="input" controller={controller} onChangeValue={jest.fn()} />);
    // The first argument is the new text, so '138' gives way to an empty field, while the title
    // becomes the placeholder.
    await act(() => controller.onRefreshData('', { title: 'E-mail', keyboardType: 'email-address' }));
    expect(screen.getByTestId('input').props.placeholder).toBe('E-mail');
    expect(screen.getByTestId('input').props.keyboardType).toBe('email-address');
    expect(controller.isHasData).toBe(false);
  });
});
