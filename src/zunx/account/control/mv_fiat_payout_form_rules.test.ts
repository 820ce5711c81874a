/*
 * Checks the rules that decide what a payout form shows, accepts and sends. The rules take plain
 * objects, so `row` stands in for a form row without any input controller. In use they build on
 * each other: conditions decide which fields are visible, the pattern, character and length rules
 * yield a tip or a failure, `canSubmit` weighs tips and missing values, and `fieldValues` collects
 * the answers that `submitBody` wraps. Bank matching and e-mail completions are separate helpers
 * for typing.
 */
import { FiatAddressBankItem } from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';
import {
  canSubmit,
  compilePattern,
  emailCompletions,
  fieldValues,
  inputRuleErrorTip,
  isConditionVisible,
  isLengthValid,
  matchedBankName,
  submitBody,
  workingPattern,
  type MVSubmitBodyItem,
} from './mv_fiat_payout_form_rules';

/**
 * By default a visible, required, typed field without limits: a bound of 0 and an empty pattern
 * check nothing. The overrides are spread last so that they win, and the default message carries
 * the key, so a failure tells which field caused it.
 */
const row = (o: Partial<MVSubmitBodyItem> & { inputKey: string }): MVSubmitBodyItem => ({
  isNotInput: false,
  inputLanguageType: 0,
  maxLength: 0,
  minLength: 0,
  pattern: '',
  toastRegexMsg: `${o.inputKey}:bad`,
  visible: true,
  required: true,
  errorTip: null,
  text: '',
  isSelect: false,
  selectedOptionId: '',
  ...o,
});

describe('server patterns', () => {
  // A leading `/^` is dropped and `\$` becomes `$`, an ordinary pattern passes unchanged, and in
  // `a/\b` the backslash is doubled.
  it.each([
    ['/^[A-Z]{2}\\d+\\$', '[A-Z]{2}\\d+$'],
    ['^\\d{6}$', '^\\d{6}$'],
    ['a/\\b', 'a/\\\\b'],
    ['', ''],
  ])('%s works as %s', (raw, working) => expect(workingPattern(raw)).toBe(working));

  it('finds a match anywhere, and a pattern our engine cannot compile counts as none', () => {
    expect(compilePattern('[0-9]{3}')?.test('ab123cd')).toBe(true);
    // JavaScript has no bare `(?i)` flag, so compiling fails; the result is null rather than an
    // exception.
    expect(compilePattern('(?i)^[a-z]{6}')).toBeNull();
    expect(compilePattern('')).toBeNull();
    // "12" does not fit six letters, yet it passes and is submitted: a pattern that cannot be
    // compiled must not lock the user out of the form.
    const swift = row({ inputKey: 'receiverSwift', pattern: '(?i)^[a-z]{6}', required: false, text: '12' });
    expect(inputRuleErrorTip(swift, '12')).toBeNull();
    expect(fieldValues([swift])).toEqual({ values: { receiverSwift: '12' } });
  });
});

describe('character and length rules', () => {
  // In these cases type 1 takes Chinese characters only, type 2 letters and spaces but no digits,
  // type 4 letters, digits and spaces but no Chinese, and type 0 anything.
  it.each([
    [1, '张三', true],
    [1, '张三a', false],
    [2, 'Ann Lee', true],
    [2, 'Ann1', false],
    [4, 'DE02 12', true],
    [4, 'DE中', false],
    [0, '任何 any', true],
  ])('type %i with %s: %s', (type, text, ok) =>
    expect(isLengthValid(row({ inputKey: 'x', inputLanguageType: type }), text)).toBe(ok),
  );

  it('length bounds hold on typed fields only; an empty text breaks a minimum', () => {
    const f = row({ inputKey: 'x', minLength: 3, maxLength: 5 });
    // With bounds of 3 and 5, lengths 0 and 2 are too short, 3 is just enough and 6 is too long.
    expect([
      isLengthValid(f, ''),
      isLengthValid(f, 'ab'),
      isLengthValid(f, 'abc'),
      isLengthValid(f, 'abcdef'),
    ]).toEqual([false, false, true, false]);
    // The same empty text passes once the field is not a typed one.
    expect(isLengthValid({ ...f, isNotInput: true }, '')).toBe(true);
  });

  it('the inline tip: none when empty or for the account number, else the field message', () => {
    const f = row({ inputKey: 'iban', pattern: '^[A-Z]{2}', minLength: 4 });
    // Blank text gets no tip although it is shorter than the minimum of 4; a missing required
    // value is left to `canSubmit`.
    expect(inputRuleErrorTip(f, '  ')).toBeNull();
    expect(inputRuleErrorTip(f, 'de12')).toBe('iban:bad');
    // Fits the pattern but has 3 characters where 4 are needed.
    expect(inputRuleErrorTip(f, 'DE1')).toBe('iban:bad');
    // The text is trimmed first; otherwise the leading space would break `^[A-Z]{2}`.
    expect(inputRuleErrorTip(f, ' DE12 ')).toBeNull();
    // The account number never gets an inline tip here; `canSubmit` checks its maximum length.
    expect(inputRuleErrorTip({ ...f, inputKey: 'receiverBankAccountNumber' }, 'x')).toBeNull();
  });
});

