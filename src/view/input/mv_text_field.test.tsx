/*
 * Tests typing at two levels: the plain edit functions, which turn a value and a key into a new
 * value or null, and the mounted field, driven by input events and by taps on the app's own
 * keyboard. The mounted tests start from one `setup`, which renders the field together with the
 * keyboard host, because the field hands its keyboard to that host instead of drawing it. Results
 * are read from the controller, which has the kept text, and from the input's `value` prop, which
 * has the drawn text; the two differ while a composition runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { NumberInputFormatter } from './formatter/input_amount_formatter';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { amountCutText } from './formatter/mv_pasted_amount';
import { MVDecimalTextInputFormatter } from './formatter/mv_decimal_text_input_formatter';
import { cursorAt, editingValue, MVFilteringTextInputFormatter } from './formatter/mv_text_editing_value';
import { MVCustomKeyboardHost } from './mv_custom_keyboard_host';
import { addKey, deleteKey } from './mv_text_edit_ops';
import { MVInputFocusNode, MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField, type MVTextFieldProps } from './mv_text_field';

describe('own keyboard edits', () => {
  // A key goes in at the selection's end and removes nothing: 'abcd' with 1 to 3 selected becomes
  // 'abc' + 'x' + 'd', cursor 4. Delete takes the range out: 'a' + 'd', cursor 1.
  it.each([
    ['a key at the cursor', editingValue('12', cursorAt(1)), '5', '152', 2],
    ['delete at the cursor', editingValue('152', cursorAt(2)), 'DEL', '12', 1],
    ['a key after a selected range', editingValue('abcd', { start: 1, end: 3 }), 'x', 'abcxd', 4],
    ['delete of a selected range', editingValue('abcd', { start: 1, end: 3 }), 'DEL', 'ad', 1],
  ])('%s', (_n, value, key, text, at) => {
    // `DEL` takes the same entry point and is passed on to `deleteKey`. The kind is `CHAR`, so the
    // decimal pad's rule for points stays out of these cases.
    expect(addKey(value, key, MVKeyboardType.CHAR)).toEqual({ text, selection: cursorAt(at) });
  });

  // With the cursor at 0, '15' would become '.15'. '1.5' already has a point, and no formatter is
  // passed that could answer a second one.
  it.each([
    ['an empty field', editingValue('')],
    ['the cursor at the start', editingValue('15', cursorAt(0))],
    ['a text with a point', editingValue('1.5')],
  ])('the decimal pad ignores a point in %s', (_n, value) => {
    // The field's key handler returns on null before it touches the controller or calls
    // `onChanged`.
    expect(addKey(value, '.', MVKeyboardType.NUMBER_DECIMAL)).toBeNull();
  });

  it('ignores a key without a cursor and a delete at the start', () => {
    // An end of -1 means no cursor. Used as an offset it would count from the back of the text:
    // '1' and the key '2' would give '21'.
    expect(addKey(editingValue('1', cursorAt(-1)), '2', MVKeyboardType.NUMBER)).toBeNull();
    // At 0 there is nothing to the left; going on would keep the text but move the cursor to -1.
    expect(deleteKey(editingValue('1', cursorAt(0)))).toBeNull();
  });
});

describe('MVTextField', () => {
  // `props` is spread last, so a test can override any default. One that passes its own
  // controller, node or callback must check that one, not the one returned here.
  const setup = (props: Partial<MVTextFieldProps> = {}) => {
    const controller = new MVTextEditingController();
    const focusNode = new MVInputFocusNode();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const view = render(
      <>
        <MVTextField
          testID="field"
          controller={controller}
          focusNode={focusNode}
          textSize={14}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          {...props}
        />
        <MVCustomKeyboardHost />
      </>,
    );
    return { controller, focusNode, onChanged, onSubmitted, view };
  };
  // Shared by the whole block and not reset, so the time keeps rising from test to test.
  let now = 0;
  // Each reading of the clock is a second later than the one before, so no two are equal.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000)));
  // Also undoes the message spy that one of the tests sets.
  afterEach(() => jest.restoreAllMocks());
  // Looks the key up at each press, since the keyboard is mounted only while it is shown. The
  // point's key is named `POINT`.
  const key = async (k: string) => act(async () => fireEvent.press(screen.getByTestId(`mv-key-${k}`)));

  it('applies the formatters to system-keyboard input', () => {
    const { controller, onChanged } = setup({ formatters: [new NumberInputFormatter(2)] });
    // Keystroke by keystroke: the third decimal is cut.
    for (const text of ['1', '1.', '1.2', '1.25', '1.256'])
      fireEvent.changeText(screen.getByTestId('field'), text);
    expect(controller.text).toBe('1.25');
    // Cutting '1.256' gives back the old '1.25', so the last step makes no call of its own.
    expect(onChanged).toHaveBeenLastCalledWith('1.25');
    // A paste of the same text is refused whole: the field keeps what it held.
    fireEvent.changeText(screen.getByTestId('field'), '');
    // Five characters arrive in one change, where the loop added one at a time. No key or input
    // event is fired, so the field has only the old and new text to tell a paste by.
    fireEvent.changeText(screen.getByTestId('field'), '1.256');
    expect(controller.text).toBe('');
  });

  describe('a phone composing full-width text through an input method', () => {
    // The phone reports each step of the composition as the field's whole text, the composed part in it.
    it.each([
      ['an amount', [new NumberInputFormatter(2)], ['１', '１２', '１２．', '１２．５'], '12.5'],
      ['an amount with a comma', [new NumberInputFormatter(2)], ['１', '１２', '１２，', '１２，５'], '12.5'],
      ['a price', [new MVDecimalTextInputFormatter(4)], ['６', '６０', '６０．', '６０．２５'], '60.25'],
      ['a code', [MVFilteringTextInputFormatter.digitsOnly], ['１', '１２', '１２３'], '123'],
    ])(
      '%s is kept as its reading, and nothing is written over the composition',
      (_n, formatters, steps, kept) => {
        const { controller, onChanged } = setup({ formatters });
        const field = screen.getByTestId('field');
        for (const step of steps) {
          fireEvent.changeText(field, step);
          // Written over, the composition would end and its next step land after the written text.
          expect(field.props.value).toBe(step);
        }
        // `lastCall` is the list of arguments, hence the nested array. The owner hears the plain
        // reading while the input still shows the full-width text.
        expect([controller.text, onChanged.mock.lastCall]).toEqual([kept, [kept]]);
      },
    );

    it('a full-width key past the decimals is cut as a typed key, and the field then shows the kept text', () => {
      // Records the message and resolves at once, so nothing is really shown.
      const told = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
      const { controller } = setup({ formatters: [new NumberInputFormatter(2)] });
      const field = screen.getByTestId('field');
      for (const step of ['１', '１．', '１．２', '１．２５', '１．２５６'])
        fireEvent.changeText(field, step);
      expect([controller.text, screen.getByTestId('field').props.value]).toEqual(['1.25', '1.25']);
      // Told as a typed key's cut, not refused as a paste of the whole text.
      expect(told.mock.calls).toEqual([[amountCutText({ kind: 'decimals', places: 2 })]]);
    });
  });

  it('a read-only field types through the own keyboard under the same formatters', async () => {
    const { controller, onChanged, onSubmitted } = setup({
      readOnly: true,
      customKeyboardType: MVKeyboardType.NUMBER_DECIMAL,
      formatters: [new NumberInputFormatter(2, 100)],
    });
    expect(screen.queryByTestId('mv-keyboard')).toBeNull();
    act(() => fireEvent(screen.getByTestId('field'), 'focus'));
    expect(screen.getByTestId('mv-keyboard-NUMBER_DECIMAL')).toBeTruthy();
    // The '4' would make '1.234' and is cut, as a third decimal is from the system keyboard.
    for (const k of ['1', 'POINT', '2', '3', '4']) await key(k);
    expect(controller.text).toBe('1.23');
    // Four deletes empty '1.23'; then '5' and '50' pass, and '500' is over the limit of 100, for
    // which the formatter puts '100.0'.
    for (const k of ['DEL', 'DEL', 'DEL', 'DEL', '5', '0', '0']) await key(k);
    expect(controller.text).toBe('100.0');
    expect(onChanged).toHaveBeenLastCalledWith('100.0');
    // Completing unfocuses the node first, which hides the keyboard, and then submits the
    // controller's text.
    await act(async () => fireEvent.press(screen.getByTestId('mv-keyboard-complete')));
    expect(onSubmitted).toHaveBeenCalledWith('100.0');
    expect(screen.queryByTestId('mv-keyboard')).toBeNull();
  });

  // The focus listener that shows the keyboard is added only when the field is read-only at its
  // first render; a keyboard kind alone does nothing.
  it('a field that is not read-only never shows the own keyboard', () => {
    setup({ customKeyboardType: MVKeyboardType.NUMBER });
    act(() => fireEvent(screen.getByTestId('field'), 'focus'));
    expect(screen.queryByTestId('mv-keyboard')).toBeNull();
  });

  it('removes its keyboard when it is disposed while shown, and on blur', () => {
    const a = setup({ readOnly: true });
    act(() => fireEvent(screen.getByTestId('field'), 'focus'));
    act(() => fireEvent(screen.getByTestId('field'), 'blur'));
    expect(screen.queryByTestId('mv-keyboard')).toBeNull();
    act(() => fireEvent(screen.getByTestId('field'), 'focus'));
    expect(screen.getByTestId('mv-keyboard')).toBeTruthy();
    // No blur event comes first here: the cleanup of the field's effect takes the keyboard down.
    a.view.rerender(<MVCustomKeyboardHost />);
    expect(screen.queryByTestId('mv-keyboard')).toBeNull();
  });
});
