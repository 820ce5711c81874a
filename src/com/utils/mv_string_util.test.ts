/*
 * Pins the exact texts that the string helpers give for numbers, converted quantities, typed
 * amounts, masked personal data and colours. Most groups are tables whose rows hold an input, its
 * options and the expected text, run through one shared check. Language and quantity unit are read
 * through replaceable functions on the class, so a test that changes one affects later calls until
 * it is set again.
 */
import { MVUnitType, RoundMode } from '@/com/enums/mv_core_enums';
import { MVDouble } from './mv_num_text';
import { NumUtil } from './mv_num_util';
import { MVStringUtil as S, type MVNumFormatOptions } from './mv_string_util';

afterEach(() => {
  // Some tests switch to Chinese units by replacing this function; without the reset the later K
  // and M rows would be formatted in 万 and 亿.
  S.isEn = () => true;
});

describe('numFormatter', () => {
  // A `precision` step sets the places and wins over `fractionDigits`: 0.001 gives three places,
  // and 0.5 gives one without rounding to a multiple of 0.5. A step of 10 goes to the lower
  // multiple, so 1234.5 gives 1,230 but -1234.5 gives -1,240. In the `suppleLen` rows the zeros
  // follow the value's own fraction: 1.2 with 2 becomes 1.200. `isUseKMUnit` leaves 999 and -5000
  // unshortened.
  it.each<[unknown, MVNumFormatOptions, string]>([
    [1234.5678, {}, '1,234.56'],
    [-1234.567, {}, '-1,234.56'],
    [0.1 + 0.2, {}, '0.30'],
    [NumUtil.add(0.1, 0.2), {}, '0.30'],
    [5, {}, '5.00'],
    [5, { zeroPadding: false }, '5'],
    [new MVDouble(5), { zeroPadding: false }, '5.0'],
    [1.2, { fractionDigits: 4, zeroPadding: false }, '1.2'],
    [1.005, { roundMode: RoundMode.roundHalfUp }, '1.01'],
    [1.004, { roundMode: RoundMode.roundHalfUp }, '1.00'],
    [1.001, { roundMode: RoundMode.ceiling }, '1.01'],
    [1.0, { roundMode: RoundMode.ceiling }, '1.00'],
    [9.999, { roundMode: RoundMode.roundHalfUp }, '10.00'],
    [999.999, { roundMode: RoundMode.ceiling }, '1,000.00'],
    [2.5, { fractionDigits: 0, roundMode: RoundMode.roundHalfUp }, '3'],
    [19.5, { fractionDigits: 0, roundMode: RoundMode.roundHalfUp }, '20'],
    [-1.239, {}, '-1.23'],
    [1.2, { fractionDigits: 4, suppleLen: 0 }, '1.2'],
    [new MVDouble(1), { fractionDigits: 4, suppleLen: 2 }, '1.00'],
    [1.2, { fractionDigits: 4, suppleLen: 2 }, '1.200'],
    [1.23456, { precision: 0.001 }, '1.234'],
    [1.23456, { precision: 0.5 }, '1.2'],
    [1.23456, { precision: 1e-7 }, '1.2345600'],
    [1.23456, { precision: 0 }, '1.2'],
    [1234.5, { precision: 10, fractionDigits: 6 }, '1,230'],
    [-1234.5, { precision: 10 }, '-1,240'],
    [1.5e-7, { fractionDigits: 8 }, '0.00000015'],
    ['1.5E-7', { fractionDigits: 8 }, '0.00000015'],
    [1e21, {}, '1,000,000,000,000,000,000,000.00'],
    [-1e21, {}, '-1,000,000,000,000,000,000,000.00'],
    ['-1e+21', { isShowSeparator: false, zeroPadding: false }, '-1000000000000000000000'],
    [-1.5e22, { fractionDigits: 4, suppleLen: 0 }, '-15,000,000,000,000,000,000,000'],
    [new MVDouble(-1.234e21), { fractionDigits: 2 }, '-1,234,000,000,000,000,000,000.00'],
    [-1e21, { precision: 10 }, '-1,000,000,000,000,000,000,000'],
    [-1e21, { roundMode: RoundMode.ceiling }, '-1,000,000,000,000,000,000,000.00'],
    ['1e300', {}, `1${',000'.repeat(100)}.00`],
    ['1e-999999999', {}, '0.00'],
    ['-1e-999999999', {}, '0.00'],
    [-0, {}, '-0.00'],
    ['-0.0', {}, '0.00'],
    [1234567, { isUseKMUnit: true }, '1.23M'],
    [999, { isUseKMUnit: true }, '999.00'],
    [1000, { isUseKMUnit: true }, '1.00K'],
    [-5000, { isUseKMUnit: true }, '-5,000.00'],
    [1234, { isKMUnitForceEn: true, zeroPadding: false }, '1.23K'],
    [5000, { isKMUnitForceEn: true, zeroPadding: false }, '5.0K'],
    [1234.5, { isShowSeparator: false }, '1234.50'],
    ['12345678901234567890.123456789', { fractionDigits: 9 }, '12,345,678,901,234,567,890.123456789'],
    ['007', {}, '7.00'],
  ])('%p with %p gives %p', (value, options, expected) => {
    // The comparison is exact, so sign and padding count: the number -0 keeps its minus while the
    // text '-0.0' loses it, and a whole `MVDouble` shows 5.0 where a plain 5 shows 5.
    expect(S.numFormatter(value, options)).toBe(expected);
  });

  // Text with grouping commas is not read as a number here, and neither is an exponent beyond a
  // double's range such as 1e999, although 1e300 above is written out in full.
  it.each<[unknown]>([
    ['abc'],
    [''],
    [null],
    [undefined],
    [NaN],
    [Infinity],
    ['NaN'],
    ['1,234.5'],
    ['1e999'],
    [{}],
  ])('unreadable %p formats as zero', (value) => {
    expect(S.numFormatter(value)).toBe('0.00');
  });

  describe('a number of hundreds of digits still gives a text', () => {
    // Four hundred digits exceed what a double can hold, so a conversion through `Number` would
    // give Infinity and lose the value.
    const nines = '9'.repeat(400);
    // Puts a comma wherever the digits left to the end are a multiple of three, but not before the
    // first digit.
    const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    // A million takes six digits off the whole part, leaving 394 nines and a fraction cut to .99.
    // A step of 100 turns the last two digits into zeros, while a step of 0.01 changes no digit
    // and just adds two places.
    it.each<[string, MVNumFormatOptions, string]>([
      ['M units', { isUseKMUnit: true }, `${grouped('9'.repeat(394))}.99M`],
      ['forced K/M units', { isKMUnitForceEn: true, isShowSeparator: false }, `${'9'.repeat(394)}.99M`],
      ['a whole step', { precision: 100, isShowSeparator: false }, `${'9'.repeat(398)}00`],
      ['a fraction step', { precision: 0.01, isShowSeparator: false }, `${nines}.00`],
    ])('%s', (_name, options, expected) => {
      expect(S.numFormatter(nines, options)).toBe(expected);
      // A negative need not keep the same digits, since a whole step goes to the lower multiple,
      // so just the sign and a non-zero first digit are checked.
      expect(S.numFormatter(`-${nines}`, options)).toMatch(/^-[1-9]/);
    });

    it('Chinese units', () => {
      S.isEn = () => false;
      // 亿 is 10^8, so eight of the 400 digits move behind the point and 392 stay in front.
      expect(S.numFormatter(nines, { isUseKMUnit: true, isShowSeparator: false })).toBe(
        `${'9'.repeat(392)}.99亿`,
      );
    });
  });

  // 万 is 10^4: 123456 becomes 12.3456, cut to 12.34. 9999 lies below the first unit and stays in
  // plain form.
  it.each<[number, string]>([
    [123456, '12.34万'],
    [9999, '9,999.00'],
    [123456789, '1.23亿'],
  ])('Chinese units: %p gives %p', (value, expected) => {
    S.isEn = () => false;
    expect(S.numFormatter(value, { isUseKMUnit: true })).toBe(expected);
  });
});

