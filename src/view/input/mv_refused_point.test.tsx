/*
 * Types into real fields to check that a refused decimal mark also refuses the digits after it, so
 * 12.5 can never turn into 125. The fields cut to whole numbers either through their formatters or
 * through a page's change callback, and both ways must behave alike. A test calls setup first,
 * which renders the field and sets the write-back that later edits rely on; it then sends keys,
 * pastes or caret moves and compares the text and the messages shown. Messages are collected in
 * `told` in the order they appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { NumberInputFormatter } from './formatter/input_amount_formatter';
import { MVDecimalTextInputFormatter } from './formatter/mv_decimal_text_input_formatter';
import { cutTypedAmount, readAmountInput } from './formatter/mv_pasted_amount';
import {
  amountTextFormatter,
  wholeAmountTextFormatter,
  type MVTextInputFormatter,
} from './formatter/mv_text_editing_value';
import { MVCustomKeyboardHost } from './mv_custom_keyboard_host';
import { MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField } from './mv_text_field';

/** A whole-number field: its formatters, or a page that cuts the amount in its change callback. */
interface MVWholeField {
  /**
   * Left out for a page field, whose cutting happens in its change callback instead.
   */
  formatters?: readonly MVTextInputFormatter[];
  /** The page's reading of each change, as the transfer and earn pages read theirs. */
  page?: boolean;
}

/**
 * Tests below pick the first two entries by index, so their order matters.
 */
const WHOLE_FIELDS: [string, MVWholeField][] = [
  ['calculator leverage', { formatters: [wholeAmountTextFormatter] }],
  ['futures contracts', { formatters: [wholeAmountTextFormatter, new MVDecimalTextInputFormatter(0)] }],
  ['a currency without decimals', { formatters: [amountTextFormatter, new NumberInputFormatter(0, -1)] }],
  ['a page cutting to a currency without decimals', { page: true }],
];

/** Every mark a keypad or an input method types for the decimal point. */
const MARKS: [string, string][] = [
  ['a point', '.'],
  ['a decimal comma', ','],
  ['the Arabic decimal separator', '\u066B'],
  ['the full-width full stop', '\uFF0E'],
  ['the ideographic full stop', '\u3002'],
  ['the half-width ideographic full stop', '\uFF61'],
  ['the small full stop', '\uFE52'],
  ['the full-width comma', '\uFF0C'],
  ['the small comma', '\uFE50'],
];

/**
 * Emptied before each test; a refusal adds one text, so its length counts the refusals.
 */
let told: string[];
beforeEach(() => {
  told = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
});
afterEach(() => jest.restoreAllMocks());

function setup(field: MVWholeField, readOnly = false) {
  const controller = new MVTextEditingController();
  // A page keeps the amount itself and hands it to the field after the edit, as its bound input does.
  let pageText = '';
  const onChanged = field.page
    ? (text: string) => {
        // Reads the new text against the amount kept so far, since a refusal has to fall back on
        // the earlier amount; the cut leaves 0 decimals.
        pageText = readAmountInput(pageText, text, (t) => cutTypedAmount(t, 0));
      }
    : undefined;
  render(
    <>
      <MVTextField
        testID="field"
        controller={controller}
        textSize={14}
        formatters={field.formatters}
        onChanged={onChanged}
        readOnly={readOnly}
        customKeyboardType={MVKeyboardType.NUMBER_DECIMAL}
      />
      <MVCustomKeyboardHost />
    </>,
  );
  // Sets the text in an act of its own, after the change event is over; without this step the
  // field would not receive the amount the page settled on.
  writeBack = field.page ? () => act(() => (controller.text = pageText)) : () => undefined;
  return controller;
}

let writeBack: () => void;
const input = () => screen.getByTestId('field');
/**
 * Reads the value on screen, not the controller's text, so that tests can compare the two.
 */
const shown = () => String(input().props.value ?? '');
const edit = (text: string) => {
  act(() => fireEvent.changeText(input(), text));
  writeBack();
};
/** One key at the caret, reported as the field's whole text (the caret at the end unless moved). */
const key = (k: string, at = shown().length) => edit(shown().slice(0, at) + k + shown().slice(at));
/**
 * Tells the field where the caret is; the position given to `key` only shapes the new text.
 */
const moveCaret = (at: number) =>
  act(() => fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } }));
/**
 * The change event that marks a paste goes first, as the text that follows does not itself say how
 * it was entered.
 */
