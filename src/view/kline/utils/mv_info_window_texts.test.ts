import { KLineEntity } from '../entity/mv_k_line_entity';
import { getBillionAndThousand, infoWindowValues } from './mv_info_window_texts';

describe('getBillionAndThousand', () => {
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

  it('leaves an unchanged bar without sign, in black', () => {
    const flat = infoWindowValues(bar(10, 10), 2, 1);
    expect([flat[5], flat[6]]).toEqual([
      { text: '0.00', color: '#000000' },
      { text: '0.00%', color: '#000000' },
    ]);
  });
});