describe('short forms', () => {
  // `numCeilingFor` takes the places first and the value second, the reverse of `numFloorFor`.
  // `amountUpOne` cuts the value and then adds one step: 1.23456 goes to 1.23 and then 1.24, and
  // -1.23456 goes to -1.23 and then -1.22. A fraction no longer than the places, such as 1.5 with
  // 2, is left as it is.
  it.each<[string, () => string, string]>([
    ['numSimpleFor zero', () => S.numSimpleFor(0), '0.00'],
    ['numSimpleFor unreadable', () => S.numSimpleFor('x'), '0.00'],
    ['numSimpleFor keeps digits', () => S.numSimpleFor(1234.123456789), '1,234.123456789'],
    ['numFloorFor', () => S.numFloorFor(1234.5678, 3), '1234.567'],
    ['numFloorFor zero', () => S.numFloorFor(-0, 3), '0.00'],
    ['numCeilingFor', () => S.numCeilingFor(2, 1.001), '1.01'],
    ['amount of 5', () => S.amount(5), '5.0'],
    ['amount of 0', () => S.amount(0), '0.00'],
    ['amount truncates', () => S.amount(1.23999), '1.23'],
    ['amount with digit 0', () => S.amount(1.5, { digit: 0 }), '1.0'],
    ['amount of a tiny value', () => S.amount(1.5e-7, { digit: 8 }), '0.00000015'],
    ['amountUpOne', () => S.amountUpOne(1.23456, 2), '1.24'],
    ['amountUpOne negative', () => S.amountUpOne(-1.23456, 2), '-1.22'],
    ['amountUpOne short fraction', () => S.amountUpOne(1.5, 2), '1.5'],
    ['amountUpOne 0 places', () => S.amountUpOne(1.5, 0), '2.0'],
  ])('%s', (_, run, expected) => {
    // The rows hold functions, so each call happens inside its own test and a throw fails that row
    // alone.
    expect(run()).toBe(expected);
  });
});