describe('conditions', () => {
  const items = [
    { inputKey: 'payeeType', condition: '', currentValue: 'COMPANY' },
    { inputKey: 'bankKind', condition: '', currentValue: 'Local' },
  ];
  // The field name is compared without regard to case, the value exactly: `PAYEETYPE=COMPANY`
  // shows and `payeeType=company` does not. A condition on a field that the form lacks shows the
  // row, so it cannot hide something the user has no way to bring back.
  it.each([
    ['', true],
    ['payeeType=COMPANY', true],
    ['PAYEETYPE=COMPANY', true],
    ['payeeType=PERSONAL', false],
    ['payeeType=company', false],
    ['IdValidityType=1', true],
    ['missing=1', true],
    ['payeeType=COMPANY=1', true],
    ['bankKind=Local', true],
  ])('%s shows: %s', (condition, shown) =>
    expect(isConditionVisible({ inputKey: 'x', condition, currentValue: '' }, items)).toBe(shown),
  );
});

describe('can submit', () => {
  // Holds the filled fields by input key; a key that is absent counts as not filled in.
  const values = (...keys: string[]) => new Map(keys.map((k) => [k, 'v']));
  // Each case gives the rows, the filled values, whether the card is unsupported, and the result.
  // Hidden required fields are passed over, but a tip blocks even on an optional field. The
  // account number "12345" exceeds its maximum of 4, and an unsupported card blocks even with the
  // key in capitals.
  it.each([
    ['every shown required field holds a value', [row({ inputKey: 'a' })], values('a'), false, true],
    ['a shown required field without a value', [row({ inputKey: 'a' })], values(), false, false],
    [
      'a hidden required field does not count',
      [row({ inputKey: 'a', visible: false })],
      values(),
      false,
      true,
    ],
    [
      'an optional field with a tip blocks',
      [row({ inputKey: 'a', required: false, errorTip: 't' })],
      values(),
      false,
      false,
    ],
    [
      'an optional empty field does not block',
      [row({ inputKey: 'a', required: false })],
      values(),
      false,
      true,
    ],
    [
      'an account number beyond its maximum',
      [row({ inputKey: 'receiverBankAccountNumber', maxLength: 4, text: '12345' })],
      values('receiverBankAccountNumber'),
      false,
      false,
    ],
    [
      'an unsupported card',
      [row({ inputKey: 'RECEIVERBANKACCOUNTNUMBER', text: '1234' })],
      values('RECEIVERBANKACCOUNTNUMBER'),
      true,
      false,
    ],
    ['no fields at all', [], values(), false, true],
  ])('%s', (_, items, v, noSupport, expected) => expect(canSubmit(items, v, noSupport)).toBe(expected));
});

