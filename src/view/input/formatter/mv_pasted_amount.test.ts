import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { pasteText } from '../mv_text_edit_ops';
import { amountFormatters } from '@/zunx/account/control/mv_money_form_base';
import { MVDecimalTextInputFormatter } from './mv_decimal_text_input_formatter';
import { editSourceOf, guardPastedAmount, noteEdit, type MVEditSource } from './mv_pasted_amount';
import {
  applyFormatters,
  editedValue,
  editingValue,
  MVFilteringTextInputFormatter,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from './mv_text_editing_value';

const eurWithdrawal = () => amountFormatters(2, '2400.5');
const futuresPrice = () => [
  MVFilteringTextInputFormatter.allow(/[0-9.]/),
  new MVDecimalTextInputFormatter(1),
];
const all = (text: string): MVTextEditingValue => editingValue(text, { start: 0, end: text.length });

let told: string[];
beforeEach(() => {
  told = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
});
afterEach(() => jest.restoreAllMocks());

/** The field's text after the system field reports `text`, with what its events told. */
const edit = (
  rules: readonly MVTextInputFormatter[],
  old: MVTextEditingValue,
  text: string,
  events: Parameters<typeof editSourceOf>[2],
) => applyFormatters(rules, old, editedValue(old, text), editSourceOf(old, text, events)).text;

const PASTE = { inputType: 'insertFromPaste' };

describe('an edit that is not one typed key is checked as a paste, however little it changes', () => {
  it.each<
    [string, () => readonly MVTextInputFormatter[], MVTextEditingValue, string, object, string, string[]]
  >([
    // One character apart from the field's text: a selection replaced by text of its own length.
    [
      '"1,50" over "1.50"',
      eurWithdrawal,
      all('1.50'),
      '1,50',
      PASTE,
      '1.50',
      [appActionLang().pasteNotAmount],
    ],
    [
      '"12,5" over "12.5"',
      futuresPrice,
      all('12.5'),
      '12,5',
      PASTE,
      '12.5',
      [appActionLang().pasteNotAmount],
    ],
    ['"2,5" over "2.5"', futuresPrice, all('2.5'), '2,5', PASTE, '2.5', [appActionLang().pasteNotAmount]],
    // Android tells no input type of a menu paste; the selection it replaced still shows four characters.
    [
      '"1,50" over "1.50", no event',
      eurWithdrawal,
      all('1.50'),
      '1,50',
      {},
      '1.50',
      [appActionLang().pasteNotAmount],
    ],
    // iOS names a paste's whole text as its key.
    [
      '"1,50" as an iOS key',
      eurWithdrawal,
      all('1.50'),
      '1,50',
      { key: '1,50' },
      '1.50',
      [appActionLang().pasteNotAmount],
    ],
    [
      'an autofill',
      eurWithdrawal,
      all('1.50'),
      '1,50',
      { inputType: 'insertReplacementText' },
      '1.50',
      [appActionLang().pasteNotAmount],
    ],
    // A paste that reads as one amount in the app's format is taken.
    ['"61801.0" over "60000"', futuresPrice, all('60000'), '61801.0', PASTE, '61801.0', []],
    ['"1,000" over "1000"', eurWithdrawal, all('1000'), '1,000', PASTE, '1000', []],
    ['"12." over "5"', eurWithdrawal, all('5'), '12.', PASTE, '12.', []],
    ['one pasted digit', eurWithdrawal, editingValue('1.5'), '1.55', PASTE, '1.55', []],
    [
      'a paste over the balance',
      eurWithdrawal,
      all('10'),
      '5000',
      PASTE,
      '10',
      [appActionLang().pasteOutOfBounds],
    ],
    // Typing keeps its rules: a comma key after a point is a second point, refused in words; a point over
    // a selection gives "0.".
    [
      'a typed comma after a point',
      eurWithdrawal,
      editingValue('1.5'),
      '1.5,',
      { inputType: 'insertText', data: ',' },
      '1.5',
      [appActionLang().typedSecondPoint],
    ],
    [
      'a typed point over a selection',
      eurWithdrawal,
      all('12'),
      '.',
      { inputType: 'insertText', data: '.' },
      '0.',
      [],
    ],
    ['a native key', eurWithdrawal, editingValue('0'), '05', { key: '5' }, '0.5', []],
    ['a delete', eurWithdrawal, editingValue('1.5'), '15', { inputType: 'deleteContentBackward' }, '15', []],
  ])('%s', (_name, rules, old, text, events, kept, messages) => {
    expect(edit(rules(), old, text, events)).toBe(kept);
    expect(told).toEqual(messages);
  });

  it('a key whose character is not what went in is no typed key', () => {
    expect(editSourceOf(editingValue('1'), '15,000', { key: '5' }).typedKey).toBe(false);
    expect(editSourceOf(editingValue('1'), '15', { key: '5' }).typedKey).toBe(true);
    expect(editSourceOf(editingValue('1'), '15', {}).typedKey).toBeUndefined();
  });

  it('the app paste action checks a single character too', () => {
    expect(pasteText(all('1.50'), ',', eurWithdrawal()).text).toBe('1.50');
    expect(told).toEqual([appActionLang().pasteNotAmount]);
  });
});

describe('a page checking its amount in the change callback', () => {
  const cut = (t: string) => t.replace(/[^0-9.]/g, '');
  const source: MVEditSource = { typedKey: false, replaced: { start: 0, end: 4 } };

  it('hears how the edit it is told of came, once', () => {
    noteEdit('1.50', '1,50', source);
    expect(guardPastedAmount('1.50', '1,50', cut)).toBe('1.50');
    expect(told).toEqual([appActionLang().pasteNotAmount]);
    // Without the note the one changed character reads as a key, a decimal comma read as the point.
    expect(guardPastedAmount('1.50', '1,50', cut)).toBe('1.50');
    expect(told).toEqual([appActionLang().pasteNotAmount]);
  });

  it('takes no note of another edit', () => {
    noteEdit('1.50', '1,50', source);
    expect(guardPastedAmount('1.5', '1.55', cut)).toBeUndefined();
  });
});
