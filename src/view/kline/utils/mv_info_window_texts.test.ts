/*
 * Pins down the texts and colours of the chart's long-press window. The first block feeds number
 * texts straight to the cutting rule; the second builds bars with KLineEntity.fromCustom, runs
 * them through infoWindowValues and compares the results by position. Those positions matter:
 * index 0 is the time, 1 to 4 the prices, 5 the change, 6 its ratio and 7 the amount.
 */
import { KLineEntity } from '../entity/mv_k_line_entity';
import { getBillionAndThousand, infoWindowValues } from './mv_info_window_texts';

describe('getBillionAndThousand', () => {
  // The cut slices the integer digits as text, so nothing carries: 19999 splits into 19 and 99 and
  // stays 19.99K, where rounding would give 20.00K.
  it.each([
    ['1234567.8', '1.23M'],
    ['12345', '12.34K'],
    ['999.5', '999.5'],
    ['1000', '1.00K'],
    ['19999', '19.99K'],
    ['999999999', '999.99M'],
    ['1234567890123', '1234.56B'],
    ['0.25', '0.25'],
  ])('%s reads %s', (text, out) => {
    expect(getBillionAndThousand(text)).toBe(out);
  });
});

describe('infoWindowValues', () => {
  const bar = (open: number, close: number, amount = 12345) =>
    KLineEntity.fromCustom({
      time: new Date(2026, 2, 5, 14, 7).getTime(),
      open,
      high: 12,
      low: 9,
      close,
      vol: amount,
      amount,
    });

  it('writes the eight values with signs', () => {
    expect(infoWindowValues(bar(10, 11), 2, 1).map((v) => v.text)).toEqual([
      '03-05 14:07',
      '10.00',
      '12.00',
      '9.00',
      '11.00',
      '+1.00',
      '+10.00%',
      '12.34K',
    ]);
    // String(1e22) is in exponent form, so the amount goes through BigInt first; cutting nine of
    // its 23 digits leaves 14 before the point. The change follows the one requested place, while
    // the ratio keeps two.
    expect(
      infoWindowValues(bar(10, 9.5, 1e22), 1, 1)
        .slice(5)
        .map((v) => v.text),
    ).toEqual(['-0.5', '-5.00%', '10000000000000.00B']);
  });

  it.each([
    [1, '#4CAF50', '#F44336'],
    [0, '#F44336', '#4CAF50'],
  ])('colours a rise and a fall by the rise-colour setting %i', (type, rise, fall) => {
    const up = infoWindowValues(bar(10, 11), 2, type);
    const down = infoWindowValues(bar(10, 9), 2, type);
    expect([up[5].color, up[6].color, down[5].color, down[6].color, up[1].color]).toEqual([
      rise,
      rise,
      fall,
      fall,
      '#000000',
    ]);
  });

  // The spread comes last, so a row states only the prices it changes.
  const barOf = (o: Partial<Record<'open' | 'high' | 'low' | 'close', number>>) =>
    KLineEntity.fromCustom({
      time: new Date(2026, 2, 5, 14, 7).getTime(),
      open: 10,
      high: 12,
      low: 9,
      close: 11,
      vol: 1,
      amount: 1,
      ...o,
    });

  it.each<[string, Partial<Record<'open' | 'high' | 'low' | 'close', number>>, number, string[]]>([
    [
      'a high of 1e21 with all its digits',
      { high: 1e21 },
      2,
      ['10.00', '1000000000000000000000.00', '9.00', '11.00', '+1.00', '+10.00%'],
    ],
    [
      'a fall to -1e21 with its minus and its digits',
      { open: 1e21, close: -1e21, low: -1e21 },
      1,
      [
        '1000000000000000000000.0',
        '12.0',
        '-1000000000000000000000.0',
        '-1000000000000000000000.0',
        '-2000000000000000000000.0',
        '-200.00%',
      ],
    ],
    [
      'a bar opened at 0: no ratio',
      { open: 0, low: 0 },
      2,
      ['0.00', '12.00', '0.00', '11.00', '+11.00', '--'],
    ],
    [
      'a half rounds away from zero',
      { open: 0.125, close: -0.125 },
      2,
      ['0.13', '12.00', '9.00', '-0.13', '-0.25', '-200.00%'],
    ],
  ])('%s', (_, o, places, texts) => {
    expect(
      infoWindowValues(barOf(o), places, 1)
        .slice(1, 7)
        .map((v) => v.text),
    ).toEqual(texts);
  });

  it('tells a missing ratio in black', () => {
    // The dashes begin with a minus, yet a text counts as a fall only when a digit follows the
    // minus.
    expect(infoWindowValues(barOf({ open: 0 }), 2, 1)[6]).toEqual({ text: '--', color: '#000000' });
  });

  it('leaves an unchanged bar without sign, in black', () => {
    const flat = infoWindowValues(bar(10, 10), 2, 1);
    expect([flat[5], flat[6]]).toEqual([
      { text: '0.00', color: '#000000' },
      { text: '0.00%', color: '#000000' },
    ]);
  });
});