const paste = (text: string) => {
  act(() => fireEvent(input(), 'change', { nativeEvent: { inputType: 'insertFromPaste', data: text } }));
  edit(shown() + text);
};

describe('a refused decimal mark never lets the next digit move the decimal point', () => {
  const noPoint = () => appActionLang().typedNoPoint;
  // 4 fields times 9 marks make 36 cases; name and mark come first to fill the two places in the
  // title.
  const cases = WHOLE_FIELDS.flatMap(([name, field]) =>
    MARKS.map(([mark, ch]) => [name, mark, field, ch] as const),
  );

  it.each(cases)('%s, %s', (_name, _mark, field, mark) => {
    const controller = setup(field);
    for (const k of ['1', '2', mark, '5']) key(k);
    // Joined to the whole part, the "5" would make 125 of 12.5; refused too, in the same words.
    expect([controller.text, shown()]).toEqual(['12', '12']);
    expect(told).toStrictEqual([noPoint(), noPoint()]);
  });

  it.each(WHOLE_FIELDS)('%s: the digits after the mark are refused however they come', (_n, field) => {
    const controller = setup(field);
    // The last key is a full-width 5, which must be refused just like the plain one.
    for (const k of ['1', '2', '.', '5', '５']) key(k);
    paste('5');
    paste('34');
    expect(controller.text).toBe('12');
    // Five refusals: the point, two typed digits and two pastes.
    expect(told).toStrictEqual(Array<string>(5).fill(noPoint()));
  });

  it.each(WHOLE_FIELDS)('%s: a delete or a digit typed elsewhere ends the refusal', (_n, field) => {
    const controller = setup(field);
    for (const k of ['1', '2', '.']) key(k);
    // Going from "12" to "1" is a delete, so the 5 that follows is accepted and gives "15".
    edit('1');
    key('5');
    expect(controller.text).toBe('15');
    key('.');
    moveCaret(1);
    // With the caret after the 1, the 3 goes between the digits of "15" and makes "135"; it does
    // not follow the refused point, so it is taken.
    key('3', 1);
    expect(controller.text).toBe('135');
    expect(told).toStrictEqual([noPoint(), noPoint()]);
  });

  it('a letter refused after the mark keeps the refusal', () => {
    const controller = setup(WHOLE_FIELDS[0][1]);
    for (const k of ['1', '2', '.', 'a', '5']) key(k);
    expect(controller.text).toBe('12');
    // The letter gets a message of its own, yet the 5 after it is still refused as a digit behind
    // the point.
    expect(told).toStrictEqual([noPoint(), appActionLang().typedNotAmount, noPoint()]);
  });

  it("the app's own keypad holds the refusal too", async () => {
    const controller = setup(WHOLE_FIELDS[1][1], true);
    // The keypad's keys can be pressed only once focus has brought it up in the host.
    act(() => fireEvent(input(), 'focus'));
    const press = async (keys: string[]) => {
      // One act per key, so that the field has settled before the next key is looked up and
      // pressed.
      for (const k of keys) await act(async () => fireEvent.press(screen.getByTestId(`mv-key-${k}`)));
    };
    await press(['1', '2', 'POINT', '5']);
    expect(controller.text).toBe('12');
    await press(['DEL', '3']);
    // DEL takes "12" to "1" and ends the refusal, so the 3 is accepted.
    expect(controller.text).toBe('13');
    expect(told).toStrictEqual([noPoint(), noPoint()]);
  });

  // The counterpart: where decimals are allowed, the Arabic separator is turned into "." and
  // nothing is refused.
  it.each([
    ['a price', [amountTextFormatter, new MVDecimalTextInputFormatter(4)]],
    ['an amount', [amountTextFormatter, new NumberInputFormatter(2, -1)]],
  ])('%s that takes decimals reads the mark as the point', (_n, formatters) => {
    const controller = setup({ formatters });
    for (const k of ['1', '2', '\u066B', '5']) key(k);
    expect(controller.text).toBe('12.5');
    expect(told).toStrictEqual([]);
  });
});

describe('a page that cuts to whole numbers', () => {
  it('refuses a point typed inside the amount whole, not cutting off what follows it', () => {
    const controller = setup({ page: true });
    for (const k of ['1', '2', '3', '4']) key(k);
    moveCaret(2);
    key('.', 2);
    // The edit reads "12.34", and cutting that to 0 decimals would leave "12"; refusing it whole
    // keeps "1234".
    expect(controller.text).toBe('1234');
    expect(told).toStrictEqual([appActionLang().typedNoPoint]);
  });
});