describe('number texts', () => {
  // Text that is not a well-formed exponent number, such as '1e2e3', comes back unchanged.
  it.each<[string, string]>([
    ['1.5e-7', '0.00000015'],
    ['-1.5e-7', '-0.00000015'],
    ['1.5e+22', '15000000000000000000000'],
    ['1.25e1', '12.5'],
    ['1e0', '1'],
    ['123', '123'],
    ['1e2e3', '1e2e3'],
    ['1ex', '1ex'],
  ])('scientificToDecimal(%p) is %p', (text, expected) => {
    expect(S.scientificToDecimal(text)).toBe(expected);
  });

  // Gives the number of decimal places in a step: 0.05 has 2. Zero and unreadable steps fall back
  // to 8. JavaScript prints 1e-7 without a decimal point, so counting the characters after one
  // would miss its 7 places.
  it.each<[unknown, number]>([
    [0.001, 3],
    ['0.05', 2],
    [1, 0],
    [10, 0],
    [0, 8],
    ['abc', 8],
    [1e-7, 7],
  ])('precisionToInt(%p) is %p', (step, expected) => {
    expect(S.precisionToInt(step)).toBe(expected);
  });

  // Grouping applies to the part before the first point, and what follows is kept as typed, even a
  // second point. A leading plus is dropped, and a missing whole part becomes 0.
  it.each<[unknown, string]>([
    ['1234567.891', '1,234,567.891'],
    ['+1234', '1,234'],
    ['-1234.5.6', '-1,234.5.6'],
    ['.5', '0.5'],
    ['', '0'],
    ['1.5e+6', '1,500,000'],
    [1234, '1,234'],
  ])('numSeparator(%p) is %p', (value, expected) => {
    expect(S.numSeparator(value)).toBe(expected);
  });

  // Rounds to at most four places, halves away from zero, so -0.00005 gives -0.0001. No zeros are
  // added: 1000 stays without a fraction.
  it.each<[unknown, string]>([
    [1234.56789, '1,234.5679'],
    ['1234.5', '1,234.5'],
    [-0.00005, '-0.0001'],
    [1000, '1,000'],
  ])('toNormalSt(%p) is %p', (value, expected) => {
    expect(S.toNormalSt(value)).toBe(expected);
  });

  it('toNormalSt refuses an unreadable amount', () => {
    // This one throws on text it cannot read, where `numFormatter` and `decimalString` answer with
    // a zero; a caller passing raw input has to expect that.
    expect(() => S.toNormalSt('abc')).toThrow('FormatException');
  });

  // Grouping commas are accepted here, unlike in `numFormatter`, and trailing zeros are dropped.
  it.each<[unknown, string]>([
    ['1,234.50', '1234.5'],
    [1e-7, '0.0000001'],
    ['x', '0'],
  ])('decimalString(%p) is %p', (value, expected) => {
    expect(S.decimalString(value)).toBe(expected);
  });
});

