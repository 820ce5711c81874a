/*
 * Feeds the same text into the field formatters as single keys of a simulated system keyboard, as
 * keys through addKey and as one paste, and compares what the field holds afterwards. Each rule
 * set is a function that builds its list of formatters anew, and the tables pair such a set with
 * an input and the text expected. The first suites run whole rule lists through the edit
 * operations, where an edit can be refused before it changes anything. The later ones mostly call
 * formatEditUpdate on a single formatter, with old and new values chosen by hand, to pin down its
 * text and cursor.
 */
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { addKey, deleteKey, pasteText } from '../mv_text_edit_ops';
import { BankCardTextFormatter } from './input_bank_card_formatter';
import { NumberInputFormatter } from './input_amount_formatter';
import { NoChineseTextFormatter } from './input_filters_formatter';
import { MVDecimalTextInputFormatter } from './mv_decimal_text_input_formatter';
import {
  applyFormatters,
  cursorAt,
  editedValue,
  editingValue,
  EMPTY_EDITING_VALUE,
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from './mv_text_editing_value';

/**
 * A function and not a list, so every route in a test starts with its own list and the amount,
 * price and card formatters in it are new instances.
 */
type Rules = () => MVTextInputFormatter[];

/**
 * A maximum of -1 sets no cap: 3000.51 passes these rules below. Zero is a real cap, so amountMax0
 * turns a typed 5 into 0.
 */
const amount2: Rules = () => [MVFilteringTextInputFormatter.allow(/[0-9.]/), new NumberInputFormatter(2, -1)];
const amountMax100: Rules = () => [new NumberInputFormatter(2, 100)];
const amountMax0: Rules = () => [new NumberInputFormatter(2, 0)];
/**
 * The maximum has more decimals than the field, so capping 99 must also cut the maximum to two
 * places: 12.34, not rounded up to 12.35.
 */
const balanceMax: Rules = () => [new NumberInputFormatter(2, '12.345')];
const futures4: Rules = () => [new MVDecimalTextInputFormatter(4)];
const card: Rules = () => [new BankCardTextFormatter()];
/**
 * The filter stands before the limiter so that the limit counts digits only. "138-0013 80001" has
 * 14 characters and 12 digits; the dash and space use up no room, and just the last digit is lost.
 */
const phone: Rules = () => [
  MVFilteringTextInputFormatter.digitsOnly,
  new MVLengthLimitingTextInputFormatter(11),
];
const noChinese: Rules = () => [new NoChineseTextFormatter()];

/** The system keyboard: one character at a time at the cursor, reported as the new text. */
function typeOnSystem(rules: MVTextInputFormatter[], input: string): MVTextEditingValue {
  let v = EMPTY_EDITING_VALUE;
  for (const ch of input) {
    // The next character goes in at the cursor the formatters left, not at the count of characters
    // typed. After "12345" a card field holds "1234 5" with the cursor at 6, so a wrong cursor
    // would show up here as misplaced digits.
    const next = v.text.slice(0, v.selection.end) + ch + v.text.slice(v.selection.end);
    v = applyFormatters(rules, v, editedValue(v, next));
  }
  return v;
}

function typeOnOwnKeyboard(rules: MVTextInputFormatter[], input: string): MVTextEditingValue {
  let v = EMPTY_EDITING_VALUE;
  // When addKey answers null or undefined the value before that key stays, and the next character
  // is typed into it.
  for (const ch of input) v = addKey(v, ch, MVKeyboardType.CHAR, rules) ?? v;
  return v;
}

const paste = (rules: MVTextInputFormatter[], input: string) => pasteText(EMPTY_EDITING_VALUE, input, rules);

describe('input rules hold alike for the system keyboard, the own keyboard and paste', () => {
  // A money field takes a paste as typed or refuses it whole (''): a paste its rules would turn into
  // another sum is never cut, capped or filtered. Other fields paste as they are typed.
  it.each([
    ['decimal places', amount2, '1.256', '1.25', ''],
    ['a lone point', amount2, '.', '0.', ''],
    ['a leading zero turns into 0.', amount2, '05', '0.5', ''],
    ['doubled zeros collapse', amount2, '00', '0', '0'],
    ['letters are filtered out', amount2, '1a2', '12', ''],
    ['above the maximum gives the maximum', amountMax100, '150', '100.0', ''],
    ['a zero maximum', amountMax0, '5', '0', ''],
    ['a balance maximum keeps the field decimals', balanceMax, '99', '12.34', ''],
    ['futures decimals', futures4, '1.23456', '1.2345', ''],
    ['card grouping', card, '12345678901', '1234 5678 901', '1234 5678 901'],
    ['card digits only', card, '12ab34 5', '1234 5', '1234 5'],
    ['phone digits and length', phone, '138-0013 80001', '13800138000', '13800138000'],
    ['letters only, no ideographs', noChinese, 'ab中文cd', 'abcd', 'abcd'],
  ])('%s', (_name, rules, input, expected, pasted) => {
    expect(typeOnSystem(rules(), input).text).toBe(expected);
    expect(typeOnOwnKeyboard(rules(), input).text).toBe(expected);
    // An empty result means the paste was refused and the field stayed empty. "00" is still taken
    // because "0" is the same amount, while "05" would become 0.5 and is refused.
    expect(paste(rules(), input).text).toBe(pasted);
  });

  it('refuses a 23rd card digit by every route', () => {
    const digits22 = '1234567890123456789012';
    const full = paste(card(), digits22);
    // The limit counts digits and not characters: 22 digits and 5 group spaces make a text of 27.
    expect(full.text).toBe('1234 5678 9012 3456 7890 12');
    expect(addKey(full, '3', MVKeyboardType.NUMBER, card())).toEqual(full);
    expect(pasteText(full, '3', card())).toEqual(full);
    // One digit too many refuses the whole paste; it is not cut to the first 22, unlike the phone
    // rules, which keep the first 11.
    expect(paste(card(), `${digits22}3`).text).toBe('');
  });

  it.each([
    ['amounts', amount2],
    ['amounts without a filter', () => [new NumberInputFormatter(8)]],
    ['prices', () => [MVFilteringTextInputFormatter.allow(/[0-9.]/), new MVDecimalTextInputFormatter(8)]],
    ['prices without a filter', () => [new MVDecimalTextInputFormatter(8)]],
  ] as [string, Rules][])('a second point never moves the decimal point of %s', (_name, rules) => {
    // The second point is refused, so the "1" after it lands behind the 5.
    expect(typeOnSystem(rules(), '3000.5.1').text).toBe('3000.51');
    expect(typeOnOwnKeyboard(rules(), '3000.5.1').text).toBe('3000.51');
    const field = editingValue('3000.5');
    // toBe compares identity, so a refused edit must hand back the very object it was given, not
    // an equal copy.
    expect(pasteText(field, '.1', rules())).toBe(field);
    expect(addKey(field, '.', MVKeyboardType.CHAR, rules())).toBe(field);
    expect(applyFormatters(rules(), field, editedValue(field, '3000.5.'))).toBe(field);
    expect(paste(rules(), '3000.5.1').text).toBe('');
  });

  // The filter in amount2 allows only digits and ".", so a foreign mark has to become a point
  // before that filter could drop it.
  describe.each([
    ['amounts', amount2],
    ['amounts without a filter', () => [new NumberInputFormatter(8)]],
    ['prices', () => [new MVDecimalTextInputFormatter(8)]],
  ] as [string, Rules][])('every decimal mark a keypad types reads as the point of %s', (_name, rules) => {
    it.each([
      ['the Arabic decimal separator', '\u066B'],
      ['the full-width full stop', '\uFF0E'],
      ['the ideographic full stop', '\u3002'],
      ['the half-width ideographic full stop', '\uFF61'],
      ['the small full stop', '\uFE52'],
      ['a decimal comma', ','],
      ['the full-width comma', '\uFF0C'],
    ])('%s', (_mark, mark) => {
      // Refused, the mark would let the "5" join the whole part: 125 in place of 12.5.
      expect(typeOnSystem(rules(), `12${mark}5`).text).toBe('12.5');
      expect(typeOnOwnKeyboard(rules(), `12${mark}5`).text).toBe('12.5');
    });
  });

  it('a refused decimal edit keeps the old value', () => {
    const old = editingValue('1');
    expect(applyFormatters(futures4(), old, editingValue('1a'))).toBe(old);
    expect(addKey(old, 'a', MVKeyboardType.CHAR, futures4())).toBe(old);
  });
});

describe('NumberInputFormatter', () => {
  // A digit typed after a lone zero becomes a decimal: "0123" reads as 0.123 and is cut to "0.12".
  // Text that is no plain amount, such as "1e5" or "-5", gives the old text back.
  it.each([
    ['', '.', '0.'],
    ['0', '05', '0.5'],
    ['0', '00', '0'],
    ['1.2', '1.2.', '1.2'],
    ['1.2', '1.2.5', '1.2'],
    ['1', '1e5', '1'],
    ['', '-5', ''],
    ['5', '-5', '5'],
    ['', 'NaN', ''],
    ['', 'Infinity', ''],
    ['', '<script>alert(1)</script>', ''],
    ['12', '12 ', '12'],
    ['', '0x1f', ''],
    ['1.25', '1.256', '1.25'],
    ['12', '', ''],
    ['', '0123', '0.12'],
  ])('%j then %j gives %j with the cursor at the end', (oldText, newText, expected) => {
    // The new value arrives with its cursor at 1, so the check for a cursor at the end fails if
    // the formatter merely passes the reported one on.
    const out = new NumberInputFormatter(2, -1).formatEditUpdate(
      editingValue(oldText),
      editingValue(newText, cursorAt(1)),
    );
    expect(out).toMatchObject({ text: expected, selection: cursorAt(expected.length) });
  });
});

describe('a field that takes no decimals refuses the point', () => {
  it.each([
    ['amounts', () => [new NumberInputFormatter(0)]],
    ['amounts with a maximum', () => [new NumberInputFormatter(0, 100)]],
    ['prices', () => [new MVDecimalTextInputFormatter(0)]],
  ] as [string, Rules][])('of %s, typed alone or after digits', (_name, rules) => {
    // For ".5" the point is refused in the empty field and the 5 is then typed alone, giving "5".
    // The typed text is compared along with the result so that a failure names its case.
    for (const typed of ['.', '5.', '0.', '.5'])
      expect([typed, typeOnSystem(rules(), typed).text]).toEqual([typed, typed.replace('.', '')]);
    expect(typeOnOwnKeyboard(rules(), '.').text).toBe('');
    const field = editingValue('1');
    expect(pasteText(field, '.', rules()).text).toBe('1');
  });
});

describe('MVDecimalTextInputFormatter', () => {
  // The old text is "1.5" in each row, which is where the result for "1e5" comes from: the edit is
  // refused, not filtered to "15". A lone point gains a zero, but ".5" stays as it is.
  it.each([
    ['.', '0.'],
    ['.5', '.5'],
    ['1.5.', '1.5'],
    ['1.23456', '1.2345'],
    ['1e5', '1.5'],
  ])('%j gives %j', (t, expected) => {
    expect(
      new MVDecimalTextInputFormatter(4).formatEditUpdate(editingValue('1.5'), editingValue(t)).text,
    ).toBe(expected);
  });

  it('drops the point and what follows with no decimals allowed', () => {
    expect(
      new MVDecimalTextInputFormatter(0).formatEditUpdate(editingValue(''), editingValue('12.3')).text,
    ).toBe('12');
  });
});

describe('NoChineseTextFormatter', () => {
  it('never leaves the cursor beyond the remaining text', () => {
    // Both ideographs stand before the cursor at 4, so it has to move back by two; left at 4 it
    // would point past the end of "ab".
    const out = new NoChineseTextFormatter().formatEditUpdate(
      editingValue(''),
      editingValue('a中b文', cursorAt(4)),
    );
    expect(out).toEqual({ text: 'ab', selection: cursorAt(2) });
  });
});

describe('BankCardTextFormatter cursor', () => {
  // One instance serves all these cases, so each result has to follow from the old and new values
  // alone.
  const f = new BankCardTextFormatter();
  // The cursor keeps its place among the digits, not its offset. With five digits before it,
  // offset 5 becomes 6 behind the new space; in "12934 5678" three digits precede it, so it stays
  // at 3 after regrouping.
  it.each([
    ['1234', 4, '12345', 5, '1234 5', 6],
    ['1234 5', 6, '1234 ', 5, '1234', 4],
    ['1234 5678', 2, '12934 5678', 3, '1293 4567 8', 3],
    ['1234 5678', 9, '', 0, '', 0],
  ])('%j (%i) then %j (%i) gives %j (%i)', (oldText, oldAt, newText, newAt, text, at) => {
    const out = f.formatEditUpdate(
      editingValue(oldText, cursorAt(oldAt)),
      editingValue(newText, cursorAt(newAt)),
    );
    expect(out).toEqual({ text, selection: cursorAt(at) });
  });

  // Removing only a space leaves the digits unchanged, and regrouping would put it straight back,
  // so a neighbouring digit must go instead. A cursor that moved from 5 to 4 means backspace and
  // takes the 4; one that stayed at 4 means forward delete and takes the 5. With an old cursor of
  // -1 the edit counts as backspace.
  it.each([
    ['backspace behind the space', cursorAt(5), '12345678', cursorAt(4), '1235 678', 3],
    ['forward delete in front of the space', cursorAt(4), '12345678', cursorAt(4), '1234 678', 4],
    ['a change reported without its cursor', cursorAt(-1), '12345678', cursorAt(4), '1235 678', 3],
  ])('deleting a group space: %s takes the digit meant', (_n, oldSel, newText, newSel, text, at) => {
    const out = f.formatEditUpdate(
      { text: '1234 5678', selection: oldSel },
      { text: newText, selection: newSel },
    );
    expect(out).toEqual({ text, selection: cursorAt(at) });
  });

  it('backspace on the own keyboard behind a space deletes the digit before it', () => {
    // deleteKey must end with the same text and cursor as the system backspace in the table above:
    // the 4 goes, and the cursor stands behind the 3.
    const out = deleteKey(editingValue('1234 5678', cursorAt(5)), [f]);
    expect(out).toEqual({ text: '1235 678', selection: cursorAt(3) });
  });
});