describe('the submit body', () => {
  const fields = [
    row({
      inputKey: 'payeeType',
      isSelect: true,
      isNotInput: true,
      text: 'Company',
      selectedOptionId: 'COMPANY',
    }),
    row({ inputKey: 'companyName', text: 'Acme' }),
    row({ inputKey: 'receiverFirstName', text: '', visible: false }),
    row({ inputKey: 'receiverEmail', required: false, text: '' }),
  ];

  it('takes select ids, leaves out hidden and empty optional fields', () => {
    // `payeeType` sends its id COMPANY, not the label Company. The hidden first name is left out
    // although it is required, and so is the empty optional e-mail.
    expect(fieldValues(fields)).toEqual({ values: { payeeType: 'COMPANY', companyName: 'Acme' } });
  });

  // The two `Idv` fields report their own kind of error, a pattern failure carries the field's
  // message, and a length failure carries no text. No values are returned with a failure.
  it.each([
    [row({ inputKey: 'IdvEmail', text: 'a@b' }), { kind: 'toast', text: 'email' }],
    [row({ inputKey: 'IdvPhoneNumber', text: '12a' }), { kind: 'toast', text: 'phone' }],
    [row({ inputKey: 'iban', text: 'xx', pattern: '^[A-Z]' }), { kind: 'toast', text: 'iban:bad' }],
    [row({ inputKey: 'short', text: 'a', minLength: 2 }), { kind: 'length' }],
  ])('the first broken rule stops it (%#)', (item, failure) =>
    expect(fieldValues([item])).toEqual({ failure }),
  );

  it('creates without an id, updates with one; the answers hold only fields, channel and currency', () => {
    const header = {
      channelConfigId: 'ch-sepa',
      currency: 'EUR',
      coinId: 'fiat-EUR',
      country: 'DE',
      isTransferToOther: false,
    };
    const create = submitBody({ companyName: 'Acme' }, header);
    // `ReceiverInfoJson` is compared as text, so the order of its keys matters: fields first, then
    // channel and currency. It leaves out `Coin`, `CoinID` and `CurrencyCountry`, which belong to
    // the outer body alone.
    expect(create).toEqual({
      companyName: 'Acme',
      ChannelConfigId: 'ch-sepa',
      Currency: 'EUR',
      ReceiverInfoJson: JSON.stringify({ companyName: 'Acme', ChannelConfigId: 'ch-sepa', Currency: 'EUR' }),
      Coin: 'EUR',
      CoinID: 'fiat-EUR',
      CurrencyCountry: 'DE',
    });
    const update = submitBody({}, { ...header, accountId: 'pa-1', isTransferToOther: true });
    expect([update.ID, update.IsTransferToOther]).toEqual(['pa-1', true]);
    // The account id and the transfer flag stay in the outer body and do not enter the answers.
    expect(JSON.parse(update.ReceiverInfoJson as string)).toEqual({
      ChannelConfigId: 'ch-sepa',
      Currency: 'EUR',
    });
  });
});

describe('bank by card number', () => {
  const bank = (name: string, prefix: string) =>
    FiatAddressBankItem.fromJson({
      BankName: name,
      BankCardNoPrefix: prefix,
      BankCardName: name,
      BankCardCode: name,
    });
  // "6222" is itself the start of "622202", so a number can fit two banks at once.
  const banks = [bank('ICBC', '6222'), bank('ICBC Beijing', '622202'), bank('ABC', '6228')];

  // The first number fits both ICBC prefixes and the longer one wins. The second, read without its
  // spaces, starts 622203 and so fits just "6222". "6229" and an empty number fit none.
  it.each([
    ['6222021234567890', 'ICBC Beijing'],
    ['6222 0312 3456', 'ICBC'],
    ['6228', 'ABC'],
    ['6229', ''],
    ['', ''],
  ])('%s belongs to %s', (number, name) => expect(matchedBankName(number, banks, undefined).name).toBe(name));

  it('keeps the chosen bank while the number fits it, and drops it when not', () => {
    // "6222021" fits the longer "622202" too, but the user's own choice is kept as long as its
    // prefix fits.
    expect(matchedBankName('6222021', banks, banks[0])).toEqual({ name: 'ICBC', selected: banks[0] });
    // "6228" no longer fits "6222", so the choice is cleared and the name comes from the matching
    // bank.
    expect(matchedBankName('6228', banks, banks[0])).toEqual({ name: 'ABC', selected: undefined });
  });

  it('skips reply elements that are not banks, and reads a missing creation time as none', () => {
    const list = FiatAddressBankItem.listOf([{ BankName: 'A' }, 3, null]);
    expect(list.map((b) => [b.bankName, b.creationTime, b.toJson().CreationTime])).toEqual([
      ['A', null, null],
    ]);
  });
});

describe('e-mail completions', () => {
  it('offers the first four domains for a text without "@"', () => {
    // A domain that already starts with "@" does not get a second one, and the fifth domain is cut
    // off.
    expect(emailCompletions('a', ['gmail.com', '@qq.com', 'x.org', 'y.org', 'z.org'])).toEqual([
      'a@gmail.com',
      'a@qq.com',
      'a@x.org',
      'a@y.org',
    ]);
    // Once the text contains "@" nothing is offered, and neither is anything for an empty text.
    expect(emailCompletions('a@', ['gmail.com'])).toEqual([]);
    expect(emailCompletions('', ['gmail.com'])).toEqual([]);
  });
});