describe('futures quantity units', () => {
  const { pcs, coin, usdt } = MVUnitType;
  // The path between units runs through the coin: pieces times face value give coins, and coins
  // times price give usdt. So 2.5 pieces of 10 make 25 coins, or 50000 usdt at 2000. Backwards,
  // 2.5 usdt is 0.00125 coin, which at a face value of 0.01 is 0.125 pieces. Pieces are cut to
  // whole numbers, hence 0 there and 2 for 2.5.
  it.each<[typeof pcs, typeof pcs, string]>([
    [pcs, coin, '25.0'],
    [pcs, usdt, '50000.0'],
    [pcs, pcs, '2'],
    [coin, usdt, '5000.0'],
    [coin, pcs, '250'],
    [coin, coin, '2.5'],
    [usdt, coin, '0.00125'],
    [usdt, pcs, '0'],
    [usdt, usdt, '2.5'],
  ])('%s to %s', (from, to, expected) => {
    const qty = from === pcs ? 2.5 : 2.5;
    expect(
      S.transferQuantity(qty, 2000, from === pcs ? 10 : 0.01, { fromUnitType: from, toUnitType: to }),
    ).toBe(expected);
  });

  it('gives 0 for a zero quantity, a zero price or face value, and follows the unit setting by default', () => {
    expect(S.transferQuantity(0, 2000, 0.01, { toUnitType: usdt })).toBe('0');
    // A zero price, and a zero face value in the next check, would be divisors here; the result
    // must be a zero text instead of Infinity.
    expect(S.transferQuantity(10, 0, 0.01, { fromUnitType: usdt, toUnitType: coin })).toBe('0.0');
    expect(S.transferQuantity(10, 2000, 0, { fromUnitType: coin, toUnitType: pcs })).toBe('0');
    // With no target unit passed, this setting decides it: 3 pieces of 0.01 give 0.03 coin. The
    // shared `afterEach` resets just `isEn`, so the test sets the unit again itself before it
    // ends.
    S.futuresUnitType = () => coin;
    expect(S.transferQuantity(3, 2000, 0.01, { fromUnitType: pcs })).toBe('0.03');
    S.futuresUnitType = () => usdt;
  });

  it('formats the converted quantity by its step', () => {
    expect(S.transferQuantityText(0, 1, 1)).toBe('0');
    // At price 2 and face value 1 the quantity simply doubles: 2.46912 is cut to 2.46, and 2468 in
    // the next check is shown as 2.46K.
    expect(S.transferQuantityText(1.23456, 2, 1, { toUnitType: usdt })).toBe('2.46');
    expect(S.transferQuantityText(1234, 2, 1, { toUnitType: usdt, isUseKMUnit: true })).toBe('2.46K');
  });
});

