/*
 * Checks the arithmetic and text handling behind the leverage ruler, with no view rendered. The
 * cases follow one leverage through its forms: ticks and offsets on the ruler, the text typed in
 * the field with its trailing x, and the hint and margin messages worked out from it. Ticks stand
 * 9 apart starting at leverage 1, which explains the widths and offsets expected below.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVContractPositionBean, MVContractPositionGearBean } from '@/bean/model/contract/mv_contract_beans';
import { MVUnitType } from '@/com/utils/mv_base_enums';
import {
  leverageAtOffset,
  leverageHintOf,
  marginChangeMessage,
  parseTypedLeverage,
  rulerOffsetOf,
  rulerSegments,
  typedLeverageField,
  type MVLeverageHintInput,
} from './mv_contract_leverage_ruler';

describe('ruler segments', () => {
  // Each segment holds ten ticks and is 90 wide, including the gap to the next one; the last has
  // no gap after it. For 125 the last segment holds 121 to 125, four gaps or 36, and the total is
  // 124 × 9 = 1116.
  it.each([
    [100, 10, [90, 90, 90, 90, 90, 90, 90, 90, 90, 81], ['10', '100'], 891],
    [125, 13, [...Array<number>(12).fill(90), 36], ['10', '125'], 1116],
    [5, 1, [36], ['5', '5'], 36],
  ])('highest leverage %i: %i segments', (maxMul, count, widths, [firstRight, lastRight], range) => {
    const s = rulerSegments(maxMul);
    expect(s).toHaveLength(count);
    expect(s.map((x) => x.width)).toEqual(widths);
    // With a highest leverage of 5 the first segment is also the last, so both right labels read
    // "5".
    expect([s[0].leftLabel, s[0].rightLabel, s[count - 1].rightLabel]).toEqual(['1', firstRight, lastRight]);
    expect(s.reduce((a, x) => a + x.width, 0)).toBe(range);
    expect(s.slice(1).every((x) => x.leftLabel === '')).toBe(true);
  });

  it('marks the tenth tick and the last tick of the last segment', () => {
    const last = rulerSegments(125).at(-1)!;
    expect(last.marks).toEqual([false, false, false, false, true]);
    // Index 9 of the first segment is leverage 10, since the ticks start at 1 and not at 0.
    expect(
      rulerSegments(100)[0]
        .marks.map((m, i) => (m ? i : -1))
        .filter((i) => i >= 0),
    ).toEqual([9]);
  });
});

describe('snapping', () => {
  // 40 / 9 is about 4.4 and rounds to 4 steps, leverage 5; 40.5 is exactly 4.5 steps and rounds up
  // to 6. Offsets beyond either end are held to 1 and to the maximum.
  it.each([
    [0, 1],
    [40, 5],
    [40.5, 6],
    [891, 100],
    [2000, 100],
    [-30, 1],
  ])('offset %d stands on leverage %i', (offset, leverage) => {
    expect(leverageAtOffset(offset, 100)).toBe(leverage);
  });

  it('every tick offset snaps back onto its own leverage', () => {
    for (const m of [1, 13, 20, 125]) expect(leverageAtOffset(rulerOffsetOf(m), 125)).toBe(m);
    // 19 steps above leverage 1 at 9 each make 171.
    expect(rulerOffsetOf(20)).toBe(171);
  });

  it.each([
    ['150x', 125],
    ['', 1],
    ['abc', 1],
    ['0x', 1],
    ['37x', 37],
  ])('typed %p selects %i', (text, leverage) => {
    expect(parseTypedLeverage(text, 125)).toBe(leverage);
  });

  // The x is kept at the end and the caret stands just before it. From "10x", a text of "10" has
  // lost only the x, so the 0 goes in its place; "5" is a new text and becomes "5x".
  it.each<[string, string, string, [string, number, number]]>([
    ['Backspace before the x takes a digit', '10x', '1x', ['1x', 1, 1]],
    ['Backspace after the x takes the digit before it', '10x', '10', ['1x', 1, 1]],
    ['Backspace after the x of one digit empties the field', '7x', '7', ['x', 0, 1]],
    ['cleared, the field keeps the x alone', '25x', '', ['x', 0, 1]],
    ['typing into the cleared field gives what is typed', 'x', '2x', ['2x', 1, 2]],
    ['and the next digit follows it', '2x', '25x', ['25x', 2, 25]],
    ['the whole text selected and typed over', '10x', '5', ['5x', 1, 5]],
    ['above the contract maximum', '12x', '125x', ['100x', 3, 100]],
  ])('%s: %p becomes %p', (_what, shown, typed, [text, caret, leverage]) => {
    expect(typedLeverageField(shown, typed, 100)).toEqual({ text, caret, leverage });
  });
});

describe('a typed leverage reads as typed or is refused in words, never filtered into another', () => {
  // Full-width digits are converted, while a refused character leaves the shown text as it was,
  // with the caret before the x. A comma or an ideographic point counts as a decimal point and
  // gets `noPoint` rather than `notDigit`.
  it.each([
    ['a full-width digit is its digit', '1x', '1２x', { text: '12x', caret: 2, leverage: 12 }],
    ['full-width digits in the emptied field', 'x', '２５x', { text: '25x', caret: 2, leverage: 25 }],
    ['a letter', '12x', '1a2x', { text: '12x', caret: 2, leverage: 12, refused: 'notDigit' }],
    ['a decimal comma', '12x', '12,5x', { text: '12x', caret: 2, leverage: 12, refused: 'noPoint' }],
    ['an ideographic point', '12x', '12。5x', { text: '12x', caret: 2, leverage: 12, refused: 'noPoint' }],
    ['a point in the emptied field', 'x', '.x', { text: 'x', caret: 0, leverage: 1, refused: 'noPoint' }],
  ])('%s: %p typed as %p', (_what, shown, typed, field) => {
    expect(typedLeverageField(shown, typed, 100)).toEqual(field);
  });

  // Where a point was refused in "1x", before the "x".
  const held = { text: '1x', at: 1 };
  // Someone typing 1.2 has the point refused, and the 2 that follows would turn 1 into 12, so a
  // digit at that very spot is refused too. The memory applies only while the field still shows
  // the held text: "2x" is read normally.
  it.each([
    [
      'a digit right after it is refused',
      '1x',
      '12x',
      { text: '1x', caret: 1, leverage: 1, refused: 'noPoint' },
    ],
    ['a full-width digit too', '1x', '1２x', { text: '1x', caret: 1, leverage: 1, refused: 'noPoint' }],
    ['a digit typed before it reads as typed', '1x', '21x', { text: '21x', caret: 2, leverage: 21 }],
    ['another text is read as it stands', '2x', '25x', { text: '25x', caret: 2, leverage: 25 }],
  ])('after a refused point, %s', (_what, shown, typed, field) => {
    expect(typedLeverageField(shown, typed, 100, held)).toEqual(field);
  });
});

describe('hint lines', () => {
  // The allowed volume falls as the leverage rises. A leverage of 30 exceeds the first tier's 20
  // and so falls under the 50 tier, with 1,000.
  const tiers = [
    MVContractPositionGearBean.fromJson({ maxUseLeverage: 20, maxVolumn: 5000 }),
    MVContractPositionGearBean.fromJson({ maxUseLeverage: 50, maxVolumn: 1000 }),
  ];
  // One contract is worth 250 × 0.01 = 2.5, so a balance of 1000 at 20x opens 1000 × 20 / 2.5 =
  // 8,000.
  const base: MVLeverageHintInput = {
    tiers,
    marginMode: 1,
    balance: '1000',
    marketPrice: '250',
    faceValue: '0.01',
    unitType: MVUnitType.pcs,
    unitText: '张',
    quantityPrecision: '1',
  };
  const long = MVContractPositionBean.fromJson({ size: 2, entryPrice: 300, side: 0, marginMode: 1 });

  // The second value is the position's margin if there is one, 2 × 300 / 20 = 30.0, and otherwise
  // the tier's volume. The huge size is decoded from JSON text because a number literal would
  // already have been rounded to an even neighbour.
  it.each([
    ['a position at 20x', 20, long, ['8,000 张', '30.0 USDT']],
    ['a position at 7x', 7, long, ['2,800 张', '85.71 USDT']],
    [
      'a position past what a double holds',
      1,
      MVContractPositionBean.fromJson(
        MVJsonParse.decode('{"size": 9007199254740993, "entryPrice": 1, "side": 0, "marginMode": 1}'),
      ),
      ['400 张', '9007199254740993.0 USDT'],
    ],
    ['no position: the tier holds', 20, undefined, ['8,000 张', '5,000 张']],
    ['no position, a higher tier', 30, undefined, ['12,000 张', '1,000 张']],
  ])('%s', (_name, leverage, position, values) => {
    expect(leverageHintOf(leverage, { ...base, position })?.values).toEqual(values);
  });

  it('keeps the lines when no tier allows the leverage, or there are no tiers', () => {
    expect(leverageHintOf(60, base)).toBeUndefined();
    expect(leverageHintOf(5, { ...base, tiers: [] })).toBeUndefined();
  });

  it('no quote: nothing can be opened', () => {
    // A price of 0 would make the divisor zero, so the quantity has to come out as 0 instead of an
    // infinite figure.
    expect(leverageHintOf(10, { ...base, marketPrice: '0' })?.values[0]).toBe('0 张');
  });

  it.each([
    [1, true, '调整后，将转入 12.50 USDT 作为新增保证金，实际金额以最终转入为准。'],
    [1, false, '调整后，已用保证金将减少 12.50 USDT，减少部分将保留在仓位中，可转出至账户余额。'],
    [0, true, '调整后，仓位占用保证金将增加12.50个USDT'],
  ])('margin mode %i, lowered %s: the margin-change message', (mode, lowered, text) => {
    // Lowering the leverage takes the margin from 30 to 42.5 and raising it does the reverse;
    // either way the message shows the plain difference, 12.50, without a sign.
    expect(marginChangeMessage(mode, lowered ? '30' : '42.5', lowered ? '42.5' : '30', lowered)).toBe(text);
  });
});