describe('checkAmountFormatter', () => {
  // Unfinished input must survive so that the user can go on typing: '0.' stays and '.' becomes
  // '0.'. Extra places are cut, and a value above `maxValue` is replaced by the maximum, itself
  // cut to the places: 99.125 gives 99.12. With `digit` 0 other rules hold: a lone '0' is emptied,
  // '-' is kept and the maximum shows no fraction.
  it.each<[string, { digit?: number; maxValue?: number | string }, string]>([
    ['12.345', {}, '12.34'],
    ['12.34', {}, '12.34'],
    ['0.', {}, '0.'],
    ['.', {}, '0.'],
    ['', {}, ''],
    ['007', {}, '7'],
    ['00', {}, '0'],
    ['-', {}, '0'],
    ['abc', {}, '0'],
    ['0.0', {}, '0.0'],
    ['150', { maxValue: 100 }, '100.0'],
    ['150', { maxValue: 99.5 }, '99.5'],
    ['150', { maxValue: 99.125 }, '99.12'],
    ['150', { maxValue: 0 }, '0'],
    ['50', { maxValue: 100 }, '50'],
    ['1.234', { digit: 4 }, '1.234'],
    ['150', { digit: 0, maxValue: 100 }, '100'],
    ['150', { digit: 0, maxValue: 0 }, '0'],
    ['0', { digit: 0 }, ''],
    ['.', { digit: 0 }, ''],
    ['12.', { digit: 0 }, '12'],
    ['-', { digit: 0 }, '-'],
    ['42', { digit: 0, maxValue: 100 }, '42'],
  ])('%p with %p gives %p', (input, options, expected) => {
    expect(S.checkAmountFormatter(input, options)).toBe(expected);
  });
});

describe('texts and masking', () => {
  // The number given to `hideString` is where the visible rest starts: 18 of 22 characters leaves
  // the last four, a negative one counts from the end, and one past the end shows the whole text.
  // Email and phone masks show more as the value grows: a local part of 4 keeps two characters, 6
  // keeps two at each end, 7 keeps three. Very short values and an already masked email come back
  // unchanged.
  it.each<[string, () => string, string]>([
    ['replaceMap', () => S.replaceMap('{a} and {b}', { '{a}': 'A' }), 'A and {b}'],
    ['replaceMap ignores inherited keys', () => S.replaceMap('{toString}', {}), '{toString}'],
    ['replaceMapAppName', () => S.replaceMapAppName('Welcome to {appName}'), 'Welcome to Varnok'],
    ['hideString keeps the last four', () => S.hideString('GB29NWBK60161331926819', 18), '****6819'],
    ['hideString negative count', () => S.hideString('abcd', -1), '****d'],
    ['hideString beyond the end', () => S.hideString('abc', 5), '****abc'],
    ['hideString empty', () => S.hideString('', 2), ''],
    ['email local of 2', () => S.hideEmailValue('ab@x.com'), 'ab@x.com'],
    ['email local of 4', () => S.hideEmailValue('abcd@x.com'), 'ab****@x.com'],
    ['email local of 6', () => S.hideEmailValue('abcdef@x.com'), 'ab****ef@x.com'],
    ['email local of 7', () => S.hideEmailValue('abcdefg@x.com'), 'abc****efg@x.com'],
    ['email empty', () => S.hideEmailValue(''), '-'],
    ['email already masked', () => S.hideEmailValue('ab**@x.com'), 'ab**@x.com'],
    ['email two @', () => S.hideEmailValue('a@b@c'), 'a@b@c'],
    ['phone of 5', () => S.hidePhoneValue('12345'), '12345'],
    ['phone of 8', () => S.hidePhoneValue('12345678'), '12****78'],
    ['phone of 11', () => S.hidePhoneValue('13812345678'), '138****5678'],
    ['phone null', () => S.hidePhoneValue(null, { defValue: '--' }), '--'],
    ['name of 1', () => S.hideRealNameValue('李'), '**'],
    ['name of 2', () => S.hideRealNameValue('李四'), '李*'],
    ['name of 3', () => S.hideRealNameValue('abc'), 'a****c'],
    ['name of 7', () => S.hideRealNameValue('abcdefg'), 'ab***fg'],
    ['name of 12', () => S.hideRealNameValue('abcdefghijkl'), 'ab******kl'],
    ['card type 1', () => S.hideBankCard('1234567812345678'), '1234 **** **** 5678'],
    ['card type 2', () => S.hideBankCard('1234567812345678', { type: 2 }), '**** **** **** 5678'],
    ['card type 3', () => S.hideBankCard('1234567812345678', { type: 3 }), '**** 5678'],
    ['card type 4', () => S.hideBankCard('1234567812345678', { type: 4 }), '** 5678'],
    ['card masked, type 3', () => S.hideBankCard('1234****5678', { type: 3 }), '**** ****'],
    ['card other length', () => S.hideBankCard('12345'), '12345'],
    ['card empty', () => S.hideBankCard(''), '-'],
    ['expiry month', () => S.bankCardValidByZero('1/28'), '01/28'],
    ['expiry fine', () => S.bankCardValidByZero('11/28'), '11/28'],
    ['digit blocks', () => S.formatDigitPattern('1234567812345678'), '1234 5678 1234 5678'],
    ['digit blocks short', () => S.formatDigitPattern('12345'), '1234 5'],
    ['digit blocks empty', () => S.formatDigitPattern(''), ''],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Eight hex digits carry the alpha first: 0x80 is 128, and 128 / 255 gives 0.50196. A suffix
  // after a point is an opacity in percent that replaces it, so .50 gives 0.5, while .150 and .x
  // give 1. Channels outside 0 to 255 wrap round: 300 becomes 44 and -1 becomes 255.
  it.each<[string | null, string | null]>([
    ['#112233', 'rgba(17, 34, 51, 1)'],
    ['0x80112233', 'rgba(17, 34, 51, 0.5019607843137255)'],
    ['0xff112233.50', 'rgba(17, 34, 51, 0.5)'],
    ['0xff112233.x', 'rgba(17, 34, 51, 1)'],
    ['#112233.150', 'rgba(17, 34, 51, 1)'],
    ['rgba(255, 300, -1, 0.4)', 'rgba(255, 44, 255, 0.4)'],
    ['rgba(1,2,3,x)', 'rgba(1, 2, 3, 1)'],
    ['rgba', 'rgba(0, 0, 0, 1)'],
    ['0x0', null],
    ['red', null],
    ['  ', null],
    [null, null],
  ])('colorByString(%p) is %p', (text, expected) => {
    expect(S.colorByString(text)).toBe(expected);
  });

  it('draws random texts from their alphabets', () => {
    expect(S.generateRandomString(32)).toMatch(/^[A-Za-z0-9]{32}$/);
    // `addDate` appends 13 digits, the length of a present-day time in epoch milliseconds.
    expect(S.generateRandomString(4, { addDate: true })).toMatch(/^[A-Za-z0-9]{4}\d{13}$/);
    expect(S.generateRandomNumString(6)).toMatch(/^\d{6}$/);
    // Two draws of 32 characters from 62 are practically never equal, so a match would mean the
    // text is not random.
    expect(S.generateRandomString(32)).not.toBe(S.generateRandomString(32));
  });

  // The `data:` prefix is required, while the media type and the content may be empty.
  it.each<[string, boolean]>([
    ['data:image/png;base64,AAA', true],
    ['data:;base64,', true],
    ['image/png;base64,', false],
    ['', false],
  ])('isBase64Simple(%p) is %p', (text, expected) => {
    expect(S.isBase64Simple(text)).toBe(expected);
  });

  it('tests URLs and emptiness as callable values', () => {
    // The scheme is matched without regard to case, and 'http' alone is enough.
    expect(['HTTPS://a', 'http', 'ftp://a'].map((t) => S.isHttpURL(t))).toEqual([true, true, false]);
    // Handed to `map` bare, the function must work without its class as `this` and ignore the
    // index it gets as second argument. A single space counts as not empty.
    expect(['', ' ', null, undefined].map(S.isNotEmpty)).toEqual([false, true, false, false]);
    // The arrow keeps the index that `map` passes from landing in the options parameter of
    // `amount`.
    expect([1.239, 2].map((v) => S.amount(v))).toEqual(['1.23', '2.0']);
  });
});
